import * as SplashScreen from 'expo-splash-screen';

/** The launch screen of the app, shown by the platform until the root has drawn. */
export interface SplashPlatform {
  /** Keeps the launch screen up past the bundle's start (called before the root is registered). */
  keep(): void;
  /** Takes it away: the root is on the screen. */
  hide(): void;
}

export const Splash = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  hide() {
    SplashScreen.hideAsync().catch(() => undefined);
  },
} satisfies SplashPlatform;
