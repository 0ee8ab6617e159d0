import type { RefreshControlProps } from 'react-native';

/** The title and colour of the lists' pull-to-refresh indicator. */
export const pullRefreshConfig = { title: '刷新中', color: 'red' } as const;

export interface PullRefreshControlProps extends RefreshControlProps {
  /** The list grows upwards; the pull starts at its visual bottom. */
  inverted?: boolean;
  horizontal?: boolean;
}
