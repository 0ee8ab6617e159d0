import type { Browser, BrowserContext, CDPSession, Locator, Page } from '@playwright/test';

import { phoneViewport } from '../../e2e/chromium';
import { DEMO_PHONES, logInAs } from '../../e2e/helpers/login';
import { installProbe, NAME_HELPER, startFigures, stopWatchingFrames, watchFrames, type Marker } from './probe';

/** Long tasks after the first render that still count as the start. */
export const START_WINDOW_MS = 2000;

/** How long a page may take to show its first screen, and the inbox to scroll to its end. */
const RENDER_TIMEOUT_MS = 60_000;
const SCROLL_TIMEOUT_MS = 10 * 60_000;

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

/** Loads `url` once and notes how its start went. */
export async function loadOnce(browser: Browser, url: string, rate: number, marker: Marker): Promise<StartLoad> {
  const { context, page, cdp, pageErrors } = await openPage(browser, rate, marker);
  return closing(context, async () => {
    await page.goto(url, { waitUntil: 'commit' });
    await withTimeout(
      page.evaluate(() => window.__bench.rendered),
      RENDER_TIMEOUT_MS,
      `${url} showed no first screen`,
    );
    await page.waitForTimeout(START_WINDOW_MS);
    const figures = await page.evaluate(startFigures, START_WINDOW_MS);
    return {
      firstRenderMs: figures.firstRender,
      longestTaskMs: Math.max(0, ...figures.longTasks.map((t) => t.duration)),
      heapBytes: await heapInUse(cdp),
      scripts: figures.scripts,
      pageErrors,
    };
  });
}

export interface InboxScroll {
  longestTaskMs: number;
  tasksOver50Ms: number;
  longestFrameGapMs: number;
  durationMs: number;
  pagesLoaded: number;
  /** Scripts fetched when 站内信 is opened a second time (its code came with the first opening). */
  scriptsOnReopen: number;
  pageErrors: string[];
}

/**
 * Logs the demo customer in, opens 站内信 from 我的 and scrolls it to its last message, noting long
 * tasks and frame gaps from the press on 站内信 to the end.
 */
export async function scrollInbox(
  browser: Browser,
  origin: string,
  rate: number,
  marker: Marker,
  messages: number,
): Promise<InboxScroll> {
  const { context, page, pageErrors } = await openPage(browser, rate, marker, origin);
  return closing(context, async () => {
    await logInAs(page, context.request, DEMO_PHONES.customer);
    let pagesLoaded = 0;
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/message/')) pagesLoaded++;
    });
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    const strip = page.getByTestId('my-strip-2').filter({ visible: true });
    await strip.filter({ hasText: String(messages) }).waitFor({ timeout: RENDER_TIMEOUT_MS });

    await page.evaluate(watchFrames);
    await strip.click();
    await page.getByTestId('message-0').filter({ visible: true }).waitFor({ timeout: RENDER_TIMEOUT_MS });
    await scrollToEnd(page, page.getByTestId(`message-${messages - 1}`).filter({ visible: true }));
    const watched = await page.evaluate(stopWatchingFrames);

    await page.goBack();
    await strip.waitFor({ timeout: RENDER_TIMEOUT_MS });
    let scriptsOnReopen = 0;
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scriptsOnReopen++;
    });
    await strip.click();
    await page.getByTestId('message-0').filter({ visible: true }).waitFor({ timeout: RENDER_TIMEOUT_MS });
    return {
      scriptsOnReopen,
      longestTaskMs: Math.max(0, ...watched.longTasks.map((t) => t.duration)),
      tasksOver50Ms: watched.longTasks.length,
      longestFrameGapMs: watched.longestGap,
      durationMs: watched.durationMs,
      pagesLoaded,
      pageErrors,
    };
  });
}

/**
 * Wheels down over the list until the bottom of `last` is in the window. Each turn first goes back up
 * by more than the list's end threshold (half its height), or a list that reported its end while a page
 * was loading would not report it again.
 */
async function scrollToEnd(page: Page, last: Locator) {
  const { width, height } = phoneViewport;
  await page.mouse.move(width / 2, height / 2);
  const deadline = Date.now() + SCROLL_TIMEOUT_MS;
  const atEnd = async () => {
    const box = (await last.isVisible()) ? await last.boundingBox() : null;
    return box !== null && box.y + box.height <= height;
  };
  while (!(await atEnd())) {
    if (Date.now() > deadline) throw new Error('the inbox did not reach its last message');
    await page.mouse.wheel(0, -700);
    await page.waitForTimeout(50);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
  }
}
