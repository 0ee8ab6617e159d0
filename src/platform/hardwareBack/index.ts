import { BackHandler } from 'react-native';

/** The system back key of a phone. */
export interface HardwareBackPlatform {
  /**
   * While subscribed, a press of the back key calls `handler` instead of closing the screen when it answers true.
   * Returns the unsubscribe function.
   */
  subscribe(handler: () => boolean): () => void;
}

export const HardwareBack: HardwareBackPlatform = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
