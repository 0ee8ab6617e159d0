/*
 * Every action the buttons of a seeded booking offer (its list card and its detail, by the app's own button
 * rules over the records as served), run against the stand-in server as the action's screens call it: it works,
 * or it is refused with the message the customer is meant to read for a reason the booking's data shows. No
 * booking the list shows is ever answered "…不存在".
 */
import {
  buttonVisibility,
  cardTables,
  detailTable,
  type OrderActionName,
  type OrderButton,
} from '../../src/pages/orders/orderButtons';
import { SEEDED_ORDER_IDS as IDS } from '../data/orders';
import { freeStart } from './bookingKit';
import { serveForTests, type ApiAnswer } from './testServer';

const { api } = serveForTests('13800000001');

type Entry = Record<string, any>;
type Action = Exclude<OrderActionName, 'move'>;

/** The list requests of the five tabs. */
const TABS: readonly [string, Record<string, number>][] = [
  ['user/orderlist/', { status: 0 }],
  ['user/orderpaid/', { status: 1 }],
  ['user/orderlist/', { status: 2 }],
  ['user/orderlist/', { status: 3 }],
  ['user/orderlist/', { status: -2 }],
];

/** Every reply of the test, to check that none says "…不存在". */
let replies: ApiAnswer[] = [];
async function call(path: string, fields: Record<string, string | number> = {}): Promise<ApiAnswer> {
  const reply = await api(path, fields);
  replies.push(reply);
  return reply;
}
beforeEach(() => {
  replies = [];
});
afterEach(() => {
  expect(replies.filter((r) => /不存在/.test(r.msg)).map((r) => r.msg)).toEqual([]);
});

/** The order's list entry and the tab that shows it. */
async function listed(id: number): Promise<{ entry: Entry; tab: number } | null> {
  for (const [tab, [path, body]] of TABS.entries()) {
    const reply = await call(path, body);
    const list = (tab === 1 ? reply.data.list : reply.data) as Entry[];
    const entry = list.find((o) => o.id === id);
    if (entry) return { entry, tab };
  }
  return null;
}

const shown = (
  place: 'orderList' | 'orderDetail',
  type: 1 | 2,
  btns: readonly OrderButton[] = [],
  order: Entry,
  tab: number,
) => btns.filter((_, i) => buttonVisibility(place, type, btns, order, tab)[i]).map((b) => b.name);

/** The actions the card and the detail offer, "更多" opened into its items. */
async function offered(id: number): Promise<Action[]> {
  const { entry, tab } = (await listed(id))!;
  const detail = (await call(`user/orderdetail/${id}`)).data as Entry;
  const card = cardTables(entry, tab);
  const names = [
    ...shown('orderList', 1, card.small, entry, tab),
    ...shown('orderList', 2, card.bar, entry, tab),
    ...shown('orderDetail', 1, detailTable(detail.status), detail, tab),
  ];
  const more: Action[] = [
    'onlineConsult',
    'callPhone',
    ...(detail.doctor_notify_show === 0 ? [] : ['expertsTip' as const]),
  ];
  return [...new Set(names.flatMap((n) => (n === 'move' ? more : [n])))].sort();
}

/** The expert's buttons beside a card of the paid, ongoing and ended tabs, which change nothing. */
const EXPERT = { onlineConsult: null, callPhone: null, expertsTip: null };
const sorted = (actions: Action[]) => [...actions].sort();

/** What each seeded booking offers, and the last message of each action's road (null: it asks nothing). */
const TABLE: Record<number, Partial<Record<Action, string | null>>> = {
  [IDS.unpaid]: { onlineConsult: null, cancelBooking: '预约已取消', goPay: '支付成功' },
  [IDS.unpaidLaterPay]: {
    onlineConsult: null,
    cancelBooking: '预约已取消',
    goPay: '支付成功',
    payLaterMoney: '支付成功',
  },
  // Its start has passed: paying leads to a new time and the order is booked again.
  [IDS.unpaidRetime]: { onlineConsult: null, cancelBooking: '预约已取消', goPay: '预约成功' },
  [IDS.paid]: {
    ...EXPERT,
    alterTime: '预约时间修改成功',
    cancelBooking: '取消成功，预约金将在1-3个工作日内原路退还',
  },
  [IDS.paidAsPoints]: {
    ...EXPERT,
    alterTime: '预约时间修改成功',
    cancelBooking: '取消成功，预约金已转为积分',
  },
  // It starts within hours: both are refused with the words of the app's own one-button modal.
  [IDS.paidTooLate]: {
    ...EXPERT,
    alterTime: '预约即将开始，无法修改，请联系专家。',
    cancelBooking: '预约即将开始，无法取消，请联系专家。',
  },
  [IDS.followUp]: {
    ...EXPERT,
    alterTime: '预约时间修改成功',
    cancelBooking: '复诊预约已取消',
  },
  [IDS.courseVisit]: {
    ...EXPERT,
    alterTime: '预约时间修改成功',
    cancelBooking: '取消成功，预约金将在1-3个工作日内原路退还',
  },
  [IDS.doing]: {
    ...EXPERT,
    confirmPay: '已确认向专家付款',
    afterSales: '退款申请已提交，请等待审核',
  },
  [IDS.ended]: EXPERT,
  // Expired: paying, like restoring, chooses a new time first.
  [IDS.invalid]: {
    onlineConsult: null,
    cancelBooking: '预约已取消',
    goPay: '预约成功',
    restoreBooking_againTime: '预约已恢复，请尽快支付',
  },
  [IDS.invalidFinal]: { onlineConsult: null },
  [IDS.refunded]: { onlineConsult: null },
};

/** A new start for the order, or for the follow-up or course visit it lists, as the time change asks for it. */
async function changeTime(order: Entry): Promise<ApiAnswer> {
  const [type, id, minutes] =
    order.type === 'recure'
      ? ['recure', order.recure_id, 0]
      : order.type === 'course'
        ? ['course', order.course_id, order.time_consuming]
        : ['order', order.id, order.time_consuming];
  const start = await freeStart(call, id, type, minutes, type === 'recure' ? { recure_type: order.recure_type } : {});
  const moved = await call(`user/orderchgtime/${id}`, { type, begin_date: start.date, begin_time: start.time });
  // The booking as listed follows its new start.
  const listedAt = (await listed(order.id))!.entry.order_begin;
  expect(listedAt === `${start.date} ${start.time}`).toBe(moved.status === 1);
  return moved;
}

/** A new time for an unpaid order whose start has passed, then the settlement books it again. */
async function bookAgain(order: Entry): Promise<ApiAnswer> {
  const start = await freeStart(call, order.id, 'order', order.time_consuming, {
    doctor_id: order.doctor_id,
    is_faceseeing: 0,
  });
  const at = { hospital_id: start.hospital_id, order_begin_at: `${start.date} ${start.time}`, is_bycode: 0 };
  expect((await call(`project/cartpreview/${order.id}`, at)).status).toBe(1);
  const placed = await call(`project/order/${order.id}`, {
    ...at,
    doctor_id: order.doctor_id,
    room: '',
    consult_free: order.consult_free,
  });
  expect(placed.data).toMatchObject({ order_id: order.id, pay_status: 0 });
  expect((await call(`user/ordercanpay/${order.id}`)).status).toBe(1);
  return placed;
}

/** Pays what the payment screen asks for with 颜币. */
async function pay(order: Entry): Promise<ApiAnswer> {
  const { data } = await call(`index/paymethod/${order.id}`, { type: 'order' });
  expect(data.price).toBeGreaterThan(0);
  return call(`user/orderpay/${order.id}`, { method: 'yb', is_rest: data.method[0].param.is_rest });
}

async function run(action: Action, order: Entry): Promise<ApiAnswer | null> {
  switch (action) {
    case 'onlineConsult':
      expect((await call(`user/chattodoctor/${order.doctor_id}`)).status).toBe(1);
      return null;
    case 'callPhone':
      expect((await call(`user/ordergetphone/${order.id}`)).data.phone).toMatch(/\d/);
      return null;
    case 'expertsTip':
      expect((await call('user/ordernotify/', { order_id: order.id, project_ids: '' })).status).toBe(1);
      return null;
    case 'cancelBooking':
      if (order.status === 0 || order.status === -1) return call(`user/ordercancel/${order.id}`);
      if (order.type === 'recure') return call(`user/orderrecuredele/${order.recure_id}`);
      return call(`user/orderrefund/${order.id}`, { type: order.can_refund === 3 ? 1 : 0 });
    case 'goPay':
    case 'payLaterMoney': {
      const check = await call(`user/ordercanpay/${order.id}`);
      if (check.status === 2) {
        expect(check.msg).toBe('预约时间已过，请重新选择时间');
        return bookAgain(order);
      }
      expect(check.status).toBe(1);
      return pay(order);
    }
    case 'alterTime':
      return changeTime(order);
    case 'restoreBooking_againTime': {
      const start = await freeStart(call, order.id, 'order', order.time_consuming, {
        doctor_id: order.doctor_id,
        is_faceseeing: 0,
      });
      return call(`user/orderreset/${order.id}`, { begin_date: start.date, begin_time: start.time });
    }
    case 'confirmPay':
      return call(`user/orderconfirm/${order.id}`);
    case 'afterSales': {
      const form = { reason: '恢复不理想', phone: '13912345678', remark: '', attachment: '' };
      expect((await call(`user/orderaftersaleapply/${order.id}`, { ...form, type: 1 })).status).toBe(1);
      return call(`user/orderaftersaleapply/${order.id}`, { ...form, type: 2 });
    }
    case 'realName':
      throw new Error('a certified customer is offered 实名认证');
  }
}

describe('the actions of the seeded bookings', () => {
  it.each(Object.values(IDS))('booking %i offers the actions of its row', async (id) => {
    expect(await offered(id)).toEqual(sorted(Object.keys(TABLE[id]!) as Action[]));
  });

  const cases = Object.entries(TABLE).flatMap(([id, actions]) =>
    Object.entries(actions).map(([action, msg]) => [Number(id), action as Action, msg] as const),
  );
  it.each(cases)('booking %i: %s', async (id, action, msg) => {
    const detail = (await call(`user/orderdetail/${id}`)).data as Entry;
    const reply = await run(action, detail);
    expect(reply?.msg ?? null).toBe(msg);
  });
});

describe('the follow-ups booked from the earlier orders', () => {
  const KINDS = { 1: '复诊', 2: '换药', 3: '拆线' } as const;
  const offers = [1, 2, 3].flatMap((kind) =>
    [IDS.paid, IDS.doing, IDS.ended].map((id) => [KINDS[kind as 1 | 2 | 3], kind, id] as const),
  );

  it.each(offers)(
    '%s (kind %i) after booking %i is booked as its list offers it, then listed to be moved or cancelled',
    async (_name, kind, id) => {
      const offered = ((await call('project/recure/', { type: kind })).data as Entry[]).find((o) => o.id === id);
      const order = (await call(`user/orderdetail/${id}`)).data as Entry;
      const start = await freeStart(call, 0, 'recure', 0, {
        doctor_id: order.doctor_id,
        is_faceseeing: kind === 1 ? 1 : 0,
        recure_type: kind,
      });
      const booked = await call(`user/orderrecureadd/${id}`, { type: kind, date: start.date, time: start.time });
      if (!offered) return expect(booked).toMatchObject({ status: 0, msg: '该订单暂不能预约复诊' });
      if (offered.can_order === 0) return expect(booked).toMatchObject({ status: 0, msg: offered.can_order_desc });
      expect(booked).toMatchObject({ status: 1, msg: '预约成功' });
      const visit = ((await call('user/orderpaid/', { status: 1 })).data.list as Entry[]).find(
        (o) => o.type === 'recure' && o.order_begin === `${start.date} ${start.time}`,
      )!;
      expect(visit).toMatchObject({ doctor_info: { doctor_id: order.doctor_id }, recure_type: kind });
      expect((await changeTime(visit)).msg).toBe('预约时间修改成功');
      const moved = ((await listed(visit.id))!.entry.order_begin as string).split(' ');
      const slotOpen = async () => {
        const day = { top_show: 0, type: 'recure', begin_date: moved[0]!, doctor_id: order.doctor_id };
        const { data } = await call('user/orderselecttime/0', day);
        return (data.schedule.time as Entry[]).find((t) => t.begin_at === moved[1])?.can_order;
      };
      expect(await slotOpen()).toBe(0);
      // Cancelled, it gives its time back.
      expect((await call(`user/orderrecuredele/${visit.recure_id}`)).msg).toBe('复诊预约已取消');
      expect(await slotOpen()).toBe(1);
    },
  );
});
