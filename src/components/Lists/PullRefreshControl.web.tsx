import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '../../theme/AppText';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { pullRefreshConfig, type PullRefreshControlProps } from './pullRefreshConfig';

const { title: REFRESH_TITLE, color: REFRESH_COLOR } = pullRefreshConfig;

/** Pull distance (after damping) that starts a refresh on release, in layout units. */
export const PULL_THRESHOLD = 50;
const MAX_PULL = 90;
const HEADER_HEIGHT = 50;
const INDICATOR_ID = 'pull-refresh-indicator';

/**
 * Browsers have no pull-to-refresh for an inner scroll area: the list's scroll view is handed to this
 * control as its child, and a drag past the start of the list (touch or mouse) calls `onRefresh`.
 */
export function PullRefreshControl({
  refreshing,
  onRefresh,
  inverted,
  horizontal,
  style,
  children,
}: PullRefreshControlProps) {
  const box = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || horizontal || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;
    const scroller = () =>
      Array.from(node.children).find((c) => c.getAttribute('data-testid') !== INDICATOR_ID) as HTMLElement | undefined;
    const atStart = () => (scroller()?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      startY = atStart() ? y : null;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      distance = Math.max(0, (inverted ? startY - y : y - startY) / 2);
      if (distance > 0 && e.cancelable) e.preventDefault();
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = () => {
      if (startY === null) return;
      const go = distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      setPull(0);
      if (go) onRefreshRef.current?.();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => move(e.clientY, e);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [inverted, horizontal]);

  const height = refreshing ? Math.max(pull, HEADER_HEIGHT) : pull;
  const header =
    height > 0 ? (
      <View style={[styles.header, { height }]} testID={INDICATOR_ID}>
        <ActivityIndicator color={REFRESH_COLOR} animating={refreshing} />
        <AppText text={REFRESH_TITLE} style={styles.title} />
      </View>
    ) : null;
  return (
    <View ref={box} style={[style, styles.box]} testID="pull-refresh">
      {inverted ? null : header}
      {children}
      {inverted ? header : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginLeft: 8, color: REFRESH_COLOR, fontSize: setSpText(26) },
});
