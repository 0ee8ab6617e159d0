/*
 * Serves the customer's side of chat: opening a room with a doctor or the service desk, paging its
 * history, marking messages read, keeping last questions and listing gallery items. Opening a room
 * replies with a `house_id`, which the history request sends back in its body. Parties are
 * identified by chat tokens, and `writer` turns a token into a name and picture for both the room
 * record and the history. Message texts are stored with ORIGIN_MARK where the server's address
 * belongs, and `withOrigin` fills it in on the way out. Rooms, messages, read ids and last
 * questions all sit in `ctx.state.chat`.
 */
import { headImg } from './catalogue';
import { dayPage, galleryRecord } from './gallery';
import {
  ASSISTANT_CHAT_TOKEN,
  doctorChatToken,
  ORIGIN_MARK,
  roomBetween,
  roomById,
  SERVICE_CHAT_TOKEN,
  type ChatLogEntry,
} from '../../data/chat';
import { markRoomRead } from '../../data/chatList';
import type { DemoCustomer } from '../../data/users';
import { text, wholeNumber } from '../fields';
import { pageOf } from '../paging';
import type { ApiContext, Operation } from '../types';

/** Messages a page of user/chathouselog/ holds. */
export const CHAT_LOG_PAGE_SIZE = 10;
/** Items a page of the gallery picker holds. */
export const GALLERY_PAGE_SIZE = 20;
/** A time pill stands above a message written this long after the one before it (seconds). */
const PILL_GAP_SECONDS = 300;

type Ctx = ApiContext & { user: DemoCustomer };

/**
 * A value that is not a whole number, or is below 1, counts as page 1 instead of being refused.
 */
function pageNumber(value: unknown): number {
  const page = wholeNumber(value);
  return page !== null && page >= 1 ? page : 1;
}

/**
 * An empty list still counts as one page: 0 messages give a `pagecount` of 1, and 21 messages at
 * 10 a page give 3.
 */
function pager(count: number, page: number, size: number) {
  return { count, page, pagecount: Math.max(1, Math.ceil(count / size)), pagesize: size };
}

/**
 * Recurses through nested objects and builds new ones, so the stored message keeps its mark.
 * Arrays, numbers and null come back as they are.
 */
function withOrigin(origin: string, value: unknown): unknown {
  if (typeof value === 'string') return value.split(ORIGIN_MARK).join(origin);
  if (value && typeof value === 'object' && !Array.isArray(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(origin, v)]));
  }
  return value;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "12月28日 09:30", on the server's clock (Beijing time). */
function pillText(seconds: number): string {
  // The eight hours are added before the UTC getters read the date, so the text does not depend on
  // the host's time zone: second 0 gives "1月1日 08:00".
  const d = new Date((seconds + 8 * 3600) * 1000);
  return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日 ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
}

/** Who wrote with a chat token, as the history shows the writer. */
function writer(ctx: Ctx, token: string) {
  if (token === ctx.user.chat.chat_token) {
    return { head_img: ctx.user.head_img, nick_name: ctx.user.nick_name, real_name: ctx.user.real_name, user_type: 0 };
  }
  if (token === SERVICE_CHAT_TOKEN) return { head_img: '', nick_name: '客服小颜', real_name: '客服小颜', user_type: 2 };
  if (token === ASSISTANT_CHAT_TOKEN)
    return { head_img: '', nick_name: '助理小周', real_name: '助理小周', user_type: 2 };
  const doctor = ctx.state.doctors.find((d) => doctorChatToken(d) === token);
  if (doctor) {
    const head = headImg(ctx.origin, doctor);
    return { head_img: head, nick_name: doctor.real_name, real_name: doctor.real_name, user_type: 1 };
  }
  // Other customers are searched last. A token that belongs to nobody yields empty texts instead
  // of an error, so the rest of the history still loads.
  const customer = ctx.state.customers.find((c) => c.chat.chat_token === token);
  return {
    head_img: customer?.head_img ?? '',
    nick_name: customer?.nick_name ?? '',
    real_name: customer?.real_name ?? '',
    user_type: 0,
  };
}

/**
 * `before` is the message preceding this one in the room, undefined for the room's first. A gap of
 * exactly 300 seconds shows the pill, 299 does not. Without a pill or an `extra_msg`, the key is
 * left out of the record altogether.
 */
function historyRecord(ctx: Ctx, entry: ChatLogEntry, before: ChatLogEntry | undefined) {
  return {
    id: entry.id,
    type: entry.type,
    msg: withOrigin(ctx.origin, entry.msg),
    send_from: entry.send_from,
    send_to: entry.send_to,
    ...(before === undefined || entry.time - before.time >= PILL_GAP_SECONDS
      ? { show_time: pillText(entry.time) }
      : {}),
    send_from_info: writer(ctx, entry.send_from),
    ...(entry.extra_msg !== undefined ? { extra_msg: withOrigin(ctx.origin, entry.extra_msg) } : {}),
    time: entry.time,
  };
}

/** The customer's room of the request's `house_id`, or null. */
function ownRoom(ctx: Ctx, houseId: unknown) {
  // An unknown room and a room the customer is not a member of both give null, so the caller
  // refuses both in the same words.
  const room = roomById(ctx.state.chat, text(houseId));
  return room && room.members.includes(ctx.user.chat.chat_token) ? room : null;
}

/** The room record the conversation screen stores: the other party's token, the customer's own, names. */
function roomRecord(ctx: Ctx, otherToken: string, extra: Record<string, unknown> = {}) {
  const room = roomBetween(ctx.state.chat, ctx.user.chat.chat_token, otherToken);
  const other = writer(ctx, otherToken);
  return {
    house_id: room.house_id,
    to_token: otherToken,
    from_token: ctx.user.chat.chat_token,
    from_head_img: ctx.user.head_img,
    to_head_img: other.head_img,
    to_nick_name: other.real_name || other.nick_name,
    ...extra,
  };
}

/** The gallery item as the gallery replies carry it. */
export const operations: Operation[] = [
  {
    path: 'user/chattodoctor/',
    auth: true,
    handle: (ctx) => {
      // Anything but one to nine digits becomes null, which equals no doctor's id and so ends in
      // the refusal below.
      const doctorId = /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
      const doctor = ctx.state.doctors.find((d) => d.id === doctorId);
      if (!doctor) return ctx.fail('未找到该医生');
      if (doctor.user_id === ctx.user.id) return ctx.fail('不能咨询自己');
      return ctx.ok(roomRecord(ctx, doctorChatToken(doctor)), '获取成功');
    },
  },
  {
    // Opened from the personal centre with the customer's own id.
    path: 'user/chattokefu/',
    auth: true,
    handle: (ctx) => {
      if (ctx.id !== String(ctx.user.id)) return ctx.fail('参数错误');
      return ctx.ok(roomRecord(ctx, SERVICE_CHAT_TOKEN, { agent: 1 }), '获取成功');
    },
  },
  {
    // Newest page first; each page lists its messages oldest first.
    path: 'user/chathouselog/',
    auth: true,
    handle: (ctx) => {
      const room = ownRoom(ctx, ctx.body.house_id);
      if (!room) return ctx.fail('聊天室不存在');
      const page = pageNumber(ctx.body.page);
      const all = ctx.state.chat.messages.filter((m) => m.house_id === room.house_id);
      // Pages are counted back from the newest message. With 25 messages, page 1 is the slice 15
      // to 25, page 2 is 5 to 15 and page 3 is 0 to 5; page 4 clamps both bounds to 0 and comes
      // out empty.
      const end = Math.max(0, all.length - (page - 1) * CHAT_LOG_PAGE_SIZE);
      const start = Math.max(0, end - CHAT_LOG_PAGE_SIZE);
      // The preceding message is looked up in `all`, not in the slice, so the first message of a
      // page is measured against the last one of the older page.
      const list = all.slice(start, end).map((m, i) => historyRecord(ctx, m, all[start + i - 1]));
      // Only the newest page marks the room read; scrolling back through older pages leaves the
      // read state alone.
      if (page === 1) markRoomRead(ctx.state.chatList, ctx.state.chat, ctx.user.id, room.house_id);
      return ctx.ok({ list, pager: pager(all.length, page, CHAT_LOG_PAGE_SIZE) }, '获取成功');
    },
  },
  {
    path: 'user/chatread/',
    auth: true,
    handle: (ctx) => {
      const id = /^\d{1,9}$/.test(ctx.id) ? Number(ctx.id) : null;
      const message = ctx.state.chat.messages.find((m) => m.id === id);
      if (!message || message.send_to !== ctx.user.chat.chat_token) return ctx.fail('消息不存在');
      // Keeps each id in the read list once, so repeating the request succeeds without changing
      // anything.
      if (!ctx.state.chat.read.includes(message.id)) ctx.state.chat.read.push(message.id);
      return ctx.ok(undefined, '已读');
    },
  },
  {
    path: 'user/chatlastask/',
    auth: true,
    handle: (ctx) => {
      const content = text(ctx.body.content);
      const type = text(ctx.body.type);
      if (!ctx.id || !content || !type) return ctx.fail('参数错误');
      // Questions are kept per customer and then per `ctx.id`; a new one replaces the previous one
      // under the same id.
      const mine = (ctx.state.chat.lastAsk[ctx.user.id] ??= {});
      mine[ctx.id] = { content, type, at: ctx.now };
      return ctx.ok(undefined, '操作成功');
    },
  },
  {
    // The picker's flat list (`type` 0; `is_video` 0 gives pictures only, "" everything); without `type` the
    // gallery's pages of day groups.
    path: 'user/thumblist/',
    auth: true,
    handle: (ctx) => {
      if (text(ctx.body.type) === '') return ctx.ok(dayPage(ctx, pageNumber(ctx.body.page)), '获取成功');
      if (text(ctx.body.type) !== '0') return ctx.fail('参数错误');
      const videos = text(ctx.body.is_video);
      const items = ctx.state.gallery.items.filter(
        (i) => i.user_id === ctx.user.id && (videos === '' || i.is_video === Number(videos)),
      );
      const { rows, pager } = pageOf(items, pageNumber(ctx.body.page), GALLERY_PAGE_SIZE);
      return ctx.ok({ list: rows.map((i) => galleryRecord(ctx.origin, i)), pager }, '获取成功');
    },
  },
];
