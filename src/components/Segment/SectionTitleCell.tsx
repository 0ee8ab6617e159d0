/*
 * Draws the heading row of a section, with the title at the left and, depending on the type, a
 * link with an arrow, a small button or nothing at the right. The type is turned into a number
 * once, and that number then decides the right part, the bottom line and the row's height.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { CommonStyles } from '../../theme/CommonStyles';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const arrowGray = require('../../image/Common/arrow_gray.png');

export interface SectionTitleCellProps {
  /** 1 plain title, 2 title with a link and an arrow, 3 low title row, other: title with a small outlined button. */
  type?: number;
  title?: string;
  /** The link text (type 2) or the button title (other kinds). */
  detail?: string;
  /** Type 1 only: draws the bottom line. */
  isLine?: boolean;
  /**
   * Called from the link or the button only; the row itself does not press, so types 1 and 3 never
   * call it.
   */
  goClickItem?: () => void;
}

/** The white heading row of a section. */
export function SectionTitleCell({ type, title, detail, isLine, goClickItem }: SectionTitleCellProps) {
  // An absent type becomes NaN, which equals none of 1, 2 and 3, so the row gets the outlined
  // button and the bottom line.
  const kind = Number(type);
  // `isLine` counts for type 1 alone; type 3 has no line and the other kinds have one.
  const line = kind === 1 ? Boolean(isLine) : kind !== 3;
  const press = () => goClickItem?.();
  let right: React.ReactNode = null;
  if (kind === 2) {
    right = (
      <TouchableOpacity activeOpacity={1} accessibilityRole="link" style={CommonStyles.RowCenterStyle} onPress={press}>
        <AppText text={detail} style={styles.link} />
        <Image source={arrowGray} style={CommonStyles.grayArrowGrayStyle} resizeMode="contain" />
      </TouchableOpacity>
    );
  } else if (kind !== 1 && kind !== 3) {
    // Without a `detail` the button reads "添加"; the link of type 2 has no such default.
    right = (
      <TouchableOpacity activeOpacity={1} accessibilityRole="button" style={styles.button} onPress={press}>
        <AppText text={detail || '添加'} style={styles.buttonText} />
      </TouchableOpacity>
    );
  }
  // Later styles win, so `low` brings the height from 88 down to 60 before scaling.
  return (
    <View testID="section-title-cell" style={[styles.row, kind === 3 ? styles.low : null, line ? styles.line : null]}>
      <AppText text={title} style={styles.title} />
      {right}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: scaleSize(88),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorTable.ffffff,
  },
  low: { height: scaleSize(60) },
  line: { borderBottomWidth: scaleSize(0.5), borderBottomColor: ColorTable.F5F5F5 },
  title: {
    fontFamily: S.FontFamilyRegular,
    fontSize: setSpText(28),
    color: ColorTable['343434'],
    marginRight: scaleSize(10),
  },
  link: { fontSize: setSpText(24), color: ColorTable['666666'], marginRight: scaleSize(10) },
  button: {
    width: scaleSize(80),
    height: scaleSize(50),
    borderRadius: scaleSize(8),
    borderWidth: scaleSize(0.5),
    borderColor: ColorTable.F5F5F5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(24), color: ColorTable['666666'] },
});
