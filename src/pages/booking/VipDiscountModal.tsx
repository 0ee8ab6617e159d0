/*
 * Shows the VIP card in use in a dialog that its parent opens through a ref rather than through
 * props. A call to `show` reads the card into state and turns the dialog visible; the button turns
 * it off again. The card's texts stay in state after closing, so each `show` replaces both of
 * them.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { DialogFrame } from '../../components/Dialogs/DialogFrame';
import { isRecord } from '../../services/readers';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { CardPicture, DecorStrip } from './settlementCards';

export interface VipDiscountModalHandle {
  /** Opens the box with the card in use (`image`, `code`). */
  show(card: unknown): void;
}

/** The VIP card in use: its picture, its code when it has one, and "我已知晓", the only way out. */
export const VipDiscountModal = forwardRef<VipDiscountModalHandle>(function VipDiscountModal(_props, ref) {
  const [isShow, setIsShow] = useState(false);
  const [datas, setDatas] = useState({ image: '', code: '' });
  // The empty dependency list keeps one handle for the component's life; it calls only state
  // setters, whose identity React keeps stable.
  useImperativeHandle(
    ref,
    () => ({
      show: (card: unknown) => {
        // Anything but a record counts as an empty card, and a field that is not text becomes '',
        // for which `CardPicture` draws no picture or no code label.
        const c = isRecord(card) ? card : {};
        setDatas({
          image: typeof c.image === 'string' ? c.image : '',
          code: typeof c.code === 'string' ? c.code : '',
        });
        // Set after the card, so the box does not appear with the previous card even if the two
        // updates render separately.
        setIsShow(true);
      },
    }),
    [],
  );
  return (
    <DialogFrame
      visible={isShow}
      width={scaleSize(682)}
      radius={scaleSize(20)}
      boxStyle={styles.box}
      testID="vip-discount-modal"
    >
      <DecorStrip />
      <AppText text="当前已使用优惠卡" style={styles.title} />
      <View style={styles.card}>
        <CardPicture uri={datas.image} code={datas.code} />
      </View>
      <TouchableOpacity
        activeOpacity={0.8}
        style={styles.button}
        onPress={() => setIsShow(false)}
        accessibilityRole="button"
      >
        <AppText text="我已知晓" style={styles.buttonText} />
      </TouchableOpacity>
    </DialogFrame>
  );
});

/**
 * The box cuts off what passes 500 units: strip 12, margins 30 + 24 + 30, card at most 287 and
 * button 76 make 459, leaving 41 for the title.
 */
const styles = StyleSheet.create({
  box: { height: scaleSize(500), overflow: 'hidden', alignItems: 'center' },
  title: { marginTop: scaleSize(30), fontSize: setSpText(32), color: ColorTable['333333'] },
  card: { marginTop: scaleSize(24) },
  button: {
    marginTop: scaleSize(30),
    width: scaleSize(500),
    height: scaleSize(76),
    borderRadius: scaleSize(38),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable['2FAAA6'],
  },
  buttonText: { fontSize: setSpText(28), color: ColorTable.ffffff },
});
