import { BackHandler } from 'react-native';

/** The hardware back key (Android): a listener answers true when it took the press. */
export const BackKey = {
  addListener(listener: () => boolean): { remove(): void } {
    return BackHandler.addEventListener('hardwareBackPress', listener);
  },
};
