import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { ColorTable } from './ColorTable';
import { ScaleSizeTable as S } from './ScaleSizeTable';
import { ToastUtil, type ToastEntry } from './ToastUtil';

/** The overlay that draws ToastUtil's toasts above every screen; mounted once by the root. */
export function ToastHost() {
  const [toast, setToast] = useState<ToastEntry | null>(ToastUtil.current());
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => ToastUtil.subscribe(setToast), []);
  useEffect(() => {
    Animated.timing(opacity, { toValue: toast ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [toast, opacity]);

  if (!toast) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <Animated.View style={[styles.box, { opacity }]} accessibilityRole="alert" testID="toast">
        <AppText text={toast.text} numberOfLines={6} style={styles.text} />
      </Animated.View>
    </View>
  );
}

const layer: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
  zIndex: 10000,
  elevation: 10000,
};
// On the web the layer must also cover modal portals, which are fixed to the viewport.
if (Platform.OS === 'web') (layer as { position: string }).position = 'fixed';

const styles = StyleSheet.create({
  layer,
  box: {
    maxWidth: '80%',
    paddingHorizontal: S.ScaleSize30,
    paddingVertical: S.ScaleSize20,
    borderRadius: S.ScaleSize10,
    backgroundColor: 'rgba(0,0,0,0.8)',
    shadowColor: ColorTable['000000'],
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  text: { color: ColorTable.ffffff, fontSize: S.SetSpText28, textAlign: 'center' },
});
