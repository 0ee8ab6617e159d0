/**
 * In the browser a view reports its layout through the page's resize observer, and a view taken out of the layout
 * (a screen under the one shown, a tab not shown: `display: none`) reports a size of zero. On a phone such a view
 * reports nothing. A list there would lay out all its rows for a width of zero each time a screen opens over it,
 * and again when it closes. The observer installed here leaves such views out of what it reports; once shown again,
 * a view reports its size as usual.
 */

/** Whether the element takes part in the page's layout (it or an ancestor is not `display: none`). */
export function isLaidOut(element: Element): boolean {
  return element.getClientRects().length > 0;
}

/** The page's resize observer, reporting only elements that are laid out. */
export function shownOnly(Observer: typeof ResizeObserver): typeof ResizeObserver {
  return class ShownOnlyResizeObserver extends Observer {
    constructor(callback: ResizeObserverCallback) {
      super((entries: ResizeObserverEntry[], observer: ResizeObserver) => {
        const shown = entries.filter((entry) => isLaidOut(entry.target));
        if (shown.length > 0) callback(shown, observer);
      });
    }
  };
}

/** Must run before the first view with `onLayout` is drawn: react-native-web builds its observer then. */
export function installHiddenViewLayout(): void {
  if (typeof window !== 'undefined' && typeof window.ResizeObserver === 'function') {
    window.ResizeObserver = shownOnly(window.ResizeObserver);
  }
}
