/** Minimum time between two actions the guard lets through, anywhere in the app. */
export const PRESS_GUARD_WINDOW_MS = 1000;

// One clock for the whole app: an action let through on any screen blocks every guarded control.
let lastPressTime = 1;

/** The app's guard against repeated presses. */
export const PressGuard = {
  /**
   * Runs the action at once when more than a second has passed since the last action let through;
   * otherwise drops it. Dropped presses do not move the clock.
   */
  onPress(action: () => void): void {
    const now = Date.now();
    const elapsed = now - lastPressTime;
    // A clock set back would otherwise block presses for as long as it went back.
    if (elapsed > PRESS_GUARD_WINDOW_MS || elapsed < 0) {
      lastPressTime = now;
      action();
    }
  },
  get lastPressTime(): number {
    return lastPressTime;
  },
};
