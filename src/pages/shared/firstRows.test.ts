import { rowsToFill, UNKNOWN_WINDOW_ROWS } from './firstRows';

describe('the rows a list draws first', () => {
  it.each([
    // window, above, row → rows
    [844, 288, 177, 4], // three whole rows and part of a fourth
    [740, 0, 185, 4], // an exact fit needs no further row
    [741, 0, 185, 5],
    [667, 100, 245, 3],
    [300, 400, 100, 1], // what stands above fills the window: one row all the same
  ])('a window of %d with %d above and rows of %d draws %d', (windowHeight, above, row, rows) => {
    expect(rowsToFill(windowHeight, above, row)).toBe(rows);
  });

  it.each([
    [0, 0, 100],
    [Number.NaN, 0, 100],
    [844, 0, 0],
    [844, Number.NaN, 100],
  ])('a window of %d (%d above, rows of %d) whose sizes are not known draws the usual few', (h, above, row) => {
    expect(rowsToFill(h, above, row)).toBe(UNKNOWN_WINDOW_ROWS);
  });
});
