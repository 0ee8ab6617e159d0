import React, { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewProps } from 'react-native';

/** In the browser the layer is a body-level portal above react-native-web's modal portals. */
export const OVERLAYS_COVER_MODALS = true;

export function OverlayPortal({
  children,
  pointerEvents = 'box-none',
}: { children: React.ReactNode } & Pick<ViewProps, 'pointerEvents'>) {
  const [host, setHost] = useState<HTMLElement | null>(null);
  useEffect(() => {
    const el = document.createElement('div');
    el.setAttribute('data-overlay-layer', '');
    document.body.appendChild(el);
    setHost(el);
    return () => el.remove();
  }, []);
  if (!host) return null;
  return createPortal(
    <View pointerEvents={pointerEvents} style={styles.layer}>
      {children}
    </View>,
    host,
  );
}

const styles = StyleSheet.create({
  // Fixed to the viewport like the modal portals, and above them (they use 9999).
  layer: { position: 'fixed' as 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 2147483000 },
});
