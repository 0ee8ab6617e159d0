import type { Locator, Page } from '@playwright/test';

/** Whether the scrolled list has reached its end. */
export const atScrollEnd = (list: Locator) =>
  list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

/**
 * Wheels the list down to its end, a flick at a time, and counts what `count` counts every twentieth flick (the rows
 * built, for a virtualised list).
 */
export async function wheelToEnd(page: Page, list: Locator, count: () => Promise<number>): Promise<number[]> {
  const counted: number[] = [];
  await list.hover();
  for (let i = 0; i < 400 && !(await atScrollEnd(list)); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    if (i % 20 === 0) counted.push(await count());
  }
  return counted;
}

/** Where the marked text stands, and where a person would hold the mouse to wheel it into the window. */
interface LowestText {
  /** Its text, for the failure message; null when the screen draws no text. */
  text: string | null;
  inView: boolean;
  /** The scroll offsets of the page's scroll views, to see whether a turn of the wheel moved anything. */
  offsets: string;
  mouse: { x: number; y: number };
}

/**
 * Marks the lowest text or chart that the screen on top draws (on the first call), and tells where it stands.
 * What a view of the screen clips away on purpose (a carousel's other pages, a folded paragraph) is not drawn;
 * what lies below the window, or in a scroll view, is.
 */
function lowestText(fresh: boolean): LowestText {
  const MARK = 'data-lowest-text';
  const height = window.innerHeight;
  const clips = (el: Element) =>
    getComputedStyle(el).overflowY !== 'visible' || getComputedStyle(el).overflowX !== 'visible';
  const scrolls = (el: Element) => /auto|scroll/.test(getComputedStyle(el).overflowY);
  const ancestors = (el: Element) => {
    const list: HTMLElement[] = [];
    for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) list.push(a);
    return list;
  };
  const drawn = (el: HTMLElement) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    return ancestors(el).every((a) => {
      if (!clips(a) || scrolls(a)) return true;
      const box = a.getBoundingClientRect();
      const beside = r.right <= box.left || r.left >= box.right;
      // A clipping view as tall as the window is the screen's frame: what lies below it is below the window.
      const outside = r.bottom <= box.top || r.top >= box.bottom;
      return !beside && (!outside || box.height >= height - 1);
    });
  };
  if (fresh) document.querySelectorAll(`[${MARK}]`).forEach((el) => el.removeAttribute(MARK));
  let target = document.querySelector<HTMLElement>(`[${MARK}]`);
  if (!target) {
    let lowest = -Infinity;
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], canvas'))) {
      const own =
        el.tagName === 'CANVAS' ||
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!own || !drawn(el)) continue;
      const bottom = el.getBoundingClientRect().bottom;
      if (bottom >= lowest) [lowest, target] = [bottom, el];
    }
    target?.setAttribute(MARK, '');
  }
  const views = Array.from(document.querySelectorAll<HTMLElement>('*')).filter(
    (el) => scrolls(el) && el.scrollHeight > el.clientHeight,
  );
  const offsets = views.map((v) => v.scrollTop).join(',');
  if (!target) return { text: null, inView: true, offsets, mouse: { x: window.innerWidth / 2, y: height / 2 } };
  const r = target.getBoundingClientRect();
  let top = 0;
  let bottom = height;
  for (const a of ancestors(target).filter(clips)) {
    const box = a.getBoundingClientRect();
    top = Math.max(top, box.top);
    bottom = Math.min(bottom, box.bottom);
  }
  // The mouse goes over the nearest scroll view around the target that can still move down, where no chart lies
  // under it (a chart's zoom takes the wheel, and a person moves the mouse aside).
  const holder =
    ancestors(target).find((a) => scrolls(a) && a.scrollTop + a.clientHeight < a.scrollHeight - 1) ??
    ancestors(target).find(scrolls);
  let mouse = { x: window.innerWidth / 2, y: height / 2 };
  if (holder) {
    const box = holder.getBoundingClientRect();
    const x = Math.min(Math.max(box.left + box.width / 2, 1), window.innerWidth - 1);
    const from = Math.max(box.top, 0);
    const to = Math.min(box.bottom, height);
    const free = (y: number) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && holder.contains(hit) && !hit.closest('canvas, [_echarts_instance_]');
    };
    const middle = (from + to) / 2;
    const tries = Array.from({ length: Math.ceil((to - from) / 20) }, (_, i) => middle + (i % 2 ? 1 : -1) * 10 * i);
    mouse = { x, y: tries.find((y) => y > from && y < to && free(y)) ?? middle };
  }
  return {
    text: target.tagName === 'CANVAS' ? 'a chart' : target.textContent,
    // Wholly in the window, or its lower edge when it is taller than the room there is.
    inView: r.bottom <= bottom + 1 && (r.height <= bottom - top ? r.top >= top - 1 : r.bottom > top),
    offsets,
    mouse,
  };
}

/**
 * Wheels the screen on top, as a person does, until the lowest text or chart it draws is in the window. Resolves
 * with null once it is, or with what stands in the way.
 */
export async function wheelLowestTextIntoView(page: Page, step = 400): Promise<string | null> {
  let still = 0;
  let last = '';
  for (let turn = 0; turn < 80; turn++) {
    const at = await page.evaluate(lowestText, turn === 0);
    if (at.inView) return null;
    still = at.offsets === last ? still + 1 : 0;
    last = at.offsets;
    if (still >= 3) return `"${at.text}" stays out of the window: the wheel moves nothing`;
    await page.mouse.move(at.mouse.x, at.mouse.y);
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(60);
  }
  return 'the lowest text or chart is still out of the window after 80 turns of the wheel';
}
