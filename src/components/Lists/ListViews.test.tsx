import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { AppText } from '../../theme/AppText';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { EmptyStateView } from './EmptyStateView';
import { RefreshListView } from './RefreshListView';
import { planColumns, WaterfallListView } from './WaterfallListView';

const row = ({ item }: { item: string }) => <AppText text={item} />;
const empty = <EmptyStateView title="暂无消息" />;

describe('RefreshListView', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with no rows and refreshing %s the empty view shows: %s', (refreshing, shows) => {
    render(<RefreshListView data={[]} renderItem={row} refreshing={refreshing} ListEmptyComponent={empty} />);
    expect(screen.queryByText('暂无消息') !== null).toBe(shows);
  });

  it('draws no empty view once there are rows', () => {
    render(<RefreshListView data={['第一条']} renderItem={row} refreshing={false} ListEmptyComponent={empty} />);
    expect([screen.queryByText('第一条') !== null, screen.queryByText('暂无消息')]).toEqual([true, null]);
  });

  it.each([
    ['a long pull', 200, 1],
    ['a short pull', 60, 0],
  ])('%s at the top of the list (to y %i) asks for a refresh %i time(s)', (_what, toY, calls) => {
    const onRefresh = jest.fn();
    render(<RefreshListView data={['第一条']} renderItem={row} refreshing={false} onRefresh={onRefresh} />);
    fireEvent.mouseDown(screen.getByTestId('pull-refresh'), { button: 0, clientY: 10 });
    fireEvent.mouseMove(window, { clientY: toY });
    fireEvent.mouseUp(window, { clientY: toY });
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it("applies the list's paddings and margins once, not again on the pull box around it", () => {
    render(<RefreshListView data={['第一条']} renderItem={row} style={{ marginTop: 10, paddingLeft: 15, flex: 1 }} />);
    const box = screen.getByTestId('pull-refresh');
    const scroller = box.lastElementChild as HTMLElement;
    expect([getComputedStyle(box).marginTop, getComputedStyle(box).paddingLeft]).toEqual(['10px', '0px']);
    expect([getComputedStyle(scroller).marginTop, getComputedStyle(scroller).paddingLeft]).toEqual(['0px', '15px']);
  });

  it('shows "刷新中" with a spinner while refreshing', () => {
    const { rerender } = render(<RefreshListView data={['第一条']} renderItem={row} refreshing />);
    expect(screen.getByTestId('pull-refresh-indicator').textContent).toBe('刷新中');
    rerender(<RefreshListView data={['第一条']} renderItem={row} refreshing={false} />);
    expect(screen.queryByTestId('pull-refresh-indicator')).toBeNull();
  });
});

describe('WaterfallListView', () => {
  it.each<[string, number[], number, number[][]]>([
    [
      'by least planned height, leftmost on a tie',
      [100, 50, 50, 30],
      2,
      [
        [0, 3],
        [1, 2],
      ],
    ],
    [
      'equal heights alternate',
      [10, 10, 10, 10, 10],
      2,
      [
        [0, 2, 4],
        [1, 3],
      ],
    ],
    ['a tall video card keeps its column busy', [300, 100, 100, 100], 2, [[0], [1, 2, 3]]],
  ])('plans columns %s', (_what, heights, columns, expected) => {
    expect(planColumns(heights, columns, ({ item }) => item)).toEqual(expected);
  });

  it('draws each row once, in its planned column, and the empty component only without rows', () => {
    const data = ['甲', '乙', '丙'];
    const heights: Record<string, number> = { 甲: 300, 乙: 100, 丙: 100 };
    const { rerender } = render(
      <WaterfallListView
        data={data}
        getHeightForItem={({ item }) => heights[item]!}
        renderItem={row}
        ListEmptyComponent={empty}
      />,
    );
    expect(screen.getByTestId('waterfall-column-0').textContent).toBe('甲');
    expect(screen.getByTestId('waterfall-column-1').textContent).toBe('乙丙');
    expect(screen.queryByText('暂无消息')).toBeNull();
    rerender(<WaterfallListView data={[]} renderItem={row} ListEmptyComponent={empty} />);
    expect(screen.queryByText('暂无消息')).not.toBeNull();
  });

  it('reports the end once the unseen rest is under half the visible height, once per content height', () => {
    jest.useFakeTimers();
    const onEndReached = jest.fn();
    render(<WaterfallListView data={['甲', '乙']} renderItem={row} onEndReached={onEndReached} />);
    const list = screen.getByTestId('waterfall-list');
    const scrollTo = (top: number, height = 2000) => {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top });
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: height });
      Object.defineProperty(list, 'offsetHeight', { configurable: true, value: 600 });
      act(() => {
        fireEvent.scroll(list);
        jest.advanceTimersByTime(150);
      });
    };
    scrollTo(1000); // 400 unseen, 300 is half a screen
    expect(onEndReached).not.toHaveBeenCalled();
    scrollTo(1150); // 250 unseen
    scrollTo(1300);
    expect(onEndReached).toHaveBeenCalledTimes(1);
    scrollTo(2100, 2800); // the next page made the content taller
    expect(onEndReached).toHaveBeenCalledTimes(2);
    jest.useRealTimers();
  });
});

describe('EmptyStateView', () => {
  it.each([
    [undefined, 311, 174],
    [1, 217, 184],
    [7, 165, 117],
    [9, 320, 225],
    [2, 311, 174],
  ])('type %p draws the picture %i by %i', (type, w, h) => {
    render(<EmptyStateView img={{ uri: 'empty.png' }} title="暂无" type={type} />);
    const style = getComputedStyle(screen.getByTestId('empty-state-picture'));
    expect([style.width, style.height]).toEqual([`${scaleSize(w)}px`, `${scaleSize(h)}px`]);
  });

  it('fills its background with bgColor for type 7 only', () => {
    const { rerender } = render(<EmptyStateView title="购物车是空的" type={7} bgColor="rgb(245, 245, 245)" />);
    expect(getComputedStyle(screen.getByTestId('empty-state')).backgroundColor).toBe('rgb(245, 245, 245)');
    rerender(<EmptyStateView title="购物车是空的" type={1} bgColor="rgb(245, 245, 245)" />);
    expect(getComputedStyle(screen.getByTestId('empty-state')).backgroundColor).not.toBe('rgb(245, 245, 245)');
  });
});
