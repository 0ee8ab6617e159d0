import { useEffect } from 'react';

import type { ScrollRestSignal, VerticalPagerComponent } from './index';
import { verticalPager } from './pagerCore';

export type { ScrollRestSignal, VerticalPagerComponent, VerticalPagerProps } from './index';

/** How long a scroll stays still before it counts as at rest, where the browser does not say so itself. */
const STILL_MS = 150;

// The browser snaps the list to a page by itself and says when a scroll has ended (after the finger has let go and
// the snap is done); one that does not say so is taken to rest once its scroll events stop for a moment.
const useScrollEnd: ScrollRestSignal = (list, rest) => {
  useEffect(() => {
    const node = list.current?.getScrollableNode() as HTMLElement | null | undefined;
    if (!node) return;
    const atRest = () => rest(node.scrollTop);
    if ('onscrollend' in window) {
      node.addEventListener('scrollend', atRest);
      return () => node.removeEventListener('scrollend', atRest);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(atRest, STILL_MS);
    };
    node.addEventListener('scroll', scrolled);
    return () => {
      clearTimeout(timer);
      node.removeEventListener('scroll', scrolled);
    };
  }, [list, rest]);
  return {};
};

export const VerticalPager = verticalPager(useScrollEnd) satisfies VerticalPagerComponent;
