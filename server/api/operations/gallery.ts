import { headImg } from './catalogue';
import { galleryClipName, SIGNED_EXPERTS, type GalleryItem } from '../../data/gallery';
import { ownUploadPath } from '../../data/uploads';
import type { DemoCustomer } from '../../data/users';
import { MEDIA_PREFIX } from '../../media';
import { text, trimmedText, wholeNumber } from '../fields';
import type { ApiContext, Operation } from '../types';

/** Items a page of the gallery's day groups holds. */
export const GALLERY_DAY_PAGE_SIZE = 12;

type Ctx = ApiContext & { user: DemoCustomer };

const two = (n: number) => String(n).padStart(2, '0');

/** The server's clock is Beijing time. */
function beijing(seconds: number): Date {
  return new Date((seconds + 8 * 3600) * 1000);
}

/** "2025-12-17", the heading of a day. */
export function dayText(seconds: number): string {
  const d = beijing(seconds);
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
}

/** "2025-12-17 15:20", when an item came into the gallery. */
function timeText(seconds: number): string {
  const d = beijing(seconds);
  return `${dayText(seconds)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** A gallery item as the replies carry it: a drawn demo picture or clip, or an uploaded file. */
export function galleryRecord(origin: string, item: GalleryItem) {
  const base = `${origin}${MEDIA_PREFIX}gallery/${item.picture}`;
  const clip = item.clip ? `${origin}${MEDIA_PREFIX}gallery/${galleryClipName(item.picture, item.clip)}` : null;
  const drawn = {
    url: clip ?? `${base}.png`,
    thumb: `${base}_thumb.png`,
    url_water_hl: clip ?? `${base}_hl.png`,
  };
  const own = item.file && {
    url: origin + item.file.url,
    thumb: origin + item.file.thumb,
    url_water_hl: origin + item.file.url,
  };
  return { id: item.id, user_id: item.user_id, ...(own ?? drawn), is_video: item.is_video, upload_at: item.upload_at };
}

function ownItems(ctx: Ctx): GalleryItem[] {
  return ctx.state.gallery.items.filter((i) => i.user_id === ctx.user.id);
}

interface DayGroup {
  date: string;
  list: (Omit<ReturnType<typeof galleryRecord>, 'upload_at'> & { upload_at: string })[];
}

/** The day groups of a run of items; the first group is left undated when its day went on before the run. */
function dayGroups(ctx: Ctx, items: readonly GalleryItem[], dayBefore: string | null): DayGroup[] {
  const groups: DayGroup[] = [];
  let day: string | null = dayBefore;
  for (const item of items) {
    const d = dayText(item.upload_at);
    if (d !== day || groups.length === 0) groups.push({ date: d === day ? '' : d, list: [] });
    day = d;
    groups[groups.length - 1]!.list.push({ ...galleryRecord(ctx.origin, item), upload_at: timeText(item.upload_at) });
  }
  return groups;
}

/**
 * A page of the gallery by day: 12 items, in groups of one day each; a day cut by the seam of two pages goes on in
 * the next page's first group with an empty `date`. `count` counts the groups of all pages as they are delivered.
 */
export function dayPage(ctx: Ctx, page: number) {
  const items = ownItems(ctx);
  const size = GALLERY_DAY_PAGE_SIZE;
  const pages = Math.ceil(items.length / size);
  let count = 0;
  for (let p = 0; p < pages; p++) {
    const before = p === 0 ? null : dayText(items[p * size - 1]!.upload_at);
    count += dayGroups(ctx, items.slice(p * size, (p + 1) * size), before).length;
  }
  const start = (page - 1) * size;
  const before = page > 1 && items[start - 1] ? dayText(items[start - 1]!.upload_at) : null;
  const list = dayGroups(ctx, items.slice(start, start + size), before);
  return { list, pager: { count, page, pagecount: pages, pagesize: size } };
}

const isVideoAddress = (url: string) => /\.(webm|mp4|mov|m4v)$/i.test(url);

/** The files of `AddThumb`: the JSON text of a list of {url, thumb}, each an upload of the customer's own. */
function filesIn(ctx: Ctx, sent: unknown): { url: string; thumb: string }[] | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text(sent));
  } catch {
    return null;
  }
  if (!Array.isArray(parsed) || parsed.length === 0 || parsed.length > 9) return null;
  const files: { url: string; thumb: string }[] = [];
  for (const entry of parsed) {
    if (typeof entry !== 'object' || entry === null) return null;
    const sentUrl = text((entry as Record<string, unknown>).url);
    const url = ownUploadPath(ctx.state, ctx.origin, sentUrl, ctx.user.id);
    const thumb = ownUploadPath(
      ctx.state,
      ctx.origin,
      text((entry as Record<string, unknown>).thumb) || sentUrl,
      ctx.user.id,
    );
    if (url === null || thumb === null) return null;
    files.push({ url, thumb });
  }
  // Pictures only, or one video.
  if (files.some((f) => isVideoAddress(f.url)) && files.length > 1) return null;
  return files;
}

function expertOut(ctx: Ctx, doctorId: number) {
  const doctor = ctx.state.doctors.find((d) => d.id === doctorId);
  return doctor ? { doctor_id: doctor.id, head_img: headImg(ctx.origin, doctor), real_name: doctor.real_name } : null;
}

const present = <T>(v: T | null): v is T => v !== null;

function doctorIdOf(ctx: Ctx): number | null {
  const id = /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
  return id !== null && ctx.state.doctors.some((d) => d.id === id) ? id : null;
}

export const operations: Operation[] = [
  {
    path: 'user/thumbdele/',
    auth: true,
    handle: (ctx) => {
      const id = wholeNumber(ctx.body.ids);
      const gallery = ctx.state.gallery;
      const at = gallery.items.findIndex((i) => i.id === id && i.user_id === ctx.user.id);
      if (at < 0) return ctx.fail('图片或视频不存在');
      gallery.items.splice(at, 1);
      return ctx.ok(undefined, '删除成功');
    },
  },
  {
    path: 'user/thumbadd/',
    auth: true,
    handle: (ctx) => {
      const files = filesIn(ctx, ctx.body.files);
      if (!files) return ctx.fail('请上传图片或视频');
      const gallery = ctx.state.gallery;
      const at = ctx.now;
      // Newest first, in the order sent.
      const added = files.map((file): GalleryItem => ({
        id: gallery.nextId++,
        user_id: ctx.user.id,
        picture: 0,
        is_video: isVideoAddress(file.url) ? 1 : 0,
        upload_at: at,
        file,
      }));
      gallery.items.unshift(...added);
      return ctx.ok(undefined, '上传成功');
    },
  },
  {
    path: 'user/thumbauthorize/',
    auth: true,
    handle: (ctx) => {
      const mine = ctx.state.gallery.authorised[ctx.user.id] ?? [];
      return ctx.ok(
        {
          doctor_info: SIGNED_EXPERTS.map((id) => expertOut(ctx, id)).filter(present),
          doctor_auth: mine.map((id) => expertOut(ctx, id)).filter(present),
        },
        '获取成功',
      );
    },
  },
  {
    path: 'user/thumbselectdoctor/',
    auth: true,
    handle: (ctx) => {
      const keyword = trimmedText(ctx.body.keyword);
      const found = ctx.state.doctors.filter((d) => keyword === '' || d.real_name.includes(keyword));
      return ctx.ok(found.map((d) => expertOut(ctx, d.id)).filter(present), '获取成功');
    },
  },
  {
    path: 'user/thumbauthorizeadd/',
    auth: true,
    handle: (ctx) => {
      const id = doctorIdOf(ctx);
      if (id === null) return ctx.fail('专家不存在');
      const mine = (ctx.state.gallery.authorised[ctx.user.id] ??= []);
      if (mine.includes(id)) return ctx.fail('已授权该专家');
      mine.push(id);
      return ctx.ok(undefined, '授权成功');
    },
  },
  {
    path: 'user/thumbauthorizedele/',
    auth: true,
    handle: (ctx) => {
      const id = doctorIdOf(ctx);
      const mine = ctx.state.gallery.authorised[ctx.user.id] ?? [];
      if (id === null || !mine.includes(id)) return ctx.fail('未授权该专家');
      ctx.state.gallery.authorised[ctx.user.id] = mine.filter((d) => d !== id);
      return ctx.ok(undefined, '已取消授权');
    },
  },
];
