import { expect, type Page } from '@playwright/test';

import { shown, text } from './page';

/**
 * On the time selection: presses the first start of the day shown whose following half-hours are open for the whole
 * length of the booking (which starts are taken depends on the day, so on the date of the run).
 */
export async function pressFirstOpenStart(page: Page, halfHours: number) {
  await expect(shown(page, 'slot-grid')).toBeVisible();
  const starts = shown(page, 'slot-grid').getByRole('button', { name: /^\d\d:\d\d$/ });
  const open = await starts.evaluateAll((buttons) =>
    buttons.map((b) => !b.hasAttribute('disabled') && b.getAttribute('aria-disabled') !== 'true'),
  );
  const first = open.findIndex((_, i) => i + halfHours <= open.length && open.slice(i, i + halfHours).every(Boolean));
  expect(first).toBeGreaterThanOrEqual(0);
  await starts.nth(first).click();
}

/** From a project's price detail through the time selection and the settlement to the payment screen. */
export async function bookUpToPayment(page: Page, priceID: number) {
  await page.goto(`/price-detail?priceID=${priceID}&is_faceseeing=0`);
  // The project has loaded (its option rows drawn) before the booking is asked for.
  await expect(text(page, '预约类别')).toBeVisible();
  await expect(text(page, '局部麻醉').first()).toBeVisible();
  await text(page, '立即预约').click();
  // The demo customer has an earlier booking with this expert, and the booking notice follows.
  await text(page, '继续').click();
  await text(page, '我已知晓').click();
  await expect(text(page, '选择预约时间')).toBeVisible();
  // The first start from which the project's hour can be booked.
  await pressFirstOpenStart(page, 2);
  await expect(text(page, '请选择预约开始时间')).toHaveCount(0);
  await text(page, '去结算').click();
  await expect(text(page, '结算')).toBeVisible();
  await text(page, '提交预约').click();
  // The expert waives the fee of a first booking with them: agreeing, then placing the booking.
  const waiver = text(page, '同意');
  if (await waiver.isVisible()) {
    await waiver.click();
    await text(page, '提交预约').click();
  }
  await expect(text(page, '请选择支付方式')).toBeVisible();
}

/** "确认支付", pressed past the app-wide guard against double presses. */
export async function confirmPayment(page: Page) {
  await page.waitForTimeout(1100);
  await text(page, '确认支付').click();
}
