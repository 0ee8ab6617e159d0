import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { Palette } from '../../theme/Palette';
import { scaleSize, setSpText } from '../../theme/ScreenScaleUtil';
import { OVERLAYS_COVER_MODALS } from '../../theme/OverlayPortal';
import { ToastUtil } from '../../theme/ToastUtil';

export interface InViewToastHandle {
  show(text: string, duration?: number): void;
}

export interface InViewToastProps {
  /**
   * Also shows the app's own toasts (ToastUtil) where a modal covers them (on a phone the modal is a
   * window of its own).
   */
  mirrorAppToasts?: boolean;
}

/** A toast laid over a modal viewer, inside it. */
export const InViewToast = forwardRef<InViewToastHandle, InViewToastProps>(function InViewToast(
  { mirrorAppToasts = false },
  ref,
) {
  const [text, setText] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = (t: string, duration = 2000) => {
    clearTimeout(timer.current);
    setText(t);
    if (duration > 0) timer.current = setTimeout(() => setText(null), duration);
  };
  useImperativeHandle(ref, () => ({ show }), []);

  useEffect(() => {
    // Where the app's own toast layer already shows above modals, mirroring would show the text twice.
    if (!mirrorAppToasts || OVERLAYS_COVER_MODALS) return undefined;
    return ToastUtil.subscribe((toast) => (toast ? show(toast.text, toast.duration) : setText(null)));
  }, [mirrorAppToasts]);
  useEffect(() => () => clearTimeout(timer.current), []);

  if (text === null) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} accessibilityRole="alert" testID="in-view-toast">
        <AppText text={text} numberOfLines={4} style={styles.text} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    maxWidth: '80%',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
    borderRadius: scaleSize(10),
    backgroundColor: Palette.toastBackground,
  },
  text: { color: Palette.textInverse, fontSize: setSpText(28), textAlign: 'center' },
});
