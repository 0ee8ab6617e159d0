import type React from 'react';

import type { ScreenLoader } from '../navigation/routeTable';
import { catalogueRoutes } from '../pages/catalogue/routes';
import { afterFirstRender } from '../utils/afterFirstRender';
import { afterFirstTabAnswer, firstTabAnswerAt } from '../utils/firstTabAnswer';
import { preloadScreen } from './lazyScreen';
import { fetchPicturesAhead } from './picturesAhead.web';
import { screenRoutes } from './routes';
import { readSharedChunk } from './sharedChunk.web';

/**
 * The code of the stack's screens is fetched ahead, once the start is over, so that a first opening needs no script:
 * one area after another (with the operation tables its screens call), each in an idle moment of its own, never
 * beside the start's own work or a request it waits for; once every area's code is in, the small pictures that the
 * scripts list (last, so that no area's code waits behind them for a connection). The later tabs' chunk, itself
 * fetched ahead once the first tab has its first answer, starts it. The few large libraries that one screen uses
 * (charts, rich text, the region table) load as before, with their first use.
 */

/**
 * How long after the first tab's first answer (which comes after the first render) the areas start to load, however
 * late this chunk arrives: time for the first tab to draw what the answer brought. Each area is then one short task
 * of its own, shorter than the start's own longest.
 */
const START_OVER_MS = 800;

/** How long the page must have been still before the next area loads: no area loads while someone scrolls. */
const STILL_MS = 500;
/**
 * How long after a press or a key the next area waits: the screen it opens draws and asks for its data without an
 * area's scripts coming in beside it.
 */
const PRESSED_MS = 1000;
let stillFrom = -Infinity;
let watching = false;

/**
 * An idle moment (`afterFirstRender`) at least `STILL_MS` after the page was last scrolled or wheeled, and
 * `PRESSED_MS` after it was last pressed, so that an area's code does not run between the frames of a scroll or
 * beside the screen that a press opens.
 */
export function whenStill(task: () => void): void {
  if (!watching) {
    watching = true;
    const after = (ms: number) => () => {
      stillFrom = Math.max(stillFrom, performance.now() + ms);
    };
    const watch = (types: string[], ms: number) => {
      for (const type of types) window.addEventListener(type, after(ms), { capture: true, passive: true });
    };
    watch(['scroll', 'wheel', 'touchmove'], STILL_MS);
    watch(['pointerdown', 'keydown'], PRESSED_MS);
  }
  afterFirstRender(() => {
    const wait = stillFrom - performance.now();
    if (wait > 0) setTimeout(() => whenStill(task), wait);
    else task();
  });
}

type Step = () => Promise<unknown>;
type Loader = ScreenLoader<React.ComponentType<any>>;

/**
 * Runs the steps one at a time, each in a still, idle moment of its own (`whenIdle`) once the one before has settled. A
 * step that fails is passed over: what it loads is loaded again when it is first needed.
 */
export function runWhenIdle(steps: readonly Step[], whenIdle: (task: () => void) => unknown = whenStill): void {
  const next = (index: number) => {
    const step = steps[index];
    if (!step) return;
    whenIdle(() => {
      step()
        .catch(() => undefined)
        .then(() => next(index + 1));
    });
  };
  next(0);
}

/**
 * One step per area: the area's code is loaded and each of its screens kept at hand, so that their first opening
 * draws them at once. A loader without an area is a step of its own.
 */
export function areaSteps(loaders: Iterable<Loader>): Step[] {
  const byArea = new Map<unknown, Loader[]>();
  for (const load of loaders) {
    const key = load.area ?? load;
    byArea.set(key, [...(byArea.get(key) ?? []), load]);
  }
  return [...byArea.values()].map((group) => () => Promise.all(group.map((load) => preloadScreen(load))));
}

/**
 * Fetches the stack's areas ahead once the start is over (the later tabs' chunk that calls this has brought the
 * common chunk). Only a page of the web export has chunks to fetch (not a development server, nor tests).
 */
export function startCodeAhead(): void {
  if (!readSharedChunk(document)) return;
  afterFirstTabAnswer(() => {
    const sinceAnswer = performance.now() - (firstTabAnswerAt() ?? performance.now());
    setTimeout(() => {
      // The first tab's own area comes first: the cases, experts and prices it shows are what is opened next.
      const routes = [...Object.values(catalogueRoutes), ...Object.values(screenRoutes)];
      runWhenIdle([...areaSteps(new Set(routes.map((entry) => entry.load as Loader))), fetchPicturesAhead]);
    }, START_OVER_MS - sinceAnswer);
  });
}
