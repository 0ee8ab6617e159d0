import { createState } from '../state';
import { appendOrder, orderDetailRecord, orderItemOf, orderListRecord, ordersOf, statusShow } from './orders';
import { demoProjects } from './projects';

const ORIGIN = 'http://127.0.0.1:1';

describe('the order store', () => {
  it('seeds the first customer with one order in each state the bookings tabs show', () => {
    const state = createState();
    const statuses = ordersOf(state.orders, 10001).map((o) => o.status);
    expect(new Set(statuses)).toEqual(new Set([0, 1, 2, 3, -1, -2, -4]));
    expect(statuses.map(statusShow)).toContain('已失效');
    expect(ordersOf(state.orders, 10002)).toEqual([]);
  });

  it('appends a placed order with fresh ids, its total and the list and detail records', () => {
    const state = createState();
    const project = demoProjects.find((p) => p.id === 50105)!;
    const line = orderItemOf(0, project, { option_ids: [], num: 1, is_faceseeing: 0, anaesthesia_id: 2 });
    const { id: _id, ...item } = line;
    const first = appendOrder(state.orders, {
      customer_id: 10003,
      doctor_id: 201,
      hospital_id: 301,
      order_begin_at: 1718848800,
      items: [item, item],
      pay_amount: 300,
      consult_free: 1,
      created_at: 1718000000,
    });
    const second = appendOrder(state.orders, { ...first, items: [item], pay_amount: 0, consult_free: 0, status: 1 });
    expect(second.id).toBe(first.id + 1);
    expect(first.items[0]!.id).not.toBe(first.items[1]!.id);
    expect(first).toMatchObject({ status: 0, pay_amount: '300.00', amount: (Number(item.sub_amount) * 2).toFixed(2) });
    expect(second).toMatchObject({ status: 1, paid_at: 1718000000 });
    expect(ordersOf(state.orders, 10003).map((o) => o.id)).toEqual([second.id, first.id]);

    const entry = orderListRecord(ORIGIN, first, '');
    expect(entry).toMatchObject({ order_begin: '2024-06-20 10:00', status_show: '待付款', hospital_id: 301 });
    expect(entry.items[0]!.thumb).toMatch(/^http:\/\/127\.0\.0\.1:1\//);
    expect(entry.items[0]).not.toHaveProperty('picture');
    const detail = orderDetailRecord(ORIGIN, first, '王小明');
    expect(detail.order_info.find((row) => row.name === 'real_name')!.text).toBe('王小明');
    expect(detail.order_begin_at).toBe(1718848800);
  });
});
