/*
 * Drives `AlterTimePage` against a fake API and checks the requests sent, the toasts, the refresh
 * events and the navigation. A test opens the page with one of two bookings, an existing order or
 * a new follow-up, settles the first load, may tap a start, and then presses the confirm button.
 * The call log keeps toasts, events and navigation in one sequence, so their order is tested too.
 */
import { fireEvent, screen } from '@testing-library/react';

import { EventNames } from '../../services/EventNames';
import { fakeApi, freshStorage, pressText, renderScreen, settle, startCallLog, type AnswerEntry } from '../../testing';
import { DAY1, DAY2, scheduleReply, slots } from '../../testing/bookingTimes';
import { AlterTimePage, type AlterTimeParams } from './AlterTimePage';

/**
 * An order of 60 minutes at 10:30 on DAY2, opened from the bookings list. `more` is spread last,
 * so a test can replace a field or clear it with `undefined`.
 */
const orderChange = (more: Partial<AlterTimeParams> = {}): AlterTimeParams => ({
  scene: 'orderAlterTime',
  type: 'order',
  order_id: 8002,
  doctor_id: 202,
  is_faceseeing: 0,
  time_consuming: 60,
  isAnae: false,
  _order_begin: [DAY2, '10:30'],
  tabIndex: 1,
  orderInfo: { order_id: 8002 },
  routerName: 'orderList',
  routes: ['MyTabbar', 'MyBookingsPage'],
  ...more,
});
/**
 * Type "recure" with `recure_id` 0 makes this a new follow-up: its times load under id 0, while
 * the booking itself is sent under the earlier order, 8002.
 */
const newFollowUp: AlterTimeParams = {
  scene: 'removeLine',
  type: 'recure',
  recure_id: 0,
  recure_type: 3,
  order_id: 8002,
  doctor_id: 202,
  is_faceseeing: 0,
  time_consuming: 0,
  routes: ['RecurePriceList'],
};

/**
 * The log is given both refresh events, so a test also notices one that should not have been
 * emitted.
 */
function open(params: AlterTimeParams, answers: Record<string, AnswerEntry>) {
  const sent = fakeApi(answers);
  const log = startCallLog([EventNames.REFRESHORDERLIST, EventNames.REFRESHORDERDETAIL]);
  const view = renderScreen(AlterTimePage, { params, log });
  return { ...view, sent, log };
}
/**
 * Settles after the click because choosing a start may first ask the server whether the visit's
 * length fits.
 */
const tapSlot = async (start: string) => {
  fireEvent.click(screen.getByTestId(`slot-${start}`));
  await settle();
};
const bar = () => screen.getByTestId('time-bar').textContent ?? '';

beforeEach(() => freshStorage());
afterEach(() => jest.restoreAllMocks());

describe('changing the time of an order', () => {
  it("shows the order's start chosen on its own day and sends the change by the order's id", async () => {
    const { sent, log, navigation } = open(orderChange(), {
      'user/orderselecttime/8002': (body) => scheduleReply(body, { selected: DAY2, firstBeginAt: '10:30' }),
      'user/orderchgtime/8002': { status: 1, msg: '预约时间修改成功' },
    });
    await settle();
    // The first request already asks for the order's own day, taken from `_order_begin`.
    expect(sent[0]!.body).toMatchObject({ begin_date: DAY2, top_show: '1', type: 'order' });
    // An order is loaded by the id in the path, so no doctor is sent, unlike the new follow-up
    // below.
    expect(sent[0]!.body.doctor_id).toBeUndefined();
    expect(screen.getByTestId('slot-10:30').getAttribute('aria-selected')).toBe('true');
    expect(bar()).toContain('耗时1小时');
    expect(bar()).toContain('2025年03月08日 10:30');
    await pressText('确认时间');
    expect(sent.at(-1)).toMatchObject({
      path: 'user/orderchgtime/8002',
      body: { type: 'order', begin_date: DAY2, begin_time: '10:30' },
    });
    // The toast and the refresh come before the navigation, so the list has been told to reload by
    // the time it shows.
    expect(log.calls).toEqual([
      'toast 预约时间修改成功',
      'event refreshOrderList {"tabIndex":1}',
      'navigate MyBookingsPage with params',
    ]);
    // The log records only that parameters were passed, so their value is checked on the mock.
    expect(navigation.navigate).toHaveBeenCalledWith('MyBookingsPage', {});
  });

  // The order starts on DAY2 but the server opens on DAY1, so no chosen day is filled in and
  // confirming stops at the toast.
  it("chooses nothing when the server's first day is another, and asks for a start", async () => {
    const { log } = open(orderChange(), {
      'user/orderselecttime/8002': (body) => scheduleReply(body, { selected: DAY1 }),
    });
    await settle();
    expect(bar()).toContain('请选择预约开始时间');
    await pressText('确认时间');
    expect(log.toasts).toEqual(['请选择预约时间']);
  });

  it('keeps the choice after a refused change, and goes back to an order reached from a payment result', async () => {
    let answer = { status: 0, msg: '该时段已被预约，请重新选择' };
    // This trail holds the order detail but not the bookings list, so only the detail is
    // refreshed, and the payment result in it turns the exit into a step back.
    const { log, navigation } = open(orderChange({ routes: ['Pay', 'PayResultPage', 'OrderDetailPage'] }), {
      'user/orderselecttime/8002': (body) => scheduleReply(body, { selected: DAY2, firstBeginAt: '10:30' }),
      'user/orderchgtime/8002': () => answer,
    });
    await settle();
    await pressText('确认时间');
    expect(log.calls).toEqual(['toast 该时段已被预约，请重新选择']);
    answer = { status: 1, msg: '预约时间修改成功' };
    await pressText('确认时间');
    expect(log.calls.slice(1)).toEqual(['toast 预约时间修改成功', 'event refreshOrderDetail', 'back']);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Each row pairs a booking type with the id that must appear in both paths: 8201 is the
  // follow-up's own id, not its order 8002, and 8301 is the course visit's.
  it.each([
    [
      'a booked follow-up',
      { scene: 'againDiagnosis', type: 'recure', recure_id: 8201, recure_type: 1, is_faceseeing: 1, time_consuming: 0 },
      'user/orderselecttime/8201',
      'user/orderchgtime/8201',
      'recure',
    ],
    [
      'a course visit',
      {
        scene: 'courseAlterTime',
        type: 'course',
        course_id: 8301,
        order_id: undefined,
        is_faceseeing: 0,
        time_consuming: 90,
      },
      'user/orderselecttime/8301',
      'user/orderchgtime/8301',
      'course',
    ],
  ] as const)('re-times %s by its own id', async (_case, more, loadPath, changePath, type) => {
    const { sent } = open(orderChange(more as Partial<AlterTimeParams>), {
      [loadPath]: (body) => scheduleReply(body, { selected: DAY2 }),
      [changePath]: { status: 1, msg: '预约时间修改成功' },
    });
    await settle();
    // Tapping 09:00 replaces the original 10:30, so the request proves that the new start is sent.
    await tapSlot('09:00');
    await pressText('确认时间');
    expect(sent.at(-1)).toMatchObject({ path: changePath, body: { type, begin_date: DAY2, begin_time: '09:00' } });
  });

  it('asks the length question of a course visit with its type and id', async () => {
    const { sent, log } = open(
      orderChange({
        scene: 'courseAlterTime',
        type: 'course',
        course_id: 8301,
        order_id: undefined,
        time_consuming: 120,
      }),
      {
        'user/orderselecttime/8301': (body) => scheduleReply(body, { selected: DAY1 }),
        'project/timevalid/8301': { status: 0, msg: '该时段剩余时间不足' },
      },
    );
    await settle();
    await tapSlot('19:30');
    expect(sent.at(-1)).toMatchObject({ path: 'project/timevalid/8301', body: { type: 'course', minutes: '120' } });
    // The toast is the page's own sentence, with 120 minutes written as 2小时, and not the message
    // of the server's refusal.
    expect(log.toasts).toEqual(['所选时间不够2小时的预约时间']);
  });
});

describe('a new follow-up', () => {
  it('takes any open start at once and books it, then returns to the first screen', async () => {
    const { sent, log, navigation } = open(newFollowUp, {
      'user/orderselecttime/0': (body) => {
        const reply = scheduleReply(body) as { data: { schedule: { time: unknown } } };
        // 23:30 is close to midnight; with a length of 0 the follow-up takes it without a length
        // question.
        reply.data.schedule.time = [...slots('20:00'), { begin_at: '23:30', can_order: 1, num: 1, num_order: 0 }];
        return reply as never;
      },
      'user/orderrecureadd/8002': { status: 1, msg: '预约成功' },
    });
    await settle();
    expect(sent[0]!.body).toMatchObject({
      top_show: '1',
      type: 'recure',
      doctor_id: '202',
      is_faceseeing: '0',
      recure_type: '3',
    });
    // A new follow-up has no current day, so the server picks the first one.
    expect(sent[0]!.body.begin_date).toBeUndefined();
    expect(screen.getByText('提交预约')).toBeTruthy();
    await tapSlot('23:30');
    // The exact text shows that a follow-up's bar leaves out the length.
    expect(bar()).toBe('请至少提前30分钟到院预约时间2025年03月07日 23:30提交预约');
    await pressText('提交预约');
    expect(sent.at(-1)).toMatchObject({
      path: 'user/orderrecureadd/8002',
      body: { type: '3', date: DAY1, time: '23:30' },
    });
    // The page shows its own wording here, not the reply's 预约成功.
    expect(log.toasts).toEqual(['预约再诊成功']);
    expect(navigation.popToTop).toHaveBeenCalled();
  });

  it('leaves through an alert when the server refuses the first load', async () => {
    const { navigation } = open(newFollowUp, {
      'user/orderselecttime/0': { status: 0, msg: '该订单暂不能预约复诊' },
    });
    await settle();
    expect(screen.getByTestId('show-modal').textContent).toContain('该订单暂不能预约复诊');
    await pressText('确定');
    expect(navigation.navigate).toHaveBeenCalledWith('MyBookingsPage', {});
  });
});
