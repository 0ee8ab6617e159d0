import { UIManager } from 'react-native';

/**
 * In the browser every view with `onLayout` (a list's cells, every picture, the scroll views) is measured through
 * `UIManager.measure`: each on a timer of its own, walking the chain of its offset parents and those of its parent
 * node. A screen of rows and pictures thus runs dozens of tasks, and a row drawn between two of them makes the next
 * one lay out the page again. Measured here instead, all the views asked for in one task are measured together on one
 * timer, each ancestor's position read once, and the callbacks run after every view has been read.
 */

type MeasureCallback = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

interface Request {
  node: HTMLElement;
  relativeTo: HTMLElement;
  callback: MeasureCallback;
}

interface Point {
  left: number;
  top: number;
}

/** An element's position on the page as the offsets tell it (transforms aside), memoised for one batch. */
export function pagePositions(scroll: Point = { left: 0, top: 0 }) {
  // Where the content of an offset parent starts on the page: its own offset position, its border, its scroll.
  const origins = new Map<Element, Point>();
  const originOf = (parent: Element | null): Point => {
    if (!(parent instanceof HTMLElement)) return { left: 0, top: 0 };
    const known = origins.get(parent);
    if (known) return known;
    const above = originOf(parent.offsetParent);
    const origin = {
      left: above.left + parent.offsetLeft + parent.clientLeft - parent.scrollLeft,
      top: above.top + parent.offsetTop + parent.clientTop - parent.scrollTop,
    };
    origins.set(parent, origin);
    return origin;
  };
  return (el: HTMLElement): Point & { width: number; height: number } => {
    const origin = originOf(el.offsetParent);
    return {
      left: origin.left + el.offsetLeft - scroll.left,
      top: origin.top + el.offsetTop - scroll.top,
      width: el.offsetWidth,
      height: el.offsetHeight,
    };
  };
}

/** Measures every request of a batch, then calls back each: x and y relative to its node's parent, then page x and y. */
export function measureBatch(batch: readonly Request[], scroll?: Point): void {
  const position = pagePositions(scroll);
  const results = batch
    .filter((r) => r.node.isConnected && r.relativeTo.isConnected)
    .map((r) => {
      const own = position(r.node);
      const base = position(r.relativeTo);
      return () => r.callback(own.left - base.left, own.top - base.top, own.width, own.height, own.left, own.top);
    });
  results.forEach((report) => report());
}

let pending: Request[] = [];

function flush() {
  const batch = pending;
  pending = [];
  measureBatch(batch, { left: window.scrollX, top: window.scrollY });
}

function measure(node: unknown, callback: MeasureCallback) {
  const el = node as HTMLElement | null;
  const parent = el?.parentNode;
  if (!el || !(parent instanceof HTMLElement)) return;
  if (pending.length === 0) setTimeout(flush, 0);
  pending.push({ node: el, relativeTo: parent, callback });
}

/** Must run before the first view with `onLayout` is drawn. */
export function installBatchedMeasure(): void {
  (UIManager as unknown as { measure: typeof measure }).measure = measure;
}
