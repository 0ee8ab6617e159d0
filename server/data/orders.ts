/**
 * The customers' bookings: the orders the bookings list and the order detail send, and the settlement places.
 * A stored order holds the fields of the replies (names as the app reads them) and the few the server keeps for
 * itself (`customer_id`, the lines' option ids, the project pictures by drawing name). The replies are built by
 * `orderListRecord` and `orderDetailRecord`, which turn the drawings into addresses under the server's origin.
 */
import { artUrl } from '../catalogueArt';
import { shownDateTime } from './diversion';
import { demoDoctors } from './doctors';
import { ANAESTHESIA, demoProjects, type DemoProject } from './projects';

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

export interface DemoOrder {
  id: number;
  customer_id: number;
  order_sn: string;
  type: 'order' | 'recure' | 'course';
  /** 0 unpaid, 1 paid, 2 in progress, 3 ended, -1 to -5 invalid. */
  status: number;
  later_pay: 0 | 1;
  paid_at_rest: number;
  /** Yuan, two decimals: the projects' total, what was paid (or is due while unpaid), all spent. */
  amount: string;
  pay_amount: string;
  total_pay_amount: string;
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
  amount_show: DemoAmountRow[];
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
  const labels = [...project.labels.filter((l) => l !== '面诊')];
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
    labels,
    sub_amount: money(discounted ? Math.round(full * 0.85) : full),
    time_consuming: minutes,
    anaesthesia_type: face ? 1 : choice.anaesthesia_id,
  };
}

/** The order number shown to the customer: "HL" and the day's digits and the id. */
export function orderSn(id: number, at: number): string {
  return `HL${shownDateTime(at).slice(0, 10).replaceAll('-', '')}${id}`;
}

/** What placing an order fills; the store gives the id, number and lines' ids. */
export interface OrderDraft {
  customer_id: number;
  doctor_id: number;
  hospital_id: number;
  room?: string;
  order_begin_at: number;
  /** The lines as booked (their `id` is given by the store). */
  items: Omit<DemoOrderItem, 'id'>[];
  /** Yuan due now. */
  pay_amount: number;
  consult_free: 0 | 1;
  discount_group_code?: string;
  amount_show?: DemoAmountRow[];
  /** Unix seconds of placing. */
  created_at: number;
  /** 0 unpaid (the default), 1 nothing was due. */
  status?: 0 | 1;
}

/** Appends a placed order to the store and answers it. */
export function appendOrder(state: OrdersState, draft: OrderDraft): DemoOrder {
  const id = state.nextOrderId++;
  const items = draft.items.map((item) => ({ ...item, id: state.nextItemId++ }));
  const amount = items.reduce((sum, item) => sum + Number(item.sub_amount), 0);
  const status = draft.status ?? 0;
  const order: DemoOrder = {
    id,
    customer_id: draft.customer_id,
    order_sn: orderSn(id, draft.created_at),
    type: 'order',
    status,
    later_pay: items.some((item) => item.labels.includes('先做后付')) ? 1 : 0,
    paid_at_rest: 0,
    amount: money(amount),
    pay_amount: money(draft.pay_amount),
    total_pay_amount: status === 1 ? money(draft.pay_amount) : money(0),
    order_begin_at: draft.order_begin_at,
    created_at: draft.created_at,
    paid_at: status === 1 ? draft.created_at : 0,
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
    amount_show: draft.amount_show ?? [],
  };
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

function hospitalName(id: number): string {
  return demoDoctors.find((d) => d.hospital_id === id)?.hospital_name ?? '';
}

function itemRecord(origin: string, item: DemoOrderItem) {
  const { picture, option_ids: _options, ...fields } = item;
  return { ...fields, thumb: artUrl(origin, picture) };
}

/** The fields the list and the detail share. */
function commonRecord(origin: string, order: DemoOrder) {
  return {
    id: order.id,
    order_sn: order.order_sn,
    type: order.type,
    status: order.status,
    status_show: statusShow(order.status),
    later_pay: order.later_pay,
    paid_at_rest: order.paid_at_rest,
    amount: order.amount,
    pay_amount: order.pay_amount,
    total_pay_amount: order.total_pay_amount,
    expire_show: '',
    expired_show: '',
    items: order.items.map((item) => itemRecord(origin, item)),
    refund_status: order.refund_status,
    refund_info: { refund_cash: '0.00', refund_point: '0', refund_yb: '0.00' },
    can_refund: order.can_refund,
    can_changetime: order.can_changetime,
    can_reset: order.can_reset,
    can_confirm: order.can_confirm,
    after_sale: {},
    consult_free: order.consult_free,
    is_faceseeing: order.is_faceseeing,
    time_consuming: order.time_consuming,
    doctor_notify_show: order.doctor_notify_show,
    doctor_notify_status: order.doctor_notify_status,
  };
}

/** An entry of the bookings list (`user/orderlist/`). */
export function orderListRecord(origin: string, order: DemoOrder, headImg: string) {
  const doctor = demoDoctors.find((d) => d.id === order.doctor_id);
  return {
    ...commonRecord(origin, order),
    order_begin: shownDateTime(order.order_begin_at),
    hospital_id: order.hospital_id,
    hospital_name: hospitalName(order.hospital_id),
    doctor_info: {
      doctor_id: order.doctor_id,
      real_name: doctor?.real_name ?? '',
      nick_name: doctor?.real_name ?? '',
      head_img: headImg,
    },
  };
}

/** The detail of an order (`user/orderdetail/`). */
export function orderDetailRecord(origin: string, order: DemoOrder, customerRealName: string) {
  const doctor = demoDoctors.find((d) => d.id === order.doctor_id);
  const hospital = hospitalName(order.hospital_id);
  const info = [
    ...(order.paid_at > 0 ? [{ name: 'paid_at', label: '支付时间', text: shownDateTime(order.paid_at) }] : []),
    { name: 'order_begin_at', label: '预约时间', text: shownDateTime(order.order_begin_at) },
    { name: 'real_name', label: '预约人', text: customerRealName },
    { name: 'hospital', label: '预约医院', text: hospital },
  ];
  return {
    ...commonRecord(origin, order),
    order_begin_at: order.order_begin_at,
    hospital_info: { hospital_id: order.hospital_id, hospital_name: hospital, longitude: '', latitude: '' },
    doctor_id: order.doctor_id,
    doctor_real_name: doctor?.real_name ?? '',
    user_confirm: '',
    amount_show: order.amount_show.map((row) => ({ ...row })),
    order_info: info,
    recure: [],
    discount_group_code: order.discount_group_code,
    discount_group_users: { user_list: [], can_share: 0, group_card: [] },
  };
}

function project(id: number): DemoProject {
  const found = demoProjects.find((p) => p.id === id);
  if (!found) throw new Error(`no demo project ${id}`);
  return found;
}

function seededOrder(
  id: number,
  status: number,
  projectId: number,
  beginAt: number,
  extra: Partial<DemoOrder> = {},
): DemoOrder {
  const p = project(projectId);
  const item = orderItemOf(id * 10 + 1, p, {
    option_ids: p.options.slice(0, p.option_min).map((o) => o.id),
    num: 1,
    is_faceseeing: 0,
    anaesthesia_id: p.anaesthesia_ids[0] ?? 1,
  });
  const doctor = demoDoctors.find((d) => d.id === p.doctor_id)!;
  const deposit = money(Math.min(Number(item.sub_amount), 500));
  const paid = status > 0;
  return {
    id,
    customer_id: 10001,
    order_sn: orderSn(id, beginAt - 7 * 86400),
    type: 'order',
    status,
    later_pay: 0,
    paid_at_rest: status === 3 ? 1 : 0,
    amount: item.sub_amount,
    pay_amount: deposit,
    total_pay_amount: paid ? deposit : money(0),
    order_begin_at: beginAt,
    created_at: beginAt - 7 * 86400,
    paid_at: paid ? beginAt - 7 * 86400 + 600 : 0,
    doctor_id: p.doctor_id,
    hospital_id: doctor.hospital_id,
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
    amount_show: [
      { name: 'amount', text: '项目总价', price: item.sub_amount },
      { name: 'pay_amount', text: paid ? '已付定金' : '应付定金', price: deposit },
    ],
    ...extra,
  };
}

/** Seeded order ids of the first customer, one per state the bookings tabs show. */
export const SEEDED_ORDER_IDS = { unpaid: 8001, paid: 8002, doing: 8003, ended: 8004, invalid: 8005 } as const;

export function ordersState(): OrdersState {
  // 2024-06-20 10:00, 2024-06-25 14:00, 2024-06-01 09:30, 2024-05-10 15:00, 2024-05-20 10:00 (Beijing time).
  return {
    orders: [
      seededOrder(SEEDED_ORDER_IDS.unpaid, 0, 50105, 1718848800),
      seededOrder(SEEDED_ORDER_IDS.paid, 1, 50201, 1719295200, { doctor_notify_status: 1 }),
      seededOrder(SEEDED_ORDER_IDS.doing, 2, 50103, 1717205400),
      seededOrder(SEEDED_ORDER_IDS.ended, 3, 50301, 1715324400),
      seededOrder(SEEDED_ORDER_IDS.invalid, -1, 50102, 1716170400, { can_reset: 1 }),
    ],
    nextOrderId: 8101,
    nextItemId: 90001,
  };
}
