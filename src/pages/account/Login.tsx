import React, { useEffect, useRef, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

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
import { Push } from '../../platform/push';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { GetDeviceInfo } from '../../utils/DeviceInfo';
import { isPhone } from '../../utils/ValidateUtil';
import { completeLogin } from './LoginSession';

const logo = require('../../image/Login/login_logo.png');

/** Login by SMS code; the same press registers a number without an account. */
export function Login({ navigation }: ScreenProps) {
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [codeNumber, setCodeNumber] = useState('86');
  const [registerID, setRegisterID] = useState('');
  const [countdown, timer] = useSmsCountdown();
  const sending = useRef(false);

  useEffect(() => {
    let live = true;
    Push.registrationId()
      .then((id) => live && setRegisterID(id))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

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

  const goClickCode = () => void requestSmsCode({ phone, countryCode: codeNumber, scene: 'login', countdown: timer });

  const goClickLogin = async () => {
    if (phone === '' || code === '') return;
    if (!isPhone(phone)) {
      ToastUtil.show(WRONG_PHONE_TEXT);
      return;
    }
    if (code.length !== CODE_LENGTH) {
      ToastUtil.show(WRONG_CODE_TEXT);
      return;
    }
    // One login at a time: a second press while the first is under way would spend the code twice.
    if (sending.current) return;
    sending.current = true;
    let reply;
    try {
      const deviceInfo = await GetDeviceInfo(registerID);
      reply = await ApiService.Login({ code, phone, scene: 'login', device_info: JSON.stringify(deviceInfo) });
    } catch (e) {
      toastRejection(e);
      return;
    } finally {
      sending.current = false;
    }
    completeLogin(reply, navigation);
  };

  const openPage = (webUrl: string, title: string) => navigation.navigate('MyWebView', { webUrl, title });
  const filled = phone !== '' && code !== '';

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
        <Image source={logo} style={styles.logo} resizeMode="cover" />
        <View style={styles.inputRow}>
          <AreaCodeButton codeNumber={'+' + codeNumber} goSelectArea={goSelectArea} />
          <TextInput
            style={[styles.input, styles.phoneInput]}
            value={phone}
            onChangeText={changePhone}
            placeholder="请输入手机号"
            placeholderTextColor={ColorTable.B4B4B4}
            keyboardType="numeric"
            maxLength={PHONE_LENGTH}
            allowFontScaling={false}
            underlineColorAndroid="transparent"
            testID="login-phone"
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
            testID="login-code"
          />
          <SmsCodeButton title={smsButtonTitle(countdown)} isShowLine goClickCode={goClickCode} />
        </View>
        <View style={styles.buttonBox}>
          {ViewBuilderUtil.buttonColorView(
            () => void goClickLogin(),
            [CommonStyles.yB_btnViewStyle, { backgroundColor: filled ? ColorTable.FE6D7C : ColorTable.B7B7B7 }],
            CommonStyles.yB_btnTitleStyle,
            '注册/登录',
          )}
        </View>
      </ScrollView>
      <BottomContainerView>
        <View style={styles.agreement}>
          <AppText text="登录代表您已同意" style={styles.agreementText} />
          <TouchableOpacity
            activeOpacity={1}
            onPress={() => openPage(ApiUrls.H5AgreementService, '用户协议')}
            accessibilityRole="link"
          >
            <AppText text="  <<用户协议>>   " style={[styles.agreementText, styles.link]} />
          </TouchableOpacity>
          <TouchableOpacity
            activeOpacity={1}
            onPress={() => openPage(ApiUrls.H5AgreementPrivate, '隐私政策')}
            accessibilityRole="link"
          >
            <AppText text="<<隐私政策>>" style={[styles.agreementText, styles.link]} />
          </TouchableOpacity>
        </View>
      </BottomContainerView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  content: { flexGrow: 1, paddingBottom: S.ScaleSize140 },
  logo: { width: DeviceMetrics.width, height: scaleSize(436) },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: S.ScaleSize100,
    marginLeft: S.ScaleSize64,
    marginRight: S.ScaleSize64,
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
  buttonBox: { alignItems: 'center' },
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: scaleSize(50) + DeviceMetrics.safeAreaViewHeight,
  },
  agreementText: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(24), color: ColorTable['999999'] },
  link: { color: ColorTable['2FAAA6'] },
});
