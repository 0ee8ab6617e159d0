/*
 * Checks the gap arithmetic of the frame figures and the column alignment of the text table. Both
 * are pure functions, so the cases pass plain numbers and strings and need no browser.
 */
import { displayWidth, frameFigures, table } from './report';

/** Frame times every `step` ms from `from` up to `to`. */
const steady = (from: number, to: number, step = 16) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

describe('frameFigures', () => {
  // In the stall case the marks are 0, 0, 16, 32, 48, 168, 184, 200, 200: only 48 to 168 is long,
  // and its 120 ms count in both gap figures. With frames from 70 to 118 in a watch of 300, the
  // opening 70 ms count over 50 only, and the closing 182 ms over both.
  it.each([
    [
      'steady frames: no gap',
      0,
      160,
      steady(0, 160),
      { frames: 11, gapsOver50Ms: 0, gapsOver100Ms: 0, longestGapMs: 16 },
    ],
    [
      'one stall of 120 ms counts over 50 and over 100',
      0,
      200,
      [...steady(0, 48), 168, ...steady(184, 200)],
      { frames: 7, gapsOver50Ms: 1, gapsOver100Ms: 1, longestGapMs: 120 },
    ],
    [
      'a gap of exactly 50 or 100 ms is not over it',
      0,
      150,
      [0, 50, 150],
      { frames: 3, gapsOver50Ms: 1, gapsOver100Ms: 0, longestGapMs: 100 },
    ],
    [
      'no frame at all: the whole watch is one gap',
      10,
      310,
      [],
      { frames: 0, gapsOver50Ms: 1, gapsOver100Ms: 1, longestGapMs: 300 },
    ],
    [
      'the wait before the first frame and after the last one are gaps',
      0,
      300,
      [70, 86, 102, 118],
      { frames: 4, gapsOver50Ms: 2, gapsOver100Ms: 1, longestGapMs: 182 },
    ],
    [
      'frames outside the watch are left out and the rest taken in order',
      100,
      148,
      [148, 20, 116, 132, 400, 100],
      { frames: 4, gapsOver50Ms: 0, gapsOver100Ms: 0, longestGapMs: 16 },
    ],
  ])('%s', (_name, since, until, frames, expected) => {
    expect(frameFigures(since, until, frames)).toEqual(expected);
  });
});

describe('table', () => {
  it('lines up columns whose cells hold Chinese text, which takes two columns a character', () => {
    const lines = table(
      ['list', 'frames'],
      [
        ['站内信', '218'],
        ['price list', '7'],
      ],
    ).split('\n');
    // 站内信 is three characters but six columns, so it gets four spaces to match the ten of "price
    // list"; two between the columns and six for "frames" make 18.
    expect(lines).toEqual(['list        frames', '──────────  ──────', '站内信         218', 'price list       7']);
    expect(new Set(lines.map(displayWidth))).toEqual(new Set([18]));
  });
});
