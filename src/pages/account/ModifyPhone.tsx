/*
 * Binds a new phone number to the account after an SMS code check. The form hook holds number and
 * code, and the bottom button passes them through the local check into one guarded request. After
 * a success the screen shows the server's message, goes back, announces the change on the event
 * bus and hands the new number to its opener. Without a reply it stays open with its input.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ScreenFrame } from '../../components/ScreenFrame';
import { PhoneCodeFields, usePhoneCodeForm } from '../../components/SmsCodeButton/PhoneCodeFields';
import { checkPhoneAndCode } from '../../components/SmsCodeButton/requestSmsCode';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';

export interface ModifyPhoneParams {
  /** Receives the new number after a successful change. */
  callBack?: (phone: string) => void;
  /** The current number (not shown). */
  phone?: string;
}

/** Binds the account to a new phone number checked by an SMS code. */
export function ModifyPhone({ navigation, params, noNetwork }: ScreenProps<ModifyPhoneParams>) {
  // Names the purpose of the code, so the server is asked for one of the "changephone" kind and
  // not a login code.
  const form = usePhoneCodeForm(navigation, 'changephone');
  const { phone, code } = form;
  const send = useSingleRequest();

  // There is no separate test for empty fields: an empty number fails checkPhoneAndCode and the
  // customer sees 请输入正确的手机号. The number and code are those of the render in which the button was
  // pressed.
  const goClickConfirm = async () => {
    if (!checkPhoneAndCode(phone, code)) return;
    // The guard lets one change run at a time, so a quick second press does not submit the same
    // code again.
    const reply = await send(() => ApiService.ModifyPhone({ code, phone }));
    // A refusal ends here, before any step that would leave the screen or tell others of a change.
    if (!reply) return;
    ToastUtil.show(reply.msg);
    // Going back comes before the event and the callback, an order the tests fix as back, event,
    // callBack.
    navigation.goBack();
    EventBus.emit(EventNames.ModifyUserInfo);
    // The callback is optional, so the screen can also be opened without one. Listeners of the bus
    // event learn only that something changed, while this call carries the new number.
    if (typeof params.callBack === 'function') params.callBack(phone);
  };

  return (
    <ScreenFrame noNetwork={noNetwork} titleBar={{ title: '换绑手机', navigation }}>
      <View style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content} bounces={false}>
          <AppText text="请输入手机号,验证后即可换绑成功" style={styles.hint} />
          <PhoneCodeFields
            form={form}
            phonePlaceholder="请输入需要绑定的新手机号"
            phoneTestID="modify-phone"
            codeTestID="modify-code"
            sideMargin={scaleSize(48)}
            codeButton={{ bgColor: ColorTable.FE6E7C, textColor: ColorTable.ffffff }}
          />
        </ScrollView>
        <BottomContainerView
          isShowBtn
          bottomTitle="确认"
          isClick={phone !== '' && code !== ''}
          bottom={DeviceMetrics.width - scaleSize(140)}
          goClickBottom={() => void goClickConfirm()}
        />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorTable.ffffff },
  content: { flexGrow: 1 },
  hint: {
    marginTop: scaleSize(60),
    textAlign: 'center',
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['666666'],
  },
});
