import { BackHandler } from 'react-native';

/** The device's back key: `handler` answers true when it has acted on the press (the press then goes no further). */
export interface BackKeyPlatform {
  /** Hears the back key until the returned function is called. */
  listen(handler: () => boolean): () => void;
  /**
   * An overlay (a dialog, a sheet, a viewer, a picker) is open until the returned function is called: a back press
   * reaches its `onBack` first and the screen under it stays. On a phone the platform's modal hears the key itself.
   */
  holdOverlay(onBack: () => void): () => void;
  /**
   * Asked when the screen on top is about to be closed: true when the close is a back press that the open overlay
   * on top has taken (its `onBack` has run), so the screen stays.
   */
  overlayTakesBack(): boolean;
}

export const BackKey = {
  listen(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
  holdOverlay(_onBack: () => void) {
    return () => undefined;
  },
  overlayTakesBack() {
    return false;
  },
} satisfies BackKeyPlatform;
