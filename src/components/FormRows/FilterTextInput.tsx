import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { TextInput, type KeyboardTypeOptions, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { TextFields } from '../../platform/textInput';
import { FormatUtil } from '../../utils/FormatUtil';
import { ValidateUtil } from '../../utils/ValidateUtil';
import { Palette } from '../../theme/Palette';

/** The text a filtered input keeps of what was typed. */
export function filterInputText(
  text: string,
  { regReplaceExpression = true, decimalPointAfterLimitTwo = false } = {},
): string {
  let out = String(text ?? '');
  if (regReplaceExpression) out = ValidateUtil.regEmoji(out);
  if (decimalPointAfterLimitTwo) out = FormatUtil.getFloatNumberLaterTwoDigits(out);
  return out;
}

/** An input's filtered text: it follows the host's value whenever the host passes a new one, and what is typed is
 * filtered before it is shown and reported. */
export function useFilteredText(
  value: string | null | undefined,
  onChangeText: ((text: string) => void) | undefined,
  filter: Parameters<typeof filterInputText>[1],
): [string, (text: string) => void] {
  const [inputValue, setInputValue] = useState(value ?? '');
  const [hostValue, setHostValue] = useState(value);
  if (hostValue !== value) {
    setHostValue(value);
    setInputValue(value ?? '');
  }
  const changed = (text: string) => {
    const kept = filterInputText(text, filter);
    setInputValue(kept);
    onChangeText?.(kept);
  };
  return [inputValue, changed];
}

export interface FilterTextInputProps {
  value?: string | null;
  maxLength?: number;
  placeholder?: string;
  placeholderTextColor?: string;
  /** Text colour, laid under `style`. */
  color?: string;
  style?: StyleProp<TextStyle>;
  keyboardType?: KeyboardTypeOptions;
  autoFocus?: boolean;
  blurOnSubmit?: boolean;
  multiline?: boolean;
  editable?: boolean;
  caretHidden?: boolean;
  clearButtonMode?: TextInputProps['clearButtonMode'];
  underlineColorAndroid?: string;
  /** Removes every character outside the allowed set. */
  regReplaceExpression?: boolean;
  /** Cuts a number to two decimals. */
  decimalPointAfterLimitTwo?: boolean;
  onChangeText?: (text: string) => void;
  /** The input always shows `value`: what the host keeps of a change replaces what was typed. */
  controlled?: boolean;
  onBlur?: TextInputProps['onBlur'];
  onChange?: TextInputProps['onChange'];
  onEndEditing?: TextInputProps['onEndEditing'];
  onFocus?: TextInputProps['onFocus'];
  onKeyPress?: TextInputProps['onKeyPress'];
  onLayout?: TextInputProps['onLayout'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
}

export interface FilterTextInputHandle {
  focus(): void;
  blur(): void;
}

/** The grey of an input's placeholder, lighter than typed text so that an empty field never reads as filled in. */
export const PLACEHOLDER_GREY = Palette.textHint;

/** A one-line input that drops disallowed characters (and, if asked, a third decimal) as it is typed. */
export const FilterTextInput = forwardRef<FilterTextInputHandle, FilterTextInputProps>(
  function FilterTextInput(props, ref) {
    const {
      value,
      maxLength = 100,
      placeholder = '请输入',
      placeholderTextColor = PLACEHOLDER_GREY,
      color = Palette.text,
      style,
      keyboardType = 'default',
      autoFocus = false,
      blurOnSubmit = true,
      multiline = false,
      editable = true,
      caretHidden = false,
      clearButtonMode = 'never',
      underlineColorAndroid = 'transparent',
      regReplaceExpression = true,
      decimalPointAfterLimitTwo = false,
      onChangeText,
    } = props;
    const input = useRef<TextInput>(null);
    const [inputValue, changed] = useFilteredText(value, onChangeText, {
      regReplaceExpression,
      decimalPointAfterLimitTwo,
    });

    useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

    return (
      <TextInput
        ref={input}
        style={[TextFields.inputReset, { color }, style]}
        value={props.controlled ? (value ?? '') : inputValue}
        maxLength={maxLength}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        keyboardType={keyboardType}
        autoFocus={autoFocus}
        blurOnSubmit={blurOnSubmit}
        multiline={multiline}
        editable={editable}
        caretHidden={caretHidden}
        clearButtonMode={clearButtonMode}
        underlineColorAndroid={underlineColorAndroid}
        allowFontScaling={false}
        onChangeText={changed}
        onBlur={props.onBlur}
        onChange={props.onChange}
        onEndEditing={props.onEndEditing}
        onFocus={props.onFocus}
        onKeyPress={props.onKeyPress}
        onLayout={props.onLayout}
        onSubmitEditing={props.onSubmitEditing}
      />
    );
  },
);
