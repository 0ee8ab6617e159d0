/*
 * Asks for a name in a small overlay and passes it on once it is valid. The parent opens it
 * through the ref with `show`, typing updates `inputValue`, and `confirm` either sets the tip or
 * hands the name to `onInputBookingConfirm` and closes. Closing merely hides the overlay: the
 * component stays mounted and keeps its state, and the next `show` replaces the text.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { FilterTextInput } from '../../components/FormRows/FilterTextInput';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ValidateUtil } from '../../utils/ValidateUtil';
import { OverlayModal } from '../../components/Overlays/OverlayModal';

export const BOOKER_NAME_TIP = '请输入2-10位中文姓名';

export interface InputBookingUserNameModalProps {
  /** Called once with each accepted name. */
  onInputBookingConfirm: (name: string) => void;
}

export interface InputBookingUserNameModalHandle {
  /** Opens the box with `text` in the input. */
  show(text: string): void;
}

/**
 * The booker's name, in a box over the dimmed screen: "确定" accepts 2 to 10 Chinese characters, else the tip says
 * so (and keeps saying so across openings until the next "确定"); a tap outside the box closes it without a name.
 */
export const InputBookingUserNameModal = forwardRef<InputBookingUserNameModalHandle, InputBookingUserNameModalProps>(
  function InputBookingUserNameModal({ onInputBookingConfirm }, ref) {
    // Visibility, text and tip are separate states, so closing clears neither the text nor the
    // tip.
    const [onShow, setOnShow] = useState(false);
    const [inputValue, setInputValue] = useState('');
    const [tip, setTip] = useState('');
    useImperativeHandle(
      ref,
      () => ({
        show: (text: string) => {
          // A value that is no string at run time opens the box with an empty input.
          setInputValue(typeof text === 'string' ? text : '');
          setOnShow(true);
        },
      }),
      [],
    );

    const confirm = () => {
      // An empty input is ignored: the box stays open and a tip already shown is left as it is.
      if (inputValue === '') return;
      // A refused name stays in the input for correction, and the parent hears nothing.
      if (!ValidateUtil.isChineseName(inputValue)) {
        setTip(BOOKER_NAME_TIP);
        return;
      }
      setTip('');
      Keyboard.dismiss();
      // The parent gets the name exactly as typed, before the box is hidden.
      onInputBookingConfirm(inputValue);
      setOnShow(false);
    };

    // The tap area is a sibling laid out before the box, so it lies beneath it and a tap inside
    // the box does not close it. `onRequestClose`, the Android back button, closes without a name
    // too. `maxLength` stops typing at the upper limit of 10, which leaves the lower limit and the
    // kind of characters to `confirm`.
    return (
      <OverlayModal transparent visible={onShow} animationType="none" onRequestClose={() => setOnShow(false)}>
        <View style={styles.mask}>
          <TouchableWithoutFeedback onPress={() => setOnShow(false)} testID="booker-name-mask">
            <View style={StyleSheet.absoluteFill} />
          </TouchableWithoutFeedback>
          <View style={styles.box} testID="booker-name-modal">
            <View style={styles.inputRow}>
              <FilterTextInput
                value={inputValue}
                maxLength={10}
                placeholder="请输入预约人的姓名"
                placeholderTextColor={ColorTable.C5C5C5}
                style={styles.input}
                onChangeText={setInputValue}
              />
              <TouchableOpacity activeOpacity={0.8} style={styles.button} onPress={confirm} accessibilityRole="button">
                <AppText text="确定" style={styles.buttonText} />
              </TouchableOpacity>
            </View>
            <AppText text={tip} style={styles.tip} />
          </View>
        </View>
      </OverlayModal>
    );
  },
);

/**
 * The tip's `minHeight` reserves its line while it is empty, so the box does not jump when the tip
 * appears.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.backdrop },
  box: {
    width: scaleSize(620),
    padding: scaleSize(30),
    borderRadius: scaleSize(16),
    backgroundColor: ColorTable.ffffff,
  },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: scaleSize(76),
    paddingLeft: scaleSize(20),
    fontSize: setSpText(28),
    borderRadius: scaleSize(8),
    backgroundColor: ColorTable.F5F5F5,
    color: ColorTable['333333'],
  },
  button: {
    marginLeft: scaleSize(20),
    height: scaleSize(76),
    paddingLeft: scaleSize(30),
    paddingRight: scaleSize(30),
    borderRadius: scaleSize(8),
    justifyContent: 'center',
    backgroundColor: ColorTable['2FAAA6'],
  },
  buttonText: { fontSize: setSpText(28), color: ColorTable.ffffff },
  tip: { marginTop: scaleSize(16), minHeight: scaleSize(34), fontSize: setSpText(24), color: ColorTable.FC483D },
});
