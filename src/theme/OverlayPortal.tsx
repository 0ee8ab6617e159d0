import React from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

/**
 * Whether the app's own overlays (toasts, the web build's alerts) show above open modals. On a phone a
 * modal is a window of its own above the root view, so viewers inside modals repeat the toasts themselves.
 */
export const OVERLAYS_COVER_MODALS = false;

/** A full-screen layer above the screens for the app's overlays. */
export function OverlayPortal({
  children,
  pointerEvents = 'box-none',
}: { children: React.ReactNode } & Pick<ViewProps, 'pointerEvents'>) {
  return (
    <View pointerEvents={pointerEvents} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 10000, elevation: 10000 },
});
