import type { Page } from '@playwright/test';

import type { StackParamList } from '../src/app/routes';
import { ROUTE_SAMPLES } from '../src/testing/routeSamples';
import { expect, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';
import { shown } from './helpers/page';
import { mutateReplies, type Mutation } from './helpers/replies';

type RouteName = keyof StackParamList;

// The booking, orders and wallet, messaging and live, own case and gallery screens. Each is opened once as it is,
// to see which operations it loads, and then again with every one of those replies changed in one way.
const SCREENS: RouteName[] = [
  'SelectBookingTimePage',
  'AlterTimePage',
  'BookingProjectSettlementPage',
  'TogetherBookingCodePage',
  'Pay',
  'PayResultPage',
  'MyBookingsPage',
  'OrderDetailPage',
  'ApplyAfterSalesPage',
  'ApplyDelayPayOrRefundPage',
  'MyCard',
  'MyIntegral',
  'MyCurrency',
  'FinancialDetails',
  'CurrencyWithdraw',
  'WithdrawRecord',
  'ChatDetailPage',
  'SelectThumbList',
  'Chat',
  'StreamLive',
  'LiveLogs',
  'ShortVideoLive',
  'MyCaseList',
  'AddCase',
  'MyCaseDetail',
  'EditCase',
  'MyThumb',
  'AddUploadThumb',
  'ThumbPermission',
];

const CHANGES: [string, Mutation[]][] = [
  ['no data', [{ at: 'data', op: 'set', value: null }]],
  [
    'null entries, an entry without fields and numbers as texts',
    [
      { at: 'data', op: 'nullEntry' },
      { at: 'data.*', op: 'nullEntry' },
      { at: 'data.*.*', op: 'nullEntry' },
      { at: 'data.1.*', op: 'remove' },
      { at: 'data.*.1.*', op: 'remove' },
      { at: 'data', op: 'numbersAsTexts' },
    ],
  ],
  ['texts as numbers', [{ at: 'data', op: 'textsAsNumbers' }]],
];

async function withOpenHook(page: Page) {
  await page.addInitScript(() => {
    (window as { __hlqyTest?: object }).__hlqyTest = {};
  });
}

/** Opens the route with its sample parameters and returns the operations it asked for until the API went quiet. */
async function open(page: Page, name: RouteName): Promise<string[]> {
  const asked = new Set<string>();
  // Requests started while this listens; one started before and ending now is not counted.
  const pending = new Set<object>();
  let last = Date.now();
  const isApi = (url: string) => /\/api\/(?!__test\/)/.test(new URL(url).pathname);
  const started = (r: { url(): string }) => {
    if (!isApi(r.url())) return;
    pending.add(r);
    last = Date.now();
    const path = /\/api\/(.+?\/)(\d+)?$/.exec(new URL(r.url()).pathname)?.[1];
    if (path) asked.add(path);
  };
  const ended = (r: { url(): string }) => {
    if (pending.delete(r)) last = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  await page.evaluate(
    ([route, sent]) =>
      (window as { __hlqyTest?: { open?: (n: string, p?: object) => void } }).__hlqyTest!.open!(route, sent),
    [name, ROUTE_SAMPLES[name] as object | undefined] as const,
  );
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect.poll(() => pending.size === 0 && Date.now() - last > 800, { timeout: 15_000 }).toBe(true);
  page.off('request', started);
  page.off('requestfinished', ended);
  page.off('requestfailed', ended);
  return [...asked];
}

/** The screen drew itself (its title bar or head) and neither the error view nor a white page stands there. */
async function drewItself(page: Page) {
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => document.body.innerText.trim().length)).toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

// Every test here also ends with the fixture's check that the page threw nothing and logged no error.
test.describe('the booking, orders, messaging and case screens on replies that are not what they expect', () => {
  for (const name of SCREENS) {
    for (const [change, mutations] of CHANGES) {
      test(`${name} with ${change}`, async ({ page, request }) => {
        await logInAs(page, request);
        await withOpenHook(page);
        await page.goto('/');
        await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
        // What the tab underneath loads is not the screen's.
        await page.waitForLoadState('networkidle');
        const paths = await open(page, name);
        await drewItself(page);
        await page.goBack();
        await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
        for (const path of paths) await mutateReplies(request, path, mutations);
        await open(page, name);
        await drewItself(page);
      });
    }
  }
});
