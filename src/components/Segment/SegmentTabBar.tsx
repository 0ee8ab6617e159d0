/*
 * Draws a row of tabs from a list of titles and keeps no state of its own. Each render divides the
 * window width by the number of titles, compares every index with the selected one, and from that
 * picks the title colour and whether an underline is drawn. A press goes out through the callback
 * and comes back only as a new selectIndex prop, so a host that ignores the callback leaves the
 * highlight where it was.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface SegmentTabBarProps {
  data: readonly string[];
  /**
   * Counted from 0. When it is absent or outside the list, no tab matches and nothing is
   * highlighted or underlined.
   */
  selectIndex?: number;
  /** Entry i truthy draws a red dot on tab i. */
  isDot?: readonly unknown[];
  /** Underline width in layout units; 100 design units when absent or 0. */
  lineWidth?: number;
  /**
   * Optional; without it a press does nothing. It also runs for the tab that is already selected.
   */
  goClickTabBar?: (index: number, pressed: true) => void;
}

/**
 * Equal-width tab titles with the selected one underlined. A press only reports the tab: the
 * highlight follows `selectIndex`, which the host sets (at once, or after asking).
 */
export function SegmentTabBar({ data, selectIndex, isDot, lineWidth, goClickTabBar }: SegmentTabBarProps) {
  // Anything that is not an array at run time, such as undefined before data has loaded, gives an
  // empty bar instead of a crash in map.
  const titles = Array.isArray(data) ? data : [];
  // The check avoids dividing by zero for an empty list. With a window 375 wide, three titles get
  // 125 each and two get 187.5.
  const tabWidth = titles.length > 0 ? DeviceMetrics.width / titles.length : 0;
  // The || operator is deliberate in effect: 0 falls back like undefined does, which ?? would not
  // do.
  const underline = lineWidth || scaleSize(100);
  return (
    <View style={styles.bar}>
      {titles.map((title, i) => {
        const selected = i === selectIndex;
        return (
          <TouchableOpacity
            key={String(i)}
            activeOpacity={1}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`segment-tab-${i}`}
            style={[styles.tab, { width: tabWidth }]}
            onPress={() => goClickTabBar?.(i, true)}
          >
            <AppText
              text={title}
              style={[styles.title, { color: selected ? ColorTable['700008'] : ColorTable['333333'] }]}
            />
            {selected ? <View testID="segment-underline" style={[styles.underline, { width: underline }]} /> : null}
            {isDot?.[i] ? <View testID={`segment-dot-${i}`} style={styles.dot} /> : null}
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F1F1F1,
  },
  tab: { height: scaleSize(88), flexDirection: 'column', alignItems: 'center', position: 'relative' },
  title: {
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(28),
    textAlign: 'center',
    marginTop: scaleSize(20),
    marginBottom: scaleSize(10),
  },
  underline: { height: scaleSize(4), backgroundColor: ColorTable['700008'] },
  dot: {
    position: 'absolute',
    top: scaleSize(10),
    right: scaleSize(40),
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: ColorTable.F13C3C,
  },
});
