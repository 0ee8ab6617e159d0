/*
 * Draws the quantity line, with the number between its minus and plus controls. The caller holds
 * the number and decides which controls exist; a tap only calls back, and the new number comes in
 * with a later render. A control that is not offered is left out, not greyed.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../../theme/AppText';
import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';
import type { QuantityRow } from './PriceDetailRules';

export interface QuantityRowViewProps {
  row: QuantityRow | null;
  number: number;
  onMinus: () => void;
  /**
   * Still reachable at the limit: with `max_num` 3 and the number at 3, `quantityRow` gives plus
   * as true, so refusing the tap is up to the caller.
   */
  onPlus: () => void;
}

/** "购买数量" with its minus and plus controls, as the price detail and the cart's modify sheet show it. */
export function QuantityRowView({ row, number, onMinus, onPlus }: QuantityRowViewProps) {
  if (!row) return null;
  return (
    <View style={styles.quantity} testID="quantity-row">
      <AppText text="购买数量" style={styles.quantityTitle} />
      <View style={styles.stepper}>
        {row.minus ? <StepButton label="-" onPress={onMinus} /> : null}
        <AppText text={number} style={styles.number} />
        {row.plus ? <StepButton label="+" onPress={onPlus} /> : null}
      </View>
    </View>
  );
}

/**
 * The label is both the sign drawn and the choice of spoken name: anything but '+' is announced as
 * a decrease.
 */
function StepButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="button"
      accessibilityLabel={label === '+' ? '增加数量' : '减少数量'}
      style={styles.step}
      onPress={onPress}
    >
      <AppText text={label} style={styles.stepText} />
    </TouchableOpacity>
  );
}

/**
 * Space-between holds the stepper at the right edge, so minus appearing at 2 widens it leftwards
 * and plus keeps its place.
 */
const styles = StyleSheet.create({
  quantity: {
    height: scaleSize(100),
    paddingLeft: scaleSize(24),
    paddingRight: scaleSize(24),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderTopWidth: scaleSize(1),
    borderTopColor: ColorTable.F5F5F5,
  },
  quantityTitle: { fontSize: setSpText(28), color: ColorTable['343434'] },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: scaleSize(56),
    height: scaleSize(56),
    borderRadius: scaleSize(8),
    backgroundColor: ColorTable.F5F5F5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { fontSize: setSpText(32), color: ColorTable['333333'] },
  number: { minWidth: scaleSize(70), textAlign: 'center', fontSize: setSpText(28), color: ColorTable['333333'] },
});
