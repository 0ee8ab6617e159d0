/*
 * Draws a touchable title that passes presses to the caller's goClickNext, with a strip for the
 * bottom safe area beneath it.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { CommonStyles } from '../../../theme/CommonStyles';
import { DeviceMetrics } from '../../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

export interface LogoutBarProps {
  title: string;
  goClickNext: () => void;
}

/** The full-width bar pinned to the bottom edge of the settings. */
export function LogoutBar({ title, goClickNext }: LogoutBarProps) {
  // The arrow function calls goClickNext without the press event, so the callback runs with no
  // arguments.
  return (
    <View style={CommonStyles.y_bottomViewStyle}>
      <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.bar} onPress={() => goClickNext()}>
        <AppText text={title} style={styles.title} />
      </TouchableOpacity>
      <View style={styles.notch} />
    </View>
  );
}

/**
 * The notch has the bar's background colour and the device's safe-area height, so the bar seems to
 * run down to the screen edge while the title and the touch area stay above that inset.
 */
const styles = StyleSheet.create({
  bar: {
    width: DeviceMetrics.width,
    height: scaleSize(100),
    backgroundColor: ColorTable.ffffff,
    borderTopWidth: scaleSize(0.5),
    borderTopColor: ColorTable.FD6D7B,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(32), color: ColorTable.FD6D7B },
  notch: { height: DeviceMetrics.safeAreaViewHeight, backgroundColor: ColorTable.ffffff },
});
