/** The title of the first screen, as the app's first tab shows it: what the benchmark waits for on every page. */
export const FIRST_SCREEN_TITLE = '更多';

/** The navigator page's control that pushes its long list, and the test id of that list's rows (`<prefix><index>`). */
export const NAV_PAGE = { openList: 'open-list', pushedRow: 'pushed-row-' } as const;

/** How many rows the list pushed on the navigator page holds. */
export const PUSHED_ROWS = 1000;
