import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { FilterTextInput, type FilterTextInputHandle } from '../FormRows/FilterTextInput';

export interface CodeCellInputProps {
  /** How many cells (characters) the code has. */
  inputSize?: number;
  /** One cell's size in design units. */
  width?: number;
  height?: number;
  /** The frame of each cell; the first cell also gets a left border. */
  inputBoxStyle?: StyleProp<ViewStyle>;
  /** Every change of the text, its blanks removed. */
  onChangeText?: (text: string) => void;
  /** The code, once exactly `inputSize` letters and digits are held. */
  inputComplete?: (code: string) => void;
}

export interface CodeCellInputHandle {
  focus(): void;
  blur(): void;
}

/** The code a cell row holds of a typed text: its ASCII letters and digits, at most `size` of them. */
export function heldCode(text: string, size: number): string {
  return text
    .replace(/\s/g, '')
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, size);
}

/**
 * A row of code cells, one character each, under a transparent input as wide as the row that takes the keyboard
 * as soon as the row is drawn.
 */
export const CodeCellInput = forwardRef<CodeCellInputHandle, CodeCellInputProps>(function CodeCellInput(
  { inputSize = 6, width = 97, height = 97, inputBoxStyle, onChangeText, inputComplete },
  ref,
) {
  const [code, setCode] = useState('');
  const input = useRef<FilterTextInputHandle>(null);
  useImperativeHandle(ref, () => ({ focus: () => input.current?.focus(), blur: () => input.current?.blur() }), []);

  const changed = (text: string) => {
    const unblanked = text.replace(/\s/g, '');
    onChangeText?.(unblanked);
    const held = heldCode(unblanked, inputSize);
    setCode(held);
    if (held.length === inputSize) inputComplete?.(held);
  };

  const cell = { width: scaleSize(width), height: scaleSize(height) };
  return (
    <View style={styles.row}>
      {Array.from({ length: inputSize }, (_, i) => (
        <View
          key={i}
          style={[styles.cell, cell, inputBoxStyle ?? styles.frame, i === 0 && styles.first]}
          testID="code-cell"
        >
          <AppText text={code[i] ?? ''} style={styles.char} />
        </View>
      ))}
      <FilterTextInput
        ref={input}
        value={code}
        maxLength={inputSize}
        autoFocus
        caretHidden
        placeholder=""
        color="transparent"
        style={[styles.input, { width: scaleSize(width) * inputSize, height: scaleSize(height) }]}
        onChangeText={changed}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center' },
  cell: { alignItems: 'center', justifyContent: 'center' },
  frame: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: ColorTable['999999'],
  },
  first: { borderLeftWidth: StyleSheet.hairlineWidth, borderColor: ColorTable['999999'] },
  char: { fontSize: setSpText(46), color: ColorTable['333333'] },
  input: { position: 'absolute', left: 0, top: 0, opacity: 0 },
});
