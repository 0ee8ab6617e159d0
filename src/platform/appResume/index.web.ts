/** What a screen redoes when the app comes back to the foreground: in the browser the socket stays as it was. */
export const AppResume = {
  reconnectsChat: false,
};
