import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { join } from 'node:path';

import bwipjs from 'bwip-js/node';
import sharp from 'sharp';

import { catalogueArt } from './catalogueArt';
import { makeClip } from './clips';
import { diversionPictureSvg } from './data/diversion';
import { galleryClipSeconds, galleryPictureSvg } from './data/gallery';
import { AVATAR_COUNT } from './data/personal';
import { COMMON_SECURITY_HEADERS, sendText } from './http';
import { decodedPath, isPrivateMedia, mayFetch, refuseMedia } from './mediaAccess';
import { unixSeconds, type Role, type RoleContext } from './role';

/** Where the stand-in server serves the pictures it draws itself. */
export const MEDIA_PREFIX = '/media/';

/** The customer's invitation QR code (user/home `poster`). */
export function posterQrUrl(origin: string, customerCode: string): string {
  return `${origin}${MEDIA_PREFIX}qr/${encodeURIComponent(customerCode)}.png`;
}

/** The member code as a barcode (user/home `barcode`). */
export function barcodeUrl(origin: string, customerCode: string): string {
  return `${origin}${MEDIA_PREFIX}barcode/${encodeURIComponent(customerCode)}.png`;
}

/** One of the random avatars of `index/randhead/`, numbered from 1. */
export function avatarUrl(origin: string, n: number): string {
  return `${origin}${MEDIA_PREFIX}avatar/${n}.png`;
}

/** The thumbnail of a shared mini-program card, and the picture a shared card posts to Moments. */
export function shareLogoUrl(origin: string): string {
  return `${origin}${MEDIA_PREFIX}share/logo.png`;
}
export function sharePictureUrl(origin: string, kind: string): string {
  return `${origin}${MEDIA_PREFIX}share/${kind}.png`;
}

/** The stream of a live room: a minute of the clip maker's, played in a loop. */
export function liveStreamUrl(origin: string): string {
  return `${origin}${MEDIA_PREFIX}clip/60.webm`;
}

const CODE = /^[A-Za-z0-9-]{1,32}$/;
// Every demo video (cases, photo walls, logs) plays the same short clip, drawn by scripts/demo-video.sh.
const DEMO_VIDEO = join(__dirname, 'assets', 'demo-video.webm');
const DEMO_VIDEO_NAME = /^[a-z0-9-]{1,40}\.webm$/;
const AVATAR_COLOURS = ['#FE6D7C', '#8555FF', '#3BB2F6', '#2BC48A', '#F6A23B', '#E86AB8', '#6C7BFF', '#4FC2C2'];
const SHARE_KINDS = ['poster', 'vip_card', 'group_card'];

function avatarSvg(n: number): string {
  const colour = AVATAR_COLOURS[(n - 1) % AVATAR_COLOURS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
  <rect width="200" height="200" fill="${colour}"/>
  <circle cx="100" cy="80" r="38" fill="#fff" fill-opacity="0.92"/>
  <path d="M30 200c6-44 36-66 70-66s64 22 70 66z" fill="#fff" fill-opacity="0.92"/>
  <circle cx="${60 + n * 10}" cy="30" r="${6 + (n % 3) * 3}" fill="#fff" fill-opacity="0.35"/>
</svg>`;
}

const LOGO_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 200 200" width="200" height="200">
  <rect width="200" height="200" rx="36" fill="#FE6D7C"/>
  <g fill="#fff">
    <ellipse cx="100" cy="62" rx="22" ry="38"/>
    <ellipse cx="100" cy="62" rx="22" ry="38" transform="rotate(72 100 105)"/>
    <ellipse cx="100" cy="62" rx="22" ry="38" transform="rotate(144 100 105)"/>
    <ellipse cx="100" cy="62" rx="22" ry="38" transform="rotate(216 100 105)"/>
    <ellipse cx="100" cy="62" rx="22" ry="38" transform="rotate(288 100 105)"/>
  </g>
  <circle cx="100" cy="105" r="18" fill="#FFD2D7"/>
</svg>`;

function sharePictureSvg(kind: string): string {
  const [from, to] =
    kind === 'poster' ? ['#FFE3E6', '#FE6D7C'] : kind === 'vip_card' ? ['#FFF1D6', '#E2A344'] : ['#E9E0FF', '#8555FF'];
  // A card face keeps its lower band free: the app writes the code, the share line and the button there.
  const top = kind === 'poster' ? 90 : 50;
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 500 400" width="500" height="400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="500" height="400" fill="url(#g)"/>
  <g transform="translate(0 ${top - 90})">
  <rect x="70" y="90" width="360" height="220" rx="28" fill="#fff" fill-opacity="0.85"/>
  <circle cx="150" cy="200" r="46" fill="${to}"/>
  <rect x="220" y="165" width="160" height="20" rx="10" fill="${to}" fill-opacity="0.7"/>
  <rect x="220" y="205" width="110" height="16" rx="8" fill="${to}" fill-opacity="0.45"/>
  </g>
</svg>`;
}

function fromSvg(svg: string): Promise<Buffer> {
  return sharp(Buffer.from(svg)).png().toBuffer();
}

const isClipLength = (seconds: number | null): seconds is number => seconds !== null && seconds >= 1 && seconds <= 600;

/** The picture a media path names (decoded, after the prefix), or null. */
async function draw(path: string): Promise<Buffer | null> {
  const [kind, file, ...rest] = path.split('/');
  if (kind === 'video' && file && rest.length === 0 && DEMO_VIDEO_NAME.test(file)) return readFile(DEMO_VIDEO);
  // Test clips of a given length: /media/clip/<seconds>.webm.
  const clip = kind === 'clip' && rest.length === 0 ? /^(\d{1,3})\.webm$/.exec(file ?? '') : null;
  const seconds = clip ? Number(clip[1]) : kind === 'gallery' && rest.length === 0 ? galleryClipSeconds(file) : null;
  if (isClipLength(seconds)) return makeClip(seconds);
  if (!kind || !file || rest.length > 0 || !file.endsWith('.png')) return null;
  const name = file.slice(0, -'.png'.length);
  if (kind === 'qr' && CODE.test(name)) {
    return bwipjs.toBuffer({
      bcid: 'qrcode',
      text: `HLQY-INVITE:${name}`,
      scale: 6,
      paddingwidth: 4,
      paddingheight: 4,
      backgroundcolor: 'FFFFFF',
    });
  }
  if (kind === 'barcode' && CODE.test(name)) {
    return bwipjs.toBuffer({
      bcid: 'code128',
      text: name,
      scale: 4,
      height: 14,
      paddingwidth: 6,
      paddingheight: 4,
      backgroundcolor: 'FFFFFF',
    });
  }
  if (kind === 'avatar' && /^[1-9]\d*$/.test(name) && Number(name) <= AVATAR_COUNT)
    return fromSvg(avatarSvg(Number(name)));
  if (kind === 'share' && name === 'logo') return fromSvg(LOGO_SVG);
  if (kind === 'share' && SHARE_KINDS.includes(name)) return fromSvg(sharePictureSvg(name));
  const art = kind === 'art' ? catalogueArt(name) : null;
  if (art) return fromSvg(art);
  const drawn = diversionPictureSvg(kind, name) ?? galleryPictureSvg(kind, name);
  return drawn ? fromSvg(drawn) : null;
}

function notFound(res: ServerResponse): void {
  sendText(res, 404, 'not found');
}

/**
 * The bytes a `Range` header asks for: one range "bytes=a-b", "bytes=a-" or the last n bytes "bytes=-n"; null for
 * no header, or for a form this server does not serve in parts (several ranges), which then gets the whole file;
 * 'unsatisfiable' for a range outside the file.
 */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | null | 'unsatisfiable' {
  const m = header ? /^bytes=(\d*)-(\d*)$/.exec(header.trim()) : null;
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const last = Math.min(Number(m[2]), size);
    return last > 0 ? { start: size - last, end: size - 1 } : 'unsatisfiable';
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start < size && start <= end ? { start, end } : 'unsatisfiable';
}

/**
 * Serves the pictures that the demo records point at; each is drawn once and then kept. A customer's pictures and a
 * case's stage pictures go only to a request that may see them (./mediaAccess.ts).
 */
export function mediaRole(context: RoleContext): Role {
  const drawn = new Map<string, Promise<Buffer | null>>();
  const clock = context.now ?? unixSeconds;
  return {
    prefix: MEDIA_PREFIX,
    handle: async (req, res, url) => {
      if (req.method !== 'GET' && req.method !== 'HEAD')
        return sendText(res, 405, 'method not allowed', { allow: 'GET, HEAD' });
      const full = decodedPath(url.pathname);
      if (full === null) return notFound(res);
      if (!mayFetch(context.state, req, url, full, clock())) return refuseMedia(res);
      const path = full.slice(MEDIA_PREFIX.length);
      let picture = drawn.get(path);
      if (!picture) {
        picture = draw(path).catch(() => null);
        // Only names that draw are kept, so unknown paths do not fill the memory.
        void picture.then((p) => (p ? undefined : drawn.delete(path)));
        drawn.set(path, picture);
      }
      const body = await picture;
      if (!body) return notFound(res);
      const video = path.endsWith('.webm');
      const headers = {
        ...COMMON_SECURITY_HEADERS,
        'content-type': video ? 'video/webm' : 'image/png',
        ...(isPrivateMedia(context.state, full)
          ? { 'cache-control': 'private, max-age=3600', vary: 'authorization' }
          : { 'cache-control': 'public, max-age=3600' }),
        // The web build draws these into a canvas when it captures the share poster.
        'access-control-allow-origin': '*',
      };
      // A player asks for a video in parts as it seeks.
      const range = video ? byteRange(req.headers.range, body.length) : null;
      if (range === 'unsatisfiable') {
        res.writeHead(416, { ...headers, 'content-range': `bytes */${body.length}`, 'accept-ranges': 'bytes' });
        res.end();
        return;
      }
      const part = range ? body.subarray(range.start, range.end + 1) : body;
      res.writeHead(range ? 206 : 200, {
        ...headers,
        'content-length': String(part.length),
        ...(video ? { 'accept-ranges': 'bytes' } : {}),
        ...(range ? { 'content-range': `bytes ${range.start}-${range.end}/${body.length}` } : {}),
      });
      res.end(req.method === 'HEAD' ? undefined : part);
    },
  };
}
