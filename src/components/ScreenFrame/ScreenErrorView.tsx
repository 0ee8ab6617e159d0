import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { NoticeView } from '../../theme/NoNetworkView';
import { TitleBar } from '../TitleBar/TitleBar';

export const SCREEN_ERROR_TEXT = '页面出错了';
export const SCREEN_ERROR_BACK = '返回';
export const SCREEN_LOAD_FAILED_TEXT = '页面加载失败，请检查网络';
export const SCREEN_LOAD_RETRY = '重试';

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

export interface ScreenLoadFailedViewProps {
  onBack: () => void;
  /** Loads the screen again. */
  onRetry: () => void;
}

/** Drawn in place of a screen whose code could not be loaded: the title bar, a line saying so and a retry. */
export function ScreenLoadFailedView({ onBack, onRetry }: ScreenLoadFailedViewProps) {
  return (
    <View style={styles.page} testID="screen-load-failed">
      <TitleBar pressLeft={onBack} />
      <NoticeView text={SCREEN_LOAD_FAILED_TEXT} button={SCREEN_LOAD_RETRY} onPress={onRetry} />
    </View>
  );
}
