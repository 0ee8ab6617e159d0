/**
 * What the benchmark puts into a page before the page's own scripts run. These functions run in the
 * browser: they use nothing from around them but their arguments.
 */

export interface LongTask {
  start: number;
  duration: number;
}

export interface Probe {
  /** When the first animation frame after the marker text entered the page began (ms since navigation). */
  firstRender?: number;
  rendered: Promise<number>;
  longTasks: LongTask[];
  /** The animation frames since `since`, while `watching`. */
  frames: { watching: boolean; since: number; times: number[] };
  press?: PressWatch;
  /** Whether every selector of the marker matches an element outside its `notInside`. */
  contentShown: (marker: ContentMarker) => boolean;
}

/** Elements that only a screen's loaded content has: each selector must match outside `notInside`. */
export interface ContentMarker {
  all: string[];
  notInside?: string;
}

/** One press watched: when the pointer went down, and the first animation frame after the content was in the page. */
export interface PressWatch {
  pressedAt?: number;
  drawnAt?: number;
  drawn: Promise<void>;
}

declare global {
  interface Window {
    __bench: Probe;
  }
}

/** The text whose appearance is the first render, and where it does not count (a tab bar's label). */
export interface Marker {
  text: string;
  notInside?: string;
}

// tsx keeps function names through a helper of its own, which a page lacks.
export const NAME_HELPER = 'globalThis.__name = globalThis.__name || ((f) => f);';

export function installProbe(marker: Marker): void {
  let reportRender: (at: number) => void = () => undefined;
  const probe: Probe = {
    rendered: new Promise<number>((resolve) => (reportRender = resolve)),
    longTasks: [],
    frames: { watching: false, since: 0, times: [] },
    contentShown: ({ all, notInside }) =>
      all.every((selector) =>
        Array.from(document.querySelectorAll(selector)).some((el) => !(notInside && el.closest(notInside))),
      ),
  };
  window.__bench = probe;

  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });

  const isMarker = (node: Node) =>
    node.nodeValue === marker.text && !(marker.notInside && node.parentElement?.closest(marker.notInside));
  const holdsMarker = (node: Node) => {
    if (!node.isConnected) return false;
    if (node.nodeType === Node.TEXT_NODE) return isMarker(node);
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let text = walker.nextNode(); text; text = walker.nextNode()) if (isMarker(text)) return true;
    return false;
  };
  const observer = new MutationObserver((records) => {
    const shown = records.some((r) =>
      r.type === 'characterData' ? holdsMarker(r.target) : Array.from(r.addedNodes).some(holdsMarker),
    );
    if (!shown) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      probe.firstRender = performance.now();
      reportRender(probe.firstRender);
    });
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Starts noting animation frames; returns when it started. */
export function watchFrames(): number {
  const frames = window.__bench.frames;
  frames.watching = true;
  frames.since = performance.now();
  frames.times = [];
  const tick = (at: number) => {
    if (!frames.watching) return;
    frames.times.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return frames.since;
}

/** Ends the frame watch: the frames and the long tasks since it started, and when it ended. */
export function stopWatchingFrames(): { since: number; until: number; frames: number[]; longTasks: LongTask[] } {
  const { frames, longTasks } = window.__bench;
  frames.watching = false;
  return {
    since: frames.since,
    until: performance.now(),
    frames: frames.times,
    longTasks: longTasks.filter((t) => t.start + t.duration > frames.since),
  };
}

/**
 * Watches the next press: notes when the pointer goes down, then the first animation frame after the marker's
 * content is in the page. The content must not be in the page yet.
 */
export function armPress(marker: ContentMarker): void {
  const shown = () => window.__bench.contentShown(marker);
  if (shown()) throw new Error(`already in the page before the press: ${marker.all.join(' + ')}`);
  let reportDrawn: () => void = () => undefined;
  const watch: PressWatch = { drawn: new Promise<void>((resolve) => (reportDrawn = resolve)) };
  window.__bench.press = watch;
  const onDown = (event: Event) => {
    watch.pressedAt = event.timeStamp;
    window.removeEventListener('pointerdown', onDown, true);
  };
  window.addEventListener('pointerdown', onDown, true);
  const observer = new MutationObserver(() => {
    if (watch.pressedAt === undefined || !shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      watch.drawnAt = performance.now();
      reportDrawn();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Waits for the armed press's content; its time from the press and the long tasks between. */
export async function pressFigures(): Promise<{ pressToContent: number; longTasks: LongTask[] }> {
  const { press, longTasks } = window.__bench;
  if (!press) throw new Error('no press armed');
  await press.drawn;
  // Long-task entries arrive a little after their task: wait for those of the press.
  await new Promise((resolve) => setTimeout(resolve, 200));
  const from = press.pressedAt!;
  const to = press.drawnAt!;
  return { pressToContent: to - from, longTasks: longTasks.filter((t) => t.start + t.duration > from && t.start < to) };
}

/**
 * The rows a list has drawn, by their test ids (`<prefix><index>`): one more than the highest index in the page
 * outside `notInside`; 0 for none.
 */
export function rowsDrawn({ prefix, notInside }: { prefix: string; notInside?: string }): number {
  let highest = -1;
  for (const el of Array.from(document.querySelectorAll(`[data-testid^="${prefix}"]`))) {
    if (notInside && el.closest(notInside)) continue;
    const index = Number(el.getAttribute('data-testid')!.slice(prefix.length));
    if (Number.isInteger(index)) highest = Math.max(highest, index);
  }
  return highest + 1;
}

/** The start of a load: first render, long tasks up to `windowMs` after it, addresses of the scripts fetched before it. */
export function startFigures(windowMs: number) {
  const probe = window.__bench;
  const firstRender = probe.firstRender ?? NaN;
  const scripts = performance
    .getEntriesByType('resource')
    .filter((e): e is PerformanceResourceTiming => e instanceof PerformanceResourceTiming)
    .filter((e) => e.initiatorType === 'script' && e.responseEnd <= firstRender)
    .map((e) => e.name);
  const longTasks = probe.longTasks.filter((t) => t.start < firstRender + windowMs);
  return { firstRender, scripts, longTasks };
}
