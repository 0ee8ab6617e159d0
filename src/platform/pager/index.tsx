import type { FlatList, FlatListProps, StyleProp, ViewStyle } from 'react-native';

import { verticalPager } from './pagerCore';

export interface VerticalPagerProps<T> {
  data: readonly T[];
  /** The page shown first. */
  initialIndex: number;
  keyExtractor(item: T, index: number): string;
  /** One page, drawn as high as the pager. */
  renderPage(item: T, index: number, height: number): React.ReactElement;
  /** The scroll came to rest on a page other than the one it rested on before. */
  onSettle(index: number): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A full-height pager swiped vertically, one page per entry: no loop, no turning by itself, no page dots. */
export type VerticalPagerComponent = <T>(props: VerticalPagerProps<T>) => React.JSX.Element;

/**
 * What a platform adds to the pager's list to learn where a scroll came to rest: `rest` is told the offset reached
 * once the gesture and its momentum have ended.
 */
export type ScrollRestSignal = (
  list: React.RefObject<FlatList<unknown> | null>,
  rest: (offset: number) => void,
) => Partial<FlatListProps<unknown>>;

// The phone's paging ends every gesture on a page, then reports the end of its momentum.
const useMomentumEnd: ScrollRestSignal = (_list, rest) => ({
  onMomentumScrollEnd: (e) => rest(e.nativeEvent.contentOffset.y),
});

export const VerticalPager = verticalPager(useMomentumEnd) satisfies VerticalPagerComponent;
