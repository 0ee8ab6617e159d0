import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const arrow = require('../../image/My/my_color_arrow.png');

export interface RealNameReminderBarProps {
  navigation: Pick<ScreenProps['navigation'], 'navigate'>;
}

/** The rounded reminder that leads to the real-name certification. */
export function RealNameReminderBar({ navigation }: RealNameReminderBarProps) {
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

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: S.ScaleSize24,
    marginVertical: S.ScaleSize20,
    paddingHorizontal: S.ScaleSize30,
    height: S.ScaleSize72,
    borderRadius: S.ScaleSize36,
    backgroundColor: '#FFF0F2',
  },
  text: { fontSize: setSpText(26), color: ColorTable.FE6D7C },
  arrow: { width: scaleSize(12), height: S.ScaleSize20 },
});
