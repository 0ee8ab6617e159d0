/*
 * Lets the customer pick a day and start, then sends either a changed time or a new follow-up.
 * `useSlotSchedule` fetches the days and slots, `useTimeChoice` holds the choice, and `TimeScreen`
 * draws both and reports the confirm press. `loadAll` runs once on mount and again after a code is
 * accepted; `confirm` sends the latest choice. A changed booking, or a load refused with status 0,
 * ends in `leave`, while a new follow-up returns to the first screen.
 */
import React, { useRef } from 'react';

import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { BookingDate } from '../../services/operations/bookingTime';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import type { AlterScene } from '../shared/timeScenes';
import {
  alterId,
  alterLoad,
  chineseDate,
  emptySelectedTime,
  isNewFollowUp,
  splitOrderBegin,
  type AlterBooking,
} from './BookingTimeRules';
import { noticeSpacer, TimeScreen } from './TimeSelectionBody';
import { useSlotSchedule } from './useSlotSchedule';
import { useMountOnce, useTimeChoice } from './useTimeChoice';

export interface AlterTimeParams {
  /** A follow-up kind ("againDiagnosis", "exchangeMedicine", "removeLine"), "orderAlterTime" or "courseAlterTime". */
  scene: AlterScene;
  /**
   * Selects which id names the booking and is sent as `type` with a changed time.
   */
  type: 'order' | 'recure' | 'course';
  /** The booked follow-up; 0 books a new one. */
  recure_id?: IdValue;
  /** 1 re-examination, 2 dressing change, 3 stitch removal. */
  recure_type?: IdValue;
  /** The order re-timed, or the earlier order a new follow-up belongs to. */
  order_id?: IdValue;
  course_id?: IdValue;
  doctor_id: IdValue;
  is_faceseeing?: IdValue;
  /** Minutes. */
  time_consuming?: IdValue;
  isAnae?: boolean;
  /** The current start as day and "HH:MM". */
  _order_begin?: readonly string[];
  /** The bookings-list tab of the order. */
  tabIndex?: number;
  /**
   * The screens passed on the way here; `leave` uses them to decide what to refresh and where to
   * go.
   */
  routes?: RouteTrail;
  orderInfo?: { order_id: IdValue };
  routerName?: string;
  item_id?: IdValue;
}

/**
 * A new day and start for a booking that exists (an order, a booked follow-up, a course visit), or a new follow-up
 * of an earlier order; the result is sent from here.
 */
export function AlterTimePage({ navigation, noNetwork, params }: ScreenProps<AlterTimeParams>) {
  const booking: AlterBooking = {
    scene: params.scene,
    type: params.type,
    doctor_id: params.doctor_id,
    order_id: params.order_id,
    course_id: params.course_id,
    recure_id: params.recure_id,
    recure_type: params.recure_type,
    time_consuming: params.time_consuming,
    is_faceseeing: params.is_faceseeing,
    isAnae: params.isAnae,
  };
  const newFollowUp = isNewFollowUp(booking);
  const [orderDay, orderStart] = splitOrderBegin(params._order_begin);
  const routes = params.routes;
  // A ref and not state: it only marks that the first load has arrived, and changing it needs no
  // redraw.
  const loaded = useRef(false);
  const submit = useSingleRequest();

  // `overlay` and `modal` are declared further down because `useTimeChoice` needs the schedule,
  // whose failure handler needs `leave`. That works because these functions run only after the
  // render has assigned them. Refresh events go out before the navigation; a trail through the
  // payment result steps back, any other goes to the bookings list.
  const leave = () => {
    overlay.current?.hide();
    if (trailHas(routes, 'MyBookingsPage')) {
      EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: readInt(params.tabIndex) });
    }
    if (trailHas(routes, 'OrderDetailPage')) EventBus.emit(EventNames.REFRESHORDERDETAIL, undefined);
    if (trailHas(routes, 'PayResultPage')) navigation.goBack();
    else navigation.navigate('MyBookingsPage', {});
  };

  const schedule = useSlotSchedule({
    // The id goes into the path and the rest into the body; `alterLoad` derives both from the kind
    // of booking.
    request: async (top_show, date) => {
      const load = alterLoad(booking, top_show, date);
      return (await ApiService.OrderSelectTime(load.body, load.id)).data;
    },
    isFaceseeing: params.is_faceseeing,
    emptyWithoutFacesee: false,
    onFailure: (e) => {
      // The server refusing the booking itself: nothing to choose here.
      if (isApiFailure(e) && e.kind === 'refused' && e.status === 0) {
        modal.current?.show({ content: e.msg, btns: ['确定'], success: leave });
      } else toastRejection(e);
    },
  });
  const { view } = schedule;
  // An existing booking starts on its own day, so the first load asks for that day. `cn_date` is
  // still empty, which keeps `confirm` blocked until a load or a tap fills it.
  const choice = useTimeChoice({
    initial: () =>
      newFollowUp ? emptySelectedTime() : { ...emptySelectedTime(), date: orderDay, select_date: orderDay },
    schedule,
    keepPlace: false,
  });
  const { selectTime, current, setSelectTime, overlay, modal, markKeptStart } = choice;

  // Moves the shown day and clears its highlighted start. The chosen fields are filled only when
  // the day is the order's own and no earlier choice has to be kept: an order on 2025-03-08 gets
  // `cn_date` 2025年03月08日 if the server opens on that day, and stays unchosen if it opens on
  // 2025-03-07.
  const takeFirstDay = (day: BookingDate, keepChosen: boolean) =>
    setSelectTime((t) => {
      const next = { ...t, date: day.date, date_show: day.date_show, week: day.week, begin_at: '' };
      if (keepChosen || day.date !== orderDay) return next;
      return {
        ...next,
        select_date: day.date,
        select_date_show: day.date_show,
        select_begin_at: day.begin_at,
        cn_date: chineseDate(day.date),
      };
    });

  const loadAll = (afterCode: boolean) => {
    overlay.current?.show({ content: afterCode ? '请稍后...' : '正在加载...' });
    schedule.loadAll(
      current.current.date,
      ({ day, reply }) => {
        overlay.current?.hide();
        // After a code, a day the customer had already chosen survives the reload; without one the
        // day is taken as on a first load.
        const keep = afterCode && current.current.cn_date !== '';
        if (day) takeFirstDay(day, keep);
        if (keep) markKeptStart(reply);
        // The order's current start is shown chosen on its own day, on the first load only.
        const first = !loaded.current;
        loaded.current = true;
        // Read again because `takeFirstDay` has just changed the choice. The current start, say
        // 10:30, is chosen only if that slot is still open in the reply.
        const chosen = current.current;
        const own = reply.schedule.time.some((s) => s.can_order === 1 && s.begin_at === orderStart);
        if (first && own && chosen.cn_date !== '' && chosen.date === orderDay && orderDay !== '') {
          schedule.choose(orderStart);
          setSelectTime((t) => ({ ...t, begin_at: orderStart, select_begin_at: orderStart }));
        }
        if (afterCode) ToastUtil.show('已成功开放时间');
      },
      () => overlay.current?.hide(),
    );
  };

  useMountOnce(() => loadAll(false));

  const confirm = () => {
    // Read from the ref so that the newest choice is sent, not the one captured by an older
    // render.
    const chosen = current.current;
    if (chosen.cn_date === '' || chosen.select_begin_at === '') return ToastUtil.show('请选择预约时间');
    void submit(async () => {
      overlay.current?.show({ content: '提交中' });
      try {
        if (newFollowUp) {
          // The follow-up's kind goes as `type` and the earlier order's id into the path: a stitch
          // removal for order 8002 sends type 3 under 8002.
          await ApiService.OrderRecureAdd(
            { type: params.recure_type ?? '', date: chosen.select_date, time: chosen.select_begin_at },
            params.order_id ?? 0,
          );
          overlay.current?.hide();
          ToastUtil.show('预约再诊成功');
          navigation.popToTop();
          return;
        }
        const reply = await ApiService.OrderChgTime(
          { type: params.type, begin_date: chosen.select_date, begin_time: chosen.select_begin_at },
          alterId(booking),
        );
        if (reply.msg) ToastUtil.show(reply.msg);
        // `leave` hides the overlay itself, so this path needs no separate hide.
        leave();
      } catch (e) {
        // The choice is left as it was, so after a refusal the customer can press again or pick
        // another start.
        overlay.current?.hide();
        toastRejection(e);
      }
    });
  };

  // Follow-ups and face-to-face consultations show no length in the bar.
  const shortSummary = params.type === 'recure' || readInt(params.is_faceseeing) === 1;
  const chosenText =
    selectTime.select_begin_at !== '' && selectTime.cn_date !== ''
      ? `${selectTime.cn_date} ${selectTime.select_begin_at}`
      : undefined;
  return (
    <TimeScreen
      noNetwork={noNetwork}
      choice={choice}
      view={view}
      booking={booking}
      navigation={navigation}
      onCode={() => loadAll(true)}
      summary={{ withLength: !shortSummary, chosen: chosenText }}
      buttonTitle={newFollowUp ? '提交预约' : '确认时间'}
      onConfirm={confirm}
      spacer={noticeSpacer(view.order_tip)}
    />
  );
}
