/*
 * Checks in a browser how amounts, labels and boxes come out on the orders, ledger, card,
 * withdrawal and booking screens. A test logs in as the demo customer whose data fits the case,
 * reaches the screen by presses or by address, and then reads texts, computed styles or measured
 * boxes. Geometry goes through inWindowWidth, which also steers the loops that wheel the date
 * strip. The tests pass nothing to one another, since the server is reset before each.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { pressFirstOpenStart } from './helpers/booking';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Written as rgb() because getComputedStyle reports colours that way. A hex value here would never
 * equal the result, and the not.toBe check would pass whatever the colour.
 */
const RED = 'rgb(237, 35, 35)';
const colour = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).color);

/** Whether the whole box of the element lies inside the window, from left to right. */
async function inWindowWidth(page: Page, locator: Locator): Promise<boolean> {
  // boundingBox gives null for an element that is not rendered, and reading box.x then throws
  // instead of returning false, so callers wait for the element first.
  const box = (await locator.boundingBox())!;
  // Both edges count as inside: in a window 390 wide, a box at x 300 passes with width 90 and
  // fails with 91. Height plays no part.
  return box.x >= 0 && box.x + box.width <= page.viewportSize()!.width;
}

test('已失效: a refunded card lists its lines with their tags and labels and points without ¥; a bar open at the sides', async ({
  page,
  request,
}) => {
  await logInAs(page, request, DEMO_PHONES.customer);
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-page').getByText('已失效', { exact: true }).click();
  await expect(shown(page, 'title-bar')).toContainText('我的预约');

  const refunded = shown(page, 'bookings-list')
    .getByTestId(/^order-card-\d+$/)
    .filter({ hasText: '已退款:' });
  // The assertions on this row need exactly one match, so the filter above must leave a single
  // refunded card.
  const prices = refunded.getByTestId('order-price-row');
  await expect(prices).toContainText('已退积分:150');
  await expect(prices).not.toContainText('已退积分:¥');
  await expect(prices).toContainText('已退颜币:¥50');
  const row = refunded.getByTestId('order-project-row').first();
  await expect(row).toContainText(/；数量\d+/);
  await expect(row).not.toContainText(' · ');

  // 恢复预约/重选时间 (of the invalid booking that may be restored) stands between lines above and below, not in a box.
  const restore = shown(page, 'bookings-list').getByTestId('order-cell-restoreBooking_againTime').first();
  const borders = await restore.evaluate((el) => {
    const s = getComputedStyle(el);
    return [s.borderTopWidth, s.borderRightWidth, s.borderBottomWidth, s.borderLeftWidth];
  });
  // Top, right, bottom, left: a line above and below, none at the sides.
  expect(borders).toEqual(['1px', '0px', '1px', '0px']);
  await snap(page, 'amounts-refunded-card');
});

test('a customer without ledger movements reads 0 in 我的颜币, never a red -0', async ({ page, request }) => {
  await logInAs(page, request, DEMO_PHONES.secondCustomer);
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-strip-0').click();
  await expect(text(page, '我的颜币')).toBeVisible();
  await expect(text(page, '预约消费')).toBeVisible();
  // A count of 0 also holds on an empty screen, so the waits for the two labels above must come
  // first.
  await expect(page.getByText('-0', { exact: true })).toHaveCount(0);
  const zeros = text(page, '0');
  // all() does not wait and may return an empty list, which would let the loop below pass without
  // checking a single colour. The fixed count rules that out.
  await expect(zeros).toHaveCount(4);
  for (const zero of await zeros.all()) expect(await colour(zero)).not.toBe(RED);
  await snap(page, 'amounts-currency-zero');
});

test('优惠卡包 shows the owned card, the one not owned beside it; 颜币提现 keeps ￥ and 全部 on the screen', async ({
  page,
  request,
}) => {
  await logInAs(page, request, DEMO_PHONES.customer);
  await page.goto('/my-card');
  const vip = shown(page, 'card-section-0');
  await expect(vip.getByText('VIP8826', { exact: true })).toBeVisible();
  expect(await inWindowWidth(page, vip.getByTestId('card-slot-0'))).toBe(true);
  // False also covers a card that is partly in the window: its right edge lies past the side.
  expect(await inWindowWidth(page, vip.getByTestId('card-slot-1'))).toBe(false);
  await snap(page, 'amounts-card-wallet');
  // A wheel to the side brings the card not owned into the window.
  await vip.getByTestId('card-slot-0').hover();
  await page.mouse.wheel(400, 0);
  // Polled because mouse.wheel returns before the scrolling has finished.
  await expect.poll(() => inWindowWidth(page, vip.getByTestId('card-slot-1'))).toBe(true);
  await expect(vip.getByTestId('card-slot-1').getByTestId('card-state-card_no_get')).toBeVisible();

  await page.goto('/currency-withdraw');
  await expect(text(page, '6280.00')).toBeVisible();
  const field = page.getByRole('textbox').filter({ visible: true });
  expect((await field.getAttribute('placeholder')) ?? '').toBe('');
  const yen = (await text(page, '￥').boundingBox())!;
  // Finding the text says nothing of its size; a sign squeezed to a few pixels would still match.
  expect(yen.width).toBeGreaterThan(10);
  expect(await inWindowWidth(page, text(page, '全部'))).toBe(true);
  await text(page, '全部').click();
  await expect(field).toHaveValue('6280.00');
  await snap(page, 'amounts-withdraw');
});

test('a day without slots offers 更多时段; the waiver card shows its banner whole at 结算', async ({
  page,
  request,
}) => {
  await logInAs(page, request, DEMO_PHONES.booker);
  await page.goto('/price-detail?priceID=50105&is_faceseeing=0');
  await expect(shown(page, 'price-head-card')).toBeVisible();
  await text(page, '立即预约').click();
  await shown(page, 'info-dialog').getByRole('button', { name: '我已知晓' }).click();
  await expect(shown(page, 'slot-grid')).toBeVisible();

  // The first Monday of the strip: no schedule on Mondays. The strip is wheeled until the day is in the window.
  const strip = shown(page, 'date-strip');
  // slice(5) drops "date-" and leaves the bare day. The prefix date-2 keeps out test ids that do
  // not go on with a year.
  const dates = await strip
    .locator('[data-testid^="date-2"]')
    .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!.slice(5)));
  // Read before another day is pressed, because the selection moves with the press. It holds the
  // whole test id, ready for use further down.
  const shownFirst = await strip.locator('[aria-selected="true"]').getAttribute('data-testid');
  // Midnight UTC read with getUTCDay gives the same weekday in every time zone; getDay on a
  // machine west of UTC would call a Monday a Sunday.
  const monday = dates.find((d) => new Date(`${d}T00:00:00Z`).getUTCDay() === 1)!;
  const cell = shown(page, `date-${monday}`);
  await strip.hover();
  // The position is measured again before every step, and the cap of 20 steps, 4000 pixels, ends
  // the loop if the strip does not move.
  for (let i = 0; i < 20 && !(await inWindowWidth(page, cell)); i++) await page.mouse.wheel(200, 0);
  await cell.click();
  await expect(cell).toHaveAttribute('aria-selected', 'true');
  await expect(shown(page, 'slot-grid')).toContainText('无可选时间');
  await shown(page, 'slot-更多时段').click();
  await expect(text(page, '输入临时预约码开启更多时段')).toBeVisible();
  await snap(page, 'amounts-day-without-slots');
  await text(page, '取消').click();

  // Back to the day shown first, a start with room after it, and on to 结算.
  const first = shown(page, shownFirst!);
  await strip.hover();
  for (let i = 0; i < 20 && !(await inWindowWidth(page, first)); i++) await page.mouse.wheel(-200, 0);
  await first.click();
  // Waits for a real start such as 10:30, so that the next step does not search the grid still
  // showing the day without slots.
  await expect(shown(page, 'slot-grid').getByRole('button', { name: /^\d\d:\d\d$/ }).first()).toBeVisible();
  await pressFirstOpenStart(page, 5);
  await text(page, '去结算').click();
  await shown(page, 'slot-consult_price_free').click();
  const picture = shown(page, 'credit-card-modal').getByTestId('card-picture');
  await expect
    .poll(async () => {
      const box = (await picture.boundingBox())!;
      // Rounded to one decimal so that fractions of a pixel do not matter: 300 by 101 gives 2.97
      // and passes as 3, while 300 by 110 gives 2.7 and fails.
      return Math.round((box.width / box.height) * 10) / 10;
    })
    .toBe(3);
  await snap(page, 'amounts-waiver-banner');
});
