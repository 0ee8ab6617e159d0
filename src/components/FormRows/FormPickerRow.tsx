/*
 * Shows a choice row whose tap configures and opens the wheel picker. The picker is driven through
 * calls on WheelPicker, not through state in this row, so the row also closes it on unmount. Every
 * report carries layoutName and index beside the selected values, and the row changes its own text
 * only when the host passes a record with a new value.
 */
import React, { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { ToastUtil } from '../../theme/ToastUtil';
import { StyleUtil } from '../StyleUtil/StyleUtil';
import { STANDARD_PICKER_LOOK, WheelPicker, WheelPickerHost, type WheelValue } from '../WheelPicker';
import type { FormPickerReport, FormRowRecord } from './FormTypes';
import { RowTitle, isBlankValue, rowStyles } from './FormRowParts';

export interface FormPickerRowProps {
  item: FormRowRecord;
  index?: number;
  layoutName?: string;
  onPickerConfirm?: (report: FormPickerReport) => void;
  onPickerCancel?: (report: FormPickerReport) => void;
  onPickerSelect?: (report: FormPickerReport) => void;
}

/** The choice row of a layout list (picker1): a tap opens the app's wheel picker over `range`. */
export function FormPickerRow(props: FormPickerRowProps) {
  const { item, index, layoutName } = props;

  // Removing a picker row from the screen takes the picker away with it.
  useEffect(() => () => WheelPicker.hide(), []);

  // This check must stay below the effect: React needs the same hooks to run on each render, even
  // when the record's type changes.
  if (item.type !== 'picker1') return null;

  // Adds the row's place to the picker's bare value list. Without a host callback it yields
  // undefined, so the picker is given no handler instead of an empty one.
  const report = (to: ((r: FormPickerReport) => void) | undefined) =>
    to ? (selectedValue: WheelValue[]) => to({ layoutName, index, selectedValue }) : undefined;

  const open = () => {
    const { range, selectedValue } = item;
    // Both fields are checked at tap time, so a row with incomplete data still draws and merely
    // refuses to open.
    if (!Array.isArray(range) || !Array.isArray(selectedValue)) {
      console.debug('FormPickerRow: range and selectedValue must be lists', { layoutName, index });
      return;
    }
    // With nothing to choose from, a host that listens for confirmation gets an empty list at
    // once, so its handler must accept zero values. Without such a host the user sees a toast.
    if (range.length === 0) {
      if (props.onPickerConfirm) props.onPickerConfirm({ layoutName, index, selectedValue: [] });
      else ToastUtil.show('无可选内容');
      return;
    }
    // The configuration is set before show is called. The handlers follow the spread look, so a
    // key of the same name in it could not replace them.
    WheelPicker.init({
      pickerData: range,
      selectedValue,
      ...STANDARD_PICKER_LOOK,
      onPickerConfirm: report(props.onPickerConfirm),
      onPickerCancel: report(props.onPickerCancel),
      onPickerSelect: report(props.onPickerSelect),
    });
    WheelPicker.show();
  };

  // Only undefined, null and the empty text count as blank, so a value of 0 is shown as 0. A blank
  // row takes the placeholder colour and ignores rightTextStyle.
  const empty = isBlankValue(item.value);
  return (
    <View style={[rowStyles.row, item.userRowStyle]}>
      <RowTitle title={item.title} must={item.must} maxWidth={320} />
      <TouchableOpacity activeOpacity={0.6} style={rowStyles.rightArea} accessibilityRole="button" onPress={open}>
        <AppText
          text={empty ? item.placeholder : String(item.value)}
          style={[rowStyles.value, styles.value, empty ? rowStyles.placeholder : item.rightTextStyle]}
        />
        <View style={[StyleUtil.rightArrow(ColorTable.D8D8D8), styles.arrow]} />
      </TouchableOpacity>
      <WheelPickerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  value: { color: Palette.text, maxWidth: scaleSize(320), marginRight: scaleSize(18) },
  // The turned square needs room at its right so its point is not cut.
  arrow: { marginRight: scaleSize(6) },
});
