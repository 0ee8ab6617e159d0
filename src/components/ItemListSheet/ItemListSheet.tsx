/*
 * Draws a modal sheet of choices at the bottom of the screen, one row per string. It holds no
 * state of its own: `visible` alone decides whether it shows, and a tap only reports through
 * `onSelect` or `onCancel`, so the sheet stays up until the caller passes `visible` as false. The
 * touch area above the rows takes the height they leave free, which makes a tap there a cancel.
 */
import React from 'react';
import { Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { setSpText } from '../../theme/ScreenScaleUtil';

export interface ItemListSheetProps {
  visible: boolean;
  /**
   * Each text is also its row's React key, so the texts must differ from one another. An empty
   * list leaves just the cancel row.
   */
  items: readonly string[];
  /** The index of the chosen entry; the sheet is closed by the caller. */
  onSelect: (index: number) => void;
  /** The cancel row, a tap beside the sheet or the back key. */
  onCancel: () => void;
  cancelTitle?: string;
}

/** A list of choices rising from the bottom edge, with a cancel row under it. */
export function ItemListSheet({ visible, items, onSelect, onCancel, cancelTitle = '取消' }: ItemListSheetProps) {
  // The divider starts at index 1, so the first row has no line above it. The empty view at the
  // end lifts the cancel row off the bottom edge by the safe area's height.
  return (
    <Modal transparent visible={visible} animationType="fade" onRequestClose={onCancel}>
      <View style={styles.mask}>
        <TouchableOpacity activeOpacity={1} style={styles.fill} onPress={onCancel} testID="item-sheet-mask" />
        <View style={styles.sheet} testID="item-sheet">
          {items.map((item, index) => (
            <TouchableOpacity
              key={item}
              activeOpacity={0.8}
              accessibilityRole="button"
              style={[styles.row, index > 0 ? styles.divided : null]}
              onPress={() => onSelect(index)}
            >
              <AppText text={item} style={styles.text} />
            </TouchableOpacity>
          ))}
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="button"
            style={[styles.row, styles.cancel]}
            onPress={onCancel}
          >
            <AppText text={cancelTitle} style={[styles.text, styles.cancelText]} />
          </TouchableOpacity>
          <View style={{ height: DeviceMetrics.safeAreaViewHeight }} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The cancel row's thick top border serves as the gap between it and the choices.
 */
const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  fill: { flex: 1 },
  sheet: { backgroundColor: ColorTable.ffffff },
  row: { height: S.ScaleSize100, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorTable.ffffff },
  divided: { borderTopWidth: S.ScaleSize1, borderTopColor: ColorTable.F1F1F1 },
  cancel: { borderTopWidth: S.ScaleSize12, borderTopColor: ColorTable.F5F5F5 },
  text: { fontFamily: S.FontFamilyRegular, fontSize: setSpText(30), color: ColorTable['333333'] },
  cancelText: { color: ColorTable['999999'] },
});
