/*
 * Draws a one-line bar with a text and an arrow; a tap anywhere on it navigates to
 * `Certification`. It keeps no state and does not look at whether the user is certified, so
 * whoever renders it decides when it shows.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const arrow = require('../../image/My/my_color_arrow.png');

/**
 * Asks for `navigate` alone, so any object with that method will do.
 */
export interface RealNameReminderBarProps {
  navigation: Pick<ScreenProps['navigation'], 'navigate'>;
}

/** The rounded reminder that leads to the real-name certification. */
export function RealNameReminderBar({ navigation }: RealNameReminderBarProps) {
  // An `activeOpacity` of 1 keeps the bar from fading while it is pressed.
  return (
    <TouchableOpacity
      activeOpacity={1}
      testID="real-name-reminder"
      style={styles.bar}
      onPress={() => navigation.navigate('Certification')}
    >
      <AppText text="点击完成实名认证，到医院办手续更便捷" style={styles.text} />
      <Image source={arrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The radius of 36 is half the height of 72, so the ends are half circles.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: scaleSize(24),
    marginVertical: scaleSize(20),
    paddingHorizontal: scaleSize(30),
    height: scaleSize(72),
    borderRadius: scaleSize(36),
    backgroundColor: ColorTable.FFF0F2,
  },
  text: { fontSize: setSpText(26), color: ColorTable.FE6D7C },
  arrow: { width: scaleSize(12), height: scaleSize(20) },
});
