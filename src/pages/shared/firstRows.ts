/** The rows drawn first where the window's height is not known (a window not laid out yet reports none). */
export const UNKNOWN_WINDOW_ROWS = 4;

/**
 * How many rows a list draws before it has measured itself: enough rows of at least `rowHeight` to fill the window
 * below what stands above them (`above`), and at least one. The rest is drawn once the first rows are laid out.
 * All three sizes in the same unit (pixels of the window).
 */
export function rowsToFill(windowHeight: number, above: number, rowHeight: number): number {
  if (!(windowHeight > 0) || !Number.isFinite(windowHeight) || !(rowHeight > 0)) return UNKNOWN_WINDOW_ROWS;
  const room = windowHeight - above;
  return Number.isFinite(room) ? Math.max(1, Math.ceil(room / rowHeight)) : UNKNOWN_WINDOW_ROWS;
}
