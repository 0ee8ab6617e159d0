/** The title of the first screen, as the app's first tab shows it: what the benchmark waits for on every page. */
export const FIRST_SCREEN_TITLE = '更多';
