import React, { useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PullRefreshControl } from './PullRefreshControl';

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
  onEndReached?: () => void;
  ListHeaderComponent?: Slot;
  /** Drawn, as given, when there are no rows; screens pass one that checks their refreshing flag. */
  ListEmptyComponent?: Slot;
  style?: StyleProp<ViewStyle>;
}

/** Row indices per column: each row in turn goes to the column whose planned height is the least (leftmost on a tie). */
export function planColumns<T>(
  data: readonly T[],
  numColumns: number,
  heightOf?: (row: WaterfallRow<T>) => number,
): number[][] {
  const n = Math.max(1, Math.floor(numColumns) || 1);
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

function renderSlot(slot: Slot) {
  if (!slot) return null;
  if (React.isValidElement(slot)) return slot;
  const Component = slot;
  return <Component />;
}

/** The two-column masonry list of the case feeds, with pull-to-refresh and an end-reached report at half a screen from the end. */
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
}: WaterfallListViewProps<T>) {
  const rows = Array.isArray(data) ? data : [];
  const metrics = useRef({ visible: 0, content: 0, offset: 0, sentFor: -1 });

  // Like the platform's flat list: one report per content length, once the end is within half a screen.
  const check = () => {
    const m = metrics.current;
    if (!onEndReached || m.visible <= 0) return;
    const rest = m.content - m.offset - m.visible;
    if (rest < m.visible * 0.5 && m.content !== m.sentFor) {
      m.sentFor = m.content;
      onEndReached();
    }
  };
  const onLayout = (e: LayoutChangeEvent) => {
    metrics.current.visible = e.nativeEvent.layout.height;
    check();
  };
  const onContentSizeChange = (_w: number, h: number) => {
    metrics.current.content = h;
    check();
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    metrics.current.offset = contentOffset.y;
    if (contentSize.height > 0) metrics.current.content = contentSize.height;
    if (layoutMeasurement.height > 0) metrics.current.visible = layoutMeasurement.height;
    check();
  };

  const columns = planColumns(rows, numColumns, getHeightForItem);
  return (
    <ScrollView
      testID="waterfall-list"
      style={style}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      onScroll={onScroll}
      refreshControl={<PullRefreshControl refreshing={refreshing} onRefresh={() => onRefresh?.()} />}
    >
      {renderSlot(ListHeaderComponent)}
      {rows.length === 0 ? (
        renderSlot(ListEmptyComponent)
      ) : (
        <View style={styles.columns}>
          {columns.map((indices, c) => (
            <View key={String(c)} testID={`waterfall-column-${c}`}>
              {indices.map((index) => (
                <React.Fragment key={String(index)}>{renderItem({ item: rows[index] as T, index })}</React.Fragment>
              ))}
            </View>
          ))}
        </View>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
});
