import React from 'react';
import { RefreshControl } from 'react-native';

import { pullRefreshConfig, type PullRefreshControlProps } from './pullRefreshConfig';

const { title: REFRESH_TITLE, color: REFRESH_COLOR } = pullRefreshConfig;

/** The pull-to-refresh control of the app's lists: always enabled, titled "刷新中", spinner and title in red. */
export function PullRefreshControl({
  inverted: _inverted,
  horizontal: _horizontal,
  ...props
}: PullRefreshControlProps) {
  return (
    <RefreshControl
      enabled
      title={REFRESH_TITLE}
      titleColor={REFRESH_COLOR}
      tintColor={REFRESH_COLOR}
      colors={[REFRESH_COLOR]}
      {...props}
    />
  );
}
