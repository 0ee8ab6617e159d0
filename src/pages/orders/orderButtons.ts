import { isRecord, readInt } from '../../services/readers';

/** The actions an order's buttons lead to. */
export type OrderActionName =
  | 'onlineConsult'
  | 'callPhone'
  | 'expertsTip'
  | 'cancelBooking'
  | 'goPay'
  | 'afterSales'
  | 'alterTime'
  | 'realName'
  | 'move'
  | 'restoreBooking_againTime'
  | 'confirmPay'
  | 'payLaterMoney';

/** One button: its label, the action it runs and its look (0 to 3, by bar type). */
export interface OrderButton {
  readonly txt: string;
  readonly name: OrderActionName;
  readonly style: 0 | 1 | 2 | 3;
}

/** Where a bar stands: a card of the bookings list or the order detail. */
export type OrderBarPlace = 'orderList' | 'orderDetail';
/** 1: a row of small buttons; 2: a full-width bar of equal cells. */
export type OrderBarType = 1 | 2;

const b = (txt: string, name: OrderActionName, style: OrderButton['style']): OrderButton => ({ txt, name, style });
const consult = b('在线咨询', 'onlineConsult', 0);
const expertRow = [consult, b('拨打电话', 'callPhone', 0), b('专家提示', 'expertsTip', 0)] as const;

/** The fixed button tables. */
export const OrderButtonConfig = {
  HandleBtnConfigC0: [consult],
  HandleBtnConfigC1: expertRow,
  HandleBtnConfigC2: expertRow,
  HandleBtnConfigC3: expertRow,
  HandleBtnConfigC4: [consult],
  HandleBtnConfigO0: [b('取消预约', 'cancelBooking', 0), b('去支付', 'goPay', 1)],
  HandleBtnConfigO1: [b('修改时间', 'alterTime', 0)],
  HandleBtnConfigO2: [b('确认付款', 'confirmPay', 3)],
  HandleBtnConfigO3: [],
  HandleBtnConfigO4: [b('恢复预约/重选时间', 'restoreBooking_againTime', 3)],
  HandleBtnConfigO5: [b('取消预约', 'cancelBooking', 0), b('修改时间', 'alterTime', 0)],
  HandleBtnConfigO7: [b('支付尾款', 'payLaterMoney', 1)],
  detailBtn0: [consult, b('取消预约', 'cancelBooking', 0), b('去支付', 'goPay', 1)],
  detailBtn1: [
    b('更多', 'move', 2),
    b('取消预约', 'cancelBooking', 0),
    b('修改时间', 'alterTime', 0),
    b('实名认证', 'realName', 1),
    b('支付尾款', 'payLaterMoney', 1),
  ],
  detailBtn2: [
    b('更多', 'move', 2),
    b('申请售后', 'afterSales', 0),
    b('确认付款', 'confirmPay', 2),
    b('实名认证', 'realName', 1),
  ],
  detailBtn3: [b('更多', 'move', 2)],
  detailBtn4: [b('在线咨询', 'onlineConsult', 2), b('恢复预约', 'restoreBooking_againTime', 1)],
} as const satisfies Record<string, readonly OrderButton[]>;

/** The order fields the tables and the visibility rules read (any order record carries them as sent). */
export type OrderFlags = Readonly<Record<string, unknown>>;

/** A flag as a whole number (digit texts included); NaN when none was sent, so that it equals no value. */
export function flagOf(order: OrderFlags, field: string): number {
  return readInt(order[field], NaN);
}

const C = OrderButtonConfig;
const EXPERT_TABLES = [
  C.HandleBtnConfigC0,
  C.HandleBtnConfigC1,
  C.HandleBtnConfigC2,
  C.HandleBtnConfigC3,
  C.HandleBtnConfigC4,
];

/** The two tables of a list card on tab 0 to 4: the small buttons beside the expert and the full-width bar. */
export function cardTables(
  order: OrderFlags,
  tabIndex: number,
): { small?: readonly OrderButton[]; bar?: readonly OrderButton[] } {
  const small = EXPERT_TABLES[tabIndex];
  switch (tabIndex) {
    case 0:
      return { small, bar: flagOf(order, 'later_pay') === 1 ? C.HandleBtnConfigO7 : C.HandleBtnConfigO0 };
    case 1: {
      const type = order.type;
      if (type === 'recure') return { small, bar: C.HandleBtnConfigO5 };
      if (type === 'order' || type === 'course') return { small, bar: C.HandleBtnConfigO1 };
      return { small };
    }
    case 2:
      return { small, bar: C.HandleBtnConfigO2 };
    case 3:
      return { small, bar: C.HandleBtnConfigO3 };
    case 4:
      return { small, bar: C.HandleBtnConfigO4 };
    default:
      return {};
  }
}

/** The detail's one table by the order's status; none (no bar) for -5 and unknown statuses. */
export function detailTable(status: unknown): readonly OrderButton[] | undefined {
  const n = readInt(status, NaN);
  if (n === 0 || n === -1) return C.detailBtn0;
  if (n === 1) return C.detailBtn1;
  if (n === 2) return C.detailBtn2;
  if (n === 3) return C.detailBtn3;
  if (n === -2 || n === -3 || n === -4) return C.detailBtn4;
  return undefined;
}

/** True when the order has after-sales to offer: a record with at least one field. */
export function hasAfterSale(order: OrderFlags): boolean {
  const block = order.after_sale;
  return isRecord(block) && Object.keys(block).length > 0;
}

function hiddenOnDetail(order: OrderFlags, tabIndex: number): Set<OrderActionName> {
  const hidden = new Set<OrderActionName>();
  const laterPay = flagOf(order, 'later_pay');
  const paidAtRest = flagOf(order, 'paid_at_rest');
  const verified = flagOf(order, 'is_verify') === 1;
  if (laterPay === 1 && (tabIndex === 0 || tabIndex === 1)) {
    if (paidAtRest === 0) hidden.add('realName');
    else if (paidAtRest > 0) {
      hidden.add('payLaterMoney');
      hidden.add('cancelBooking');
      if (verified) hidden.add('realName');
    }
  } else {
    if (verified) hidden.add('realName');
    hidden.add('payLaterMoney');
  }
  if (!hasAfterSale(order)) hidden.add('afterSales');
  if (laterPay !== 1 || flagOf(order, 'can_confirm') === 0) hidden.add('confirmPay');
  if (!(tabIndex === 4 && flagOf(order, 'can_reset') !== 0)) hidden.add('restoreBooking_againTime');
  return hidden;
}

function hiddenOnCard(order: OrderFlags, type: OrderBarType, tabIndex: number): Set<OrderActionName> {
  const hidden = new Set<OrderActionName>();
  if (type === 1) {
    if (flagOf(order, 'doctor_notify_show') === 0) hidden.add('expertsTip');
    return hidden;
  }
  if (tabIndex === 4 && flagOf(order, 'can_reset') === 0) hidden.add('restoreBooking_againTime');
  if (flagOf(order, 'later_pay') !== 1 || flagOf(order, 'can_confirm') === 0) hidden.add('confirmPay');
  return hidden;
}

/** Whether each button of a table shows for this order, in table order. */
export function buttonVisibility(
  place: OrderBarPlace,
  type: OrderBarType,
  btns: readonly OrderButton[],
  order: OrderFlags,
  tabIndex: number,
): boolean[] {
  const hidden = place === 'orderDetail' ? hiddenOnDetail(order, tabIndex) : hiddenOnCard(order, type, tabIndex);
  return btns.map((btn) => !hidden.has(btn.name));
}

/** The labels that show, in table order. */
export function visibleLabels(
  place: OrderBarPlace,
  type: OrderBarType,
  btns: readonly OrderButton[],
  order: OrderFlags,
  tabIndex: number,
): string[] {
  const shown = buttonVisibility(place, type, btns, order, tabIndex);
  return btns.filter((_, i) => shown[i]).map((btn) => btn.txt);
}

/** The unread mark of "专家提示" on a list card. */
export function tipUnread(order: OrderFlags): boolean {
  return flagOf(order, 'doctor_notify_status') === 1;
}

/** A cell of the full-width bar: the width divided by the table's entries, hidden ones counted, rounded down. */
export function barCellWidth(width: number, btns: readonly OrderButton[]): number {
  return btns.length > 0 ? Math.floor(width / btns.length) : 0;
}
