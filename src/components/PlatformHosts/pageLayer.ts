import type { ViewStyle } from 'react-native';

/** The style of a layer over the whole page, for what the platform layers show in the app's page. */
export function pageLayer(style: ViewStyle): ViewStyle {
  return { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...style };
}
