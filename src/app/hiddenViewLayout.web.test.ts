/*
 * Drives the wrapped resize observer by hand, with elements whose client rectangles are faked, to
 * check which entries get through to the callback.
 */
import { shownOnly } from './hiddenViewLayout.web';

/** A resize observer whose deliveries the test makes. */
class FakeObserver {
  static last: FakeObserver;
  constructor(readonly callback: ResizeObserverCallback) {
    // The wrapper extends this class, so building it records the instance the test delivers
    // through.
    FakeObserver.last = this;
  }
  deliver(targets: Element[]) {
    this.callback(targets.map((target) => ({ target }) as ResizeObserverEntry), this as unknown as ResizeObserver);
  }
}

function element(laidOut: boolean): Element {
  const el = document.createElement('div');
  // An empty list stands for `display: none`; a zero-sized rectangle still counts as laid out.
  el.getClientRects = () => (laidOut ? [{ x: 0, y: 0, width: 0, height: 0 }] : []) as unknown as DOMRectList;
  return el;
}

describe('the resize observer of the page', () => {
  it('reports the views that are laid out, a zero-sized one included, and not those out of the layout', () => {
    const Observer = shownOnly(FakeObserver as unknown as typeof ResizeObserver);
    const seen: Element[][] = [];
    new Observer((entries) => seen.push(entries.map((e) => e.target)));
    const [shown, hidden, empty] = [element(true), element(false), element(true)];

    FakeObserver.last.deliver([shown, hidden, empty]);
    FakeObserver.last.deliver([hidden]);
    // The second delivery leaves no trace: with nothing shown, the callback is not called at all.
    expect(seen).toEqual([[shown, empty]]);
  });
});
