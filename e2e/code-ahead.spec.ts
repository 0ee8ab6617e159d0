import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

const CATALOGUE = /\/catalogueScreens-[^/]+\.js$/;
const ACCOUNT = /\/accountScreens-[^/]+\.js$/;
// The price list's own code: its area, the operation table its screens call and the code the areas share.
const PRICE_LIST_CODE = /\/(?:catalogueScreens|price|__common)-[^/]+\.js$/;

/** The scripts the page asks for, as they are asked for. */
function scriptsAskedFor(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  return scripts;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('code fetched ahead', () => {
  test('once the start is over, the price list opens with no script of its own to fetch', async ({ page, request }) => {
    await logInAs(page, request);
    const scripts = scriptsAskedFor(page);
    const loaded: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.resourceType() === 'script') loaded.push(r.url());
    });
    await page.goto('/');
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    // Nothing is pressed: the price list's code comes by itself, after the start.
    await expect
      .poll(() => loaded.filter((url) => PRICE_LIST_CODE.test(url)).length, { timeout: 20_000 })
      .toBeGreaterThanOrEqual(3);

    await shown(page, 'tab-Main').click();
    const before = scripts.length;
    await text(page, '价目表').click();
    await expect(shown(page, 'price-cell-0')).toBeVisible();
    await expect(shown(page, 'title-bar')).toContainText('价目表');
    expect(scripts.slice(before).filter((url) => PRICE_LIST_CODE.test(url))).toEqual([]);
    expect(
      scripts.filter((url) => CATALOGUE.test(url)),
      'the area fetched once',
    ).toHaveLength(1);
    await snap(page, 'code-ahead-price-list');
  });

  test('an area whose code failed to arrive ahead is loaded on its first opening', async ({
    page,
    request,
    appErrors,
  }) => {
    await logInAs(page, request);
    let asked = 0;
    let blocked = true;
    await page.route(ACCOUNT, (route) => {
      asked++;
      return blocked ? route.abort('connectionfailed') : route.continue();
    });
    await page.goto('/');
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    await expect.poll(() => asked, { message: 'the area fetched ahead', timeout: 20_000 }).toBe(1);

    blocked = false;
    await shown(page, 'tab-My').click();
    await shown(page, 'my-set').click();
    await expect(shown(page, 'set-row-4')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    expect(asked, 'fetched again on the opening').toBe(2);
    // The browser's own line for the blocked script is the failure this test caused.
    const caused = (line: string) => /Failed to load resource|accountScreens/.test(line);
    appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !caused(line)));
  });
});
