/** The customers' own galleries: pictures the server draws itself, and videos playing its test clips. */

/** One gallery item as the gallery replies carry it (addresses are made from the server's origin). */
export interface GalleryItem {
  id: number;
  user_id: number;
  /** The picture's number under /media/gallery/. */
  picture: number;
  is_video: 0 | 1;
  /**
   * A video's length in seconds: it plays the clip of that length (../clips.ts) under /media/gallery/ (see
   * `galleryClipName`); its picture is its cover.
   */
  clip?: number;
  /** Unix seconds. */
  upload_at: number;
  /** An uploaded item: the paths of its file and its still on this server (in place of a drawn picture). */
  file?: { url: string; thumb: string };
}

/** Pictures of the first demo customer's gallery. */
export const GALLERY_PICTURE_COUNT = 40;
const FIRST_UPLOAD_AT = 1_766_000_000;

export interface GalleryState {
  items: GalleryItem[];
  nextId: number;
  /** The experts each customer allowed to use its portrait media, by customer id. */
  authorised: Record<number, number[]>;
}

/** The demo experts who signed the portrait agreement (doctor ids). */
export const SIGNED_EXPERTS: readonly number[] = [201, 202, 203];

export function galleryState(): GalleryState {
  const items: GalleryItem[] = [];
  for (let n = 1; n <= GALLERY_PICTURE_COUNT; n++) {
    // Newest first, a few a day.
    items.push({ id: 5000 + n, user_id: 10001, picture: n, is_video: 0, upload_at: FIRST_UPLOAD_AT - n * 7200 });
  }
  // Two videos among the pictures (the picture lists leave them out).
  items.splice(2, 0, {
    id: 5041,
    user_id: 10001,
    picture: 3,
    is_video: 1,
    clip: 10,
    upload_at: FIRST_UPLOAD_AT - 3 * 7200,
  });
  items.splice(8, 0, {
    id: 5042,
    user_id: 10001,
    picture: 8,
    is_video: 1,
    clip: 12,
    upload_at: FIRST_UPLOAD_AT - 8 * 7200,
  });
  return { items, nextId: 6001, authorised: { 10001: [202] } };
}

/** The file under /media/gallery/ that a gallery video plays: its cover's number and the clip's length. */
export function galleryClipName(picture: number, seconds: number): string {
  return `${picture}_clip${seconds}.webm`;
}

/** The clip length a file name of `galleryClipName` names, or null for another name. */
export function galleryClipSeconds(name: string | undefined): number | null {
  const m = /^([1-9]\d{0,2})_clip(\d{1,3})\.webm$/.exec(name ?? '');
  return m && Number(m[1]) <= GALLERY_PICTURE_COUNT ? Number(m[2]) : null;
}

const TINTS: readonly [string, string][] = [
  ['#FFE3E6', '#FE6D7C'],
  ['#E9E0FF', '#8555FF'],
  ['#DDF3FF', '#3BB2F6'],
  ['#DDF7EC', '#2BC48A'],
  ['#FFF0DA', '#F6A23B'],
];

/**
 * A gallery picture: "N" plain, "N_hl" with the platform's watermark, "N_thumb" small. Null for other names.
 */
export function galleryPictureSvg(kind: string, name: string): string | null {
  if (kind !== 'gallery') return null;
  const m = /^([1-9]\d{0,2})(_hl|_thumb)?$/.exec(name);
  if (!m || Number(m[1]) > GALLERY_PICTURE_COUNT) return null;
  const n = Number(m[1]);
  const [back, front] = TINTS[n % TINTS.length]!;
  const size = m[2] === '_thumb' ? 200 : 600;
  const mark =
    m[2] === '_hl'
      ? `<text x="570" y="575" font-size="34" font-family="Noto Sans CJK SC, sans-serif" fill="#fff" fill-opacity="0.85" text-anchor="end">禾朗医生</text>`
      : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 600" width="${size}" height="${size}">
  <rect width="600" height="600" fill="${back}"/>
  <ellipse cx="300" cy="250" rx="130" ry="160" fill="${front}" fill-opacity="0.8"/>
  <path d="M110 600c20-140 100-200 190-200s170 60 190 200z" fill="${front}"/>
  <circle cx="${80 + ((n * 37) % 440)}" cy="${70 + ((n * 53) % 120)}" r="${20 + (n % 4) * 8}" fill="#fff" fill-opacity="0.5"/>
  <text x="40" y="70" font-size="40" font-family="sans-serif" fill="${front}">${n}</text>
  ${mark}
</svg>`;
}
