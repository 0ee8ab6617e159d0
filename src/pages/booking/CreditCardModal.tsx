/*
 * Shows an agreement in a dialog and reports whether it was accepted. The parent drives it through
 * the ref: `show` fills the text and the card picture, arms the answer and opens the box. Either
 * button then runs `answer`, which calls the stored callback and closes it. What is drawn lives in
 * state, while the callback and the answered flag live in refs.
 */
import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogFrame } from '../../components/Dialogs/DialogFrame';
import { RichHtml } from '../../components/RichHtml/RichHtml';
import { isRecord } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CardPicture, DecorStrip } from './settlementCards';

export type WaiverAnswer = 'agree' | 'noAgree';

export interface CreditCardModalHandle {
  /**
   * Opens the agreement of `content` (`agreement_private`, `agreement_card_img`); `callback` gets the answer. A
   * callback that is no function leaves the one of an earlier opening in place.
   */
  show(options: { content: unknown; callback?: unknown }): void;
}

/**
 * Also the base of the text width: 60 is taken off for the padding of 30 on each side in
 * `bodyContent`, leaving about 622 design units.
 */
const BOX_WIDTH = scaleSize(682);

/**
 * The expert-fee waiver agreement: the waiver card, the agreement text and "不同意" / "同意". Only an answer closes
 * it (neither a tap outside nor the back key), and each opening reports one answer.
 */
export const CreditCardModal = forwardRef<CreditCardModalHandle>(function CreditCardModal(_props, ref) {
  const [isShow, setIsShow] = useState(false);
  const [content, setContent] = useState('');
  const [icon, setIcon] = useState('');
  // Outlives the closing, which is why a later `show` without a function still reports to the
  // earlier receiver.
  const callback = useRef<((answer: WaiverAnswer) => void) | undefined>(undefined);
  // A ref changes at once, whereas state would keep its old value until the next render and let a
  // quick second tap through.
  const answered = useRef(false);

  // The handle is built once; the empty dependency list works because `show` touches only state
  // setters and refs.
  useImperativeHandle(
    ref,
    () => ({
      show: ({ content: record, callback: given }) => {
        // Anything that is no record counts as an empty one, so text and picture both become ''
        // and nothing of an earlier agreement stays on view.
        const consult = isRecord(record) ? record : {};
        setContent(typeof consult.agreement_private === 'string' ? consult.agreement_private : '');
        setIcon(typeof consult.agreement_card_img === 'string' ? consult.agreement_card_img : '');
        if (typeof given === 'function') callback.current = given as (answer: WaiverAnswer) => void;
        // Without this reset the buttons would do nothing from the second opening on.
        answered.current = false;
        setIsShow(true);
      },
    }),
    [],
  );

  // The flag is set before the callback runs, so a second tap, or a call made from within the
  // callback, returns at the first line.
  const answer = (value: WaiverAnswer) => {
    if (answered.current) return;
    answered.current = true;
    callback.current?.(value);
    setIsShow(false);
  };

  return (
    <DialogFrame
      visible={isShow}
      width={BOX_WIDTH}
      radius={scaleSize(20)}
      boxStyle={styles.box}
      testID="credit-card-modal"
    >
      <DecorStrip />
      <View style={styles.head}>
        <CardPicture uri={icon} />
      </View>
      <View style={styles.dashed} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <RichHtml html={content} contentWidth={BOX_WIDTH - scaleSize(60)} maxImageWidth={BOX_WIDTH} />
      </ScrollView>
      <View style={styles.buttons}>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.button, { backgroundColor: ColorTable.C9C9C9 }]}
          onPress={() => answer('noAgree')}
          accessibilityRole="button"
        >
          <AppText text="不同意" style={styles.buttonText} />
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          style={[styles.button, { backgroundColor: ColorTable['2FAAA6'] }]}
          onPress={() => answer('agree')}
          accessibilityRole="button"
        >
          <AppText text="同意" style={styles.buttonText} />
        </TouchableOpacity>
      </View>
    </DialogFrame>
  );
});

/**
 * The text scrolls between 300 and 500 units high, and the buttons sit outside the scroll view, so
 * a long agreement does not push them away.
 */
const styles = StyleSheet.create({
  box: { overflow: 'hidden', alignItems: 'stretch' },
  head: { alignItems: 'center', paddingTop: scaleSize(30), paddingBottom: scaleSize(30) },
  dashed: {
    marginLeft: scaleSize(30),
    marginRight: scaleSize(30),
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: ColorTable.C9C9C9,
  },
  body: { minHeight: scaleSize(300), maxHeight: scaleSize(500) },
  bodyContent: { padding: scaleSize(30) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, height: scaleSize(90), alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: setSpText(30), color: ColorTable.ffffff },
});
