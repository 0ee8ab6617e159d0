import React from 'react';
import { ScrollView } from 'react-native';

export interface PageScrollerProps {
  /** The scroller's height. */
  height: number;
  /** Called with how far the pages are scrolled across as they scroll. */
  onScrolled: (x: number) => void;
  /** The pages, each as wide as the scroller; each takes a `style`. */
  children: React.ReactNode;
}

/** Pages side by side that scroll across and snap one by one, without a scroll bar. */
export function PageScroller({ height, onScrolled, children }: PageScrollerProps) {
  return (
    <ScrollView
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={(e) => onScrolled(e.nativeEvent.contentOffset.x)}
      style={{ height }}
    >
      {children}
    </ScrollView>
  );
}
