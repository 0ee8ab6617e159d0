import React, { useState } from 'react';
import { Keyboard, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { AreaCodeButton } from '../AreaCodeButton/AreaCodeButton';
import { CODE_LENGTH, PHONE_LENGTH, requestSmsCode, type SmsCodeRequest } from './requestSmsCode';
import { SmsCodeButton, type SmsCodeButtonProps } from './SmsCodeButton';
import { type CountdownState, smsButtonTitle, useSmsCountdown } from './SmsCountdown';
import { TextFields } from '../../platform/textInput';

export interface PhoneCodeForm {
  phone: string;
  code: string;
  /** The dialling code without "+"; 86 until another is chosen. */
  codeNumber: string;
  countdown: CountdownState;
  changePhone(text: string): void;
  changeCode(text: string): void;
  /** Opens the dialling code chooser, whose choice replaces `codeNumber`. */
  goSelectArea(): void;
  /** Asks for a code for the typed number. */
  goClickCode(): void;
}

/** The state of a phone number and SMS code form; the keyboard closes once either field is full. */
export function usePhoneCodeForm(
  navigation: { navigate(name: string, params?: object): void },
  scene: SmsCodeRequest['scene'],
): PhoneCodeForm {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeNumber, setCodeNumber] = useState('86');
  const [countdown, timer] = useSmsCountdown();
  return {
    phone,
    code,
    codeNumber,
    countdown,
    changePhone: (text) => {
      setPhone(text);
      if (text.trim().length === PHONE_LENGTH) Keyboard.dismiss();
    },
    changeCode: (text) => {
      setCode(text);
      if (text.trim().length === CODE_LENGTH) Keyboard.dismiss();
    },
    goSelectArea: () =>
      navigation.navigate('SelectArea', { callBack: (chosen: unknown) => setCodeNumber(String(chosen)) }),
    goClickCode: () => void requestSmsCode({ phone, countryCode: codeNumber, scene, countdown: timer }),
  };
}

export interface PhoneCodeFieldsProps {
  form: PhoneCodeForm;
  phonePlaceholder: string;
  phoneTestID: string;
  codeTestID: string;
  /** Space left and right of both rows. */
  sideMargin: number;
  /** The look of the SMS code button. */
  codeButton?: Pick<SmsCodeButtonProps, 'bgColor' | 'textColor' | 'isShowLine'>;
  /** What the form's button does, run by the keyboard's submit key (Enter) in either field. */
  onSubmit?: () => void;
}

/** Two underlined rows: the dialling code with the phone number, then the SMS code with its button. */
export function PhoneCodeFields({
  form,
  phonePlaceholder,
  phoneTestID,
  codeTestID,
  sideMargin,
  codeButton,
  onSubmit,
}: PhoneCodeFieldsProps) {
  const row = [styles.inputRow, { marginLeft: sideMargin, marginRight: sideMargin }];
  return (
    <>
      <View style={row}>
        <AreaCodeButton codeNumber={'+' + form.codeNumber} goSelectArea={form.goSelectArea} />
        <TextInput
          {...digitsInput}
          style={[TextFields.inputReset, styles.input, styles.phoneInput]}
          value={form.phone}
          onChangeText={form.changePhone}
          placeholder={phonePlaceholder}
          maxLength={PHONE_LENGTH}
          onSubmitEditing={onSubmit}
          testID={phoneTestID}
        />
      </View>
      <View style={row}>
        <TextInput
          {...digitsInput}
          style={[TextFields.inputReset, styles.input]}
          value={form.code}
          onChangeText={form.changeCode}
          placeholder="请输入验证码"
          maxLength={CODE_LENGTH}
          onSubmitEditing={onSubmit}
          testID={codeTestID}
        />
        <SmsCodeButton {...codeButton} title={smsButtonTitle(form.countdown)} goClickCode={form.goClickCode} />
      </View>
    </>
  );
}

/** What the number and the code inputs have in common. */
const digitsInput = {
  placeholderTextColor: ColorTable.B4B4B4,
  keyboardType: 'numeric',
  allowFontScaling: false,
  underlineColorAndroid: 'transparent',
} as const satisfies TextInputProps;

const styles = StyleSheet.create({
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(100),
    marginTop: scaleSize(30),
    borderBottomWidth: scaleSize(1),
    borderBottomColor: ColorTable.F1F1F1,
  },
  input: {
    flex: 1,
    height: scaleSize(100),
    padding: 0,
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['343434'],
  },
  phoneInput: { marginLeft: scaleSize(30) },
});
