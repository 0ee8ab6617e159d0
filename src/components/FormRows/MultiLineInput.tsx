/*
 * Wraps a multi-line `TextInput` in a tappable box and keeps its text in `useFilteredText`, which
 * receives the host's value and callback and returns the text to show and the change handler.
 * Typing therefore goes through the filter hook and not straight to `onChangeText`. The parent's
 * ref exposes only `blur`.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, TextInput, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';

import { TextFields } from '../../platform/textInput';
import { Palette } from '../../theme/Palette';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { PLACEHOLDER_GREY, useFilteredText } from './FilterTextInput';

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

/** A multi-line input in a box that focuses it when tapped; it drops disallowed characters as typed. */
export const MultiLineInput = forwardRef<MultiLineInputHandle, MultiLineInputProps>(
  function MultiLineInput(props, ref) {
    // Defaults replace undefined only, so a null `value` goes on to the hook as null. Filtering is
    // on unless the host passes `regReplaceExpression` as false.
    const {
      value,
      maxLength = 1000,
      placeholder = '',
      editable = true,
      color = Palette.text,
      regReplaceExpression = true,
      style,
      onChangeText,
    } = props;
    const input = useRef<TextInput>(null);
    const [inputValue, changed] = useFilteredText(value, onChangeText, { regReplaceExpression });

    // The empty dependency list is enough because `input.current` is read when `blur` is called,
    // not when the handle is built.
    useImperativeHandle(ref, () => ({ blur: () => input.current?.blur() }), []);

    // `accessible={false}` keeps the box from becoming one accessibility element that hides the
    // input inside it. A tap on the box focuses the input only while it is editable.
    return (
      <TouchableWithoutFeedback accessible={false} onPress={() => (editable ? input.current?.focus() : undefined)}>
        <View style={style} testID="multi-line-box">
          <TextInput
            ref={input}
            style={[TextFields.inputReset, styles.input, { color }]}
            multiline
            value={inputValue}
            maxLength={maxLength}
            placeholder={placeholder}
            placeholderTextColor={PLACEHOLDER_GREY}
            editable={editable}
            selectionColor={Palette.selected}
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
