/*
 * Drives the time selection screen by taps against faked schedule answers, and checks the
 * requests, toasts, events and navigation that follow. `open` installs the fakes, starts the call
 * log and then renders, and a test has to let the screen settle before it reads days or slots. The
 * chosen start is read from the summary bar and from the params handed to the settlement page. The
 * groups cover new bookings, the length checks, the temporary code and existing orders.
 */
import { fireEvent, screen, within } from '@testing-library/react';

import { httpFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  pressText,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
} from '../../testing';
import { DAY1, DAY2, DAY3, HOSPITALS, scheduleReply, slots } from '../../testing/bookingTimes';
import { SelectBookingTimePage, type SelectBookingTimeParams } from './SelectBookingTimePage';

/**
 * One treatment and one consultation, so the lines have to be reduced to common values: the first
 * test expects `is_faceseeing` 2 in the request and 耗时1小时 in the bar for 60 and 30 minutes.
 */
const LINES = [
  { id: 7001, project_title: '全切双眼皮', is_faceseeing: 0 as const, time_consuming: 60, anaesthesia_type: 1 },
  { id: 7002, project_title: '眼部面诊', is_faceseeing: 1 as const, time_consuming: 30, anaesthesia_type: '' },
];
/**
 * `cart_ids` is a list here; both the request and the settlement get it joined, as '7001,7002'.
 */
const fromCart: SelectBookingTimeParams = {
  scene: 'Cart',
  doctor_id: 201,
  routes: ['Cart'],
  cart_ids: [7001, 7002],
  selectList: LINES,
};

/**
 * `answers` is spread after the default schedule, so a test replaces an endpoint by naming the
 * same path.
 */
function open(params: SelectBookingTimeParams, answers: Record<string, AnswerEntry> = {}) {
  const sent = fakeApi({
    'user/orderselecttime/0': (body) => scheduleReply(body),
    ...answers,
  });
  // The two events are named so that the log holds them in sequence with toasts and back steps;
  // the restore test compares that whole sequence.
  const log = startCallLog([EventNames.REFRESHORDERLIST, EventNames.REFRESHORDERDETAIL]);
  const view = renderScreen(SelectBookingTimePage, { params, log });
  return { ...view, sent, log };
}

/**
 * Settles after the click because some starts are first put to the server, and the choice shows
 * only once the answer is in.
 */
const tapSlot = async (start: string) => {
  fireEvent.click(screen.getByTestId(`slot-${start}`));
  await settle();
};
const tapDay = async (date: string) => {
  fireEvent.click(screen.getByTestId(`date-${date}`));
  await settle();
};
/**
 * Throws when there is no bar at all, so a screen without one has to be checked with
 * `queryByTestId`.
 */
const bar = () => screen.getByTestId('time-bar').textContent ?? '';
/**
 * Params of the first navigation to the settlement page, or undefined when there was none.
 */
const settlement = (navigate: jest.Mock) =>
  navigate.mock.calls.find(([name]) => name === 'BookingProjectSettlementPage')?.[1];

beforeEach(() => freshStorage());
// Undoes a spy such as the one on `TimeValid`, which would otherwise answer in the tests after it.
afterEach(() => jest.restoreAllMocks());

describe('a new booking from the cart', () => {
  it('loads the doctor days for the reduced lines, and hands the chosen start to the settlement', async () => {
    const { sent, navigation, log } = open(fromCart);
    await settle();
    expect(sent[0]).toEqual({
      path: 'user/orderselecttime/0',
      body: expect.objectContaining({
        top_show: '1',
        type: 'order',
        is_faceseeing: '2',
        doctor_id: '201',
        cart_ids: '7001,7002',
      }),
    });
    // A new booking has no day yet, so none is sent; re-timing an order below sends DAY2 instead.
    expect(sent[0]!.body.begin_date).toBeUndefined();
    expect(screen.getByTestId('slot-grid').textContent).toContain('09:00');
    expect(bar()).toContain('耗时1小时');
    expect(bar()).toContain('请选择预约开始时间');

    // The button can be pressed without a start, and then answers with a toast.
    await pressText('去结算');
    expect(log.toasts).toEqual(['请选择预约时间']);

    await tapSlot('10:00');
    expect(bar()).toContain('2025年03月07日 10:00');
    await pressText('去结算');
    // `date` is the day shown in the strip, and `select_date` is the day of the chosen start; here
    // both are DAY1. The trail gets this page added at its end.
    expect(settlement(navigation.navigate)).toEqual({
      cart_ids: '7001,7002',
      project_titles: '全切双眼皮,眼部面诊',
      doctor_id: 201,
      scene: 'SelectBookingTimePage',
      selectTime: {
        date: DAY1,
        date_show: '03-07',
        week: '周五',
        begin_at: '10:00',
        select_date: DAY1,
        select_date_show: '03-07',
        select_begin_at: '10:00',
        cn_date: '2025年03月07日',
        select_hospitalInfo: expect.objectContaining({ hospital_id: 301, room: '门诊 3 室' }),
      },
      is_bycode: 1,
      hospital_info: expect.objectContaining({ hospital_id: 301 }),
      routes: ['Cart', 'SelectBookingTimePage'],
      is_faceseeing: 2,
    });
  });

  // The start is chosen on DAY1 at hospital 301, then DAY2 is opened. The shown day and place move
  // on, but the start keeps its own day and hospital, so the settlement must get 301 and not the
  // place on screen.
  it('keeps a start chosen on another day after a day change, and books it', async () => {
    const { navigation } = open(fromCart);
    await settle();
    await tapSlot('10:00');
    await tapDay(DAY2);
    expect(screen.getByTestId('service-place').textContent).toContain('上海瑞丽医疗美容医院');
    expect(bar()).toContain('2025年03月07日 10:00');
    await pressText('去结算');
    const opened = settlement(navigation.navigate);
    expect(opened.selectTime).toMatchObject({ date: DAY2, select_date: DAY1, select_begin_at: '10:00' });
    expect(opened.hospital_info.hospital_id).toBe(301);
  });

  it('keeps the shown day whole when a day load fails, and drops a superseded day load', async () => {
    const { navigation, log } = open(fromCart, {
      'user/orderselecttime/0': (body) =>
        body.begin_date === DAY3 ? { status: 0, msg: '排期获取失败' } : scheduleReply(body),
    });
    await settle();
    await tapDay(DAY3);
    expect(log.toasts).toEqual(['排期获取失败']);
    // The mark has to stay with the slots on screen. If it moved to DAY3 while the grid still held
    // DAY1, the 10:00 tapped next would be booked under the wrong day.
    expect(screen.getByTestId(`date-${DAY1}`).getAttribute('aria-selected')).toBe('true');
    await tapSlot('10:00');
    await pressText('去结算');
    expect(settlement(navigation.navigate).selectTime).toMatchObject({ date: DAY1, select_date: DAY1 });

    // A slow load of one day answered after the load of the next: the later tap's day is shown.
    const release = holdAnswers((_path, body) => body.includes(`begin_date=${DAY2}`));
    await tapDay(DAY2);
    // The new fake ends DAY2 at 19:00 and DAY3 at 18:00. A slot at 18:30 would therefore reveal
    // that the late answer for DAY2 had replaced the grid of DAY3.
    fakeApi({
      'user/orderselecttime/0': (body) => scheduleReply(body, { last: body.begin_date === DAY2 ? '19:00' : '18:00' }),
    });
    await tapDay(DAY3);
    release();
    await settle();
    expect(screen.getByTestId(`date-${DAY3}`).getAttribute('aria-selected')).toBe('true');
    expect(screen.queryByTestId('slot-18:30')).toBeNull();
    expect(screen.getByTestId('slot-18:00')).toBeTruthy();
  });

  it('shows 暂无排期 when there are no days and no slots, and survives replies that are no lists', async () => {
    // The days are a text and the slots an object; both have to count as empty lists.
    open(fromCart, {
      'user/orderselecttime/0': { status: 1, msg: '', data: { date_arr: 'x', schedule: { time: {} }, code_ok: 0 } },
    });
    await settle();
    expect(screen.getByText('暂无排期')).toBeTruthy();
  });

  it('draws no slot without an "HH:MM" start, and a place that is no record as 暂无医院信息', async () => {
    open(fromCart, {
      'user/orderselecttime/0': (body) => {
        // Only the schedule of a normal reply is swapped, so the days stay usable and the effect
        // comes from the slots and the place alone.
        const reply = scheduleReply(body) as { data: { schedule: object } };
        reply.data.schedule = {
          time: [{ begin_at: '', can_order: 1 }, { begin_at: '9点', can_order: 1 }, ...slots('10:00')],
          hospital_info: 'x',
        };
        return reply as never;
      },
    });
    await settle();
    const cells = within(screen.getByTestId('slot-grid'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    // The empty start and '9点' leave no cell, and the valid slots after them are still drawn.
    expect(cells).toEqual(['09:00', '09:30', '10:00']);
    expect(screen.getByTestId('service-place').textContent).toContain('暂无医院信息');
  });

  it('opens the map with the coordinates only', async () => {
    const { navigation } = open(fromCart);
    await settle();
    fireEvent.click(screen.getByTestId('service-place-card'));
    // The place's name and address must not be among the params, and the coordinates travel as
    // text.
    expect(navigation.navigate).toHaveBeenCalledWith('ChatLocationSelect', { longitude: '121.43', latitude: '31.18' });
  });
});

describe('the length question and the prompts', () => {
  // One line whose length each test picks to reach the case it needs. `cart_ids` is a single
  // number here, not a list.
  const treatment = (minutes: number): SelectBookingTimeParams => ({
    scene: 'PriceDetail',
    doctor_id: 201,
    routes: ['PriceDetail'],
    cart_ids: 7003,
    selectList: [{ id: 7003, project_title: '鼻综合', is_faceseeing: 0, time_consuming: minutes, anaesthesia_type: 1 }],
  });

  it('asks the server at the end of the day without a type, and only a refusal is too short', async () => {
    const answers: Record<string, AnswerEntry> = { 'project/timevalid/0': { status: 0, msg: '该时段剩余时间不足' } };
    const { sent, log } = open(treatment(180), answers);
    await settle();
    // 180 minutes from 19:00 run to 22:00, so the screen puts the start to the server before
    // choosing it.
    await tapSlot('19:00');
    expect(sent.at(-1)).toEqual({
      path: 'project/timevalid/0',
      body: expect.objectContaining({
        hospital_id: '301',
        doctor_id: '201',
        order_begin_at: `${DAY1} 19:00`,
        minutes: '180',
      }),
    });
    expect(sent.at(-1)!.body.type).toBeUndefined();
    // The toast is built from the length, 180 minutes as 3小时; the server's own message is not
    // shown.
    expect(log.toasts).toEqual(['所选时间不够3小时的预约时间']);
  });

  it('shows no toast of its own when the question fails, and selects nothing', async () => {
    // Here the call itself rejects, while the refusal above is an answer with status 0. The spy
    // sits on `ApiService`, so an empty toast list shows that the page adds none.
    jest.spyOn(ApiService, 'TimeValid').mockRejectedValue(httpFailure(502, 'bad gateway'));
    const { log } = open(treatment(180));
    await settle();
    await tapSlot('19:00');
    expect(log.toasts).toEqual([]);
    expect(bar()).toContain('请选择预约开始时间');
  });

  it('lets only the latest tap choose: a slow agreement of an earlier tap chooses nothing', async () => {
    const { log } = open(treatment(180), { 'project/timevalid/0': { status: 1, msg: 'ok' } });
    await settle();
    const release = holdAnswers((path) => path.startsWith('project/timevalid/'));
    // The question about 19:00 is held, while 13:00 is chosen without waiting for it. The late
    // agreement must then neither open the 加班时段 prompt nor move the choice back to 19:00.
    await tapSlot('19:00');
    await tapSlot('13:00');
    expect(bar()).toContain('2025年03月07日 13:00');
    release();
    await settle();
    expect(screen.queryByText(/加班时段/)).toBeNull();
    expect(bar()).toContain('2025年03月07日 13:00');
    expect(log.toasts).toEqual([]);
  });

  it('asks before a start in the rest time: 重选 keeps nothing, 不变 chooses it', async () => {
    open(treatment(90), {
      'user/orderselecttime/0': (body) => {
        const reply = scheduleReply(body) as { data: { schedule: { time: unknown } } };
        reply.data.schedule.time = slots('20:00', []);
        return reply as never;
      },
    });
    await settle();
    // 90 minutes from 11:00 run to 12:30, which brings up the question; the length is worded as
    // 1.5小时.
    await tapSlot('11:00');
    expect(screen.getByTestId('show-modal').textContent).toContain('您的手术时长为1.5小时');
    await pressText('重选');
    expect(bar()).toContain('请选择预约开始时间');
    // After 重选 nothing is chosen, so the same slot has to raise the question again.
    await tapSlot('11:00');
    await pressText('不变');
    expect(bar()).toContain('2025年03月07日 11:00');
  });
});

describe('the temporary code', () => {
  it("asks for it from today's date, opens the slots and keeps a start chosen before", async () => {
    // `code_ok` depends on the requests made so far: '0' until the code has been sent, 1
    // afterwards. `sent` is read when a request is answered, by which time `open` has returned it.
    // The text '0' has to work like the number 0 used in the other tests.
    const { sent, navigation, log } = open(fromCart, {
      'user/orderselecttime/0': (body) =>
        scheduleReply(body, {
          selected: DAY2,
          today: DAY1,
          code_ok: sent.some((r) => r.path === 'project/ordercode/') ? 1 : '0',
        }),
      'project/ordercode/': { status: 1, msg: '验证成功' },
    });
    await settle();
    await tapSlot('10:00');
    // The grid offers 更多时段 while a code is needed.
    expect(screen.getByTestId('slot-更多时段')).toBeTruthy();
    // DAY2 is shown and DAY1 is today, so this tap opens the prompt instead of changing the day.
    await tapDay(DAY1);
    expect(screen.getByText('输入临时预约码开启更多时段')).toBeTruthy();
    const input = within(screen.getByTestId('temp-code')).getByRole('textbox');
    // The code is typed one character at a time, and no button follows: the fourth character alone
    // sends it. The first request found below carries the full code, so the shorter texts sent
    // nothing.
    for (const typed of ['8', '8K', '8K3', '8K3D']) fireEvent.change(input, { target: { value: typed } });
    await settle();
    expect(sent.find((r) => r.path === 'project/ordercode/')!.body).toMatchObject({ code: '8K3D', doctor_id: '201' });
    expect(log.toasts).toContain('已成功开放时间');
    expect(screen.queryByTestId('slot-更多时段')).toBeNull();
    // The kept start is marked in the reloaded grid, as the summary names it.
    expect(bar()).toContain('2025年03月08日 10:00');
    // The reload replaces the slots, so the mark has to be found again from the kept day and time.
    expect(screen.getByTestId('slot-10:00').getAttribute('aria-selected')).toBe('true');
    await pressText('去结算');
    const opened = settlement(navigation.navigate);
    expect(opened.is_bycode).toBe(1);
    expect(opened.selectTime).toMatchObject({
      select_date: DAY2,
      select_begin_at: '10:00',
      cn_date: '2025年03月08日',
      select_hospitalInfo: expect.objectContaining({ hospital_id: 304 }),
    });
  });

  it('offers the code from the strip and from 更多时段 on a day without slots, which shows 无可选时间 and no place', async () => {
    open(fromCart, {
      'user/orderselecttime/0': (body) => {
        const reply = scheduleReply(body, { selected: DAY2, today: DAY1, code_ok: 0 }) as {
          data: { schedule: object };
        };
        // With neither slots nor a place, the grid still offers 更多时段, but the summary bar is left
        // out altogether.
        reply.data.schedule = {};
        return reply as never;
      },
    });
    await settle();
    expect(screen.getByTestId('slot-grid').textContent).toBe('预约时间无可选时间更多时段');
    expect(screen.getByTestId('service-place').textContent).toContain('暂无医院信息');
    expect(screen.queryByTestId('time-bar')).toBeNull();
    await tapSlot('更多时段');
    expect(screen.getByText('输入临时预约码开启更多时段')).toBeTruthy();
    // The prompt is closed first, so that its next appearance can only come from the tap on the
    // day.
    await pressText('取消');
    expect(screen.queryByText('输入临时预约码开启更多时段')).toBeNull();
    await tapDay(DAY1);
    expect(screen.getByText('输入临时预约码开启更多时段')).toBeTruthy();
  });

  it('shows the refusal of a wrong code and loads nothing', async () => {
    const { sent, log } = open(fromCart, {
      'user/orderselecttime/0': (body) => scheduleReply(body, { code_ok: 0 }),
      'project/ordercode/': { status: 0, msg: '临时预约码不正确' },
    });
    await settle();
    await tapSlot('更多时段');
    const input = within(screen.getByTestId('temp-code')).getByRole('textbox');
    fireEvent.change(input, { target: { value: 'ABCD' } });
    await settle();
    expect(log.toasts).toEqual(['临时预约码不正确']);
    // The single request is the first load; a reload after the refusal would make it two.
    expect(sent.filter((r) => r.path.startsWith('user/orderselecttime/'))).toHaveLength(1);
  });
});

describe('an existing order', () => {
  // The two scenes differ only in name and trail. `selectTime` carries just a date, the day the
  // screen opens on.
  const order = (scene: 'noPayOrderSelectTime' | 'orderResetAlterTime', routes: string[]): SelectBookingTimeParams => ({
    scene,
    doctor_id: 201,
    order_id: 8005,
    routes,
    selectList: [{ id: 80051, project_title: '全切双眼皮', is_faceseeing: 0, time_consuming: 60, anaesthesia_type: 3 }],
    selectTime: { date: DAY2 },
    consult_free: 1,
  });

  it('re-times an unpaid order from its day and hands its waiver answer and id to the settlement', async () => {
    const { sent, navigation } = open(order('noPayOrderSelectTime', ['MyTabbar', 'MyBookingsPage']), {
      'user/orderselecttime/8005': (body) => scheduleReply(body, { selected: DAY2 }),
    });
    await settle();
    // The order's id takes the place of the 0 that a new booking has in the path, and `cart_ids`
    // stays out of the body. The settlement still gets `cart_ids`, made from the line's id 80051.
    expect(sent[0]!.path).toBe('user/orderselecttime/8005');
    expect(sent[0]!.body).toMatchObject({
      begin_date: DAY2,
      top_show: '1',
      is_faceseeing: '0',
      doctor_id: '201',
      type: 'order',
    });
    expect(sent[0]!.body.cart_ids).toBeUndefined();
    await tapSlot('17:00');
    // With anaesthesia, no start from 15:00 on.
    expect(screen.getByTestId('show-modal').textContent).toContain('每天15:00之后不能预约全身（静脉）麻醉手术');
    await pressText('知道了');
    // The refused 17:00 must not block a later choice: 10:00 lies before the limit and is taken
    // with the same anaesthesia.
    await tapSlot('10:00');
    await pressText('去结算');
    expect(settlement(navigation.navigate)).toMatchObject({ consult_free: 1, order_id: 8005, cart_ids: '80051' });
  });

  // The status decides the outcome. With 1 the message is a toast and the screen goes back; with 2
  // it is a dialog and the screen goes back as well; with 0 it is a toast and the screen stays,
  // without events. In the first two cases the lists are told to refresh before the back step.
  it.each([
    [
      { status: 1, msg: '预约已恢复，请尽快支付' },
      ['toast 预约已恢复，请尽快支付', 'event refreshOrderList {"tabIndex":4}', 'event refreshOrderDetail', 'back'],
    ],
    [
      { status: 2, msg: '该预约已无法恢复，请重新预约' },
      ['event refreshOrderList {"tabIndex":4}', 'event refreshOrderDetail', 'back'],
    ],
    [{ status: 0, msg: '该时段已被预约，请重新选择' }, ['toast 该时段已被预约，请重新选择']],
  ])('restores an invalid order: %j', async (answer, calls) => {
    const { sent, log } = open(order('orderResetAlterTime', ['MyBookingsPage', 'OrderDetailPage']), {
      'user/orderselecttime/8005': (body) => scheduleReply(body, { selected: DAY2 }),
      'user/orderreset/8005': answer,
    });
    await settle();
    await tapSlot('10:00');
    await pressText('去结算');
    // Day and time go as two fields here, whereas the length question joins them in
    // `order_begin_at`.
    expect(sent.at(-1)!.body).toMatchObject({ begin_date: DAY2, begin_time: '10:00' });
    if (answer.status === 2) {
      expect(screen.getByTestId('show-modal').textContent).toContain(answer.msg);
      await pressText('知道了');
    }
    expect(log.calls).toEqual(calls);
  });
});

// Guards the shared data: the day change tests need a place for each of the three days.
it('has its place per day', () => expect(Object.keys(HOSPITALS)).toEqual([DAY1, DAY2, DAY3]));
