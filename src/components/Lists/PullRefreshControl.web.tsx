/*
 * Gives lists in the browser a pull-to-refresh by wrapping the scroll view in a box that listens
 * for drags. A drag runs through `begin`, `move` and `end`, which share `startY` and `distance`
 * inside the effect; `move` also puts the pull into state, and that sets the height of the
 * indicator. On release `end` clears the drag and calls `onRefresh` if the pull was long enough.
 * The indicator then stays for as long as the caller passes `refreshing` as true.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '../../theme/AppText';
import { setSpText } from '../../theme/ScreenScaleUtil';
import { pullRefreshConfig, type PullRefreshControlProps } from './pullRefreshConfig';

const { title: REFRESH_TITLE, color: REFRESH_COLOR } = pullRefreshConfig;

/** Pull distance (after damping) that starts a refresh on release, in layout units. */
export const PULL_THRESHOLD = 50;
/**
 * Limits only the height drawn; the distance compared with the threshold goes on growing.
 */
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
  // Holds the callback of the latest render, so the listeners can call it without being attached
  // again whenever the caller passes a new function.
  const onRefreshRef = useRef(onRefresh);
  onRefreshRef.current = onRefresh;

  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!node || horizontal || typeof node.addEventListener !== 'function') return undefined;
    let startY: number | null = null;
    let distance = 0;
    // Looked up at each use, because the indicator comes and goes beside the scroll view and
    // changes its position among the children.
    const scroller = () =>
      Array.from(node.children).find((c) => c.getAttribute('data-testid') !== INDICATOR_ID) as HTMLElement | undefined;
    const atStart = () => (scroller()?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      // A drag that begins in a scrolled list is ignored to its end, even if the list reaches its
      // start on the way.
      startY = atStart() ? y : null;
      distance = 0;
    };
    const move = (y: number, e: Event) => {
      if (startY === null) return;
      // Half the movement counts, so 100 pixels make the 50 that start a refresh. A drag the other
      // way stays at 0 and leaves the browser's own scrolling alone.
      distance = Math.max(0, (inverted ? startY - y : y - startY) / 2);
      if (distance > 0) {
        if (e.cancelable) e.preventDefault();
        // A mouse drag would otherwise select the rows' text.
        node.style.userSelect = 'none';
      }
      setPull(Math.min(distance, MAX_PULL));
    };
    const end = () => {
      if (startY === null) return;
      // Decided before the reset below, which sets `distance` back to 0.
      const go = distance >= PULL_THRESHOLD;
      startY = null;
      distance = 0;
      node.style.userSelect = '';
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
    // Not passive, since `move` calls `preventDefault`, which a passive listener cannot do.
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    // On the window, so that a mouse drag goes on, and ends, outside the box too. Without a
    // started drag both handlers return at once.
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

  // During a refresh the header is at least 50 high, and higher while a longer pull is held;
  // otherwise it follows the pull and vanishes at 0.
  const height = refreshing ? Math.max(pull, HEADER_HEIGHT) : pull;
  const header =
    height > 0 ? (
      <View style={[styles.header, { height }]} testID={INDICATOR_ID}>
        <ActivityIndicator color={REFRESH_COLOR} animating={refreshing} />
        <AppText text={REFRESH_TITLE} style={styles.title} />
      </View>
    ) : null;
  const outer = placementOf(style);
  const list = React.isValidElement<{ style?: StyleProp<ViewStyle> }>(children)
    ? React.cloneElement(children, { style: withoutPlacement(children.props.style) })
    : children;
  return (
    <View ref={box} style={[outer, styles.box]} testID="pull-refresh">
      {inverted ? null : header}
      {list}
      {inverted ? header : null}
    </View>
  );
}

// The list's style reaches both this box and the scroll view inside it: the box takes the placement
// (flex, size, position, margins) and the scroll view the rest, so nothing is applied twice.
const PLACEMENT_KEYS = new Set([
  'flex',
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'alignSelf',
  'position',
  'top',
  'right',
  'bottom',
  'left',
  'zIndex',
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
]);
/**
 * The prefix covers every margin, such as `marginTop` or `marginHorizontal`, without listing them.
 */
const isPlacement = (key: string) => PLACEMENT_KEYS.has(key) || key.startsWith('margin');

function placementOf(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  return Object.fromEntries(Object.entries(flat).filter(([k]) => isPlacement(k))) as ViewStyle;
}

function withoutPlacement(style: StyleProp<ViewStyle>): ViewStyle {
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const rest = Object.fromEntries(Object.entries(flat).filter(([k]) => !isPlacement(k)));
  // These come last to win over the list's own values. With a basis and minimum height of 0 the
  // scroll view takes the room the header leaves and scrolls inside it, instead of growing with
  // its rows.
  return { ...rest, flexGrow: 1, flexShrink: 1, flexBasis: 0, minHeight: 0 } as ViewStyle;
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { marginLeft: 8, color: REFRESH_COLOR, fontSize: setSpText(26) },
});
