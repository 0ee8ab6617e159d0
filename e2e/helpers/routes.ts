import type { Page } from '@playwright/test';

import type { StackParamList } from '../../src/app/routes';
import { ROUTE_SAMPLES } from '../../src/testing/routeSamples';

export type RouteName = keyof StackParamList;

/** Puts the hook on the page before the app starts, so a test can open routes as their openers do. */
export async function withOpenHook(page: Page): Promise<void> {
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

/** A route's web address: its name in kebab case. */
export function kebab(name: string): string {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}
