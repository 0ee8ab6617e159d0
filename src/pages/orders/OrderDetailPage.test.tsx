/*
 * Checks the order detail page on hand-written replies: how it turns the reply into rows and price
 * groups, and how it behaves when loading again. The first group varies amount_show; the second
 * feeds a queue of answers and emits REFRESHORDERDETAIL to cause a reload or a close. Counting the
 * requests sent tells the two apart. Toasts are captured to separate a refused first load from a
 * refused reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { ApiUrls } from '../../services/ApiUrls';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { captureToasts, fakeApi, freshStorage, ok, refused, renderScreen, settle, type Answer } from '../../testing';
import { OrderDetailPage } from './OrderDetailPage';

/**
 * A paid order whose prices are text, as "200.00", and include a "-0.0", so the tests also cover
 * how amounts are read. Tests spread it and replace only the fields they are about.
 */
const DETAIL = {
  id: 8002,
  order_sn: 'HL202406188002',
  type: 'order',
  status: 1,
  status_show: '已付款',
  order_begin_at: 1719295200,
  doctor_id: 203,
  doctor_real_name: '沈清妍',
  items: [
    {
      id: 80021,
      project_id: 50301,
      project_title: '光子嫩肤',
      thumb: '',
      type_name: '局部麻醉',
      is_faceseeing_show: '面诊+治疗',
      option_title: '进口产品',
      num: 1,
      labels: ['先做后付', '原价¥9000'],
      sub_amount: '8000.00',
    },
  ],
  amount_show: [
    { name: 'consult_price', text: '专家费', price: '200.00' },
    { name: 'pay_sub_cash', text: '预约金', price: '500.00' },
    { name: 'pay_amount', text: '在线支付', price: '500.00' },
    { name: 'pay_yb', text: '颜币抵扣', price: '-0.0' },
  ],
};

// Gives each test fresh storage and a working detail reply; a test that needs other answers calls
// fakeApi again before it renders.
beforeEach(() => {
  freshStorage();
  fakeApi({ 'user/orderdetail/8002': ok(DETAIL) });
});
afterEach(() => jest.restoreAllMocks());

describe('the order detail', () => {
  it('draws its lines as the order rows of the detail: the amount as a number, the tag line and the labels', async () => {
    renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    const row = within(await screen.findByTestId('order-project-row'));
    expect(row.getByText('光子嫩肤')).toBeTruthy();
    // The text "8000.00" is read as a number, so its trailing zeros are gone and no thousands
    // separator is added.
    expect(row.getByText('¥8000')).toBeTruthy();
    expect(row.getByText('局部麻醉；面诊+治疗；进口产品；数量1')).toBeTruthy();
    // The reply has one plain list of labels; the differing test ids show that the page sorts them
    // into kinds.
    expect(row.getByTestId('order-label-laterPay').textContent).toBe('先做后付');
    expect(row.getByTestId('order-label-oldPrice').textContent).toBe('原价¥9000');
  });

  it('shows the expert fee with its icon, which opens the fee page; a deduction of -0.0 is no row', async () => {
    const { navigation } = renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    const fee = within(await screen.findByTestId('expert-fee-row'));
    expect(fee.getByText('沈清妍专家费')).toBeTruthy();
    expect(fee.getByText('¥200')).toBeTruthy();
    fireEvent.click(fee.getByTestId('expert-fee-icon'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWebView', { webUrl: ApiUrls.H5ExpertsFee, title: '专家费' });
    // 预约金 heads a closed group, and its rows exist only after this press. Without it, the missing
    // 颜币抵扣 below would prove nothing.
    fireEvent.click(screen.getByText('预约金'));
    expect(screen.getByText('在线支付')).toBeTruthy();
    expect(screen.queryByText('颜币抵扣')).toBeNull();
    // Catches the zero deduction under any label, in case it were drawn with another name.
    expect(screen.queryByText(/-¥0/)).toBeNull();
  });

  it('draws a group of zero rows without an arrow, and no group whose header did not come', async () => {
    fakeApi({
      'user/orderdetail/8002': ok({
        ...DETAIL,
        amount_show: [
          { name: 'pay_sub_cash', text: '预约金', price: '0' },
          { name: 'pay_amount', text: '在线支付', price: '0.00' },
          { name: 'pay_rest', text: '应付尾款', price: '600.00' },
        ],
      }),
    });
    renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    const header = await screen.findByTestId('price-group-header');
    // The exact text also shows that the header stays with a price of 0, although its only row is
    // hidden.
    expect(header.textContent).toBe('预约金¥0');
    expect(screen.queryByTestId('price-group-arrow')).toBeNull();
    // Pressing the header must change nothing, since its single row of 0.00 is not drawn.
    fireEvent.click(header);
    expect(screen.queryByText('在线支付')).toBeNull();
    // This row has a price of 600, so it is not hidden for being zero; it is left out because the
    // 尾款 row that heads its group is not in the reply.
    expect(screen.queryByText('应付尾款')).toBeNull();
  });
});

describe('the order detail loading again', () => {
  // The extra fields are spread last, so refund_status: 2 overrides the 0 set here while all else
  // stays equal between the two replies.
  const laterPay = (extra: object) =>
    ok({ ...DETAIL, status: 1, later_pay: 1, paid_at_rest: 0, is_verify: 1, refund_status: 0, ...extra });
  const buttons = () =>
    Array.from(screen.getByTestId('order-bar-orderDetail').querySelectorAll('[dir]'), (el) => el.textContent);

  it('works the tab out again after a reload: a refund under way moves a pay-later order off 支付尾款', async () => {
    // Each request takes the next answer: the first load gets no refund, the reload gets
    // refund_status 2, and a third request would be refused.
    const answers: Answer[] = [laterPay({}), laterPay({ refund_status: 2 })];
    const sent = fakeApi({ 'user/orderdetail/8002': () => answers.shift() ?? refused('no more') });
    renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    // Waits for the first reply to be drawn before the event goes out, so that the two answers are
    // used in order.
    await waitFor(() => expect(buttons()).toEqual(['更多', '取消预约', '修改时间', '支付尾款']));
    act(() => EventBus.emit(EventNames.REFRESHORDERDETAIL, undefined));
    // Only 支付尾款 goes. The tabIndex param is still 1, so the change comes from the reloaded order
    // and not from the param.
    await waitFor(() => expect(buttons()).toEqual(['更多', '取消预约', '修改时间']));
    expect(sent).toHaveLength(2);
  });

  it('closes without a request on a cancel, and keeps what it showed when a reload is refused', async () => {
    const toasts = captureToasts();
    const answers: Answer[] = [ok(DETAIL), refused('订单不存在')];
    const sent = fakeApi({ 'user/orderdetail/8002': () => answers.shift() ?? refused('no more') });
    const { navigation } = renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    await screen.findByTestId('order-project-row');
    // A payload without a command asks for a reload, which takes the refused answer; its message
    // becomes a toast while the row stays.
    act(() => EventBus.emit(EventNames.REFRESHORDERDETAIL, {}));
    await waitFor(() => expect(toasts).toEqual(['订单不存在']));
    expect(screen.getByTestId('order-project-row')).toBeTruthy();
    // The same event with ordercancel closes the page once.
    act(() => EventBus.emit(EventNames.REFRESHORDERDETAIL, { command: 'ordercancel' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await settle();
    // Settling first gives a stray request time to appear; two means the first load and the
    // refused reload, and none for the cancel.
    expect(sent).toHaveLength(2);
  });

  it('a refused first load shows its message and "重试" in place of the order, not a toast', async () => {
    const toasts = captureToasts();
    fakeApi({ 'user/orderdetail/8002': refused('订单不存在') });
    renderScreen(OrderDetailPage, { params: { id: 8002, tabIndex: 1 } });
    // The message and the retry button are read as one string, so both must be there, in this
    // order.
    expect((await screen.findByTestId('screen-data-failed')).textContent).toBe('订单不存在重试');
    expect(screen.queryByTestId('order-detail-scroll')).toBeNull();
    // With nothing loaded yet, the failure takes the place of the order. A toast belongs to the
    // reload case, where the page still has an order to show.
    expect(toasts).toEqual([]);
  });
});
