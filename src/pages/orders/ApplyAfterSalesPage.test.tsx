/*
 * Checks the after-sales screen against faked order replies: which rows it draws, what a tap on
 * each does and how a failed load looks. Every case varies only the reply for order 8003, and the
 * rows are read back as text with a mark for the arrow. The reload is exercised through the
 * callback handed to the form, as the form itself would use it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';

import { captureToasts, fakeApi, freshStorage, ok, pressTestId, refused, renderScreen } from '../../testing';
import { ApplyAfterSalesPage } from './ApplyAfterSalesPage';

const detail = (afterSale: object) =>
  ok({
    id: 8003,
    order_sn: 'HL202406198003',
    status: 2,
    items: [{ id: 80031, project_id: 50101, project_title: '全切双眼皮', sub_amount: '5800.00' }],
    after_sale: afterSale,
  });

/** Each row as it reads, with "›" for an enabled row, which shows its arrow in place of a refusal text. */
const rows = () =>
  screen
    .queryAllByTestId(/^after-sales-/)
    .map((row) => `${row.textContent}${row.querySelectorAll('[dir]').length === 1 ? '›' : ''}`);

beforeEach(() => freshStorage());
afterEach(() => jest.restoreAllMocks());

describe('申请售后', () => {
  // A refund that is closed without a text has no row, while one with a text stays and shows it. A
  // missing refund_can beside laterpay_can 1 leaves the refund open, yet an empty block gives only
  // the delayed-payment row, with neither arrow nor text.
  it.each([
    [{ laterpay_can: '1', refund_can: 0, refund_str: '' }, ['申请延期付款›']],
    [
      { laterpay_can: 0, laterpay_str: '已申请', refund_can: 0, refund_str: '退款已受理' },
      ['申请延期付款已申请', '申请退款：退款已受理'],
    ],
    [{ laterpay_can: 1 }, ['申请延期付款›', '申请退款：›']],
    [{}, ['申请延期付款']],
  ])('with the after-sales block %j shows %j under the order', async (block, shown) => {
    const sent = fakeApi({ 'user/orderdetail/8003': detail(block) });
    renderScreen(ApplyAfterSalesPage, { params: { order_id: 8003, tabIndex: 2 } });
    await waitFor(() => expect(rows()).toEqual(shown));
    expect(screen.getByText('订单编号：HL202406198003')).toBeTruthy();
    expect(within(screen.getByTestId('order-project-row')).getByText('全切双眼皮')).toBeTruthy();
    // A single request is expected: the card and the rows are both drawn from the one order reply.
    expect(sent.map((r) => r.path)).toEqual(['user/orderdetail/8003']);
  });

  it('an enabled row opens its form with the order and a reload; a refused one opens nothing', async () => {
    // One block per load, taken in turn by shift: the first serves the opening, the second the
    // reload after the form's callback.
    const blocks = [
      { laterpay_can: 0, laterpay_str: '已申请', refund_can: 1 },
      { laterpay_can: 0, laterpay_str: '已申请', refund_can: 0, refund_str: '已申请' },
    ];
    fakeApi({ 'user/orderdetail/8003': () => detail(blocks.shift() ?? {}) });
    const { navigation } = renderScreen(ApplyAfterSalesPage, { params: { order_id: 8003, tabIndex: 2 } });
    await waitFor(() => expect(rows()).toEqual(['申请延期付款已申请', '申请退款：›']));
    pressTestId('after-sales-delaypay');
    // Checked before the enabled row is pressed, which also guarantees that the first recorded
    // navigation below belongs to the refund.
    expect(navigation.navigate).not.toHaveBeenCalled();
    pressTestId('after-sales-applyrefund');
    expect(navigation.navigate).toHaveBeenCalledWith('ApplyDelayPayOrRefundPage', {
      orderInfo: expect.objectContaining({ id: 8003, order_sn: 'HL202406198003' }),
      tabIndex: 2,
      command_type: 'applyrefund',
      callback: expect.any(Function),
    });
    const { callback } = navigation.navigate.mock.calls[0]![1] as { callback: () => void };
    // The callback sets off a reload, which changes state, hence act; the refund row then turns
    // from an arrow to its refusal text.
    act(() => callback());
    await waitFor(() => expect(rows()).toEqual(['申请延期付款已申请', '申请退款：已申请']));
  });

  it('shows the message and "重试" under its title bar when the order cannot be loaded, not a toast', async () => {
    const toasts = captureToasts();
    fakeApi({ 'user/orderdetail/8003': refused('订单不存在') });
    renderScreen(ApplyAfterSalesPage, { params: { order_id: 8003, tabIndex: 2 } });
    expect((await screen.findByTestId('screen-data-failed')).textContent).toBe('订单不存在重试');
    // The failure is left to the frame, so the same message must not appear a second time as a
    // toast.
    expect(toasts).toEqual([]);
    expect(screen.getByText('申请售后')).toBeTruthy();
    expect(rows()).toEqual([]);
    expect(screen.queryByText(/订单编号/)).toBeNull();
  });
});
