/*
 * Draws the body of a time-booking screen from a schedule and a summary passed in, and wraps it in
 * a screen frame. Nothing here holds state: strip, grid, code and confirm events go up through
 * callbacks, and the result comes back as new props. `TimeScreen` unpacks the caller's `choice`
 * into the props that `TimeSelectionBody` expects and gives its refs to the alert and the loading
 * overlay. `noticeSpacer` turns the length of a notice into a `spacer` value, in design units that
 * the body scales.
 */
import React from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NotchSpacer } from '../../components/BottomBars/NotchSpacer';
import { ShowModal } from '../../components/Dialogs/ShowModal';
import { EmptyStateView } from '../../components/Lists/EmptyStateView';
import { HlToast } from '../../components/Overlays/HlToast';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenNavigation } from '../../navigation/ScreenProps';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { summaryHours, type GridBooking } from './BookingTimeRules';
import { SelectBookingDateView, type DateStripCommand } from './SelectBookingDateView';
import { SelectBookingTimeView, type GridCommand, type SelectBookingTimeViewHandle } from './SelectBookingTimeView';
import { ServicePlaceView } from './ServicePlaceView';
import type { ScheduleView } from './useSlotSchedule';
import type { TimeChoice } from './useTimeChoice';

const noData = require('../../image/My/case_noData.png');

/**
 * The two fields are independent: the hours can stand beside either a chosen start or the request
 * to pick one.
 */
export interface TimeSummary {
  /** "耗时" and the hours first (bookings with a length). */
  withLength: boolean;
  /** The chosen start as shown ("2025年03月08日 10:00"), or undefined for none. */
  chosen: string | undefined;
}

/**
 * Everything the body needs from its screen. The grid ref and the callbacks are passed on
 * unchanged, so their owner decides what a command does.
 */
export interface TimeSelectionBodyProps {
  view: ScheduleView;
  /**
   * Filled while the grid is mounted. It is null when the body draws the empty view or nothing, so
   * its users must allow for that.
   */
  grid: React.RefObject<SelectBookingTimeViewHandle | null>;
  /**
   * Goes to the grid as its `params`; its `time_consuming` also gives the hours in the bottom bar.
   */
  booking: GridBooking;
  /** The shown day. */
  date: string;
  navigation: Pick<ScreenNavigation, 'navigate'>;
  onStrip: (command: DateStripCommand) => void;
  onGrid: (command: GridCommand) => void;
  onCode: (code: string) => void;
  /**
   * A `chosen` of `undefined` brings up the prompt to pick a start. An empty string would count as
   * chosen and draw the label above a blank value.
   */
  summary: TimeSummary;
  buttonTitle: string;
  /**
   * Runs on each press of the bar's button, which isn't disabled while no start is chosen, so the
   * handler has to check for a choice itself.
   */
  onConfirm: () => void;
  /** Design units left under the card for the bottom bar. */
  spacer: number;
}

/** What both time screens draw: the strip, the grid and the place card, and the bottom bar with the choice. */
export function TimeSelectionBody(props: TimeSelectionBodyProps) {
  const { view, grid, summary } = props;
  // Without dates and slots there are two outcomes: the "暂无排期" view when `nullData` is set,
  // otherwise a blank body. Slots alone are enough to go on to the full layout, even with an empty
  // date list. In a window 400 wide the empty view starts 200 down.
  if (view.dates.length === 0 && !view.slots) {
    // Half a window's width down, as the other screens place their empty views.
    return view.nullData ? (
      <EmptyStateView type={1} img={noData} title="暂无排期" top={DeviceMetrics.width / 2} />
    ) : null;
  }
  // `view.strip` is the strip's key, so a changed value remounts it and discards whatever it held
  // internally, while an unchanged one only updates its props. The grid has no key and stays
  // mounted across such changes. The spacer is the last child of the scroll view, which lets the
  // place card be scrolled clear of the bar lying over the lower edge.
  return (
    <View style={styles.body}>
      <SelectBookingDateView
        key={view.strip}
        datas={view.dates}
        curIndex={view.curIndex}
        scrollX={view.scrollX}
        code_ok={view.code_ok}
        today={view.today}
        callBack={props.onStrip}
      />
      <ScrollView style={styles.scroll}>
        <SelectBookingTimeView
          ref={grid}
          datas={view.slots}
          params={props.booking}
          hospitalInfo={view.hospital}
          date={props.date}
          callback={props.onGrid}
          inputTempCodeConfirm={props.onCode}
        />
        <ServicePlaceView datas={view.hospital} navigation={props.navigation} />
        <View style={{ height: scaleSize(props.spacer) }} />
      </ScrollView>
      {view.showDownView ? (
        <View style={styles.bar} testID="time-bar">
          {view.order_tip !== '' ? (
            <View style={styles.tip}>
              <AppText text={view.order_tip} numberOfLines={4} style={styles.tipText} />
            </View>
          ) : null}
          <View style={styles.row}>
            <View style={styles.summary}>
              {summary.withLength ? (
                <View style={styles.block}>
                  <AppText text="耗时" style={styles.label} />
                  <AppText text={summaryHours(props.booking.time_consuming)} style={styles.hours} />
                </View>
              ) : null}
              {summary.chosen !== undefined ? (
                <View style={styles.block}>
                  <AppText text="预约时间" style={styles.label} />
                  <AppText text={summary.chosen} style={styles.chosen} />
                </View>
              ) : (
                <AppText text="请选择预约开始时间" style={styles.ask} />
              )}
            </View>
            <TouchableOpacity activeOpacity={0.8} style={styles.button} onPress={props.onConfirm}>
              <AppText text={props.buttonTitle} style={styles.buttonText} />
            </TouchableOpacity>
          </View>
          <NotchSpacer height={68} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The omitted props are the ones `choice` supplies, so a screen can't pass a second, conflicting
 * grid, date or handler.
 */
export interface TimeScreenProps extends Omit<TimeSelectionBodyProps, 'grid' | 'date' | 'onStrip' | 'onGrid'> {
  noNetwork: boolean;
  /**
   * Wider than the body's own `navigation`, which asks for `navigate` alone: the title bar
   * receives this object too.
   */
  navigation: ScreenNavigation;
  /** The screen's choice: the shown day, the grid and overlays, and what the strip and the grid change. */
  choice: Pick<TimeChoice, 'selectTime' | 'modal' | 'overlay' | 'grid' | 'onStrip' | 'onGrid'>;
}

/** A time screen: the title bar "选择预约时间", the body, and the screen's alert and loading overlay. */
export function TimeScreen({ noNetwork, choice, ...rest }: TimeScreenProps) {
  const { modal, overlay, grid, onStrip, onGrid } = choice;
  // `rest` no longer contains `noNetwork` and `choice`, so the spread carries just body props. The
  // date is read from `selectTime` on each render; a change to it shows here only once something
  // renders the screen again.
  const body: TimeSelectionBodyProps = { ...rest, grid, onStrip, onGrid, date: choice.selectTime.date };
  return (
    <ScreenFrame
      noNetwork={noNetwork}
      background={ColorTable.F5F5F5}
      titleBar={{ title: '选择预约时间', navigation: rest.navigation }}
      overlays={
        <>
          <ShowModal ref={modal} />
          <HlToast ref={overlay} />
        </>
      }
    >
      <TimeSelectionBody {...body} />
    </ScreenFrame>
  );
}

/** The spacer under the place card: room for the bottom bar and its notice. */
export const noticeSpacer = (orderTip: string) => 30 * Math.ceil(orderTip.length / 30) + 150;

/**
 * The bar is positioned absolutely and takes no room in the layout, which is why the scroll
 * content needs its spacer. `noticeSpacer` starts at 150 units for an empty notice and adds 30 for
 * each started group of 30 characters: 30 characters give 180, and 31 give 210.
 */
const styles = StyleSheet.create({
  // The page under the title bar: the bottom bar lies over its lower edge.
  body: { flex: 1 },
  scroll: { flex: 1, backgroundColor: ColorTable.ffffff },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: ColorTable.E5E5E5,
  },
  tip: {
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    paddingTop: scaleSize(12),
    paddingBottom: scaleSize(12),
    backgroundColor: ColorTable.FCEEED,
  },
  tipText: { fontSize: setSpText(24), color: ColorTable.F57412 },
  row: { height: scaleSize(110), flexDirection: 'row', alignItems: 'center', paddingLeft: scaleSize(30) },
  summary: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  block: { marginRight: scaleSize(40) },
  label: { fontSize: setSpText(22), color: ColorTable['999999'] },
  hours: { fontSize: setSpText(28), color: ColorTable.FE6D7C, marginTop: scaleSize(4) },
  chosen: { fontSize: setSpText(28), color: ColorTable['333333'], marginTop: scaleSize(4) },
  ask: { fontSize: setSpText(26), color: ColorTable['999999'] },
  button: {
    width: scaleSize(220),
    height: scaleSize(110),
    backgroundColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(30), color: ColorTable.ffffff },
});
