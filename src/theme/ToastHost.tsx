import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Animation } from '../platform/animation';
import { AppText } from './AppText';
import { ColorTable } from './ColorTable';
import { DialogBoxes, toastBand } from './DialogBoxes';
import { scaleSize, setSpText } from './ScreenScaleUtil';
import { OverlayPortal } from './OverlayPortal';
import { ToastUtil, type ToastEntry } from './ToastUtil';

/**
 * The overlay that draws ToastUtil's toasts above every screen, in the middle of the window; while a dialog is open,
 * in the middle of the free band below or above its box, so that it never covers the dialog's text. Mounted once
 * by the root.
 */
export function ToastHost() {
  const [toast, setToast] = useState<ToastEntry | null>(ToastUtil.current());
  const opacity = useRef(new Animated.Value(0)).current;
  const dialogs = useSyncExternalStore(DialogBoxes.subscribe, DialogBoxes.span);
  const { height } = useWindowDimensions();
  const band = toastBand(dialogs, height);

  useEffect(() => ToastUtil.subscribe(setToast), []);
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: toast ? 1 : 0,
      duration: 200,
      useNativeDriver: Animation.useNativeDriver,
    }).start();
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <OverlayPortal pointerEvents="none">
      <View pointerEvents="none" style={[styles.centre, { top: band.top, height: band.bottom - band.top }]}>
        <Animated.View style={[styles.box, { opacity }]} accessibilityRole="alert" testID="toast">
          <AppText text={toast.text} numberOfLines={6} style={styles.text} />
        </Animated.View>
      </View>
    </OverlayPortal>
  );
}

const styles = StyleSheet.create({
  centre: { position: 'absolute', left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: 'rgba(0,0,0,0.8)',
    shadowColor: ColorTable['000000'],
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: ColorTable.ffffff, fontSize: setSpText(28), textAlign: 'center' },
});
