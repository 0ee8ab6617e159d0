import type { AnimationPlatform } from './index';

// react-native-web runs every animation in JavaScript and warns when asked for a native driver.
export const Animation = { useNativeDriver: false } satisfies AnimationPlatform;
