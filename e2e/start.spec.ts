import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';

/** The scripts the page's own document names: what a start may fetch (chunks add script elements later). */
async function pageScripts(page: Page): Promise<string[]> {
  const html = await (await page.request.get(page.url())).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => new URL(m[1]!, page.url()).href);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the start', () => {
  for (const who of ['a guest', 'a logged-in customer'] as const) {
    test(`fetches no chunk before the first tab's first request has answered, for ${who}`, async ({
      page,
      request,
    }) => {
      if (who === 'a logged-in customer') await logInAs(page, request, DEMO_PHONES.customer);
      await page.goto('/');
      // The first tab then draws its feed from what the answers held.
      await expect(page.getByTestId('case-feed-card').filter({ visible: true }).first()).toBeVisible();

      // Read from the page's own timing of its requests, which keeps their order as the page saw it.
      const { homeAnsweredAt, scripts } = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const home = entries.find((e) => new URL(e.name).pathname === '/api/index/home/');
        return {
          homeAnsweredAt: home?.responseEnd ?? null,
          scripts: entries
            .filter((e) => new URL(e.name).pathname.endsWith('.js'))
            .map((e) => ({ url: e.name, at: e.startTime })),
        };
      });
      expect(homeAnsweredAt).not.toBeNull();
      const fetchedBefore = scripts.filter((s) => s.at < homeAnsweredAt!).map((s) => s.url);
      expect(fetchedBefore.sort()).toEqual((await pageScripts(page)).sort());
      if (who === 'a guest') await snap(page, 'start-first-tab');
    });
  }
});
