/*
 * Builds the vertical pager around a platform hook that reports the offset where scrolling
 * stopped. `rest` turns that offset into a page, scrolls on if the list lies between pages, and
 * otherwise tells `onSettle` about a changed page. Refs carry the current height, count and
 * callback, so `rest` keeps one identity and an effect depending on it is not set up again on each
 * render.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Dimensions, FlatList, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { ScrollRestSignal, VerticalPagerProps } from './index';

/** The pager over a platform's signal of a scroll at rest. */
export function verticalPager(useScrollRest: ScrollRestSignal) {
  return function VerticalPager<T>(props: VerticalPagerProps<T>) {
    const { data, initialIndex, onSettle } = props;
    const [height, setHeight] = useState(() => Dimensions.get('window').height);
    const list = useRef<FlatList<unknown>>(null);
    const heightNow = useRef(height);
    // Starts at the initial page, so coming to rest there first reports nothing.
    const settled = useRef(initialIndex);
    const count = useRef(data.length);
    count.current = data.length;
    const settle = useRef(onSettle);
    settle.current = onSettle;

    // At rest between two pages the pager goes on to the nearer one; on a page it turns to it.
    const rest = useCallback((offset: number) => {
      const h = heightNow.current;
      if (h <= 0 || count.current === 0) return;
      // With h 800 and four pages, offset 1760 gives 2.2, so page 2; offset 4000 gives 5, clamped
      // to page 3.
      const index = Math.min(Math.max(0, Math.round(offset / h)), count.current - 1);
      // More than one pixel off, nothing is reported yet: 1760 scrolls to 1600, and the rest after
      // that scroll reports page 2.
      if (Math.abs(offset - index * h) > 1) {
        list.current?.scrollToOffset({ offset: index * h, animated: true });
        return;
      }
      if (index === settled.current) return;
      settled.current = index;
      settle.current(index);
    }, []);
    const restProps = useScrollRest(list, rest);

    const onLayout = (e: LayoutChangeEvent) => {
      const h = e.nativeEvent.layout.height;
      // A zero height or a change within one pixel is ignored; a real one updates the ref for
      // `rest` and the state for the page layout.
      if (h > 0 && Math.abs(h - heightNow.current) > 1) {
        heightNow.current = h;
        setHeight(h);
      }
    };

    return (
      <View style={[styles.pager, props.style]} onLayout={onLayout}>
        <FlatList
          ref={list as React.RefObject<FlatList<T>>}
          data={data}
          keyExtractor={props.keyExtractor}
          style={StyleSheet.absoluteFill}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          initialScrollIndex={initialIndex}
          getItemLayout={(_d, index) => ({ length: height, offset: height * index, index })}
          renderItem={({ item, index }) => props.renderPage(item, index, height)}
          testID={props.testID}
          {...(restProps as Partial<React.ComponentProps<typeof FlatList<T>>>)}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({ pager: { flex: 1, overflow: 'hidden' } });
