import React from 'react';
import { Keyboard, TouchableWithoutFeedback, View, type GestureResponderEvent } from 'react-native';

import type { KeyboardViewProps } from './index';

/** The view of `KeyboardDismissArea`, given the test of a press that must leave the keyboard open. */
export function dismissArea(keepsKeyboard: (e: GestureResponderEvent) => boolean) {
  return function KeyboardDismissArea({ style, children, testID }: KeyboardViewProps) {
    return (
      <TouchableWithoutFeedback
        accessible={false}
        focusable={false}
        onPress={(e) => {
          if (!keepsKeyboard(e)) Keyboard.dismiss();
        }}
      >
        <View style={style} testID={testID}>
          {children}
        </View>
      </TouchableWithoutFeedback>
    );
  };
}
