/*
 * Tests the batched measuring on elements with made-up geometry. Most cases hand requests straight
 * to `measureBatch` to check the arithmetic and the order of reads and reports; the last goes
 * through the installed `UIManager.measure` to check that calls share one timer.
 */
import { UIManager } from 'react-native';

import { installBatchedMeasure, measureBatch } from './batchedMeasure.web';

interface Box {
  offsetLeft?: number;
  offsetTop?: number;
  offsetWidth?: number;
  offsetHeight?: number;
  clientLeft?: number;
  clientTop?: number;
  scrollLeft?: number;
  scrollTop?: number;
}

/** An element with the offsets given (jsdom lays out nothing), under `parent`, whose offset parent is `offsetParent`. */
function box(values: Box, parent?: HTMLElement, offsetParent: HTMLElement | null = parent ?? null): HTMLElement {
  const el = document.createElement('div');
  (parent ?? document.body).appendChild(el);
  // Values not given read as 0, so a case states only the offsets it depends on.
  const all = { offsetLeft: 0, offsetTop: 0, offsetWidth: 0, offsetHeight: 0, clientLeft: 0, clientTop: 0, ...values };
  // Own getters hide the ones inherited from the element's prototype; they are configurable so
  // that a case can replace one later.
  for (const [key, value] of Object.entries(all)) Object.defineProperty(el, key, { configurable: true, get: () => value });
  for (const key of ['scrollLeft', 'scrollTop'] as const) {
    Object.defineProperty(el, key, { configurable: true, get: () => values[key] ?? 0 });
  }
  Object.defineProperty(el, 'offsetParent', { configurable: true, get: () => offsetParent });
  return el;
}

type Reported = [number, number, number, number, number, number];

describe('measuring views together', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('reports each view relative to its parent and to the page, through borders and scrolled offset parents', () => {
    // page > list (scrolled by 300, 2 px border) > row > cell; the row is not an offset parent of the cell.
    const list = box({ offsetLeft: 10, offsetTop: 50, clientLeft: 2, clientTop: 2, scrollTop: 300 });
    const row = box({ offsetTop: 400, offsetWidth: 355, offsetHeight: 80 }, list);
    // The cell's parent node is the row but its offsets count from the list, so 410 here means 10
    // below the row at 400.
    const cell = box({ offsetLeft: 20, offsetTop: 410, offsetWidth: 100, offsetHeight: 60 }, row, list);
    const seen: Reported[] = [];
    measureBatch(
      [
        { node: row, relativeTo: list, callback: (...r) => seen.push(r) },
        { node: cell, relativeTo: row, callback: (...r) => seen.push(r) },
      ],
      { left: 0, top: 5 },
    );
    // The list's content starts at 50 + 2 - 300 = -248, so the row's page top is -248 + 400 - 5 =
    // 147. The list's own top is 50 - 5 = 45, which leaves y = 102. The cell's page top is -248 +
    // 410 - 5 = 157, ten more than the row's.
    expect(seen).toEqual([
      // The row: 400 down the list's content, scrolled up by 300, under the border, less the window's own scroll.
      [2, 102, 355, 80, 12, 147],
      // The cell lies 10 below the row's top and 20 from its left.
      [20, 10, 100, 60, 32, 157],
    ]);
  });

  it('reads every view before it reports any, and leaves out views taken out of the page', () => {
    const parent = box({});
    const first = box({ offsetWidth: 1 }, parent);
    const second = box({ offsetWidth: 2 }, parent);
    const gone = box({ offsetWidth: 3 }, parent);
    gone.remove();
    const order: string[] = [];
    const watch = (el: HTMLElement, name: string) => {
      // The width is taken before the getter is replaced, so this read is not logged.
      const width = el.offsetWidth;
      Object.defineProperty(el, 'offsetWidth', {
        get: () => {
          order.push(`read ${name}`);
          return width;
        },
      });
    };
    watch(first, 'first');
    watch(second, 'second');
    const report = (name: string) => () => order.push(`report ${name}`);
    measureBatch([
      { node: first, relativeTo: parent, callback: report('first') },
      { node: gone, relativeTo: parent, callback: report('gone') },
      { node: second, relativeTo: parent, callback: report('second') },
    ]);
    // Alternating reads and reports would let a callback change the page between two reads and
    // force another layout.
    expect(order).toEqual(['read first', 'read second', 'report first', 'report second']);
  });

  it('measures all the views asked for in one task on one timer', () => {
    // Fake timers must be in place before the first `measure` call, which is what sets the timer.
    jest.useFakeTimers();
    const original = UIManager.measure;
    try {
      installBatchedMeasure();
      const parent = box({});
      const views = [1, 2, 3].map((width) => box({ offsetWidth: width }, parent));
      const widths: number[] = [];
      views.forEach((v) => UIManager.measure(v as never, (_x, _y, width) => widths.push(width)));
      // Only a request that finds the queue empty sets a timer; the other two join its batch.
      expect(jest.getTimerCount()).toBe(1);
      expect(widths).toEqual([]);
      jest.runOnlyPendingTimers();
      expect(widths).toEqual([1, 2, 3]);
    } finally {
      // The installation overwrites a shared object, so the original goes back even when an
      // expectation fails.
      (UIManager as { measure: typeof original }).measure = original;
      jest.useRealTimers();
    }
  });
});
