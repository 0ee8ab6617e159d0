/*
 * Checks the report list and its statistics charts, opened from the customer's own tab. Each test
 * starts from a reset server, and some first set altered or failing replies through the server's
 * test address. Lists are judged by their cards and month label, charts by the pixels on their
 * canvas, since a canvas has no elements to look for. Because lists, charts and the sliding pager
 * settle over time, many checks poll until the state holds.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { postAs } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { wholeInWindow } from './helpers/page';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * The match is exact, so a short label such as 确定 does not also find longer sentences that contain
 * it.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Logs the first demo customer in and opens 我的 → 报表汇总. */
async function openReports(page: Page, request: APIRequestContext) {
  // No phone number is passed, so the login helper's default customer is used. Waiting for the
  // totals below means that callers start with a report already on the screen.
  await logInAs(page, request);
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '报表汇总').click();
  await expect(shown(page, 'report-totals')).toBeVisible();
}

/**
 * Changes how the server answers the path named in the body. It has to be called before the screen
 * asks for that path, and a refused call fails the test at once instead of leaving it to run on
 * normal replies.
 */
async function fault(request: APIRequestContext, body: object) {
  const res = await request.post('/api/__test/fault/', { data: body });
  expect(res.ok()).toBe(true);
}

/** A chart whose canvas holds drawn pixels. */
async function expectDrawn(page: Page, testId: string) {
  const canvas = shown(page, testId).locator('canvas').first();
  await expect(canvas).toBeVisible();
  // Polled because a canvas can be visible while still blank or in the middle of its animation.
  await expect
    .poll(() =>
      canvas.evaluate((c: HTMLCanvasElement) => {
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let painted = 0;
        // Pixels come as four bytes each, red, green, blue and alpha. Starting at 3 and stepping
        // by 4 reads just the alpha, and anything above 0 counts as painted.
        for (let i = 3; i < data.length; i += 4) if (data[i]! > 0) painted += 1;
        return painted;
      }),
    )
    .toBeGreaterThan(1000);
}

/** Every card names `name`, once the list has settled: until the new rows arrive the previous ones stay drawn. */
async function expectEveryCard(cards: Locator, name: string) {
  // The texts are read anew in each round. The check for length matters because every() is true
  // for an empty list, so a list cleared between two answers would otherwise pass.
  await expect
    .poll(async () => {
      const texts = await cards.allTextContents();
      return texts.length > 0 && texts.every((t) => t.includes(name));
    })
    .toBe(true);
}

// Also keeps orders and replies changed by one test from shaping the numbers the next one expects.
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
    // A plain step to another month succeeds quietly; a toast here would be a message the customer
    // should not see.
    await expect(shown(page, 'hl-toast')).toHaveCount(0);
    await shown(page, 'month-right').click();
    await expect(label).toContainText('2026年3月');
    // March 2026 is the newest month on offer, so the arrow to the right is gone there.
    await expect(shown(page, 'month-right')).toHaveCount(0);

    await shown(page, 'report-card-toggle').first().click();
    // One detail for one toggle: the other cards stay closed.
    await expect(shown(page, 'report-card-detail')).toHaveCount(1);
    await expect(shown(page, 'report-card-detail')).toContainText('数量');
    await snap(page, 'reports-card-expanded');

    const search = page.getByPlaceholder('搜索顾客姓名、项目名称').filter({ visible: true });
    await search.fill('王佳怡');
    await search.press('Enter');
    // A search looks beyond the month shown: the label widens to the twelve months that end with
    // March 2026.
    await expect(label).toContainText('2025年4月 - 2026年3月');
    const names = shown(page, 'report-card');
    await expectEveryCard(names, '王佳怡');
    await snap(page, 'reports-search');

    await shown(page, 'report-filter').click();
    await expect(text(page, '上月')).toBeVisible();
    await shown(page, 'shortcut-last').click();
    await text(page, '沈清妍').click();
    await snap(page, 'reports-filter');
    await text(page, '确认').click();
    await expect(label).toContainText('2026年2月');
    // Applying the filter drops the search, so the cards checked below are chosen by the month and
    // the doctor alone.
    await expect(search).toHaveValue('');
    // The red text marks that a filter is in force.
    await expect(text(page, '筛选').first()).toHaveCSS('color', 'rgb(237, 35, 35)');
    await expectEveryCard(shown(page, 'report-card'), '沈清妍');
    await snap(page, 'reports-filtered');
  });

  test('the cards the window holds come with the first answer, and the rest of the sheet as the list is wheeled', async ({
    page,
    request,
  }) => {
    // Asks the API for the first sheet directly, to learn how many cards it must put into the
    // list.
    const { data } = await postAs(request, DEMO_PHONES.customer, 'user/reportlist/', { page: 1, report_type: 2 });
    const rows = (data as { list: unknown[] }).list.length;
    expect(rows).toBeGreaterThan(4);
    await openReports(page, request);
    const list = shown(page, 'report-list');
    await expect(list.getByTestId('report-card').first()).toBeVisible();
    const footer = shown(page, 'report-footer');
    await list.hover();
    // The footer lies below the last card, so having it wholly in the window means the end was
    // reached. At most 30 steps of 300 px are tried.
    for (let i = 0; i < 30 && !(await wholeInWindow(page, footer)); i++) await page.mouse.wheel(0, 300);
    expect(await wholeInWindow(page, footer)).toBe(true);
    // At the end the next sheet may load too: at least the whole first one is drawn.
    await expect.poll(() => list.getByTestId('report-card').count()).toBeGreaterThanOrEqual(rows);
    await snap(page, 'reports-sheet-end');
  });

  test('the statistics: both line tabs and the ring drawn, a tooltip of text, a range filtered', async ({
    page,
    request,
  }) => {
    const markup = '<img src=x onerror=alert(1)>';
    // If the markup were run as HTML, its broken picture would call alert, and the dialog that
    // opens raises this error.
    page.on('dialog', (d) => {
      throw new Error(`a dialog opened: ${d.message()}`);
    });
    // The first doctor of the ring comes with a name in markup: it must stay text.
    await fault(request, {
      path: 'user/reportsummary/',
      kind: 'mutate',
      mutations: [
        { at: 'data.pie_invited.series_data.0.name', op: 'set', value: markup },
        { at: 'data.pie_invited.legend_data.0', op: 'set', value: markup },
      ],
    });
    await openReports(page, request);
    await text(page, '数据统计').click();
    // Without a filter the statistics cover six months, October 2025 to March 2026.
    await expect(text(page, '2025年10月 - 2026年3月')).toBeVisible();
    await expectDrawn(page, 'chart-line');
    await expectDrawn(page, 'chart-pie');
    await snap(page, 'reports-statistics');

    await text(page, '导流数量').click();
    await expectDrawn(page, 'chart-line');
    await snap(page, 'reports-statistics-count');

    // A point on the ring a little clockwise of its top lies on its first entry.
    await shown(page, 'statistics').evaluate((el) => el.scrollBy(0, 420));
    const ring = shown(page, 'chart-pie').locator('canvas').first();
    const box = (await ring.boundingBox())!;
    // The radius is 0.3 of the shorter side, measured from the centre. In a box of 300 by 300 the
    // centre is (150, 150) and r is 90, so an angle of 0.3 radians from the top gives about
    // (176.6, 64).
    const [cx, cy, r] = [box.width / 2, box.height / 2, Math.min(box.width, box.height) * 0.3];
    await ring.hover({ position: { x: cx + r * Math.sin(0.3), y: cy - r * Math.cos(0.3) } });
    // Outer divs hold the text as well and come earlier in the document, so the last match is the
    // innermost one.
    const tooltip = shown(page, 'chart-pie').locator('div').filter({ hasText: markup }).last();
    await expect(tooltip).toBeVisible();
    // The text of the tag is visible while no img element exists, so the name was written as text
    // and not parsed.
    await expect(shown(page, 'chart-pie').locator('img')).toHaveCount(0);
    await snap(page, 'reports-ring-tooltip');

    await shown(page, 'statistics-filter').click();
    await expect(shown(page, 'pick-start')).toHaveText('2025-10');
    await expect(shown(page, 'pick-end')).toHaveText('2026-3');
    await shown(page, 'pick-start').click();
    const wheels = shown(page, 'wheel-picker');
    await expect(wheels).toBeVisible();
    // Only the month wheel is turned; the year stays at 2025, where the start already stood.
    await wheels.getByTestId('wheel-1').getByText('12', { exact: true }).click();
    await snap(page, 'reports-statistics-picker');
    await text(page, '确定').click();
    // A picked month is written with a dot, while the range that came with the reply uses a dash.
    await expect(shown(page, 'pick-start')).toHaveText('2025.12');
    await text(page, '确认').click();
    // Only the start was changed, so the end is still March 2026.
    await expect(text(page, '2025年12月 - 2026年3月')).toBeVisible();
    await expectDrawn(page, 'chart-line');
    // The count tab stays the one chosen.
    await expect(shown(page, 'chart-tab-bar')).toHaveCount(1);
    await snap(page, 'reports-statistics-range');
  });

  test('the statistics page waits for the report list, then is drawn ahead of its tab', async ({ page, request }) => {
    // The promise runs its callback at once, so release already holds the real function before any
    // request can arrive; the empty one only gives the variable a first value.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds back the list's request until release is called. Once the promise is resolved it stays
    // so, and later requests pass straight through.
    await page.route('**/api/user/reportlist/', async (route) => {
      await held;
      await route.continue();
    });
    await logInAs(page, request);
    await page.goto('/');
    await shown(page, 'tab-My').click();
    await text(page, '报表汇总').click();
    await expect(shown(page, 'report-tab-1')).toBeVisible();
    // A check for absence passes at once, so the page first gets 300 ms in which it could wrongly
    // appear.
    await page.waitForTimeout(300);
    // Looked up without the visible filter: the statistics must not be in the page at all yet, not
    // even out of view.
    await expect(page.getByTestId('statistics')).toHaveCount(0);
    release();
    await expect(shown(page, 'report-card').first()).toBeVisible();
    // Out of view, yet in the page: the tab opens onto a page already drawn.
    await expect(page.getByTestId('statistics')).toHaveCount(1);
    await text(page, '数据统计').click();
    await expect(text(page, '2025年10月 - 2026年3月')).toBeVisible();
  });

  test('mutated replies leave the screens standing', async ({ page, request }) => {
    // All three faults are set before the reports are opened, so the first answers the screens
    // receive are already altered. They cover missing fields, null entries, and texts where lists
    // or numbers are expected.
    await fault(request, {
      path: 'user/reportlist/',
      kind: 'mutate',
      times: 3,
      mutations: [
        { at: 'data.pager', op: 'remove' },
        { at: 'data.month_begin', op: 'set', value: '2020/3' },
        { at: 'data.list', op: 'nullEntry' },
        { at: 'data.list.*.item', op: 'set', value: 'x' },
        { at: 'data.list.*.total_pay_amount', op: 'set', value: null },
        { at: 'data.profit_total', op: 'set', value: '亏损' },
      ],
    });
    await fault(request, {
      path: 'user/reportsummary/',
      kind: 'mutate',
      mutations: [
        { at: 'data.line_invited', op: 'set', value: [] },
        { at: 'data.pie_invited.series_data', op: 'set', value: 'x' },
        { at: 'data.invited_right', op: 'set', value: '1' },
      ],
    });
    await fault(request, {
      path: 'user/reportfilter/',
      kind: 'mutate',
      mutations: [
        { at: 'data.selecttime', op: 'set', value: null },
        { at: 'data.doctors', op: 'nullEntry' },
        { at: 'data.filter_data.0.tips', op: 'set', value: 'x' },
      ],
    });
    await openReports(page, request);
    // The text set in place of the number is drawn as it came, behind the currency sign.
    await expect(shown(page, 'report-profit')).toHaveText('¥亏损');
    // With the pager removed from the reply, the list takes it that nothing more is to come.
    await expect(shown(page, 'report-footer')).toHaveText('无更多数据');
    await shown(page, 'report-card-toggle').first().click();
    await snap(page, 'reports-mutated-list');

    await shown(page, 'report-filter').click();
    // The list of doctors has a null entry in it, and the doctors with a name must still be
    // offered.
    await expect(text(page, '沈清妍')).toBeVisible();
    // Without months to offer the picker opens empty and changes nothing.
    await shown(page, 'pick-start').click();
    await text(page, '取消').click();
    // The altered reply carries no range, so the field shows its placeholder, and cancelling the
    // picker leaves it there.
    await expect(shown(page, 'pick-start')).toHaveText('开始时间');
    await text(page, '确认').click();
    await expect(shown(page, 'report-totals')).toBeVisible();

    await text(page, '数据统计').click();
    // The line card has no blocks; the ring has a legend but no entries to draw.
    await expect(text(page, '暂无数据')).toHaveCount(1);
    await snap(page, 'reports-mutated-statistics');

    // A list that fails leaves the month shown before the step.
    await fault(request, { path: 'user/reportlist/', kind: 'status', status: 0, msg: '服务繁忙' });
    await text(page, '导流报表').click();
    await expect(shown(page, 'report-totals')).toBeVisible();
  });
});

test('the wheel over the line chart scrolls the statistics down to the ring chart', async ({ page, request }) => {
  await openReports(page, request);
  await text(page, '数据统计').click();
  await expectDrawn(page, 'chart-line');
  // The pager slides the page in: the chart is drawn before it has come to rest, and a point taken from its box
  // then may lie outside the window.
  const width = page.viewportSize()!.width;
  await expect
    .poll(async () => {
      const box = await shown(page, 'chart-line').boundingBox();
      return box !== null && box.x >= 0 && box.x + box.width <= width;
    })
    .toBe(true);
  // The ring must start out less than 60% in view; otherwise the check after the wheel would pass
  // without any scrolling.
  await expect(shown(page, 'chart-pie')).not.toBeInViewport({ ratio: 0.6 });
  const line = (await shown(page, 'chart-line').boundingBox())!;
  // The pointer rests on the middle of the chart, so the wheel reaches the canvas first. A chart
  // that kept the wheel for itself would leave the page where it is.
  await page.mouse.move(line.x + line.width / 2, line.y + line.height / 2);
  // Four steps of 200 px, 800 px in all, are enough to bring at least 60% of the ring into the
  // window.
  for (let i = 0; i < 4; i++) await page.mouse.wheel(0, 200);
  await expect(shown(page, 'chart-pie')).toBeInViewport({ ratio: 0.6 });
  await snap(page, 'reports-statistics-wheel');
});
