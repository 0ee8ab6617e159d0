/*
 * Checks the conversation list in the DOM: the order of its rows, and when it reports that the
 * older end is near. As jsdom has no layout, `sized` puts measurements on the scroller before a
 * scroll event or the pending timers make the list read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ChatRowList } from './ChatRowList';
import type { ChatRow } from './chatRows';

// Newest first, as the engine holds them: a message, the pill over it, an older message.
const ROWS: ChatRow[] = [
  { target_id: 'id_3', type: 'txt', msg: '最新的一条' },
  { show_time: '12月27日 14:46', time_show: true },
  { target_id: 'id_2', type: 'txt', msg: '更早的一条' },
];
/**
 * The pill has no `msg`, so its time stands in.
 */
const drawRow = (row: ChatRow) => <div data-testid="row">{row.msg ?? row.show_time}</div>;

/** Gives the scroller the sizes a laid-out page would: jsdom lays nothing out. */
function sized(box: HTMLElement, size: { client: number; content: number; scrollTop: number }) {
  Object.defineProperty(box, 'clientHeight', { configurable: true, value: size.client });
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: size.content });
  // Writable, unlike the two sizes, because a test moves the scroller afterwards by plain
  // assignment.
  Object.defineProperty(box, 'scrollTop', { configurable: true, writable: true, value: size.scrollTop });
}

describe('the conversation rows in the browser', () => {
  // The last test switches to fake timers, which must not outlast it.
  afterEach(() => jest.useRealTimers());

  it("stand in one bottom-up scroller, newest first in the page, with the older history's tip after the oldest", () => {
    render(<ChatRowList rows={ROWS} renderRow={drawRow} topTip="正在加载..." onNearOldest={jest.fn()} />);
    const box = screen.getByTestId('chat-list');
    expect(getComputedStyle(box).flexDirection).toBe('column-reverse');
    expect(screen.getAllByTestId('row').map((r) => r.textContent)).toEqual([
      '最新的一条',
      '12月27日 14:46',
      '更早的一条',
    ]);
    // Index 3 follows the three rows; in a reversed column that is the top.
    expect(box.children[3]?.textContent).toBe('正在加载...');
  });

  // In a reversed column `scrollTop` runs from 0 at the newest row down to 500 - 2000 = -1500 at
  // the oldest. A fifth of the visible 500 is 100: at -1450 there are 50 left, so it reports; at
  // -1000 there are 500 left, so it does not.
  it.each([
    ['scrolled up to within a fifth of a screen of the oldest row', -1450, true],
    ['scrolled up, but more than a fifth of a screen from the oldest row', -1000, false],
    ['at the newest row', 0, false],
  ])('reports the older end when %s', (_case, scrollTop, reported) => {
    const onNearOldest = jest.fn();
    render(<ChatRowList rows={ROWS} renderRow={drawRow} onNearOldest={onNearOldest} />);
    const box = screen.getByTestId('chat-list');
    sized(box, { client: 500, content: 2000, scrollTop });
    fireEvent.scroll(box);
    expect(onNearOldest).toHaveBeenCalledTimes(reported ? 1 : 0);
    if (reported) {
      // The report reads the scroller as it stands when asked again.
      const report = onNearOldest.mock.calls[0][0];
      expect(report.atEnd()).toBe(true);
      box.scrollTop = 0;
      expect(report.atEnd()).toBe(false);
    }
  });

  it('asks for older rows once rows that do not fill the scroller have been laid out, and not for none', () => {
    jest.useFakeTimers();
    const onNearOldest = jest.fn();
    const view = render(<ChatRowList rows={[]} renderRow={drawRow} onNearOldest={onNearOldest} />);
    const box = screen.getByTestId('chat-list');
    // Content as high as the scroller cannot be scrolled, so no scroll event would ever ask for
    // older rows.
    sized(box, { client: 500, content: 500, scrollTop: 0 });
    // Timers run on the empty list first, proving that it stays silent even after measuring.
    act(() => jest.runAllTimers());
    expect(onNearOldest).not.toHaveBeenCalled();
    view.rerender(<ChatRowList rows={ROWS} renderRow={drawRow} onNearOldest={onNearOldest} />);
    // Nothing is measured in the draw itself.
    expect(onNearOldest).not.toHaveBeenCalled();
    act(() => jest.runAllTimers());
    expect(onNearOldest).toHaveBeenCalledTimes(1);
  });
});
