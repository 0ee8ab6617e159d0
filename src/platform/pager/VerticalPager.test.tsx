import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Dimensions, Text } from 'react-native';

import { VerticalPager } from './index';

// A browser that does not tell the end of a scroll (jsdom does not): the pager waits for its scroll events to stop.
const PAGES = ['一', '二', '三', '四'];
const h = 800;

function open(initialIndex = 0) {
  const settled: number[] = [];
  render(
    <VerticalPager
      data={PAGES}
      initialIndex={initialIndex}
      keyExtractor={(p) => p}
      renderPage={(p) => <Text>{p}</Text>}
      onSettle={(i) => settled.push(i)}
      testID="pager"
    />,
  );
  const node = screen.getByTestId('pager');
  /** Scrolls the list to `top` and leaves it still. */
  const scrollTo = (top: number) => {
    node.scrollTop = top;
    fireEvent.scroll(node);
    act(() => jest.advanceTimersByTime(1000));
  };
  return { settled, node, scrollTo };
}

beforeEach(() => {
  jest.useFakeTimers();
  // jsdom lays nothing out: the pager starts as high as the window.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: h, scale: 1, fontScale: 1 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the vertical pager at rest', () => {
  it.each([
    ['short of half a page', 0.4, 0, []],
    ['past half a page', 0.6, 1, [1]],
    ['two pages and a bit', 2.2, 2, [2]],
    ['beyond the last page', 5, 3, [3]],
  ])(
    '%s on from the first: goes to the nearer page and turns only when it has come to rest there',
    (_what, pages, page, settled) => {
      const pager = open();
      pager.scrollTo(pages * h);
      expect(pager.node.scrollTop).toBe(page * h);
      expect(pager.settled).toEqual([]);
      // The pager's own scroll to the page comes to rest in its turn.
      fireEvent.scroll(pager.node);
      act(() => jest.advanceTimersByTime(1000));
      expect(pager.settled).toEqual(settled);
    },
  );

  it('turns once per page rested on, and back again from a later page', () => {
    const pager = open(2);
    pager.scrollTo(2 * h);
    expect(pager.settled).toEqual([]);
    pager.scrollTo(3 * h);
    pager.scrollTo(3 * h);
    pager.scrollTo(1 * h);
    expect(pager.settled).toEqual([3, 1]);
  });
});
