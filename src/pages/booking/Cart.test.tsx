/*
 * Renders the cart against a fake API and checks what a customer's taps do to the ticks, the
 * total, the requests sent and the screens opened. Before each test the storage, the call log and
 * the table of answers by path are made afresh; a test may then replace an answer, open the cart
 * and tap by test id or label. Requests gather in one list, while toasts, events and, in the back
 * tests, navigation gather in one log, so their order can be compared. The request list is filled
 * only once the cart has been opened, so it must be read after that.
 */
import { act, fireEvent, screen } from '@testing-library/react';

import { httpFailure, noReply, refusal } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  fakeNavigation,
  freshStorage,
  heardBackKeys,
  holdAnswers,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { Cart } from './Cart';
import { detailOf } from './cartTestData';
import type { CartParams } from './CartRules';

const OK = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });

const item = (id: number, doctor: number, fields: Record<string, unknown> = {}) => ({
  id,
  project_id: 50000 + id - 7000,
  project_title: `项目${id}`,
  option_title: '',
  option_ids: [],
  thumb: 'http://img/p.png',
  status: 1,
  is_faceseeing: 0,
  later_pay: 0,
  has_max_price: 0,
  sub_amount: 1000,
  price_old: 0,
  time_consuming: 60,
  time_consuming_show: '1小时',
  num: 1,
  anaesthesia_type: 1,
  puton_at: 1714571701,
  doctor_id: doctor,
  ...fields,
});

/** Doctor 201 (the prime doctor): a treatment and a withdrawn line; doctor 202: a pay-later line and a face one. */
function cartReply(lines = LINES, card: unknown = CARD) {
  // A doctor without lines is left out, and sections are numbered by position. With the default
  // lines doctor 201 is section 0 and doctor 202 section 1; a test passing lines of 201 alone has
  // only section 0.
  const byDoctor = [201, 202]
    .map((doctor) => ({
      doctor_info: { doctor_id: doctor, real_name: doctor === 201 ? '周慕白' : '林知远', head_img: '' },
      list: lines.filter((l) => l.doctor_id === doctor),
    }))
    .filter((s) => s.list.length > 0);
  return OK({ cart_list: byDoctor, card_max: card });
}
/**
 * Between them the lines cover the kinds the ticks must deal with. Changing an amount or a doctor
 * here changes the totals and section numbers the tests expect.
 */
const LINES = [
  item(7001, 201, { sub_amount: 3800 }),
  item(7004, 201, { status: 0, project_title: '旧版' }),
  item(7002, 202, { later_pay: 1, sub_amount: 1200 }),
  item(7005, 202, { is_faceseeing: 1, sub_amount: 200, time_consuming: 30, time_consuming_show: '30分钟' }),
];
const CARD = { id: 12, type: 41, code: 'TX8K2M', using: 1, icon: 'http://img/card.png', xcx_qr: 'http://img/qr.png' };
const NOTICE = { title: '预约须知', hl_notify: '请按时到院', tipTitle: '我已知晓' };
/**
 * The check's plain answer: no booking is held, so the notice follows at once without a question.
 */
const CHECKED = OK({ ordered_info: { ordered: 0, ordered_notify: '' }, notify: NOTICE });

let log: CallLog;
/**
 * Paths mapped to answers. The fake API is given this very object, so an entry replaced after
 * opening serves the next request; assigning a new object to the variable would not reach it.
 */
let answers: Record<string, AnswerEntry>;
let sent: SentRequest[];

/**
 * Answers the first load depends on must be set before this call. `sent` is replaced here, so it
 * holds this opening's requests only.
 */
async function opened(params: CartParams = {}, navigation = fakeNavigation()) {
  sent = fakeApi(answers);
  const shown = renderScreen(Cart, { params, log, navigation });
  await settle();
  await settle();
  return shown;
}
const paths = () => sent.map((r) => r.path);
/**
 * Gives the checked boxes in document order, section boxes included. A section's own id in the
 * result therefore means that the section counts as wholly ticked.
 */
const ticks = () =>
  Array.from(screen.getByTestId('cart-list').querySelectorAll('[role="checkbox"]'))
    .filter((el) => el.getAttribute('aria-checked') === 'true')
    .map((el) => el.getAttribute('data-testid'));
const total = () => screen.getByTestId('cart-total').textContent;
async function tap(testId: string) {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
  await settle();
}
/**
 * Clicks the last childless element whose whole text is the label. `within` is needed where a
 * label occurs twice: "删除" stands both in the delete bar and in the confirm dialog. With no match
 * the click gets undefined and the test fails there.
 */
async function press(label: string, within?: string) {
  const scope = within ? screen.getByTestId(within) : document.body;
  const matches = Array.from(scope.querySelectorAll('*')).filter(
    (el) => el.textContent === label && el.children.length === 0,
  );
  fireEvent.click(matches.at(-1)!);
  await settle();
  await settle();
}

let backKeys: (() => boolean)[];

// The stored prime doctor is 201, so choosing a time for 201's lines goes straight on, while 202's
// lines first raise the question about switching. Rebuilding the answers each time keeps one
// test's replacements out of the next.
beforeEach(() => {
  backKeys = heardBackKeys();
  const store = freshStorage();
  store.set('primeExpertID', JSON.stringify(201));
  store.set('userInfo', JSON.stringify({ id: 10001, access_token: 't' }));
  log = startCallLog([EventNames.ModifyCart, EventNames.ModifyPriceDetail, EventNames.ModifyPrice]);
  answers = {
    'project/cartlist/': cartReply(),
    'project/cartcheck/': CHECKED,
    'doctor/prime/202': OK(undefined, '设置成功'),
    'project/cartdele/': OK(undefined, '删除成功'),
  };
});
// Puts back the price detail call that one group of tests replaces with a rejection; otherwise
// later tests would go on getting that failure.
afterEach(() => jest.restoreAllMocks());

describe('Cart: the ticks and the total', () => {
  // Only one doctor's lines can be ticked at a time. Ticking 7002 drops 7001, and with 7005 added
  // the total is 1200 + 200 = 1400, with nothing left of the earlier 3800.
  it("ticking the second expert's lines unticks the first's; the section tick and the total follow", async () => {
    await opened();
    expect(ticks()).toEqual([]);
    expect(total()).toBe('项目总额:￥0元');
    await tap('cart-line-7001');
    expect(ticks()).toEqual(['cart-line-7001']);
    expect(total()).toBe('项目总额:￥3800元');

    await tap('cart-line-7002');
    expect(ticks()).toEqual(['cart-line-7002']);
    await tap('cart-line-7005');
    expect(ticks()).toEqual(['cart-section-tick-1', 'cart-line-7002', 'cart-line-7005']);
    expect(total()).toBe('项目总额:￥1400元');

    // The section's box unticks them all; again, ticks them all.
    await tap('cart-section-tick-1');
    expect(ticks()).toEqual([]);
    await tap('cart-section-tick-1');
    expect(ticks()).toEqual(['cart-section-tick-1', 'cart-line-7002', 'cart-line-7005']);
    // The section's box does not open the price list; the doctor's name does, after telling it whom.
    expect(log.calls.filter((c) => c.startsWith('event ModifyPrice '))).toEqual([]);
    await tap('cart-section-doctor-1');
    expect(log.calls).toContain('event ModifyPrice {"doctor_id":202,"doctorName":"林知远"}');
  });

  it('keeps the ticks by id over a reload (the modify sheet, a failed check), and drops them after a delete', async () => {
    await opened();
    await tap('cart-line-7002');
    await tap('cart-line-7005');
    answers['project/cartlist/'] = cartReply([...LINES, item(7006, 202)]);
    act(() => EventBus.emit(EventNames.ModifyCart, { isClear: false }));
    await settle();
    await settle();
    expect(ticks()).toEqual(['cart-line-7002', 'cart-line-7005']);

    await press('删除', 'cart-delete-bar');
    expect(sent.filter((r) => r.path === 'project/cartdele/').map((r) => r.body.cart_ids)).toEqual(['7002,7005']);
    expect(log.calls).toEqual(expect.arrayContaining(['toast 删除成功', 'event ModifyCart {"isClear":true}']));
    expect(ticks()).toEqual([]);
    // The three loads are the opening, the emitted event and the one after the delete.
    expect(paths().filter((p) => p === 'project/cartlist/')).toHaveLength(3);
  });

  it('delete with nothing ticked sends nothing', async () => {
    await opened();
    await press('删除', 'cart-delete-bar');
    expect(log.toasts).toEqual(['请选择要删除的项目']);
    expect(paths()).not.toContain('project/cartdele/');
  });

  it('a tap on a withdrawn line ticks it and asks to delete it; "删除" removes that line only', async () => {
    await opened();
    await tap('cart-line-7001');
    await tap('cart-line-7004');
    expect(ticks()).toEqual(['cart-section-tick-0', 'cart-line-7001', 'cart-line-7004']);
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('此价目已被下架,是否要从购物车中删除?');
    await press('删除', 'confirm-dialog');
    expect(sent.filter((r) => r.path === 'project/cartdele/').map((r) => r.body.cart_ids)).toEqual(['7004']);
  });
});

describe('Cart: "选择时间"', () => {
  it('asks to switch the prime doctor; "确认" switches, reloads keeping the ticks, and goes no further', async () => {
    const { navigation } = await opened();
    await tap('cart-line-7002');
    await tap('cart-line-7005');
    await tap('select-time-button');
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('当前手术医生与您设置主诊不一致');
    // The doctor question comes before the server's check, so nothing has been asked of the server
    // about these lines yet.
    expect(paths()).not.toContain('project/cartcheck/');
    await press('确认', 'confirm-dialog');
    expect(paths()).toContain('doctor/prime/202');
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(202);
    expect(log.calls).toEqual(['toast 设置成功', 'event ModifyCart {"isClear":false}']);
    expect(ticks()).toEqual(['cart-section-tick-1', 'cart-line-7002', 'cart-line-7005']);
    expect(navigation.navigate).not.toHaveBeenCalled();

    // Again: the check, the notice, then the time selection with the ticked lines.
    await tap('select-time-button');
    // The prime doctor is now 202, so the second press passes the question. The check takes the
    // ids as one comma-joined string, whereas the time selection below gets them as an array of
    // numbers.
    expect(sent.find((r) => r.path === 'project/cartcheck/')!.body.cart_ids).toBe('7002,7005');
    expect(screen.getByTestId('info-dialog').textContent).toContain('请按时到院');
    await press('我已知晓');
    expect(navigation.navigate).toHaveBeenCalledWith('SelectBookingTimePage', {
      doctor_id: 202,
      scene: 'Cart',
      routes: ['Cart'],
      cart_ids: [7002, 7005],
      selectList: [
        expect.objectContaining({ id: 7002, checked: true, later_pay: 1 }),
        expect.objectContaining({ id: 7005, checked: true, is_faceseeing: 1 }),
      ],
    });
  });

  // Both lines belong to the prime doctor, so no switch question gets in the way. A pay-later line
  // beside a consultation is allowed, as the switching test shows with 7002 and 7005; beside a
  // pay-now treatment it is stopped before the check.
  it('a pay-later line with a treatment shows the notice "重新选择", which leads nowhere', async () => {
    answers['project/cartlist/'] = cartReply([item(7001, 201), item(7003, 201, { later_pay: 1 })]);
    const { navigation } = await opened();
    await tap('cart-section-tick-0');
    await tap('select-time-button');
    expect(screen.getByTestId('info-dialog').textContent).toContain('不能同时预约参加先做后付活动的项目');
    await press('重新选择');
    expect(screen.queryByTestId('info-dialog')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(paths()).not.toContain('project/cartcheck/');
  });

  it('more than eight hours in all is refused', async () => {
    // 451 + 30 = 481 minutes, one more than the 480 that eight hours allow.
    answers['project/cartlist/'] = cartReply([
      item(7001, 201, { time_consuming: 451 }),
      item(7003, 201, { time_consuming: 30 }),
    ]);
    await opened();
    await tap('cart-section-tick-0');
    await tap('select-time-button');
    expect(log.toasts).toEqual(['订单总时长不能超过8小时']);
  });

  it('a booking held already: "取消" stops, "继续" shows the notice', async () => {
    // `ordered` is sent as a string here and as a number in the usual answer; the screen must read
    // both.
    answers['project/cartcheck/'] = OK({
      ordered_info: { ordered: '1', ordered_notify: '您已有预约' },
      notify: NOTICE,
    });
    await opened();
    await tap('cart-line-7001');
    await tap('select-time-button');
    expect(screen.getByTestId('confirm-dialog').textContent).toContain('您已有预约');
    await press('取消', 'confirm-dialog');
    expect(screen.queryByTestId('info-dialog')).toBeNull();
    await tap('select-time-button');
    await press('继续', 'confirm-dialog');
    expect(screen.getByTestId('info-dialog').textContent).toContain('请按时到院');
  });

  it('a refused check reloads the cart keeping its ticks and shows why', async () => {
    answers['project/cartcheck/'] = { status: 0, msg: '项目已变更' };
    const { navigation } = await opened();
    await tap('cart-line-7001');
    await tap('select-time-button');
    // The whole log is compared, so the reload event must come before the toast.
    expect(log.calls).toEqual(['event ModifyCart {"isClear":false}', 'toast 项目已变更']);
    expect(ticks()).toEqual(['cart-line-7001']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends one check at a time: a second press while it runs sends nothing', async () => {
    await opened();
    await tap('cart-line-7001');
    // The answer is held back so that the first check is still running when the second press
    // comes. Without this the first would have finished and the second press would be a check in
    // its own right.
    const release = holdAnswers((path) => path === 'project/cartcheck/');
    await tap('select-time-button');
    await tap('select-time-button');
    release();
    await settle();
    await settle();
    expect(paths().filter((p) => p === 'project/cartcheck/')).toHaveLength(1);
  });
});

describe("Cart: a line's detail and the modify path", () => {
  it('the picture opens the price detail as a treatment, after telling it which project', async () => {
    answers['project/detail/50001'] = OK(detailOf(50001));
    const { navigation } = await opened();
    await tap('cart-line-7001-picture');
    expect(log.calls).toContain('event ModifyPriceDetail {"priceID":50001}');
    expect(navigation.navigate).toHaveBeenCalledWith('PriceDetail', { priceID: 50001, is_faceseeing: 0 });
  });

  it('a project listed again since the line was written: "项目不存在,请刷新界面", nothing opens', async () => {
    // Only `puton_at` differs from the cart line's value, and that alone must keep the modify
    // sheet shut.
    answers['project/detail/50001'] = OK(detailOf(50001, { puton_at: 1714571799 }));
    const { navigation } = await opened();
    await tap('cart-line-7001-modify');
    expect(log.toasts).toEqual(['项目不存在,请刷新界面']);
    expect(screen.queryByTestId('modify-sheet')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // The rejection is made at the service call, so each kind of failure reaches the screen
  // directly. Only a refusal says something about the project itself, so only a refusal may offer
  // the withdrawn prompt.
  it.each([
    ['a refusal: the withdrawn prompt', refusal({ status: 0, msg: '该项目已下架' }), [], true],
    ['no answer: no prompt', noReply(), ['请求超时，请检查您的网络'], false],
    // The client itself tells of a server error (the root's handler, not installed here).
    ['an HTTP 500: no prompt', httpFailure(500), [], false],
  ])('a failed project detail, %s', async (_case, failure, toasts, prompt) => {
    jest.spyOn(ApiService, 'GetPriceDetail').mockImplementation(() => Promise.reject(failure));
    await opened();
    await tap('cart-line-7001-modify');
    expect(log.toasts).toEqual(toasts);
    expect(screen.queryByTestId('confirm-dialog') !== null).toBe(prompt);
  });
});

describe('Cart: back, the card and bad data', () => {
  // Navigation writes to the same log as the callback, which is what lets the last row prove that
  // the callback runs before going back. The callback reads `log` when it is called, since the
  // table is built before any log exists.
  it.each([
    ['no parameters: back', {}, ['back']],
    ['after the settlement: the tab Main', { formRoute: 'BookingProjectSettlementPage' }, ['navigate Main']],
    ['from the price detail: its callBack first', { callBack: () => log.calls.push('callBack') }, ['callBack', 'back']],
  ])('%s', async (_case, params, calls) => {
    const navigation = fakeNavigation(log);
    await opened(params, navigation);
    fireEvent.click(screen.getByTestId('title-bar-row').firstElementChild!);
    expect(log.calls).toEqual(calls);
    log.calls.length = 0;
    // The back key does the same while the cart is in front, and nothing when a screen covers it.
    expect(backKeys.at(-1)!()).toBe(true);
    expect(log.calls).toEqual(calls);
    log.calls.length = 0;
    // Focus is changed after the handler was registered, so the handler has to ask at each key
    // press. Returning false leaves the key to the screen in front.
    navigation.isFocused = () => false;
    expect(backKeys.at(-1)!()).toBe(false);
    expect(log.calls).toEqual([]);
  });

  it('shares the together-booking card through the share sheet', async () => {
    answers['user/share/12'] = OK({ description: '送你一张卡', share_img: '', share_logo: '', xcx: {} });
    await opened();
    // Beside the in-use stamp the tip stands on two lines.
    expect(screen.getByTestId('cart-card').textContent).toContain('点击分享\n升级优惠');
    expect(screen.getByTestId('cart-card-using')).toBeTruthy();
    await press('点击分享', 'cart-card');
    expect(sent.find((r) => r.path === 'user/share/12')!.body.type).toBe('group_card');
    expect(screen.getByText('邀请好友共同预约')).toBeTruthy();
  });

  it.each([
    ['cart_list a record', { cart_list: { a: 1 }, card_max: CARD }, false, true],
    ['card_max null', { cart_list: cartReply().data, card_max: null }, true, false],
    ['card_max a list', { cart_list: [], card_max: [CARD] }, false, false],
  ])('%s: no crash', async (_case, data, lines, card) => {
    // The second row holds a whole reply's data, so its inner list is taken out; the other rows
    // have no inner `cart_list` and are used as they stand.
    const list = (data.cart_list as { cart_list?: unknown }).cart_list ?? data.cart_list;
    answers['project/cartlist/'] = OK({ ...data, cart_list: list });
    await opened();
    expect(screen.queryByTestId('cart-line-7001') !== null).toBe(lines);
    expect(screen.queryByTestId('cart-card') !== null).toBe(card);
    if (!lines) expect(screen.getByText('购物车是空的')).toBeTruthy();
  });

  // Both lines are ticked, but "abc" counts as 0, so the total is 0 + 1000 and not NaN.
  it('an amount that is no number is drawn as sent and adds nothing', async () => {
    answers['project/cartlist/'] = cartReply([item(7001, 201, { sub_amount: 'abc' }), item(7003, 201)]);
    await opened();
    await tap('cart-section-tick-0');
    expect(screen.getByTestId('cart-line-7001-amount').textContent).toBe('￥abc元/次');
    expect(total()).toBe('项目总额:￥1000元');
  });
});
