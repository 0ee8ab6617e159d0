/**
 * The customers' bookings: the orders the bookings list and the order detail send, and the settlement places.
 * A stored order holds the fields of the replies (names as the app reads them), its money (what is due and how it
 * was paid, from which the money rows are written) and the few fields the server keeps for itself (`customer_id`,
 * the lines' option ids, the project pictures by drawing name). The replies are built by `orderListRecord` and
 * `orderDetailRecord`, which turn the drawings into addresses under the server's origin.
 */
import { artUrl } from '../catalogueArt';
import { beijingDay, demoStart, demoVisits, placeOfDay, RECURE_KINDS, type BookingTimeState } from './bookingTime';
import { demoHospitals } from './catalogue';
import { shownDateTime } from './diversion';
import { demoDoctors } from './doctors';
import { ANAESTHESIA, demoProjects, type DemoProject } from './projects';
import { CONSULT_PRICE, GROUP_DISCOUNT, VIP_DISCOUNT_STEP } from './settlement';

/** One project line of an order. */
export interface DemoOrderItem {
  /** The booking line; the app hands it on as a cart id when the order's time is chosen again. */
  id: number;
  project_id: number;
  project_title: string;
  /** The drawing of the project's picture (sent as `thumb`, an address). */
  picture: string;
  type_name: string;
  /** 1 a face consultation line. */
  is_faceseeing: 0 | 1;
  is_faceseeing_show: string;
  option_ids: number[];
  option_title: string;
  num: number;
  labels: string[];
  /** Yuan, two decimals. */
  sub_amount: string;
  time_consuming: number;
  anaesthesia_type: number;
}

/** A labelled money row of the detail (`name` its slot, `price` yuan as a text). */
export interface DemoAmountRow {
  name: string;
  text: string;
  price: string;
}

/** How a phase of an order was paid, in cents: online (WeChat Pay, Alipay), at the hospital, by 颜币 and by 积分. */
export interface PhasePayment {
  online: number;
  offline: number;
  yb: number;
  point: number;
}

/** The money of a booking, in cents. */
export interface OrderMoney {
  /** The expert fee, and what the waiver card took off it. */
  consult: number;
  waived: number;
  /** 预约金, due when booking: the projects' deposit and the fee left to pay. */
  deposit: number;
  /** 尾款: the rest of the projects' total, due at the hospital; the VIP and together-booking discounts come off it. */
  balance: number;
  vip: number;
  group: number;
  /** How each phase was paid; null while it is not. */
  depositPaid: PhasePayment | null;
  restPaid: PhasePayment | null;
}

export interface DemoOrder {
  id: number;
  customer_id: number;
  order_sn: string;
  /** A booking of projects, or the booking of a follow-up or a course visit (their visits hold the time). */
  type: 'order' | 'recure' | 'course';
  /** 0 unpaid, 1 paid, 2 in progress, 3 ended, -1 to -5 invalid. */
  status: number;
  later_pay: 0 | 1;
  paid_at_rest: number;
  /** Yuan, two decimals: the projects' total. */
  amount: string;
  money: OrderMoney;
  /** The booked start (Unix seconds). */
  order_begin_at: number;
  /** Unix seconds; 0 while unpaid. */
  created_at: number;
  paid_at: number;
  doctor_id: number;
  hospital_id: number;
  room: string;
  items: DemoOrderItem[];
  /** 0 none, 3 refunded, 1, 2, 4 other refund states. */
  refund_status: number;
  can_refund: number;
  can_changetime: number;
  can_reset: number;
  can_confirm: number;
  /** 1: the expert-fee waiver card is used. */
  consult_free: 0 | 1;
  /** 1 face consultations only. */
  is_faceseeing: 0 | 1;
  time_consuming: number;
  doctor_notify_show: number;
  doctor_notify_status: number;
  /** The together-booking code the order was placed with; "" when none. */
  discount_group_code: string;
  /** The seeded states' own fields; a placed order leaves them out and is sent the defaults. */
  extras?: OrderExtras;
}

/** A visit of a course or a follow-up, as the detail lists it. */
export interface DemoVisit {
  name?: string;
  type_name?: string;
  status: string;
  /** Unix seconds. */
  begin_at: number;
  hospital_id: number;
}

/** What a seeded order carries beyond a placed one. */
export interface OrderExtras {
  expire_show?: string;
  expired_show?: string;
  /** The after-sales block; {} when none applies. */
  after_sale?: Record<string, unknown>;
  refund_info?: { refund_cash: string; refund_point: string; refund_yb: string };
  recure_id?: number;
  recure_type?: number;
  course_id?: number;
  item_id?: number;
  user_confirm?: string;
  /** Rows sent after the money and information rows (of names without a slot). */
  amount_notes?: DemoAmountRow[];
  order_notes?: { name: string; label: string; text: string }[];
  group_users?: {
    user_list: { head_img: string; nick_name: string; joined: number }[];
    can_share: number;
    group_card: { id: number }[];
  };
}

/** What the bookings road remembers. */
export interface OrdersState {
  orders: DemoOrder[];
  nextOrderId: number;
  nextItemId: number;
}

const STATUS_SHOW: Readonly<Record<string, string>> = {
  '0': '待付款',
  '1': '已付款',
  '2': '进行中',
  '3': '已结束',
};

/** The status as a text: "待付款", "已付款", "进行中", "已结束", "已失效" (any invalid state). */
export function statusShow(status: number): string {
  return STATUS_SHOW[String(status)] ?? '已失效';
}

const money = (yuan: number) => yuan.toFixed(2);
const centsOf = (yuan: string) => Math.round(Number(yuan) * 100);
const yuanText = (cents: number) => money(cents / 100);

/** A line of `project` booked with the given options and quantity, priced as the price road quotes it. */
export function orderItemOf(
  id: number,
  project: DemoProject,
  choice: { option_ids: readonly number[]; num: number; is_faceseeing: 0 | 1; anaesthesia_id: number },
): DemoOrderItem {
  const options = project.options.filter((o) => choice.option_ids.includes(o.id));
  const face = choice.is_faceseeing === 1;
  const unit = face ? project.face_default_price : project.base_price + options.reduce((sum, o) => sum + o.price, 0);
  const full = unit * choice.num;
  const discounted = !face && project.package_price && (options.length >= 2 || choice.num >= 2);
  const minutes = face
    ? project.face_minutes
    : (project.base_minutes + options.reduce((sum, o) => sum + o.minutes, 0)) * choice.num;
  const labels = project.labels.filter((l) => l !== '面诊');
  if (discounted) labels.push('套餐优惠', `原价¥${money(full)}`);
  if (project.later_pay === 1 && !face) labels.push('先做后付');
  return {
    id,
    project_id: project.id,
    project_title: project.title,
    picture: project.picture,
    type_name: face ? '面诊' : (ANAESTHESIA[choice.anaesthesia_id] ?? '局部麻醉'),
    is_faceseeing: choice.is_faceseeing,
    is_faceseeing_show: face ? '仅面诊' : '面诊+治疗',
    option_ids: options.map((o) => o.id),
    option_title: options.map((o) => o.title).join('、'),
    num: choice.num,
    labels: [...new Set(labels)],
    sub_amount: money(discounted ? Math.round(full * 0.85) : full),
    time_consuming: minutes,
    anaesthesia_type: face ? 1 : choice.anaesthesia_id,
  };
}

/** The order number shown to the customer: "HL" and the day's digits and the id. */
export function orderSn(id: number, at: number): string {
  return `HL${shownDateTime(at).slice(0, 10).replaceAll('-', '')}${id}`;
}

/* ---- Money ---- */

/**
 * The money of a booking of these lines: face consultations are paid in full with the deposit, treatments a fifth;
 * the expert fee is paid with the deposit unless the expert waives it and the waiver card is used; a VIP card in
 * use takes VIP_DISCOUNT_STEP off the balance, a together-booking card GROUP_DISCOUNT.
 */
export function bookingMoney(
  lines: readonly Pick<DemoOrderItem, 'is_faceseeing' | 'sub_amount'>[],
  cards: { waived: boolean; vip: boolean; group: boolean },
): OrderMoney {
  const projects = lines.reduce((sum, l) => sum + centsOf(l.sub_amount), 0);
  const treatments = lines.filter((l) => l.is_faceseeing !== 1).reduce((sum, l) => sum + centsOf(l.sub_amount), 0);
  const treatmentDeposit = Math.round(treatments * 0.2);
  const balance = treatments - treatmentDeposit;
  const consult = CONSULT_PRICE * 100;
  const waived = cards.waived ? consult : 0;
  const steps = Math.floor(projects / (VIP_DISCOUNT_STEP.per * 100));
  const vip = cards.vip ? Math.min(balance, steps * VIP_DISCOUNT_STEP.off * 100) : 0;
  const group = cards.group ? Math.min(GROUP_DISCOUNT * 100, balance - vip) : 0;
  return {
    consult,
    waived,
    deposit: projects - treatments + treatmentDeposit + consult - waived,
    balance,
    vip,
    group,
    depositPaid: null,
    restPaid: null,
  };
}

/** What the balance costs once its discounts are off, in cents. */
export const restDue = (m: OrderMoney) => m.balance - m.vip - m.group;

const paidCents = (p: PhasePayment | null) => (p ? p.online + p.offline + p.yb + p.point : 0);

/** What a phase still costs in cents: 0 the deposit, 1 the balance. */
export function dueCents(order: DemoOrder, phase: 0 | 1): number {
  return phase === 0 ? order.money.deposit : restDue(order.money);
}

/** What was given back, in cents (points count a yuan each). */
function refundedCents(order: DemoOrder): PhasePayment {
  const info = order.extras?.refund_info;
  return {
    online: centsOf(info?.refund_cash ?? '0'),
    offline: 0,
    yb: centsOf(info?.refund_yb ?? '0'),
    point: centsOf(info?.refund_point ?? '0'),
  };
}

/** All the customer spent on the order, in cents: what was paid less what was given back. */
export function spentCents(order: DemoOrder): number {
  return paidCents(order.money.depositPaid) + paidCents(order.money.restPaid) - paidCents(refundedCents(order));
}

/**
 * Records a phase as paid in full: the shares named (颜币, 积分), the rest of what was due online or, for a
 * balance settled with the expert, at the hospital.
 */
export function recordPayment(
  order: DemoOrder,
  phase: 0 | 1,
  shares: Partial<Pick<PhasePayment, 'yb' | 'point'>>,
  now: number,
  rest: 'online' | 'offline' = 'online',
): void {
  const payment = { online: 0, offline: 0, yb: shares.yb ?? 0, point: shares.point ?? 0 };
  payment[rest] = dueCents(order, phase) - payment.yb - payment.point;
  if (phase === 0) {
    order.money.depositPaid = payment;
    order.status = 1;
    order.paid_at = now;
  } else {
    order.money.restPaid = payment;
    order.paid_at_rest = 1;
  }
}

/**
 * The money rows of the detail: the expert fee, the projects' total, and three groups whose rows add up: the
 * deposit and how it was paid, the balance with what came off it and what is (or was) paid of it, and the total
 * spent by each way of paying, less the refunds.
 */
function amountRows(order: DemoOrder): DemoAmountRow[] {
  const m = order.money;
  const row = (name: string, text: string, cents: number) => ({ name, text, price: yuanText(cents) });
  const rows = [
    ...(m.consult > 0 ? [row('consult_price', '专家费', m.consult)] : []),
    ...(m.waived > 0 ? [row('free_faceseeing', '免专家费卡', -m.waived)] : []),
    { name: 'amount', text: '项目总价', price: order.amount },
  ];
  if (order.type !== 'order') return rows;
  const deposit = m.depositPaid;
  rows.push(
    row('pay_sub_cash', '预约金', m.deposit),
    ...(deposit
      ? [
          row('pay_amount', '在线支付', deposit.online + deposit.offline),
          row('pay_yb', '颜币抵扣', -deposit.yb),
          row('pay_point', '积分抵扣', -deposit.point),
        ]
      : [row('pay_amount', '应付预约金', m.deposit)]),
  );
  const rest = m.restPaid;
  rows.push(
    row('pay_rest_sub_amount', '尾款', m.balance),
    rest
      ? row('pay_rest', rest.offline > 0 ? '到院支付' : '在线支付', rest.online + rest.offline)
      : row('pay_rest', '应付尾款', restDue(m)),
    ...(rest && rest.yb > 0 ? [row('pay_yb_rest', '颜币抵扣', -rest.yb)] : []),
    ...(rest && rest.point > 0 ? [row('pay_point_rest', '积分抵扣', -rest.point)] : []),
    ...(m.vip > 0 ? [row('discount_vip', 'VIP优惠', -m.vip)] : []),
    ...(m.group > 0 ? [row('discount_group', '共同预约优惠', -m.group)] : []),
  );
  const paid = (key: keyof PhasePayment) => (deposit?.[key] ?? 0) + (rest?.[key] ?? 0);
  const refunded = order.status < 0 ? refundedCents(order) : { online: 0, offline: 0, yb: 0, point: 0 };
  const spent = [
    row('pay_online', '在线支付', paid('online')),
    row('pay_offline', '到院支付', paid('offline')),
    row('pay_yb_zf', '颜币支付', paid('yb')),
    row('pay_point_zf', '积分支付', paid('point')),
    row('refund_cash', '已退款', -refunded.online),
    row('refund_yb', '已退颜币', -refunded.yb),
    row('refund_point', '已退积分', -refunded.point),
  ].filter((r) => Number(r.price) !== 0);
  rows.push(row('pay_all_amount', '合计', spentCents(order)), ...spent);
  return rows;
}

/* ---- The store ---- */

/** What placing an order fills; the store gives the id, number and lines' ids. */
export interface OrderDraft {
  customer_id: number;
  doctor_id: number;
  hospital_id: number;
  room?: string;
  order_begin_at: number;
  /** The lines as booked (their `id` is given by the store). */
  items: Omit<DemoOrderItem, 'id'>[];
  money: OrderMoney;
  consult_free: 0 | 1;
  discount_group_code?: string;
  /** Unix seconds of placing. */
  created_at: number;
}

/** Appends a placed order to the store and answers it: paid at once when nothing is due, else unpaid. */
export function appendOrder(state: OrdersState, draft: OrderDraft): DemoOrder {
  const id = state.nextOrderId++;
  const items = draft.items.map((item) => ({ ...item, id: state.nextItemId++ }));
  const amount = items.reduce((sum, item) => sum + centsOf(item.sub_amount), 0);
  const order: DemoOrder = {
    id,
    customer_id: draft.customer_id,
    order_sn: orderSn(id, draft.created_at),
    type: 'order',
    status: 0,
    later_pay: items.some((item) => item.labels.includes('先做后付')) ? 1 : 0,
    paid_at_rest: 0,
    amount: yuanText(amount),
    money: { ...draft.money, depositPaid: null, restPaid: null },
    order_begin_at: draft.order_begin_at,
    created_at: draft.created_at,
    paid_at: 0,
    doctor_id: draft.doctor_id,
    hospital_id: draft.hospital_id,
    room: draft.room ?? '',
    items,
    refund_status: 0,
    can_refund: 1,
    can_changetime: 1,
    can_reset: 1,
    can_confirm: 1,
    consult_free: draft.consult_free,
    is_faceseeing: items.length > 0 && items.every((item) => item.is_faceseeing === 1) ? 1 : 0,
    time_consuming: items.reduce((sum, item) => sum + item.time_consuming, 0),
    doctor_notify_show: 1,
    doctor_notify_status: 1,
    discount_group_code: draft.discount_group_code ?? '',
  };
  if (draft.money.deposit === 0) recordPayment(order, 0, {}, draft.created_at);
  state.orders.push(order);
  return order;
}

/** The customer's orders, newest first. */
export function ordersOf(state: OrdersState, customerId: number): DemoOrder[] {
  return state.orders.filter((o) => o.customer_id === customerId).sort((a, b) => b.id - a.id);
}

export function orderOf(state: OrdersState, customerId: number, id: number): DemoOrder | null {
  return state.orders.find((o) => o.id === id && o.customer_id === customerId) ?? null;
}

/** The booking that lists a follow-up (`recure`) or a course visit (`course`) of the visits' store. */
export function bookingOfVisit(state: OrdersState, kind: 'recure' | 'course', visitId: number): DemoOrder | undefined {
  return state.orders.find(
    (o) => o.type === kind && (kind === 'recure' ? o.extras?.recure_id : o.extras?.course_id) === visitId,
  );
}

/** A visit as its booking reads it. */
export interface VisitLink {
  kind: 'recure' | 'course';
  id: number;
  doctor_id: number;
  hospital_id: number;
  begin_at: number;
  /** A follow-up's kind, a course visit's line and length. */
  recure_type?: number;
  item_id?: number;
  time_consuming?: number;
}

/** The booking that lists a visit of a booked order's line: paid, though nothing is paid for the visit itself. */
function visitBooking(id: number, itemId: number, booked: DemoOrder, visit: VisitLink, created: number): DemoOrder {
  const line = booked.items.find((item) => item.id === visit.item_id) ?? booked.items[0]!;
  const nothing = { online: 0, offline: 0, yb: 0, point: 0 };
  return {
    id,
    customer_id: booked.customer_id,
    order_sn: orderSn(id, created),
    type: visit.kind,
    status: 1,
    later_pay: 0,
    paid_at_rest: 0,
    amount: money(0),
    money: { consult: 0, waived: 0, deposit: 0, balance: 0, vip: 0, group: 0, depositPaid: nothing, restPaid: null },
    order_begin_at: visit.begin_at,
    created_at: created,
    paid_at: created,
    doctor_id: visit.doctor_id,
    hospital_id: visit.hospital_id,
    room: '',
    items: [{ ...line, id: itemId }],
    refund_status: 0,
    can_refund: 1,
    can_changetime: 1,
    can_reset: 0,
    can_confirm: 0,
    consult_free: 0,
    is_faceseeing: line.is_faceseeing,
    time_consuming: visit.time_consuming ?? 30,
    doctor_notify_show: 1,
    doctor_notify_status: 0,
    discount_group_code: '',
    extras:
      visit.kind === 'recure'
        ? { recure_id: visit.id, recure_type: visit.recure_type ?? 1 }
        : { course_id: visit.id, item_id: visit.item_id ?? line.id },
  };
}

/** Appends the booking of a newly booked visit to the store. */
export function appendVisitBooking(state: OrdersState, booked: DemoOrder, visit: VisitLink, now: number): DemoOrder {
  const order = visitBooking(state.nextOrderId++, state.nextItemId++, booked, visit, now);
  state.orders.push(order);
  return order;
}

/* ---- The replies ---- */

const PROVINCE_OF_CITY: Readonly<Record<string, string>> = {
  杭州市: '浙江省',
  深圳市: '广东省',
  成都市: '四川省',
};

/** A demo hospital as the order replies name it: its name, full address and place. */
export function orderPlace(hospitalId: number) {
  const h = demoHospitals.find((x) => x.id === hospitalId);
  return {
    name: h?.name ?? '',
    address: h ? `${h.city}${h.area}${h.address}` : '',
    room: h?.rooms[0] ?? '',
    longitude: h?.longitude ?? '',
    latitude: h?.latitude ?? '',
    province: h ? (PROVINCE_OF_CITY[h.city] ?? h.city) : '',
    city: h?.city ?? '',
  };
}

function itemRecord(origin: string, item: DemoOrderItem) {
  const { picture, option_ids: _options, ...fields } = item;
  return { ...fields, thumb: artUrl(origin, picture) };
}

function visitRecord(visit: DemoVisit) {
  const place = orderPlace(visit.hospital_id);
  return {
    ...(visit.name !== undefined ? { name: visit.name } : {}),
    ...(visit.type_name !== undefined ? { type_name: visit.type_name } : {}),
    status: visit.status,
    item_begin: shownDateTime(visit.begin_at),
    hospital_info: {
      hospital_id: visit.hospital_id,
      title: place.name,
      room: place.room,
      longitude: place.longitude,
      latitude: place.latitude,
    },
  };
}

/** What a reply of the customer's order reads of the customer. */
export interface OrderReader {
  is_verify: number;
  real_name: string;
}

/** The fields the list and the detail share. */
function commonRecord(origin: string, order: DemoOrder, reader: OrderReader) {
  return {
    id: order.id,
    order_sn: order.order_sn,
    type: order.type,
    status: order.status,
    status_show: statusShow(order.status),
    later_pay: order.later_pay,
    paid_at_rest: order.paid_at_rest,
    amount: order.amount,
    pay_amount: yuanText(order.money.deposit),
    total_pay_amount: yuanText(spentCents(order)),
    expire_show: order.extras?.expire_show ?? '',
    expired_show: order.extras?.expired_show ?? '',
    is_verify: reader.is_verify,
    items: order.items.map((item) => itemRecord(origin, item)),
    refund_status: order.refund_status,
    refund_info: order.extras?.refund_info ?? { refund_cash: '0.00', refund_point: '0', refund_yb: '0.00' },
    can_refund: order.can_refund,
    can_changetime: order.can_changetime,
    can_reset: order.can_reset,
    can_confirm: order.can_confirm,
    after_sale: order.extras?.after_sale ?? {},
    recure_id: order.extras?.recure_id ?? 0,
    recure_type: order.extras?.recure_type ?? 0,
    course_id: order.extras?.course_id ?? 0,
    item_id: order.extras?.item_id ?? 0,
    consult_free: order.consult_free,
    is_faceseeing: order.is_faceseeing,
    time_consuming: order.time_consuming,
    doctor_notify_show: order.doctor_notify_show,
    doctor_notify_status: order.doctor_notify_status,
  };
}

/** An entry of the bookings lists (`user/orderlist/`, `user/orderpaid/`). */
export function orderListRecord(origin: string, order: DemoOrder, headImg: string, reader: OrderReader) {
  const doctor = demoDoctors.find((d) => d.id === order.doctor_id);
  const hospital_name = orderPlace(order.hospital_id).name;
  return {
    ...commonRecord(origin, order, reader),
    order_begin: shownDateTime(order.order_begin_at),
    hospital_id: order.hospital_id,
    hospital_name,
    hospital_info: { hospital_id: order.hospital_id, hospital_name },
    doctor_info: {
      doctor_id: order.doctor_id,
      real_name: doctor?.real_name ?? '',
      nick_name: doctor?.real_name ?? '',
      head_img: headImg,
    },
  };
}

/** The course visits of each line (by line id) and the follow-ups the detail lists. */
export interface OrderVisits {
  course: Readonly<Record<number, DemoVisit[]>>;
  recure: DemoVisit[];
}

/** The visits the stores hold for an order: its lines' course visits and its follow-ups, or its own visit's. */
export function orderVisits(
  state: { orders: OrdersState; bookingTime: Pick<BookingTimeState, 'followUps' | 'courseVisits'> },
  order: DemoOrder,
  now: number,
): OrderVisits {
  const { followUps, courseVisits } = state.bookingTime;
  const status = (at: number, ahead: string) => (at > now ? ahead : '已完成');
  const recure = followUps
    .filter((f) => (order.type === 'recure' ? f.id === order.extras?.recure_id : f.order_id === order.id))
    .map((f) => ({
      type_name: RECURE_KINDS[f.recure_type] ?? '复诊',
      status: status(f.begin_at, `待${RECURE_KINDS[f.recure_type] ?? '复诊'}`),
      begin_at: f.begin_at,
      hospital_id: f.hospital_id,
    }));
  // A course's first session is the treatment of the order that booked it; its visits follow.
  const courseOf = (ownerId: number, itemId: number): DemoVisit[] => {
    const visits = courseVisits.filter((c) => c.order_id === ownerId && c.item_id === itemId);
    const owner = state.orders.orders.find((o) => o.id === ownerId);
    if (visits.length === 0 || !owner) return [];
    return [
      { name: '第1次', begin_at: owner.order_begin_at, hospital_id: owner.hospital_id },
      ...[...visits].sort((a, b) => a.begin_at - b.begin_at),
    ].map((v) => ({
      name: v.name,
      status: status(v.begin_at, '待治疗'),
      begin_at: v.begin_at,
      hospital_id: v.hospital_id,
    }));
  };
  const course: Record<number, DemoVisit[]> = {};
  if (order.type === 'course') {
    const visit = courseVisits.find((c) => c.id === order.extras?.course_id);
    const first = order.items[0];
    if (visit && first) course[first.id] = courseOf(visit.order_id, visit.item_id);
  } else {
    for (const item of order.items) course[item.id] = courseOf(order.id, item.id);
  }
  return { course, recure };
}

/** The detail of an order (`user/orderdetail/`). */
export function orderDetailRecord(origin: string, order: DemoOrder, reader: OrderReader, visits: OrderVisits) {
  const doctor = demoDoctors.find((d) => d.id === order.doctor_id);
  const place = orderPlace(order.hospital_id);
  const info = [
    ...(order.paid_at > 0 ? [{ name: 'paid_at', label: '支付时间', text: shownDateTime(order.paid_at) }] : []),
    { name: 'order_begin_at', label: '预约时间', text: shownDateTime(order.order_begin_at) },
    { name: 'real_name', label: '预约人', text: reader.real_name },
    { name: 'hospital', label: '预约医院', text: place.name },
    { name: 'address', label: '医院地址', text: place.address },
    ...(order.extras?.order_notes ?? []),
  ];
  const common = commonRecord(origin, order, reader);
  return {
    ...common,
    items: common.items.map((item) => {
      const course = visits.course[item.id] ?? [];
      return course.length > 0 ? { ...item, course: course.map(visitRecord) } : item;
    }),
    order_begin_at: order.order_begin_at,
    hospital_info: {
      hospital_id: order.hospital_id,
      hospital_name: place.name,
      longitude: place.longitude,
      latitude: place.latitude,
      province: place.province,
      city: place.city,
    },
    doctor_id: order.doctor_id,
    doctor_real_name: doctor?.real_name ?? '',
    user_confirm: order.extras?.user_confirm ?? '',
    amount_show: [...amountRows(order), ...(order.extras?.amount_notes ?? [])],
    order_info: info,
    recure: visits.recure.map(visitRecord),
    discount_group_code: order.discount_group_code,
    discount_group_users: order.extras?.group_users ?? { user_list: [], can_share: 0, group_card: [] },
  };
}

/* ---- The seeded bookings ---- */

function project(id: number): DemoProject {
  const found = demoProjects.find((p) => p.id === id);
  if (!found) throw new Error(`no demo project ${id}`);
  return found;
}

const DAY = 86400;

/** How a seeded booking was paid: its deposit (unpaid when absent), its balance, and the cards it was booked with. */
interface SeededPayment {
  deposit?: Partial<Pick<PhasePayment, 'yb' | 'point'>>;
  /** The balance settled with the expert at the hospital. */
  restAtHospital?: boolean;
  group?: boolean;
}

/** A booking of the first customer (who books with a VIP card in use) of one line of `projectId`. */
function seededOrder(
  id: number,
  status: number,
  projectId: number,
  at: { begin: number; created: number },
  extra: Partial<DemoOrder> = {},
  pay: SeededPayment = {},
): DemoOrder {
  const p = project(projectId);
  const item = orderItemOf(id * 10 + 1, p, {
    option_ids: p.options.slice(0, p.option_min).map((o) => o.id),
    num: 1,
    is_faceseeing: 0,
    anaesthesia_id: p.anaesthesia_ids[0] ?? 1,
  });
  const order: DemoOrder = {
    id,
    customer_id: 10001,
    order_sn: orderSn(id, at.created),
    type: 'order',
    status,
    later_pay: 0,
    paid_at_rest: 0,
    amount: item.sub_amount,
    money: bookingMoney([item], { waived: false, vip: true, group: pay.group ?? false }),
    order_begin_at: at.begin,
    created_at: at.created,
    paid_at: 0,
    doctor_id: p.doctor_id,
    hospital_id: placeOfDay(p.doctor_id, beijingDay(at.begin)),
    room: '',
    items: [item],
    refund_status: 0,
    can_refund: 1,
    can_changetime: 1,
    can_reset: 1,
    can_confirm: 1,
    consult_free: 0,
    is_faceseeing: 0,
    time_consuming: item.time_consuming,
    doctor_notify_show: 1,
    doctor_notify_status: 0,
    discount_group_code: '',
    ...extra,
  };
  if (pay.deposit) recordPayment(order, 0, pay.deposit, at.created + 600);
  if (pay.restAtHospital) recordPayment(order, 1, {}, at.begin + 3 * 3600, 'offline');
  order.status = status;
  return order;
}

/** Seeded order ids of the first customer, one or more per state and flag the bookings screens show. */
export const SEEDED_ORDER_IDS = {
  unpaid: 8001,
  paid: 8002,
  doing: 8003,
  ended: 8004,
  invalid: 8005,
  unpaidLaterPay: 8006,
  unpaidRetime: 8007,
  paidAsPoints: 8008,
  paidTooLate: 8009,
  followUp: 8010,
  courseVisit: 8011,
  invalidFinal: 8012,
  refunded: 8013,
} as const;

const IDS = SEEDED_ORDER_IDS;

/**
 * The first customer's bookings as of `now` (Beijing time): the paid ones ahead within the fortnight the time
 * screens show, one of them starting within hours; the unpaid ones ahead but one whose start has passed; the one
 * in progress a few days behind, the ended and invalid ones further back.
 */
export function ordersState(now: number): OrdersState {
  const ahead = (days: number, start: string) => ({ begin: demoStart(now, days, start), created: now - 2 * DAY });
  const behind = (days: number, start: string) => {
    const begin = demoStart(now, days, start);
    return { begin, created: begin - 7 * DAY };
  };
  const soon = Math.ceil((now + 2 * 3600) / 1800) * 1800;
  const { followUps, courseVisits } = demoVisits(now);
  const followUp = followUps[0]!;
  const courseVisit = courseVisits[0]!;
  const paid = seededOrder(
    IDS.paid,
    1,
    50201,
    ahead(3, '15:00'),
    {
      doctor_notify_status: 1,
      discount_group_code: 'YUE888',
      extras: {
        amount_notes: [{ name: 'cashback_gift', text: '返现礼包', price: '88.00' }],
        order_notes: [{ name: 'remark', label: '备注', text: '无' }],
        group_users: {
          user_list: [
            { head_img: '', nick_name: '林雨涵', joined: 1 },
            { head_img: '', nick_name: '小鹿', joined: 0 },
          ],
          can_share: 1,
          group_card: [{ id: 66 }],
        },
      },
    },
    { deposit: { yb: 3050 }, group: true },
  );
  const doing = seededOrder(
    IDS.doing,
    2,
    50101,
    behind(-3, '09:30'),
    {
      later_pay: 1,
      can_confirm: 1,
      extras: {
        user_confirm: '2天3小时',
        after_sale: { laterpay_can: 1, laterpay_str: '', refund_can: 1, refund_str: '' },
      },
    },
    { deposit: {} },
  );
  const refunded = seededOrder(
    IDS.refunded,
    -4,
    50205,
    behind(-5, '14:30'),
    { refund_status: 3, can_reset: 0 },
    { deposit: { yb: 5000, point: 15000 } },
  );
  refunded.extras = {
    refund_info: {
      refund_cash: yuanText(refunded.money.depositPaid!.online),
      refund_point: '150',
      refund_yb: '50.00',
    },
  };
  return {
    orders: [
      seededOrder(
        IDS.unpaid,
        0,
        50105,
        { begin: demoStart(now, 4, '14:30'), created: now - 1800 },
        { extras: { expire_show: '30分钟后失效' } },
      ),
      paid,
      doing,
      seededOrder(IDS.ended, 3, 50301, behind(-20, '10:00'), {}, { deposit: {}, restAtHospital: true }),
      seededOrder(IDS.invalid, -1, 50102, behind(-6, '10:00'), { can_reset: 1, extras: { expired_show: '已过期' } }),
      seededOrder(IDS.unpaidLaterPay, 0, 50101, ahead(5, '15:00'), { later_pay: 1 }),
      // Its start has passed unpaid: it is paid only once a new time is chosen.
      seededOrder(IDS.unpaidRetime, 0, 50103, behind(-2, '15:00')),
      seededOrder(IDS.paidAsPoints, 1, 50202, ahead(5, '09:30'), { can_refund: 3 }, { deposit: {} }),
      seededOrder(
        IDS.paidTooLate,
        1,
        50203,
        { begin: soon, created: now - 2 * DAY },
        { can_refund: 2, can_changetime: 2 },
        { deposit: {} },
      ),
      visitBooking(IDS.followUp, IDS.followUp * 10 + 1, paid, { kind: 'recure', ...followUp }, now - DAY),
      visitBooking(IDS.courseVisit, IDS.courseVisit * 10 + 1, doing, { kind: 'course', ...courseVisit }, now - DAY),
      seededOrder(IDS.invalidFinal, -2, 50204, behind(-9, '10:30'), { can_reset: 0 }),
      refunded,
    ],
    nextOrderId: 8101,
    nextItemId: 90001,
  };
}
