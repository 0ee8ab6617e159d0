import React, { useState } from 'react';

import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { appendRoute, trailHas, type RouteTrail } from '../../navigation/RouteTrail';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { isApiFailure } from '../../services/ApiFailure';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { BookingDate } from '../../services/operations/bookingTime';
import type { IdValue } from '../../services/Reply';
import { toastRejection, ToastUtil } from '../../theme/ToastUtil';
import type { NewBookingScene } from '../shared/timeScenes';
import {
  emptySelectedTime,
  isOrderTrail,
  newBookingLoad,
  reduceLines,
  settlementParams,
  type GridBooking,
  type TimeLine,
} from './BookingTimeRules';
import { noticeSpacer, TimeScreen } from './TimeSelectionBody';
import { useSlotSchedule } from './useSlotSchedule';
import { useMountOnce, useTimeChoice } from './useTimeChoice';

export interface SelectBookingTimeParams {
  /** "Cart" and "PriceDetail" book anew; "noPayOrderSelectTime" re-times an unpaid order, "orderResetAlterTime" restores an invalid one. */
  scene: NewBookingScene;
  doctor_id: IdValue;
  routes?: RouteTrail;
  /** The cart lines' ids (one id from the price detail, a list from the cart); the booking lines' ids are sent. */
  cart_ids?: IdValue | readonly IdValue[];
  /** The booking lines: cart lines, the price detail's line or an order's items. */
  selectList: readonly TimeLine[];
  order_id?: IdValue;
  /** An existing order's current day. */
  selectTime?: { date: string };
  consult_free?: number;
  /** The kind the screen was opened with, kept when the lines name none. */
  is_faceseeing?: IdValue;
}

const OWN_NAME = 'SelectBookingTimePage';

/**
 * The day and start of a new booking (from the cart or the price detail) or of an existing order: the strip, the
 * grid with its rules and the place; "去结算" leads to the settlement, or restores an invalid order at once.
 */
export function SelectBookingTimePage({ navigation, noNetwork, params }: ScreenProps<SelectBookingTimeParams>) {
  const [routes] = useState(() => appendRoute(params.routes, OWN_NAME));
  const [lines] = useState(() => reduceLines(params.selectList ?? [], params.is_faceseeing));
  const booking: GridBooking = {
    scene: params.scene,
    doctor_id: params.doctor_id,
    order_id: params.order_id,
    time_consuming: lines.time_consuming,
    is_faceseeing: lines.is_faceseeing,
    isAnae: lines.isAnae,
  };
  const [isByCode, setIsByCode] = useState(0);
  const submit = useSingleRequest();

  const schedule = useSlotSchedule({
    request: async (top_show, date) => {
      const load = newBookingLoad({
        scene: params.scene,
        top_show,
        date,
        lines,
        doctor_id: params.doctor_id,
        order_id: params.order_id,
      });
      return (await ApiService.OrderSelectTime(load.body, load.id)).data;
    },
    isFaceseeing: lines.is_faceseeing,
    emptyWithoutFacesee: true,
  });
  const { view } = schedule;
  const choice = useTimeChoice({
    initial: () => {
      const day = isOrderTrail(params.routes) ? (params.selectTime?.date ?? '') : '';
      return { ...emptySelectedTime(), date: day, select_date: day };
    },
    schedule,
    keepPlace: true,
    onDayLoaded: (reply) => setIsByCode(reply.code_ok),
  });
  const { selectTime, current, setSelectTime, overlay, modal, markKeptStart } = choice;

  /** A full load: the first chosen day is shown; its start is taken unless a start is already chosen. */
  const loadAll = (afterCode: boolean) => {
    overlay.current?.show({ content: afterCode ? '请稍后...' : '正在加载...' });
    schedule.loadAll(
      current.current.date,
      ({ reply, day }) => {
        overlay.current?.hide();
        setIsByCode(afterCode ? 1 : reply.code_ok);
        const keep = afterCode && current.current.cn_date !== '';
        if (day) takeFirstDay(day, keep);
        if (keep) markKeptStart(reply);
        if (afterCode) ToastUtil.show('已成功开放时间');
      },
      () => {
        overlay.current?.hide();
        if (afterCode) setIsByCode(0);
      },
    );
  };
  const takeFirstDay = (day: BookingDate, keepChosen: boolean) =>
    setSelectTime((t) => ({
      ...t,
      date: day.date,
      date_show: day.date_show,
      week: day.week,
      begin_at: '',
      ...(keepChosen ? {} : { select_date: day.date, select_date_show: day.date_show, select_begin_at: day.begin_at }),
    }));

  useMountOnce(() => loadAll(false));

  const leave = () => {
    overlay.current?.hide();
    if (trailHas(routes, 'MyBookingsPage')) EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: 4 });
    if (trailHas(routes, 'OrderDetailPage')) EventBus.emit(EventNames.REFRESHORDERDETAIL, undefined);
    navigation.goBack();
  };
  const restore = () =>
    submit(async () => {
      const chosen = current.current;
      overlay.current?.show({ content: '提交中' });
      try {
        const reply = await ApiService.OrderReset(
          { begin_date: chosen.select_date, begin_time: chosen.select_begin_at },
          params.order_id ?? 0,
        );
        if (reply.msg) ToastUtil.show(reply.msg);
        leave();
      } catch (e) {
        overlay.current?.hide();
        if (isApiFailure(e) && e.kind === 'refused' && e.status === 2) {
          modal.current?.show({ content: e.msg, btns: ['知道了'], success: leave });
        } else toastRejection(e);
      }
    });
  const confirm = () => {
    const chosen = current.current;
    if (chosen.cn_date === '') return ToastUtil.show('请选择预约时间');
    if (params.scene === 'orderResetAlterTime') return void restore();
    navigation.navigate(
      'BookingProjectSettlementPage',
      settlementParams({
        lines,
        doctor_id: params.doctor_id,
        selectTime: chosen,
        is_bycode: isByCode,
        routes,
        consult_free: params.consult_free,
        order_id: params.order_id,
      }),
    );
  };

  const chosenText = selectTime.cn_date !== '' ? `${selectTime.cn_date} ${selectTime.select_begin_at}` : undefined;
  return (
    <TimeScreen
      noNetwork={noNetwork}
      choice={choice}
      view={view}
      booking={booking}
      navigation={navigation}
      onCode={() => loadAll(true)}
      summary={{ withLength: lines.is_faceseeing !== 1, chosen: chosenText }}
      buttonTitle="去结算"
      onConfirm={confirm}
      spacer={noticeSpacer(view.order_tip)}
    />
  );
}
