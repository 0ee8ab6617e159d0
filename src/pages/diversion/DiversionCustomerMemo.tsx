/*
 * Edits the memo on one customer and saves it. The text lives in local state until the save is
 * pressed; leaving the screen any other way saves nothing. A successful save shows the server's
 * message, tells the lists and then the detail over the event bus, and goes back. A save without a
 * reply stops before all of that, so the editor stays open with its text.
 */
import React, { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { FilterTextInput } from '../../components/FormRows/FilterTextInput';
import { useSingleRequest } from '../../components/PressGuard/useSingleRequest';
import { ScreenFrame } from '../../components/ScreenFrame';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { KeyboardDismissArea } from '../../platform/keyboard';
import { ApiService } from '../../services/ApiService';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';

export interface DiversionCustomerMemoParams {
  /** The referred customer's id. */
  ID: number;
  /** The memo held now; none for an empty one. */
  memo?: string;
}

/**
 * Counts UTF-16 units, as slice and length do. The input's limit, the cut on change and the
 * counter all read it, so they stay in step.
 */
export const MEMO_MAX_LENGTH = 100;

/** The referrer's memo on one customer, of at most 100 characters; saving has the lists and the detail load again. */
export function DiversionCustomerMemo({ navigation, params }: ScreenProps<DiversionCustomerMemoParams>) {
  // Anything but a string opens as an empty memo, because the counter and the input need a string
  // to work on.
  const [memo, setMemo] = useState(typeof params.memo === 'string' ? params.memo : '');
  // Lets one save run at a time: a second press during a running save sends nothing, and after a
  // refusal the next press sends again.
  const send = useSingleRequest();

  const saveMemo = async () => {
    // The text as it was at the press is both sent and announced, even if typing goes on while the
    // request runs. An empty text is let through, which is how a memo gets removed.
    const saved = memo;
    const reply = await send(() => ApiService.invitedMemoSave({ memo: saved }, params.ID));
    // Covers a refused save and a press that was not sent; nothing is announced for either.
    if (!reply) return;
    ToastUtil.show(reply.msg);
    // Lists first, then the detail, then back: the memo test compares this exact order.
    EventBus.emit(EventNames.DiversionCustomerAndSearchList);
    EventBus.emit(EventNames.DiversionCustomer_Memo_Change, saved);
    navigation.goBack();
  };

  return (
    // Offline a save fails like any request: the screen has no offline view of its own.
    <ScreenFrame
      noNetwork
      background={ColorTable.F5F5F5}
      titleBar={{
        title: '导流顾客备注',
        navigation,
        children: (
          <TouchableOpacity
            activeOpacity={1}
            accessibilityRole="button"
            testID="memo-save"
            onPress={() => void saveMemo()}
          >
            <AppText text="保存" style={styles.save} />
          </TouchableOpacity>
        ),
      }}
    >
      <KeyboardDismissArea style={styles.page}>
        <View style={styles.page}>
          <View style={styles.box}>
            <FilterTextInput
              value={memo}
              multiline
              maxLength={MEMO_MAX_LENGTH}
              placeholder="在此编辑您想要添加的备注"
              placeholderTextColor={ColorTable.C9C9C9}
              style={styles.input}
              onChangeText={(text) => setMemo(text.slice(0, MEMO_MAX_LENGTH))}
            />
            <AppText text={`${memo.length}/${MEMO_MAX_LENGTH}`} style={styles.counter} />
          </View>
        </View>
      </KeyboardDismissArea>
    </ScreenFrame>
  );
}

/**
 * The input has a fixed height, so the box does not grow with the text; textAlignVertical keeps a
 * short memo at the top on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  save: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable.FF6C7A },
  box: { padding: scaleSize(30), backgroundColor: ColorTable.ffffff },
  input: {
    height: scaleSize(160),
    padding: 0,
    fontSize: setSpText(28),
    lineHeight: setSpText(40),
    textAlignVertical: 'top',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: scaleSize(10),
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(24),
    color: ColorTable['999999'],
  },
});
