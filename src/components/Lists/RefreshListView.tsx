import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, type FlatListProps, type ListRenderItem, type StyleProp, type ViewStyle } from 'react-native';

import { useFlatListEnd } from './listEnd';
import { showEmptyView, type EndReached } from './pagedListRules';
import { PlainCell } from './PlainCell';
import { PullRefreshControl } from './PullRefreshControl';

type Slot = React.ComponentType<any> | React.ReactElement | null | undefined;

export interface RefreshListViewProps<T> {
  /** The rows; always a list. */
  data: readonly T[];
  renderItem: ListRenderItem<T>;
  numColumns?: number;
  horizontal?: boolean;
  /** Starts at the bottom and grows upwards. */
  inverted?: boolean;
  style?: StyleProp<ViewStyle>;
  ListHeaderComponent?: Slot;
  ListFooterComponent?: Slot;
  /** Drawn only when there are no rows and no request is under way. */
  ListEmptyComponent?: Slot;
  refreshing?: boolean;
  onRefresh?: () => void;
  /**
   * The unseen rest of the content is less than `onEndReachedThreshold` of the visible length; the report tells,
   * when asked later, whether that is still so.
   */
  onEndReached?: EndReached;
  /** Half the visible length when absent. */
  onEndReachedThreshold?: number;
  /** Rows drawn before the list has measured itself; the list's own default when absent. */
  initialNumToRender?: number;
  /**
   * How many screens of rows stay drawn around the visible one (the list's own 21 when absent): a long list of
   * rows of unknown heights scrolls more smoothly with fewer, each drawn row being measured.
   */
  windowSize?: number;
  /** How many rows are added to the drawn ones in one go (the list's own 10 when absent). */
  maxToRenderPerBatch?: number;
  /** Where each row lies, for rows of a known height: the rows are then never measured. */
  getItemLayout?: FlatListProps<T>['getItemLayout'];
  /**
   * Each row in a plain box in the browser instead of the kit's view: for a list that knows where its rows lie
   * (`getItemLayout`), whose rows are never measured. False when absent.
   */
  plainCells?: boolean;
  testID?: string;
  /** False holds the list still: only what fits is seen. True when absent. */
  scrollEnabled?: boolean;
  /** The list itself, for a screen that scrolls it (back to the top after a change). */
  listRef?: React.Ref<FlatList<T>>;
}

const keyByIndex = (_item: unknown, index: number) => String(index);

/** The app's list: pull-to-refresh, an end-reached report at half a screen from the end, rows keyed by index. */
export function RefreshListView<T>({
  data,
  renderItem,
  numColumns,
  horizontal = false,
  inverted,
  style,
  ListHeaderComponent,
  ListFooterComponent,
  ListEmptyComponent,
  refreshing = false,
  onRefresh,
  onEndReached,
  onEndReachedThreshold = 0.5,
  initialNumToRender,
  windowSize,
  maxToRenderPerBatch,
  getItemLayout,
  plainCells = false,
  testID,
  scrollEnabled,
  listRef,
}: RefreshListViewProps<T>) {
  const rows = Array.isArray(data) ? data : [];
  // The list's own callbacks and refresh control stay the same between renders, so that a page appended draws
  // only the new rows (the rows' own components decide whether they draw again).
  const handlers = useRef({ onRefresh, onEndReached });
  handlers.current = { onRefresh, onEndReached };
  const refresh = useCallback(() => handlers.current.onRefresh?.(), []);
  // The highest row drawn so far: a list whose rows are not all drawn yet is not at its end, however short.
  const drawnUpTo = useRef(-1);
  const drawRow = useCallback<ListRenderItem<T>>(
    (info) => {
      drawnUpTo.current = Math.max(drawnUpTo.current, info.index);
      return renderItem(info);
    },
    [renderItem],
  );
  // The list reports its end when it happens to look; it also looks once each page is drawn (a first page that does
  // not fill the list asks for the next one).
  const end = useFlatListEnd(onEndReachedThreshold, horizontal, (report) => {
    if (rows.length > 0 && drawnUpTo.current >= rows.length - 1) handlers.current.onEndReached?.(report);
  });
  const endReached = useCallback(() => handlers.current.onEndReached?.(end.report), [end]);
  const refreshControl = useMemo(
    () => (
      <PullRefreshControl refreshing={refreshing} onRefresh={refresh} inverted={inverted} horizontal={horizontal} />
    ),
    [refreshing, refresh, inverted, horizontal],
  );
  return (
    <FlatList
      ref={listRef}
      // A grid cannot change its column count in place.
      key={`columns-${numColumns ?? 1}`}
      data={rows}
      renderItem={drawRow}
      keyExtractor={keyByIndex}
      numColumns={numColumns}
      horizontal={horizontal}
      inverted={inverted}
      scrollEnabled={scrollEnabled}
      style={style}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={ListHeaderComponent}
      ListFooterComponent={ListFooterComponent}
      ListEmptyComponent={showEmptyView(rows, refreshing) ? ListEmptyComponent : null}
      refreshing={refreshing}
      onRefresh={refresh}
      refreshControl={refreshControl}
      onEndReachedThreshold={onEndReachedThreshold}
      initialNumToRender={initialNumToRender}
      windowSize={windowSize}
      maxToRenderPerBatch={maxToRenderPerBatch}
      getItemLayout={getItemLayout}
      CellRendererComponent={plainCells ? PlainCell : undefined}
      testID={testID}
      onEndReached={onEndReached ? endReached : undefined}
      {...end.handlers}
    />
  );
}
