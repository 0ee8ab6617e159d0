import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface AppTextProps {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Most lines drawn; absent, 0 or false give one line. */
  numberOfLines?: number | false | null;
}

/** The app's text element: one line unless told otherwise, never scaled by the system text size. */
export function AppText({ text, style, numberOfLines }: AppTextProps) {
  return (
    <Text style={style} numberOfLines={numberOfLines || 1} allowFontScaling={false} ellipsizeMode="tail">
      {text}
    </Text>
  );
}
