/*
 * Wraps the shared filtering input in a pill-shaped frame and holds no text itself. The value and
 * the handlers pass straight through to the input, so the caller owns the text, while `style` goes
 * to the outer box.
 */
import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CardBox } from '../../../components/Feed/CardParts';
import { CardPicture } from '../../../components/Feed/CardPicture';
import { FilterTextInput, type FilterTextInputProps } from '../../../components/FormRows/FilterTextInput';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

const iconSearch = require('../../../image/Common/icon_search.png');

/**
 * `style` is declared apart from the picked props because it is a view style for the frame, not a
 * text style for the input.
 */
export type SearchInputBoxProps = Pick<
  FilterTextInputProps,
  | 'value'
  | 'maxLength'
  | 'placeholder'
  | 'onChangeText'
  | 'onBlur'
  | 'onChange'
  | 'onEndEditing'
  | 'onFocus'
  | 'onKeyPress'
  | 'onLayout'
  | 'onSubmitEditing'
> & { style?: StyleProp<ViewStyle> };

/** A rounded search box: the search picture and a one-line input that drops characters outside the allowed set. */
export function SearchInputBox({ maxLength = 100, placeholder = '请输入', style, ...handlers }: SearchInputBoxProps) {
  // The handlers are spread first, so the fixed props after them win. An omitted or undefined
  // `maxLength` becomes 100.
  return (
    <CardBox style={[styles.box, style]}>
      <CardPicture source={iconSearch} style={styles.icon} />
      <FilterTextInput
        {...handlers}
        maxLength={maxLength}
        placeholder={placeholder}
        autoFocus={false}
        multiline={false}
        keyboardType="default"
        editable
        blurOnSubmit
        clearButtonMode="never"
        underlineColorAndroid="transparent"
        style={styles.input}
      />
    </CardBox>
  );
}

/**
 * The radius is half the height, 32 against 64, which makes the ends half circles; change both
 * together. Zero padding removes the platform's own inset around the text.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    height: scaleSize(64),
    borderRadius: scaleSize(32),
    backgroundColor: ColorTable.F5F5F5,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(24),
  },
  icon: { width: scaleSize(30), height: scaleSize(30), marginRight: scaleSize(12) },
  input: { flex: 1, fontSize: setSpText(26), padding: 0 },
});
