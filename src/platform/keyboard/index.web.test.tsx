/*
 * Checks how the web KeyboardLift turns the visual viewport's size into bottom padding, using one
 * fake viewport that both cases share and resize. The first case needs its starting height, so it
 * runs before the second overwrites it.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { KeyboardLift } from './index.web';

describe('KeyboardLift', () => {
  // A phone's browser keeps the layout and shrinks the visual viewport to the part above its keyboard.
  const visual = Object.assign(new EventTarget(), { height: window.innerHeight - 300, offsetTop: 0 });
  // Being configurable lets the property be deleted after each case and defined again.
  beforeEach(() => Object.defineProperty(window, 'visualViewport', { value: visual, configurable: true }));
  afterEach(() => {
    delete (window as { visualViewport?: unknown }).visualViewport;
    // Removing the focused input also drops its focus, so the next case starts with none.
    document.body.innerHTML = '';
  });

  it('drawn while a field has the keyboard up, it is lifted above the keyboard from its first draw', () => {
    const field = document.body.appendChild(document.createElement('input'));
    // Focus must precede the render: the initial state reads the viewport only when a field has
    // focus.
    field.focus();
    render(<KeyboardLift testID="lift" />);
    expect(screen.getByTestId('lift').style.paddingBottom).toBe('300px');
  });

  it('drawn with no field focused, it is lifted once the keyboard comes up and reports itself', () => {
    Object.assign(visual, { height: window.innerHeight });
    render(<KeyboardLift testID="lift" />);
    const lift = screen.getByTestId('lift');
    const seen = [lift.style.paddingBottom];
    act(() => {
      // Covered height becomes innerHeight - 0 - (innerHeight - 250) = 250.
      Object.assign(visual, { height: window.innerHeight - 250 });
      visual.dispatchEvent(new Event('resize'));
    });
    seen.push(lift.style.paddingBottom);
    expect(seen).toEqual(['0px', '250px']);
  });
});
