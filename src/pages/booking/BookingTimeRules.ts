/*
 * The booking-time rules of the slot grid and the two time screens, free of drawing: the fixed time tables, the
 * booking's length H, the walk over the slot list, the chain a tapped start runs through (with at most one server
 * question), the reduction of the booking lines and the bodies the screens send.
 */
import { trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import type { HospitalInfo, SelectTimeBody, TimeSlot } from '../../services/operations/bookingTime';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { hoursText as minutesAsHours } from '../shared/price/PriceDetailRules';
import type { NewBookingScene } from '../shared/timeScenes';

/** The entry appended after the slots while further slots need a temporary code: a button, never a slot. */
export const MORE_SLOTS = '更多时段';

/** A slot of the grid: the server's slot, or the 更多时段 button. */
export type GridSlot = TimeSlot;

function halfHours(from: string, to: string): string[] {
  const out: string[] = [];
  for (let m = minutesOf(from); m <= minutesOf(to); m += 30) {
    out.push(`${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`);
  }
  return out;
}

function minutesOf(hhmm: string): number {
  const [h = '0', m = '0'] = hhmm.split(':');
  return Number(h) * 60 + Number(m);
}

/** Starts at which no general or intravenous anaesthesia may begin. */
export const ANAESTHESIA_BAN: readonly string[] = halfHours('15:00', '23:30');
/** Starts that are overtime: the customer must come an hour early. */
export const OVERTIME: readonly string[] = halfHours('17:00', '23:30');
/** Starts whose booking would run into the doctor's rest. */
export const REST: readonly string[] = ['11:00', '11:30', '12:00'];
/** Hours a booking may still run after the last listed slot, once the server agrees: until 23:00. */
export const DAY_END: ReadonlyMap<string, number> = new Map(
  halfHours('08:00', '22:30').map((start) => [start, 22.5 - minutesOf(start) / 60]),
);

export const BAN_TEXT = '每天15:00之后不能预约全身（静脉）麻醉手术，请选择其他可预约时间。';
export const OVERTIME_TEXT = '您预约的是加班时段，需至少提前一小时到院办理相关手续，您是否确定预约该时段？';

/** Hours added after the last real slot when the server agrees; none for a start outside the table. */
export function dayEndHours(lastStart: string): number | undefined {
  return DAY_END.get(lastStart);
}

/** The booking's length in hours. */
export function bookingHours(timeConsuming: unknown): number {
  return readInt(timeConsuming) / 60;
}

/** H as messages write it: the shortest decimal that reads back as the same number. */
export function hoursText(timeConsuming: unknown): string {
  return String(bookingHours(timeConsuming));
}

export const shortText = (timeConsuming: unknown) => `所选时间不够${hoursText(timeConsuming)}小时的预约时间`;
export const restText = (timeConsuming: unknown) =>
  `您的手术时长为${hoursText(timeConsuming)}小时，预约时段包含医生休息时间，建议您预约12:30开始的下午时间。`;

export const isMoreEntry = (slot: Pick<GridSlot, 'begin_at'>) => slot.begin_at === MORE_SLOTS;
export const isOpen = (slot: Pick<GridSlot, 'can_order'>) => readInt(slot.can_order) === 1;
const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;
/** A slot the grid can draw: a "HH:MM" start (or the button). */
export const isDrawable = (slot: Pick<GridSlot, 'begin_at'>) => isMoreEntry(slot) || HHMM.test(slot.begin_at);

/** The position of the last real slot: the last entry that is not the button; -1 for none. */
export function lastRealIndex(slots: readonly GridSlot[]): number {
  for (let i = slots.length - 1; i >= 0; i -= 1) if (!isMoreEntry(slots[i]!)) return i;
  return -1;
}

/**
 * The day's slots as the grid shows them: drawable entries, none chosen, and the button while a code is needed; a day
 * without slots offers the button too, for the code is what opens further starts.
 */
export function gridSlots(list: readonly TimeSlot[], codeOk: unknown, isFaceseeing: unknown): GridSlot[] {
  const slots = list.filter((slot) => HHMM.test(slot.begin_at)).map((slot) => ({ ...slot, active: false }));
  if (readInt(codeOk) === 0 && readInt(isFaceseeing) !== 1) {
    slots.push({ begin_at: MORE_SLOTS, can_order: 1, num: 0, num_order: 0, active: false });
  }
  return slots;
}

const FOLLOW_UP_SCENES: readonly string[] = ['againDiagnosis', 'exchangeMedicine', 'removeLine'];
const CHAIN_SCENES: readonly string[] = [
  'Cart',
  'PriceDetail',
  'orderAlterTime',
  'orderResetAlterTime',
  'noPayOrderSelectTime',
  'courseAlterTime',
];
export const isFollowUpScene = (scene: unknown) => typeof scene === 'string' && FOLLOW_UP_SCENES.includes(scene);

/** What the grid reads of the booking in hand. */
export interface GridBooking {
  scene: string;
  doctor_id?: IdValue;
  /** "order" or "course" on a time change; absent on a new booking, and then not sent to the server. */
  type?: string;
  order_id?: IdValue;
  course_id?: IdValue;
  /** Minutes. */
  time_consuming?: IdValue;
  /** 1 face consultations only, 0 treatments only, 2 mixed. */
  is_faceseeing?: IdValue;
  isAnae?: boolean;
}

/** What the server is asked at the end of the doctor's listed day. */
export interface TimeQuestion {
  body: { hospital_id: IdValue; doctor_id: IdValue; type?: string; order_begin_at: string; minutes: IdValue };
  id: IdValue;
}

export function timeQuestion(
  booking: GridBooking,
  day: string,
  start: string,
  hospital: Pick<HospitalInfo, 'hospital_id'>,
): TimeQuestion {
  const { scene } = booking;
  const id =
    scene === 'orderResetAlterTime' || scene === 'noPayOrderSelectTime' || scene === 'orderAlterTime'
      ? (booking.order_id ?? 0)
      : scene === 'courseAlterTime'
        ? (booking.course_id ?? 0)
        : 0;
  return {
    body: {
      hospital_id: hospital.hospital_id,
      doctor_id: booking.doctor_id ?? '',
      ...(booking.type !== undefined && booking.type !== '' ? { type: booking.type } : {}),
      order_begin_at: `${day} ${start}`,
      minutes: booking.time_consuming ?? 0,
    },
    id,
  };
}

/** The server's answer to the question: agreed, refused, or none (a transport or HTTP failure). */
export type ServerAnswer = 'yes' | 'refused' | 'failed';

/** The result of counting from the tapped slot: enough, short, or the server must be asked. */
export type LengthCount = { kind: 'enough' } | { kind: 'short' } | { kind: 'ask'; counted: number };

/** Counts open half hours from position `index` until H is reached, a closed entry or the button ends it. */
export function countLength(slots: readonly GridSlot[], index: number, booking: GridBooking): LengthCount {
  if (readInt(booking.is_faceseeing) === 1) return { kind: 'enough' };
  const hours = bookingHours(booking.time_consuming);
  const last = lastRealIndex(slots);
  let counted = 0;
  for (let j = index; j < slots.length; j += 1) {
    const entry = slots[j]!;
    if (!isOpen(entry) || isMoreEntry(entry)) break;
    counted += 0.5;
    if (counted >= hours) return { kind: 'enough' };
    if (j === last) return { kind: 'ask', counted };
  }
  return counted >= hours ? { kind: 'enough' } : { kind: 'short' };
}

/** What a tap leads to. */
export type TapOutcome =
  | { kind: 'none' }
  | { kind: 'select' }
  | { kind: 'openCode' }
  | { kind: 'ban'; content: string }
  | { kind: 'short'; toast: string }
  | { kind: 'prompt'; content: string; confirm: '不变' | '确定' }
  | { kind: 'ask'; question: TimeQuestion };

export interface TapInput {
  slots: readonly GridSlot[];
  index: number;
  booking: GridBooking;
  /** The shown day, "YYYY-MM-DD". */
  day: string;
  hospital: Pick<HospitalInfo, 'hospital_id'>;
}

/**
 * The tap on the slot at `index`, decided as far as it can be without the server; with `answer`, the chain goes on
 * from the server's answer to its question. A failed question selects nothing and shows nothing of its own (the
 * client has shown its failure); only a refusal is a short booking.
 */
export function tapOutcome(input: TapInput, answer?: ServerAnswer): TapOutcome {
  const { slots, index, booking } = input;
  const slot = slots[index];
  if (!slot || !isOpen(slot)) return { kind: 'none' };
  if (isMoreEntry(slot)) return { kind: 'openCode' };
  if (slot.active) return { kind: 'none' };
  if (isFollowUpScene(booking.scene)) return { kind: 'select' };
  if (!CHAIN_SCENES.includes(booking.scene)) return { kind: 'none' };

  const face = readInt(booking.is_faceseeing);
  const start = slot.begin_at;
  if (booking.isAnae === true && face !== 1 && ANAESTHESIA_BAN.includes(start))
    return { kind: 'ban', content: BAN_TEXT };

  const count = countLength(slots, index, booking);
  if (count.kind === 'ask') {
    if (answer === undefined) {
      return { kind: 'ask', question: timeQuestion(booking, input.day, start, input.hospital) };
    }
    if (answer === 'failed') return { kind: 'none' };
    const added = answer === 'yes' ? (dayEndHours(slots[lastRealIndex(slots)]!.begin_at) ?? 0) : 0;
    if (answer === 'refused' || count.counted + added < bookingHours(booking.time_consuming)) {
      return { kind: 'short', toast: shortText(booking.time_consuming) };
    }
  } else if (count.kind === 'short') {
    return { kind: 'short', toast: shortText(booking.time_consuming) };
  }

  if (REST.includes(start) && bookingHours(booking.time_consuming) > 1) {
    return { kind: 'prompt', content: restText(booking.time_consuming), confirm: '不变' };
  }
  if (face !== 1 && OVERTIME.includes(start)) return { kind: 'prompt', content: OVERTIME_TEXT, confirm: '确定' };
  return { kind: 'select' };
}

/** The slot list with only the slot at `index` chosen. */
export function markActive<T extends { active: boolean }>(slots: readonly T[], index: number): T[] {
  return slots.map((slot, i) =>
    i === index ? { ...slot, active: true } : slot.active ? { ...slot, active: false } : slot,
  );
}

/* ---- The booking lines ---- */

/** What the time selection reads of a booking line (a cart line, the price detail's line or an order item). */
export interface TimeLine {
  id?: IdValue;
  project_title?: string;
  is_faceseeing?: IdValue;
  time_consuming?: IdValue;
  anaesthesia_type?: IdValue;
}

export interface ReducedLines {
  is_faceseeing: number;
  /** Minutes. */
  time_consuming: number;
  isAnae: boolean;
  cart_ids: string;
  project_titles: string;
}

/**
 * The booking's kind, length and anaesthesia flag from its lines: consultations alone take the longest, treatments
 * (alone or with consultations) the sum of the treatments; with neither kind the opened kind stays.
 */
export function reduceLines(lines: readonly TimeLine[], openedFace: unknown): ReducedLines {
  const face = lines.filter((line) => readInt(line.is_faceseeing, NaN) === 1);
  const treatment = lines.filter((line) => readInt(line.is_faceseeing, NaN) === 0);
  const kind =
    face.length > 0 && treatment.length > 0 ? 2 : face.length > 0 ? 1 : treatment.length > 0 ? 0 : readInt(openedFace);
  const minutes =
    kind === 1
      ? Math.max(0, ...lines.map((line) => readInt(line.time_consuming)))
      : treatment.reduce((sum, line) => sum + readInt(line.time_consuming), 0);
  return {
    is_faceseeing: kind,
    time_consuming: minutes,
    isAnae: lines.some((line) => [2, 3].includes(readInt(line.anaesthesia_type))),
    cart_ids: lines.map((line) => String(line.id ?? '')).join(','),
    project_titles: lines.map((line) => line.project_title ?? '').join(','),
  };
}

/* ---- The chosen time ---- */

/** The time screens' choice: the shown day, and the chosen start with its day and place. */
export interface SelectedTime {
  date: string;
  date_show: string;
  week: string;
  begin_at: string;
  select_date: string;
  select_date_show: string;
  select_begin_at: string;
  cn_date: string;
  select_hospitalInfo?: HospitalInfo;
}

export const emptySelectedTime = (): SelectedTime => ({
  date: '',
  date_show: '',
  week: '',
  begin_at: '',
  select_date: '',
  select_date_show: '',
  select_begin_at: '',
  cn_date: '',
});

/** "2025-03-07" → "2025年03月07日". */
export function chineseDate(date: string): string {
  const [year = '', month = '', day = ''] = date.split('-');
  return `${year}年${month}月${day}日`;
}

/** The strip's offset that brings position `index` near the middle: design units, less half the free width. */
export function stripOffset(index: number, windowWidth: number, scale: (units: number) => number): number {
  return scale(124 * (index + 0.5)) - (windowWidth - scale(86)) / 2;
}

/** What a tap on a day of the strip asks for. */
export type DayTap = 'none' | 'change' | 'code';

/** Today's first day asks for the code while further slots need one; the day shown asks nothing. */
export function dayTap(index: number, current: number, date: string, codeOk: unknown, today: string): DayTap {
  if (index === current) return 'none';
  if (index === 0 && readInt(codeOk, NaN) === 0 && today === date) return 'code';
  return 'change';
}

/** The hours figure of the time summary. */
export const summaryHours = (timeConsuming: unknown) => minutesAsHours(readInt(timeConsuming));

/* ---- What the screens send ---- */

/** Whether the trail belongs to an existing order (the bookings list or an order's detail). */
export const isOrderTrail = (routes: unknown) =>
  trailHas(routes, 'MyBookingsPage') || trailHas(routes, 'OrderDetailPage');

export interface SettlementOpening {
  cart_ids: string;
  project_titles: string;
  doctor_id: IdValue;
  scene: 'SelectBookingTimePage';
  selectTime: SelectedTime;
  is_bycode: number;
  hospital_info: HospitalInfo | undefined;
  routes: RouteTrail;
  is_faceseeing: number;
  consult_free?: number;
  order_id?: IdValue;
}

/** Everything the settlement is opened with; an existing order's waiver answer and id go with it. */
export function settlementParams(input: {
  lines: ReducedLines;
  doctor_id: IdValue;
  selectTime: SelectedTime;
  is_bycode: number;
  routes: RouteTrail;
  consult_free?: unknown;
  order_id?: IdValue;
}): SettlementOpening {
  return {
    cart_ids: input.lines.cart_ids,
    project_titles: input.lines.project_titles,
    doctor_id: input.doctor_id,
    scene: 'SelectBookingTimePage',
    selectTime: input.selectTime,
    is_bycode: input.is_bycode,
    hospital_info: input.selectTime.select_hospitalInfo,
    routes: input.routes,
    is_faceseeing: input.lines.is_faceseeing,
    ...(isOrderTrail(input.routes) && input.consult_free !== undefined
      ? { consult_free: readInt(input.consult_free) }
      : {}),
    ...(input.order_id !== undefined && input.order_id !== '' ? { order_id: input.order_id } : {}),
  };
}

/** A load of the days and slots: the body and the id appended to the path. */
export interface ScheduleLoad {
  body: SelectTimeBody;
  id: IdValue;
}

/** A new booking's or an unpaid or invalid order's load; `top_show` 1 first and after a code, 0 on a day change. */
export function newBookingLoad(input: {
  scene: NewBookingScene;
  top_show: 0 | 1;
  date: string;
  lines: ReducedLines;
  doctor_id: IdValue;
  order_id?: IdValue;
}): ScheduleLoad {
  const common = {
    ...(input.date !== '' ? { begin_date: input.date } : {}),
    top_show: input.top_show,
    is_faceseeing: input.lines.is_faceseeing,
    doctor_id: input.doctor_id,
    type: 'order' as const,
  };
  if (input.scene === 'Cart' || input.scene === 'PriceDetail') {
    return { body: { ...common, cart_ids: input.lines.cart_ids }, id: 0 };
  }
  return { body: common, id: input.order_id ?? 0 };
}

/** What the time change reads of its opening parameters. */
export interface AlterBooking extends GridBooking {
  type: 'order' | 'recure' | 'course';
  recure_id?: IdValue;
  recure_type?: IdValue;
}

/** A new follow-up: one of the follow-up scenes without a booked follow-up of its own. */
export const isNewFollowUp = (booking: Pick<AlterBooking, 'scene' | 'recure_id'>) =>
  isFollowUpScene(booking.scene) && readInt(booking.recure_id) === 0;

/** The id a time change is known by: the order's, the follow-up's or the course visit's. */
export function alterId(booking: AlterBooking, newFollowUp = false): IdValue {
  if (booking.type === 'recure') return newFollowUp ? 0 : (booking.recure_id ?? 0);
  if (booking.type === 'course') return booking.course_id ?? 0;
  return booking.order_id ?? 0;
}

/** A time change's or follow-up's load. */
export function alterLoad(booking: AlterBooking, top_show: 0 | 1, date: string): ScheduleLoad {
  const fresh = isNewFollowUp(booking);
  return {
    body: {
      ...(date !== '' ? { begin_date: date } : {}),
      top_show,
      type: booking.type,
      ...(fresh ? { doctor_id: booking.doctor_id ?? '', is_faceseeing: booking.is_faceseeing ?? 0 } : {}),
      ...(booking.type === 'recure' ? { recure_type: booking.recure_type ?? '' } : {}),
    },
    id: alterId(booking, fresh),
  };
}

/** "2025-03-07 10:30" → ["2025-03-07", "10:30"]; anything else gives empty parts. */
export function splitOrderBegin(value: unknown): [string, string] {
  if (Array.isArray(value)) return [String(value[0] ?? ''), String(value[1] ?? '')];
  if (typeof value !== 'string') return ['', ''];
  const [day = '', time = ''] = value.trim().split(' ');
  return [day, time];
}
