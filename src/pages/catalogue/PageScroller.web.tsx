import React from 'react';
import { StyleSheet } from 'react-native';

import { plainElement } from '../../components/PlainElement/plainElement.web';
import type { PageScrollerProps } from './PageScroller';

/**
 * In the browser the pages scroll in one plain element that snaps page by page, as the kit's paging scroll view
 * does, without its scroll responder and the kit's views around its content and around each page.
 */
export function PageScroller({ height, onScrolled, children }: PageScrollerProps) {
  const pages = React.Children.map(children, (page) =>
    React.isValidElement<{ style?: unknown }>(page)
      ? React.cloneElement(page, { style: [page.props.style, styles.page] })
      : page,
  );
  return plainElement('div', {
    style: [styles.scroller, { height }],
    onScroll: (e: { currentTarget: HTMLElement }) => onScrolled(e.currentTarget.scrollLeft),
    children: pages,
  });
}

const styles = StyleSheet.create({
  scroller: {
    display: 'flex',
    flexDirection: 'row',
    flexShrink: 0,
    position: 'relative',
    boxSizing: 'border-box',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as never,
  page: { scrollSnapAlign: 'start' } as never,
});
