import type { ViewStyle } from 'react-native';

/** In the browser the layer is fixed to the viewport, as the modal portals it must cover are. */
export function pageLayer(style: ViewStyle): ViewStyle {
  return { position: 'fixed' as ViewStyle['position'], top: 0, left: 0, right: 0, bottom: 0, ...style };
}
