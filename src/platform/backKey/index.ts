import { BackHandler } from 'react-native';

/** The system back key of Android phones. */
export interface BackKeyPlatform {
  /** Calls `handler` on each press; a handler that returns true consumes the press. */
  listen(handler: () => boolean): { remove(): void };
}

export const BackKey: BackKeyPlatform = {
  listen: (handler) => BackHandler.addEventListener('hardwareBackPress', handler),
};
