/*
 * Compares the scripts fetched up to the first answer of the home request with those the page's
 * own script tags name, for a guest and for a logged-in customer. Any script loaded on demand
 * before that answer makes the two lists differ.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';

/** The scripts the page itself names: what a start may fetch. */
async function pageScripts(page: Page): Promise<string[]> {
  return page.locator('script[src]').evaluateAll((scripts) => scripts.map((s) => (s as HTMLScriptElement).src));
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
      const scripts: string[] = [];
      // Attached after the login and before the page is opened, so that the list holds this
      // start's scripts alone.
      page.on('request', (r) => {
        if (r.resourceType() === 'script') scripts.push(r.url());
      });
      const home = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/index/home/');
      await page.goto('/');
      expect((await home).ok()).toBe(true);
      // A copy, because the listener goes on adding scripts that load later.
      const fetchedBefore = [...scripts];

      // Both sides are sorted, as the order of the requests does not matter here.
      expect(fetchedBefore.sort()).toEqual((await pageScripts(page)).sort());
      // The first tab then draws its feed from what the answers held.
      await expect(page.getByTestId('case-feed-card').filter({ visible: true }).first()).toBeVisible();
      if (who === 'a guest') await snap(page, 'start-first-tab');
    });
  }
});
