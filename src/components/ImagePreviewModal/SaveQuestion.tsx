import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Animation } from '../../platform/animation';
import { AppText } from '../../theme/AppText';
import { ColorTable } from '../../theme/ColorTable';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DialogButtonRow } from '../Dialogs/DialogButtonRow';

const SAVE_BUTTONS = [
  { text: '容我想想', color: Palette.textHint },
  { text: '确认', color: ColorTable.FF6C7A },
];

/** The viewers' question before a picture is saved: "容我想想" in grey, "确认" in the accent colour. */
export function SaveQuestion({ onCancel, onConfirm }: { onCancel(): void; onConfirm(): void }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(shown, { toValue: 1, duration: 200, useNativeDriver: Animation.useNativeDriver }).start();
  }, [shown]);
  return (
    <View style={styles.alertLayer} testID="save-question">
      <Animated.View style={[styles.alert, { opacity: shown }]} accessibilityRole="alert">
        <AppText text="是否需要保存图片" style={styles.message} />
        <DialogButtonRow
          buttons={SAVE_BUTTONS}
          onPress={(i) => (i === 0 ? onCancel() : onConfirm())}
          height={scaleSize(88)}
          fontSize={setSpText(28)}
          line={{ width: StyleSheet.hairlineWidth, color: Palette.divider }}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  alertLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.backdropDark,
  },
  // Nothing in the box reaches its rounded corners, so it needs no clipping: the browser draws a clipped box over
  // the viewer's picture with dark corners.
  alert: { width: scaleSize(560), borderRadius: scaleSize(16), backgroundColor: Palette.surface },
  message: {
    paddingTop: scaleSize(60),
    paddingBottom: scaleSize(60),
    textAlign: 'center',
    fontSize: setSpText(30),
    color: Palette.text,
  },
});
