import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { setSpText } from '../../theme/ScreenScaleUtil';
import { filterInputText } from './FilterTextInput';

export interface MultiLineInputProps {
  value?: string | null;
  maxLength?: number;
  placeholder?: string;
  editable?: boolean;
  color?: string;
  /** Removes every character outside the allowed set. */
  regReplaceExpression?: boolean;
  /** Style of the surrounding box. */
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
}

export interface MultiLineInputHandle {
  blur(): void;
}

const webReset: TextStyle = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : {};

/** A multi-line input in a box that focuses it when tapped; it drops disallowed characters as typed. */
export const MultiLineInput = forwardRef<MultiLineInputHandle, MultiLineInputProps>(
  function MultiLineInput(props, ref) {
    const {
      value,
      maxLength = 1000,
      placeholder = '',
      editable = true,
      color = '#333',
      regReplaceExpression = true,
      style,
      onChangeText,
    } = props;
    const input = useRef<TextInput>(null);
    const [inputValue, setInputValue] = useState(value ?? '');
    const [hostValue, setHostValue] = useState(value);
    if (hostValue !== value) {
      setHostValue(value);
      setInputValue(value ?? '');
    }

    useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);

    const changed = (text: string) => {
      const kept = filterInputText(text, { regReplaceExpression });
      setInputValue(kept);
      onChangeText?.(kept);
    };

    return (
      <TouchableWithoutFeedback accessible={false} onPress={() => (editable ? input.current?.focus() : undefined)}>
        <View style={style} testID="multi-line-box">
          <TextInput
            ref={input}
            style={[webReset, styles.input, { color }]}
            multiline
            value={inputValue}
            maxLength={maxLength}
            placeholder={placeholder}
            editable={editable}
            selectionColor="#700008"
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            textAlignVertical="top"
            onChangeText={changed}
          />
        </View>
      </TouchableWithoutFeedback>
    );
  },
);

const styles = StyleSheet.create({
  input: { fontSize: setSpText(28), padding: 0 },
});
