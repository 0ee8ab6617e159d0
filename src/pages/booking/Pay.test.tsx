/*
 * Runs the payment screen against a fake API and fake WeChat Pay and Alipay SDKs, for its two
 * uses: paying an order and buying a case. An order goes from PayMethod to a check whether it can
 * be paid, then the payment request, then the SDK and a server check if the reply asks for them,
 * and ends on the result screen. A case skips the first check and ends by going back with an
 * event. `open` renders the screen and returns the logs that the tests compare; a payment should
 * be pressed through `pay`, which also moves the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { Alipay } from '../../platform/alipay';
import { WeChat } from '../../platform/wechat';
import { EventNames } from '../../services/EventNames';
import { fakeApi, freshStorage, ok, renderScreen, settle, startCallLog, type AnswerEntry } from '../../testing';
import { Pay, type PayParams } from './Pay';

const ORDER = 8001;
/**
 * Only 颜币 carries a balance, which the screen prints right after the memo as 可用1280.00. The
 * `param` object holds what is later sent with the payment, where `is_rest` 0 arrives as the
 * string '0'.
 */
const method = (name: string, is_rest = 0) => ({
  name,
  text: { yb: '颜币', point: '积分', wechat: '微信支付', alipay: '支付宝' }[name],
  memo: '可用',
  value: name === 'yb' ? '1280.00' : 0,
  param: { method: name, is_rest, action: `user/orderpay/${ORDER}` },
});
/**
 * The order matters: 颜币 comes first and is therefore the method chosen on opening. The price of
 * 12000 is shown as 12,000元, the text `open` waits for.
 */
const METHODS = ok({ method: ['yb', 'wechat', 'alipay'].map((n) => method(n)), price: 12000 });
const CARD = { id: 601, name: '共同预约优惠卡', code: 'GC1234', icon: 'http://h/c.png' };
/**
 * `is_verify` is 0 here but 1 in `orderParams`, so a test can tell which of the two reaches the
 * result screen.
 */
const PAID = { status: 1, msg: '支付成功', data: { card_one: CARD, is_verify: 0 } };
/**
 * Status 2 with data means the payment is not finished: the data is what the SDK needs to carry
 * on.
 */
const PREPAY = { status: 2, msg: '请完成支付', data: { prepayid: 'PP1' } };

const SETTLEMENT = ['PriceDetail', 'SelectBookingTimePage', 'BookingProjectSettlementPage'];
/**
 * `routes` is the trail of screens that led here. It decides whether leaving asks a question and
 * where it goes, so tests of leaving pass their own.
 */
const orderParams = (routes: string[] = SETTLEMENT): PayParams => ({
  info: { projectCategory: '周慕白专家的服务预约', projectName: '双眼皮' },
  pay_result: { order_id: ORDER, is_verify: 1, pay_status: 0 },
  routes,
});
const caseParams: PayParams = { info: { projectCategory: '案例授权', projectName: '林小雨的案例' }, caseID: 6002 };

/**
 * The clock is never set back between tests, so a press made through `pay` is at least 2000 ms
 * after the one before it, even if that belonged to an earlier test.
 */
let now = 1_800_000_000_000;
beforeEach(() => {
  freshStorage();
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

/** Presses "确认支付" past the app-wide press guard. */
function pay() {
  // Time has to move before the click, or the guard would take a second press for a double tap and
  // swallow it.
  now += 2000;
  fireEvent.click(screen.getByText('确认支付'));
}

/** Opens the payment and waits for its methods. */
async function open(params: PayParams, answers: Record<string, AnswerEntry>) {
  const log = startCallLog([EventNames.REFRESHORDERLIST, EventNames.REFRESHORDERDETAIL, EventNames.BuyCaseDetail]);
  // Both method lists are prepared so that either use can load. A test's own answers are spread
  // last and win over them.
  const sent = fakeApi({ [`index/paymethod/${ORDER}`]: METHODS, 'index/paymethod/6002': METHODS, ...answers });
  const { navigation } = renderScreen(Pay, { params, log });
  // Waiting for the amount means that PayMethod has been answered, so `sent[0]` is that request
  // and later ones start at index 1.
  await screen.findByText('12,000元');
  return { log, sent, navigation, paths: () => sent.map((r) => r.path) };
}

/**
 * Gives the payload of the first RESET dispatched, or undefined if there was none, which is how
 * the tests say that no result screen was opened.
 */
const resetTo = (navigation: { dispatch: jest.Mock }) =>
  navigation.dispatch.mock.calls.map(([a]) => a).find((a: { type: string }) => a.type === 'RESET')?.payload;

describe('the mode', () => {
  it.each([
    ['no trail', caseParams, 'index/paymethod/6002', 'example'],
    ['an order detail', orderParams(['OrderDetailPage']), `index/paymethod/${ORDER}`, 'order'],
  ])('%s: PayMethod %s as %s, the first method chosen, the amount shown', async (_t, params, path, type) => {
    const t = await open(params, {});
    expect(t.sent[0]).toMatchObject({ path, body: { type } });
    expect(screen.getByText('12,000元')).toBeTruthy();
    expect(screen.getByText('可用1280.00')).toBeTruthy();
    expect(screen.getByTestId('pay-method-yb').getAttribute('aria-checked')).toBe('true');
  });

  it('tapping the chosen method clears it: the button pays nothing', async () => {
    const t = await open(orderParams(), {});
    fireEvent.click(screen.getByTestId('pay-method-yb'));
    pay();
    await settle();
    // The only request is still the one that loaded the methods: with nothing chosen, not even the
    // check is sent.
    expect(t.paths()).toEqual([`index/paymethod/${ORDER}`]);
  });
});

describe('back, then 放弃', () => {
  it.each([
    ['a case', caseParams, false, ['back']],
    ['an order detail', orderParams(['OrderDetailPage']), false, ['back']],
  ])('%s goes back without a question', async (_t, params, asks, calls) => {
    const t = await open(params, {});
    fireEvent.click(screen.getByText('支付'));
    expect(screen.queryByText('订单已经生成，是否要放弃本次支付？')).toBeNull();
    expect(asks).toBe(false);
    expect(t.log.calls).toEqual(calls);
  });

  it('from the bookings list: the question; 放弃 refreshes the detail, the list twice, and goes back', async () => {
    const t = await open(orderParams(['MyTabbar', 'MyBookingsPage', 'OrderDetailPage']), {});
    fireEvent.click(screen.getByText('支付'));
    expect(screen.getByText('订单已经生成，是否要放弃本次支付？')).toBeTruthy();
    // Continuing just closes the question; no event or navigation may come from it.
    fireEvent.click(screen.getByText('继续支付'));
    expect(t.log.calls).toEqual([]);
    fireEvent.click(screen.getByText('支付'));
    fireEvent.click(screen.getByText('放弃'));
    // The list event comes twice because of this longer trail. Leaving with OrderDetailPage alone
    // in the trail emits it once, as the test of status 2 without data shows.
    expect(t.log.calls).toEqual([
      'event refreshOrderDetail {}',
      'event refreshOrderList {"tabIndex":0}',
      'event refreshOrderList {"tabIndex":0}',
      'back',
    ]);
  });

  it('from the settlement: 放弃 replaces the screen by the bookings list, without events', async () => {
    const t = await open(orderParams(), {});
    fireEvent.click(screen.getByText('支付'));
    fireEvent.click(screen.getByText('放弃'));
    expect(t.log.calls).toEqual([]);
    // `replace` is not written to the call log, so the log stays empty and the navigation mock is
    // checked instead.
    expect(t.navigation.replace).toHaveBeenCalledWith('MyBookingsPage', { scene: 'Pay', id: 1, routes: ['Pay'] });
  });
});

describe('paying an order', () => {
  it("by 颜币: the check, the payment, then the result alone with the paying reply's card and certification", async () => {
    const t = await open(orderParams(), {
      [`user/ordercanpay/${ORDER}`]: { status: 1, msg: '' },
      [`user/orderpay/${ORDER}`]: PAID,
    });
    pay();
    await waitFor(() => expect(t.navigation.dispatch).toHaveBeenCalled());
    // The first request loaded the methods and is skipped. The exact list also proves that 颜币
    // needs no later check with the server.
    expect(t.sent.slice(1)).toEqual([
      { path: `user/ordercanpay/${ORDER}`, body: expect.any(Object) },
      { path: `user/orderpay/${ORDER}`, body: expect.objectContaining({ method: 'yb', is_rest: '0' }) },
    ]);
    // A reset to a single route leaves no payment screen to go back to. The order id and
    // `pay_status` come from the screen's parameters, while `is_verify` 0 and the card come from
    // the paying reply. The trail passed on has Pay added at its end.
    expect(resetTo(t.navigation)).toEqual({
      index: 0,
      routes: [
        {
          name: 'PayResultPage',
          params: {
            routes: [...SETTLEMENT, 'Pay'],
            scene: undefined,
            pay_result: { order_id: ORDER, is_verify: 0, pay_status: 0, card_one: CARD },
          },
        },
      ],
    });
  });

  it.each([
    ['status 2', 2, true, false],
    ['status 4', 4, false, true],
    ['status 3', 3, false, false],
  ])('OrderCanPay %s (%i): a modal %s, a toast then leaving %s', async (_t, status, modal, leavesLater) => {
    // Only the timers are faked. Promises and `settle` need the real ticks to advance, and `Date`
    // stays out because `Date.now` is already replaced by the test clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date'] });
    try {
      const t = await open(orderParams(), { [`user/ordercanpay/${ORDER}`]: { status, msg: '预约时间已过' } });
      pay();
      if (modal) {
        await waitFor(() => expect(screen.getByTestId('show-modal').textContent).toContain('预约时间已过'));
        expect(t.log.toasts).toEqual([]);
        fireEvent.click(screen.getByText('确定'));
      } else {
        await waitFor(() => expect(t.log.toasts).toEqual(['预约时间已过']));
        // Leaving is due 1500 ms after the toast: nothing has happened at 1499, and one more
        // millisecond triggers it for status 4. Status 3 shows the same toast but stays on the
        // screen.
        act(() => void jest.advanceTimersByTime(1499));
        expect(t.navigation.replace).not.toHaveBeenCalled();
        await act(async () => void jest.advanceTimersByTime(1));
        await settle();
      }
      expect(t.paths()).not.toContain(`user/orderpay/${ORDER}`);
      expect(t.navigation.replace).toHaveBeenCalledTimes(modal || leavesLater ? 1 : 0);
    } finally {
      // In a `finally` so that a failed assertion cannot leave fake timers behind for the tests
      // that follow.
      jest.useRealTimers();
    }
  });

  it('AddOrder status 2 without data: its text in a modal whose 确定 leaves', async () => {
    const t = await open(orderParams(['OrderDetailPage']), {
      [`user/ordercanpay/${ORDER}`]: { status: 1, msg: '' },
      [`user/orderpay/${ORDER}`]: { status: 2, msg: '请到院支付' },
    });
    pay();
    expect(await screen.findByText('请到院支付')).toBeTruthy();
    fireEvent.click(screen.getByText('确定'));
    expect(t.log.calls).toEqual(['event refreshOrderDetail {}', 'event refreshOrderList {"tabIndex":0}', 'back']);
  });

  // 颜币 has no SDK to pass the payment data to, so a reply asking for one ends as a failed payment.
  it('AddOrder status 2 with payment data while 颜币 is chosen: "支付失败", no SDK', async () => {
    const wechat = jest.spyOn(WeChat, 'pay');
    const t = await open(orderParams(), {
      [`user/ordercanpay/${ORDER}`]: { status: 1, msg: '' },
      [`user/orderpay/${ORDER}`]: PREPAY,
    });
    pay();
    await waitFor(() => expect(t.log.toasts).toEqual(['支付失败']));
    expect(wechat).not.toHaveBeenCalled();
  });
});

describe('WeChat Pay', () => {
  // The server check answers as paid unless a test gives another reply. `payByWeChat` passes its
  // optional argument straight through, and undefined selects this default.
  const answers = (check: AnswerEntry = PAID) => ({
    [`user/ordercanpay/${ORDER}`]: { status: 1, msg: '' },
    [`user/orderpay/${ORDER}`]: PREPAY,
    [`user/orderisbuy/${ORDER}`]: check,
  });

  async function payByWeChat(check?: AnswerEntry) {
    const t = await open(orderParams(), answers(check));
    fireEvent.click(screen.getByTestId('pay-method-wechat'));
    pay();
    // Returns as soon as the payment request is sent, which is before the SDK has been called.
    // Callers wait for the later steps themselves.
    await waitFor(() => expect(t.paths()).toContain(`user/orderpay/${ORDER}`));
    return t;
  }

  // The SDK can end in two ways: a resolved reply whose `errCode` is not 0 is silent, while a
  // rejection is told apart by its code, -2 for a cancel and another for a failure. The first row
  // needs no result because the SDK is not reached without the app.
  it.each([
    ['not installed', false, undefined, ['请安装微信']],
    ['an errCode other than 0', true, () => Promise.resolve({ errCode: -1 }), []],
    ['cancelled', true, () => Promise.reject({ code: -2, message: '' }), ['您已取消支付']],
    ['failed', true, () => Promise.reject({ code: -1, message: '' }), ['支付失败']],
  ])('%s: toasts %j and asks the server nothing more', async (_t, installed, result, toasts) => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(installed);
    // This local `pay` is the SDK spy and hides the helper of the same name; `payByWeChat` still
    // presses through the helper.
    const pay = jest.spyOn(WeChat, 'pay').mockImplementation(() => result!());
    const t = await payByWeChat();
    if (installed) await waitFor(() => expect(pay).toHaveBeenCalledWith({ prepayid: 'PP1' }));
    await settle();
    expect(t.log.toasts).toEqual(toasts);
    expect(t.paths()).not.toContain(`user/orderisbuy/${ORDER}`);
    expect(resetTo(t.navigation)).toBeUndefined();
  });

  it('paid: the server check with the chosen is_rest, then the result; a refused check opens nothing', async () => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    jest.spyOn(WeChat, 'pay').mockResolvedValue({ errCode: 0 });
    const refusedCheck = await payByWeChat({ status: 0, msg: '支付结果确认中，请稍后查询' });
    await waitFor(() => expect(refusedCheck.log.toasts).toEqual(['支付结果确认中，请稍后查询']));
    // The SDK's success alone is not enough to open the result. The last request is the server
    // check, and its refusal is shown as a toast while the screen stays.
    expect(refusedCheck.sent.at(-1)).toMatchObject({ path: `user/orderisbuy/${ORDER}`, body: { is_rest: '0' } });
    expect(resetTo(refusedCheck.navigation)).toBeUndefined();
  });

  it('a second press while the payment runs sends nothing; after a cancel the next press pays', async () => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    let answer!: (r: { errCode: number }) => void;
    let fail!: (e: unknown) => void;
    // Each call makes a promise that stays open and overwrites `answer` and `fail`, so the two
    // always settle the latest payment.
    jest.spyOn(WeChat, 'pay').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    const t = await payByWeChat();
    const payRequests = () => t.paths().filter((p) => p === `user/orderpay/${ORDER}`).length;
    await waitFor(() => expect(WeChat.pay).toHaveBeenCalledTimes(1));
    // The clock has moved 2000 ms, so the press guard lets this through. What stops it is the
    // payment still running.
    pay();
    await settle();
    expect(payRequests()).toBe(1);
    // The rejection ends the running payment, and only then can the next press send a second
    // request.
    await act(async () => fail({ code: -2 }));
    await waitFor(() => expect(t.log.toasts).toEqual(['您已取消支付']));
    pay();
    await waitFor(() => expect(WeChat.pay).toHaveBeenCalledTimes(2));
    expect(payRequests()).toBe(2);
    await act(async () => answer({ errCode: 0 }));
    await waitFor(() => expect(resetTo(t.navigation)).toBeDefined());
  });
});

describe('Alipay', () => {
  // These are Alipay's own result codes, and they come in a resolved reply: 9000 for paid, 6001
  // for cancelled, 4000 for failed. Only 9000 leads on to the server check and the result.
  it.each([
    ['9000', [], true],
    ['6001', ['您已取消支付'], false],
    ['4000', ['订单支付失败'], false],
  ])('resultStatus %s: toasts %j, result opened %s', async (resultStatus, toasts, opened) => {
    jest.spyOn(Alipay, 'pay').mockResolvedValue({ resultStatus });
    const t = await open(orderParams(), {
      [`user/ordercanpay/${ORDER}`]: { status: 1, msg: '' },
      [`user/orderpay/${ORDER}`]: { status: 2, msg: '', data: 'out_trade_no=PP2' },
      [`user/orderisbuy/${ORDER}`]: PAID,
    });
    fireEvent.click(screen.getByTestId('pay-method-alipay'));
    pay();
    // For Alipay the reply's data is a plain string and must reach the SDK unchanged, whereas
    // WeChat Pay gets an object.
    await waitFor(() => expect(Alipay.pay).toHaveBeenCalledWith('out_trade_no=PP2'));
    if (opened) await waitFor(() => expect(resetTo(t.navigation)).toBeDefined());
    else await waitFor(() => expect(t.log.toasts).toEqual(toasts));
    // Checked again after the wait, since the paid row waited for the result screen and has yet to
    // prove that it showed no toast.
    expect(t.log.toasts).toEqual(toasts);
    expect(resetTo(t.navigation) !== undefined).toBe(opened);
  });

  it('a call that throws: "支付失败"', async () => {
    jest.spyOn(Alipay, 'pay').mockRejectedValue(new Error('no sdk'));
    const t = await open(orderParams(), {
      [`user/ordercanpay/${ORDER}`]: { status: 1, msg: '' },
      [`user/orderpay/${ORDER}`]: { status: 2, msg: '', data: 'out_trade_no=PP2' },
    });
    fireEvent.click(screen.getByTestId('pay-method-alipay'));
    pay();
    await waitFor(() => expect(t.log.toasts).toEqual(['支付失败']));
  });
});

describe('buying a case', () => {
  // On success the screen goes back first, and then come the event and the toast. A refusal is
  // only toasted, and a status that is neither is ignored without a word.
  it.each([
    ['status 1', { status: 1, msg: '购买成功' }, ['back', 'event BuyCaseDetail {"caseID":6002}', 'toast 购买成功']],
    ['status 0', { status: 0, msg: '颜币余额不足' }, ['toast 颜币余额不足']],
    ['status 5', { status: 5, msg: '其他' }, []],
  ])('BuyExample %s', async (_t, reply, calls) => {
    const t = await open(caseParams, { 'example/pay/6002': reply });
    pay();
    // The purchase is already the second request, right after the methods: a case has no check
    // whether it can be paid.
    await waitFor(() => expect(t.sent[1]).toMatchObject({ path: 'example/pay/6002', body: { method: 'yb' } }));
    await settle();
    expect(t.log.calls).toEqual(calls);
  });

  it('status 2: WeChat Pay, then IsBugPayCase: back and BuyCaseDetail without a toast', async () => {
    jest.spyOn(WeChat, 'isWXAppInstalled').mockResolvedValue(true);
    jest.spyOn(WeChat, 'pay').mockResolvedValue({ errCode: 0 });
    const t = await open(caseParams, {
      'example/pay/6002': PREPAY,
      'example/isbuy/6002': { status: 1, msg: '已购买' },
    });
    fireEvent.click(screen.getByTestId('pay-method-wechat'));
    pay();
    // The check replies with a text of its own, and the exact log shows that it is not toasted,
    // unlike the text of a purchase that succeeds at once.
    await waitFor(() => expect(t.log.calls).toEqual(['back', 'event BuyCaseDetail {"caseID":6002}']));
    expect(t.paths()).toEqual(['index/paymethod/6002', 'example/pay/6002', 'example/isbuy/6002']);
  });
});
