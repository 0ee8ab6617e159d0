/*
 * Renders `AppText` and judges from the computed style how many lines it allows: an absent, 0 or
 * false `numberOfLines` must still give one line, and 3 several.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import { AppText } from './AppText';

// react-native-web cuts a single line with `white-space: nowrap` and several with a line clamp box.
function linesOf(el: HTMLElement): 'one' | 'several' | 'unlimited' {
  const style = getComputedStyle(el);
  if (style.whiteSpace === 'nowrap') return 'one';
  return style.display === '-webkit-box' ? 'several' : 'unlimited';
}

describe('AppText', () => {
  it.each([
    ['absent', undefined, 'one'],
    ['0', 0, 'one'],
    ['false', false as const, 'one'],
    ['3', 3, 'several'],
  ])('numberOfLines %s draws %s line(s)', (_n, lines, expected) => {
    render(<AppText text="一段很长的文字" numberOfLines={lines} />);
    expect(linesOf(screen.getByText('一段很长的文字'))).toBe(expected);
  });

  it('draws numbers as text', () => {
    // Zero is falsy, so a plain truthiness check on `text` would drop it; `getByText` throws when
    // no element shows 0.
    render(<AppText text={0} />);
    expect(screen.getByText('0')).toBeTruthy();
  });
});
