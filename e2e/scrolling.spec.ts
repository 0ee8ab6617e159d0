import type { Page } from '@playwright/test';

import { ROUTE_SAMPLES } from '../src/testing/routeSamples';
import { expect, snap, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';
import { LOGGED_OUT_ROUTES, onTop, openRoute, routePath, withOpenHook, type RouteName } from './helpers/routes';
import { wheelLowestTextIntoView } from './helpers/scrolling';

interface Opening {
  name: string;
  /** The screenshot of its bottom to be looked at, when it is one of the screens that did not scroll. */
  shot?: string;
  route: RouteName;
  params?: object;
  /** A tab inside the screen, pressed once it is drawn. */
  tab?: string;
}

const SHOTS: Partial<Record<RouteName, string>> = {
  OrderDetailPage: 'order-8002',
  ExpertArchives: 'expert-archive-201',
  DiversionCustomerDetail: 'diversion-customer-10002',
  BookingProjectSettlementPage: 'settlement',
  ChatDetailPage: 'conversation',
};

// The walk is logged in: the login and onboarding screens then open the tab bar, so they are left out.
const WALK: Opening[] = (Object.keys(ROUTE_SAMPLES) as RouteName[])
  .filter((route) => !LOGGED_OUT_ROUTES.includes(route))
  .map((route) => ({
    name: route,
    route,
    shot: SHOTS[route],
  }));

/** Openings besides the walk's own: a second order and expert, and a screen's other tab. */
const MORE: Opening[] = [
  {
    name: 'order 8011',
    shot: 'order-8011',
    route: 'OrderDetailPage',
    params: { ...ROUTE_SAMPLES.OrderDetailPage, id: 8011 },
  },
  {
    name: 'the archive of 林嘉言',
    shot: 'expert-archive-205',
    route: 'ExpertArchives',
    params: { doctor_id: 205, doctorName: '林嘉言' },
  },
  { name: '数据统计', shot: 'data-statistics', route: 'ReportStatistics', tab: '数据统计' },
];

/** Resolves once the page has asked for nothing for 400 ms (media streams aside). */
async function quiet(page: Page) {
  const pending = new Set<object>();
  let last = Date.now();
  const start = (r: { resourceType(): string }) => {
    if (r.resourceType() === 'media') return;
    pending.add(r);
    last = Date.now();
  };
  const end = (r: object) => pending.delete(r) && (last = Date.now());
  page.on('request', start);
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  try {
    await expect.poll(() => pending.size === 0 && Date.now() - last > 400, { timeout: 15_000 }).toBe(true);
  } finally {
    page.off('request', start);
    page.off('requestfinished', end);
    page.off('requestfailed', end);
  }
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Two halves of the walk, so that two workers share it.
const half = Math.ceil((WALK.length + MORE.length) / 2);
const parts = [WALK.concat(MORE).slice(0, half), WALK.concat(MORE).slice(half)];

for (const [index, openings] of parts.entries()) {
  test(`the mouse wheel brings the lowest text or chart of every screen into the window (part ${index + 1})`, async ({
    page,
    request,
  }) => {
    test.setTimeout(240_000);
    await logInAs(page, request);
    await withOpenHook(page);
    await page.goto('/');
    await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
    const stuck: string[] = [];
    for (const { name, shot, route, params, tab } of openings) {
      await test.step(name, async () => {
        const settled = quiet(page);
        await openRoute(page, route, params);
        await expect.poll(() => onTop(page), { message: `${name} on top` }).toBe(routePath(route));
        await expect(page.getByTestId('screen-loading')).toHaveCount(0);
        await settled;
        if (tab) {
          const switched = quiet(page);
          await text(page, tab).click();
          await switched;
        }
        const missed = await wheelLowestTextIntoView(page);
        if (missed) stuck.push(`${name}: ${missed}`);
        if (shot) await snap(page, `scrolled-to-end-${shot}`);
        await page.goBack();
        await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
      });
    }
    expect(stuck, 'screens whose lowest text or chart the wheel cannot reach').toEqual([]);
  });
}
