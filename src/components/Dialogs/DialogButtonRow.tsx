import React from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../theme/AppText';

export interface DialogButton {
  text?: string;
  color: string;
}

export interface DialogButtonRowProps {
  /** Left first. */
  buttons: readonly DialogButton[];
  onPress: (index: number) => void;
  /** The buttons' height, under the line. */
  height: number;
  fontSize: number;
  /** The line over the row and between the buttons. */
  line: { width: number; color: string };
  /** Pressed feedback; none when absent. */
  activeOpacity?: number;
  style?: StyleProp<ViewStyle>;
}

/** The buttons along the bottom of a dialog box, sharing its width, divided by thin lines. */
export function DialogButtonRow({
  buttons,
  onPress,
  height,
  fontSize,
  line,
  activeOpacity = 1,
  style,
}: DialogButtonRowProps) {
  return (
    <View style={[styles.row, { borderTopWidth: line.width, borderTopColor: line.color }, style]}>
      {buttons.map((button, i) => (
        <TouchableOpacity
          key={i}
          activeOpacity={activeOpacity}
          accessibilityRole="button"
          style={[
            styles.button,
            { height },
            i > 0 ? { borderLeftWidth: line.width, borderLeftColor: line.color } : null,
          ]}
          onPress={() => onPress(i)}
        >
          <AppText text={button.text} style={{ fontSize, color: button.color }} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
