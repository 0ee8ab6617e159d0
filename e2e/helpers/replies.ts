import { expect, type APIRequestContext, type Page } from '@playwright/test';

/** One change the stand-in server's fault hook makes to an operation's own reply (see server/api/mutations.ts). */
export interface Mutation {
  at: string;
  op: 'set' | 'remove' | 'nullEntry' | 'numbersAsTexts' | 'textsAsNumbers' | 'intoList';
  value?: unknown;
}

/** The next `times` replies of the operation at `path` come changed by `mutations`. */
export async function mutateReplies(request: APIRequestContext, path: string, mutations: Mutation[], times = 20) {
  const res = await request.post('/api/__test/fault/', { data: { path, kind: 'mutate', mutations, times } });
  expect(res.ok(), await res.text()).toBe(true);
}

/** Starts recording the page's long tasks; the returned function reads their durations (ms) so far. */
export async function watchLongTasks(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate(() => {
    const w = window as unknown as { longTasks: number[] };
    w.longTasks = [];
    new PerformanceObserver((entries) => {
      for (const e of entries.getEntries()) w.longTasks.push(Math.round(e.duration));
    }).observe({ type: 'longtask' });
  });
  return () => page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
}
