import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import { dismissArea } from './dismissArea';
import type { KeyboardDismissAreaComponent, KeyboardLiftComponent, KeyboardViewProps } from './index';

export type { KeyboardDismissAreaComponent, KeyboardLiftComponent, KeyboardViewProps } from './index';

/**
 * How much of the window's bottom the on-screen keyboard covers. A phone's browser leaves the page's layout as it was
 * and shrinks the visual viewport to the part above the keyboard: what of the layout lies below that part is covered.
 * A browser window made smaller shrinks both, which covers nothing.
 */
function coveredHeight(): number {
  const visual = window.visualViewport;
  if (!visual) return 0;
  return Math.max(0, Math.round(window.innerHeight - visual.offsetTop - visual.height));
}

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

/** The on-screen keyboard is only up for a field that has the focus. */
function fieldFocused(): boolean {
  const active = document.activeElement;
  return active instanceof Element && active.matches(FIELDS);
}

function useCoveredHeight(): number {
  // Reading the viewport's size lays the whole page out: with no field focused there is no keyboard to read, and a
  // keyboard that comes up later reports itself through the viewport's events.
  const [covered, setCovered] = useState(() => (fieldFocused() ? coveredHeight() : 0));
  useEffect(() => {
    const visual = window.visualViewport;
    if (!visual) return;
    const follow = () => setCovered(coveredHeight());
    // What changed between the draw and now is read in the next frame: read here, right after the screen's views
    // went in, the viewport's size would cost a layout of the whole page of its own.
    const frame = fieldFocused() ? requestAnimationFrame(follow) : 0;
    visual.addEventListener('resize', follow);
    visual.addEventListener('scroll', follow);
    return () => {
      if (frame) cancelAnimationFrame(frame);
      visual.removeEventListener('resize', follow);
      visual.removeEventListener('scroll', follow);
    };
  }, []);
  return covered;
}

export const KeyboardLift = function KeyboardLift({ style, children, testID }: KeyboardViewProps) {
  const covered = useCoveredHeight();
  return (
    // Its bottom padding is its own: the covered height, none without a keyboard.
    <View style={[style, { paddingBottom: covered }]} testID={testID}>
      {children}
    </View>
  );
} satisfies KeyboardLiftComponent;

// The browser hands a press inside a field on to the views around it: the area tells the fields apart itself.
export const KeyboardDismissArea = dismissArea((e) => {
  const target: unknown = (e as unknown as { target?: unknown }).target;
  return target instanceof Element && target.closest(FIELDS) !== null;
}) satisfies KeyboardDismissAreaComponent;
