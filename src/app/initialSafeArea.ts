import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before the first render, when the platform knows them. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
