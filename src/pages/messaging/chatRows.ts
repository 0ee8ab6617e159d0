/**
 * The rows of a conversation, newest first (row 0 is drawn at the bottom of the inverted list), and the rules that
 * build and change them: history pages, own echoes, incoming messages, confirmations and the failure store.
 */
import type { ChatMessageRecord, ChatRoomRecord } from '../../services/operations/chat';
import type { IdValue } from '../../services/Reply';
import type { ChatFrame, SocketFrame } from '../../services/SocketTypes';
import { resiverMessage } from '../../services/WebSocketService';
import { toThousandFilter } from '../../utils/FormatUtil';

/** 2 sending, 1 sent, 0 failed; only own messages carry one. */
export type MsgStatus = 0 | 1 | 2;

/** The writer of a row as the row draws it. */
export interface RowWriter {
  head_img?: string;
  nick_name?: string;
  real_name?: string;
  user_type?: IdValue;
}

/** One row of the conversation: a message (history, own echo, incoming) or a time pill without `type`. */
export interface ChatRow {
  target_id?: string;
  id?: IdValue;
  img_id?: IdValue;
  type?: string;
  msg?: string;
  loc?: 'left' | 'right';
  msgStatus?: MsgStatus;
  show_time?: string;
  time_show?: boolean;
  send_from?: string;
  send_from_info?: RowWriter;
  extra_msg?: Record<string, unknown>;
  size?: number;
  /** Set on an entry of the failure store. */
  tem_type?: string;
  house_id?: IdValue;
  lastask_at?: number;
  /** What the socket accepted for an own picture: its uploaded address. */
  sent_msg?: string;
  [field: string]: unknown;
}

/** An entry of the failure store `globalSendFailMsg`: the own row as it stood when its send failed. */
export type FailedMessage = ChatRow & { tem_type: 'failMsg'; house_id: IdValue; lastask_at: number; msgStatus: 0 };

/** A picked place, as the location page posts it. */
export interface PickedLocation {
  name: string;
  address: string;
  longitude: IdValue;
  latitude: IdValue;
}

/** A picture handed to the engine: a local file or a web address, and its byte size. */
export interface PictureEntry {
  uri: string;
  size: number;
}

/** The room is known: not nothing, not an empty text, not a record without fields. */
export function isRoom(room: unknown): room is ChatRoomRecord {
  return room != null && typeof room === 'object' && Object.keys(room).length > 0;
}

/** Whether the room has an agent (the service desk): its incoming messages are all drawn on the left. */
export function hasAgent(room: ChatRoomRecord): boolean {
  return room.agent !== undefined && room.agent !== null && room.agent !== '';
}

const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

/** The next local number: the newest typed row's `id` plus 1, or 0 when no row has a type. */
export function nextLocalNumber(rows: readonly ChatRow[]): number {
  const newest = rows.find((r) => r.type);
  if (!newest) return 0;
  const n = parseInt(String(newest.id ?? ''), 10);
  return Number.isNaN(n) ? 0 : n + 1;
}

/** The first row, from the newest, whose `id` is the given one. */
export function rowById(rows: readonly ChatRow[], wanted: unknown): ChatRow | undefined {
  return rows.find((r) => r.type && same(r.id, wanted));
}

/** Splits a decoded "project" price: "12800~26800" gives the two prices and their forms with separators. */
function priceFields(extra: Record<string, unknown>): Record<string, unknown> {
  const price = typeof extra.project_price === 'string' ? extra.project_price : String(extra.project_price ?? '');
  const [one = '', two] = price.split('~');
  return {
    price_one: one,
    _price_one: toThousandFilter(one),
    ...(two !== undefined ? { price_two: two, _price_two: toThousandFilter(two) } : {}),
  };
}

/** The customer's own avatar in a room: the room's picture of the customer, else the default avatar. */
function ownAvatar(room: ChatRoomRecord | null, defaultAvatar: string): string {
  return room?.from_head_img || defaultAvatar;
}

/**
 * The rows of one history page, newest first: each record (received oldest first) with `target_id` and `loc`, and
 * a time pill above a record that has `show_time`. A record without a message type is left out. An own record
 * without an avatar gets the one an own echo shows.
 */
export function historyPageRows(
  records: readonly ChatMessageRecord[],
  room: ChatRoomRecord,
  defaultAvatar: string,
): ChatRow[] {
  const rows: ChatRow[] = [];
  for (const record of records) {
    if (!record.type) continue;
    const row: ChatRow = { ...record, send_from_info: { ...record.send_from_info } };
    if (record.extra_msg) row.extra_msg = { ...record.extra_msg };
    if (row.type === 'project') {
      resiverMessage(row as SocketFrame);
      if (row.extra_msg) Object.assign(row.extra_msg, priceFields(row.extra_msg));
    }
    row.target_id = 'id_' + String(record.id);
    row.loc = same(record.send_from, room.from_token) ? 'right' : 'left';
    if (row.loc === 'right' && !row.send_from_info?.head_img) {
      row.send_from_info = { ...row.send_from_info, head_img: ownAvatar(room, defaultAvatar) };
    }
    if (record.show_time) rows.unshift({ show_time: record.show_time, time_show: true });
    rows.unshift(row);
  }
  return rows;
}

/** What an own echo is made of. */
export interface EchoContent {
  type: string;
  msg: string;
  size?: number;
  extra_msg?: Record<string, unknown>;
}

/** The own echo of a message being sent, numbered after the rows held; the caller inserts it at row 0. */
export function ownEcho(
  rows: readonly ChatRow[],
  content: EchoContent,
  room: ChatRoomRecord | null,
  user: { nick_name?: unknown } | null,
  defaultAvatar: string,
): ChatRow {
  const n = String(nextLocalNumber(rows));
  return {
    target_id: 'local_' + n,
    id: n,
    img_id: n,
    type: content.type,
    loc: 'right',
    msgStatus: 2,
    msg: content.msg,
    send_from_info: {
      head_img: ownAvatar(room, defaultAvatar),
      nick_name: typeof user?.nick_name === 'string' ? user.nick_name : '',
    },
    ...(content.size !== undefined ? { size: content.size } : {}),
    ...(content.extra_msg ? { extra_msg: content.extra_msg } : {}),
  };
}

/** The echo content and the socket text of a picked place. */
export function locationMessage(place: PickedLocation): { echo: EchoContent; text: string } {
  return {
    echo: {
      type: 'map',
      msg: place.name,
      extra_msg: {
        map_address: place.address,
        map_longitude: place.longitude,
        map_latitude: place.latitude,
        map_name: place.name,
        msg_type: 'map',
      },
    },
    text: [place.name, place.address, place.longitude, place.latitude].join(','),
  };
}

/** The joined text a location row is sent again with, as its first send carried it. */
export function locationText(row: ChatRow): string {
  const e = row.extra_msg ?? {};
  const part = (v: unknown) => (v == null ? '' : String(v));
  return [part(e.map_name ?? row.msg), part(e.map_address), part(e.map_longitude), part(e.map_latitude)].join(',');
}

/** A message of this visit from the socket, numbered after the rows held; the caller inserts it at row 0. */
export function incomingRow(rows: readonly ChatRow[], frame: ChatFrame, room: ChatRoomRecord): ChatRow {
  const left = hasAgent(room) || same(frame.from, room.to_token);
  const n = String(nextLocalNumber(rows));
  return {
    target_id: 'local_id_' + n,
    id: n,
    type: frame.type,
    msg: frame.msg,
    ...(frame.extra_msg ? { extra_msg: { ...frame.extra_msg } } : {}),
    send_from_info: {
      head_img: frame.from_head_img,
      nick_name: frame.from_nick_name,
      real_name: frame.from_real_name,
      user_type: frame.from_user_type,
    },
    loc: left ? 'left' : 'right',
  };
}

/** What an incoming frame asks of the conversation. */
export type FrameEffect =
  { kind: 'none' } | { kind: 'confirm'; id: string; msg?: string } | { kind: 'message'; read: string | null };

/**
 * Reads a message frame against the open room: 1 confirms an own row, -4 confirms it under the server's text,
 * 2 and 3 carry a message (2 with a read receipt for a `message_id` of digits). Frames of another room and other
 * statuses change nothing.
 */
export function frameEffect(frame: ChatFrame, room: ChatRoomRecord | null): FrameEffect {
  if (!room || !same(frame.house_id, room.house_id)) return { kind: 'none' };
  const { status } = frame;
  if (status === 1) return { kind: 'confirm', id: frame.img_id };
  if (status === -4) return { kind: 'confirm', id: frame.msg_id, msg: frame.msg };
  if (status === 2 || status === 3) {
    return { kind: 'message', read: status === 2 && /^\d+$/.test(frame.message_id) ? frame.message_id : null };
  }
  return { kind: 'none' };
}

/** The rows of a page joined to those held: page 1 replaces them, a later page is appended. */
export function joinPage(held: readonly ChatRow[], pageRows: ChatRow[], page: number): ChatRow[] {
  if (pageRows.length === 0) return [...held];
  return page === 1 ? pageRows : [...held, ...pageRows];
}

/**
 * Lays rows in at row 0 that the list does not hold yet (by `target_id`), keeping their order: this visit's own
 * rows still sending or failed after a reload, and the stored failures of the room (shown failed).
 */
export function layIn(rows: ChatRow[], extra: readonly ChatRow[]): ChatRow[] {
  const held = new Set(rows.map((r) => r.target_id).filter(Boolean));
  const fresh = extra.filter((r) => !held.has(r.target_id) && (held.add(r.target_id), true));
  return [...fresh, ...rows];
}

/** The stored failures of a room as rows (shown failed), oldest stored first at the bottom. */
export function failuresOfRoom(store: readonly FailedMessage[], houseId: IdValue | undefined): ChatRow[] {
  return store
    .filter((f) => same(f.house_id, houseId))
    .map((f) => ({ ...f, msgStatus: 0 as const }))
    .reverse();
}

/** The store with the row added as a failure of the room, unless the room already holds its `img_id`. */
export function withFailure(store: readonly FailedMessage[], row: ChatRow, houseId: IdValue, now: number) {
  row.tem_type = 'failMsg';
  row.house_id = houseId;
  row.lastask_at = now;
  if (store.some((f) => same(f.house_id, houseId) && same(f.img_id, row.img_id))) return [...store];
  const { sent_msg: _sent, ...entry } = row;
  return [...store, { ...entry, msgStatus: 0 } as FailedMessage];
}

/** The store without the room's entry of `target_id`. */
export function withoutFailure(store: readonly FailedMessage[], houseId: unknown, targetId: unknown) {
  return store.filter((f) => !(same(f.house_id, houseId) && same(f.target_id, targetId)));
}

/** Reads the stored failure list; entries that are not records of a room are dropped. */
export function readFailures(stored: unknown): FailedMessage[] {
  if (!Array.isArray(stored)) return [];
  return stored.filter(
    (f): f is FailedMessage => f != null && typeof f === 'object' && !Array.isArray(f) && 'house_id' in f,
  );
}

/**
 * The newest message the server has, as `ChatLastAsk` reports it: own rows still sending or failed are skipped, and
 * a sent own picture is named by its uploaded address. Null when there is none or a field is empty.
 */
export function lastAskOf(rows: readonly ChatRow[]): { content: string; type: string } | null {
  const row = rows.find((r) => r.type && !(r.msgStatus === 2 || r.msgStatus === 0));
  if (!row) return null;
  const content = row.sent_msg ?? row.msg ?? '';
  return content && row.type ? { content, type: row.type } : null;
}
