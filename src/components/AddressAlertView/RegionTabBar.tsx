/*
 * Draws a row of pressable labels and marks the one whose index equals `activeTab`. It keeps no
 * state: a tap only calls `goToPage`, and the mark moves once the parent passes a new `activeTab`.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface RegionTabBarProps {
  tabs: readonly string[];
  /**
   * Zero-based index into `tabs`; a value outside the list leaves no label marked.
   */
  activeTab: number;
  goToPage: (index: number) => void;
  /**
   * Colours the label only; the underline takes its colour from `styles.shown`.
   */
  activeTextColor?: string;
  inactiveTextColor?: string;
}

/** The labels over the region sheet's pages; the shown page's label is bold and underlined. */
export function RegionTabBar({
  tabs,
  activeTab,
  goToPage,
  activeTextColor = ColorTable.FE6D7C,
  inactiveTextColor = ColorTable['333333'],
}: RegionTabBarProps) {
  return (
    <View style={styles.bar}>
      {tabs.map((label, i) => {
        const active = i === activeTab;
        // Labels may repeat, as when two levels both show "请选择", so the position serves as the
        // key. The underline view is present in inactive tabs too, just without a background, and
        // being absolutely positioned it does not move the label.
        return (
          <TouchableOpacity
            key={i}
            activeOpacity={1}
            accessibilityRole="tab"
            aria-selected={active}
            testID={`region-tab-${i}`}
            style={styles.tab}
            onPress={() => goToPage(i)}
          >
            <AppText
              text={label}
              style={[
                styles.label,
                active ? { color: activeTextColor, fontWeight: 'bold' } : { color: inactiveTextColor },
              ]}
            />
            <View style={[styles.underline, active ? styles.shown : null]} />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: scaleSize(88),
    flexDirection: 'row',
    borderBottomWidth: scaleSize(0.5),
    borderBottomColor: ColorTable.F5F5F5,
  },
  tab: { marginLeft: scaleSize(32), height: scaleSize(88), justifyContent: 'center' },
  label: { fontSize: setSpText(28), fontWeight: 'normal' },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: scaleSize(2) },
  shown: { backgroundColor: ColorTable.FE6D7C },
});
