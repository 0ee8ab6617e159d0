/*
 * Runs `keepDrawn` on literal windows: overlapping ones merge into their union, while a next
 * window sharing no row replaces the current one.
 */
import { keepDrawn, type ColumnWindow } from './waterfallWindow';

const w = (from: number, to: number, above: number): ColumnWindow => ({ from, to, above });

describe('keepDrawn', () => {
  // The spacer height must come from whichever window starts first: 2–8 with next 4–10 keeps 400,
  // but with next 1–6 it takes that window's 200.
  it.each<[string, ColumnWindow, ColumnWindow, ColumnWindow]>([
    ['rows leaving above stay while rows come in below', w(2, 8, 400), w(4, 10, 800), w(2, 10, 400)],
    ['rows leaving below stay while rows come back above', w(2, 8, 400), w(1, 6, 200), w(1, 8, 200)],
    ['only leaving: the window stays as it is', w(2, 8, 400), w(3, 7, 600), w(2, 8, 400)],
    ['a jump past every drawn row is taken as it is', w(2, 8, 400), w(30, 34, 6000), w(30, 34, 6000)],
    ['a jump back above every drawn row too', w(30, 34, 6000), w(0, 5, 0), w(0, 5, 0)],
    ['an empty window takes the next one', w(0, 0, 0), w(0, 6, 0), w(0, 6, 0)],
  ])('%s', (_what, current, next, kept) => {
    expect(keepDrawn(current, next)).toEqual(kept);
  });
});
