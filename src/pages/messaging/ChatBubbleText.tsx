import React from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface ChatBubbleTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
}

/** A message's text in its bubble: all of its lines, selectable for copying. */
export function ChatBubbleText({ text, style }: ChatBubbleTextProps) {
  return (
    <Text selectable style={style}>
      {text}
    </Text>
  );
}
