import { anything, field, id, int, isRecord, listOf, record, shown, text, url, type Read } from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends } from './define';

/** One day of the date strip. */
export const bookingDateReader = record({
  date: text(),
  date_show: text(),
  week: text(),
  selected: int(),
  begin_at: text(),
});
export type BookingDate = Read<typeof bookingDateReader>;

/** One half-hour start of a day; `active` is the grid's own mark of the chosen one. */
export const timeSlotReader = record({
  begin_at: text(),
  can_order: int(),
  num: int(),
  num_order: int(),
  active: field(() => false),
});
export type TimeSlot = Read<typeof timeSlotReader>;

/** The place of a day's slots. */
export const hospitalInfoReader = record({
  hospital_id: id(''),
  room: shown(''),
  thumb: url(),
  title: text(),
  city: text(),
  area: text(),
  address: text(),
  longitude: shown(''),
  latitude: shown(''),
});
export type HospitalInfo = Read<typeof hospitalInfoReader>;

/** The place as sent, or undefined for none: anything that is no record, or a record without fields. */
const hospitalField = field((v): HospitalInfo | undefined => {
  if (!isRecord(v) || Object.keys(v).length === 0) return undefined;
  const read = hospitalInfoReader.safeParse(v);
  return read.success ? read.data : undefined;
});

const scheduleShape = record({ time: listOf(timeSlotReader), hospital_info: hospitalField });
export type DaySchedule = Read<typeof scheduleShape>;

/** The days and the requested day's slots of a booking. */
export const slotScheduleReader = record({
  date_arr: listOf(bookingDateReader),
  schedule: field((v): DaySchedule => {
    const read = scheduleShape.safeParse(isRecord(v) ? v : {});
    return read.success ? read.data : { time: [], hospital_info: undefined };
  }),
  /** Only looked at for being empty. */
  schedule_facesee: field((v): Record<string, unknown> => (isRecord(v) ? v : {})),
  code_ok: int(),
  order_tip: text(),
  today: text(),
});
export type SlotSchedule = Read<typeof slotScheduleReader>;

export interface SelectTimeBody {
  begin_date?: string;
  top_show: 0 | 1;
  type: 'order' | 'recure' | 'course';
  doctor_id?: IdValue;
  is_faceseeing?: IdValue;
  cart_ids?: string;
  recure_type?: IdValue;
}

export interface TimeValidBody {
  hospital_id: IdValue;
  doctor_id: IdValue;
  type?: IdValue;
  /** Day + " " + "HH:MM". */
  order_begin_at: string;
  minutes: IdValue;
}

/** The days and slots of a booking, the length question, the temporary code and the time changes. */
export const bookingTimeOperations = {
  OrderSelectTime: operation({
    url: 'OrderSelectTime',
    form: 'optionalBodyAndId',
    body: sends<SelectTimeBody>(),
    read: slotScheduleReader,
  }),
  TimeValid: operation({
    url: 'TimeValid',
    form: 'bodyAndId',
    body: sends<TimeValidBody>(),
    read: anything,
  }),
  CheckOrderCode: operation({
    url: 'CheckOrderCode',
    form: 'optionalBody',
    body: sends<{ code: string; doctor_id: IdValue }>(),
    read: anything,
  }),
  OrderChgTime: operation({
    url: 'OrderChgTime',
    form: 'optionalBodyAndId',
    body: sends<{ type: IdValue; begin_date: string; begin_time: string }>(),
    read: anything,
  }),
  OrderRecureAdd: operation({
    url: 'OrderRecureAdd',
    form: 'optionalBodyAndId',
    body: sends<{ type: IdValue; date: string; time: string }>(),
    read: anything,
  }),
  OrderReset: operation({
    url: 'OrderReset',
    form: 'optionalBodyAndId',
    body: sends<{ begin_date: string; begin_time: string }>(),
    read: anything,
  }),
};
