import { useEffect, useRef, useState } from 'react';

import { useLatestRequest, type FailureReport } from '../../components/ScreenData/useLatestRequest';
import type { BookingDate, HospitalInfo, SlotSchedule } from '../../services/operations/bookingTime';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { gridSlots, isMoreEntry, stripOffset, type GridSlot } from './BookingTimeRules';

/** What a time screen shows of its loads. */
export interface ScheduleView {
  dates: BookingDate[];
  curIndex: number;
  scrollX: number;
  /** The shown day's slots (a day without slots may hold only 更多时段), undefined for none. */
  slots: GridSlot[] | undefined;
  hospital: HospitalInfo | undefined;
  code_ok: number;
  today: string;
  order_tip: string;
  /** The first load found no days and no slots. */
  nullData: boolean;
  /** A reply with slots has come: the bottom bar shows from then on. */
  showDownView: boolean;
  /** Bumped to scroll the strip again once the page has settled. */
  strip: number;
}

const EMPTY: ScheduleView = {
  dates: [],
  curIndex: 0,
  scrollX: 0,
  slots: undefined,
  hospital: undefined,
  code_ok: 0,
  today: '',
  order_tip: '',
  nullData: false,
  showDownView: false,
  strip: 0,
};

const offsetOf = (index: number) => stripOffset(index, DeviceMetrics.width, scaleSize);

/** How a load ended: with the day it shows (the first chosen day of a full load, the tapped day of a day change). */
export interface LoadedDay {
  reply: SlotSchedule;
  /** The day now shown, when the load chose one. */
  day: BookingDate | undefined;
}

export interface ScheduleOptions {
  /** Asks the server: `top_show` 1 for a full load, 0 for one day. */
  request: (top_show: 0 | 1, date: string) => Promise<SlotSchedule>;
  /** The booking's kind: consultations alone get no 更多时段 button. */
  isFaceseeing: unknown;
  /** A first load without days counts as empty also when the consultation schedule is empty. */
  emptyWithoutFacesee: boolean;
  /** Shows a failed load; the toast of its `msg` when absent. */
  onFailure?: FailureReport;
}

/**
 * The days and slots of a time screen. Only the latest load counts; a day becomes the shown one only when its load
 * succeeds, with that day's own list; a failed load leaves everything as it was.
 */
export function useSlotSchedule(options: ScheduleOptions) {
  const [view, setView] = useState<ScheduleView>(EMPTY);
  const requests = useLatestRequest(options.onFailure);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  /** The grid's list (a day without slots may still offer 更多时段), and whether the day has starts of its own. */
  const slotsOf = (reply: SlotSchedule) => {
    const slots = gridSlots(reply.schedule.time, reply.code_ok, options.isFaceseeing);
    return { slots, real: slots.some((slot) => !isMoreEntry(slot)) };
  };

  /** A full load: the days again, the first chosen day shown. */
  const loadAll = (date: string, done: (loaded: LoadedDay) => void, failed?: () => void) =>
    requests.run(() => options.request(1, date), {
      answer: (reply) => {
        const { slots, real } = slotsOf(reply);
        const faceseeEmpty = Object.keys(reply.schedule_facesee).length === 0;
        if (reply.date_arr.length === 0 && (!real || (options.emptyWithoutFacesee && faceseeEmpty))) {
          setView((v) => ({ ...v, nullData: true }));
          done({ reply, day: undefined });
          return;
        }
        const index = reply.date_arr.findIndex((d) => d.selected === 1);
        setView((v) => ({
          ...v,
          ...(reply.date_arr.length > 0 ? { dates: reply.date_arr } : {}),
          ...(index >= 0 ? { curIndex: index, scrollX: offsetOf(index) } : {}),
          slots: slots.length > 0 ? slots : undefined,
          hospital: real ? reply.schedule.hospital_info : undefined,
          code_ok: reply.code_ok,
          today: reply.today,
          order_tip: reply.order_tip,
          nullData: false,
          showDownView: v.showDownView || real,
        }));
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setView((v) => ({ ...v, strip: v.strip + 1 })), 600);
        done({ reply, day: index >= 0 ? reply.date_arr[index] : undefined });
      },
      failure: () => failed?.(),
    });

  /** One day: shown once its slots have come. */
  const loadDay = (item: BookingDate, index: number, done: (loaded: LoadedDay) => void, failed?: () => void) =>
    requests.run(() => options.request(0, item.date), {
      answer: (reply) => {
        const { slots, real } = slotsOf(reply);
        setView((v) => ({
          ...v,
          curIndex: index,
          scrollX: offsetOf(index),
          slots: slots.length > 0 ? slots : undefined,
          hospital: real ? reply.schedule.hospital_info : undefined,
          code_ok: reply.code_ok,
          today: reply.today,
          order_tip: reply.order_tip,
          showDownView: v.showDownView || real,
        }));
        done({ reply, day: item });
      },
      failure: () => failed?.(),
    });

  /** Marks the chosen slot of the shown list: the one at a position, or the open one of a start. */
  const choose = (which: number | string) =>
    setView((v) => {
      if (!v.slots) return v;
      const index =
        typeof which === 'number' ? which : v.slots.findIndex((s) => s.can_order === 1 && s.begin_at === which);
      return index < 0 ? v : { ...v, slots: v.slots.map((s, i) => ({ ...s, active: i === index })) };
    });

  return { view, loadAll, loadDay, choose };
}
