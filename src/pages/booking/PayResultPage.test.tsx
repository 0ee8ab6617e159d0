/*
 * Renders the result page with a faked API, fresh storage and a recorded navigation, then checks
 * what the customer sees and where each button leads. The cases cover the texts and the won card,
 * copying and sharing its code, the certification button, and leaving by trail. Every test goes
 * through the same two helpers, one building the parameters and one opening the page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Clipboard } from '../../platform/clipboard';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import { fakeApi, freshStorage, ok, renderScreen, startCallLog } from '../../testing';
import { PayResultPage, type PayResultParams } from './PayResultPage';

const CARD = { id: 601, name: '共同预约优惠卡', code: 'GC1234', icon: 'http://h/c.png' };
/**
 * The first argument replaces top-level parameters, the second only fields inside pay_result. So
 * params({}, { is_verify: 1 }) keeps order 8101 and the card and changes the certification alone.
 */
const params = (over: Partial<PayResultParams> = {}, payResult: object = {}): PayResultParams => ({
  pay_result: { order_id: 8101, is_verify: 0, card_one: CARD, ...payResult },
  routes: ['PriceDetail', 'SelectBookingTimePage', 'BookingProjectSettlementPage', 'Pay'],
  ...over,
});

/**
 * Renewed before each test, so an entry saved by one cannot satisfy another.
 */
let storage: Map<string, string>;
beforeEach(() => {
  storage = freshStorage();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The log is told of the two refresh events, and the one prepared reply is the share of card 601;
 * its path has to match the id in CARD.
 */
function open(p: PayResultParams) {
  const log = startCallLog([EventNames.REFRESHORDERLIST, EventNames.REFRESHORDERDETAIL]);
  const sent = fakeApi({ 'user/share/601': ok({ description: '送你一张卡', share_img: 'http://h/s.png' }) });
  const view = renderScreen(PayResultPage, { params: p, log });
  return { ...view, log, sent };
}

describe('the texts and the card', () => {
  // Columns: case name, parameter overrides, pay_result overrides, title, line, and whether the
  // card block appears. The balance row still carries the default CARD, which proves that the
  // scene hides it.
  it.each([
    ['a deposit with a card', {}, {}, '预约成功', '预约金支付成功！', true],
    ['a balance, even with a card', { scene: 'balancePayment' }, {}, '支付成功', '尾款支付成功！', false],
    ['a deposit with card_one {}', {}, { card_one: {} }, '预约成功', '预约金支付成功！', false],
    ['a card_one that is no record', {}, { card_one: 'GC1234' }, '预约成功', '预约金支付成功！', false],
  ])('%s: %s, %s, card %s', async (_t, over, payResult, title, line, card) => {
    open(params(over, payResult));
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The query form returns null instead of throwing, so the same assertion serves rows with and
    // without a card.
    expect(screen.queryByTestId('pay-result-card') !== null).toBe(card);
    if (card) {
      expect(screen.getByText('恭喜您获得共同预约优惠卡')).toBeTruthy();
      expect(screen.getByText('共同预约码：GC1234')).toBeTruthy();
      expect(screen.getByText('GC1234')).toBeTruthy();
    }
  });

  it('deletes noPayOrderId and shows the stored code picture on the card', async () => {
    StorageUtil.save('noPayOrderId', 8001);
    StorageUtil.save('qrCodeUrl', 'http://h/qr.png');
    open(params());
    // The picture's address is read from storage asynchronously, so it is awaited rather than
    // expected at the first render.
    expect(await screen.findByTestId('pay-result-qr')).toBeTruthy();
    await waitFor(() => expect(storage.has('noPayOrderId')).toBe(false));
  });

  it('复制 puts the code on the clipboard; 点击分享 loads the card share and opens the sheet', async () => {
    const copy = jest.spyOn(Clipboard, 'setText').mockResolvedValue(true);
    const t = open(params());
    fireEvent.click(screen.getByText('复制'));
    // The clipboard answers through a promise, and the success toast depends on its true.
    await waitFor(() => expect(copy).toHaveBeenCalledWith('GC1234'));
    expect(t.log.toasts).toEqual(['复制成功']);
    fireEvent.click(screen.getByText('点击分享'));
    expect(await screen.findByText('邀请好友共同预约')).toBeTruthy();
    // Looks at the last request sent, which the press on the share button caused.
    expect(t.sent.at(-1)).toMatchObject({ path: 'user/share/601', body: { type: 'group_card' } });
  });
});

describe('certification', () => {
  // The recorded navigation does not leave the page, so it is still mounted when the event
  // arrives, as it would be beneath the certification screen.
  it('opens Certification with the whole parameters and the trail; its event hides the button', async () => {
    const p = params();
    const { navigation } = open(p);
    fireEvent.click(screen.getByText('开始实名认证'));
    expect(navigation.navigate).toHaveBeenCalledWith('Certification', {
      ...p,
      routes: [...p.routes!, 'PayResultPage'],
    });
    // The event changes React state from outside a user action, hence the act wrapper before the
    // button is looked up again.
    act(() => EventBus.emit(EventNames.realNameSuccessRefreshPayResultPage));
    expect(screen.queryByText('开始实名认证')).toBeNull();
    expect(screen.getByText('查看详情')).toBeTruthy();
  });

  it('with is_verify 1 offers only 查看详情, which opens the order on the paid tab', async () => {
    const { navigation } = open(params({}, { is_verify: 1 }));
    expect(screen.queryByText('开始实名认证')).toBeNull();
    fireEvent.click(screen.getByText('查看详情'));
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetailPage', {
      tabIndex: 1,
      id: 8101,
      routes: [...params().routes!, 'PayResultPage'],
    });
  });
});

describe('back', () => {
  // Columns: trail, expected events in order, and target. A trail with the order's detail
  // refreshes both the detail and the list, one from the bookings list refreshes only the list,
  // and one from the cart emits nothing and ends on the main tab.
  it.each([
    [
      ['OrderDetailPage', 'Pay'],
      ['event refreshOrderDetail {}', 'event refreshOrderList {"tabIndex":0}'],
      'MyBookingsPage',
    ],
    [['MyTabbar', 'MyBookingsPage', 'Pay'], ['event refreshOrderList {"tabIndex":0}'], 'MyBookingsPage'],
    [['Cart', 'SelectBookingTimePage', 'BookingProjectSettlementPage', 'Pay'], [], 'TabNavigator'],
  ])('from %j: %j, then replaced by %s', async (routes, events, target) => {
    const { navigation, log } = open(params({ routes }));
    fireEvent.click(screen.getByText('预约成功'));
    expect(log.calls).toEqual(events);
    expect(navigation.replace).toHaveBeenCalledWith(
      target,
      target === 'TabNavigator' ? { screen: 'Main' } : { scene: 'Pay', id: 2, routes: ['Pay'] },
    );
  });
});
