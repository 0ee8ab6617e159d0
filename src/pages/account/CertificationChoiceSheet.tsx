/*
 * Draws a modal list of text choices over a dimmed page and reports the outcome through two
 * callbacks. It keeps no state: the parent owns `visible`, and neither a choice nor a cancel hides
 * the sheet by itself. A choice travels as a position, so the parent has to read it against the
 * same list it passed in.
 */
import React from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';

export interface CertificationChoiceSheetProps {
  visible: boolean;
  /**
   * The texts double as React keys, so they must differ from one another.
   */
  items: readonly string[];
  /** The chosen position; the holder closes the sheet. */
  onChoose: (position: number) => void;
  /** The cancel row, the dimmed area or the back key. */
  onCancel: () => void;
}

/** A list of choices pinned to the bottom edge with a cancel row under it. */
export function CertificationChoiceSheet({ visible, items, onChoose, onCancel }: CertificationChoiceSheetProps) {
  // With three items, a press on the last calls onChoose(2). The first item gets no separator
  // because `i > 0` is false for it, and onRequestClose is what brings the Android back key to
  // onCancel.
  return (
    <Modal transparent visible={visible} animationType="slide" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <TouchableOpacity activeOpacity={1} style={styles.dim} onPress={onCancel} />
        <View style={styles.sheet} testID="choice-sheet">
          {items.map((item, i) => (
            <TouchableOpacity
              key={item}
              accessibilityRole="button"
              activeOpacity={0.6}
              style={[styles.item, i > 0 ? styles.line : null]}
              onPress={() => onChoose(i)}
            >
              <AppText text={item} style={styles.itemText} />
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            accessibilityRole="button"
            activeOpacity={0.6}
            style={[styles.item, styles.cancel]}
            onPress={onCancel}
          >
            <AppText text="取消" style={styles.cancelText} />
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The mask carries the tint, while the dim area is an unpainted touch target whose flex: 1 takes
 * all the height the sheet leaves and so pushes it to the bottom.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  dim: { flex: 1 },
  sheet: { backgroundColor: ColorTable.ffffff },
  item: { height: S.ScaleSize100, alignItems: 'center', justifyContent: 'center' },
  line: { borderTopWidth: S.ScaleSize05, borderTopColor: ColorTable.E9E9E9 },
  cancel: { borderTopWidth: S.ScaleSize10, borderTopColor: ColorTable.F6F6F6 },
  itemText: { fontFamily: S.FontFamilyRegular, fontSize: S.SetSpText30, color: ColorTable['333333'] },
  cancelText: { fontFamily: S.FontFamilyRegular, fontSize: S.SetSpText30, color: ColorTable['999999'] },
});
