/*
 * Checks the rules behind the order detail and the after-sales form as plain function calls, with
 * no screen rendered. The first block follows server rows into the fixed slots, then covers the
 * tab choice and the map address; the second covers the application rows and the form's messages.
 */
import { afterSalesRows, formProblem } from './afterSalesRules';
import { placeDetailRows, staticMapUrl, tabOfStatus } from './orderDetailRules';

describe('the detail money rows', () => {
  it('fills the slots by name and status, and shows a group only with its header', () => {
    const rows = [
      { name: 'pay_yb', text: '颜币抵扣', price: -30.5 },
      { name: 'pay_amount', text: '在线支付', price: 12.345 },
      { name: 'amount', text: '项目总价', price: 0 },
      { name: 'pay_sub_cash', text: '预约金', price: 0 },
      { name: 'other_amount', text: '其他', price: 1000000 },
      { name: 'refund_cash', text: '已退', price: 20 },
      { name: 'cashback', text: '未知', price: 9 },
    ];
    const paid = placeDetailRows({ status: 1, amount_show: rows });
    expect(paid.groups[0]).toMatchObject({ title: '预约金', price: '¥0', shown: true });
    // Rows come in slot order, not reply order. 12.345 is cut to ¥12.34, not rounded up; -30.5
    // shows a single minus; the null is pay_point, which was not sent.
    expect(paid.groups[0].rows.map((r) => (r.shown ? r.price : null))).toEqual(['¥12.34', '-¥30.5', null, '-¥20']);
    expect(paid.layoutList2[1].shown).toBe(false);
    // other_amount has a slot but its group's header never came
    expect(paid.groups[1].shown).toBe(false);
    // Status -2 moves the same refund_cash row from row 3 of the first group to row 5 of the
    // third.
    expect(placeDetailRows({ status: -2, amount_show: rows }).groups[2].rows[5]).toMatchObject({
      price: '-¥20',
      shown: true,
    });
    const unpaid = placeDetailRows({ status: 0, amount_show: rows });
    expect([...unpaid.groups[0].rows, ...unpaid.groups[2].rows].some((r) => r.name === '已退')).toBe(false);
    expect(placeDetailRows({ amount_show: 'nonsense', order_info: null }).groups.every((g) => !g.shown)).toBe(true);
  });

  it('shows information rows with a text only', () => {
    const slots = placeDetailRows({
      order_info: [
        { name: 'real_name', label: '预约人', text: '' },
        { name: 'hospital', label: '医院', text: '华颜' },
      ],
    });
    expect(slots.bookingInfo.map((r) => r.shown)).toEqual([false, false, false, true, false]);
  });

  // Only in the last row does the current tab equal the expected one, so a wrong fallback to it
  // fails elsewhere.
  it.each([
    [0, 0, 3, 0],
    [1, 0, 0, 1],
    [1, 2, 1, 4],
    [1, undefined, 1, 4],
    [2, 0, 0, 2],
    [-5, 0, 1, 4],
    [7, 0, 3, 3],
  ])('status %j with refund_status %j moves tab %i to %i', (status, refund, current, tab) => {
    expect(tabOfStatus(status, refund, current)).toBe(tab);
  });

  it('builds the map address of the place, none without coordinates', () => {
    // 120.155070 loses its last zero because the text passes through a number.
    expect(staticMapUrl({ longitude: '120.155070', latitude: '30.274085' }, 'http://h:1', 'k1')).toBe(
      'http://h:1/v3/staticmap?location=120.15507,30.274085&scale=2&zoom=17&size=750*300&markers=mid,,P:120.15507,30.274085&key=k1',
    );
    // A blank text must count as missing, since Number('') would give 0.
    expect(staticMapUrl({ longitude: '', latitude: '30' })).toBeUndefined();
  });
});

describe('the after-sales rows and form', () => {
  // A barred application stays as a disabled row if it has a refusal text, else it is dropped; a
  // missing refund_can counts as allowed.
  it.each([
    [{ laterpay_can: '1', refund_can: 0, refund_str: '' }, [['申请延期付款', true, '']]],
    [
      { laterpay_can: 0, laterpay_str: '不可延期', refund_can: 0, refund_str: '已申请' },
      [
        ['申请延期付款', false, '不可延期'],
        ['申请退款：', false, '已申请'],
      ],
    ],
    [
      { laterpay_can: 1 },
      [
        ['申请延期付款', true, ''],
        ['申请退款：', true, ''],
      ],
    ],
  ])('%j gives %j', (block, rows) => {
    expect(afterSalesRows(block).map((r) => [r.title, r.enabled, r.refusal])).toEqual(rows);
  });

  // 12912345678 has eleven digits and is still refused.
  it.each([
    ['delaypay', '', '13912345678', '', '请选择延期原因'],
    ['applyrefund', '出现并发症导致治疗失败', '', '', '请输入联系电话'],
    ['applyrefund', '出现并发症导致治疗失败', '12912345678', '', '请输入正确的联系电话'],
    ['applyrefund', '其它原因：（请输入）', '13912345678', '', '请输入退款申请说明'],
    ['delaypay', '伤口延期愈合', '13912345678', '', undefined],
  ] as const)('%s with %j, %j, %j: %j', (kind, reason, phone, remark, problem) => {
    expect(formProblem(kind, reason, phone, remark)).toBe(problem);
  });
});
