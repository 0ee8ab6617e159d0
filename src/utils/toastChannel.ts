/** Shows a short text over the current screen; a duration in milliseconds as the toast takes it. */
export type ShowToast = (text: string, duration?: number) => void;

let shown: ShowToast = () => undefined;

/**
 * Hands the helpers the app's toast, so that they show their messages without importing the theme. The app's root
 * gives it once at start-up, as it gives the API client its handlers.
 */
export function configureToast(show: ShowToast): void {
  shown = show;
}

/** Shows a helper's message through the toast the root gave (nothing before it has given one). */
export function showToast(text: string, duration?: number): void {
  shown(text, duration);
}
