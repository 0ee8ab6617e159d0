import type { Locator, Page } from '@playwright/test';

// Screens left under the current one stay in the page; only what is visible counts.
export const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
export const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** The element is drawn and lies wholly inside the window. */
export async function wholeInWindow(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.count()) > 0 ? await target.boundingBox() : null;
  return box !== null && box.y >= 0 && box.y + box.height <= page.viewportSize()!.height;
}

/** The paths of the API requests the page sends from now on. */
export function apiLog(page: Page): string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const m = /\/api\/(.+)$/.exec(r.url());
    if (m && !m[1]!.startsWith('__test') && r.method() === 'POST') paths.push(m[1]!);
  });
  return paths;
}
