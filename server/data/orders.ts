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
  /** The seeded states' own fields; a placed order leaves them out and is sent the defaults. */
  extras?: OrderExtras;
}

/** A visit of a course or a follow-up, as the detail sends it. */
export interface DemoVisit {
  name?: string;
  type_name?: string;
  status: string;
  item_begin: string;
  hospital_id: number;
  room: string;
}

/** What a seeded order carries beyond a placed one. */
export interface OrderExtras {
  expire_show?: string;
  expired_show?: string;
  is_verify?: number;
  /** The after-sales block; {} when none applies. */
  after_sale?: Record<string, unknown>;
  refund_info?: { refund_cash: string; refund_point: string; refund_yb: string };
  recure_id?: number;
  recure_type?: number;
  course_id?: number;
  item_id?: number;
  user_confirm?: string;
  /** The course visits of the first line. */
  course?: DemoVisit[];
  recure?: DemoVisit[];
  order_info?: { name: string; label: string; text: string }[];
  group_users?: {
    user_list: { head_img: string; nick_name: string; joined: number }[];
    can_share: number;
    group_card: { id: number }[];
  };
  /** How the may-pay check answers: its status and message; passes when absent. */
  pay_check?: { status: number; msg: string };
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
  // The project's tags, then the package discount and, for a treatment, the later payment: each tag once.
  const labels = project.labels.filter((l) => l !== '面诊' && l !== '先做后付');
  if (discounted) {
    if (!labels.includes('套餐优惠')) labels.push('套餐优惠');
    labels.push(`原价¥${money(full)}`);
  }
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

/** Where the demo hospitals stand (longitude, latitude, province, city). */
export const HOSPITAL_PLACES: Readonly<
  Record<number, { longitude: string; latitude: string; province: string; city: string; address: string }>
> = {
  301: {
    longitude: '121.448546',
    latitude: '31.219374',
    province: '上海市',
    city: '上海市',
    address: '上海市静安区南京西路1788号',
  },
  302: {
    longitude: '120.155070',
    latitude: '30.274085',
    province: '浙江省',
    city: '杭州市',
    address: '杭州市上城区解放路138号',
  },
  303: {
    longitude: '116.460830',
    latitude: '39.921470',
    province: '北京市',
    city: '北京市',
    address: '北京市朝阳区建国门外大街22号',
  },
  304: {
    longitude: '121.473701',
    latitude: '31.230416',
    province: '上海市',
    city: '上海市',
    address: '上海市黄浦区淮海中路300号',
  },
  305: {
    longitude: '114.057868',
    latitude: '22.543099',
    province: '广东省',
    city: '深圳市',
    address: '深圳市福田区深南大道6008号',
  },
  306: {
    longitude: '104.065735',
    latitude: '30.659462',
    province: '四川省',
    city: '成都市',
    address: '成都市锦江区红星路三段1号',
  },
};

function visitRecord(visit: DemoVisit) {
  const place = HOSPITAL_PLACES[visit.hospital_id];
  return {
    ...(visit.name !== undefined ? { name: visit.name } : {}),
    ...(visit.type_name !== undefined ? { type_name: visit.type_name } : {}),
    status: visit.status,
    item_begin: visit.item_begin,
    hospital_info: {
      hospital_id: visit.hospital_id,
      title: hospitalName(visit.hospital_id),
      room: visit.room,
      longitude: place?.longitude ?? '',
      latitude: place?.latitude ?? '',
    },
  };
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
    expire_show: order.extras?.expire_show ?? '',
    expired_show: order.extras?.expired_show ?? '',
    is_verify: order.extras?.is_verify ?? 0,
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
  const place = HOSPITAL_PLACES[order.hospital_id];
  const info = order.extras?.order_info ?? [
    ...(order.paid_at > 0 ? [{ name: 'paid_at', label: '支付时间', text: shownDateTime(order.paid_at) }] : []),
    { name: 'order_begin_at', label: '预约时间', text: shownDateTime(order.order_begin_at) },
    { name: 'real_name', label: '预约人', text: customerRealName },
    { name: 'hospital', label: '预约医院', text: hospital },
    { name: 'address', label: '医院地址', text: place?.address ?? '' },
  ];
  const common = commonRecord(origin, order);
  const course = order.extras?.course;
  return {
    ...common,
    items: course
      ? common.items.map((item, i) => (i === 0 ? { ...item, course: course.map(visitRecord) } : item))
      : common.items,
    order_begin_at: order.order_begin_at,
    hospital_info: {
      hospital_id: order.hospital_id,
      hospital_name: hospital,
      longitude: place?.longitude ?? '',
      latitude: place?.latitude ?? '',
      province: place?.province ?? '',
      city: place?.city ?? '',
    },
    doctor_id: order.doctor_id,
    doctor_real_name: doctor?.real_name ?? '',
    user_confirm: order.extras?.user_confirm ?? '',
    amount_show: order.amount_show.map((row) => ({ ...row })),
    order_info: info,
    recure: (order.extras?.recure ?? []).map(visitRecord),
    discount_group_code: order.discount_group_code,
    discount_group_users: order.extras?.group_users ?? { user_list: [], can_share: 0, group_card: [] },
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

const DAY = 86400;
const IDS = SEEDED_ORDER_IDS;

/** The rich money rows of the paid demo order: negatives, a zero, a row of no slot, all three groups. */
const PAID_AMOUNTS: DemoAmountRow[] = [
  { name: 'consult_price', text: '专家费', price: '200.00' },
  { name: 'free_faceseeing', text: '面诊费减免', price: '-200.00' },
  { name: 'amount', text: '项目总价', price: '12800.00' },
  { name: 'pay_sub_cash', text: '预约金', price: '500.00' },
  { name: 'pay_amount', text: '在线支付', price: '469.50' },
  { name: 'pay_yb', text: '颜币抵扣', price: '-30.5' },
  { name: 'pay_point', text: '积分抵扣', price: '0' },
  { name: 'pay_rest_sub_amount', text: '尾款', price: '12300.00' },
  { name: 'pay_rest', text: '应付尾款', price: '11000.345' },
  { name: 'discount_vip', text: 'VIP优惠', price: '-1299.655' },
  { name: 'other_amount', text: '其他费用', price: '1000000' },
  { name: 'pay_all_amount', text: '合计', price: '0' },
  { name: 'cashback_gift', text: '返现礼包', price: '88.00' },
];

export function ordersState(): OrdersState {
  // 2024-06-20 10:00, 2024-06-25 14:00, 2024-06-01 09:30, 2024-05-10 15:00, 2024-05-20 10:00 (Beijing time).
  const paidInfo = [
    { name: 'paid_at', label: '支付时间', text: '2024-06-18 10:10' },
    { name: 'order_begin_at', label: '预约时间', text: '2024-06-25 14:00' },
    { name: 'real_name', label: '预约人', text: '林雨涵' },
    { name: 'hospital', label: '预约医院', text: '杭州悦容医疗美容门诊部' },
    { name: 'address', label: '医院地址', text: '杭州市上城区解放路138号' },
    { name: 'remark', label: '备注', text: '无' },
  ];
  return {
    orders: [
      seededOrder(IDS.unpaid, 0, 50105, 1718848800, { extras: { expire_show: '30分钟后失效' } }),
      seededOrder(IDS.paid, 1, 50201, 1719295200, {
        doctor_notify_status: 1,
        amount_show: PAID_AMOUNTS,
        discount_group_code: 'GT2406',
        extras: {
          order_info: paidInfo,
          group_users: {
            user_list: [
              { head_img: '', nick_name: '林雨涵', joined: 1 },
              { head_img: '', nick_name: '小鹿', joined: 0 },
            ],
            can_share: 1,
            group_card: [{ id: 66 }],
          },
        },
      }),
      seededOrder(IDS.doing, 2, 50101, 1717205400, {
        later_pay: 1,
        can_confirm: 1,
        extras: {
          user_confirm: '2天3小时',
          after_sale: { laterpay_can: 1, laterpay_str: '', refund_can: 1, refund_str: '' },
        },
      }),
      seededOrder(IDS.ended, 3, 50301, 1715324400),
      seededOrder(IDS.invalid, -1, 50102, 1716170400, { can_reset: 1, extras: { expired_show: '已过期' } }),
      seededOrder(IDS.unpaidLaterPay, 0, 50101, 1718848800 + DAY, { later_pay: 1 }),
      seededOrder(IDS.unpaidRetime, 0, 50103, 1716170400 + DAY, {
        extras: { pay_check: { status: 2, msg: '预约时间已过，请重新选择时间' } },
      }),
      seededOrder(IDS.paidAsPoints, 1, 50202, 1719295200 + DAY, { can_refund: 3 }),
      seededOrder(IDS.paidTooLate, 1, 50203, 1719295200 + 2 * DAY, { can_refund: 2, can_changetime: 2 }),
      seededOrder(IDS.followUp, 1, 50104, 1719295200 + 3 * DAY, {
        type: 'recure',
        can_changetime: 1,
        extras: { recure_id: 7001, recure_type: 1 },
      }),
      seededOrder(IDS.courseVisit, 1, 50302, 1719295200 + 4 * DAY, {
        type: 'course',
        extras: {
          course_id: 6001,
          item_id: 6101,
          course: [
            { name: '第1次', status: '已完成', item_begin: '2024-06-01 10:00', hospital_id: 303, room: '治疗室A' },
            { name: '第2次', status: '待治疗', item_begin: '2024-06-29 10:00', hospital_id: 303, room: '治疗室B' },
          ],
          recure: [
            { type_name: '复诊', status: '待复诊', item_begin: '2024-07-06 15:00', hospital_id: 303, room: '诊室3' },
          ],
        },
      }),
      seededOrder(IDS.invalidFinal, -2, 50204, 1716170400 + DAY, { can_reset: 0 }),
      seededOrder(IDS.refunded, -4, 50205, 1716170400 + 2 * DAY, {
        refund_status: 3,
        extras: { refund_info: { refund_cash: '300.00', refund_point: '150', refund_yb: '50.00' } },
      }),
    ],
    nextOrderId: 8101,
    nextItemId: 90001,
  };
}
