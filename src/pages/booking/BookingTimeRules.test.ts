/*
 * Pins down the booking-time rules with tables of cases, calling them directly without rendering a
 * screen. The helpers at the top build slot lists and bookings, and `tap` finds the tapped start
 * in a list and runs it through `tapOutcome`. The groups then follow a booking's path: the tapped
 * start, the hours counted, the question to the server, the reduction of several lines to one
 * booking, the grid and day strip, and finally the bodies and parameters the screens send. Dates
 * and ids are fixed, and today is passed in, so no case depends on the clock.
 */
import {
  alterLoad,
  BAN_TEXT,
  chineseDate,
  dayEndHours,
  dayTap,
  gridSlots,
  hoursText,
  MORE_SLOTS,
  newBookingLoad,
  OVERTIME_TEXT,
  reduceLines,
  restText,
  settlementParams,
  emptySelectedTime,
  tapOutcome,
  timeQuestion,
  type GridBooking,
  type GridSlot,
  type ServerAnswer,
} from './BookingTimeRules';

/**
 * An open slot unless told otherwise; `can_order` 0 closes it.
 */
const slot = (begin_at: string, can_order = 1): GridSlot => ({
  begin_at,
  can_order,
  num: 0,
  num_order: 0,
  active: false,
});
/** Open half hours from `from` to `to`, then the entries given after. */
function run(from: string, to: string, ...after: GridSlot[]): GridSlot[] {
  const out: GridSlot[] = [];
  // "14:30" becomes 14 and 30, so the loop can count in minutes of the day.
  const [fh, fm] = from.split(':').map(Number) as [number, number];
  const [th, tm] = to.split(':').map(Number) as [number, number];
  // The end is included: "14:00" to "15:30" runs through 840, 870, 900 and 930, which makes four
  // slots or two bookable hours.
  for (let m = fh * 60 + fm; m <= th * 60 + tm; m += 30) {
    // 930 gives hour 15 and remainder 30, hence "15:30". Any remainder other than 0 is written as
    // 30, so `from` has to lie on a full or half hour.
    out.push(slot(`${String(Math.floor(m / 60)).padStart(2, '0')}:${m % 60 === 0 ? '00' : '30'}`));
  }
  return [...out, ...after];
}
const closed = (t: string) => slot(t, 0);
/**
 * The button that stands at the end of a grid, shaped like an open slot but with no time as its
 * start.
 */
const more = slot(MORE_SLOTS);

/**
 * A treatment without anaesthesia, opened from `PriceDetail`. The overrides are spread last and
 * win; inside this helper `more` means them, not the button above.
 */
const treatment = (minutes: number, more: Partial<GridBooking> = {}): GridBooking => ({
  scene: 'PriceDetail',
  doctor_id: 201,
  time_consuming: minutes,
  is_faceseeing: 0,
  isAnae: false,
  ...more,
});
/**
 * Without `answer` this is the first tap, before the server has been asked; with one it is the
 * second pass, after the server's reply. The start must occur in the list, otherwise the index is
 * -1.
 */
const tap = (slots: GridSlot[], start: string, booking: GridBooking, answer?: ServerAnswer) =>
  tapOutcome(
    {
      slots,
      index: slots.findIndex((s) => s.begin_at === start),
      booking,
      day: '2025-03-07',
      hospital: { hospital_id: 301 },
    },
    answer,
  );

describe('the chain a tapped start runs through', () => {
  // The closed 16:00 cuts the day in two. From 14:00 there are four open half hours, so 120
  // minutes fit and 150 do not, and the open slots after the gap do not help.
  const afternoon = run('14:00', '15:30', closed('16:00'), ...run('16:30', '20:00'));
  // Open up to its last slot, 20:00. A booking of 180 minutes at 19:00 finds three half hours, 1.5
  // hours, and so asks the server. When the server agrees, the 2.5 hours from 20:00 to the day's
  // end are added, and the 4 hours suffice.
  const evening = run('09:00', '20:00');
  // Columns: case, slots, tapped start, booking, server's answer, expected text. Asking depends on
  // how the walk ends: running out of slots or meeting the button asks, while a closed slot means
  // too short at once. After 23:00 nothing can be added, so even an agreed 120 minutes at 22:30
  // stay short with 1 hour.
  it.each<[string, GridSlot[], string, GridBooking, ServerAnswer | undefined, string]>([
    ['120 minutes fit into 14:00–15:30', afternoon, '14:00', treatment(120), undefined, 'select'],
    ['150 minutes do not', afternoon, '14:00', treatment(150), undefined, 'short 所选时间不够2.5小时的预约时间'],
    ['180 at 19:00 asks the server first', evening, '19:00', treatment(180), undefined, 'ask 2025-03-07 19:00'],
    ['…agreed: 4 hours counted, overtime', evening, '19:00', treatment(180), 'yes', `prompt ${OVERTIME_TEXT} 确定`],
    ['…refused: short', evening, '19:00', treatment(180), 'refused', 'short 所选时间不够3小时的预约时间'],
    ['…no answer: nothing of its own', evening, '19:00', treatment(180), 'failed', 'none'],
    ['90 at 11:30: the rest prompt', evening, '11:30', treatment(90), undefined, `prompt ${restText(90)} 不变`],
    ['60 at 11:30: no rest prompt', evening, '11:30', treatment(60), undefined, 'select'],
    ['60 at 17:00: overtime', evening, '17:00', treatment(60), undefined, `prompt ${OVERTIME_TEXT} 确定`],
    [
      '60 at 17:00 with anaesthesia: banned',
      evening,
      '17:00',
      treatment(60, { isAnae: true }),
      undefined,
      `ban ${BAN_TEXT}`,
    ],
    [
      'mixed with anaesthesia at 15:00: banned',
      evening,
      '15:00',
      treatment(30, { is_faceseeing: 2, isAnae: true }),
      undefined,
      `ban ${BAN_TEXT}`,
    ],
    ['anaesthesia at 14:30 is not banned', evening, '14:30', treatment(60, { isAnae: true }), undefined, 'select'],
    [
      'face at 19:30 for 600 minutes: selected, no server',
      evening,
      '19:30',
      treatment(600, { is_faceseeing: 1, isAnae: true }),
      undefined,
      'select',
    ],
    [
      'face over an hour at 11:00: rest prompt',
      evening,
      '11:00',
      treatment(90, { is_faceseeing: '1' }),
      undefined,
      `prompt ${restText(90)} 不变`,
    ],
    [
      'a follow-up takes 23:30 at once',
      run('23:00', '23:30'),
      '23:30',
      treatment(600, { scene: 'removeLine', isAnae: true }),
      undefined,
      'select',
    ],
    ['another scene: nothing', evening, '10:00', treatment(60, { scene: 'Other' }), undefined, 'none'],
    ['a closed slot: nothing', [closed('10:00'), slot('10:30')], '10:00', treatment(30), undefined, 'none'],
    ['the button opens the code', [...run('18:00', '19:00'), more], MORE_SLOTS, treatment(60), undefined, 'openCode'],
    [
      'the button ends the walk: the last real slot is before it',
      [...run('19:00', '20:00'), more],
      '19:00',
      treatment(120),
      undefined,
      'ask 2025-03-07 19:00',
    ],
    [
      'a walk ended by a closed slot never asks',
      [...run('19:00', '19:30'), closed('20:00')],
      '19:00',
      treatment(120),
      undefined,
      'short 所选时间不够2小时的预约时间',
    ],
    [
      'last real slot 23:00 adds nothing when agreed',
      run('22:30', '23:00'),
      '22:30',
      treatment(120),
      'yes',
      'short 所选时间不够2小时的预约时间',
    ],
  ])('%s', (_case, slots, start, booking, answer, expected) => {
    const outcome = tap(slots, start, booking, answer);
    // Flattens the outcome to one line so that a table row can state it. Kinds with a text or a
    // question carry it behind their name; `select`, `none` and `openCode` stand alone.
    const shown =
      outcome.kind === 'short'
        ? `short ${outcome.toast}`
        : outcome.kind === 'ban'
          ? `ban ${outcome.content}`
          : outcome.kind === 'prompt'
            ? `prompt ${outcome.content} ${outcome.confirm}`
            : outcome.kind === 'ask'
              ? `ask ${outcome.question.body.order_begin_at}`
              : outcome.kind;
    expect(shown).toBe(expected);
  });

  it('ignores a tap on the slot already chosen', () => {
    // Just the first slot is marked as chosen; the list is otherwise a plain open run with room
    // for 30 minutes.
    const slots = run('10:00', '11:00').map((s, i) => (i === 0 ? { ...s, active: true } : s));
    expect(tap(slots, '10:00', treatment(30)).kind).toBe('none');
  });
});

describe('the hours', () => {
  // Minutes divided by 60 and printed as JavaScript prints them, without rounding: 80 gives
  // 1.3333333333333333. Minutes may come as text, and text that is no number counts as 0.
  it.each([
    [60, '1'],
    [90, '1.5'],
    [80, '1.3333333333333333'],
    ['150', '2.5'],
    ['x', '0'],
  ])('%s minutes read %s hours', (minutes, text) => expect(hoursText(minutes)).toBe(text));

  // The day is counted to 22:30, so 08:00 leaves 14.5 hours and 22:00 half an hour. The range runs
  // from 08:00 to 22:30 inclusive; at its end the result is 0, outside it `undefined`.
  it.each([
    ['08:00', 14.5],
    ['12:00', 10.5],
    ['22:00', 0.5],
    ['22:30', 0],
    ['23:00', undefined],
    ['07:30', undefined],
  ])('the day end after %s adds %s', (start, hours) => expect(dayEndHours(start)).toBe(hours));
});

describe('the server question', () => {
  // Each scene keeps its id in a different place: a new booking has none and gives 0, an order
  // gives its own id, and a course visit gives the course's id 61 although an order id is present
  // as well.
  it.each([
    ['PriceDetail', {}, 0, undefined],
    ['noPayOrderSelectTime', { order_id: 9001 }, 9001, undefined],
    ['orderResetAlterTime', { order_id: 9002 }, 9002, undefined],
    ['orderAlterTime', { order_id: 9003, type: 'order' }, 9003, 'order'],
    ['courseAlterTime', { course_id: 61, order_id: 9004, type: 'course' }, 61, 'course'],
  ])('%s asks with the id and type it holds', (scene, more, id, type) => {
    const q = timeQuestion({ scene, doctor_id: 201, time_consuming: 90, ...more }, '2025-03-07', '19:00', {
      hospital_id: 304,
    });
    expect(q.id).toBe(id);
    // `type` is expected just for the scenes that have one. `toEqual` passes over undefined
    // properties, so a `type` set to undefined would match too.
    expect(q.body).toEqual({
      hospital_id: 304,
      doctor_id: 201,
      ...(type ? { type } : {}),
      order_begin_at: '2025-03-07 19:00',
      minutes: 90,
    });
  });
});

describe('the booking lines', () => {
  // Treatments add up, 60 and 90 to 150, while consultations count the longest, 45 out of 30 and
  // 45. In the mixed case the result is 120, not 150, so the consultation's minutes are not added.
  it.each([
    [
      'two consultations',
      [
        { is_faceseeing: 1, time_consuming: 30 },
        { is_faceseeing: '1', time_consuming: 45 },
      ],
      1,
      45,
    ],
    [
      'treatment and consultation',
      [
        { is_faceseeing: 0, time_consuming: 120 },
        { is_faceseeing: 1, time_consuming: 30 },
      ],
      2,
      120,
    ],
    [
      'two treatments',
      [
        { is_faceseeing: 0, time_consuming: 60 },
        { is_faceseeing: 0, time_consuming: '90' },
      ],
      0,
      150,
    ],
    ['a consultation without minutes', [{ is_faceseeing: 1 }], 1, 0],
    ['neither kind keeps the opened kind', [{ is_faceseeing: 'x', time_consuming: 60 }], 1, 60],
  ])('%s', (_case, lines, face, minutes) => {
    // The 1 is the kind the screen was opened with. It survives just in the last case, where the
    // line's own kind is unreadable; the two treatments still come out as 0.
    const reduced = reduceLines(lines, 1);
    expect([reduced.is_faceseeing, reduced.time_consuming]).toEqual([face, minutes]);
  });

  // Types 2 and 3 count as anaesthesia, as number or as text; 1 and an empty type do not.
  it.each([
    [3, true],
    ['2', true],
    [1, false],
    ['', false],
  ])('anaesthesia type %s makes isAnae %s', (type, anae) => {
    expect(reduceLines([{ is_faceseeing: 0, anaesthesia_type: type }], 0).isAnae).toBe(anae);
  });

  it('joins the ids and titles in list order', () => {
    // One id is a number and the other a text, and both end up in the same comma-joined list. Ids
    // and titles must keep the same order, since they are matched by position alone.
    const reduced = reduceLines(
      [
        { id: 7001, project_title: '全切双眼皮' },
        { id: '7002', project_title: '面诊' },
      ],
      0,
    );
    expect([reduced.cart_ids, reduced.project_titles]).toEqual(['7001,7002', '全切双眼皮,面诊']);
  });
});

describe('the grid list and the strip', () => {
  it('drops starts that are no "HH:MM" and adds the button while a code is needed, not for consultations', () => {
    // Two starts are malformed: the empty one, and "9:30", which lacks the leading zero.
    const list = [slot('09:00'), slot(''), slot('9:30'), slot('10:00')];
    // The second argument is 0, or "0", while a code is needed, and the third is the kind of
    // booking. Kinds 0 and 2 get the button, and kind 1 does not.
    expect(gridSlots(list, 0, 0).map((s) => s.begin_at)).toEqual(['09:00', '10:00', MORE_SLOTS]);
    expect(gridSlots(list, '0', 2).map((s) => s.begin_at)).toEqual(['09:00', '10:00', MORE_SLOTS]);
    expect(gridSlots(list, 1, 0).map((s) => s.begin_at)).toEqual(['09:00', '10:00']);
    expect(gridSlots(list, 0, 1).map((s) => s.begin_at)).toEqual(['09:00', '10:00']);
    // A day without any slots still offers the button, so that a code can be entered.
    expect(gridSlots([], 0, 0).map((s) => s.begin_at)).toEqual([MORE_SLOTS]);
    expect(gridSlots([], 1, 0)).toEqual([]);
    expect(gridSlots([], 0, 1)).toEqual([]);
  });

  // Columns after the name: tapped position, shown position, tapped date, code flag, result.
  // `code` takes all of these together: the first position, today's date, a needed code and a day
  // not already shown. Missing one of the first three gives `change`; tapping the shown day gives
  // `none`.
  it.each([
    ['today first, code needed', 0, 2, '2025-03-07', 0, 'code'],
    ['…as a text "0"', 0, 2, '2025-03-07', '0', 'code'],
    ['…no code needed', 0, 2, '2025-03-07', 1, 'change'],
    ['first day is not today', 0, 2, '2025-03-08', 0, 'change'],
    ['today at another position', 3, 0, '2025-03-07', 0, 'change'],
    ['the day shown', 2, 2, '2025-03-07', 0, 'none'],
    ['today shown', 0, 0, '2025-03-07', 0, 'none'],
  ])('%s', (_case, index, current, date, codeOk, tapResult) => {
    // The last argument is today, fixed so that the result does not change with the calendar.
    expect(dayTap(index, current, date, codeOk, '2025-03-07')).toBe(tapResult);
  });

  it('writes the chosen day in Chinese', () => expect(chineseDate('2025-03-07')).toBe('2025年03月07日'));
});

describe('what the screens send', () => {
  // Shared by the loads and the settlement below: two treatments, so kind 0, with the ids joined
  // to "7001,7002".
  const lines = reduceLines(
    [
      { id: 7001, project_title: 'A', is_faceseeing: 0, time_consuming: 60 },
      { id: 7002, project_title: 'B', is_faceseeing: 0, time_consuming: 30 },
    ],
    0,
  );
  // From the cart or the price page the body names `cart_ids` and the id is 0. For an existing
  // order it is the other way round: no `cart_ids`, and the order's id beside the body. An empty
  // date sends no `begin_date`.
  it.each([
    [
      'Cart',
      1,
      '',
      undefined,
      { top_show: 1, type: 'order', is_faceseeing: 0, doctor_id: 201, cart_ids: '7001,7002' },
      0,
    ],
    [
      'PriceDetail',
      0,
      '2025-03-08',
      undefined,
      { begin_date: '2025-03-08', top_show: 0, type: 'order', is_faceseeing: 0, doctor_id: 201, cart_ids: '7001,7002' },
      0,
    ],
    [
      'noPayOrderSelectTime',
      1,
      '2025-03-09',
      9001,
      { begin_date: '2025-03-09', top_show: 1, type: 'order', is_faceseeing: 0, doctor_id: 201 },
      9001,
    ],
    ['orderResetAlterTime', 1, '', 9002, { top_show: 1, type: 'order', is_faceseeing: 0, doctor_id: 201 }, 9002],
  ] as const)('a new-booking load from %s', (scene, top_show, date, order_id, body, id) => {
    expect(newBookingLoad({ scene, top_show, date, lines, doctor_id: 201, order_id })).toEqual({ body, id });
  });

  // A follow-up not yet booked has `recure_id` 0, so doctor and kind have to be sent with it. Once
  // something is booked, its own id is enough, 81, 61 or 9003, and the body shrinks; the booked
  // follow-up still names its `recure_type`.
  it.each([
    [
      'new follow-up',
      {
        scene: 'removeLine',
        type: 'recure',
        recure_id: 0,
        recure_type: 3,
        order_id: 9001,
        doctor_id: 201,
        is_faceseeing: 0,
      },
      { top_show: 1, type: 'recure', doctor_id: 201, is_faceseeing: 0, recure_type: 3 },
      0,
    ],
    [
      'booked follow-up',
      { scene: 'againDiagnosis', type: 'recure', recure_id: 81, recure_type: 1, doctor_id: 201, is_faceseeing: 1 },
      { top_show: 1, type: 'recure', recure_type: 1 },
      81,
    ],
    [
      'course visit',
      { scene: 'courseAlterTime', type: 'course', course_id: 61, doctor_id: 201 },
      { top_show: 1, type: 'course' },
      61,
    ],
    [
      'order',
      { scene: 'orderAlterTime', type: 'order', order_id: 9003, doctor_id: 201, is_faceseeing: 0 },
      { top_show: 1, type: 'order' },
      9003,
    ],
  ] as const)('a time-change load of a %s', (_case, booking, body, id) => {
    // An empty date throughout, so none of the expected bodies has a `begin_date`.
    expect(alterLoad(booking, 1, '')).toEqual({ body, id });
  });

  it('hands the settlement the booking, and an existing order its waiver answer and id', () => {
    const selectTime = {
      ...emptySelectedTime(),
      select_date: '2025-03-08',
      select_begin_at: '10:00',
      cn_date: '2025年03月08日',
    };
    const base = { lines, doctor_id: 201, selectTime, is_bycode: 0 };
    // The trail holds no earlier order, so the waiver answer passed in is not handed on. `scene`
    // is the name of the time-selection screen, the last entry of the trail.
    expect(settlementParams({ ...base, routes: ['PriceDetail', 'SelectBookingTimePage'], consult_free: 1 })).toEqual({
      cart_ids: '7001,7002',
      project_titles: 'A,B',
      doctor_id: 201,
      scene: 'SelectBookingTimePage',
      selectTime,
      is_bycode: 0,
      hospital_info: undefined,
      routes: ['PriceDetail', 'SelectBookingTimePage'],
      is_faceseeing: 0,
    });
    // The same booking, now coming from the list of bookings with an order id: the answer "1"
    // arrives as the number 1, together with the id, and the settlement page reads both on a
    // re-booking.
    const again = settlementParams({
      ...base,
      routes: ['MyBookingsPage', 'SelectBookingTimePage'],
      consult_free: '1',
      order_id: 9001,
    });
    expect([again.consult_free, again.order_id]).toEqual([1, 9001]);
  });
});
