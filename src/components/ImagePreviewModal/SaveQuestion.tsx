import React, { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Animation } from '../../platform/animation';
import { AppText } from '../../theme/AppText';
import { ScaleSizeTable as S } from '../../theme/ScaleSizeTable';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { DialogButtonRow } from '../Dialogs/DialogButtonRow';

const SAVE_BUTTONS = [
  { text: '容我想想', color: '#999999' },
  { text: '确认', color: '#FF6C7A' },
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
          height={S.ScaleSize88}
          fontSize={setSpText(28)}
          line={{ width: StyleSheet.hairlineWidth, color: '#e6e6e6' }}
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
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  // Nothing in the box reaches its rounded corners, so it needs no clipping: the browser draws a clipped box over
  // the viewer's picture with dark corners.
  alert: { width: scaleSize(560), borderRadius: S.ScaleSize16, backgroundColor: '#ffffff' },
  message: {
    paddingTop: S.ScaleSize60,
    paddingBottom: S.ScaleSize60,
    textAlign: 'center',
    fontSize: setSpText(30),
    color: '#333333',
  },
});
