/*
 * Draws the bookable days as a horizontal strip and turns taps into commands for its host. The
 * strip keeps no selection of its own: `curIndex` marks the current day, and `dayTap` decides
 * whether a tap asks for the code, changes the day or does nothing. The mark moves only when the
 * host answers the command with a new `curIndex`.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BookingDate } from '../../services/operations/bookingTime';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { withAlpha } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { dayTap } from './BookingTimeRules';

export type DateStripCommand =
  | { command: 'changeDate'; value: { item: BookingDate; index: number } }
  | { command: 'showVerificationCodeInputModal' };

export interface SelectBookingDateViewProps {
  datas: readonly BookingDate[];
  curIndex: number;
  /**
   * Wanted offset of the strip from its left end; a negative value is treated as 0.
   */
  scrollX: number;
  code_ok: number;
  today: string;
  callBack?: (command: DateStripCommand) => void;
}

/** The strip of bookable days; today's date asks for the temporary code while further slots need one. */
export function SelectBookingDateView({
  datas,
  curIndex,
  scrollX,
  code_ok,
  today,
  callBack,
}: SelectBookingDateViewProps) {
  const scroll = useRef<ScrollView>(null);
  // There is no dependency list, so this runs after every render and brings the strip back to
  // `scrollX`, even if it was scrolled by hand in between.
  useEffect(() => {
    scroll.current?.scrollTo({ x: Math.max(0, scrollX), animated: true });
  });
  const tap = (item: BookingDate, index: number) => {
    const asked = dayTap(index, curIndex, item.date, code_ok, today);
    // Any other answer of `dayTap` passes both branches and sends no command.
    if (asked === 'code') callBack?.({ command: 'showVerificationCodeInputModal' });
    else if (asked === 'change') callBack?.({ command: 'changeDate', value: { item, index } });
  };
  return (
    <View style={styles.bar} testID="date-strip">
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={false}>
        {datas.map((item, index) => {
          // The current day is found by position, not by date. The key joins date and index for
          // the same reason: two entries with one date stay distinct.
          const current = index === curIndex;
          return (
            <TouchableOpacity
              key={`${item.date}-${index}`}
              activeOpacity={0.8}
              style={styles.cell}
              onPress={() => tap(item, index)}
              accessibilityRole="button"
              aria-selected={current}
              testID={`date-${item.date}`}
            >
              <AppText text={item.date_show} style={[styles.day, current ? styles.dark : styles.grey]} />
              <AppText text={item.week} style={[styles.week, current ? styles.dark : styles.grey]} />
              {current ? <View style={styles.mark} /> : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * `mark` is positioned absolutely, so the day and week texts do not shift when it appears.
 */
const styles = StyleSheet.create({
  bar: {
    width: DeviceMetrics.width,
    height: scaleSize(96),
    backgroundColor: ColorTable.ffffff,
    boxShadow: `0px 2px 4px ${withAlpha(ColorTable['000000'], 0.08)}`,
    zIndex: 1,
  },
  cell: { width: scaleSize(124), height: scaleSize(96), alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: setSpText(28) },
  week: { fontSize: setSpText(20), marginTop: scaleSize(4) },
  dark: { color: ColorTable['333333'] },
  grey: { color: ColorTable['999999'] },
  mark: {
    position: 'absolute',
    bottom: 0,
    width: scaleSize(40),
    height: scaleSize(4),
    borderRadius: scaleSize(2),
    backgroundColor: ColorTable['6F0007'],
  },
});
