import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { EndReached } from './pagedListRules';

export type Slot = React.ComponentType<any> | React.ReactElement | null | undefined;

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

export function columnCount(numColumns: number): number {
  return Math.max(1, Math.floor(numColumns) || 1);
}
