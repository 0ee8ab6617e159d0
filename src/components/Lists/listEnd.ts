import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { EndReport } from './pagedListRules';

/** Where a list stands along its scrolling axis. */
export interface ListExtent {
  /** How far the content is scrolled. */
  offset: number;
  /** The list's own length on the screen. */
  visible: number;
  /** The length of its content. */
  content: number;
}

/** Whether the unseen rest of the content is at most `threshold` of the visible length (a list not laid out: no). */
export function withinEnd({ offset, visible, content }: ListExtent, threshold: number): boolean {
  return visible > 0 && Math.ceil(offset + visible) >= content - threshold * visible;
}

/**
 * The end of a flat list as its own events tell it. The handlers go on the list; `report` answers, whenever asked,
 * whether the list's end is within `threshold` of a visible length. The list itself reports its end once per
 * content length, and only when it happens to look: after a page lands and is drawn, or once it knows its own
 * length, this calls `onEnd` with the report whenever the end is then within reach (a first page that does not fill the
 * list).
 */
export function useFlatListEnd(threshold: number, horizontal: boolean, onEnd: (report: EndReport) => void) {
  const extent = useRef<ListExtent>({ offset: 0, visible: 0, content: 0 });
  const latest = useRef(onEnd);
  latest.current = onEnd;
  return useMemo(() => {
    const along = (size: { width: number; height: number }) => (horizontal ? size.width : size.height);
    const report: EndReport = { atEnd: () => withinEnd(extent.current, threshold) };
    const look = () => {
      if (extent.current.content > 0 && report.atEnd()) latest.current(report);
    };
    const handlers = {
      onLayout: (e: LayoutChangeEvent) => {
        extent.current.visible = along(e.nativeEvent.layout);
        look();
      },
      onContentSizeChange: (width: number, height: number) => {
        extent.current.content = along({ width, height });
        look();
      },
      onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
        const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
        extent.current = {
          offset: horizontal ? contentOffset.x : contentOffset.y,
          visible: along(layoutMeasurement),
          content: along(contentSize),
        };
      },
    };
    return { handlers, report };
  }, [threshold, horizontal]);
}

/** The end of a FlashList as the list itself measures it (a vertical list), for its end-reached reports. */
export function flashListEnd<T>(list: React.RefObject<FlashListRef<T> | null>, threshold: number): EndReport {
  return {
    atEnd: () => {
      const l = list.current;
      if (!l) return false;
      const content = l.getChildContainerDimensions().height + l.getFirstItemOffset();
      return withinEnd(
        { offset: l.getAbsoluteLastScrollOffset(), visible: l.getWindowSize().height, content },
        threshold,
      );
    },
  };
}
