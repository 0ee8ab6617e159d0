import { AppNameConfig } from '../config/AppNameConfig';

/**
 * The titles that screens' own title bars show, by route key. The browser tab shows the title of the screen on top;
 * keeping the bars' titles here (instead of in the route's options) lets a bar name its screen without the stack
 * drawing itself again after every push.
 */
const titles = new Map<string, string>();

/** The browser tab's title for the route on top: its bar's text, else the route's own title (a tab's name), else the app's name. */
export function documentTitleOf(options?: { title?: string }, route?: { key: string }): string {
  const own = route ? titles.get(route.key) : undefined;
  if (own !== undefined) return own || AppNameConfig.title;
  return options?.title || AppNameConfig.title;
}

/** A bar shows `title` on the route `key`; on top, the browser tab shows it at once. Returns the undo. */
export function showScreenTitle(key: string, title: string, onTop: boolean): () => void {
  titles.set(key, title);
  if (onTop) document.title = title || AppNameConfig.title;
  return () => {
    if (titles.get(key) === title) titles.delete(key);
  };
}
