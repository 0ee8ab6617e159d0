import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { NoNetworkView, NoticeView } from '../../theme/NoNetworkView';
import type { ScreenData } from '../ScreenData/useScreenData';
import { TitleBar, type TitleBarProps } from '../TitleBar/TitleBar';
import { SCREEN_LOAD_RETRY } from './ScreenErrorView';

export interface ScreenFrameProps {
  /** The screen property of that name: true while the device is online. */
  noNetwork: boolean;
  /** The title bar at the top; its controls at the right go in as its `children`. */
  titleBar?: TitleBarProps;
  /** Drawn at the top in place of a title bar (the onboarding steps' head, a tab's title). */
  header?: React.ReactNode;
  /** The page colour; white when absent. */
  background?: string;
  /** More of the page's style (a theme's page). */
  style?: StyleProp<ViewStyle>;
  /** The content, drawn while online; the no-network view takes its place while offline. */
  children?: React.ReactNode;
  /**
   * The data the screen shows (`useScreenData` with `shownByFrame`): while its first load has failed, its
   * message and "重试" are drawn in place of the content.
   */
  data?: Pick<ScreenData<unknown>, 'failure' | 'reload'>;
  /** Sheets and dialogs that the screen holds by reference, kept in either state. */
  overlays?: React.ReactNode;
  testID?: string;
}

/** The frame of a screen: the page, the title bar (or a head of its own) and the content or the no-network view. */
export function ScreenFrame({
  noNetwork,
  titleBar,
  header,
  background = ColorTable.ffffff,
  style,
  children,
  overlays,
  testID,
  data,
}: ScreenFrameProps) {
  return (
    <View style={[styles.page, { backgroundColor: background }, style]} testID={testID}>
      {titleBar ? <TitleBar {...titleBar} /> : header}
      {!noNetwork ? <NoNetworkView /> : data?.failure ? <LoadFailedView data={data} /> : children}
      {overlays}
    </View>
  );
}

/** A screen's data that could not be loaded: the server's message and a retry. */
function LoadFailedView({ data }: { data: Pick<ScreenData<unknown>, 'failure' | 'reload'> }) {
  return (
    <NoticeView
      text={data.failure ?? ''}
      button={SCREEN_LOAD_RETRY}
      onPress={data.reload}
      testID="screen-data-failed"
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
