import type { Page, Route } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { openHarness } from './harness/harness';

/** Case rows as a case feed sends them: a cover, a text on most, a video now and then. */
function cases(from: number, count: number) {
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: n,
      attachment: { is_video: n % 5 === 0 ? 1 : 0, thumb: `/media/avatar/${(n % 8) + 1}.png` },
      status: 2,
      status_name: n % 4 === 0 ? '精选' : '',
      content: n % 3 === 0 ? '' : `案例 ${n}：术后三个月，恢复自然`,
      user_info: { head_img: n % 2 ? `/media/avatar/${(n % 8) + 1}.png` : '', nick_name: `用户${n}` },
      view: 100 + n,
    };
  });
}

/** Serves pages of `size` cases out of `total`; `failing` pages are refused once each. */
async function serveCases(page: Page, total: number, size: number, failing: number[] = []) {
  const asked: number[] = [];
  const toFail = new Set(failing);
  await page.route('**/kit-harness/cases?**', (route: Route) => {
    const n = Number(new URL(route.request().url()).searchParams.get('page'));
    asked.push(n);
    const from = (n - 1) * size;
    const reply = toFail.delete(n)
      ? { status: 0, msg: '网络不给力，请稍后重试' }
      : {
          status: 1,
          msg: '获取成功',
          data: { list: cases(from + 1, Math.max(0, Math.min(size, total - from))), pager: { count: total } },
        };
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return asked;
}

const list = (page: Page) => page.getByTestId('waterfall-list');

async function scrollBy(page: Page, dy: number) {
  await list(page).hover();
  await page.mouse.wheel(0, dy);
  await page.waitForTimeout(200);
}

test.describe('the case feed list', () => {
  test('asks for a failed page again when the end is reached again', async ({ page }) => {
    const asked = await serveCases(page, 30, 10, [2]);
    await openHarness(page, 'waterfall');
    await expect(page.getByText('案例 1：术后三个月，恢复自然')).toBeVisible();
    await scrollBy(page, 3000);
    await expect(page.getByTestId('toast')).toHaveText('网络不给力，请稍后重试');
    expect(asked).toEqual([1, 2]);
    await snap(page, 'waterfall-failed-page');

    // Past the half-second throttle of the end reports: away from the end and back.
    await page.waitForTimeout(600);
    await scrollBy(page, -600);
    await scrollBy(page, 3000);
    await expect.poll(() => asked).toEqual([1, 2, 2]);
    await scrollBy(page, 3000);
    await expect(page.getByText('案例 20：术后三个月，恢复自然')).toBeVisible();
    await snap(page, 'waterfall-second-try');
  });

  test('scrolls a feed of 500 cases with only the cards near the screen built', async ({ page }) => {
    await serveCases(page, 500, 500);
    await openHarness(page, 'waterfall');
    await expect(page.getByText('案例 1：术后三个月，恢复自然')).toBeVisible();
    const built: number[] = [];
    await list(page).hover();
    const atEnd = () =>
      list(page).evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    // Down the whole feed, a flick of the wheel at a time.
    for (let i = 0; i < 400 && !(await atEnd()); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      if (i % 20 === 0) built.push(await page.getByTestId(/^waterfall-cell-/).count());
    }
    await expect(page.getByText('案例 499：术后三个月，恢复自然')).toBeVisible();
    await snap(page, 'waterfall-500-end');
    // Its speed is the benchmark's to measure; here: only the cards near the screen are built.
    expect(Math.max(...built)).toBeLessThan(60);
  });
});
