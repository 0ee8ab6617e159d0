import { screen } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import { EXPERT_MESSAGE } from '../../../server/api/operations/orders';
import { ownFields, press, pressText, renderScreen, settle, startCallLog } from '../../testing';
import { eventually, serveStandIn } from '../../testing/standIn';
import { OrderDetailPage } from './OrderDetailPage';

const standIn = serveStandIn();
/**
 * Twenty seconds for each test, as one test waits on several server round trips.
 */
const SLOW_TEST_MS = 20_000;

afterEach(() => jest.restoreAllMocks());

/**
 * The login comes first because the page loads its order as soon as it is drawn. The log is
 * created before drawing too, so that it can be handed to the page and misses no call.
 */
async function openDetail(id: number, tabIndex: number) {
  await standIn.logIn('13800000001');
  const log = startCallLog([EventNames.REFRESHORDERDETAIL, EventNames.REFRESHORDERLIST]);
  const shown = renderScreen(OrderDetailPage, { params: { id, tabIndex, routes: ['MyBookingsPage'] }, log });
  // The bar appears only with a loaded order, so the tests start from a page that can take
  // presses.
  await eventually(() => expect(screen.getByTestId('order-bar-orderDetail')).toBeTruthy());
  return { ...shown, log };
}

/**
 * Takes the elements carrying a dir attribute, in document order, which gives one string for each
 * piece of text.
 */
const texts = (root: Element) => Array.from(root.querySelectorAll('[dir]'), (el) => el.textContent ?? '');
const buttons = () => texts(screen.getByTestId('order-bar-orderDetail'));
/** The detail's money as it reads, from the expert fee to the last price group, each group opened. */
function money(): string[] {
  // The rows inside a group are drawn only once it is opened, so the headers are pressed before
  // the texts are read.
  screen.getAllByTestId('price-group-header').forEach((header) => press(header));
  const all = texts(screen.getByTestId('order-detail-scroll'));
  const from = all.findIndex((t) => t.endsWith('专家费'));
  const to = all.findIndex((t) => t.startsWith('共同预约码') || t === '预约信息');
  // The lone "?" is dropped because it would shift the pairing below, which relies on labels and
  // amounts taking turns.
  const shown = all.slice(from, to).filter((t) => t !== '?');
  // Joins each label at an even position with the amount after it: positions 0 and 1 become
  // "沈清妍专家费 ¥300".
  return shown.flatMap((t, i) => (i % 2 === 0 ? [`${t} ${shown[i + 1]}`] : []));
}
const requests = () => standIn.sent.map((r) => `${r.path} ${JSON.stringify(ownFields(r.body))}`);

describe('the order detail against the stand-in server', () => {
  it(
    'places the money rows of a paid order: the fee, the total and three groups, each sign from its slot',
    async () => {
      await openDetail(8002, 1);
      // The server's 返现礼包 has no slot, and the points row of 0 is not shown.
      expect(money()).toEqual([
        '沈清妍专家费 ¥300',
        '项目总价 ¥8,000',
        '预约金 ¥1,900',
        '在线支付 ¥1,869.5',
        '颜币抵扣 -¥30.5',
        '尾款 ¥6,400',
        '应付尾款 ¥6,200',
        '共同预约优惠 -¥200',
        '合计 ¥1,900',
        '在线支付 ¥1,869.5',
        '颜币支付 ¥30.5',
      ]);
      expect(buttons()).toEqual(['更多', '取消预约', '修改时间']);
    },
    SLOW_TEST_MS,
  );

  it(
    'cancelling a paid order refunds it the way it was paid; the detail reloads on tab 4 with the refunds',
    async () => {
      const { log } = await openDetail(8002, 1);
      pressText('取消预约');
      expect(screen.getByTestId('show-modal').textContent).toContain(
        '是否要取消预约？预约订金将在1-3个工作日内原路退还。',
      );
      pressText('确定');
      // The buttons change only after the reload has brought the refunded status, so this also
      // waits for the second detail request.
      await eventually(() => expect(buttons()).toEqual(['在线咨询']));
      expect(log.calls).toEqual([
        'toast 取消成功，预约金将在1-3个工作日内原路退还',
        'event refreshOrderDetail {}',
        'event refreshOrderList {"tabIndex":1}',
      ]);
      // The reload is sent once, after the refund, although two events are emitted.
      expect(requests()).toEqual([
        'user/orderdetail/8002 {}',
        'user/orderrefund/8002 {"type":"0"}',
        'user/orderdetail/8002 {}',
      ]);
      // Refunded (status -4), the money given back stands in 合计, which adds up to nothing.
      const total = money();
      // Starts at the total of ¥0 and runs to the end: 1,869.5 + 30.5 - 1,869.5 - 30.5 = 0. If
      // that row were absent, indexOf would give -1 and the slice would hold just the last row,
      // which fails the comparison.
      expect(total.slice(total.indexOf('合计 ¥0'))).toEqual([
        '合计 ¥0',
        '在线支付 ¥1,869.5',
        '颜币支付 ¥30.5',
        '已退款 -¥1,869.5',
        '已退颜币 -¥30.5',
      ]);
    },
    SLOW_TEST_MS,
  );

  it(
    'confirming the payment of an order in progress: nothing on 取消, the order ends on 确认付款',
    async () => {
      const { log, navigation } = await openDetail(8003, 2);
      expect(buttons()).toEqual(['更多', '申请售后', '确认付款']);
      pressText('申请售后');
      expect(navigation.navigate).toHaveBeenCalledWith('ApplyAfterSalesPage', {
        order_id: 8003,
        routes: ['MyBookingsPage', 'OrderDetailPage'],
        tabIndex: 2,
      });
      // The bar takes a press again once the action before has ended, which draws nothing.
      await settle();
      pressText('确认付款');
      expect(screen.getByTestId('show-modal').textContent).toContain('是否确认要向专家付款？');
      pressText('取消', screen.getByTestId('show-modal'));
      await settle();
      pressText('确认付款');
      // The bar and the dialog both have a button with this text, so the second press is limited
      // to the dialog.
      pressText('确认付款', screen.getByTestId('show-modal'));
      await eventually(() => expect(buttons()).toEqual(['更多']));
      expect(log.calls).toEqual([
        'navigate ApplyAfterSalesPage with params',
        'toast 已确认向专家付款',
        'event refreshOrderDetail {}',
        'event refreshOrderList {"tabIndex":2}',
      ]);
      // One orderconfirm for two presses of the button shows that the dialog closed with 取消 sent
      // nothing.
      expect(requests()).toEqual(['user/orderdetail/8003 {}', 'user/orderconfirm/8003 {}', 'user/orderdetail/8003 {}']);
    },
    SLOW_TEST_MS,
  );

  it(
    'cancelling an unpaid order closes the detail and reloads its list tab; paying it opens the payment',
    async () => {
      const { log, navigation } = await openDetail(8001, 0);
      expect(buttons()).toEqual(['在线咨询', '取消预约', '去支付']);
      pressText('去支付');
      await eventually(() => expect(navigation.navigate).toHaveBeenCalled());
      expect(navigation.navigate).toHaveBeenCalledWith('Pay', {
        info: { projectCategory: '周慕白专家的服务预约', projectName: '全切双眼皮+提肌' },
        scene: 'noPayAgainPay',
        routes: ['MyBookingsPage', 'OrderDetailPage'],
        pay_result: { order_id: 8001 },
      });
      // The payment action must have ended before the next press, or the bar would ignore it.
      await settle();
      pressText('取消预约');
      expect(screen.getByTestId('show-modal').textContent).toContain('确定取消预约吗？');
      pressText('确定');
      await eventually(() => expect(navigation.goBack).toHaveBeenCalled());
      // Closed, the detail loads nothing more.
      expect(log.calls).toEqual([
        'navigate Pay with params',
        'toast 预约已取消',
        'event refreshOrderDetail {"command":"ordercancel"}',
        'back',
        'event refreshOrderList {"tabIndex":0}',
      ]);
      // The detail is requested once only: the event carrying ordercancel closes the page instead
      // of reloading it.
      expect(requests()).toEqual(['user/orderdetail/8001 {}', 'user/ordercanpay/8001 {}', 'user/ordercancel/8001 {}']);
    },
    SLOW_TEST_MS,
  );

  it(
    '更多 offers the chat, the call and the tip; the tip shows the expert’s message',
    async () => {
      await openDetail(8002, 1);
      pressText('更多');
      pressText('专家提示');
      expect(await screen.findByTestId('experts-tip-modal')).toBeTruthy();
      expect(screen.getByTestId('experts-tip-modal').textContent).toContain(EXPERT_MESSAGE);
      // The tip is fetched when it is opened, with the project and order ids sent as text.
      expect(requests()).toEqual([
        'user/orderdetail/8002 {}',
        'user/ordernotify/ {"project_ids":"50201","order_id":"8002"}',
      ]);
    },
    SLOW_TEST_MS,
  );
});
