/*
 * Builds an editable row from a record: a title on the left and a FilterTextInput on the right,
 * with a currency sign before it for amounts. Typed text is filtered inside that input first, so
 * the host receives the kept text along with layoutName and index, which let one handler serve
 * many rows. The row itself stores nothing.
 */
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { FilterTextInput } from './FilterTextInput';
import type { FormInputChange, FormInputFocus, FormRowRecord } from './FormTypes';
import { RowTitle, rowStyles } from './FormRowParts';

export interface FormInputRowProps {
  item: FormRowRecord;
  index?: number;
  layoutName?: string;
  autoFocus?: boolean;
  onChangeText?: (change: FormInputChange) => void;
  /**
   * In focus and blur reports the field called text carries the event object, not the typed
   * string.
   */
  onFocus?: (focus: FormInputFocus) => void;
  onBlur?: (blur: FormInputFocus) => void;
  onChange?: TextInputProps['onChange'];
  onEndEditing?: TextInputProps['onEndEditing'];
  onSubmitEditing?: TextInputProps['onSubmitEditing'];
}

/** An editable row of a layout list: input1 (plain) and input2 (an amount after a currency sign). */
export function FormInputRow(props: FormInputRowProps) {
  const { item, index, layoutName, autoFocus = false } = props;
  // No hook is called in this component, so returning early is allowed. A hook added below this
  // line would break React's fixed hook order once a record changed its type.
  if (item.type !== 'input1' && item.type !== 'input2') return null;
  const amount = item.type === 'input2';

  // Null and undefined pass through as they are, because String(null) would show the word null; a
  // number 0 becomes the text 0. The record's userInputStyle comes last and so wins over the
  // built-in styles.
  const input = (
    <FilterTextInput
      value={item.value === undefined || item.value === null ? item.value : String(item.value)}
      maxLength={item.maxLength}
      placeholder={item.placeholder}
      regReplaceExpression={item.regReplaceExpression}
      decimalPointAfterLimitTwo={item.decimalPointAfterLimitTwo}
      placeholderTextColor={Palette.placeholder}
      autoFocus={autoFocus}
      style={[styles.input, amount ? styles.amountInput : null, item.userInputStyle]}
      onChangeText={(text) => props.onChangeText?.({ text, layoutName, index })}
      onFocus={(e) => props.onFocus?.({ text: e, index, layoutName })}
      onBlur={(e) => props.onBlur?.({ text: e, index, layoutName })}
      onChange={props.onChange}
      onEndEditing={props.onEndEditing}
      onSubmitEditing={props.onSubmitEditing}
    />
  );

  // The sign is drawn beside the input and is not part of the reported text. The record's name
  // decides it: otherDiscounts gets the minus form, other input2 rows the plain one.
  return (
    <View style={[rowStyles.row, item.userRowStyle]}>
      <RowTitle title={item.title} must={item.must} maxWidth={300} />
      {amount ? (
        <View style={styles.amount}>
          <AppText text={item.name === 'otherDiscounts' ? '- ¥' : '¥'} style={styles.sign} />
          {input}
        </View>
      ) : (
        input
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    height: scaleSize(80),
    textAlign: 'right',
    fontSize: setSpText(28),
    color: Palette.text,
    paddingLeft: scaleSize(17),
    paddingRight: scaleSize(17),
    minWidth: scaleSize(240),
    maxWidth: scaleSize(300),
  },
  amountInput: { marginTop: scaleSize(10), marginBottom: scaleSize(10), backgroundColor: ColorTable.F2F1F1 },
  amount: { flexDirection: 'row', alignItems: 'center' },
  sign: { fontSize: setSpText(28), color: Palette.badge, marginRight: scaleSize(24) },
});
