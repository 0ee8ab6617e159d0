import { FlashList, type ListRenderItemInfo } from './flashList';
import React, { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFlashListPaging } from './flashListPaging';
import type { EndReached } from './pagedListRules';

type Slot = React.ComponentType<any> | React.ReactElement | null | undefined;

export interface WaterfallRow<T> {
  item: T;
  index: number;
}

export interface WaterfallListViewProps<T> {
  data: readonly T[];
  /** Every screen passes 2. */
  numColumns?: number;
  /** The height planned for a row; rows go to the column with the least planned height. */
  getHeightForItem?: (row: WaterfallRow<T>) => number;
  renderItem: (row: WaterfallRow<T>) => React.ReactElement | null;
  refreshing?: boolean;
  onRefresh?: () => void;
  onEndReached?: EndReached;
  ListHeaderComponent?: Slot;
  /** Drawn, as given, when there are no rows; screens pass one that checks their refreshing flag. */
  ListEmptyComponent?: Slot;
  style?: StyleProp<ViewStyle>;
  /** The vertical scroll offset, as the list scrolls (a sticky header follows it). */
  onScroll?: (offsetY: number) => void;
}

/** Row indices per column: each row in turn goes to the column whose planned height is the least (leftmost on a tie). */
export function planColumns<T>(
  data: readonly T[],
  numColumns: number,
  heightOf?: (row: WaterfallRow<T>) => number,
): number[][] {
  const n = columnCount(numColumns);
  const columns: number[][] = Array.from({ length: n }, () => []);
  const heights = new Array<number>(n).fill(0);
  data.forEach((item, index) => {
    const planned = heightOf ? Number(heightOf({ item, index })) : 1;
    let target = 0;
    for (let c = 1; c < n; c++) if ((heights[c] ?? 0) < (heights[target] ?? 0)) target = c;
    columns[target]!.push(index);
    heights[target] = (heights[target] ?? 0) + (Number.isFinite(planned) && planned > 0 ? planned : 0);
  });
  return columns;
}

/** One cell of the masonry list: a row (its index in `data`) or an empty gap that keeps a shorter column in step. */
export interface MasonrySlot {
  key: string;
  /** The row's index in `data`; -1 for a gap. */
  index: number;
  column: number;
}

/**
 * The cells in the order the masonry list lays them out, one per column in turn: the first row of every column,
 * then the second of every column, and so on, with an empty gap where a column has no row left. Each cell thus
 * lands in the column the plan gave it, under the rows planned above it. Rows are keyed by their index.
 */
export function masonrySlots(columns: readonly (readonly number[])[]): MasonrySlot[] {
  const depth = Math.max(0, ...columns.map((c) => c.length));
  const slots: MasonrySlot[] = [];
  for (let r = 0; r < depth; r++) {
    columns.forEach((rows, column) => {
      const index = rows[r];
      slots.push(
        index === undefined ? { key: `gap-${r}-${column}`, index: -1, column } : { key: String(index), index, column },
      );
    });
  }
  return slots;
}

function columnCount(numColumns: number): number {
  return Math.max(1, Math.floor(numColumns) || 1);
}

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
