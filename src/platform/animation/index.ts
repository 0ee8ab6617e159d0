/** How the platform runs the app's `Animated` animations. */
export interface AnimationPlatform {
  /** Whether an animation of opacity or transform runs on the native driver (phones have one, the browser none). */
  readonly useNativeDriver: boolean;
}

export const Animation: AnimationPlatform = { useNativeDriver: true };
