/**
 * The stack's card content in the browser, in place of the stack library's own (metro.config.js resolves it there):
 * the same page that overflows the window when the stack fills the body, and the same mobile-Chrome full-height fix,
 * but decided from a body size that is read once and then kept up to date by a resize observer. The library's own
 * reads `document.body.clientWidth` as every card mounts, which forces a layout of the page on each push.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

interface Size {
  width: number;
  height: number;
}

let bodySize: Size | null = null;
const listeners = new Set<() => void>();

function readBody(): Size {
  return { width: document.body.clientWidth, height: document.body.clientHeight };
}

/** The body's size: read the first time it is asked for, then updated when the body is resized. */
function currentBodySize(): Size {
  if (bodySize) return bodySize;
  bodySize = readBody();
  if (typeof ResizeObserver === 'function') {
    new ResizeObserver(() => {
      // Read after the browser's own layout: no layout is forced here.
      const next = readBody();
      if (bodySize && next.width === bodySize.width && next.height === bodySize.height) return;
      bodySize = next;
      for (const listener of [...listeners]) listener();
    }).observe(document.body);
  }
  return bodySize;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const noBody: Size = { width: -1, height: -1 };

function useBodySize(): Size {
  return useSyncExternalStore(
    subscribe,
    () => (typeof document === 'undefined' || !document.body ? noBody : currentBodySize()),
    () => noBody,
  );
}

const VIEWPORT_FIX_ID = '__react-navigation-stack-mobile-chrome-viewport-fix';

/**
 * On mobile Chrome, a navigation after the address bar has collapsed leaves an empty band at the bottom of the
 * page: while the stack fills the body's height, the body's height follows the window's inner height.
 */
function keepFullHeight(): () => void {
  const style = document.getElementById(VIEWPORT_FIX_ID) ?? document.createElement('style');
  style.id = VIEWPORT_FIX_ID;
  const update = () => {
    const vh = window.innerHeight * 0.01;
    style.textContent = [`:root { --vh: ${vh}px; }`, `body { height: calc(var(--vh, 1vh) * 100); }`].join('\n');
  };
  update();
  if (!document.head.contains(style)) document.head.appendChild(style);
  window.addEventListener('resize', update);
  return () => window.removeEventListener('resize', update);
}

interface Props extends ViewProps {
  enabled: boolean;
  layout: Size;
}

export function CardContent({ enabled, layout, style, ...rest }: Props) {
  const body = useBodySize();
  const [fill, setFill] = useState(false);
  const fullHeight = body.height === layout.height;
  const fills = body.width === layout.width && fullHeight;

  useEffect(() => {
    if (body === noBody) return undefined;
    let unsubscribe: (() => void) | undefined;
    if (fullHeight && navigator.maxTouchPoints > 0) unsubscribe = keepFullHeight();
    // The stack does not fill the page's height: no fix.
    else document.getElementById(VIEWPORT_FIX_ID)?.remove();
    setFill(fills);
    return unsubscribe;
  }, [body, fullHeight, fills]);

  return <View {...rest} pointerEvents="box-none" style={[enabled && fill ? styles.page : styles.card, style]} />;
}

const styles = StyleSheet.create({
  page: { minHeight: '100%' },
  card: { flex: 1, overflow: 'hidden' },
});
