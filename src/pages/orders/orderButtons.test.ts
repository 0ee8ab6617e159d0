/*
 * Checks which buttons an order shows by running table choice and visibility rules together, as a
 * bar would. `labelsOf` picks the table for a place, then filters it by the order's flags and tab,
 * and the cases compare the remaining labels in order. Separate tests cover the unread mark and
 * the cell width.
 */
import {
  barCellWidth,
  cardTables,
  detailTable,
  OrderButtonConfig,
  tipUnread,
  visibleLabels,
  type OrderFlags,
} from './orderButtons';

/**
 * Undefined labels mean that no table was found, so there is no bar. An empty list means that a
 * table exists but none of its buttons shows.
 */
type Case = [where: string, tab: number, order: OrderFlags, labels: string[] | undefined];

function labelsOf(where: string, tab: number, order: OrderFlags): string[] | undefined {
  if (where === 'detail') {
    // On the detail the status alone picks the table, while the tab only affects what is hidden.
    // That is why a case can pair status 1 with tab 4.
    const table = detailTable(order.status);
    return table && visibleLabels('orderDetail', 1, table, order, tab);
  }
  const { small, bar } = cardTables(order, tab);
  const table = where === 'small' ? small : bar;
  // The small row is type 1 and the bar type 2, and each type has its own hiding rules on a card.
  // A missing table passes through as undefined.
  return table && visibleLabels('orderList', where === 'small' ? 1 : 2, table, order, tab);
}

describe('the buttons an order shows', () => {
  // Flags appear both as numbers and as digit texts, because the rules must read '1' and 1 alike.
  // Several cases differ in a single flag, to show what that flag alone hides.
  it.each<Case>([
    // list cards, the small buttons beside the expert
    ['small', 0, { type: 'order' }, ['在线咨询']],
    ['small', 1, { type: 'order' }, ['在线咨询', '拨打电话', '专家提示']],
    ['small', 2, { doctor_notify_show: '0' }, ['在线咨询', '拨打电话']],
    ['small', 3, { doctor_notify_show: 1 }, ['在线咨询', '拨打电话', '专家提示']],
    ['small', 4, { doctor_notify_show: 0 }, ['在线咨询']],
    // list cards, the full-width bar
    ['bar', 0, { later_pay: 1 }, ['支付尾款']],
    ['bar', 0, { later_pay: 0 }, ['取消预约', '去支付']],
    ['bar', 1, { type: 'recure' }, ['取消预约', '修改时间']],
    ['bar', 1, { type: 'order' }, ['修改时间']],
    ['bar', 1, { type: 'course' }, ['修改时间']],
    ['bar', 1, { type: 'gift' }, undefined],
    ['bar', 2, { later_pay: 0, can_confirm: 1 }, []],
    ['bar', 2, { later_pay: '1', can_confirm: 1 }, ['确认付款']],
    ['bar', 2, { later_pay: 1, can_confirm: 0 }, []],
    ['bar', 3, {}, []],
    ['bar', 4, { can_reset: 0 }, []],
    ['bar', 4, { can_reset: 1 }, ['恢复预约/重选时间']],
    // the detail, by status
    ['detail', 0, { status: 0 }, ['在线咨询', '取消预约', '去支付']],
    ['detail', 4, { status: -1 }, ['在线咨询', '取消预约', '去支付']],
    [
      'detail',
      1,
      { status: 1, later_pay: 1, paid_at_rest: 0, is_verify: 0 },
      ['更多', '取消预约', '修改时间', '支付尾款'],
    ],
    ['detail', 1, { status: 1, later_pay: 1, paid_at_rest: 100, is_verify: 0 }, ['更多', '修改时间', '实名认证']],
    ['detail', 1, { status: 1, later_pay: 1, paid_at_rest: '100', is_verify: '1' }, ['更多', '修改时间']],
    ['detail', 1, { status: 1, later_pay: 0, is_verify: 0 }, ['更多', '取消预约', '修改时间', '实名认证']],
    // a pay-later order worked out to tab 4 no longer offers the balance
    [
      'detail',
      4,
      { status: 1, later_pay: 1, paid_at_rest: 0, is_verify: 0 },
      ['更多', '取消预约', '修改时间', '实名认证'],
    ],
    ['detail', 2, { status: 2, after_sale: {}, later_pay: 0, is_verify: 1 }, ['更多']],
    [
      'detail',
      2,
      { status: 2, after_sale: { refund_can: 1 }, later_pay: 1, can_confirm: 1, is_verify: 0 },
      ['更多', '申请售后', '确认付款', '实名认证'],
    ],
    [
      'detail',
      2,
      { status: '2', after_sale: { laterpay_can: 1 }, later_pay: 1, can_confirm: 0, is_verify: 1 },
      ['更多', '申请售后'],
    ],
    ['detail', 3, { status: 3 }, ['更多']],
    ['detail', 4, { status: -2, can_reset: 1 }, ['在线咨询', '恢复预约']],
    ['detail', 4, { status: -4, can_reset: 0 }, ['在线咨询']],
    ['detail', 2, { status: -3, can_reset: 1 }, ['在线咨询']],
    ['detail', 4, { status: -5 }, undefined],
    ['detail', 4, { status: 'cancelled' }, undefined],
  ])('%s on tab %i of %j: %j', (where, tab, order, labels) => {
    expect(labelsOf(where, tab, order)).toEqual(labels);
  });

  it('marks an unread tip only for doctor_notify_status 1', () => {
    // The last order has no flag at all, which must count as read.
    expect([tipUnread({ doctor_notify_status: 1 }), tipUnread({ doctor_notify_status: '1' }), tipUnread({})]).toEqual([
      true,
      true,
      false,
    ]);
  });

  // 375 over two buttons is 187.5, rounded down to 187, and 320 over the five entries of
  // `detailBtn1` is 64. The empty table gives 0 instead of a division by zero.
  it.each([
    [375, OrderButtonConfig.HandleBtnConfigO0, 187],
    [375, OrderButtonConfig.HandleBtnConfigO7, 375],
    [320, OrderButtonConfig.detailBtn1, 64],
    [375, OrderButtonConfig.HandleBtnConfigO3, 0],
  ])('a full-width cell of %i over %j is %i wide, hidden entries counted', (width, btns, cell) => {
    expect(barCellWidth(width, btns)).toBe(cell);
  });
});
