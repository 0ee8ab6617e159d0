/*
 * Takes a six-character code, registers it with the server and returns it to the screen that
 * opened this page. Typing runs through `typed`, which stores the cleaned code; pressing "使用" runs
 * `use`, which checks the length, sends the request and, on a reply, shows the message, calls
 * `params.callback` and goes back. Without a reply the page stays open with the code in place,
 * ready for another try.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, TouchableOpacity, View } from 'react-native';

import { CodeCellInput } from '../../components/CodeCellInput/CodeCellInput';
import { ShowTipModal } from '../../components/Dialogs/ShowModal';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { ApiService } from '../../services/ApiService';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';

export interface TogetherBookingCodeParams {
  /** Gets the accepted code; the settlement keeps it for the order. */
  callback?: (code: string) => void;
}

/**
 * Sets the number of cells, the cut in `typed` and the length check in `use`; the three must
 * agree, or a full row of cells could be refused.
 */
export const GROUP_CODE_SIZE = 6;
export const GROUP_CODE_RULES =
  '输入好友提供的共同预约优惠码可获得共同预约优惠卡。加入共同预约优惠活动的预约，在进行退款时只能返还等价的积分 ';

/**
 * A friend's six-character together-booking code: "使用" registers it with the server, hands it back to the
 * settlement and goes back. What the cells show is what is sent: a code cut short after a deletion is no code.
 */
export function TogetherBookingCodePage({ navigation, params, noNetwork }: ScreenProps<TogetherBookingCodeParams>) {
  const [inputValue, setInputValue] = useState('');
  const tip = useRef<ShowTipModal>(null);
  const send = useSingleRequest();
  // The code goes back once: a press after the accepted one (before the screen has gone) sends nothing.
  const accepted = useRef(false);

  const typed = (text: string) => {
    // Cleaning comes before cutting. "hl y-y66" becomes "hlyy66"; cut first, it would be "hl y-y"
    // and end as the four characters "hlyy".
    const code = text.replace(/[^A-Za-z0-9]/g, '').slice(0, GROUP_CODE_SIZE);
    // Shorter text is stored too, so deleting one character from a full code leaves five and `use`
    // refuses it.
    setInputValue(code);
    if (code.length === GROUP_CODE_SIZE) Keyboard.dismiss();
  };

  const use = async () => {
    if (accepted.current) return;
    if (inputValue.length !== GROUP_CODE_SIZE) {
      ToastUtil.show('请输入共同预约码');
      return;
    }
    // The same string is sent and handed back, even if the cells change while the request is under
    // way.
    const code = inputValue;
    const reply = await send(() => ApiService.AddGroupCard({ group_code: code }));
    // `accepted` is checked again because it may have been set during the wait. A missing reply
    // leaves it false, so the button keeps working.
    if (!reply || accepted.current) return;
    // Set before the callback and the navigation. As a ref it takes effect at once, whereas state
    // would reach a later press only after a render.
    accepted.current = true;
    ToastUtil.show(reply.msg);
    // The callback is optional; it runs before `goBack`, so the opener has the code by the time
    // this page leaves.
    if (typeof params.callback === 'function') params.callback(code);
    navigation.goBack();
  };

  return (
    <ScreenFrame
      noNetwork={noNetwork}
      titleBar={{ title: '共同预约码', navigation }}
      overlays={<ShowTipModal ref={tip} />}
    >
      <View style={styles.page}>
        <AppText text="请输入共同预约码，可在好友预约成功后向其索要" style={styles.lead} />
        <View style={styles.cells}>
          <CodeCellInput inputSize={GROUP_CODE_SIZE} onChangeText={typed} testID="group-code" />
        </View>
        <TouchableOpacity
          activeOpacity={0.8}
          style={styles.button}
          onPress={() => void use()}
          accessibilityRole="button"
        >
          <AppText text="使用" style={styles.buttonText} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={() => tip.current?.show({ content: GROUP_CODE_RULES, btns: ['确定'] })}
          accessibilityRole="link"
        >
          <AppText text="使用规则说明" style={styles.rules} />
        </TouchableOpacity>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', paddingTop: scaleSize(80) },
  lead: { fontSize: setSpText(28), color: ColorTable['666666'] },
  cells: { marginTop: scaleSize(60) },
  button: {
    marginTop: scaleSize(80),
    width: scaleSize(650),
    height: scaleSize(88),
    borderRadius: scaleSize(44),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable['2FAAA6'],
  },
  buttonText: { fontSize: setSpText(32), color: ColorTable.ffffff },
  rules: {
    marginTop: scaleSize(40),
    fontSize: setSpText(26),
    color: ColorTable['999999'],
    textDecorationLine: 'underline',
  },
});
