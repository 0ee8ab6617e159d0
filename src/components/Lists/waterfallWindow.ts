/**
 * Which rows of one column of a masonry list are drawn, for the browser's list: the rows of a column stand one under
 * the other as the page lays them out, those above and below the drawn ones replaced by spacers as tall as they were
 * (or are planned to be), so the list is as long as all its rows.
 */

/** The drawn rows of a column: its positions `from` up to `to` (excluded), and the height of the spacer above them. */
export interface ColumnWindow {
  from: number;
  to: number;
  above: number;
}

/** A drawn row's place in its column: its top and height, as laid out. */
export interface DrawnRow {
  top: number;
  height: number;
}

/** The visible part of the list, in the column's own coordinates. */
export interface ColumnView {
  top: number;
  bottom: number;
}

export interface WindowInput {
  /** The rows of the column. */
  count: number;
  /** Where a drawn row stands; undefined while it is not laid out. */
  drawn: (position: number) => DrawnRow | undefined;
  /** The height of a row as last measured, else as planned. */
  heightOf: (position: number) => number;
  view: ColumnView;
  /**
   * How far beyond the visible part rows are drawn: rows above leave at twice the distance, rows below at three times
   * (those drawn when the list starts stay while its header or its height changes a little).
   */
  ahead: number;
  /** At most this many rows come in at either end in one step. */
  step: number;
}

export const EMPTY_WINDOW: ColumnWindow = { from: 0, to: 0, above: 0 };

/**
 * The next window of a column: rows far above the view leave (the spacer keeps their place), rows near it come back
 * above, rows far below leave, and rows come in below until the drawn ones reach `ahead` past the view.
 */
export function nextWindow(current: ColumnWindow, input: WindowInput): ColumnWindow {
  const { count, drawn, heightOf, view, ahead, step } = input;
  let from = Math.min(current.from, count);
  let to = Math.min(Math.max(current.to, from), count);
  let above = from === 0 ? 0 : current.above;

  // The view far from every drawn row (a fling, a jump to the end): the window starts again where the view is, the
  // rows above it placed by their heights.
  const first = to > from ? drawn(from) : undefined;
  const last = to > from ? drawn(to - 1) : undefined;
  if (
    (last && last.top + last.height < view.top - 2 * ahead) ||
    (first && first.top > view.bottom + 2 * ahead && from > 0)
  ) {
    let top = 0;
    let p = 0;
    while (p < count - 1 && top + heightOf(p) < view.top - ahead) top += heightOf(p++);
    return fill({ from: p, to: p, above: p === 0 ? 0 : top }, input);
  }

  // Far above: out, while a row stays drawn.
  while (from < to - 1) {
    const row = drawn(from);
    if (!row || row.top + row.height >= view.top - 2 * ahead) break;
    above += row.height;
    from++;
  }
  // Near above: back in, their heights taken off the spacer, once the spacer comes within half of `ahead` of the view
  // (a short scroll leaves the window as it is); those the view would show all at once.
  if (above > view.top - ahead / 2) {
    for (let n = 0; from > 0 && above > view.top - ahead && (n < step || above > view.top); n++) {
      from--;
      above = from === 0 ? 0 : Math.max(0, above - heightOf(from));
    }
  }
  // Far below: out.
  while (to - 1 > from) {
    const row = drawn(to - 1);
    if (!row || row.top <= view.bottom + 3 * ahead) break;
    to--;
  }
  return fill({ from, to, above }, input);
}

/**
 * Rows in below the window once the drawn ones end within half of `ahead` past the view (a short scroll leaves the
 * window as it is): every row that the view shows at once, then at most `step` rows toward `ahead`.
 */
function fill(window: ColumnWindow, input: WindowInput): ColumnWindow {
  const { count, heightOf, view, ahead, step } = input;
  let { to } = window;
  let bottom = drawnBottom(window, input);
  if (bottom >= view.bottom + ahead / 2) return window;
  for (let n = 0; to < count && (bottom < view.bottom || (bottom < view.bottom + ahead && n < step)); n++) {
    bottom += heightOf(to);
    to++;
  }
  return { ...window, to };
}

/** Where the rows of a window end in their column: where the last laid out, else as their heights add up. */
export function drawnBottom(
  window: ColumnWindow,
  { drawn, heightOf }: Pick<WindowInput, 'drawn' | 'heightOf'>,
): number {
  let bottom = window.above;
  for (let p = window.from; p < window.to; p++) {
    const row = drawn(p);
    bottom = row ? row.top + row.height : bottom + heightOf(p);
  }
  return bottom;
}

/**
 * The window with the next row below it drawn, while its rows end less than `ahead` past the view (for the time the
 * page is idle, so that a scroll finds its rows already drawn); the window as it is otherwise.
 */
export function buildAhead(window: ColumnWindow, input: Omit<WindowInput, 'step'>): ColumnWindow {
  if (window.to >= input.count || drawnBottom(window, input) >= input.view.bottom + input.ahead) return window;
  return { ...window, to: window.to + 1 };
}

/**
 * The next window with the rows drawn now kept: while a list scrolls rows only come in, and those that leave go later
 * (while the page is idle). A next window that shares no row with the current one is taken as it is.
 */
export function keepDrawn(current: ColumnWindow, next: ColumnWindow): ColumnWindow {
  if (next.from >= current.to || next.to <= current.from) return next;
  const from = Math.min(current.from, next.from);
  return { from, to: Math.max(current.to, next.to), above: from === next.from ? next.above : current.above };
}

/** The height of the rows below a window, as last measured or else as planned: the spacer that keeps their place. */
export function belowHeight(window: ColumnWindow, count: number, heightOf: (position: number) => number): number {
  let height = 0;
  for (let p = window.to; p < count; p++) height += heightOf(p);
  return height;
}

export const sameWindows = (a: readonly ColumnWindow[], b: readonly ColumnWindow[]) =>
  a.length === b.length && a.every((w, i) => w.from === b[i]!.from && w.to === b[i]!.to && w.above === b[i]!.above);
