/*
 * Drives the routes that list an expert's days and slots, judge whether a treatment of a given
 * length fits, and restore, move or follow up stored bookings. The tests talk to one test server
 * through `api`, and small helpers build the slot query and read one start out of the answer. The
 * day list runs from today, so dates are picked from the server's own reply and never written
 * down. Tests that store a booking load the slots again afterwards to see that its start has
 * closed.
 */
import { DAY_OFF } from '../data/bookingTime';
import { serverSettings } from '../config';
import { serveForTests, signed, type ApiAnswer } from './testServer';

/**
 * Calls of `api` that name no phone act as this customer.
 */
const server = serveForTests('13800000001');
const { api } = server;

interface Day {
  date: string;
  date_show: string;
  week: string;
  selected: number;
  /**
   * Empty on the day off; on the day chosen by the server it is the first slot that can be
   * ordered.
   */
  begin_at: string;
}
interface Slot {
  begin_at: string;
  can_order: number;
}

/**
 * `fields` is spread last, so a caller can replace any default, as `daySlots` does with `top_show`
 * and the doctor. Id 0 asks for a new booking, another id for the stored one that is being
 * re-timed.
 */
const load = (fields: Record<string, string | number>, id: number | string = 0) =>
  api(`user/orderselecttime/${id}`, { top_show: 1, type: 'order', is_faceseeing: 0, doctor_id: 201, ...fields });
/**
 * On the day off the schedule is an empty object, so this yields undefined in spite of the cast; a
 * caller that may hit that day needs a fallback.
 */
const daySlots = async (date: string, doctor = 201) =>
  (await load({ top_show: 0, begin_date: date, doctor_id: doctor })).data.schedule.time as Slot[];
/**
 * False for a closed start and also for one that is not in the list at all.
 */
const open = (slots: Slot[], start: string) => slots.find((s) => s.begin_at === start)?.can_order === 1;
/**
 * Parsed and read in UTC, so the time zone of the machine cannot shift the date to a neighbouring
 * weekday.
 */
const weekday = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();
/** A later day with a schedule, at least `after` days from today. */
const scheduled = (days: Day[], after = 2) => days.slice(after).find((d) => weekday(d.date) !== DAY_OFF)!.date;

describe('the days and slots of an expert', () => {
  it('lists 14 days from today, today closed without a code, one day off, the first bookable day chosen', async () => {
    const reply = await load({});
    expect(reply.status).toBe(1);
    const days = reply.data.date_arr as Day[];
    expect(days).toHaveLength(14);
    expect(days[0]).toMatchObject({ date: reply.data.today, date_show: '今天', selected: 0 });
    expect(days.filter((d) => d.selected === 1)).toHaveLength(1);
    const chosen = days.find((d) => d.selected === 1)!;
    expect(weekday(chosen.date)).not.toBe(DAY_OFF);
    expect(reply.data.code_ok).toBe(0);
    const slots = reply.data.schedule.time as Slot[];
    expect([slots[0]!.begin_at, slots.at(-1)!.begin_at]).toEqual(['09:00', '20:00']);
    // Both midday starts are listed but closed, which later tests use as starts that must be
    // refused.
    expect([open(slots, '12:00'), open(slots, '12:30')]).toEqual([false, false]);
    expect(chosen.begin_at).toBe(slots.find((s) => s.can_order === 1)!.begin_at);
    // The fallback covers a run on the day off, when today has no time list; `every` then holds
    // for the empty array.
    expect(((await daySlots(days[0]!.date)) ?? []).every((s) => s.can_order === 0)).toBe(true);

    // Fourteen days in a row hold each weekday twice, so a day off is found whatever day the test
    // runs.
    const off = days.find((d) => weekday(d.date) === DAY_OFF)!;
    expect((await load({ top_show: 0, begin_date: off.date })).data.schedule).toEqual({});
    expect(off.begin_at).toBe('');
  });

  it('alternates the prime doctor between two hospitals day by day', async () => {
    const days = (await load({})).data.date_arr as Day[];
    const places = new Set<number>();
    // The first working day is dropped, which may be today. Of the next three, at most one gap is
    // a day off, so at least two are neighbours in the calendar and both hospitals must turn up.
    for (const day of days.filter((d) => weekday(d.date) !== DAY_OFF).slice(1, 4)) {
      const reply = await load({ top_show: 0, begin_date: day.date });
      places.add(reply.data.schedule.hospital_info.hospital_id);
    }
    expect([...places].sort()).toEqual([301, 304]);
  });

  it('opens the evening until 22:30 once the temporary code is accepted, and refuses a wrong code', async () => {
    const wrong = await api('project/ordercode/', { code: 'ZZZZ', doctor_id: 201 });
    expect([wrong.status, wrong.msg]).toEqual([0, '临时预约码不正确']);
    const right = await api('project/ordercode/', {
      code: serverSettings.demoBookingCode.toLowerCase(),
      doctor_id: 201,
    });
    expect(right.status).toBe(1);
    // No code is sent here: the server remembers the accepted one for this customer and expert.
    const reply = await load({});
    expect(reply.data.code_ok).toBe(1);
    const slots = reply.data.schedule.time as Slot[];
    expect(slots.at(-1)!.begin_at).toBe('22:30');
    // Another expert still needs a code.
    expect((await load({ doctor_id: 202 })).data.code_ok).toBe(0);
  });
});

describe('the length question', () => {
  // Filled before each test; `ask` reads it when called, so it may be defined while this is still
  // empty.
  let day = '';
  beforeEach(async () => {
    day = scheduled((await load({})).data.date_arr);
  });
  const ask = (start: string, minutes: number, id = 0, more: Record<string, string> = {}) =>
    api(`project/timevalid/${id}`, {
      hospital_id: 301,
      doctor_id: 201,
      order_begin_at: `${day} ${start}`,
      minutes,
      ...more,
    });

  // Start, minutes and expected status. 19:00 plus 240 minutes ends at 23:00 and fits, while 270
  // would end at 23:30 and does not. 11:30 plus 60 runs into the closed 12:00, and 12:00 is itself
  // closed.
  it.each([
    ['18:00', 120, 1],
    ['19:00', 240, 1],
    ['19:00', 270, 0],
    ['11:30', 60, 0],
    ['12:00', 30, 0],
  ])('%s for %s minutes: %s', async (start, minutes, status) => {
    const reply = await ask(start, minutes);
    expect(reply.status).toBe(status);
    if (status === 0) expect(reply.msg).toBe('该时段剩余时间不足');
  });

  it('refuses a malformed start and an unknown order', async () => {
    // The hour needs two digits: "9:00" is refused where "09:00" is the form the slots use.
    expect((await ask('9:00', 60)).status).toBe(0);
    // 18:00 has room for 120 minutes, so 60 would fit and the refusal comes from the order id
    // alone.
    expect((await ask('18:00', 60, 999999)).msg).toBe('订单不存在');
  });
});

describe('changing the stored bookings', () => {
  let days: Day[] = [];
  beforeEach(async () => {
    days = (await load({})).data.date_arr;
  });

  it('restores an invalid order once, at an open start only', async () => {
    const day = scheduled(days);
    // The refused try must leave the order invalid, or the restore at 18:00 below could not
    // succeed.
    expect((await api('user/orderreset/8005', { begin_date: day, begin_time: '12:00' })).msg).toBe(
      '该时段已被预约，请重新选择',
    );
    const reply = await api('user/orderreset/8005', { begin_date: day, begin_time: '18:00' });
    expect([reply.status, reply.msg]).toEqual([1, '预约已恢复，请尽快支付']);
    expect(open(await daySlots(day), '18:00')).toBe(false);
    const again = await api('user/orderreset/8005', { begin_date: day, begin_time: '19:00' });
    // A repeated restore has its own status, 2, apart from the 0 of a plain refusal; it names
    // 19:00 so that the start just taken plays no part.
    expect(again.status).toBe(2);
  });

  // Kind, id of the stored booking, and the expert whose slots the move must close.
  it.each([
    ['order', 8002, 202],
    ['recure', 8201, 202],
    ['course', 8301, 201],
  ])('moves a %s to a new start and refuses a taken one', async (type, id, doctor) => {
    const day = scheduled(days, 3);
    const moved = await api(`user/orderchgtime/${id}`, { type, begin_date: day, begin_time: '18:30' });
    expect([moved.status, moved.msg]).toEqual([1, '预约时间修改成功']);
    // Seen from a new booking, id 0, for which the moved one's start counts as taken.
    expect(open(await daySlots(day, doctor), '18:30')).toBe(false);
    // Its own start does not block it when it is re-timed.
    const own = await load({ top_show: 0, begin_date: day, type }, id);
    expect(open(own.data.schedule.time, '18:30')).toBe(true);
    const taken = await api(`user/orderchgtime/${id}`, { type, begin_date: day, begin_time: '12:30' });
    expect(taken.status).toBe(0);
  });

  it('books a follow-up of a paid order, not of an unpaid one, and that start is taken afterwards', async () => {
    const day = scheduled(days);
    const booked: ApiAnswer = await api('user/orderrecureadd/8002', { type: 1, date: day, time: '19:30' });
    expect(booked.status).toBe(1);
    expect(open(await daySlots(day, 202), '19:30')).toBe(false);
    expect((await api('user/orderrecureadd/8002', { type: 1, date: day, time: '19:30' })).status).toBe(0);
    // 18:00 differs from the start just booked, so that booking is not what stands in the way of
    // the unpaid order.
    expect((await api('user/orderrecureadd/8001', { type: 1, date: day, time: '18:00' })).status).toBe(0);
  });

  it('answers a request without a login as an expired one', async () => {
    // Posted with plain `fetch`, because `api` would add the login; the fields are signed but
    // carry no token.
    const res = await fetch(`${server.origin()}/api/user/orderreset/8005`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: signed({ begin_date: days[3]!.date, begin_time: '18:00' }),
    });
    expect(((await res.json()) as ApiAnswer).status).toBeLessThan(0);
  });
});
