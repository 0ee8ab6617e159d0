/*
 * Checks the payment rules as plain functions, with tables of cases and no screen rendered. Trails
 * of route names go in, and the refresh events and the move come out; failures built by `refusal`
 * or `ApiFailure` stand for server answers, and status codes for the SDK's results. The cases
 * share no state, so their order is free.
 */
import { ApiFailure, refusal } from '../../services/ApiFailure';
import {
  addOrderRefusal,
  alipayOutcome,
  asksBeforeLeaving,
  buyExampleRefusal,
  canPayRefusal,
  isOrderMode,
  leaveOrderPayment,
  payTrail,
  resultBack,
  resultTexts,
} from './payRules';

/**
 * Written out instead of taken from `EventNames`, so a changed event value fails these tests.
 */
const LIST = 'refreshOrderList';
const DETAIL = 'refreshOrderDetail';

describe('the trail before the payment', () => {
  // In the third row the order's detail brings both events and the bookings list adds its own,
  // hence LIST twice; without `SelectBookingTimePage` in the trail the move is 'back'. The fourth
  // row has neither screen, so the settlement alone decides on 'bookings', with no events.
  it.each([
    [undefined, false, false, [], 'stay'],
    [['OrderDetailPage'], true, false, [DETAIL, LIST], 'back'],
    [['MyTabbar', 'MyBookingsPage', 'OrderDetailPage'], true, true, [DETAIL, LIST, LIST], 'back'],
    [['PriceDetail', 'SelectBookingTimePage', 'BookingProjectSettlementPage'], true, true, [], 'bookings'],
    [['MyBookingsPage', 'SelectBookingTimePage', 'BookingProjectSettlementPage'], true, true, [LIST], 'bookings'],
    [['Cart'], false, false, [], 'stay'],
  ])('%j: order mode %s, asks %s, leaves with %j then %s', (routes, order, asks, events, move) => {
    const trail = payTrail(routes);
    expect(trail[trail.length - 1]).toBe('Pay');
    expect(isOrderMode(trail)).toBe(order);
    expect(asksBeforeLeaving(trail)).toBe(asks);
    const leaving = leaveOrderPayment(trail);
    expect(leaving.events.map((e) => e.name)).toEqual(events);
    expect(leaving.move).toBe(move);
  });

  // The caller's array belongs to the route parameters, so "Pay" must go into a new array.
  it('leaves the received trail as it was', () => {
    const received = ['OrderDetailPage'];
    payTrail(received);
    expect(received).toEqual(['OrderDetailPage']);
  });
});

const refused = (status: number, data?: unknown) => refusal({ status, msg: 'm', data });

describe('server answers', () => {
  it.each([
    [2, 'modalThenLeave'],
    [4, 'toastThenLeaveLater'],
    [3, 'toast'],
    [0, 'toast'],
  ])('OrderCanPay refused with %i: %s', (status, outcome) => {
    expect(canPayRefusal(refused(status))).toBe(outcome);
  });

  // Data matters only to AddOrder at status 2: with it the SDK opens, without it a modal leaves.
  // The lost connection is no refusal, so its -3 is never read as a status; AddOrder falls back to
  // a toast and BuyExample stays silent.
  it.each([
    ['status 2 with a record', refused(2, { prepayid: 'PP1' }), 'sdk', 'sdk'],
    ['status 2 with an order text', refused(2, 'out_trade_no=PP1'), 'sdk', 'sdk'],
    ['status 2 without data', refused(2), 'modalThenLeave', 'sdk'],
    ['status 0', refused(0), 'toast', 'toast'],
    ['status 5', refused(5), 'toast', 'nothing'],
    ['a lost connection', new ApiFailure('noReply', -3, '请求超时，请检查您的网络'), 'toast', 'nothing'],
  ])('%s: AddOrder %s, BuyExample %s', (_what, error, order, example) => {
    expect(addOrderRefusal(error)).toBe(order);
    expect(buyExampleRefusal(error)).toBe(example);
  });
});

describe('Alipay results', () => {
  // The status may come as text or as a number. An unlisted code such as 1234, or an empty text,
  // gives neither a check nor a toast.
  it.each([
    ['9000', { check: true }],
    [9000, { check: true }],
    ['8000', { check: false, toast: '正在处理中,支付结果未知' }],
    ['6004', { check: false, toast: '付结果未知（有可能已经支付成功),请查询商户订单列表中订单的支付状态' }],
    ['6002', { check: false, toast: '网络连接出错' }],
    ['6001', { check: false, toast: '您已取消支付' }],
    ['5000', { check: false, toast: '重复请求' }],
    ['4000', { check: false, toast: '订单支付失败' }],
    ['1234', { check: false }],
    ['', { check: false }],
  ])('resultStatus %j: %j', (status, outcome) => {
    expect(alipayOutcome(status)).toEqual(outcome);
  });
});

describe('the result', () => {
  it.each([
    ['balancePayment', '支付成功', '尾款支付成功！'],
    ['noPayAgainPay', '预约成功', '预约金支付成功！'],
    [undefined, '预约成功', '预约金支付成功！'],
  ])('scene %s: %s, %s', (scene, title, line) => {
    expect(resultTexts(scene)).toEqual({ title, line });
  });

  // The order's detail is looked for before the bookings list, and the list adds no second refresh
  // here, unlike when leaving a payment. A trail with neither goes to 'main'.
  it.each([
    [['OrderDetailPage', 'Pay', 'PayResultPage'], [DETAIL, LIST], 'bookings'],
    [['MyTabbar', 'MyBookingsPage', 'Pay', 'PayResultPage'], [LIST], 'bookings'],
    [['Cart', 'SelectBookingTimePage', 'BookingProjectSettlementPage', 'Pay', 'PayResultPage'], [], 'main'],
    [['PriceDetail', 'BookingProjectSettlementPage', 'PayResultPage'], [], 'main'],
  ])('back from %j: %j then %s', (trail, events, move) => {
    const back = resultBack(trail);
    expect(back.events.map((e) => e.name)).toEqual(events);
    expect(back.move).toBe(move);
  });
});
