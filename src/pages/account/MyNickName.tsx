/*
 * Lets the customer edit the nickname and hands the result to `saveUserInfoAndGoBack`. The text
 * lives in one state value that starts from the route parameter, feeds the controlled input and
 * decides whether the bottom button looks enabled. Confirming passes that value on unchanged
 * together with `navigation`, so leaving the screen is up to the save helper.
 */
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { BottomContainerView } from '../../components/BottomBars/BottomContainerView';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { KeyboardDismissArea } from '../../platform/keyboard';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { containerHeight } from '../../theme/CommonUtil';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { saveUserInfoAndGoBack } from './saveUserInfo';
import { TextFields } from '../../platform/textInput';

export interface MyNickNameParams {
  nickName?: string;
}

/**
 * Only the input's `maxLength` applies this limit; `goClickSubmit` checks for an empty name and
 * nothing else.
 */
export const MAX_NICK_NAME_LENGTH = 25;

/** The nickname editor: the name is saved exactly as typed; the server may refuse it. */
export function MyNickName({ navigation, params, noNetwork }: ScreenProps<MyNickNameParams>) {
  // The initialiser runs on the first render only, so a later change of the parameter doesn't
  // overwrite what was typed. Anything but a string becomes '', which keeps the input controlled
  // from the start.
  const [nickName, setNickName] = useState(() => (typeof params.nickName === 'string' ? params.nickName : ''));

  const goClickSubmit = () => {
    // Stops only the exact empty string: "   " goes through and is sent as it stands. The check
    // holds whatever the button itself does with `isClick`.
    if (nickName === '') return;
    saveUserInfoAndGoBack({ step: 1, nick_name: nickName }, navigation);
  };

  return (
    <ScreenFrame noNetwork={noNetwork} background={ColorTable.F5F5F5} titleBar={{ title: '昵称', navigation }}>
      <KeyboardDismissArea>
        <View style={{ height: containerHeight() }}>
          <AppText text="填写昵称" style={styles.heading} />
          <View style={styles.row}>
            <AppText text="昵称:" style={styles.label} />
            <TextInput
              style={[TextFields.inputReset, styles.input]}
              value={nickName}
              placeholder="例如：小禾"
              placeholderTextColor={ColorTable.B7B7B7}
              maxLength={MAX_NICK_NAME_LENGTH}
              underlineColorAndroid="transparent"
              allowFontScaling={false}
              onChangeText={setNickName}
            />
          </View>
          <BottomContainerView
            isShowBtn
            bottomTitle="确认"
            isClick={nickName !== ''}
            bottom={DeviceMetrics.width}
            goClickBottom={goClickSubmit}
          />
        </View>
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}

/**
 * The input is as high as its row, 100 scaled units, and takes the width the label leaves, so the
 * white row beside the label is one touch target. Zero padding overrides the platform's own inset
 * for text inputs.
 */
const styles = StyleSheet.create({
  heading: {
    marginTop: scaleSize(30),
    marginBottom: scaleSize(20),
    marginLeft: scaleSize(30),
    fontFamily: S.FontFamilyMedium,
    fontSize: setSpText(30),
    color: ColorTable['333333'],
  },
  row: {
    height: scaleSize(100),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaleSize(30),
    backgroundColor: ColorTable.ffffff,
  },
  label: { width: scaleSize(100), fontSize: setSpText(28), color: ColorTable['333333'] },
  input: { flex: 1, height: scaleSize(100), fontSize: setSpText(28), color: ColorTable['333333'], padding: 0 },
});
