/*
 * Runs the real `runOrderAction` against faked server answers and compares what comes out: the
 * requests sent, and a log of modals, toasts and refresh events in the order they happen. `run`
 * builds the order through the real reader, hands the action a context with mocked overlays and
 * navigation, and returns everything the cases compare. The big table covers actions that end in a
 * message or a refresh. The tests after it cover navigation payloads, the action sheet and
 * dialling.
 */
import { AppAlert } from '../../platform/alert';
import { SystemLinks } from '../../platform/linking';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import { fakeApi, settle, startCallLog, type AnswerEntry } from '../../testing';
import { diallableNumber, NO_PAY_ORDER_KEY, runOrderAction, type OrderActionContext } from './orderActions';
import type { OrderActionName, OrderBarPlace } from './orderButtons';
import { loadedListOrder, orderReader } from './orderRecords';

/**
 * Going through the reader and `loadedListOrder` gives the order its derived fields: `order_begin`
 * '2024-06-20 10:00' is what later yields the date '2024-06-20' for time selection. `fields` is
 * spread last, so a case can replace any default, even with null.
 */
const order = (fields: Record<string, unknown>) =>
  loadedListOrder(
    orderReader.parse({
      id: 8001,
      order_begin: '2024-06-20 10:00',
      doctor_info: { doctor_id: 201, real_name: '周慕白' },
      doctor_id: 201,
      doctor_real_name: '周慕白',
      items: [{ id: 11, project_id: 50105, project_title: '水光针' }],
      doctor_notify_show: 1,
      ...fields,
    }),
  );

interface Run {
  /**
   * Holds modals, toasts and the two refresh events in the order they occurred. Requests are kept
   * apart in `sent`, so a case does not check the order between a request and a toast.
   */
  calls: string[];
  sent: string[];
  navigate: jest.Mock;
  modal: jest.Mock;
  sheet: jest.Mock;
}

/** Runs an action; every modal it opens is answered with the second (or only) button. */
async function run(
  action: OrderActionName,
  fields: Record<string, unknown>,
  answers: Record<string, AnswerEntry> = {},
  place: { name?: OrderBarPlace; tabIndex?: number } = {},
): Promise<Run> {
  // Started before the action, with just the two events that `releaseRadio` emits.
  const log = startCallLog([EventNames.REFRESHORDERLIST, EventNames.REFRESHORDERDETAIL]);
  const sent = fakeApi(answers);
  const navigate = jest.fn();
  // Answers inside `show` itself, so a question never waits for a tap. A notice passes no
  // `success`, hence the optional call; it is still logged with its single button.
  const modal = jest.fn((o: { content: string; btns: string[]; success?: (r: object) => void }) => {
    log.calls.push(`modal ${o.content} [${o.btns.join('/')}]`);
    o.success?.({ confirm: true, cancel: false });
  });
  const sheet = jest.fn();
  // Defaults to a list card on tab 1, which is why the expected list events carry
  // `{"tabIndex":1}`.
  const ctx: OrderActionContext = {
    name: place.name ?? 'orderList',
    tabIndex: place.tabIndex ?? 1,
    order: order(fields),
    routes: ['MyTabbar', 'MyBookingsPage'],
    navigation: { navigate } as unknown as OrderActionContext['navigation'],
    modal: { show: modal },
    sheet: { show: sheet },
    tip: { show: jest.fn() },
  };
  // The log stops only after settling, so entries made after the action's own promise has resolved
  // still count.
  await runOrderAction(action, ctx);
  await settle();
  log.stop();
  return {
    calls: log.calls,
    sent: sent.map((r) => `${r.path} ${JSON.stringify(strip(r.body))}`),
    navigate,
    modal,
    sheet,
  };
}

/**
 * Reduces a request body to its `type`, the one field these cases compare. A refund sent with type
 * 0 appears as `{"type":"0"}`, because body values are texts here; a body without a type becomes
 * `{}`.
 */
function strip(body: Record<string, string>) {
  const { type } = body;
  return type === undefined ? {} : { type };
}

/**
 * An accepted answer: its `msg` is toasted and the refresh follows. The refund case with status 0
 * shows the contrast, a toast and no event.
 */
const done = { status: 1, msg: '已处理' };

describe('the order actions', () => {
  // A row reads: title, action, order fields, answers by path, place, expected requests, expected
  // log. An empty request list means the action stopped before asking the server.
  it.each<
    [string, OrderActionName, Record<string, unknown>, Record<string, AnswerEntry>, OrderBarPlace, string[], string[]]
  >([
    [
      'cancels an unpaid order on the detail, which closes',
      'cancelBooking',
      { status: 0 },
      { 'user/ordercancel/8001': done },
      'orderDetail',
      ['user/ordercancel/8001 {}'],
      [
        'modal 确定取消预约吗？ [取消/确定]',
        'toast 已处理',
        'event refreshOrderDetail {"command":"ordercancel"}',
        'event refreshOrderList {"tabIndex":1}',
      ],
    ],
    [
      'refuses to cancel a follow-up that starts soon',
      'cancelBooking',
      { status: 1, type: 'recure', can_changetime: 2 },
      {},
      'orderList',
      [],
      ['modal 预约即将开始，无法取消预约，请联系专家。 [确定]'],
    ],
    [
      'cancels a follow-up by its own id',
      'cancelBooking',
      { status: 1, type: 'recure', recure_id: 7001 },
      { 'user/orderrecuredele/7001': done },
      'orderList',
      ['user/orderrecuredele/7001 {}'],
      ['modal 确定取消预约吗？ [取消/确定]', 'toast 已处理', 'event refreshOrderList {"tabIndex":1}'],
    ],
    [
      'refunds the way it was paid for can_refund 1',
      'cancelBooking',
      { status: 1, type: 'order', can_refund: 1 },
      { 'user/orderrefund/8001': done },
      'orderList',
      ['user/orderrefund/8001 {"type":"0"}'],
      [
        'modal 是否要取消预约？预约订金将在1-3个工作日内原路退还。 [再考虑一下/确定]',
        'toast 已处理',
        'event refreshOrderList {"tabIndex":1}',
      ],
    ],
    [
      'reads can_refund "1" as a whole number',
      'cancelBooking',
      { status: 1, type: 'order', can_refund: '1' },
      { 'user/orderrefund/8001': done },
      'orderList',
      ['user/orderrefund/8001 {"type":"0"}'],
      [
        'modal 是否要取消预约？预约订金将在1-3个工作日内原路退还。 [再考虑一下/确定]',
        'toast 已处理',
        'event refreshOrderList {"tabIndex":1}',
      ],
    ],
    [
      'refunds as points for can_refund 3',
      'cancelBooking',
      { status: 1, type: 'order', can_refund: 3 },
      { 'user/orderrefund/8001': { status: 0, msg: '退款失败' } },
      'orderList',
      ['user/orderrefund/8001 {"type":"1"}'],
      ['modal 是否要取消预约？预约订金将转换成等价积分返还。 [再考虑一下/确定]', 'toast 退款失败'],
    ],
    [
      'only tells for can_refund 2',
      'cancelBooking',
      { status: 1, type: 'order', can_refund: 2 },
      {},
      'orderList',
      [],
      ['modal 预约即将开始，无法取消，请联系专家。 [确定]'],
    ],
    [
      'does nothing for can_refund 9',
      'cancelBooking',
      { status: 1, type: 'order', can_refund: 9 },
      {},
      'orderList',
      [],
      [],
    ],
    [
      'toasts a may-pay refusal of status 3 and reloads',
      'goPay',
      { status: 0 },
      { 'user/ordercanpay/8001': { status: 3, msg: '预约已失效' } },
      'orderList',
      ['user/ordercanpay/8001 {}'],
      ['toast 预约已失效', 'event refreshOrderList {"tabIndex":1}'],
    ],
    [
      'confirms the payment to the expert',
      'confirmPay',
      { status: 2, later_pay: 1 },
      { 'user/orderconfirm/8001': done },
      'orderList',
      ['user/orderconfirm/8001 {}'],
      ['modal 是否确认要向专家付款？ [取消/确认付款]', 'toast 已处理', 'event refreshOrderList {"tabIndex":1}'],
    ],
    [
      'refuses to change a time that starts soon',
      'alterTime',
      { status: 1, type: 'recure', can_changetime: 2 },
      {},
      'orderList',
      [],
      ['modal 预约即将开始，无法修改，请联系专家。 [确定]'],
    ],
  ])('%s', async (_title, action, fields, answers, name, sent, calls) => {
    // Both comparisons are exact, so an extra toast, a missing event or a swapped order fails the
    // case.
    const result = await run(action, fields, answers, { name });
    expect(result.sent).toEqual(sent);
    expect(result.calls).toEqual(calls);
  });

  it('pays after the may-pay check, or chooses the time again for status 2 without a toast', async () => {
    // An accepted check leads straight to payment. The expert's name comes from `doctor_info`,
    // since the place is a list card, and the project name from the order's one item.
    const paid = await run('goPay', { status: 0 }, { 'user/ordercanpay/8001': done });
    expect(paid.navigate).toHaveBeenCalledWith('Pay', {
      info: { projectCategory: '周慕白专家的服务预约', projectName: '水光针' },
      scene: 'noPayAgainPay',
      routes: ['MyTabbar', 'MyBookingsPage'],
      pay_result: { order_id: 8001 },
    });
    // Status 2 is a refusal too, but it sends the user to time selection instead of showing '请重选'.
    // The text '1' in `consult_free` must arrive there as the number 1.
    const again = await run(
      'goPay',
      { status: 0, consult_free: '1' },
      { 'user/ordercanpay/8001': { status: 2, msg: '请重选' } },
    );
    expect(again.calls).toEqual([]);
    // The order's id has to be in storage as well as in the navigation parameters.
    expect(await StorageUtil.loaddata(NO_PAY_ORDER_KEY)).toBe(8001);
    expect(again.navigate).toHaveBeenCalledWith('SelectBookingTimePage', {
      selectList: [expect.objectContaining({ id: 11 })],
      doctor_id: 201,
      order_id: 8001,
      selectTime: { date: '2024-06-20' },
      scene: 'noPayOrderSelectTime',
      consult_free: 1,
      routes: ['MyTabbar', 'MyBookingsPage'],
    });
  });

  // The same course visit is sent under its own scene from tab 1 alone; from tab 2 it travels as a
  // plain order.
  it.each([
    [1, 'courseAlterTime', 'course'],
    [2, 'orderAlterTime', 'order'],
  ])('changes the time of a course visit from tab %i with scene %s', async (tabIndex, scene, type) => {
    const { navigate } = await run(
      'alterTime',
      { status: 1, type: 'course', course_id: 6001, item_id: 6101 },
      {},
      { tabIndex },
    );
    expect(navigate).toHaveBeenCalledWith('AlterTimePage', expect.objectContaining({ scene, type, is_faceseeing: 0 }));
  });

  it('offers two items under 更多 without a tip, and the second one calls', async () => {
    // `doctor_notify_show` 0 drops the third entry. The sheet mock does not answer by itself, so
    // the test takes `success` from the recorded call and taps for the user.
    const { sheet } = await run('move', { doctor_notify_show: 0 }, {}, { name: 'orderDetail' });
    const { itemList, success } = sheet.mock.calls[0]![0];
    expect(itemList).toEqual(['在线咨询', '拨打电话']);
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    // Forces the branch for a device without a dialler, although the number itself is diallable.
    jest.spyOn(SystemLinks, 'canOpen').mockResolvedValue(false);
    // The fake is installed after `run`, because the phone request goes out only once entry 1 is
    // tapped.
    const sent = fakeApi({ 'user/ordergetphone/8001': { status: 1, msg: '', data: { phone: '021-6288 5600' } } });
    success({ tapIndex: 1 });
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['user/ordergetphone/8001']);
    // A device that cannot dial shows the number to be dialled by hand.
    expect(alert).toHaveBeenCalledWith('提示', '您的设备不支持该功能，请手动拨打 021-6288 5600', [{ text: '确定' }]);
  });

  it('dials only numbers of digits, "+", "-" and blanks, and toasts a refused phone request', async () => {
    expect(['021-6288 5600', '+86 138 0000 0001'].map(diallableNumber)).toEqual([true, true]);
    // Each text breaks the pattern differently: a semicolon, letters with a colon, nothing at all,
    // and hyphens without a single digit.
    expect(['12;34', 'tel:110', '', '--'].map(diallableNumber)).toEqual([false, false, false, false]);
    const open = jest.spyOn(SystemLinks, 'open');
    // The refusal ends the action before an address is built, so `open` must stay untouched.
    const refused = await run('callPhone', {}, { 'user/ordergetphone/8001': { status: 0, msg: '暂无联系电话' } });
    expect(refused.calls).toEqual(['toast 暂无联系电话']);
    expect(open).not.toHaveBeenCalled();
  });

  it('toasts 未找到相关医生 for a chat on a card without an expert', async () => {
    // The order still has its own `doctor_id` 201, but a list card reads the expert from
    // `doctor_info` alone, so the chat finds none.
    const { calls, navigate } = await run('onlineConsult', { doctor_info: null });
    expect(calls).toEqual(['toast 未找到相关医生']);
    expect(navigate).not.toHaveBeenCalled();
  });
});
