/*
 * Draws a search row: an optional back arrow, a text field with a search icon, and a cancel
 * button. The host owns the word, so typed text goes out through the change callback and is
 * expected back as `searchWord`. The latest text is also kept in a ref, for the case that the end
 * of editing is signalled without a text. Field and input widths derive from the screen width and
 * shrink when the arrow is shown.
 */
import React from 'react';
import { Image, StyleSheet, TextInput, TouchableOpacity, View, type TextInputProps } from 'react-native';

import { TextFields } from '../../platform/textInput';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';

const iconSearch = require('../../image/Common/icon_search.png');
const backBlack = require('../../image/Common/back_black.png');

export const SEARCH_WORD_MAX_LENGTH = 20;

export interface ListSearchBarProps {
  placeholder?: string;
  /** The text shown; the host keeps it and passes it back after every change. */
  searchWord?: string;
  /** "case" draws a grey filled field; anything else a white outlined one. */
  type?: string;
  /** Most characters of the word; 20 when absent. */
  maxLength?: number;
  /** The keyboard's return key; the platform's default when absent. */
  returnKeyType?: TextInputProps['returnKeyType'];
  /**
   * Receives the field's whole text after a change, not just the characters added.
   */
  onChangeTextCallBack?: (text: string) => void;
  /**
   * Receives the text as it stands when editing ends.
   */
  onEndEditTextInputValue?: (text: string) => void;
  goCancel?: () => void;
  /** Draws a back arrow before the field, which calls it (a search screen of its own). */
  goBack?: () => void;
}

/** A keyword field with a "取消" button, shown in place of the menu bar while the host searches. */
export function ListSearchBar(props: ListSearchBarProps) {
  // The default of 20 applies only when `maxLength` is undefined; a smaller or larger number from
  // the host is used as given.
  const { placeholder, searchWord, type, maxLength = SEARCH_WORD_MAX_LENGTH, returnKeyType } = props;
  const { onChangeTextCallBack, onEndEditTextInputValue, goCancel, goBack } = props;
  // A ref rather than state, because writing it needs no new render and the end handler must read
  // the newest value when it runs.
  const typed = React.useRef(searchWord ?? '');
  // On each render the host's word wins, even an emptied one, since `??` passes over only null and
  // undefined. Without a `searchWord` the last typed text is kept.
  typed.current = searchWord ?? typed.current;

  const onChangeText = (text: string) => {
    // Stored before the host is told, so an end event that follows finds the new text even if the
    // host has not rendered again.
    typed.current = text;
    onChangeTextCallBack?.(text);
  };
  // A text that comes with the event is reported even when it is empty. Only a missing one falls
  // back to the ref: after typing "双眼皮", an end event without text still reports "双眼皮".
  const onEnd = (text: string | undefined) => {
    onEndEditTextInputValue?.(text ?? typed.current);
  };

  // The width constants used below are declared after this function, which works because it first
  // runs once the module has loaded. Field and input both give up BACK_WIDTH to the arrow, so the
  // row stays as wide as before.
  return (
    <View style={styles.bar}>
      {goBack ? (
        <TouchableOpacity
          activeOpacity={1}
          style={styles.back}
          accessibilityRole="button"
          accessibilityLabel="返回"
          onPress={goBack}
        >
          <Image source={backBlack} style={styles.backIcon} resizeMode="contain" />
        </TouchableOpacity>
      ) : null}
      <View
        style={[
          styles.field,
          goBack ? { width: FIELD_WIDTH - BACK_WIDTH } : null,
          type === 'case' ? styles.fieldCase : styles.fieldPlain,
        ]}
      >
        <Image source={iconSearch} style={styles.icon} resizeMode="contain" />
        <TextInput
          style={[TextFields.inputReset, styles.input, goBack ? { width: INPUT_WIDTH - BACK_WIDTH } : null]}
          value={searchWord}
          placeholder={placeholder}
          placeholderTextColor={ColorTable.CACACA}
          keyboardType="default"
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          numberOfLines={1}
          multiline={false}
          allowFontScaling={false}
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          onChangeText={onChangeText}
          {...TextFields.editingEndProps(onEnd)}
        />
      </View>
      <TouchableOpacity activeOpacity={1} style={styles.cancel} accessibilityRole="button" onPress={() => goCancel?.()}>
        <AppText text="取消" style={styles.cancelText} />
      </TouchableOpacity>
    </View>
  );
}

const { width } = DeviceMetrics;
/**
 * The 208 units are what surrounds the field: 32 and 32 of bar padding, 34 of margin and 110 for
 * the cancel button. Change one of these in the styles and this number must follow.
 */
const FIELD_WIDTH = width - scaleSize(208);
/**
 * 60 units less than the field, which covers its left padding of 26 and the 30-unit icon with 4 to
 * spare.
 */
const INPUT_WIDTH = width - scaleSize(268);
/**
 * Serves both as the arrow's width and as the amount taken off the field and the input, so the
 * three stay in step.
 */
const BACK_WIDTH = scaleSize(56);

/**
 * The field's radius of 32 is half its height of 64, giving it round ends in both variants.
 */
const styles = StyleSheet.create({
  bar: {
    width,
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: scaleSize(32),
    paddingRight: scaleSize(32),
    backgroundColor: ColorTable.ffffff,
    borderBottomWidth: scaleSize(2),
    borderBottomColor: ColorTable.ECECEC,
  },
  field: {
    height: scaleSize(64),
    width: FIELD_WIDTH,
    borderRadius: scaleSize(32),
    paddingLeft: scaleSize(26),
    marginRight: scaleSize(34),
    flexDirection: 'row',
    alignItems: 'center',
  },
  fieldCase: { backgroundColor: ColorTable.EAEAEA },
  fieldPlain: { backgroundColor: ColorTable.ffffff, borderWidth: scaleSize(0.5), borderColor: ColorTable['888888'] },
  icon: { width: scaleSize(30), height: scaleSize(30) },
  input: {
    width: INPUT_WIDTH,
    height: scaleSize(64),
    paddingLeft: scaleSize(5),
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['333333'],
  },
  cancel: {
    width: scaleSize(110),
    height: scaleSize(60),
    backgroundColor: ColorTable.F2F2F2,
    borderRadius: scaleSize(8),
    borderWidth: scaleSize(0.5),
    borderColor: ColorTable.E9E9E9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { width: BACK_WIDTH, height: scaleSize(64), justifyContent: 'center' },
  backIcon: { width: scaleSize(24), height: scaleSize(44) },
  cancelText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['343434'] },
});
