import React from 'react';
import { StyleSheet, TouchableWithoutFeedback, View, type StyleProp, type ViewStyle } from 'react-native';
import { OverlayModal } from './OverlayModal';
import { Palette } from '../../theme/Palette';

export interface BottomSheetFrameProps {
  visible: boolean;
  /** The dimmed area above the sheet and the back key. */
  onClose: () => void;
  /** The sheet's test id; the dimmed area has it with "-mask" appended. */
  testID: string;
  sheetStyle?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

/** A sheet at the bottom edge over the dimmed screen; a tap on the dimmed area or the back key closes it. */
export function BottomSheetFrame({ visible, onClose, testID, sheetStyle, children }: BottomSheetFrameProps) {
  return (
    <OverlayModal transparent animationType="none" visible={visible} onRequestClose={onClose}>
      <View style={styles.mask}>
        <TouchableWithoutFeedback onPress={onClose} testID={`${testID}-mask`}>
          <View style={styles.fill} />
        </TouchableWithoutFeedback>
        <View style={sheetStyle} testID={testID}>
          {children}
        </View>
      </View>
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: Palette.backdrop },
  fill: { flex: 1 },
});
