import React from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '../../theme/AppText';

export interface CardBoxProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

export interface CardButtonProps extends CardBoxProps {
  onPress: () => void;
  /** The chosen one of a row of buttons. */
  selected?: boolean;
  /** Dims a little while pressed, as the app's action buttons do; a card does not. */
  dims?: boolean;
  /** What it is to assistive technology: a button when absent, or one tab of a row of tabs. */
  role?: 'button' | 'tab';
}

export interface CardTextProps {
  text?: string | number | null;
  style?: StyleProp<TextStyle>;
  /** Most lines drawn; one when absent. */
  numberOfLines?: number;
}

// The pieces a feed card is drawn with: the kit's own on a phone; plain elements in the browser.

/** A box of a card. */
export function CardBox({ style, testID, children }: CardBoxProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}

/** The whole card, pressed as one button. */
export function CardButton({ style, testID, children, onPress, selected, dims, role = 'button' }: CardButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={dims ? 0.8 : 1}
      accessibilityRole={role}
      aria-selected={selected}
      testID={testID}
      style={style}
      onPress={onPress}
    >
      {children}
    </TouchableOpacity>
  );
}

/** A text of a card, cut at its last line. */
export function CardText({ text, style, numberOfLines }: CardTextProps) {
  return <AppText text={text} style={style} numberOfLines={numberOfLines} />;
}
