import type { FlashListRef } from '@shopify/flash-list';
import React, { useRef } from 'react';

import { flashListEnd } from './listEnd';
import type { EndReached } from './pagedListRules';
import { PullRefreshControl } from './PullRefreshControl';

export interface FlashListPaging {
  refreshing: boolean;
  onRefresh?: () => void;
  onEndReached?: EndReached;
}

const END_THRESHOLD = 0.5;

/**
 * The app's list conventions on a FlashList: pull-to-refresh with the app's control, an end-reached report at half a
 * screen from the end (which tells, when asked later, whether the end is still within reach), no scroll bar, and rows
 * keyed by their index (which a refresh gives to other rows, so there is no content position to hold). The list
 * takes the returned `ref`.
 */
export function useFlashListPaging<T>({ refreshing, onRefresh, onEndReached }: FlashListPaging) {
  const ref = useRef<FlashListRef<T>>(null);
  const end = useRef(flashListEnd(ref, END_THRESHOLD)).current;
  return {
    ref,
    showsVerticalScrollIndicator: false,
    maintainVisibleContentPosition: { disabled: true },
    refreshing,
    onRefresh: () => onRefresh?.(),
    refreshControl: <PullRefreshControl refreshing={refreshing} onRefresh={() => onRefresh?.()} />,
    onEndReachedThreshold: END_THRESHOLD,
    onEndReached: onEndReached ? () => onEndReached(end) : undefined,
  };
}
