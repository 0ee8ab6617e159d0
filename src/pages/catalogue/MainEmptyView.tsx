/*
 * Draws a centred picture, two lines of text and an outlined button, and hands a tap on the button
 * back to the caller. It keeps no state and navigates nowhere itself.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const picture = require('../../image/Main/main_head.png');

export interface MainEmptyViewProps {
  /**
   * Called without arguments: the press handler wraps it, so the touch event never reaches the
   * caller. The view does not know whether anyone is logged in, so the caller must choose between
   * the two destinations.
   */
  goClickSelectDoctorOrLogin: () => void;
}

/** The prime doctor tab without a prime doctor (or logged out): an invitation to choose one. */
export function MainEmptyView({ goClickSelectDoctorOrLogin }: MainEmptyViewProps) {
  return (
    <View style={styles.page} testID="main-empty">
      <Image source={picture} style={styles.picture} />
      <AppText text="请选择一位专家" style={styles.title} />
      <AppText text="为您提供专属定制服务" style={styles.detail} />
      <TouchableOpacity
        activeOpacity={1}
        accessibilityRole="button"
        style={styles.button}
        onPress={() => goClickSelectDoctorOrLogin()}
      >
        <AppText text="选择专家" style={styles.buttonText} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's radius of 40 is half its height of 80, which gives it round ends; change the two
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorTable.F5F5F5 },
  picture: { width: scaleSize(175), height: scaleSize(175) },
  title: {
    marginTop: scaleSize(40),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(34),
    color: ColorTable['333333'],
  },
  detail: { marginTop: scaleSize(16), fontSize: setSpText(26), color: ColorTable['999999'] },
  button: {
    marginTop: scaleSize(50),
    width: scaleSize(280),
    height: scaleSize(80),
    borderRadius: scaleSize(40),
    borderWidth: scaleSize(2),
    borderColor: ColorTable.FE6D7C,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(30), color: ColorTable.FE6D7C },
});
