import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';

import { phoneViewport } from '../../e2e/chromium';
import { DEMO_PHONES, logInAs } from '../../e2e/helpers/login';
import {
  armPress,
  installProbe,
  NAME_HELPER,
  pressFigures,
  rowsDrawn,
  startFigures,
  stopWatchingFrames,
  watchFrames,
  type ContentMarker,
  type LongTask,
  type Marker,
} from './probe';
import { frameFigures, type FrameFigures } from './report';
import { STEP_TIMEOUT_MS, type Opening, type WheelList } from './screens';

/** Long tasks after the first render that still count as the start. */
export const START_WINDOW_MS = 2000;

/** A person's quick turn of the mouse wheel, and how many the scrolling is measured over. */
export const WHEEL = { turns: 40, px: 400, everyMs: 50 } as const;
/** Wheeling on to a list's end stops when no row has been added for this long, or after the cap. */
const STALLED_MS = 8000;
const TO_END_CAP_MS = 5 * 60_000;

export interface StartLoad {
  firstRenderMs: number;
  longestTaskMs: number;
  heapBytes: number;
  /** The addresses of the scripts fetched before the first render. */
  scripts: string[];
  pageErrors: string[];
}

/** A fresh context (no cache, no storage) with its page, the probe in place and the CPU slowed by `rate`. */
async function openPage(browser: Browser, rate: number, marker: Marker, baseURL?: string) {
  const context = await browser.newContext({ viewport: phoneViewport, locale: 'zh-CN', baseURL });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') pageErrors.push(m.text());
  });
  await page.addInitScript({ content: NAME_HELPER });
  await page.addInitScript(installProbe, marker);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp, pageErrors };
}

/** The JS heap in use once garbage is collected. */
async function heapInUse(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

function withTimeout<T>(work: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(message)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

async function closing<T>(context: BrowserContext, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } finally {
    await context.close();
  }
}

const longest = (tasks: readonly LongTask[]) => Math.max(0, ...tasks.map((t) => t.duration));

/** Loads `url` once and notes how its start went. */
export async function loadOnce(browser: Browser, url: string, rate: number, marker: Marker): Promise<StartLoad> {
  const { context, page, cdp, pageErrors } = await openPage(browser, rate, marker);
  return closing(context, async () => {
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(
      page.evaluate(() => window.__bench.rendered),
      STEP_TIMEOUT_MS,
      `${url} showed no first screen`,
    );
    await page.waitForTimeout(START_WINDOW_MS);
    const figures = await page.evaluate(startFigures, START_WINDOW_MS);
    return {
      firstRenderMs: figures.firstRender,
      longestTaskMs: longest(figures.longTasks),
      heapBytes: await heapInUse(cdp),
      scripts: figures.scripts,
      pageErrors,
    };
  });
}

/** Counts the requests of a page that are still running: its API calls and the scripts it fetches. */
function requestsOf(page: Page) {
  let pending = 0;
  let scripts = 0;
  const counts = (r: { resourceType(): string }) => ['xhr', 'fetch', 'script'].includes(r.resourceType());
  page.on('request', (r) => {
    if (!counts(r)) return;
    pending++;
    if (r.resourceType() === 'script') scripts++;
  });
  const done = (r: { resourceType(): string }) => {
    if (counts(r)) pending--;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return { pending: () => pending, scripts: () => scripts };
}

type Requests = ReturnType<typeof requestsOf>;

/** Waits until the page is at rest: a moment with no long task and no request running (or 10 s at most). */
async function settle(page: Page, requests: Requests) {
  const deadline = Date.now() + 10_000;
  await page.waitForTimeout(800);
  for (;;) {
    const quietMs = await page.evaluate(() => {
      const last = window.__bench.longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    });
    if ((quietMs >= 700 && requests.pending() === 0) || Date.now() > deadline) return;
    await page.waitForTimeout(200);
  }
}

async function waitForContent(page: Page, marker: ContentMarker, present: boolean) {
  await page.waitForFunction(
    ({ marker, present }) => window.__bench.contentShown(marker) === present,
    { marker, present },
    { timeout: STEP_TIMEOUT_MS },
  );
}

/** The benchmark's session on a page: logged in as the demo customer on the app, started at `opening.start`. */
async function startSession(browser: Browser, origin: string, rate: number, marker: Marker, opening?: Opening) {
  const session = await openPage(browser, rate, marker, origin);
  const requests = requestsOf(session.page);
  if (!opening?.onNavigatorPage) await logInAs(session.page, session.context.request, DEMO_PHONES.customer);
  await session.page.goto(opening?.start ?? '/');
  return { ...session, requests };
}

export interface Press {
  /** From the pointer going down on the control to the first frame after the content is in the page. */
  pressToContentMs: number;
  longestTaskMs: number;
  /** Scripts fetched from the press until the content is drawn. */
  scripts: number;
}

export interface OpeningRun {
  first: Press;
  /** After going back, the second opening. */
  again: Press;
  pageErrors: string[];
}

/** Presses the control (the page at rest first) and waits for the content to be drawn. */
async function pressOnce(page: Page, requests: Requests, opening: Opening): Promise<Press> {
  const control = opening.control(page);
  await control.waitFor({ timeout: STEP_TIMEOUT_MS });
  await waitForContent(page, opening.content, false);
  await settle(page, requests);
  await page.evaluate(armPress, opening.content);
  const scriptsBefore = requests.scripts();
  await control.click();
  const figures = await withTimeout(
    page.evaluate(pressFigures),
    STEP_TIMEOUT_MS,
    `${opening.label}: its content was not drawn after the press`,
  );
  return {
    pressToContentMs: figures.pressToContent,
    longestTaskMs: longest(figures.longTasks),
    scripts: requests.scripts() - scriptsBefore,
  };
}

/** Opens a screen by its control, goes back with the browser's back button and opens it again. */
export async function openTwice(
  browser: Browser,
  origin: string,
  rate: number,
  marker: Marker,
  opening: Opening,
): Promise<OpeningRun> {
  const { context, page, requests, pageErrors } = await startSession(browser, origin, rate, marker, opening);
  return closing(context, async () => {
    await opening.reach?.(page);
    const first = await pressOnce(page, requests, opening);
    await page.goBack();
    const again = await pressOnce(page, requests, opening);
    return { first, again, pageErrors };
  });
}

export interface WheelRun extends FrameFigures {
  longTasks: number;
  longestTaskMs: number;
  /** One more than the index of the farthest row drawn after the turns. */
  rowsReached: number;
  /** How many rows the server holds for the list (its pages' `pager.count`); null when no page said. */
  rowsHeld: number | null;
  /** For a list wheeled on to its end: the rows reached, whether its last row came into view, and when. */
  toEnd?: { rowsReached: number; lastReached: boolean; seconds: number };
  pageErrors: string[];
}

async function lastRowInView(page: Page, list: WheelList, rows: number) {
  const last = page.getByTestId(`${list.rows.prefix}${rows - 1}`).filter({ visible: true });
  const box = (await last.count()) > 0 ? await last.first().boundingBox() : null;
  return box !== null && box.y + box.height <= page.viewportSize()!.height;
}

/**
 * Opens the list, then wheels it down as a person's quick wheel does (`WHEEL`), noting the frames and long tasks;
 * a list with `wheelToEnd` is then wheeled on until its last row is in view or no row comes any more.
 */
export async function wheelDown(
  browser: Browser,
  origin: string,
  rate: number,
  marker: Marker,
  list: WheelList,
): Promise<WheelRun> {
  const { context, page, requests, pageErrors } = await startSession(browser, origin, rate, marker);
  return closing(context, async () => {
    let rowsHeld: number | null = null;
    const notePages = () =>
      page.on('response', (r) => {
        if (!new URL(r.url()).pathname.startsWith(`/api/${list.operation}`)) return;
        r.json().then(
          (reply: { data?: { pager?: { count?: unknown } } }) => {
            const count = reply.data?.pager?.count;
            if (typeof count === 'number') rowsHeld = count;
          },
          () => undefined,
        );
      });
    if (list.opening) {
      await list.opening.reach?.(page);
      // From the press on: the pages of this list, not those of the screen under it.
      notePages();
      await list.opening.control(page).click();
      await waitForContent(page, list.opening.content, true);
    } else if (list.ready) {
      notePages();
      await waitForContent(page, list.ready, true);
    }
    await settle(page, requests);
    const { width, height } = page.viewportSize()!;
    await page.mouse.move(width / 2, height / 2);
    const turn = async () => {
      await page.mouse.wheel(0, WHEEL.px);
      await page.waitForTimeout(WHEEL.everyMs);
    };

    await page.evaluate(watchFrames);
    const started = Date.now();
    for (let i = 0; i < WHEEL.turns; i++) await turn();
    // The frames of the last turn.
    await page.waitForTimeout(300);
    const watched = await page.evaluate(stopWatchingFrames);
    const rowsReached = await page.evaluate(rowsDrawn, list.rows);

    let toEnd: WheelRun['toEnd'];
    if (list.wheelToEnd) {
      let rows = rowsReached;
      let grewAt = Date.now();
      let lastReached = await lastRowInView(page, list, list.wheelToEnd);
      while (!lastReached && Date.now() - grewAt < STALLED_MS && Date.now() - started < TO_END_CAP_MS) {
        for (let i = 0; i < 10; i++) await turn();
        const now = await page.evaluate(rowsDrawn, list.rows);
        if (now > rows) grewAt = Date.now();
        rows = Math.max(rows, now);
        lastReached = await lastRowInView(page, list, list.wheelToEnd);
      }
      toEnd = { rowsReached: rows, lastReached, seconds: (Date.now() - started) / 1000 };
    }
    return {
      ...frameFigures(watched.since, watched.until, watched.frames),
      longTasks: watched.longTasks.length,
      longestTaskMs: longest(watched.longTasks),
      rowsReached,
      rowsHeld,
      toEnd,
      pageErrors,
    };
  });
}
