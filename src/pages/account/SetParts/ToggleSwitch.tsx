/*
 * Keeps its own on/off state and animates it; the value prop sets the starting position, and a
 * later change of it runs the same path as a touch. That path is press, which reads the current
 * state from a ref, starts both animations through slide and reports the result to the caller.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, TouchableOpacity } from 'react-native';

import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize } from '../../../theme/ScreenScaleUtil';

export interface ToggleSwitchProps {
  value: boolean;
  onValueChange?: (on: boolean) => void;
  /** Called 400 ms after the switch was turned on by a press. */
  onPress?: () => void;
  /** Present: the switch can only be turned on. */
  useOnce?: boolean;
}

const SLIDE_MS = 400;
const KNOB_OFF = 1;
const KNOB_ON = 21;

/** An on/off switch: a blue track under a grey cover that shrinks away, and a sliding knob. */
export function ToggleSwitch({ value, onValueChange, onPress, useOnce }: ToggleSwitchProps) {
  const [toggleOn, setToggleOn] = useState(false);
  const on = useRef(false);
  const [cover] = useState(() => new Animated.Value(1));
  const [knob] = useState(() => new Animated.Value(KNOB_OFF));
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const previous = useRef(value);
  // Refreshed on every render, so press, which is kept from the first render, still calls the
  // newest callbacks.
  const handlers = useRef({ onValueChange, onPress, useOnce });
  handlers.current = { onValueChange, onPress, useOnce };

  // Sets ref and state together: press decides from the ref, which changes at once, while the
  // state redraws aria-checked. The knob animates left, a layout property that the native driver
  // cannot move.
  const slide = (turnOn: boolean, coverTo: number) => {
    on.current = turnOn;
    setToggleOn(turnOn);
    Animated.spring(knob, { toValue: turnOn ? KNOB_ON : KNOB_OFF, useNativeDriver: false }).start();
    Animated.timing(cover, { toValue: coverTo, duration: SLIDE_MS, useNativeDriver: false }).start();
  };

  // The off branch needs useOnce to be undefined, so even useOnce={false} keeps the switch on.
  // Pressing it again then reports true once more and restarts the 400 ms wait.
  const press = useRef(() => {
    const { useOnce: once } = handlers.current;
    if (on.current && once === undefined) {
      slide(false, 1);
      handlers.current.onValueChange?.(false);
      return;
    }
    slide(true, 0);
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => handlers.current.onPress?.(), SLIDE_MS);
    handlers.current.onValueChange?.(true);
  }).current;

  // A switch mounted as on slides over without calling the callbacks. Unmounting clears the timer,
  // so a pending onPress is dropped.
  useEffect(() => {
    if (previous.current) slide(true, 0.1);
    return () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    };
    // Only the value at mount: later values are followed by the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (previous.current === value) return;
    previous.current = value;
    press();
  }, [value, press]);

  return (
    <TouchableOpacity
      activeOpacity={1}
      accessibilityRole="switch"
      aria-checked={toggleOn}
      testID="toggle-switch"
      style={styles.track}
      onPress={press}
    >
      <Animated.View style={[styles.cover, { transform: [{ scale: cover }] }]} />
      <Animated.View style={[styles.knob, { left: knob }]} />
    </TouchableOpacity>
  );
}

/**
 * The 56 high knob with top 2 leaves 2 above and below it in the 60 high track.
 */
const styles = StyleSheet.create({
  track: {
    width: scaleSize(100),
    height: scaleSize(60),
    borderRadius: scaleSize(30),
    backgroundColor: ColorTable['48B4F8'],
  },
  cover: {
    ...StyleSheet.absoluteFill,
    borderRadius: scaleSize(30),
    backgroundColor: ColorTable.dedfe6,
  },
  knob: {
    position: 'absolute',
    top: scaleSize(2),
    width: scaleSize(56),
    height: scaleSize(56),
    borderRadius: scaleSize(28),
    backgroundColor: ColorTable.ffffff,
  },
});
