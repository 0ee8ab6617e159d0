/**
 * The experts' bookable days and half-hour starts. A day's slots are made from the expert's week (one weekday off),
 * a lunch break, a few starts taken by other customers, and the customer's own bookings (orders, follow-ups and
 * course visits) in the stores; the day's place alternates between the expert's hospitals. Today's starts open only
 * with the temporary booking code, which also opens the evening until 22:30 for the day it was accepted.
 */
import { artUrl } from '../catalogueArt';
import { demoDoctorProfiles, demoHospitals } from './catalogue';
import { beijingAt } from './diversion';
import { demoDoctors } from './doctors';
import type { OrdersState } from './orders';
import type { PriceState } from './projects';

/** A follow-up visit booked after an order: 1 re-examination, 2 dressing change, 3 stitch removal. */
export interface DemoFollowUp {
  id: number;
  customer_id: number;
  order_id: number;
  recure_type: 1 | 2 | 3;
  doctor_id: number;
  hospital_id: number;
  /** Unix seconds. */
  begin_at: number;
}

/** One visit of a treatment course of an order. */
export interface DemoCourseVisit {
  id: number;
  customer_id: number;
  order_id: number;
  item_id: number;
  name: string;
  doctor_id: number;
  hospital_id: number;
  time_consuming: number;
  begin_at: number;
}

export interface BookingTimeState {
  /** "customer:doctor" → the day ("YYYY-MM-DD") the temporary code was accepted. */
  codes: Record<string, string>;
  followUps: DemoFollowUp[];
  courseVisits: DemoCourseVisit[];
  nextFollowUpId: number;
}

/** Slots of a day run from 09:00 to 20:00, or to 22:30 once a code was accepted. */
const FIRST_START = 9 * 60;
const LAST_START = 20 * 60;
const LAST_START_BY_CODE = 22 * 60 + 30;
/** Bookings end by 23:00. */
export const DAY_END = 23 * 60;
const LUNCH = ['12:00', '12:30'];
/** The weekday without schedule (0 Sunday … 6 Saturday). */
export const DAY_OFF = 1;
/** Starts taken by other customers, by the day of the month modulo 3. */
const TAKEN_BY_DAY: readonly (readonly string[])[] = [['10:00', '10:30'], ['14:00'], ['16:30', '17:00']];
const PLACES = 3;
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
export const DAYS_SHOWN = 14;
export const ORDER_TIP = '请至少提前30分钟到院，超时未到将视为爽约。';

/** The follow-up kinds by `recure_type`, as the visits name them. */
export const RECURE_KINDS: Readonly<Record<number, string>> = { 1: '复诊', 2: '换药', 3: '拆线' };

/**
 * The first customer's booked visits as of `now`: the re-examination 8201 after the paid order 8002 and the second
 * visit 8301 of the course of the order 8003 in progress (the bookings 8010 and 8011 of ./orders.ts list them).
 */
export function demoVisits(now: number): Pick<BookingTimeState, 'followUps' | 'courseVisits'> {
  const followUpAt = demoStart(now, 8, '11:00');
  const courseAt = demoStart(now, 6, '15:00');
  return {
    followUps: [
      {
        id: 8201,
        customer_id: 10001,
        order_id: 8002,
        recure_type: 1,
        doctor_id: 202,
        hospital_id: placeOfDay(202, beijingDay(followUpAt)),
        begin_at: followUpAt,
      },
    ],
    courseVisits: [
      {
        id: 8301,
        customer_id: 10001,
        order_id: 8003,
        item_id: 80031,
        name: '第2次',
        doctor_id: 201,
        hospital_id: placeOfDay(201, beijingDay(courseAt)),
        time_consuming: 60,
        begin_at: courseAt,
      },
    ],
  };
}

export function bookingTimeState(now: number): BookingTimeState {
  return { codes: {}, ...demoVisits(now), nextFollowUpId: 8202 };
}

/* ---- Beijing days and times ---- */

const pad = (n: number) => String(n).padStart(2, '0');
const BEIJING = 8 * 3600;

/** The Beijing day of a Unix second, "YYYY-MM-DD". */
export function beijingDay(unixSeconds: number): string {
  const d = new Date((unixSeconds + BEIJING) * 1000);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Minutes after midnight of a Unix second, Beijing time. */
export function beijingMinutes(unixSeconds: number): number {
  const d = new Date((unixSeconds + BEIJING) * 1000);
  return d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** The Unix second of a Beijing day and "HH:MM", or null when either is malformed. */
export function beijingSeconds(day: string, hhmm: string): number | null {
  const minutes = startMinutes(hhmm);
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || minutes === null) return null;
  const ms = Date.parse(`${day}T00:00:00Z`);
  if (Number.isNaN(ms) || new Date(ms).toISOString().slice(0, 10) !== day) return null;
  return ms / 1000 - BEIJING + minutes * 60;
}

/** "HH:MM" → minutes after midnight; null for anything else. */
export function startMinutes(hhmm: string): number | null {
  const m = /^([01]\d|2[0-3]):([03]0)$/.exec(hhmm);
  return m ? Number(m[1]) * 60 + Number(m[2]) : null;
}

const hhmm = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;

/** The "HH:MM" of a Unix second, Beijing time. */
export const startText = (unixSeconds: number) => hhmm(beijingMinutes(unixSeconds));

function addDays(day: string, n: number): string {
  const d = new Date(Date.parse(`${day}T00:00:00Z`) + n * 86400000);
  return d.toISOString().slice(0, 10);
}

const weekday = (day: string) => new Date(`${day}T00:00:00Z`).getUTCDay();
const epochDay = (day: string) => Math.round(Date.parse(`${day}T00:00:00Z`) / 86400000);

/**
 * A demo booking's start: the Beijing day `days` from the day of `now` (before it when negative), moved off the
 * weekday without schedule (on for days ahead, back for days past), at "HH:MM".
 */
export function demoStart(now: number, days: number, start: string): number {
  const [hour = 0, minute = 0] = start.split(':').map(Number);
  let at = beijingAt(now, days, hour, minute);
  while (weekday(beijingDay(at)) === DAY_OFF) at += (days < 0 ? -1 : 1) * 86400;
  return at;
}

/* ---- The slots ---- */

/** What the customer's own bookings occupy, the one being re-timed left out. */
export interface Occupied {
  doctor_id: number;
  /** Unix seconds. */
  begin_at: number;
  minutes: number;
}

/** The entry a request re-times, which does not block itself. */
export type Retimed = { kind: 'order' | 'recure' | 'course'; id: number } | null;

/** Every booking of the stores that holds an expert's time. */
export function occupiedTimes(
  stores: { orders: OrdersState; bookingTime: BookingTimeState; price: PriceState },
  retimed: Retimed,
): Occupied[] {
  const skip = (kind: string, id: number) => retimed !== null && retimed.kind === kind && retimed.id === id;
  const held = Object.values(stores.price.heldBookings)
    .flat()
    .flatMap((b) => {
      const [day = '', time = ''] = b.begin_at.split(' ');
      const at = beijingSeconds(day, time);
      return at === null ? [] : [{ doctor_id: b.doctor_id, begin_at: at, minutes: 30 }];
    });
  return [
    // A follow-up's or course visit's booking holds its time through the visit below.
    ...stores.orders.orders
      .filter((o) => o.type === 'order' && o.status >= 0 && !skip('order', o.id))
      .map((o) => ({ doctor_id: o.doctor_id, begin_at: o.order_begin_at, minutes: Math.max(30, o.time_consuming) })),
    ...stores.bookingTime.followUps
      .filter((f) => !skip('recure', f.id))
      .map((f) => ({ doctor_id: f.doctor_id, begin_at: f.begin_at, minutes: 30 })),
    ...stores.bookingTime.courseVisits
      .filter((c) => !skip('course', c.id))
      .map((c) => ({ doctor_id: c.doctor_id, begin_at: c.begin_at, minutes: Math.max(30, c.time_consuming) })),
    ...held,
  ];
}

export interface DemoSlot {
  begin_at: string;
  can_order: 0 | 1;
  num: number;
  num_order: number;
}

export interface DayPlan {
  /** Empty on the day off. */
  slots: DemoSlot[];
  hospital_id: number | null;
}

export interface PlanInput {
  doctorId: number;
  day: string;
  /** The server's today. */
  today: string;
  /** Minutes after midnight now, Beijing time. */
  nowMinutes: number;
  /** A temporary code was accepted today for this doctor. */
  byCode: boolean;
  occupied: readonly Occupied[];
}

/** The hospitals an expert works at. */
export function doctorHospitals(doctorId: number): number[] {
  const listed = demoDoctorProfiles[doctorId]?.hospital_ids ?? [];
  if (listed.length > 0) return listed;
  const own = demoDoctors.find((d) => d.id === doctorId)?.hospital_id;
  return own ? [own] : [];
}

/** Where the expert works on a day ("YYYY-MM-DD"): the hospitals take turns day by day. */
export function placeOfDay(doctorId: number, day: string): number {
  const hospitals = doctorHospitals(doctorId);
  return hospitals[epochDay(day) % hospitals.length] ?? 0;
}

/** The doctor's slots and place of one day. */
export function dayPlan(input: PlanInput): DayPlan {
  const hospitals = doctorHospitals(input.doctorId);
  if (weekday(input.day) === DAY_OFF || hospitals.length === 0 || input.day < input.today) {
    return { slots: [], hospital_id: null };
  }
  const taken = new Set(TAKEN_BY_DAY[Number(input.day.slice(8)) % TAKEN_BY_DAY.length]);
  for (const o of input.occupied) {
    if (o.doctor_id !== input.doctorId || beijingDay(o.begin_at) !== input.day) continue;
    const from = beijingMinutes(o.begin_at);
    for (let m = from - (from % 30); m < from + o.minutes; m += 30) taken.add(hhmm(m));
  }
  const last = input.byCode ? LAST_START_BY_CODE : LAST_START;
  const slots: DemoSlot[] = [];
  for (let m = FIRST_START; m <= last; m += 30) {
    const start = hhmm(m);
    const full = taken.has(start);
    // Today is booked only by code, and then only from an hour ahead.
    const todayClosed = input.day === input.today && (!input.byCode || m < input.nowMinutes + 60);
    const open = !full && !LUNCH.includes(start) && !todayClosed;
    slots.push({ begin_at: start, can_order: open ? 1 : 0, num: PLACES, num_order: full ? PLACES : (m / 30) % PLACES });
  }
  return { slots, hospital_id: placeOfDay(input.doctorId, input.day) };
}

/** The days shown from the server's today on. */
export function shownDays(today: string): string[] {
  return Array.from({ length: DAYS_SHOWN }, (_, i) => addDays(today, i));
}

export function dayRecord(day: string, today: string, plan: DayPlan, selected: boolean) {
  return {
    date: day,
    date_show: day === today ? '今天' : day.slice(5),
    week: WEEK[weekday(day)]!,
    selected: selected ? 1 : 0,
    begin_at: plan.slots.find((s) => s.can_order === 1)?.begin_at ?? '',
  };
}

/** The place of a day as the slot reply gives it. */
export function hospitalInfo(origin: string, hospitalId: number) {
  const h = demoHospitals.find((x) => x.id === hospitalId);
  if (!h) return {};
  return {
    hospital_id: h.id,
    room: h.rooms[0] ?? '',
    thumb: artUrl(origin, h.pictures[0] ?? ''),
    title: h.name,
    city: h.city,
    area: h.area,
    address: h.address,
    longitude: h.longitude,
    latitude: h.latitude,
  };
}

/**
 * Whether a booking of `minutes` from `start` fits the plan: it ends by 23:00, and every listed half hour it covers
 * is open (past the last listed start the expert's day is free).
 */
function fitsPlan(plan: DayPlan, start: string, minutes: number): boolean {
  const from = startMinutes(start);
  if (from === null || plan.slots.length === 0 || from + minutes > DAY_END) return false;
  for (let m = from; m < from + Math.max(30, minutes); m += 30) {
    const slot = plan.slots.find((s) => s.begin_at === hhmm(m));
    if (slot && slot.can_order !== 1) return false;
    if (!slot && m <= startMinutes(plan.slots[plan.slots.length - 1]!.begin_at)!) return false;
  }
  return true;
}

/** The start is an open slot of the plan. */
export function isOpenStart(plan: DayPlan, start: string): boolean {
  return plan.slots.some((s) => s.begin_at === start && s.can_order === 1);
}

/** Why a booking may not start where it asks: no open start of the day's slots, or no room after it. */
export type StartRefusal = 'closed' | 'short';

/**
 * The one rule for every booked start, the same the slot table is made by: the start is an open slot of the plan
 * (a listed start, in the future, not taken by a booking, not the lunch break), and the booking fits from there.
 * Null when it may start there.
 */
export function startRefusal(plan: DayPlan, start: string, minutes: number): StartRefusal | null {
  if (!isOpenStart(plan, start)) return 'closed';
  return fitsPlan(plan, start, minutes) ? null : 'short';
}

export const codeKey = (customerId: number, doctorId: number) => `${customerId}:${doctorId}`;
