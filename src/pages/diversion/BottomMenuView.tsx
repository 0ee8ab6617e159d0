/*
 * Draws a row of pill buttons, one per title, and reports the index of the one pressed. The owner
 * supplies the titles and the active look and decides what a press means; the bar keeps no state.
 * A spacer below it makes room at the bottom edge of the screen.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { NotchSpacer } from '../../components/BottomBars/NotchSpacer';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface BottomMenuViewProps {
  /**
   * A press is reported as a position in this list, so reordering the titles changes what the
   * owner's handler receives.
   */
  bottomMenu: readonly string[];
  /** Truthy: the buttons look active. */
  isClick: unknown;
  /** Every press, whatever the look: the owner decides what happens. */
  goClickBottomMenuItem: (index: number) => void;
}

/** The white bar of pill buttons at the bottom of a list in manage mode, aligned to the right. */
export function BottomMenuView({ bottomMenu, isClick, goClickBottomMenuItem }: BottomMenuViewProps) {
  // Any value is accepted and reduced to true or false: a count of 0 gives the grey look and 3 the
  // active one. An empty array counts as true, so pass its length and not the list.
  const active = Boolean(isClick);
  return (
    <View testID="bottom-menu">
      <View style={styles.bar}>
        {bottomMenu.map((title, index) => (
          <TouchableOpacity
            key={index}
            activeOpacity={1}
            accessibilityRole="button"
            accessibilityState={{ disabled: !active }}
            style={[styles.pill, active ? styles.active : styles.grey]}
            onPress={() => goClickBottomMenuItem(index)}
          >
            <AppText
              text={title}
              style={[styles.title, { color: active ? ColorTable['333333'] : ColorTable.ffffff }]}
            />
          </TouchableOpacity>
        ))}
      </View>
      <NotchSpacer height={68} />
    </View>
  );
}

/**
 * The active pill is white on a white bar, so its border is what makes it visible; the grey one
 * needs none. The last pill ends 30 from the right edge before scaling, 20 of its own margin and
 * 10 of padding.
 */
const styles = StyleSheet.create({
  bar: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: scaleSize(10),
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: scaleSize(0.5),
    borderTopColor: ColorTable.EFEFEF,
  },
  pill: {
    width: scaleSize(160),
    height: scaleSize(60),
    marginRight: scaleSize(20),
    borderRadius: scaleSize(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: ColorTable.ffffff, borderWidth: scaleSize(1), borderColor: ColorTable.D0D0D0 },
  grey: { backgroundColor: ColorTable.A8A8A8 },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(26) },
});
