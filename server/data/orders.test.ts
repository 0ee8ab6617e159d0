/*
 * Checks the order store from seeding to reply: the seeded states and dates, the labels of a line,
 * and the placing of new orders. Each test that needs a store builds a new one from a fixed clock,
 * so appended orders never reach another test. The last test follows one booking from line to
 * draft, stored order, list entry and detail.
 */
import { createState } from '../state';
import { shownDateTime } from './diversion';
import {
  appendOrder,
  bookingMoney,
  orderDetailRecord,
  orderItemOf,
  orderListRecord,
  ordersOf,
  orderVisits,
  statusShow,
} from './orders';
import { demoProjects } from './projects';

const ORIGIN = 'http://127.0.0.1:1';
const NOW = 1_780_000_000;
const READER = { is_verify: 1, real_name: '王小明' };

describe('the order store', () => {
  it('seeds the first customer with one order in each state the bookings tabs show', () => {
    const state = createState(NOW);
    const statuses = ordersOf(state.orders, 10001).map((o) => o.status);
    // Sets are compared because several of the thirteen seeded orders share a status.
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3, -1, -2, -4]));
    expect(statuses.map(statusShow)).toContain('已失效');
    expect(ordersOf(state.orders, 10002)).toEqual([]);
  });

  it('dates the seeded bookings from the clock: paid ones ahead within the fortnight, the rest behind', () => {
    const orders = ordersOf(createState(NOW).orders, 10001);
    // Whole and part days from the clock, negative for a start already past.
    const days = (status: number) =>
      orders.filter((o) => o.status === status).map((o) => (o.order_begin_at - NOW) / 86400);
    // The nearest start is the next half hour at least two hours ahead: 7400 seconds after this
    // clock, about 0.09 days. Status 0 is in neither check, since unpaid bookings lie on both
    // sides of the clock.
    expect(days(1).every((d) => d > 0 && d < 14)).toBe(true);
    expect([...days(2), ...days(3), ...days(-1), ...days(-2)].every((d) => d < 0)).toBe(true);
    expect(orders.every((o) => o.created_at <= NOW && o.paid_at <= NOW)).toBe(true);
  });

  it('labels a pay-later line "先做后付" once, though its project is labelled so already', () => {
    const payLater = demoProjects.filter((p) => p.later_pay === 1);
    // Makes sure the loop meets a project that brings the label itself, the case where the line
    // would otherwise carry it twice.
    expect(payLater.some((p) => p.labels.includes('先做后付'))).toBe(true);
    for (const project of payLater) {
      const line = orderItemOf(0, project, { option_ids: [], num: 1, is_faceseeing: 0, anaesthesia_id: 1 });
      expect(line.labels.filter((l) => l === '先做后付')).toEqual(['先做后付']);
    }
  });

  it('appends a placed order with fresh ids, its total and the list and detail records', () => {
    const state = createState(NOW);
    const project = demoProjects.find((p) => p.id === 50105)!;
    const line = orderItemOf(0, project, { option_ids: [], num: 1, is_faceseeing: 0, anaesthesia_id: 2 });
    // A draft's lines carry no id; the store numbers them.
    const { id: _id, ...item } = line;
    const draft = {
      customer_id: 10003,
      doctor_id: 201,
      hospital_id: 304,
      order_begin_at: NOW + 86400,
      items: [item, item],
      money: bookingMoney([item, item], { waived: true, vip: false, group: false }),
      consult_free: 1 as const,
      created_at: NOW,
    };
    const first = appendOrder(state.orders, draft);
    // A zero deposit makes `appendOrder` record the payment at once.
    const free = { ...draft.money, deposit: 0 };
    const second = appendOrder(state.orders, { ...draft, items: [item], money: free, consult_free: 0 });
    expect(second.id).toBe(first.id + 1);
    // Both lines come from the same object, so this shows that each is copied before it is
    // numbered.
    expect(first.items[0]!.id).not.toBe(first.items[1]!.id);
    expect(first).toMatchObject({ status: 0, amount: (Number(item.sub_amount) * 2).toFixed(2) });
    // Nothing due: paid at once.
    expect(second).toMatchObject({ status: 1, paid_at: NOW });
    expect(ordersOf(state.orders, 10003).map((o) => o.id)).toEqual([second.id, first.id]);

    const entry = orderListRecord(ORIGIN, first, '', READER);
    // With the fee waived, the deposit is a fifth of two equal lines, 0.4 of one: lines of 1000.00
    // give 400.00.
    expect(entry).toMatchObject({
      order_begin: shownDateTime(NOW + 86400),
      status_show: '待付款',
      hospital_id: 304,
      hospital_info: { hospital_id: 304, hospital_name: '上海瑞丽医疗美容医院' },
      is_verify: 1,
      pay_amount: (Number(item.sub_amount) * 0.4).toFixed(2),
    });
    expect(entry.items[0]!.thumb).toMatch(/^http:\/\/127\.0\.0\.1:1\//);
    expect(entry.items[0]).not.toHaveProperty('picture');
    const detail = orderDetailRecord(ORIGIN, first, READER, orderVisits(state, first, NOW));
    expect(detail.order_info.find((row) => row.name === 'real_name')!.text).toBe('王小明');
    expect(detail.order_begin_at).toBe(NOW + 86400);
  });
});
