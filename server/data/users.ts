/**
 * Demo customers of the stand-in server. Each server instance starts from a copy of these
 * (server/state.ts); the login, chat socket and account screens read them.
 */

/** The customer's chat credentials; the socket address comes from the server's public origin. */
export interface DemoChat {
  chat_token: string;
  appSecret: string;
  appId: string;
  chat_session: string;
}

export interface DemoMenuItem {
  name: string;
  icon: string;
  text: string;
}

export interface DemoCustomer {
  id: number;
  phone: string;
  nick_name: string;
  real_name: string;
  head_img: string;
  /** 1 certified. */
  is_verify: number;
  /** 0: no prime doctor. */
  prime_doctor_id: number;
  sex: number;
  country_id: number;
  is_lock: number;
  id_type: number;
  id_no: string;
  /** Addresses of the certification's document photos, once certified (the passport has no back photo). */
  pic_id_up?: string;
  pic_id_down?: string;
  customer_code: string;
  province_id: number;
  province_name: string;
  city_id: number;
  city_name: string;
  area_id: number;
  area_name: string;
  address: string;
  yb_balance: string;
  point_balance: string;
  message_unread: number;
  message_num: number;
  order_unpay_num: number;
  order_paid_num: number;
  order_doing_num: number;
  chat: DemoChat;
}

/** The feature menu that user/home sends to every customer. */
export const demoMenu: readonly DemoMenuItem[] = [
  { name: 'customer', icon: '', text: '导流顾客' },
  { name: 'report', icon: '', text: '报表汇总' },
  { name: 'example', icon: '', text: '我的案例' },
  { name: 'thumb', icon: '', text: '我的图库' },
  { name: 'mycard', icon: '', text: '优惠卡包' },
  { name: 'kf', icon: '', text: '联系客服' },
];

/** An existing, certified customer with a prime doctor. */
export const DEMO_CUSTOMER_PHONE = '13800000001';
/** A second existing customer: not certified, no prime doctor. */
export const DEMO_SECOND_CUSTOMER_PHONE = '13800000002';
/** An uncertified customer whose prime doctor waives the expert fee (the settlement's demo account). */
export const DEMO_BOOKING_CUSTOMER_PHONE = '13800000003';
/** A number without an account: its first login creates one (`is_new` 1). */
export const DEMO_NEW_PHONE = '13900000009';

export const demoCustomers: readonly DemoCustomer[] = [
  {
    id: 10001,
    phone: DEMO_CUSTOMER_PHONE,
    nick_name: '林小雨',
    real_name: '林雨涵',
    head_img: '',
    is_verify: 1,
    prime_doctor_id: 201,
    sex: 2,
    country_id: 1,
    is_lock: 1,
    id_type: 1,
    id_no: '110101199203154527',
    customer_code: 'HL10001',
    province_id: 310000,
    province_name: '上海市',
    city_id: 310100,
    city_name: '上海市',
    area_id: 310104,
    area_name: '徐汇区',
    address: '漕溪北路 88 号 12 楼',
    yb_balance: '6280.00',
    point_balance: '356',
    message_unread: 2,
    message_num: 5,
    order_unpay_num: 1,
    order_paid_num: 2,
    order_doing_num: 1,
    chat: {
      chat_token: 'chat-10001',
      appSecret: 'demo-chat-secret-10001',
      appId: 'hlqy-chat',
      chat_session: 'session-10001',
    },
  },
  // An existing account that has done nothing beyond choosing a nickname.
  { ...newCustomer(10002, DEMO_SECOND_CUSTOMER_PHONE), nick_name: '陈思远' },
  { ...newCustomer(10003, DEMO_BOOKING_CUSTOMER_PHONE), nick_name: '王可心', prime_doctor_id: 201 },
];

/** The account that the first login of a number without one creates. */
export function newCustomer(id: number, phone: string): DemoCustomer {
  return {
    id,
    phone,
    nick_name: '',
    real_name: '',
    head_img: '',
    is_verify: 0,
    prime_doctor_id: 0,
    sex: 0,
    country_id: 1,
    is_lock: 0,
    id_type: 1,
    id_no: '',
    customer_code: `HL${id}`,
    province_id: 0,
    province_name: '',
    city_id: 0,
    city_name: '',
    area_id: 0,
    area_name: '',
    address: '',
    yb_balance: '0.00',
    point_balance: '0',
    message_unread: 0,
    message_num: 0,
    order_unpay_num: 0,
    order_paid_num: 0,
    order_doing_num: 0,
    chat: {
      chat_token: `chat-${id}`,
      appSecret: `demo-chat-secret-${id}`,
      appId: 'hlqy-chat',
      chat_session: `session-${id}`,
    },
  };
}

/** The chat socket's address under the server's public origin ("http://host:port" → "ws://host:port/chat"). */
export function chatSocketUrl(origin: string): string {
  return origin.replace(/^http/, 'ws').replace(/\/+$/, '') + '/chat';
}

/** The `chat_settings` of a customer's login record. */
export function chatSettingsOf(customer: DemoCustomer, origin: string) {
  return { socket_url: chatSocketUrl(origin), ...customer.chat };
}

/**
 * The customer's record as user/home sends it (no chat settings). `primeDoctorName` is the prime
 * doctor's `real_name`, "" when none.
 */
export function customerRecord(customer: DemoCustomer, primeDoctorName: string) {
  const { chat: _chat, ...fields } = customer;
  return {
    ...fields,
    prime_doctor_real_name: primeDoctorName,
    poster: '',
    barcode: '',
    menu: demoMenu.map((item) => ({ ...item })),
  };
}

/** An SMS code as issued for one scene and phone. */
export interface IssuedCode {
  code: string;
  /** Unix seconds. */
  issuedAt: number;
  /** Wrong codes tried against it; at the limit it is void. */
  wrongTries: number;
}

/** What the login road remembers. */
export interface AccountState {
  /** By scene and phone, e.g. "login:13800000001". */
  codes: Record<string, IssuedCode>;
  /** The device record of each customer's last login, by customer id. */
  devices: Record<number, unknown>;
}

export function accountState(): AccountState {
  return { codes: {}, devices: {} };
}
