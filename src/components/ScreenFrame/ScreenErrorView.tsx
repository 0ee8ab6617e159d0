import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { TitleBar } from '../TitleBar/TitleBar';

export const SCREEN_ERROR_TEXT = '页面出错了';
export const SCREEN_ERROR_BACK = '返回';

export interface ScreenErrorViewProps {
  /** Leaves the failed screen: the title bar's back area and the button. */
  onBack: () => void;
}

/** Drawn in place of a screen that failed to draw: the title bar, a line saying so and a way back. */
export function ScreenErrorView({ onBack }: ScreenErrorViewProps) {
  return (
    <View style={styles.page} testID="screen-error">
      <TitleBar pressLeft={onBack} />
      <View style={styles.body}>
        <AppText text={SCREEN_ERROR_TEXT} style={styles.text} />
        {ViewBuilderUtil.buttonColorView(onBack, styles.button, styles.text, SCREEN_ERROR_BACK)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: S.FontFamilyRegular, fontSize: S.SetSpText28, color: ColorTable['363636'] },
  button: {
    width: S.ScaleSize200,
    height: S.ScaleSize72,
    marginTop: S.ScaleSize50,
    borderRadius: S.ScaleSize10,
    borderWidth: S.ScaleSize05,
    borderColor: ColorTable.E0DEDE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
