import React, { useRef, useState } from 'react';

import type { ShowModal } from '../../components/Dialogs/ShowModal';
import type { HlToast } from '../../components/Overlays/HlToast';
import type { SlotSchedule } from '../../services/operations/bookingTime';
import { chineseDate, type SelectedTime } from './BookingTimeRules';
import type { DateStripCommand } from './SelectBookingDateView';
import type { GridCommand, SelectBookingTimeViewHandle } from './SelectBookingTimeView';
import type { useSlotSchedule } from './useSlotSchedule';

export interface TimeChoiceOptions {
  initial: () => SelectedTime;
  schedule: ReturnType<typeof useSlotSchedule>;
  /** The chosen start takes the place of its day along. */
  keepPlace: boolean;
  /** Runs with the reply of a day that is now shown. */
  onDayLoaded?: (reply: SlotSchedule) => void;
}

/**
 * A time screen's choice and what changes it: a day of the strip (shown once its load succeeds; the start chosen on
 * another day stays until one of this day is chosen) and a start of the grid. `current` is the choice as it stands,
 * for the answers that arrive later.
 */
export function useTimeChoice({ initial, schedule, keepPlace, onDayLoaded }: TimeChoiceOptions) {
  const [selectTime, setState] = useState<SelectedTime>(initial);
  const current = useRef(selectTime);
  const setSelectTime = (change: (t: SelectedTime) => SelectedTime) => {
    current.current = change(current.current);
    setState(current.current);
  };
  const overlay = useRef<HlToast>(null);
  const modal = useRef<ShowModal>(null);
  const grid = useRef<SelectBookingTimeViewHandle>(null);

  const onStrip = (command: DateStripCommand) => {
    if (command.command === 'showVerificationCodeInputModal') return grid.current?.showVerificationCodeInputModal();
    overlay.current?.show({ content: '加载中' });
    const { item, index } = command.value;
    schedule.loadDay(
      item,
      index,
      ({ reply }) => {
        overlay.current?.hide();
        onDayLoaded?.(reply);
        setSelectTime((t) => ({ ...t, date: item.date, date_show: item.date_show, week: item.week, begin_at: '' }));
      },
      () => overlay.current?.hide(),
    );
  };
  const onGrid = (command: GridCommand) => {
    schedule.choose(command.index);
    const place = schedule.view.hospital;
    setSelectTime((t) => ({
      ...t,
      begin_at: command.begin_at,
      select_begin_at: command.begin_at,
      select_date: t.date,
      select_date_show: t.date_show,
      cn_date: chineseDate(t.date),
      ...(keepPlace ? { select_hospitalInfo: place } : {}),
    }));
  };

  /**
   * After a full load that kept the chosen start (the reload after a temporary code): on the start's own day its cell
   * is marked again, as the summary still shows it; a start of that day that is no longer open is dropped.
   */
  const markKeptStart = (reply: SlotSchedule) => {
    const chosen = current.current;
    if (chosen.cn_date === '' || chosen.select_date !== chosen.date) return;
    const start = chosen.select_begin_at;
    if (reply.schedule.time.some((slot) => slot.can_order === 1 && slot.begin_at === start)) {
      schedule.choose(start);
      setSelectTime((t) => ({ ...t, begin_at: start }));
    } else {
      setSelectTime((t) => ({ ...t, begin_at: '', select_begin_at: '', cn_date: '', select_hospitalInfo: undefined }));
    }
  };

  return { selectTime, current, setSelectTime, overlay, modal, grid, onStrip, onGrid, markKeptStart };
}

/** What `useTimeChoice` gives its screen. */
export type TimeChoice = ReturnType<typeof useTimeChoice>;

/** Runs once, when the screen mounts. */
export function useMountOnce(run: () => void) {
  const ran = useRef(false);
  React.useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    run();
    // Only the first drawing counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
