import type React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The root of the app's touch gestures: in the browser a plain view. The stack's web build uses no gesture
 * handler, so the handler (and what it pulls in) stays out of the web bundle.
 */
export function GestureRoot({ style, children }: { style: StyleProp<ViewStyle>; children: React.ReactNode }) {
  return <View style={style}>{children}</View>;
}
