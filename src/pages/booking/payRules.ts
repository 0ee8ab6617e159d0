import { appendRoute, trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import { ApiFailure } from '../../services/ApiFailure';
import { EventNames } from '../../services/EventNames';
import { readInt } from '../../services/readers';

/**
 * The rules of the payment screen, apart from the screen: which thing a trail pays, what each server answer and
 * each SDK result leads to, and where leaving a payment goes.
 */

/** The trail the payment screen hands on: the received one followed by "Pay". */
export const payTrail = (routes: unknown): string[] => appendRoute(routes, 'Pay');

/** An order is paid when the trail passed the settlement, the bookings list or an order's detail; else a case. */
export function isOrderMode(trail: RouteTrail): boolean {
  return ['BookingProjectSettlementPage', 'MyBookingsPage', 'OrderDetailPage'].some((n) => trailHas(trail, n));
}

/** Leaving asks first only where an order was just placed or picked from the bookings list. */
export function asksBeforeLeaving(trail: RouteTrail): boolean {
  return trailHas(trail, 'BookingProjectSettlementPage') || trailHas(trail, 'MyBookingsPage');
}

export type LeaveEvent =
  | { name: typeof EventNames.REFRESHORDERDETAIL; payload: Record<string, never> }
  | { name: typeof EventNames.REFRESHORDERLIST; payload: { tabIndex: 0 } };

/** Where leaving an order payment goes: the bookings list's first tab, one screen back, or nowhere. */
export type LeaveMove = 'bookings' | 'back' | 'stay';

/** Leaving an order payment: the refresh events, in order, then the move. */
export function leaveOrderPayment(trail: RouteTrail): { events: LeaveEvent[]; move: LeaveMove } {
  const detail = trailHas(trail, 'OrderDetailPage');
  const list = trailHas(trail, 'MyBookingsPage');
  const events: LeaveEvent[] = [];
  const refreshList: LeaveEvent = { name: EventNames.REFRESHORDERLIST, payload: { tabIndex: 0 } };
  if (detail) events.push({ name: EventNames.REFRESHORDERDETAIL, payload: {} }, refreshList);
  if (list) events.push(refreshList);
  let move: LeaveMove = 'stay';
  if ((detail || list) && trailHas(trail, 'SelectBookingTimePage')) move = 'bookings';
  else if (detail || list) move = 'back';
  else if (trailHas(trail, 'BookingProjectSettlementPage')) move = 'bookings';
  return { events, move };
}

/** What the bookings list is opened with after a payment is left. */
export const BOOKINGS_AFTER_PAY = { scene: 'Pay', id: 1, routes: ['Pay'] } as const;

/** The status of a rejection, or null for a failure that is no server answer. */
function statusOf(error: unknown): number | null {
  return error instanceof ApiFailure && error.kind === 'refused' ? error.status : null;
}

function hasData(error: unknown): boolean {
  if (!(error instanceof ApiFailure)) return false;
  const { data } = error;
  return data !== undefined && data !== null && data !== '';
}

/** What a refused `OrderCanPay` leads to: a modal that leaves, a toast and leaving later, or a toast. */
export type CanPayOutcome = 'modalThenLeave' | 'toastThenLeaveLater' | 'toast';

export function canPayRefusal(error: unknown): CanPayOutcome {
  const status = statusOf(error);
  return status === 2 ? 'modalThenLeave' : status === 4 ? 'toastThenLeaveLater' : 'toast';
}

/** How long after an `OrderCanPay` status 4 the screen leaves. */
export const LEAVE_AFTER_PAID_MS = 1500;

/** What a refused `AddOrder` or `BuyExample` leads to. */
export type PayRefusal = 'sdk' | 'modalThenLeave' | 'toast' | 'nothing';

export function addOrderRefusal(error: unknown): PayRefusal {
  if (statusOf(error) !== 2) return 'toast';
  return hasData(error) ? 'sdk' : 'modalThenLeave';
}

export function buyExampleRefusal(error: unknown): PayRefusal {
  const status = statusOf(error);
  // Expired logins and lost connections have been handled by the request layer.
  return status === 2 ? 'sdk' : status === 0 ? 'toast' : 'nothing';
}

/** What an Alipay `resultStatus` leads to: the server's check, a toast, or nothing. */
export function alipayOutcome(resultStatus: unknown): { check: true } | { check: false; toast?: string } {
  const status = readInt(resultStatus, NaN);
  if (status === 9000) return { check: true };
  const toast = ALIPAY_TOASTS[status];
  return toast === undefined ? { check: false } : { check: false, toast };
}

const ALIPAY_TOASTS: Record<number, string> = {
  8000: '正在处理中,支付结果未知',
  6004: '付结果未知（有可能已经支付成功),请查询商户订单列表中订单的支付状态',
  6002: '网络连接出错',
  6001: '您已取消支付',
  5000: '重复请求',
  4000: '订单支付失败',
};

/** The payment's parameters whichever SDK takes them: a record for WeChat, an order text for Alipay. */
export function sdkParams(error: unknown): unknown {
  return error instanceof ApiFailure ? error.data : undefined;
}

/** The result's title and first line: a balance paid, or a booking's deposit (any other scene). */
export function resultTexts(scene: unknown): { title: string; line: string } {
  return scene === 'balancePayment'
    ? { title: '支付成功', line: '尾款支付成功！' }
    : { title: '预约成功', line: '预约金支付成功！' };
}

/** Where the result's back action goes, after which events. */
export function resultBack(trail: RouteTrail): { events: LeaveEvent[]; move: 'bookings' | 'main' } {
  const refreshList: LeaveEvent = { name: EventNames.REFRESHORDERLIST, payload: { tabIndex: 0 } };
  if (trailHas(trail, 'OrderDetailPage')) {
    return { events: [{ name: EventNames.REFRESHORDERDETAIL, payload: {} }, refreshList], move: 'bookings' };
  }
  if (trailHas(trail, 'MyBookingsPage')) return { events: [refreshList], move: 'bookings' };
  return { events: [], move: 'main' };
}

/** The bookings list on its second tab "已付款", where the result's back action leads. */
export const BOOKINGS_AFTER_RESULT = { scene: 'Pay', id: 2, routes: ['Pay'] } as const;
