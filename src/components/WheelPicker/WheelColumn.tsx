/*
 * Keeps a scroll position and a chosen row in step, with the parent owning the row. Scroll events
 * store the offset in a ref and restart a timer; once they pause, the offset is rounded to a row,
 * the list is aligned and a changed row goes out through onChange. A tap skips the wait and
 * reports at once. The parent answers with a new index, and an effect scrolls there if the list is
 * not already on it.
 */
import React, { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import type { WheelValue } from './WheelPicker';

export const WHEEL_ITEM_HEIGHT = scaleSize(76);
/**
 * Keep this odd: the padding and the marker lines both use floor(5 / 2) = 2 rows to find the
 * middle.
 */
export const WHEEL_VISIBLE_ROWS = 5;
// Time after the last scroll event at which the wheel snaps to the nearest row.
const SETTLE_MS = 120;

export interface WheelColumnProps {
  values: readonly WheelValue[];
  index: number;
  fontSize: number;
  onChange: (index: number) => void;
  testID?: string;
}

/** One wheel: a vertical list that settles on the row nearest the middle line and reports it. */
export function WheelColumn({ values, index, fontSize, onChange, testID }: WheelColumnProps) {
  const scroller = useRef<ScrollView>(null);
  // -1 matches no row's offset, so the first effect scrolls even when index is 0.
  const offset = useRef(-1);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ index, count: values.length, onChange });
  // Refreshed on each render so that a timer started earlier still sees the newest index, count
  // and callback.
  latest.current = { index, count: values.length, onChange };

  const scrollToRow = (row: number, animated: boolean) => {
    // Recorded before the list moves, so when the parent returns the new index the effect finds it
    // already reached and does not cut the animation short with a jump.
    offset.current = row * WHEEL_ITEM_HEIGHT;
    scroller.current?.scrollTo({ x: 0, y: offset.current, animated });
  };

  // Follow the chosen row when it is set from outside (opening, a linked wheel refilled).
  useEffect(() => {
    if (offset.current !== index * WHEEL_ITEM_HEIGHT) scrollToRow(index, false);
  }, [index, values.length]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const settle = () => {
    const { index: shown, count, onChange: report } = latest.current;
    // Without this, the clamp below would turn an empty wheel into row 0 and could report a row
    // that does not exist.
    if (count === 0) return;
    const row = Math.max(0, Math.min(count - 1, Math.round(offset.current / WHEEL_ITEM_HEIGHT)));
    // The half-unit tolerance keeps the scroll events of this correction from setting off another
    // one.
    if (Math.abs(offset.current - row * WHEEL_ITEM_HEIGHT) > 0.5) scrollToRow(row, true);
    if (row !== shown) report(row);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(settle, SETTLE_MS);
  };

  const pick = (row: number) => {
    // Drops a pending settle, which belongs to the scrolling before the tap.
    clearTimeout(settleTimer.current);
    scrollToRow(row, true);
    if (row !== index) onChange(row);
  };

  return (
    <View style={styles.column} testID={testID}>
      <ScrollView
        ref={scroller}
        style={styles.scroller}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        decelerationRate="fast"
        snapToInterval={WHEEL_ITEM_HEIGHT}
        onScroll={onScroll}
        onLayout={() => scrollToRow(latest.current.index, false)}
      >
        {values.map((v, i) => (
          <TouchableOpacity
            key={i}
            activeOpacity={1}
            style={styles.row}
            role="option"
            aria-selected={i === index}
            onPress={() => pick(i)}
          >
            <Text
              allowFontScaling={false}
              numberOfLines={1}
              style={[{ fontSize }, i === index ? styles.chosen : styles.other]}
            >
              {String(v)}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={styles.lines} />
    </View>
  );
}

/**
 * Two rows of padding above and below let the first and last rows reach the middle. At offset 3
 * rows, row 3 sits 2 + 3 - 3 = 2 rows from the top, where the lines are drawn.
 */
const styles = StyleSheet.create({
  column: { flex: 1, height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ROWS },
  scroller: { flex: 1 },
  content: { paddingVertical: WHEEL_ITEM_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2) },
  row: { height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center', paddingHorizontal: scaleSize(10) },
  chosen: { color: ColorTable['333333'] },
  other: { color: ColorTable['999999'] },
  lines: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: WHEEL_ITEM_HEIGHT * Math.floor(WHEEL_VISIBLE_ROWS / 2),
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ColorTable.D3D3D3,
  },
});
