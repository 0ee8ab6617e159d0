import { serverSettings } from '../config';
import { SEEDED_ORDER_IDS as IDS } from '../data/orders';
import { serveForTests } from './testServer';

const FIRST = '13800000001';
const SECOND = '13800000002';
const { api, origin } = serveForTests(FIRST);

const tabIds = async (status: number) => {
  const reply = await api('user/orderlist/', { status });
  return (reply.data as { id: number }[]).map((o) => o.id);
};
const paidIds = async () =>
  ((await api('user/orderpaid/', { status: 1 })).data.list as { id: number }[]).map((o) => o.id);

describe('the order operations', () => {
  it('list each tab and move an order to its new tab after a change', async () => {
    expect(await tabIds(0)).toEqual(expect.arrayContaining([IDS.unpaid, IDS.unpaidLaterPay, IDS.unpaidRetime]));
    expect(await paidIds()).toEqual(
      expect.arrayContaining([IDS.paid, IDS.paidAsPoints, IDS.followUp, IDS.courseVisit]),
    );
    expect(await tabIds(-2)).toEqual(expect.arrayContaining([IDS.invalid, IDS.invalidFinal, IDS.refunded]));
    expect((await api('user/orderlist/', { status: 9 })).status).toBe(0);

    expect((await api(`user/ordercancel/${IDS.unpaid}`)).status).toBe(1);
    expect(await tabIds(0)).not.toContain(IDS.unpaid);
    expect(await tabIds(-2)).toContain(IDS.unpaid);
    expect((await api(`user/ordercancel/${IDS.paid}`)).status).toBe(0);
    expect((await api(`user/ordercancel/${IDS.paid}`, {}, SECOND)).msg).toBe('订单不存在');
  });

  it.each([
    [IDS.paid, 0, 1, { yb: 0, points: 0 }],
    [IDS.paidAsPoints, 1, 1, { yb: 0, points: 500 }],
    [IDS.paidAsPoints, 0, 0, { yb: 0, points: 0 }],
    [IDS.paidTooLate, 0, 0, { yb: 0, points: 0 }],
  ])('refund of order %i as type %i answers status %i', async (id, type, status, gained) => {
    const before = (await api('user/home/')).data;
    const reply = await api(`user/orderrefund/${id}`, { type });
    expect(reply.status).toBe(status);
    const after = (await api('user/home/')).data;
    expect(Number(after.point_balance ?? 0) - Number(before.point_balance ?? 0)).toBe(gained.points);
    if (status === 1) expect(await tabIds(-2)).toContain(id);
  });

  it('answers the may-pay check, the phone, and a tip holding parts no client may run', async () => {
    expect((await api(`user/ordercanpay/${IDS.unpaid}`)).status).toBe(1);
    expect((await api(`user/ordercanpay/${IDS.unpaidRetime}`)).status).toBe(2);
    expect((await api(`user/ordergetphone/${IDS.paid}`)).data.phone).toMatch(/^[\d -]+$/);
    const tip = await api('user/ordernotify/', { order_id: IDS.paid, project_ids: '50201' });
    expect(tip.data.notify).toMatch(/<script>.*onerror=.*<iframe/s);
    const entry = (
      (await api('user/orderpaid/', { status: 1 })).data.list as { id: number; doctor_notify_status: number }[]
    ).find((o) => o.id === IDS.paid);
    expect(entry?.doctor_notify_status).toBe(0);
  });

  it('takes one after-sales application of each kind and refuses a second with status 0', async () => {
    const form = { type: 2, reason: '出现并发症导致治疗失败', phone: '13912345678', attachment: '' };
    expect((await api(`user/orderaftersaleapply/${IDS.doing}`, { ...form, phone: '1391234' })).status).toBe(2);
    expect((await api(`user/orderaftersaleapply/${IDS.doing}`, form)).status).toBe(1);
    const again = await api(`user/orderaftersaleapply/${IDS.doing}`, form);
    expect(again.status).toBe(0);
    const detail = (await api(`user/orderdetail/${IDS.doing}`)).data;
    expect(detail.after_sale).toMatchObject({ refund_can: 0, refund_str: '已申请', laterpay_can: 1 });
  });

  it('draws the static map for the configured key only', async () => {
    const at = 'location=120.15507,30.274085&scale=2&zoom=17&size=750*300&markers=mid,,P:120.15507,30.274085';
    const map = await fetch(`${origin()}/v3/staticmap?${at}&key=${serverSettings.staticMapWebKey}`);
    expect([map.status, map.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect((await fetch(`${origin()}/v3/staticmap?${at}&key=0123`)).status).toBe(403);
  });
});
