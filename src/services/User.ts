import type { IdValue } from './Reply';

/** The chat server's address and the user's chat credentials; all texts. */
export interface ChatSettings {
  /** WebSocket address of the chat server; without it no socket is opened. */
  socket_url?: string;
  /** The user's identity on the chat server (frame field `from`). */
  chat_token?: string;
  /** The chat credential (`app_sec`, digested into `app_pass`). */
  appSecret?: string;
  /** The chat application id (`app_id` of every frame). */
  appId?: string;
  /** Sent as `chat_session` on chat-mode frames. */
  chat_session?: string;
}

/** An entry of the feature menu that user/home sends. */
export interface MenuItem {
  /** The entry's kind, e.g. "customer", "report", "example", "thumb", "mycard", "kf". */
  name: string;
  icon?: string;
  text: string;
  [field: string]: unknown;
}

/**
 * The customer's record, stored whole under `userInfo`. The empty record means logged out.
 * Fields the server sends beyond these travel with the record.
 */
export interface User {
  id?: IdValue;
  head_img?: string;
  nick_name?: string;
  real_name?: string;
  /** 1 when real-name certification is done. */
  is_verify?: IdValue;
  /** 0 when the customer has no prime doctor. */
  prime_doctor_id?: IdValue;
  prime_doctor_real_name?: string;
  /** The customer's QR-code picture. */
  poster?: string;
  menu?: MenuItem[];
  message_unread?: IdValue;
  message_num?: IdValue;
  yb_balance?: IdValue;
  point_balance?: IdValue;
  order_unpay_num?: IdValue;
  order_paid_num?: IdValue;
  order_doing_num?: IdValue;
  phone?: string;
  customer_code?: string;
  barcode?: string;
  /** 0 not given, 1 male, 2 female. */
  sex?: IdValue;
  /** 0 for a customer certified as living overseas. */
  country_id?: IdValue;
  is_lock?: IdValue;
  /** 1 to 6: position in `certificationIDTypeMenu` plus one. */
  id_type?: IdValue;
  id_no?: string;
  province_id?: IdValue;
  province_name?: string;
  city_id?: IdValue;
  city_name?: string;
  area_id?: IdValue;
  area_name?: string;
  address?: string;
  /** Login only: the token the client adds to every request. */
  access_token?: string;
  /** Login only. */
  chat_settings?: ChatSettings;
  /** Login only: 1 when this login created the account. */
  is_new?: IdValue;
  [field: string]: unknown;
}

/**
 * Integer reading of an id, count or flag (number or digit text, as `parseInt` reads it); `fallback`
 * for what holds no number, a missing field included.
 */
export function readInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (typeof value !== 'string') return fallback;
  const n = parseInt(value, 10);
  return Number.isNaN(n) ? fallback : n;
}

/** Nobody is logged in: nothing stored, or the empty record. */
export function isLoggedOutRecord(user: User | null | undefined): boolean {
  return user == null || typeof user !== 'object' || Object.keys(user).length === 0;
}

/** The stored login token, or undefined when there is none (empty counts as none). */
export function accessTokenOf(user: User | null | undefined): string | undefined {
  const token = user?.access_token;
  return typeof token === 'string' && token !== '' ? token : undefined;
}

export function isVerified(user: User | null | undefined): boolean {
  return readInt(user?.is_verify) === 1;
}

/** The prime doctor's id; 0 when none. */
export function primeDoctorIdOf(user: User | null | undefined): number {
  return readInt(user?.prime_doctor_id);
}

/** True when `otherUserId` is the customer's own user id (a conversation with oneself). */
export function isOwnUserId(user: User | null | undefined, otherUserId: unknown): boolean {
  const own = readInt(user?.id, NaN);
  return !Number.isNaN(own) && own === readInt(otherUserId, NaN);
}

/** The stored chat settings, or an empty record. */
export function chatSettingsOf(user: User | null | undefined): ChatSettings {
  const settings = user?.chat_settings;
  return settings && typeof settings === 'object' ? settings : {};
}

/**
 * The record that replaces the stored one after a user home load: the stored `chat_settings` first,
 * then every field of the home record (its own `chat_settings` included). No other stored field stays.
 */
export function rebuildFromUserHome(stored: User | null | undefined, home: User): User {
  const kept = stored?.chat_settings !== undefined ? { chat_settings: stored.chat_settings } : {};
  return { ...kept, ...home };
}

/** The stored record with a new nickname (the onboarding's first step). */
export function withNickName(stored: User | null | undefined, nickName: string): User {
  return { ...(stored ?? {}), nick_name: nickName };
}
