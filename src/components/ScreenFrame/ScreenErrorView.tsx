import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { NoticeView } from '../../theme/NoNetworkView';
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
      <NoticeView text={SCREEN_ERROR_TEXT} button={SCREEN_ERROR_BACK} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: ColorTable.ffffff } });
