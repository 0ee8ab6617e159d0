import { id, int, intOr, listOf, optional, readInt, record, shown, text, url, type Reader } from './readers';
import type { IdValue } from './Reply';

export { readInt };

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

export const chatSettingsReader = record({
  socket_url: text(),
  chat_token: text(),
  appSecret: text(),
  appId: text(),
  chat_session: text(),
});

export const menuItemReader = record({ name: text(), icon: text(), text: text() });

const userFields = {
  id: int(),
  head_img: url(),
  nick_name: text(),
  real_name: text(),
  is_verify: int(),
  // Kept as sent: the login stores it under `primeExpertID` exactly as it came.
  prime_doctor_id: id(),
  prime_doctor_real_name: text(),
  poster: url(),
  menu: listOf(menuItemReader),
  message_unread: int(),
  message_num: int(),
  yb_balance: shown(),
  point_balance: shown(),
  order_unpay_num: int(),
  order_paid_num: int(),
  order_doing_num: int(),
  phone: text(),
  customer_code: text(),
  barcode: url(),
  sex: int(),
  // 0 means overseas and unlocked: a record that does not say must not read as either.
  country_id: intOr(undefined),
  is_lock: intOr(undefined),
  id_type: int(),
  id_no: text(),
  province_id: int(),
  province_name: text(),
  city_id: int(),
  city_name: text(),
  area_id: int(),
  area_name: text(),
  address: text(),
  access_token: optional(text()),
  chat_settings: optional(chatSettingsReader),
};

/** The customer record of user/home: every field a screen reads, with its default when missing or mistyped. */
export const userReader: Reader<User> = record(userFields);

export const LOGIN_UNREADABLE_MSG = '登录信息有误，请重新登录';

/**
 * The login reply's record: the customer record with `is_new`, which must read as 1 (a new account) or 0 (an
 * existing one). A login the app cannot tell apart is a failure: nothing is stored for it.
 */
/** The login reply's record: `is_new` 1 for a new account, 0 for an existing one. */
export type LoginRecord = User & { is_new: number };

export const loginReader: Reader<LoginRecord> = record({ ...userFields, is_new: intOr(null) }).refine(
  (login): login is typeof login & { is_new: number } => login.is_new === 0 || login.is_new === 1,
  { message: LOGIN_UNREADABLE_MSG, path: ['is_new'] },
);

/** Nobody is logged in: nothing stored, or the empty record. */
export function isLoggedOutRecord(user: User | null | undefined): boolean {
  return user == null || typeof user !== 'object' || Object.keys(user).length === 0;
}

/** The login token, or undefined when there is none (empty counts as none). */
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

/** The chat settings of a record, or an empty record. */
export function chatSettingsOf(user: User | null | undefined): ChatSettings {
  const settings = user?.chat_settings;
  return settings && typeof settings === 'object' ? settings : {};
}

const CHAT_FIELDS = ['socket_url', 'chat_token', 'appSecret', 'appId', 'chat_session'] as const;

/** Chat settings with every field a non-empty text: a set the socket can register with. */
export function isWholeChatSettings(settings: unknown): settings is Required<ChatSettings> {
  if (typeof settings !== 'object' || settings === null) return false;
  const record = settings as Record<string, unknown>;
  return CHAT_FIELDS.every((name) => typeof record[name] === 'string' && record[name] !== '');
}

/**
 * The stored record after a user home load: the home record's fields laid over the stored ones, but for who is
 * logged in: the login token and the customer's id stay those of the login, whatever the home record says. Its
 * `chat_settings` replace the stored ones only when they are whole.
 */
export function withUserHome(stored: User, home: User): User {
  const next: User = { ...stored, ...home };
  if (stored.access_token !== undefined) next.access_token = stored.access_token;
  else delete next.access_token;
  if (stored.id !== undefined) next.id = stored.id;
  else delete next.id;
  if (isWholeChatSettings(home.chat_settings)) next.chat_settings = home.chat_settings;
  else if (stored.chat_settings && typeof stored.chat_settings === 'object') next.chat_settings = stored.chat_settings;
  else delete next.chat_settings;
  return next;
}

/** The stored record with a new nickname (the onboarding's first step). */
export function withNickName(stored: User | null | undefined, nickName: string): User {
  return { ...(stored ?? {}), nick_name: nickName };
}
