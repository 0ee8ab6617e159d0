/*
 * Draws a small tag whose colours follow from its text, or from the `struck` flag when that is
 * set. The label picks a pair of box and text styles, which are laid over a shared base shape.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';

/** The kinds of tag: "套餐优惠" outlined in red, "先做后付" filled in red, any other grey. */
function kindOf(label: string) {
  // Labels are matched by their exact text, so a changed wording falls through to the grey tag.
  // `as const` keeps each pair a tuple, which lets the caller take it apart by position.
  if (label === '套餐优惠') return [styles.packageTag, styles.packageText] as const;
  if (label === '先做后付') return [styles.laterPayTag, styles.laterPayText] as const;
  return [styles.plainTag, styles.plainText] as const;
}

export interface LabelChipProps {
  label: string;
  /** Grey outline and struck-through text (an old price). */
  struck?: boolean;
  /**
   * Applied after the tag's own text style, so it can override the size or colour; the box is not
   * affected.
   */
  textStyle?: StyleProp<TextStyle>;
}

/** A project's tag, as the price list, the cart and the follow-ups draw it. */
export function LabelChip({ label, struck = false, textStyle }: LabelChipProps) {
  // `struck` wins over the label: a struck "套餐优惠" is grey and crossed out, not red.
  const [box, text] = struck ? [styles.struckTag, styles.struckText] : kindOf(label);
  return (
    <View style={[styles.tag, box]} testID="label-chip">
      <AppText text={label} style={[text, textStyle]} />
    </View>
  );
}

/**
 * The kinds differ in colours and text line only, so tags of one row keep the same height. Where
 * border and fill share a colour, the tag looks solid.
 */
const styles = StyleSheet.create({
  tag: {
    height: S.ScaleSize36,
    paddingLeft: S.ScaleSize10,
    paddingRight: S.ScaleSize10,
    marginRight: S.ScaleSize10,
    marginTop: S.ScaleSize6,
    borderRadius: S.ScaleSize4,
    borderWidth: S.ScaleSize1,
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
