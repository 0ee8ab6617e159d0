/**
 * The stack's card content in the browser, in place of the stack library's own (metro.config.js resolves it there):
 * the same page that overflows the window when the stack fills the body, and the same mobile-Chrome full-height fix,
 * but decided from the body's size as a resize observer last reported it. The library's own reads
 * `document.body.clientWidth` as every card mounts, which forces a layout of the page on each push.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type Size = { width: number; height: number };

let body: Size | undefined;

/** The body's size: read once, then kept by the observer (which reports after the browser's own layout). */
function bodySize(): Size {
  if (!body) {
    const read = () => (body = { width: document.body.clientWidth, height: document.body.clientHeight });
    new ResizeObserver(read).observe(document.body);
    return read();
  }
  return body;
}

export function CardContent({ enabled, layout, style, ...rest }: ViewProps & { enabled: boolean; layout: Size }) {
  // Decided as the card draws, so that the new card is laid out once, with its final style.
  const page = bodySize();
  const fill = page.width === layout.width && page.height === layout.height;
  useEffect(() => {
    const { height } = bodySize();
    // Mobile Chrome leaves an empty band at the bottom after a navigation once the address bar has collapsed: while
    // the stack fills the body's height, the body's height follows the window's inner height.
    const isFullHeight = height === layout.height;
    const id = 'stack-viewport-fix';
    let unsubscribe: (() => void) | undefined;
    if (isFullHeight && navigator.maxTouchPoints > 0) {
      const fix = document.getElementById(id) ?? document.createElement('style');
      fix.id = id;
      const updateStyle = () => {
        const vh = window.innerHeight * 0.01;
        fix.textContent = `:root { --vh: ${vh}px; }\nbody { height: calc(var(--vh, 1vh) * 100); }`;
      };
      updateStyle();
      if (!document.head.contains(fix)) document.head.appendChild(fix);
      window.addEventListener('resize', updateStyle);
      unsubscribe = () => window.removeEventListener('resize', updateStyle);
    } else {
      // The stack does not fill the page's height: no fix.
      document.getElementById(id)?.remove();
    }
    return unsubscribe;
  }, [layout.height, layout.width]);
  return <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />;
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
