/*
 * Draws two captioned month buttons side by side and reports which one was pressed. It holds no
 * state: titles and values come from the caller's picker states, and a press only passes the
 * picker's name to `onOpen`, so a new month appears once the caller passes a changed state.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import type { MonthPickerState, PickerName } from './filterRules';

export interface MonthPickerPairProps {
  start: MonthPickerState;
  end: MonthPickerState;
  onOpen: (name: PickerName) => void;
}

/**
 * The title serves twice: as the caption, and as a pale placeholder inside the button while
 * `value` is empty.
 */
function MonthButton({ picker, onPress, testID }: { picker: MonthPickerState; onPress: () => void; testID: string }) {
  return (
    <View style={styles.picker}>
      <AppText text={picker.title} style={styles.caption} />
      <TouchableOpacity activeOpacity={0.7} style={styles.button} onPress={onPress} testID={testID}>
        <AppText text={picker.value || picker.title} style={[styles.value, !picker.value && styles.empty]} />
      </TouchableOpacity>
    </View>
  );
}

/** The start and end month buttons of a filter screen, a large "-" between them. */
export function MonthPickerPair({ start, end, onOpen }: MonthPickerPairProps) {
  // The names passed to `onOpen` are fixed by position, so swapping `start` and `end` would open
  // the wrong picker.
  return (
    <View style={styles.row}>
      <MonthButton picker={start} onPress={() => onOpen('startTime')} testID="pick-start" />
      <AppText text="-" style={styles.dash} />
      <MonthButton picker={end} onPress={() => onOpen('endTime')} testID="pick-end" />
    </View>
  );
}

/**
 * Bottom alignment, with the dash's line height equal to the button height (80), keeps the dash
 * level with the buttons instead of the captions. The radius of 40 is half that height, which
 * gives round ends.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between' },
  picker: { flex: 1 },
  caption: { fontSize: setSpText(26), color: ColorTable['333333'], marginBottom: scaleSize(16) },
  button: {
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    borderWidth: 1,
    borderColor: ColorTable.E8E8E8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: setSpText(28), color: ColorTable['333333'] },
  empty: { color: ColorTable.DCDCDC },
  dash: {
    fontSize: setSpText(48),
    color: ColorTable['333333'],
    marginHorizontal: scaleSize(24),
    lineHeight: scaleSize(80),
  },
});
