import { expect, type Page } from '@playwright/test';

import type { StackParamList } from '../../src/app/routes';
import { ROUTE_SAMPLES } from '../../src/testing/routeSamples';
import { shown } from './page';

export type RouteName = keyof StackParamList;

/** Every route of the route walk, in the order of the table of samples. */
export const WALKED_ROUTES = Object.keys(ROUTE_SAMPLES) as RouteName[];

/** The login and onboarding screens: a logged-in customer who opens them is taken to the tab bar. */
export const LOGGED_OUT_ROUTES: readonly RouteName[] = [
  'Login',
  'FillUserInfoFirst',
  'FillUserInfoSecond',
  'FillUserInfoThird',
];

/** Routes whose address is not their name in kebab case. */
const PATHS: Partial<Record<RouteName, string>> = { Chat: '/chat-list' };

/** The path of a route's address. */
export function routePath(name: RouteName): string {
  return PATHS[name] ?? '/' + name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

/** Puts the hook on the page before the app starts, so a test can open routes as their openers do. */
export async function withOpenHook(page: Page) {
  await page.addInitScript(() => {
    (window as { __hlqyTest?: object }).__hlqyTest = {};
  });
}

/** Opens the route through the hook, with the parameters its openers pass (its sample unless others are given). */
export async function openRoute(
  page: Page,
  name: RouteName,
  params: object | undefined = ROUTE_SAMPLES[name] as object | undefined,
): Promise<void> {
  await page.evaluate(
    ([route, sent]) =>
      (window as { __hlqyTest?: { open?: (n: string, p?: object) => void } }).__hlqyTest!.open!(route, sent),
    [name, params] as const,
  );
}

/** The route shown on top, as the browser's address bar names it. */
export const onTop = (page: Page) => page.evaluate(() => window.location.pathname);

/**
 * The screen has drawn: neither the loading state, the load failure nor the error view is left, and no overlay of a
 * load holds the screen (a back press then is the overlay's).
 */
export async function expectDrawn(page: Page) {
  await expect(page.getByTestId('screen-loading')).toHaveCount(0);
  await expect(page.getByTestId('hl-toast')).toHaveCount(0);
  await expect(page.getByTestId('loading-modal')).toHaveCount(0);
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('screen-error')).toHaveCount(0);
}

/** On the tab bar, with `tab` selected. */
export async function expectTab(page: Page, tab: 'More' | 'Main' | 'My') {
  await expect(shown(page, `tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
}
