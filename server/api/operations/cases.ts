import { artUrl, videoUrl } from '../../catalogueArt';
import { demoCaseById, type DemoCase, type DemoMedia } from '../../data/cases';
import { avatarUrl } from '../../media';
import type { ServerState } from '../../state';
import type { ApiContext, Envelope, Operation } from '../types';
import { headImg } from './catalogue';

/** What a customer pays for access to one case, in yuan, 颜币 or points. */
export const CASE_ACCESS_PRICE = 2;

/** True once the customer has bought access to the case. */
export function hasBoughtCase(state: ServerState, userId: number, caseId: number): boolean {
  return (state.cases.purchases[userId] ?? []).includes(caseId);
}

/** Records a paid access (the payment road confirms it); a second purchase changes nothing. */
export function markCasePurchased(state: ServerState, userId: number, caseId: number): void {
  const mine = state.cases.purchases[userId] ?? [];
  if (!mine.includes(caseId)) state.cases.purchases[userId] = [...mine, caseId];
}

/** The published case appended to the path, or the refusal to answer. */
export function publishedCase(ctx: ApiContext): DemoCase | Envelope {
  const found = demoCaseById(/^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null);
  if (!found) return ctx.fail('案例不存在');
  if (found.status !== 2) return ctx.fail('该案例已下架');
  return found;
}

function mediaRecord(origin: string, id: number, media: DemoMedia) {
  const picture = artUrl(origin, media.picture);
  return media.video
    ? { id, url: videoUrl(origin, media.video), thumb: picture, is_video: 1 }
    : { id, url: picture, thumb: picture, is_video: 0 };
}

/**
 * A case as its detail shows it (`PublicCase`). The whole case goes to its author and to a customer who bought
 * access; anyone else gets the preview: the header and the first stage's title and text, without its pictures,
 * the expert's comment or the later stages.
 */
export function publicCase(state: ServerState, origin: string, c: DemoCase, userId: number, favourite: boolean) {
  const bought = hasBoughtCase(state, userId, c.id);
  const whole = bought || c.author.id === userId;
  const doctor = state.doctors.find((d) => d.id === c.doctor_id);
  const paragraphs = c.paragraphs.map((p, n) => ({
    id: c.id * 100 + n + 1,
    title: p.title,
    content: p.content,
    doctor_comment: p.doctor_comment,
    attachments: p.media.map((m, k) => mediaRecord(origin, c.id * 1000 + n * 10 + k + 1, m)),
  }));
  const first = paragraphs[0];
  return {
    id: c.id,
    title: c.title,
    content: c.content,
    status: c.status,
    view: c.view,
    owner_id: c.author.id,
    isbuy: bought ? 1 : 0,
    is_favorite: favourite ? 1 : 0,
    background: { bg_img: artUrl(origin, c.background.picture), color: c.background.color },
    thumb: [mediaRecord(origin, c.id * 10, { picture: c.picture, video: c.video })],
    project_json: c.projects.map((title, k) => ({ id: k + 1, title })),
    doctor_info: {
      doctor_id: c.doctor_id,
      doctor_user_id: doctor?.user_id ?? 0,
      real_name: doctor?.real_name ?? '',
      nick_name: doctor?.real_name ?? '',
      head_img: doctor ? headImg(origin, doctor) : '',
    },
    user_info: {
      id: c.author.id,
      nick_name: c.author.nick_name,
      head_img: c.author.avatar ? avatarUrl(origin, c.author.avatar) : '',
    },
    details: whole
      ? paragraphs
      : first
        ? [{ id: first.id, title: first.title, content: first.content, doctor_comment: '', attachments: [] }]
        : [],
  };
}

export const operations: Operation[] = [
  {
    // One published case, whole or as its preview (see `publicCase`).
    path: 'example/preview/',
    auth: true,
    handle: (ctx) => {
      const c = publishedCase(ctx);
      if (!('id' in c)) return c;
      const favourite = (ctx.state.favourites.cases[ctx.user.id] ?? []).includes(c.id);
      return ctx.ok(publicCase(ctx.state, ctx.origin, c, ctx.user.id, favourite), '获取成功');
    },
  },
];
