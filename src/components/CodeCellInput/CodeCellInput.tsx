import React, { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { FilterTextInput } from '../FormRows/FilterTextInput';

/** What a change of the input's text gives: the text without blanks (reported), and the code kept of it. */
export function codeCellText(typed: string): { reported: string; code: string } {
  const reported = typed.replace(/\s/g, '');
  return { reported, code: reported.replace(/[^A-Za-z0-9]/g, '') };
}

export interface CodeCellInputProps {
  /** Number of cells. */
  inputSize?: number;
  /** One cell's size, design units. */
  width?: number;
  height?: number;
  /** The cell frame; the first cell always gets a left border as well. */
  inputBoxStyle?: StyleProp<ViewStyle>;
  /** Every change, blanks removed. */
  onChangeText?: (text: string) => void;
  /** The code, once exactly `inputSize` letters or digits are held. */
  inputComplete?: (code: string) => void;
  testID?: string;
}

/**
 * A row of code cells, one character each, under a transparent input as wide as the row: only ASCII letters and
 * digits are kept, and a full row reports the code.
 */
export function CodeCellInput({
  inputSize = 6,
  width = 97,
  height = 97,
  inputBoxStyle,
  onChangeText,
  inputComplete,
  testID,
}: CodeCellInputProps) {
  const [code, setCode] = useState('');
  const changed = (typed: string) => {
    const next = codeCellText(typed);
    onChangeText?.(next.reported);
    const held = next.code.slice(0, inputSize);
    setCode(held);
    if (held.length === inputSize) inputComplete?.(held);
  };
  const cell = { width: scaleSize(width), height: scaleSize(height) };
  return (
    <View style={styles.row} testID={testID}>
      {Array.from({ length: inputSize }, (_, i) => (
        <View
          key={String(i)}
          style={[styles.cell, cell, inputBoxStyle ?? styles.frame, i === 0 ? styles.first : null]}
          testID={testID ? `${testID}-cell` : undefined}
        >
          <AppText text={code[i] ?? ''} style={styles.char} />
        </View>
      ))}
      <FilterTextInput
        controlled
        value={code}
        onChangeText={changed}
        maxLength={inputSize}
        caretHidden
        autoFocus
        placeholder=""
        keyboardType="default"
        style={[styles.input, { width: scaleSize(width) * inputSize, height: scaleSize(height) }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    borderRightWidth: StyleSheet.hairlineWidth,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: ColorTable.CDCDCD,
  },
  first: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: ColorTable.CDCDCD },
  char: { fontSize: setSpText(46), color: ColorTable['333333'] },
  input: { position: 'absolute', left: 0, top: 0, opacity: 0, color: 'transparent' },
});
