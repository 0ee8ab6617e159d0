import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { CardContent } from './StackCardContent.web';

describe("the stack's card content in the browser", () => {
  it("fills the page when the stack has the body's size, reading that size once and then from the resize observer", () => {
    let size = { width: 375, height: 667 };
    let reads = 0;
    for (const side of ['Width', 'Height'] as const) {
      Object.defineProperty(document.body, `client${side}`, {
        configurable: true,
        get: () => {
          reads += 1;
          return side === 'Width' ? size.width : size.height;
        },
      });
    }
    let resized: (() => void) | undefined;
    const observed: Element[] = [];
    const original = globalThis.ResizeObserver;
    globalThis.ResizeObserver = class {
      constructor(private readonly callback: () => void) {}
      observe(target: Element) {
        observed.push(target);
        if (target === document.body) resized = this.callback;
      }
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    // What each card's content found its card's style to be in its first commit, before any effect ran.
    const firstDraw = new Map<string, string>();
    function Probe({ id }: { id: string }) {
      const ref = React.useRef<HTMLDivElement>(null);
      React.useLayoutEffect(() => {
        if (!firstDraw.has(id)) firstDraw.set(id, getComputedStyle(ref.current!.parentElement!).minHeight);
      }, [id]);
      return <div ref={ref} />;
    }
    const card = (id: string, layout: { width: number; height: number }) => (
      <CardContent key={id} testID={id} enabled layout={layout}>
        <Probe id={id} />
      </CardContent>
    );
    const fills = (id: string) => getComputedStyle(screen.getByTestId(id)).minHeight === '100%';

    try {
      const { rerender } = render(
        <>{[card('a', { width: 375, height: 667 }), card('b', { width: 375, height: 600 })]}</>,
      );
      expect(fills('a')).toBe(true);
      expect(fills('b')).toBe(false);
      expect(observed).toEqual([document.body]);
      const readsAtFirst = reads;

      rerender(
        <>
          {[
            card('a', { width: 375, height: 667 }),
            card('b', { width: 375, height: 600 }),
            card('c', { width: 375, height: 667 }),
          ]}
        </>,
      );
      expect(fills('c')).toBe(true);
      // The card is drawn with its final style at once: no second pass right after it mounts.
      expect(Object.fromEntries(firstDraw)).toEqual({ a: '100%', b: '0px', c: '100%' });
      // No read of the body as a card mounts.
      expect(reads).toBe(readsAtFirst);

      // The window grows: the observer reports the body's new size, which the next card is measured against.
      size = { width: 480, height: 800 };
      act(() => resized!());
      rerender(<>{[card('d', { width: 480, height: 800 }), card('e', { width: 375, height: 667 })]}</>);
      expect(fills('d')).toBe(true);
      expect(fills('e')).toBe(false);
    } finally {
      globalThis.ResizeObserver = original;
    }
  });
});
