import { readInt } from '../../services/User';

/** An in-app message as `MyMessageList` lists it. */
export interface InboxMessage {
  /** The kind, possibly prefixed with "msg" or "gzh". */
  method?: string;
  /** The order, referred customer or case the message is about. */
  re_id?: number | string;
  show_created_at?: string;
  title?: string;
  msg?: string;
  /** 1 when read. */
  read?: number | string;
  [field: string]: unknown;
}

/** What a press on a message does. */
export type MessageTarget = 'bookings' | 'orderDetail' | 'diversion' | 'case';

interface KindRow {
  link: string;
  target: MessageTarget;
}

const ORDER = ' 查看订单>>';
const RECURE = ' 查看预约>>';
const COURSE = ' 查看疗程>>';

const KINDS: Record<string, KindRow> = {
  UserNewOrder: { link: ORDER, target: 'bookings' },
  UserUpdateOrder: { link: ORDER, target: 'bookings' },
  UserCancelOrder: { link: ORDER, target: 'orderDetail' },
  Remind24Order: { link: ORDER, target: 'orderDetail' },
  Remind48Order: { link: ORDER, target: 'orderDetail' },
  UserNewRecure: { link: RECURE, target: 'bookings' },
  UserUpdateRecure: { link: RECURE, target: 'bookings' },
  UserCancelRecure: { link: RECURE, target: 'orderDetail' },
  Remind24Recure: { link: RECURE, target: 'orderDetail' },
  Remind48Recure: { link: RECURE, target: 'orderDetail' },
  UserNewCourse: { link: COURSE, target: 'bookings' },
  UserUpdateCourse: { link: COURSE, target: 'bookings' },
  UserCancelCourse: { link: COURSE, target: 'orderDetail' },
  Remind24Course: { link: COURSE, target: 'orderDetail' },
  Remind48Course: { link: COURSE, target: 'orderDetail' },
  UserInvite: { link: '', target: 'diversion' },
  UserExample: { link: '', target: 'case' },
};

/** The message's kind: its `method` without the first "msg" and then without the first "gzh". */
export function messageKind(method: unknown): string {
  if (typeof method !== 'string') return '';
  return method.replace('msg', '').replace('gzh', '');
}

function rowOf(message: InboxMessage): KindRow | undefined {
  const kind = messageKind(message.method);
  return Object.hasOwn(KINDS, kind) ? KINDS[kind] : undefined;
}

/** The link text that follows the message text; none for kinds without one or unknown kinds. */
export function linkText(message: InboxMessage): string {
  return rowOf(message)?.link ?? '';
}

/** Where a press leads, or null when it does nothing. */
export function messageTarget(message: InboxMessage): MessageTarget | null {
  const row = rowOf(message);
  if (!row) return null;
  // A referred customer or case that reads as no id (0, empty, no number) has nothing to open.
  if ((row.target === 'diversion' || row.target === 'case') && readInt(message.re_id, 0) === 0) return null;
  return row.target;
}

/** The bookings tab of an order by its `status`: 0 to 3 their own tab, -1 to -5 the invalid tab 4, else 0. */
export function tabIndexOfStatus(status: unknown): number {
  const n = readInt(status, NaN);
  if (n >= 0 && n <= 3) return n;
  if (n >= -5 && n <= -1) return 4;
  return 0;
}

/** The unread mark shows for every `read` that is not 1. */
export function isUnread(message: InboxMessage): boolean {
  return readInt(message.read, NaN) !== 1;
}
