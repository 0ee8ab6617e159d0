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
  frames: { watching: boolean; since: number; last: number; longestGap: number };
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
    frames: { watching: false, since: 0, last: 0, longestGap: 0 },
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

/** Starts noting the longest gap between two animation frames; returns when it started. */
export function watchFrames(): number {
  const frames = window.__bench.frames;
  frames.watching = true;
  frames.since = performance.now();
  frames.last = frames.since;
  frames.longestGap = 0;
  const tick = () => {
    if (!frames.watching) return;
    const now = performance.now();
    frames.longestGap = Math.max(frames.longestGap, now - frames.last);
    frames.last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  return frames.since;
}

/** Ends the frame watch: the longest frame gap and the long tasks since it started. */
export function stopWatchingFrames(): { longestGap: number; longTasks: LongTask[]; durationMs: number } {
  const { frames, longTasks } = window.__bench;
  frames.watching = false;
  return {
    longestGap: frames.longestGap,
    longTasks: longTasks.filter((t) => t.start >= frames.since),
    durationMs: performance.now() - frames.since,
  };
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
