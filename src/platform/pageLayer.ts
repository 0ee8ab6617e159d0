import { Platform, type ViewStyle } from 'react-native';

/**
 * The style of a layer over the whole page, for what the platform layers draw in the app's page. In the browser it
 * is fixed to the viewport, as the modal portals it must cover are.
 */
export function pageLayer(style: ViewStyle): ViewStyle {
  const position = Platform.OS === 'web' ? ('fixed' as ViewStyle['position']) : 'absolute';
  return { position, top: 0, left: 0, right: 0, bottom: 0, ...style };
}
