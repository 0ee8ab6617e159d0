import {
  anyRecord,
  field,
  id,
  int,
  isRecord,
  listOf,
  record,
  recordOrDefault,
  shown,
  text,
  url,
  type Read,
} from '../readers';

// The screens read these records through src/pages/orders/orderRecords.ts, which adds the client's own fields.

/**
 * The records of a booking as the server sends them and as the bookings screens read them: the `Order` of the
 * bookings lists (`OrderList`, `OrderPaid`) and of the detail (`OrderDetail`), its project lines, the labelled money
 * and information rows, the course and follow-up visits and the together-booking block. The settlement preview of a
 * new booking reads its lines and rows with the same readers. Whole numbers arrive as numbers or digit texts; money
 * stays as sent (`shown`), for the screens format it their own way.
 */

// ---- the pieces of an order

/** The place of a booking; the list and the detail fill different parts of it. */
export const hospitalInfoReader = record({
  hospital_id: id(),
  hospital_name: text(),
  /** The course and follow-up visits name the place `title` and the treatment room `room`. */
  title: text(),
  room: text(),
  longitude: text(),
  latitude: text(),
  province: text(),
  city: text(),
});
export type HospitalInfo = Read<typeof hospitalInfoReader>;

/** The expert of a list entry. */
export const orderDoctorReader = record({
  doctor_id: id(),
  real_name: text(),
  nick_name: text(),
  head_img: url(),
});
export type OrderDoctor = Read<typeof orderDoctorReader>;

/** A visit of a treatment course (an element of a line's `course`). */
export const courseVisitReader = record({
  name: text(),
  status: text(),
  item_begin: text(),
  hospital_info: recordOrDefault(hospitalInfoReader),
});
export type CourseVisit = Read<typeof courseVisitReader>;

/** A follow-up visit of the order (an element of the detail's `recure`). */
export const recureVisitReader = record({
  type_name: text(),
  status: text(),
  item_begin: text(),
  hospital_info: recordOrDefault(hospitalInfoReader),
});
export type RecureVisit = Read<typeof recureVisitReader>;

/** One project line of an order, or of the settlement preview. */
export const orderItemReader = record({
  /** The booking line; when the order's time is chosen again the lines' ids serve as cart ids. */
  id: id(),
  project_id: id(),
  project_title: text(),
  thumb: url(),
  type_name: text(),
  is_faceseeing: int(),
  is_faceseeing_show: text(),
  option_title: text(),
  num: int(),
  labels: listOf(text()),
  sub_amount: shown(),
  time_consuming: int(),
  /** 2 general, 3 intravenous anaesthesia. */
  anaesthesia_type: int(),
  course: listOf(courseVisitReader),
});
export type OrderItem = Read<typeof orderItemReader>;

/**
 * A labelled money row of `amount_show`: `name` says which slot it fills. The settlement's three totals carry a
 * list of four texts as `text`; every other row a label.
 */
export const amountRowReader = record({
  name: text(),
  text: field((v): string | string[] =>
    Array.isArray(v) ? v.map((t) => (typeof t === 'string' || typeof t === 'number' ? String(t) : '')) : readLabel(v),
  ),
  price: shown(),
});
export type AmountRow = Read<typeof amountRowReader>;

function readLabel(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** An information row of `order_info`: `name` one of paid_at, order_begin_at, real_name, hospital, address. */
export const infoRowReader = record({ name: text(), label: text(), text: text() });
export type InfoRow = Read<typeof infoRowReader>;

/** A participant of the together booking: `joined` 1 joined, 0 invited and not yet joined. */
export const groupUserReader = record({ head_img: url(), nick_name: text(), joined: int() });
export type GroupUser = Read<typeof groupUserReader>;

/** The together-booking block: the participants, whether the customer may invite, the cards (the first is shared). */
export const groupUsersReader = record({
  user_list: listOf(groupUserReader),
  can_share: int(),
  group_card: listOf(record({ id: id() })),
});
export type GroupUsers = Read<typeof groupUsersReader>;

/** The amounts returned by a refund: money, points and currency. */
export const refundInfoReader = record({ refund_cash: shown(), refund_point: shown(), refund_yb: shown() });

// ---- the order

/**
 * A booking as the bookings lists, the order card, its action bar and the detail read it. The list sends
 * `order_begin` (date and time as a text), the detail `order_begin_at` (a Unix stamp) and the rows of its own.
 */
export const orderReader = record({
  id: id(),
  order_sn: text(),
  /** "order" a booking of projects, "recure" a follow-up visit, "course" a visit of a treatment course. */
  type: text(),
  /** 0 unpaid, 1 paid, 2 in progress, 3 ended, -1 to -5 invalid. */
  status: int(),
  status_show: text(),
  later_pay: int(),
  paid_at_rest: int(),
  is_verify: int(),
  amount: shown(),
  pay_amount: shown(),
  total_pay_amount: shown(),
  order_begin: text(),
  order_begin_at: int(),
  expire_show: text(),
  expired_show: text(),
  hospital_id: id(),
  hospital_name: text(),
  hospital_info: recordOrDefault(hospitalInfoReader),
  doctor_info: recordOrDefault(orderDoctorReader),
  doctor_id: id(),
  doctor_real_name: text(),
  items: listOf(orderItemReader),
  /** 0 none, 3 refunded, 1, 2 and 4 other refund states. */
  refund_status: int(),
  refund_info: recordOrDefault(refundInfoReader),
  /** 1 back the way it was paid, 2 too late to cancel, 3 back as points. */
  can_refund: int(),
  /** 2: the booking starts soon. */
  can_changetime: int(),
  can_reset: int(1),
  can_confirm: int(1),
  /** An empty record: no after-sales. */
  after_sale: recordOrDefault(anyRecord),
  consult_free: int(),
  is_faceseeing: int(),
  time_consuming: int(),
  recure_id: id(),
  /** 1 re-examination, 2 dressing change, 3 stitch removal. */
  recure_type: int(),
  course_id: id(),
  item_id: id(),
  doctor_notify_show: int(),
  doctor_notify_status: int(),
  user_confirm: text(),
  amount_show: listOf(amountRowReader),
  order_info: listOf(infoRowReader),
  recure: listOf(recureVisitReader),
  discount_group_code: text(),
  discount_group_users: recordOrDefault(groupUsersReader),
});
export type Order = Read<typeof orderReader>;

// ---- the card a deposit won

/** The together-booking card a payment won: {id, name, code, icon}. */
export const wonCardReader = record({ id: id(), name: text(), code: text(), icon: url() });
export type WonCard = Read<typeof wonCardReader>;

/** The won card a value holds, or null for none: an empty record, or anything that is no record. */
export function readWonCard(value: unknown): WonCard | null {
  return isRecord(value) && Object.keys(value).length > 0 ? wonCardReader.parse(value) : null;
}

/** `card_one` of the paying replies: the card read, or {} when none was won. */
export const cardOneField = () => field((v): WonCard | Record<string, never> => readWonCard(v) ?? {});
