import React, { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/ScreenProps';
import { AreaCodeButton } from '../../components/AreaCodeButton/AreaCodeButton';
import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import {
  CODE_LENGTH,
  PHONE_LENGTH,
  requestSmsCode,
  toastRejection,
  WRONG_CODE_TEXT,
  WRONG_PHONE_TEXT,
} from '../../components/SmsCodeButton/requestSmsCode';
import { SmsCodeButton } from '../../components/SmsCodeButton/SmsCodeButton';
import { smsButtonTitle, useSmsCountdown } from '../../components/SmsCodeButton/SmsCountdown';
import { TitleBar } from '../../components/TitleBar/TitleBar';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { NoNetworkView } from '../../theme/NoNetworkView';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { isPhone } from '../../utils/ValidateUtil';

export interface ModifyPhoneParams {
  /** Receives the new number after a successful change. */
  callBack?: (phone: string) => void;
  /** The current number (not shown). */
  phone?: string;
}

/** Binds the account to a new phone number checked by an SMS code. */
export function ModifyPhone({ navigation, params, noNetwork }: ScreenProps<ModifyPhoneParams>) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeNumber, setCodeNumber] = useState('86');
  const [countdown, timer] = useSmsCountdown();
  const sending = useRef(false);

  const changePhone = (text: string) => {
    setPhone(text);
    if (text.trim().length === PHONE_LENGTH) Keyboard.dismiss();
  };
  const changeCode = (text: string) => {
    setCode(text);
    if (text.trim().length === CODE_LENGTH) Keyboard.dismiss();
  };

  const goSelectArea = () =>
    navigation.navigate('SelectArea', { callBack: (chosen: unknown) => setCodeNumber(String(chosen)) });

  const goClickCode = () =>
    void requestSmsCode({ phone, countryCode: codeNumber, scene: 'changephone', countdown: timer });

  const goClickConfirm = async () => {
    if (!isPhone(phone)) {
      ToastUtil.show(WRONG_PHONE_TEXT);
      return;
    }
    if (code.length !== CODE_LENGTH) {
      ToastUtil.show(WRONG_CODE_TEXT);
      return;
    }
    if (sending.current) return;
    sending.current = true;
    let reply;
    try {
      reply = await ApiService.ModifyPhone({ code, phone });
    } catch (e) {
      toastRejection(e);
      return;
    } finally {
      sending.current = false;
    }
    ToastUtil.show(reply.msg);
    navigation.goBack();
    EventBus.emit(EventNames.ModifyUserInfo);
    if (typeof params.callBack === 'function') params.callBack(phone);
  };

  return (
    <View style={styles.page}>
      <TitleBar title="换绑手机" navigation={navigation} />
      {noNetwork ? (
        <View style={styles.page}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
            <AppText text="请输入手机号,验证后即可换绑成功" style={styles.hint} />
            <View style={styles.inputRow}>
              <AreaCodeButton codeNumber={'+' + codeNumber} goSelectArea={goSelectArea} />
              <TextInput
                style={[styles.input, styles.phoneInput]}
                value={phone}
                onChangeText={changePhone}
                placeholder="请输入需要绑定的新手机号"
                placeholderTextColor={ColorTable.B4B4B4}
                keyboardType="numeric"
                maxLength={PHONE_LENGTH}
                allowFontScaling={false}
                underlineColorAndroid="transparent"
                testID="modify-phone"
              />
            </View>
            <View style={styles.inputRow}>
              <TextInput
                style={styles.input}
                value={code}
                onChangeText={changeCode}
                placeholder="请输入验证码"
                placeholderTextColor={ColorTable.B4B4B4}
                keyboardType="numeric"
                maxLength={CODE_LENGTH}
                allowFontScaling={false}
                underlineColorAndroid="transparent"
                testID="modify-code"
              />
              <SmsCodeButton
                title={smsButtonTitle(countdown)}
                bgColor={ColorTable.FE6E7C}
                textColor={ColorTable.ffffff}
                goClickCode={goClickCode}
              />
            </View>
          </ScrollView>
          <BottomContainerView
            isShowBtn
            bottomTitle="确认"
            isClick={phone !== '' && code !== ''}
            bottom={DeviceMetrics.width - S.ScaleSize140}
            goClickBottom={() => void goClickConfirm()}
          />
        </View>
      ) : (
        <NoNetworkView />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  content: { flexGrow: 1 },
  hint: {
    marginTop: S.ScaleSize60,
    textAlign: 'center',
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['666666'],
  },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.ScaleSize100,
    marginLeft: S.ScaleSize48,
    marginRight: S.ScaleSize48,
    marginTop: S.ScaleSize30,
    borderBottomWidth: S.ScaleSize1,
    borderBottomColor: ColorTable.F1F1F1,
  },
  input: {
    flex: 1,
    height: S.ScaleSize100,
    padding: 0,
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['343434'],
  },
  phoneInput: { marginLeft: S.ScaleSize30 },
});
