import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { CardBox, CardText } from '../../../components/Feed/CardParts';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

/** How a tag is drawn: outlined in red (a package), filled in red (pay-later), grey, or grey and struck through. */
export type LabelKind = 'package' | 'laterPay' | 'plain' | 'struck';

/** The kind of a tag by its label: "套餐优惠" a package, "先做后付" pay-later, any other plain. */
export function labelKind(label: string): LabelKind {
  if (label === '套餐优惠') return 'package';
  if (label === '先做后付') return 'laterPay';
  return 'plain';
}

export interface LabelChipProps {
  label: string;
  /** How it is drawn; by its label when absent. "struck": an old price. */
  kind?: LabelKind;
  textStyle?: StyleProp<TextStyle>;
}

/** A project's tag, as the price list, the cart, its modify sheet and the follow-ups draw it. */
export function LabelChip({ label, kind = labelKind(label), textStyle }: LabelChipProps) {
  const [box, text] = KINDS[kind];
  return (
    <CardBox style={[styles.tag, box]} testID="label-chip">
      <CardText text={label} style={[text, textStyle]} />
    </CardBox>
  );
}

const styles = StyleSheet.create({
  tag: {
    height: scaleSize(36),
    paddingLeft: scaleSize(10),
    paddingRight: scaleSize(10),
    marginRight: scaleSize(10),
    marginTop: scaleSize(6),
    borderRadius: scaleSize(4),
    borderWidth: scaleSize(1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  packageTag: { borderColor: ColorTable.F13C3C, backgroundColor: ColorTable.ffffff },
  packageText: { fontSize: setSpText(20), color: ColorTable.F13C3C },
  laterPayTag: { borderColor: ColorTable.F13C3C, backgroundColor: ColorTable.F13C3C },
  laterPayText: { fontSize: setSpText(20), color: ColorTable.ffffff },
  plainTag: { borderColor: ColorTable.F2F2F2, backgroundColor: ColorTable.F2F2F2 },
  plainText: { fontSize: setSpText(20), color: ColorTable['999999'] },
  struckTag: { borderColor: ColorTable['999999'], backgroundColor: ColorTable.ffffff },
  struckText: { fontSize: setSpText(20), color: ColorTable['999999'], textDecorationLine: 'line-through' },
});

const KINDS = {
  package: [styles.packageTag, styles.packageText],
  laterPay: [styles.laterPayTag, styles.laterPayText],
  plain: [styles.plainTag, styles.plainText],
  struck: [styles.struckTag, styles.struckText],
} as const;
