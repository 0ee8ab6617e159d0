/*
 * Draws the strip over the cart list and hands a press on its button to the parent. It keeps no
 * state and does not know which lines are ticked.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

export interface CartDeleteBarProps {
  /**
   * Called without arguments on each press, also when nothing is ticked; Cart handles that case
   * with a toast.
   */
  goClickDeleteCartItem: () => void;
}

/** The bar above the cart: the label "全部" and the button "删除" for the ticked lines. */
export function CartDeleteBar({ goClickDeleteCartItem }: CartDeleteBarProps) {
  // The label has no press handler, so only the button reacts. An activeOpacity of 1 keeps it from
  // fading while pressed.
  return (
    <View style={styles.bar} testID="cart-delete-bar">
      <View style={styles.label}>
        <AppText text="全部" style={styles.labelText} />
        <View style={styles.underline} />
      </View>
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        style={styles.delete}
        onPress={goClickDeleteCartItem}
      >
        <AppText text="删除" style={styles.deleteText} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The height of 88 is part of the 188 units that Cart takes off the list height, so changing it
 * here means changing BARS_HEIGHT too. The underline is placed absolutely and so does not push the
 * label off centre. The button's radius of 25 is half its height, which gives round ends.
 */
const styles = StyleSheet.create({
  bar: {
    width: DeviceMetrics.width,
    height: scaleSize(88),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
  },
  label: { height: scaleSize(88), justifyContent: 'center', alignItems: 'center' },
  labelText: { fontFamily: S.FontFamilyMedium, fontSize: setSpText(28), color: ColorTable.F13C3C },
  underline: {
    position: 'absolute',
    bottom: scaleSize(10),
    width: scaleSize(40),
    height: scaleSize(4),
    backgroundColor: ColorTable.F13C3C,
  },
  delete: {
    height: scaleSize(50),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    borderRadius: scaleSize(25),
    backgroundColor: ColorTable.F5F5F5,
    justifyContent: 'center',
  },
  deleteText: { fontSize: setSpText(24), color: ColorTable['666666'] },
});
