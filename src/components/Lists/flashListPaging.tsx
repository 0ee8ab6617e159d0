import React from 'react';

import { PullRefreshControl } from './PullRefreshControl';

export interface FlashListPaging {
  refreshing: boolean;
  onRefresh?: () => void;
  onEndReached?: () => void;
}

/**
 * The app's list conventions on a FlashList: pull-to-refresh with the app's control, an end-reached report at half a
 * screen from the end, no scroll bar, and rows keyed by their index (which a refresh gives to other rows, so there is
 * no content position to hold).
 */
export function flashListPaging({ refreshing, onRefresh, onEndReached }: FlashListPaging) {
  return {
    showsVerticalScrollIndicator: false,
    maintainVisibleContentPosition: { disabled: true },
    refreshing,
    onRefresh: () => onRefresh?.(),
    refreshControl: <PullRefreshControl refreshing={refreshing} onRefresh={() => onRefresh?.()} />,
    onEndReachedThreshold: 0.5,
    onEndReached: onEndReached ? () => onEndReached() : undefined,
  };
}
