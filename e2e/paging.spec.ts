/*
 * Checks that long lists load to their last row under fast scrolling. The gallery tests first
 * fetch every page straight from the server, then wheel through the app's list and compare what is
 * drawn with what was fetched; the log and message tests compare against a known count.
 * `wheelUntil` does the scrolling, and `pagesAsked` records which pages the app requested, so it
 * has to be set up before the list is opened.
 */
import type { Locator, Page } from '@playwright/test';

import { serverSettings } from '../server/config';
import { expect, test } from './fixtures';
import { postAs } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';
import { openRoute, withOpenHook } from './helpers/routes';

/** The pages of a list operation as the stand-in server holds them, to the last, for the demo customer. */
async function everyPage(
  request: Parameters<typeof postAs>[0],
  path: string,
  fields: Record<string, string | number> = {},
) {
  const pages: Record<string, unknown>[] = [];
  for (let page = 1; page < 100; page++) {
    const reply = await postAs(request, DEMO_PHONES.customer, path, { ...fields, page });
    const data = reply.data as { list?: unknown[]; pager?: { pagecount?: number } };
    // An empty or absent list ends the loop without being added.
    if (!data.list?.length) break;
    pages.push(data);
    // With no pagecount the comparison is against NaN and is false, so the loop goes on until an
    // empty page or its limit of 99.
    if (page >= Number(data.pager?.pagecount)) break;
  }
  return pages;
}

/** The server's pictures the list draws, by their addresses (the app's own marks and badges left out). */
const drawnPictures = (cells: Locator) =>
  cells
    .locator('img')
    .evaluateAll((imgs) =>
      [...new Set(imgs.map((img) => (img as HTMLImageElement).src).filter((src) => src.includes('/media/')))].sort(),
    );

/**
 * Wheels over the list as a person does, `dy` a turn with `gap` ms between turns, until `done` holds; quick turns
 * reach the end before the next page lands.
 */
async function wheelUntil(
  page: Page,
  list: Locator,
  done: () => Promise<boolean>,
  { dy, gap, timeout = 20_000 }: { dy: number; gap: number; timeout?: number },
) {
  // Measured once: the pointer stays at this spot while the content moves beneath it. Passing a
  // single cell therefore works too, even after that cell has scrolled away.
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Ten turns go by between two checks. With a `dy` of 600 and a `gap` of 20 that is up to
        // 6,000 px in about 200 ms, and the zero interval starts the next round at once.
        for (let i = 0; i < 10; i++) {
          await page.mouse.wheel(0, dy);
          await page.waitForTimeout(gap);
        }
        return done();
      },
      { timeout, intervals: [0], message: 'the list reached its last row' },
    )
    .toBe(true);
}

/** The requests of a list operation the page sends from now on, by the page they ask for. */
function pagesAsked(page: Page, path: string): number[] {
  // The array is returned while still empty and grows as requests are sent, so callers read it at
  // the end.
  const asked: number[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith(`/api/${path}`)) return;
    // The name must stand at the start or after an ampersand: `type=0&page=3` gives 3, while a
    // field whose name merely ends in page is passed over.
    const n = /(?:^|&)page=(\d+)/.exec(r.postData() ?? '')?.[1];
    if (n) asked.push(Number(n));
  });
  return asked;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('我的图库 draws every item of every page by wheel scrolling, and asks for each page once', async ({
  page,
  request,
}) => {
  const days = (await everyPage(request, 'user/thumblist/')) as { list: { list: { thumb: string }[] }[] }[];
  // Made unique and sorted just as `drawnPictures` does, so the two arrays can be compared
  // directly.
  const pictures = [...new Set(days.flatMap((p) => p.list.flatMap((day) => day.list.map((i) => i.thumb))))].sort();
  expect(pictures.length, 'the gallery spans more pages than one').toBeGreaterThan(12);
  await logInAs(page, request);
  const asked = pagesAsked(page, 'user/thumblist/');
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '我的图库').click();
  await expect(shown(page, 'thumb-tile').first()).toBeVisible();
  const tiles = shown(page, 'thumb-tile');
  await wheelUntil(
    page,
    shown(page, 'thumb-days'),
    async () => (await drawnPictures(tiles)).length >= pictures.length,
    { dy: 600, gap: 20 },
  );
  expect(await drawnPictures(tiles)).toEqual(pictures);
  // For three pages this expects exactly [1, 2, 3], so a repeated, skipped or out-of-order request
  // fails.
  expect(asked).toEqual(days.map((_d, i) => i + 1));
});

test('the gallery picker draws every picture of every page by wheel scrolling', async ({ page, request }) => {
  // With these fields the pictures come as one flat list per page and not grouped by day, hence
  // the simpler type.
  const pages = (await everyPage(request, 'user/thumblist/', { type: 0, is_video: 0 })) as {
    list: { thumb: string }[];
  }[];
  const pictures = [...new Set(pages.flatMap((p) => p.list.map((i) => i.thumb)))].sort();
  expect(pages.length, 'the picker spans more pages than one').toBeGreaterThan(1);
  await logInAs(page, request);
  await withOpenHook(page);
  await page.goto('/');
  // Waits until the app has drawn its first tab before a route is opened from outside.
  await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
  await openRoute(page, 'SelectThumbList');
  const cells = shown(page, 'thumb-cell');
  await expect(cells.first()).toBeVisible();
  await wheelUntil(page, cells.first(), async () => (await drawnPictures(cells)).length >= pictures.length, {
    dy: 600,
    gap: 20,
  });
  expect(await drawnPictures(cells)).toEqual(pictures);
});

test('the expert-log grid reaches all its logs under quick wheel turns', async ({ page, request }) => {
  const reply = await postAs(request, DEMO_PHONES.customer, 'doctor/blog2/201', { page: 1 });
  const count = Number((reply.data as { blog_list: { pager: { count: number } } }).blog_list.pager.count);
  expect(count).toBe(30);
  await logInAs(page, request);
  await page.goto('/');
  await shown(page, 'tab-Main').click();
  await text(page, '专家日志').click();
  const cells = shown(page, 'log-cell');
  await expect(cells.first()).toBeVisible();
  await wheelUntil(page, cells.first(), async () => (await cells.count()) >= count, { dy: 2000, gap: 16 });
  // The wheeling stops at 30 or more cells; this also rules out rows drawn twice.
  expect(await cells.count()).toBe(count);
});

test('站内信 with 1,000 messages pages on to its last under fast wheeling, and asks for nothing past it', async ({
  page,
  request,
}) => {
  // Has to stay above the 110 seconds allowed for the wheeling, with room left for the login and
  // the final checks.
  test.setTimeout(150_000);
  // This worker's stand-in server reads the setting on each request, as one started with HLQY_DEMO_INBOX_SIZE.
  const size = serverSettings.demoInboxSize;
  serverSettings.demoInboxSize = '1000';
  try {
    await logInAs(page, request);
    const asked = pagesAsked(page, 'user/message/');
    await page.goto('/');
    await shown(page, 'tab-My').click();
    await shown(page, 'my-strip-2').click();
    await expect(shown(page, 'message-0')).toBeVisible();
    // Rows count from 0, so message-999 is the thousandth. `isVisible` answers at once without
    // waiting, which suits a condition that is asked again and again.
    await wheelUntil(page, shown(page, 'message-0'), () => shown(page, 'message-999').isVisible(), {
      dy: 3000,
      gap: 16,
      timeout: 110_000,
    });
    await page.mouse.wheel(0, 3000);
    // Leaves time for a request past the end to be sent and logged before the numbers are checked.
    await page.waitForTimeout(1200);
    expect(await shown(page, 'message-1000').count()).toBe(0);
    // 1,000 messages at ten a page make 100 pages.
    expect(Math.max(...asked)).toBe(100);
    expect(new Set(asked).size, 'each page asked for once').toBe(asked.length);
  } finally {
    // The settings object is shared by the whole worker, so the old size is put back even when a
    // check fails; otherwise later tests here would see 1,000 messages.
    serverSettings.demoInboxSize = size;
  }
});
