import React from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorTable } from '../../theme/ColorTable';

export interface DialogFrameProps {
  visible: boolean;
  /** The box's width in layout units. */
  width: number;
  /** The box's corner radius in layout units. */
  radius: number;
  /** More style of the box (its alignment, its clipping). */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: React.ReactNode;
}

/** Never closed by the back key: only the dialog's own buttons close it. */
const ignoreBack = () => undefined;

/** The dim layer of the dialogs: 30 % black. */
export const DIALOG_DIM = 'rgba(0,0,0,0.3)';

/**
 * The frame of the app's dialogs: a transparent modal shown and hidden without animation, a dim layer over
 * the whole window and a white box centred on it.
 */
export function DialogFrame({ visible, width, radius, boxStyle, testID, children }: DialogFrameProps) {
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={ignoreBack}>
      <View style={styles.mask} testID={testID ? `${testID}-mask` : undefined}>
        <View style={[styles.box, { width, borderRadius: radius }, boxStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIALOG_DIM },
  box: { backgroundColor: ColorTable.ffffff },
});
