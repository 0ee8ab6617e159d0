import React, { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorTable } from '../../theme/ColorTable';
import { DialogBoxes } from '../../theme/DialogBoxes';
import { Palette } from '../../theme/Palette';
import { OverlayModal } from '../Overlays/OverlayModal';

export interface DialogFrameProps {
  visible: boolean;
  /** The box's width in layout units. */
  width: number;
  /** The box's corner radius in layout units. */
  radius: number;
  /** More style of the box (its alignment, its clipping). */
  boxStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** A touch on the dim layer (it does not close the dialog); for a dialog with a field, to hide the keyboard. */
  onPressMask?: () => void;
  children?: React.ReactNode;
}

/** Never closed by the back key: only the dialog's own buttons close it. */
const ignoreBack = () => undefined;

/** The dim layer of the dialogs: 30 % black. */
export const DIALOG_DIM = Palette.backdrop;

/**
 * The frame of the app's dialogs: a transparent modal shown and hidden without animation, a dim layer over
 * the whole window and a white box centred on it.
 */
export function DialogFrame({ visible, width, radius, boxStyle, testID, onPressMask, children }: DialogFrameProps) {
  // The box's place in the window, for the toast to keep clear of it while the dialog is open.
  const key = useRef(0);
  if (key.current === 0) key.current = DialogBoxes.key();
  useEffect(() => {
    const own = key.current;
    return visible ? () => DialogBoxes.remove(own) : undefined;
  }, [visible]);
  const onBoxLayout = (e: LayoutChangeEvent) => {
    const { y, height } = e.nativeEvent.layout;
    if (visible) DialogBoxes.place(key.current, { top: y, bottom: y + height });
  };
  const box = (
    <View style={[styles.box, { width, borderRadius: radius }, boxStyle]} testID={testID} onLayout={onBoxLayout}>
      {children}
    </View>
  );
  return (
    <OverlayModal transparent visible={visible} animationType="none" onRequestClose={ignoreBack}>
      {onPressMask ? (
        // A dialog with a field moves up out of the keyboard's way.
        <TouchableWithoutFeedback accessible={false} onPress={onPressMask}>
          <KeyboardAvoidingView behavior="padding" style={styles.mask} testID={testID ? `${testID}-mask` : undefined}>
            {box}
          </KeyboardAvoidingView>
        </TouchableWithoutFeedback>
      ) : (
        <View style={styles.mask} testID={testID ? `${testID}-mask` : undefined}>
          {box}
        </View>
      )}
    </OverlayModal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: DIALOG_DIM },
  box: { backgroundColor: ColorTable.ffffff },
});
