import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { PressGuard } from '../PressGuard/PressGuard';

export interface SmsCodeButtonProps {
  /** "获取验证码", or the seconds left followed by "s". */
  title: string;
  bgColor?: string;
  textColor?: string;
  /** A thin upright line 20 units before the button. */
  isShowLine?: boolean;
  /** Presses the app-wide press guard lets through. */
  goClickCode: () => void;
}

/** The button that asks for an SMS code, with the countdown as its title. */
export function SmsCodeButton({ title, bgColor, textColor, isShowLine, goClickCode }: SmsCodeButtonProps) {
  return (
    <View style={styles.row}>
      {isShowLine ? <View style={styles.line} testID="sms-code-line" /> : null}
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        testID="sms-code-button"
        style={[styles.box, bgColor ? { backgroundColor: bgColor } : null]}
        onPress={() => PressGuard.onPress(goClickCode)}
      >
        <AppText text={title} style={[styles.title, textColor ? { color: textColor } : null]} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { width: scaleSize(1), height: scaleSize(32), backgroundColor: ColorTable.FFA5AD, marginRight: scaleSize(20) },
  box: {
    width: scaleSize(160),
    height: scaleSize(60),
    borderRadius: scaleSize(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), color: ColorTable.FE6D7C },
});
