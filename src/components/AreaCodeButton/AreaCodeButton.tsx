/*
 * Shows a dialling code with an arrow beside it as one pressable row. It holds no state and does
 * not check the code; the parent supplies the text and decides what a tap opens.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';

const arrow = require('../../image/Login/login_arrow.png');

export interface AreaCodeButtonProps {
  /** The text shown: "+" and the dialling code. */
  codeNumber: string;
  /**
   * Called without arguments; the press event is not passed on.
   */
  goSelectArea: () => void;
}

/** The dialling code left of a phone input; a tap opens the chooser. */
export function AreaCodeButton({ codeNumber, goSelectArea }: AreaCodeButtonProps) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      testID="area-code-button"
      style={styles.row}
      onPress={() => goSelectArea()}
    >
      <AppText text={codeNumber} style={styles.code} />
      <Image source={arrow} style={styles.arrow} resizeMode="contain" />
    </TouchableOpacity>
  );
}

/**
 * The row is capped at 120 units. A long code gives way through `flexShrink`, while the arrow
 * keeps its 16 units.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: scaleSize(120) },
  code: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(28), color: ColorTable['343434'], flexShrink: 1 },
  arrow: { width: scaleSize(16), height: scaleSize(12), marginLeft: scaleSize(8) },
});
