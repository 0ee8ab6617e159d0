import { FlashList, type ListRenderItemInfo } from './flashList';
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFlashListPaging } from './flashListPaging';
import { masonrySlots, type MasonrySlot } from './masonrySlots';
import { columnCount, planColumns, type WaterfallListViewProps } from './waterfallPlan';

export { planColumns, type WaterfallListViewProps, type WaterfallRow } from './waterfallPlan';

const sameSlots = (a: readonly MasonrySlot[], b: readonly MasonrySlot[]) =>
  a.length === b.length && a.every((slot, i) => slot.key === b[i]!.key && slot.column === b[i]!.column);

/**
 * The cells of the last drawing while the plan has not changed. The list takes a new cell list for new rows: it would
 * then report the end again at once, and a screen that draws again after a failed page (its toast, a callback
 * built anew) would ask for that page again and again while the list stays at the end.
 */
function useSameSlots(next: MasonrySlot[]): MasonrySlot[] {
  const last = useRef(next);
  if (last.current !== next && !sameSlots(last.current, next)) last.current = next;
  return last.current;
}

const keyOf = (slot: MasonrySlot) => slot.key;
const typeOf = (slot: MasonrySlot) => (slot.index < 0 ? 'gap' : 'row');

/**
 * The two-column masonry list of the case feeds, with pull-to-refresh and an end-reached report at half a screen
 * from the end. Only the cards near the visible part of the list are built.
 */
export function WaterfallListView<T>({
  data,
  numColumns = 2,
  getHeightForItem,
  renderItem,
  refreshing = false,
  onRefresh,
  onEndReached,
  ListHeaderComponent,
  ListEmptyComponent,
  style,
  onScroll,
}: WaterfallListViewProps<T>) {
  const rows = useMemo(() => (Array.isArray(data) ? data : []), [data]);
  const n = columnCount(numColumns);
  const slots = useSameSlots(masonrySlots(planColumns(rows, n, getHeightForItem)));
  const paging = useFlashListPaging<MasonrySlot>({ refreshing, onRefresh, onEndReached });

  const renderSlot = useCallback(
    ({ item: slot }: ListRenderItemInfo<MasonrySlot>) => {
      if (slot.index < 0) return null;
      // As in two columns pushed to the sides of the list: the first card starts at the left, the last ends at the right.
      const align = slot.column === 0 ? styles.start : slot.column === n - 1 ? styles.end : styles.middle;
      return (
        <View style={align} testID={`waterfall-cell-${slot.index}`}>
          {renderItem({ item: rows[slot.index] as T, index: slot.index })}
        </View>
      );
    },
    [renderItem, rows, n],
  );

  return (
    <FlashList
      testID="waterfall-list"
      // A masonry list cannot change its column count in place.
      key={`columns-${n}`}
      masonry
      numColumns={n}
      // Cells go one per column in turn, so each stays in the column that the plan gave it.
      optimizeItemArrangement={false}
      data={slots}
      renderItem={renderSlot}
      keyExtractor={keyOf}
      getItemType={typeOf}
      extraData={renderSlot}
      style={StyleSheet.flatten(style)}
      {...paging}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={rows.length === 0 ? ListEmptyComponent : null}
      onScroll={onScroll ? (e) => onScroll(e.nativeEvent.contentOffset.y) : undefined}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  start: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  end: { alignItems: 'flex-end' },
});
