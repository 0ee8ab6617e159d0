/*
 * Shows one picture that can be pinched and dragged, while taps and long presses still reach the
 * viewer. A pan responder around the `Pressable` claims only pinches and drags of a zoomed
 * picture, then writes scale and shift to animated values without rendering again. Plain copies in
 * refs hold the current state and the state at the gesture's start, from which each move is worked
 * out. The pager is told about zooming so that it stops scrolling meanwhile.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type ViewStyle,
} from 'react-native';

import { RemotePicture } from '../RemotePicture/RemotePicture';
import { Palette } from '../../theme/Palette';

const MAX_SCALE = 4;

export interface ZoomableImageProps {
  url: string;
  width: number;
  height: number;
  enableZoom: boolean;
  onTap(): void;
  onLongPress(): void;
  /** Told when the picture leaves or returns to its unzoomed size, so the pager can stop paging. */
  onZoomedChange(zoomed: boolean): void;
  /** Where the spinner stands while the picture loads; centred on the page when absent. */
  spinnerStyle?: ViewStyle;
}

/**
 * Gives 0 with fewer than two touches; `begin` stores that 0, and the move handler reads it as "no
 * pinch started yet".
 */
function distance(e: GestureResponderEvent): number {
  const [a, b] = e.nativeEvent.touches;
  if (!a || !b) return 0;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

/** One page of the viewer: the picture fitted to the page, pinched to zoom and dragged while zoomed. */
export function ZoomableImage(props: ZoomableImageProps) {
  const { url, width, height, enableZoom } = props;
  const [loading, setLoading] = useState(true);
  const scale = useRef(new Animated.Value(1)).current;
  const shift = useRef(new Animated.ValueXY({ x: 0, y: 0 })).current;
  // A plain copy of what the animated values hold, because those offer no public synchronous read.
  // Change both through `apply` only, or they drift apart.
  const now = useRef({ scale: 1, x: 0, y: 0 });
  const start = useRef({ scale: 1, x: 0, y: 0, distance: 0 });
  // The responder is created once, so its handlers would keep the first render's props; they read
  // this ref instead.
  const latest = useRef(props);
  latest.current = props;

  const responder = useMemo(() => {
    const clampShift = (s: number, x: number, y: number) => {
      // Scaling grows the picture equally on both sides, so half the extra width is the limit: at
      // scale 2 on a 375 wide page, x stays within ±187.5. At scale 1 the limit is 0, which
      // centres it.
      const maxX = ((s - 1) * latest.current.width) / 2;
      const maxY = ((s - 1) * latest.current.height) / 2;
      return { x: Math.max(-maxX, Math.min(maxX, x)), y: Math.max(-maxY, Math.min(maxY, y)) };
    };
    const apply = (s: number, x: number, y: number) => {
      const c = clampShift(s, x, y);
      now.current = { scale: s, ...c };
      scale.setValue(s);
      shift.setValue(c);
    };
    // A zoomed picture must move more than 4 points in total before a single finger is claimed, so
    // a slightly shaky tap still reaches the `Pressable`. The capture variant asks before the
    // children do.
    const wants = (e: GestureResponderEvent, g: PanResponderGestureState) =>
      latest.current.enableZoom &&
      (e.nativeEvent.touches.length === 2 || (now.current.scale > 1 && Math.abs(g.dx) + Math.abs(g.dy) > 4));
    const begin = (e: GestureResponderEvent) => {
      start.current = { ...now.current, distance: distance(e) };
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: wants,
      onMoveShouldSetPanResponderCapture: wants,
      onPanResponderGrant: begin,
      onPanResponderMove: (e, g) => {
        if (e.nativeEvent.touches.length === 2) {
          const d = distance(e);
          // A second finger that arrives later starts the pinch from where the picture stands.
          if (start.current.distance === 0) return begin(e);
          // With a start scale of 1 and fingers going from 100 to 250 apart, the scale is 2.5; 500
          // apart would give 5 and is held at 4.
          const s = Math.max(1, Math.min(MAX_SCALE, (start.current.scale * d) / start.current.distance));
          // The shift is passed through `apply` again because its limits shrink with the scale,
          // pulling a dragged picture back inside while zooming out.
          apply(s, now.current.x, now.current.y);
          latest.current.onZoomedChange(s > 1);
        } else if (now.current.scale > 1) {
          apply(now.current.scale, start.current.x + g.dx, start.current.y + g.dy);
        }
      },
      // While zoomed, the gesture is not given up to another responder that asks for it, such as a
      // surrounding scroller.
      onPanResponderTerminationRequest: () => now.current.scale <= 1,
      onPanResponderRelease: () => {
        // A nearly unzoomed picture snaps back: 1.04 returns to exactly 1 and centred, which lets
        // the pager scroll again, while 1.05 stays zoomed.
        if (now.current.scale < 1.05) {
          apply(1, 0, 0);
          latest.current.onZoomedChange(false);
        }
      },
    });
  }, [scale, shift]);

  // Shift comes before scale, so the drag distance counts in page points and is not multiplied by
  // the zoom.
  const transform = [{ translateX: shift.x }, { translateY: shift.y }, { scale }];
  return (
    <View style={{ width, height }} {...(enableZoom ? responder.panHandlers : null)}>
      <Pressable
        style={styles.fill}
        onPress={() => props.onTap()}
        onLongPress={() => props.onLongPress()}
        delayLongPress={500}
        accessibilityRole="image"
        testID="preview-picture"
      >
        <Animated.View style={[styles.fill, { transform }]}>
          <RemotePicture
            uri={url}
            style={{ width, height }}
            resizeMode="contain"
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
            onError={() => setLoading(false)}
          />
        </Animated.View>
      </Pressable>
      {loading ? (
        <View pointerEvents="none" style={props.spinnerStyle ?? styles.centre}>
          <ActivityIndicator size="large" color={Palette.textInverse} testID="preview-loading" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
