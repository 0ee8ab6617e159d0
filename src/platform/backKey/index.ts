import { BackHandler } from 'react-native';

/** The device's back key: `handler` answers true when it has acted on the press (the press then goes no further). */
export interface BackKeyPlatform {
  /** Hears the back key until the returned function is called. */
  listen(handler: () => boolean): () => void;
}

export const BackKey = {
  listen(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies BackKeyPlatform;
