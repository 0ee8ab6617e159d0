import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';

import { ExpandableText } from './ExpandableText';

/*
 * A small layout engine for jsdom: a text is as high as its lines ("\n"-separated), cut to the line
 * clamp that react-native-web puts on it, and the resize observer reports the elements whose height
 * changed, the way a browser does after each layout.
 */
const LINE = 25;
const observed = new Map<Element, number>();
let report: ((entries: { target: Element }[]) => void) | undefined;

class LayoutObserver {
  constructor(callback: (entries: { target: Element }[]) => void) {
    report = callback;
  }
  observe(el: Element) {
    observed.set(el, -1);
  }
  unobserve(el: Element) {
    observed.delete(el);
  }
  disconnect() {}
}
(window as unknown as { ResizeObserver: unknown }).ResizeObserver = LayoutObserver;

function heightOf(el: Element): number {
  const lines = (el.textContent ?? '').split('\n').length;
  const clamp = Number(
    (el as HTMLElement).style.getPropertyValue('-webkit-line-clamp') || (el as any).style.WebkitLineClamp,
  );
  return (clamp > 0 ? Math.min(lines, clamp) : lines) * LINE;
}

let offsetHeight: PropertyDescriptor | undefined;
beforeAll(() => {
  offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight');
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      return observed.has(this) ? heightOf(this) : 0;
    },
  });
});
afterAll(() => {
  if (offsetHeight) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
});
afterEach(() => observed.clear());

/** Runs layout passes until no observed element changes height. */
async function settle() {
  for (let pass = 0; pass < 10; pass++) {
    const changed = [...observed].filter(([el, h]) => heightOf(el) !== h).map(([el]) => el);
    if (changed.length === 0) return;
    changed.forEach((el) => observed.set(el, heightOf(el)));
    await act(async () => {
      report?.(changed.map((target) => ({ target })));
      // react-native-web measures on the next tick
      await new Promise((done) => setTimeout(done, 5));
    });
  }
  throw new Error('layout does not settle');
}

const linesText = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行介绍`).join('\n');
const shownLines = () => heightOf(screen.getByText(/第1行介绍/)) / LINE;
const unfoldButton = () => screen.queryByTestId('expandable-text-unfold');

describe('ExpandableText', () => {
  it('shows a text that fits in its lines whole, without the icon', async () => {
    render(<ExpandableText text={linesText(2)} maxLines={2} />);
    await settle();
    expect(shownLines()).toBe(2);
    expect(unfoldButton()).toBeNull();

    // A later report at the same height (the frame was resized) is no sign of a cut.
    observed.forEach((_h, el) => observed.set(el, -1));
    await settle();
    expect(unfoldButton()).toBeNull();
  });

  it('cuts a longer text to its lines with the icon; a press shows all of it and the icon stays', async () => {
    render(<ExpandableText text={linesText(6)} maxLines={2} />);
    await settle();
    expect(shownLines()).toBe(2);
    expect(unfoldButton()).not.toBeNull();

    fireEvent.click(unfoldButton()!);
    await settle();
    expect(shownLines()).toBe(6);
    expect(unfoldButton()).not.toBeNull();

    fireEvent.click(unfoldButton()!);
    await settle();
    expect(shownLines()).toBe(6);
  });

  it('cuts at 5 lines without maxLines', async () => {
    render(<ExpandableText text={linesText(8)} />);
    await settle();
    expect(shownLines()).toBe(5);
    expect(unfoldButton()).not.toBeNull();
  });

  it('keeps the text it was built with', async () => {
    const { rerender } = render(<ExpandableText text="原来的介绍" />);
    rerender(<ExpandableText text="新的介绍" />);
    await settle();
    expect(screen.getByText('原来的介绍')).toBeTruthy();
    expect(screen.queryByText('新的介绍')).toBeNull();
  });
});
