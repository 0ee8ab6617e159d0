import type { Locator, Page } from '@playwright/test';

/** Whether the scrolled list has reached its end. */
export const atScrollEnd = (list: Locator) =>
  list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);

/**
 * Wheels the list down to its end, a flick at a time, and counts what `count` counts every twentieth flick (the rows
 * built, for a virtualised list).
 */
export async function wheelToEnd(page: Page, list: Locator, count: () => Promise<number>): Promise<number[]> {
  const counted: number[] = [];
  await list.hover();
  for (let i = 0; i < 400 && !(await atScrollEnd(list)); i++) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(30);
    if (i % 20 === 0) counted.push(await count());
  }
  return counted;
}
