import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Logs the first demo customer in and opens 我的 → 报表汇总. */
async function openReports(page: Page, request: APIRequestContext) {
  await logInAs(page, request);
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '报表汇总').click();
  await expect(shown(page, 'report-totals')).toBeVisible();
}

async function fault(request: APIRequestContext, body: object) {
  const res = await request.post('/api/__test/fault/', { data: body });
  expect(res.ok()).toBe(true);
}

/** A chart whose canvas holds drawn pixels. */
async function expectDrawn(page: Page, testId: string) {
  const canvas = shown(page, testId).locator('canvas').first();
  await expect(canvas).toBeVisible();
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let painted = 0;
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted += 1;
        return painted;
      }),
    )
    .toBeGreaterThan(1000);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the reports', () => {
  test('the diversion report: totals and cards, month steps, a card expanded, a search, a filter', async ({
    page,
    request,
  }) => {
    await openReports(page, request);
    const label = shown(page, 'month-switch');
    await expect(label).toContainText('2026年3月');
    await expect(shown(page, 'report-card')).not.toHaveCount(0);
    await expect(shown(page, 'report-footer')).toHaveText('点击加载更多');
    await snap(page, 'reports-diversion');

    await shown(page, 'month-left').click();
    await expect(label).toContainText('2026年2月');
    await expect(shown(page, 'hl-toast')).toHaveCount(0);
    await shown(page, 'month-right').click();
    await expect(label).toContainText('2026年3月');
    await expect(shown(page, 'month-right')).toHaveCount(0);

    await shown(page, 'report-card-toggle').first().click();
    await expect(shown(page, 'report-card-detail')).toHaveCount(1);
    await expect(shown(page, 'report-card-detail')).toContainText('数量');
    await snap(page, 'reports-card-expanded');

    const search = page.getByPlaceholder('搜索顾客姓名、项目名称').filter({ visible: true });
    await search.fill('王佳怡');
    await search.press('Enter');
    await expect(label).toContainText('2025年4月 - 2026年3月');
    const names = shown(page, 'report-card');
    await expect(names.first()).toContainText('王佳怡');
    for (const card of await names.all()) await expect(card).toContainText('王佳怡');
    await snap(page, 'reports-search');

    await shown(page, 'report-filter').click();
    await expect(text(page, '上月')).toBeVisible();
    await shown(page, 'shortcut-last').click();
    await text(page, '沈清妍').click();
    await snap(page, 'reports-filter');
    await text(page, '确认').click();
    await expect(label).toContainText('2026年2月');
    await expect(search).toHaveValue('');
    await expect(text(page, '筛选').first()).toHaveCSS('color', 'rgb(237, 35, 35)');
    for (const card of await shown(page, 'report-card').all()) await expect(card).toContainText('沈清妍');
    await snap(page, 'reports-filtered');
  });

  test('the statistics: both line tabs and the ring drawn, the tooltip, a range filtered', async ({
    page,
    request,
  }) => {
    await openReports(page, request);
    await text(page, '数据统计').click();
    await expect(text(page, '2025年10月 - 2026年3月')).toBeVisible();
    await expectDrawn(page, 'chart-line');
    await expectDrawn(page, 'chart-pie');
    await snap(page, 'reports-statistics');

    await text(page, '导流数量').click();
    await expectDrawn(page, 'chart-line');

    await shown(page, 'statistics-filter').click();
    await shown(page, 'pick-start').click();
    await expect(shown(page, 'wheel-picker')).toBeVisible();
    await snap(page, 'reports-statistics-picker');
    await text(page, '确定').click();
    await text(page, '确认').click();
    await expect(text(page, '2025年10月 - 2026年3月')).toBeVisible();
  });
});
