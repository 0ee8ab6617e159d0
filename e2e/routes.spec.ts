import { ROUTE_SAMPLES } from '../src/testing/routeSamples';
import { expect, snap, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';
import { shown } from './helpers/page';
import { kebab, onTop, openRoute as open, withOpenHook, type RouteName } from './helpers/routes';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('every route of the table opens and draws its screen, with no page error', async ({ page, request }) => {
  test.setTimeout(180_000);
  await logInAs(page, request);
  await withOpenHook(page);
  const missing: string[] = [];
  page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
  await page.goto('/');
  await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
  for (const name of Object.keys(ROUTE_SAMPLES) as RouteName[]) {
    await test.step(name, async () => {
      await open(page, name);
      await expect.poll(() => onTop(page), { message: `${name} on top` }).toBe(`/${kebab(name)}`);
      // Its area's screens arrived and it drew: neither the loading state, the load failure nor the error view.
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      await expect(page.getByTestId('screen-error')).toHaveCount(0);
      await page.goBack();
      await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
      expect(missing, `what ${name} asked for`).toEqual([]);
    });
  }
});

// The area's own chunk, and the chunk of code that several areas share, which is fetched beside it.
const CHUNKS = [
  { name: 'its area', chunk: /\/_expo\/static\/js\/web\/accountScreens-[^/]+\.js$/ },
  { name: 'the shared code', chunk: /\/_expo\/static\/js\/web\/__common-[^/]+\.js$/ },
];

for (const { name, chunk } of CHUNKS) {
  test(`a screen whose chunk of ${name} fails to load shows the error view, and its retry opens the screen`, async ({
    page,
    request,
    appErrors,
  }) => {
    await logInAs(page, request);
    let blocked = true;
    let asked = 0;
    await page.route(chunk, (route) => {
      asked++;
      return blocked ? route.abort('connectionfailed') : route.continue();
    });
    await page.goto('/');
    await shown(page, 'tab-My').click();
    expect(asked, 'fetched before a screen of the area opens').toBe(0);
    await shown(page, 'my-set').click();
    await expect(shown(page, 'screen-load-failed')).toBeVisible();
    await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
    await snap(page, 'routes-chunk-failed');

    blocked = false;
    await page.getByText('重试', { exact: true }).click();
    await expect(shown(page, 'set-row-4')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await snap(page, 'routes-chunk-retried');
    // The browser's own line for the blocked script is the failure this test caused.
    const caused = (line: string) => /Failed to load resource|accountScreens|__common/.test(line);
    appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !caused(line)));
  });
}

test('a screen opened again loads no script', async ({ page, request }) => {
  await logInAs(page, request);
  await page.goto('/');
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await shown(page, 'tab-My').click();
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  expect(scripts.some((url) => /accountScreens-/.test(url))).toBe(true);
  expect(scripts.filter((url) => /accountScreens-/.test(url)), 'the area fetched once').toHaveLength(1);
  await page.goBack();
  const before = scripts.length;
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
