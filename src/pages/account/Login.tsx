/*
 * Draws the login screen and turns a phone number and SMS code into a login request. The form hook
 * holds both values, which the input fields edit and goClickLogin reads. Submitting the fields and
 * pressing the button take the same path: local checks, one guarded request with the device
 * details, then completeLogin, which stores the session and moves on. When the request yields no
 * reply the screen stays as it is.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type TextStyle } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { useScreenData } from '../../components/ScreenData/useScreenData';
import { PhoneCodeFields, usePhoneCodeForm } from '../../components/SmsCodeButton/PhoneCodeFields';
import { checkPhoneAndCode } from '../../components/SmsCodeButton/requestSmsCode';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { Push } from '../../platform/push';
import { ApiService } from '../../services/ApiService';
import { ApiUrls } from '../../services/ApiUrls';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ViewBuilderUtil } from '../../theme/ViewBuilderUtil';
import { GetDeviceInfo } from '../../utils/DeviceInfo';
import { completeLogin, useTabsWhenLoggedIn } from './LoginSession';

const logo = require('../../image/Login/login_logo.png');

/** Login by SMS code; the same press registers a number without an account. */
export function Login({ navigation }: ScreenProps) {
  // The check runs in an effect after the first render, so the form hooks below are still called
  // for a customer who is already logged in.
  useTabsWhenLoggedIn(navigation);
  // The scene goes out with the request for a code and matches the scene sent by goClickLogin.
  const form = usePhoneCodeForm(navigation, 'login');
  const { phone, code } = form;
  const send = useSingleRequest();
  // Without a registration id the login goes out with an empty one.
  const { data: registerID } = useScreenData(() => Push.registrationId(), { initial: '', onFailure: () => undefined });

  const goClickLogin = async () => {
    // The button stays pressable while it is grey, so this line is what keeps an incomplete form
    // from going further. It gives no toast, unlike the check that follows.
    if (phone === '' || code === '') return;
    if (!checkPhoneAndCode(phone, code)) return;
    // One login at a time: a second press while the first is under way would spend the code twice.
    const reply = await send(async () => {
      // Collected inside the guarded call, so the time spent gathering device details also counts
      // as a login under way.
      const deviceInfo = await GetDeviceInfo(registerID);
      // The details are packed into one string because the request is sent as flat form fields.
      // The chosen dialling code is not part of this request.
      return ApiService.Login({ code, phone, scene: 'login', device_info: JSON.stringify(deviceInfo) });
    });
    // Without a reply nothing is stored and the typed values remain for another attempt.
    if (!reply) return;
    completeLogin(reply, navigation);
  };

  const openPage = (webUrl: string, title: string) => navigation.navigate('MyWebView', { webUrl, title });
  // Tests only that both fields hold something. With 12800000001 and 123456 the button takes its
  // active colour, yet a press ends in a toast from checkPhoneAndCode.
  const filled = phone !== '' && code !== '';

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
        <Image source={logo} style={styles.logo} resizeMode="cover" />
        <PhoneCodeFields
          form={form}
          phonePlaceholder="请输入手机号"
          phoneTestID="login-phone"
          codeTestID="login-code"
          sideMargin={scaleSize(64)}
          codeButton={{ isShowLine: true }}
          onSubmit={() => void goClickLogin()}
        />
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

/**
 * Colours whose names start with a digit, such as '999999', need brackets and quotes, while ffffff
 * can be read with a dot. The agreement row adds the safe area height to its scaled margin, which
 * keeps the links above the bottom inset of the device.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  content: { flexGrow: 1, paddingBottom: scaleSize(140) },
  logo: { width: DeviceMetrics.width, height: scaleSize(436) },
  buttonBox: { alignItems: 'center' },
  agreement: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginBottom: scaleSize(50) + DeviceMetrics.safeAreaViewHeight,
  },
  agreementText: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(24),
    color: ColorTable['999999'],
    // The blanks around the links stay as typed: a browser folds them on a one-line text, a phone does not.
    ...({ whiteSpace: 'pre' } as TextStyle),
  },
  link: { color: ColorTable['2FAAA6'] },
});
