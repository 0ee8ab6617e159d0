import { Platform } from 'react-native';

/** What a screen redoes when the app comes back to the foreground. */
export const AppResume = {
  /** The chat socket of a phone that closes it in the background is connected again by the screen on show. */
  reconnectsChat: Platform.OS === 'ios',
};
