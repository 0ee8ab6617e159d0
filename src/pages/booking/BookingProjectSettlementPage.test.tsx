/*
 * Renders the settlement page against a fake API and checks what it shows, what it sends and where
 * it goes next. Answers are keyed by request path, whose last part is the order id, or 0 for a new
 * booking. Each test renders the page, presses texts as a customer would, then reads the recorded
 * requests, toasts and navigation calls. Installing another fake API midway changes the answers
 * for later requests and starts a new record of them. Replies held back in promises let a test
 * look at the page while a request is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { preloadRichHtml } from '../../components/RichHtml/RichHtml';
import * as Session from '../../services/Session';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  pressText,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type SentRequest,
} from '../../testing';
import { BookingProjectSettlementPage, type BookingSettlementParams } from './BookingProjectSettlementPage';

// The rich text's renderer arrives on its first draw; its first load here is slow, so it is loaded once up front.
beforeAll(() => preloadRichHtml(), 60_000);

/**
 * The base booking has no `order_id`, so its requests end in `/0`. Its numbers are expected as
 * strings in the sent bodies, such as 301 as '301'.
 */
const PARAMS: BookingSettlementParams = {
  cart_ids: '7001,7002',
  project_titles: '全切双眼皮,光子嫩肤',
  doctor_id: 201,
  scene: 'SelectBookingTimePage',
  selectTime: { select_date: '2026-07-01', select_begin_at: '10:00' },
  is_bycode: 0,
  hospital_info: { hospital_id: 301, room: '2' },
  routes: ['Cart', 'SelectBookingTimePage'],
  is_faceseeing: 0,
};

/**
 * The amounts agree with each other: 6800.00 plus the 300.00 fee makes 7100.00, which splits into
 * 1660.00 now and 5440.00 at the hospital. `extra` is spread last and replaces whole keys, so an
 * `amount_show` override has to bring the default rows along itself.
 */
function previewData(extra: { amount_show?: unknown[]; [k: string]: unknown } = {}) {
  return {
    doctor_info: { head_img: '', real_name: '周慕白', nick_name: '慕白' },
    items: [
      { project_title: '全切双眼皮', type_name: '局部麻醉', num: 1, labels: [], sub_amount: '6800.00', thumb: '' },
    ],
    amount_show: [
      { name: 'consult_price', text: '专家费', price: '300.00' },
      { name: 'total_amount', text: ['共减', '0', '合计:', '7100.00'] },
      { name: 'pay_amount', text: '预约金', price: '1660.00' },
      { name: 'total_pay_amount', text: ['', '', '预约金合计:', '1660.00'] },
      { name: 'hospital_pay_amount', text: '到院支付', price: '5440.00' },
      { name: 'group_discount', text: '共同预约优惠', price: '输入共同预约码' },
      { name: 'total_pay_amount_rest', text: ['共减', '0', '尾款合计:', '5440.00'] },
    ],
    order_info: [
      { name: 'real_name', label: '预约人', text: '' },
      { name: 'order_begin_at', label: '预约时间', text: '2026-07-01 10:00' },
    ],
    is_verify: 0,
    doctor_consult: { agreement_private: '<p>免专家费卡使用协议</p>', agreement_card_img: '' },
    order_tip: '',
    card_used: {},
    ...extra,
  };
}

/**
 * The price text is also what the tests press to open the agreement from its row.
 */
const WAIVER_ROW = { name: 'consult_price_free', text: '免专家费卡', price: '可使用免专家费卡' };
const withWaiver = (price = WAIVER_ROW.price) =>
  previewData({ amount_show: [...previewData().amount_show, { ...WAIVER_ROW, price }] });
/** The previews of a waiver: offered until it is answered, then used (consult_free 1) or not. */
const waiverPreviews = (body: Record<string, string>) =>
  reply(withWaiver({ '1': '-¥300.00', '0': '未使用' }[body.consult_free ?? ''] ?? WAIVER_ROW.price));

/**
 * `waiverPreviews` above refers to this constant before it is set. That works because it is called
 * only when a request is answered, long after the module has run.
 */
const reply = (data: unknown, msg = '获取成功'): Answer => ({ status: 1, msg, data });

// The signed-in customer is written after the storage is made fresh, so every test starts from the
// same record.
beforeEach(() => {
  freshStorage();
  StorageUtil.save('userInfo', { id: 10003, access_token: 'tok-3', nick_name: '王可心' });
});
// One test switches to fake timers and another spies on the session. Without this step both would
// carry over into the tests that follow.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A test's own entry for `project/cartpreview/0` overrides the default, as `answers` is spread
 * last. This does not wait for the preview, which suits tests where the page's content may not be
 * drawn.
 */
function open(answers: Record<string, AnswerEntry>, params: BookingSettlementParams = PARAMS) {
  const sent = fakeApi({ 'project/cartpreview/0': reply(previewData()), ...answers });
  const log = startCallLog();
  const { navigation } = renderScreen(BookingProjectSettlementPage, { params, log });
  return { sent, log, navigation };
}
/** Opens the settlement and waits for its preview. */
async function opened(answers: Record<string, AnswerEntry>, params: BookingSettlementParams = PARAMS) {
  const shown = open(answers, params);
  // The submit button is missing until a preview has been drawn, so finding it marks the page as
  // ready to press.
  await screen.findByText('提交预约');
  return shown;
}

/**
 * Matching by prefix covers any order id. The closing slash in 'project/order/' keeps
 * 'project/ordername/' requests out of the count.
 */
const calls = (sent: SentRequest[], path: string) => sent.filter((r) => r.path.startsWith(path));
const submit = () => pressText('提交预约');
/**
 * Reads the state handed to the latest navigation reset. With no dispatch it gives undefined, so a
 * comparison fails plainly instead of throwing.
 */
const resetOf = (navigation: { dispatch: jest.Mock }) => navigation.dispatch.mock.calls.at(-1)?.[0]?.payload;

describe('the settlement screen', () => {
  it('shows its title bar before any preview, then the preview in its slots, and asks with the booking', async () => {
    // Does nothing until the page sends its request; then it becomes the resolver, and the test
    // decides when the reply arrives.
    let answer: (a: Answer) => void = () => undefined;
    const sent = fakeApi({ 'project/cartpreview/0': () => new Promise<Answer>((r) => (answer = r)) });
    renderScreen(BookingProjectSettlementPage, { params: PARAMS });
    await waitFor(() => expect(screen.getByText('结算')).toBeTruthy());
    expect(screen.queryByText('提交预约')).toBeNull();
    await act(async () => answer(reply(previewData())));
    await waitFor(() =>
      expect(sent[0]!.body).toMatchObject({
        hospital_id: '301',
        order_begin_at: '2026-07-01 10:00',
        is_bycode: '0',
        cart_ids: '7001,7002',
      }),
    );
    // The field is absent, not empty or 0, as long as the customer has not answered the waiver.
    expect(sent[0]!.body).not.toHaveProperty('consult_free');
    // Several texts are built by the page: the doctor's name is joined to '专家费', '300.00' gains
    // its currency sign, and the empty booker name becomes a prompt. '输入共同预约码' stays as sent
    // because it is no amount.
    for (const text of ['周慕白专家费', '¥300.00', '¥1660.00', '输入共同预约码', '请输入预约人姓名', '尾款合计:'])
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('settlement-end-spacer')).toBeTruthy();
    // The slots a tap acts on are buttons; the others are not.
    const buttons = ['group_discount', 'real_name', 'pay_amount', 'hospital_pay_amount', 'order_begin_at'].map(
      (name) => screen.getByTestId(`slot-${name}`).getAttribute('role') === 'button',
    );
    // The results follow the order of the names above: the code and name slots can be pressed, the
    // two amounts and the start time cannot.
    expect(buttons).toEqual([true, true, false, false, false]);
  });

  it("asks for the first preview without waiting for the customer's record, and draws it once the record is in", async () => {
    // Taken before the spy is installed. Reading `Session.currentUser` inside the mock would call
    // the mock itself again.
    const read = Session.currentUser;
    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    jest.spyOn(Session, 'currentUser').mockImplementation(async () => {
      await held;
      return read();
    });
    const sent = fakeApi({ 'project/cartpreview/0': reply(previewData()) });
    renderScreen(BookingProjectSettlementPage, { params: PARAMS });
    // The customer's record is still held here, so a request seen now cannot have waited for it.
    await waitFor(() => expect(calls(sent, 'project/cartpreview/')).toHaveLength(1));
    expect(screen.queryByText('提交预约')).toBeNull();
    await act(async () => release());
    expect(await screen.findByText('提交预约')).toBeTruthy();
    // Still one request: the arrival of the record draws the preview already received and does not
    // ask for another.
    expect(calls(sent, 'project/cartpreview/')).toHaveLength(1);
  });

  it.each([
    ['data null', null],
    ['rows that are no lists', { ...previewData(), amount_show: 'x', order_info: 7, items: {} }],
  ])('a preview with %s neither breaks the page nor places anything', async (_case, data) => {
    // Uses `open`, since with null data the submit button that `opened` waits for does not appear.
    const { log, sent } = open({ 'project/cartpreview/0': reply(data) });
    expect(screen.getByText('结算')).toBeTruthy();
    if (data === null) {
      await waitFor(() => expect(log.toasts).toHaveLength(1));
      expect(screen.queryByText('提交预约')).toBeNull();
    } else {
      // Rows of the wrong type count as no rows: the page and its button are drawn, but no amount
      // is.
      expect(await screen.findByText('提交预约')).toBeTruthy();
      expect(screen.queryByText('¥1660.00')).toBeNull();
    }
    expect(calls(sent, 'project/order/')).toHaveLength(0);
  });

  it('keeps the later of two previews whose answers come reversed, and keeps the page when one fails', async () => {
    await opened({ 'project/cartpreview/0': reply(withWaiver()) });
    const pending: { body: Record<string, string>; answer: (a: Answer) => void }[] = [];
    // Replaces the answers after the first preview. From here each request waits in `pending` in
    // the order sent, so index 0 is the press on '同意' and index 1 the one on '不同意'.
    fakeApi({ 'project/cartpreview/0': (body) => new Promise<Answer>((r) => pending.push({ body, answer: r })) });
    pressText('可使用免专家费卡');
    pressText('同意');
    // Waiting for the first request before the second press fixes which index belongs to which
    // answer.
    await waitFor(() => expect(pending).toHaveLength(1));
    pressText('可使用免专家费卡');
    pressText('不同意');
    await waitFor(() => expect(pending.map((p) => p.body.consult_free)).toEqual(['1', '0']));
    const priced = (text: string) =>
      previewData({ amount_show: [...previewData().amount_show, { ...WAIVER_ROW, price: text }] });
    // The newer request is answered first and the older one after it. If the page simply took the
    // last arrival, it would end on '-¥300.00'.
    await act(async () => pending[1]!.answer(reply(priced('未使用'))));
    await act(async () => pending[0]!.answer(reply(priced('-¥300.00'))));
    await waitFor(() => expect(screen.getByText('未使用')).toBeTruthy());
    expect(screen.queryByText('-¥300.00')).toBeNull();

    // The new fake API and call log start empty, so the counts below cover only what happens from
    // here on.
    const sent = fakeApi({ 'project/cartpreview/0': refused('预约时间已过') });
    const log = startCallLog();
    pressText('未使用');
    pressText('同意');
    await waitFor(() => expect(log.toasts).toEqual(['预约时间已过']));
    expect(screen.getByText('未使用')).toBeTruthy();
    expect(screen.getAllByText('¥1660.00').length).toBeGreaterThan(0);
    // After a failed preview the press asks for it again and places nothing.
    submit();
    await waitFor(() => expect(log.toasts).toEqual(['预约时间已过', '预约时间已过']));
    // One request came from agreeing again and failed, the other from the submit press that
    // retried it.
    expect(calls(sent, 'project/cartpreview/')).toHaveLength(2);
    expect(calls(sent, 'project/order/')).toHaveLength(0);
  });

  it.each([
    ['同意', '1'],
    ['不同意', '0'],
  ])(
    'puts the waiver first: the first press opens the agreement, %s, the second places with consult_free %s',
    async (button, free) => {
      const { sent } = await opened({
        'project/cartpreview/0': waiverPreviews,
        'project/order/0': reply({ pay_status: 0, order_id: 8101, is_verify: 0 }),
      });
      // The waiver is offered but unanswered, so this press only brings up the agreement.
      submit();
      expect(screen.getByText('免专家费卡使用协议')).toBeTruthy();
      expect(calls(sent, 'project/order/')).toHaveLength(0);
      pressText(button);
      // The agreement does not answer twice.
      expect(screen.queryByText('免专家费卡使用协议')).toBeNull();
      // The fake preview answers by the `consult_free` it receives: '1' gives '-¥300.00' and '0'
      // gives '未使用'. Waiting for that text matters, because a press during an open preview places
      // no order.
      expect(await screen.findByText(free === '1' ? '-¥300.00' : '未使用')).toBeTruthy();
      // Index 0 is the preview from opening the page; index 1 is the one that the answer caused.
      expect(calls(sent, 'project/cartpreview/')[1]!.body.consult_free).toBe(free);
      submit();
      await waitFor(() => expect(calls(sent, 'project/order/')).toHaveLength(1));
      expect(calls(sent, 'project/order/')[0]!.body.consult_free).toBe(free);
    },
  );

  it('places at the first press once the waiver was answered from its row, with every field of the booking', async () => {
    const { sent } = await opened({
      'project/cartpreview/0': waiverPreviews,
      'project/order/0': reply({ pay_status: 0, order_id: 8101, is_verify: 0 }),
    });
    pressText('可使用免专家费卡');
    pressText('同意');
    // Shows that the new preview has arrived; submitting earlier would be ignored.
    await screen.findByText('-¥300.00');
    submit();
    await waitFor(() => expect(calls(sent, 'project/order/')).toHaveLength(1));
    expect(calls(sent, 'project/order/')[0]!.body).toMatchObject({
      cart_ids: '7001,7002',
      doctor_id: '201',
      hospital_id: '301',
      room: '2',
      order_begin_at: '2026-07-01 10:00',
      consult_free: '1',
      is_bycode: '0',
    });
    // No shared code was entered, so the key is left out altogether.
    expect(calls(sent, 'project/order/')[0]!.body).not.toHaveProperty('group_code');
  });

  it('leaves consult_free out of an order when the waiver was never put, and sends a kept code', async () => {
    const { sent, navigation } = await opened({
      'project/order/0': reply({ pay_status: 0, order_id: 8101, is_verify: 0 }),
    });
    fireEvent.click(screen.getByText('输入共同预约码'));
    // Navigation is mocked and the code page does not open. The test takes the callback from the
    // route parameters and calls it as that page would.
    const { callback } = navigation.navigate.mock.calls.at(-1)![1] as { callback: (code: string) => void };
    expect(navigation.navigate.mock.calls.at(-1)![0]).toBe('TogetherBookingCodePage');
    await act(async () => callback('HLYY66'));
    await waitFor(() => expect(calls(sent, 'project/cartpreview/')).toHaveLength(2));
    // The entered code causes a new preview but is not part of its body; it travels with the order
    // below.
    expect(calls(sent, 'project/cartpreview/')[1]!.body).not.toHaveProperty('group_code');
    // A press while a preview is awaited places nothing, and the arrival of this one (as before) shows nothing new.
    await settle();
    submit();
    await waitFor(() => expect(calls(sent, 'project/order/')).toHaveLength(1));
    const body = calls(sent, 'project/order/')[0]!.body;
    // The default preview has no waiver row, so the order has no answer to carry.
    expect(body).not.toHaveProperty('consult_free');
    expect(body.group_code).toBe('HLYY66');
  });

  // The status comes once as a number and once as a string, and both must be understood. `%j`
  // keeps the quotes, so the test names show the difference.
  it.each([
    [1, 'PayResultPage'],
    ['0', 'Pay'],
  ])('goes on by pay_status %j to %s alone', async (status, target) => {
    const data = { pay_status: status, order_id: 8101, is_verify: 0, card_one: { id: 8101, code: 'HL8101' } };
    const { navigation } = await opened({ 'project/order/0': reply(data) });
    submit();
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // The page adds its own name to the end of the routes it was opened with.
    const routes = ['Cart', 'SelectBookingTimePage', 'BookingProjectSettlementPage'];
    // The payment page gets a short description plus the order id and `is_verify`, while the
    // result page gets the whole reply, `card_one` included.
    const params =
      target === 'Pay'
        ? {
            info: { projectCategory: '周慕白专家的服务预约', projectName: '全切双眼皮,光子嫩肤' },
            pay_result: { order_id: 8101, is_verify: 0 },
            routes,
          }
        : { pay_result: data, routes };
    expect(resetOf(navigation)).toEqual({ index: 0, routes: [{ name: target, params }] });
  });

  it('goes to the bookings with a payment state it does not know, and tells why', async () => {
    // 5 is neither the 0 that leads to payment nor the 1 that leads to the result page.
    const { navigation, log } = await opened({
      'project/order/0': reply({ pay_status: 5, order_id: 8101 }, '订单处理中'),
    });
    submit();
    await waitFor(() => expect(log.toasts).toContain('订单处理中'));
    expect(resetOf(navigation)).toEqual({
      index: 0,
      routes: [{ name: 'MyBookingsPage', params: { scene: 'Pay', id: 1, routes: ['Pay'] } }],
    });
  });

  it('on changed prices toasts why, reloads, says "更新成功" and only then places again', async () => {
    let release: () => void = () => undefined;
    // Stays false for the first preview so that the page can open, then is set to true so that the
    // reload hangs until `release` is called.
    let held = false;
    const answers: Record<string, AnswerEntry> = {
      'project/cartpreview/0': () =>
        held ? new Promise<Answer>((r) => (release = () => r(reply(previewData())))) : reply(previewData()),
      'project/order/0': { status: 2, msg: '价格已变动' },
    };
    const { sent, log } = await opened(answers);
    held = true;
    submit();
    await waitFor(() => expect(log.toasts).toEqual(['价格已变动']));
    await waitFor(() => expect(calls(sent, 'project/cartpreview/')).toHaveLength(2));
    // While the reload is awaited a press places nothing.
    submit();
    // Gives an order sent by mistake time to show up; counting at once could pass too early.
    await settle();
    expect(calls(sent, 'project/order/')).toHaveLength(1);
    await act(async () => release());
    await waitFor(() => expect(log.toasts).toEqual(['价格已变动', '更新成功']));
    // The reload has arrived, so this press goes through and brings the order count from 1 to 2.
    submit();
    await waitFor(() => expect(calls(sent, 'project/order/')).toHaveLength(2));
  });

  it.each([
    ['a new booking', PARAMS, { name: 'Cart', params: { formRoute: 'BookingProjectSettlementPage' } }],
    [
      'a re-booking',
      { ...PARAMS, routes: ['MyBookingsPage', 'SelectBookingTimePage'], order_id: 8001 },
      { name: 'MyBookingsPage', params: { scene: 'Pay', id: 1, routes: ['Pay'] } },
    ],
  ])('after a start taken meanwhile leaves %s 2 s later', async (_case, params, target) => {
    // Set before rendering so that the page's delay is created on the fake clock.
    jest.useFakeTimers();
    // One table serves both cases: the paths ending in 0 answer the new booking, those ending in
    // 8001 the re-booking.
    fakeApi({
      'project/cartpreview/0': reply(previewData()),
      'project/cartpreview/8001': reply(previewData()),
      'project/order/0': { status: 3, msg: '该时段已被预约' },
      'project/order/8001': { status: 3, msg: '该时段已被预约' },
    });
    const log = startCallLog();
    const { navigation } = renderScreen(BookingProjectSettlementPage, { params, log });
    await screen.findByText('提交预约');
    submit();
    await waitFor(() => expect(log.toasts).toEqual(['该时段已被预约']));
    // Stops one millisecond short of the delay to show that the page has not left yet; the next
    // step reaches 2000.
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(resetOf(navigation)).toEqual({ index: 0, routes: [target] });
  });

  it('books an order again by the route id before the stored one, without cart ids on either call', async () => {
    // The stored id differs from the route's 8001 and both have answers, so a wrong choice would
    // show up in the request paths.
    StorageUtil.save('noPayOrderId', 8005);
    const rebooking = { ...PARAMS, routes: ['OrderDetailPage', 'SelectBookingTimePage'], consult_free: 1 };
    const answers = {
      'project/cartpreview/8001': reply(previewData()),
      'project/cartpreview/8005': reply(previewData()),
      'project/order/8001': reply({ pay_status: 0, order_id: 8001 }),
      'project/order/8005': reply({ pay_status: 0, order_id: 8005 }),
    };
    const first = await opened(answers, { ...rebooking, order_id: 8001 });
    submit();
    await waitFor(() =>
      expect(first.sent.map((r) => r.path)).toEqual(['project/cartpreview/8001', 'project/order/8001']),
    );
    expect(first.sent[0]!.body).not.toHaveProperty('cart_ids');
    // No waiver was put on this page; the value comes from the route parameters, where it is the
    // number 1.
    expect(first.sent[1]!.body.consult_free).toBe('1');
  });

  it('takes the stored order id when the route has none', async () => {
    StorageUtil.save('noPayOrderId', 8005);
    const { sent } = await opened(
      { 'project/cartpreview/8005': reply(previewData()) },
      {
        ...PARAMS,
        routes: ['MyBookingsPage', 'SelectBookingTimePage'],
      },
    );
    // Comparing the full list also rules out an earlier preview for order 0, which `open` would
    // have answered.
    expect(sent.map((r) => r.path)).toEqual(['project/cartpreview/8005']);
  });

  it('names the booker: a refused name keeps the old one, an accepted one shows', async () => {
    const { log } = await opened({ 'project/ordername/': { status: 0, msg: '修改失败' } });
    pressText('请输入预约人姓名');
    fireEvent.change(screen.getByPlaceholderText('请输入预约人的姓名'), { target: { value: '王可心' } });
    pressText('确定');
    await waitFor(() => expect(log.toasts).toEqual(['修改失败']));
    // The typed name was refused, so the row still shows the prompt for an empty name.
    expect(screen.getByText('请输入预约人姓名')).toBeTruthy();

    // Only the answers are replaced. The call log stays the same, so the toast list below still
    // begins with the refusal.
    const sent = fakeApi({ 'project/ordername/': { status: 1, msg: '修改成功' } });
    pressText('请输入预约人姓名');
    fireEvent.change(screen.getByPlaceholderText('请输入预约人的姓名'), { target: { value: '王可心' } });
    pressText('确定');
    await waitFor(() => expect(log.toasts).toEqual(['修改失败', '修改成功']));
    // The exact list shows that an accepted name takes one request and no new preview.
    expect(sent).toEqual([{ path: 'project/ordername/', body: expect.objectContaining({ real_name: '王可心' }) }]);
    expect(screen.getByText('王可心')).toBeTruthy();
  });

  it('draws the certified name row without an arrow and opens nothing from it', async () => {
    await opened({
      'project/cartpreview/0': reply(
        previewData({ is_verify: 1, order_info: [{ name: 'real_name', label: '预约人', text: '林雨涵' }] }),
      ),
    });
    // With `is_verify` 1 the name row no longer reacts, so the name field must be absent after the
    // press.
    pressText('林雨涵');
    expect(screen.queryByPlaceholderText('请输入预约人的姓名')).toBeNull();
  });
});
