import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { postAs } from './helpers/api';
import { pressFirstOpenStart } from './helpers/booking';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { apiLog, shown, text } from './helpers/page';

const BOOKER = DEMO_PHONES.booker;

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** Arms the stand-in server to answer the next order with the envelope of `status`. */
async function armOrderStatus(page: Page, status: number, msg: string) {
  const res = await page.request.post('/api/__test/fault/', {
    data: { path: 'project/order/', kind: 'status', status, msg },
  });
  expect(res.ok()).toBe(true);
}

/** From the time selection: the first start open for the whole length of the booking, then "去结算". */
async function chooseTimeAndSettle(page: Page, halfHours = 5) {
  await pressFirstOpenStart(page, halfHours);
  await text(page, '去结算').click();
  await expect(shown(page, 'title-bar').filter({ hasText: '结算' })).toBeVisible();
  await expect(text(page, '提交预约')).toBeVisible();
}

test("an uncertified customer settles a booking: the booker, the waiver, a friend's code, changed prices, a start taken, and the order", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  await logInAs(page, request, BOOKER);
  const sent = apiLog(page);
  await page.goto('/price-detail?priceID=50105&is_faceseeing=0');
  await expect(shown(page, 'price-head-card')).toBeVisible();
  await text(page, '立即预约').click();
  await shown(page, 'info-dialog').getByRole('button', { name: '我已知晓' }).click();
  await chooseTimeAndSettle(page);
  await expect(shown(page, 'slot-real_name')).toContainText('请输入预约人姓名');
  await expect(shown(page, 'slot-consult_price_free')).toContainText('可使用免专家费卡');
  await expect(text(page, '周慕白专家费')).toBeVisible();
  await snap(page, 'settlement');

  // The booker's name: a single character is refused in the box, a Chinese name is kept by the server.
  await shown(page, 'slot-real_name').click();
  const name = page.getByPlaceholder('请输入预约人的姓名');
  await name.fill('王');
  await text(page, '确定').click();
  await expect(text(page, '请输入2-10位中文姓名')).toBeVisible();
  await name.fill('王可心');
  await text(page, '确定').click();
  await expect(page.getByTestId('toast')).toHaveText('修改成功');
  await expect(shown(page, 'slot-real_name')).toContainText('王可心');

  // The waiver agreement from its row: agreed, the fee comes off.
  await shown(page, 'slot-consult_price_free').click();
  await expect(shown(page, 'credit-card-modal')).toContainText('免专家费卡使用协议');
  await snap(page, 'settlement-waiver');
  await shown(page, 'credit-card-modal').getByText('同意', { exact: true }).click();
  await expect(shown(page, 'slot-consult_price_free')).toContainText('-¥300.00');

  // The VIP card in use.
  await shown(page, 'slot-vip_discount').click();
  await expect(shown(page, 'vip-discount-modal')).toContainText('VIP10003');
  await text(page, '我已知晓').click();

  // A friend's code: five characters are no code; six give the discount.
  await shown(page, 'slot-group_discount').click();
  await expect(text(page, '请输入共同预约码，可在好友预约成功后向其索要')).toBeVisible();
  const cells = page.getByRole('textbox').filter({ visible: true });
  await cells.fill('HLYY6');
  await text(page, '使用').click();
  await expect(page.getByTestId('toast')).toHaveText('请输入共同预约码');
  await cells.fill('HLYY66');
  await snap(page, 'together-booking-code');
  await text(page, '使用').click();
  await expect(shown(page, 'slot-group_discount')).toContainText('-¥200.00');
  await snap(page, 'settlement-discounts');

  // Changed prices: the server's word, then the new preview.
  await armOrderStatus(page, 2, '项目价格已变动，请确认后重新提交');
  await text(page, '提交预约').click();
  await expect(page.getByTestId('toast')).toHaveText('更新成功');
  const orders = sent.filter((p) => p === 'project/order/0').length;
  expect(orders).toBe(1);

  // A start taken meanwhile: two seconds later the cart.
  await armOrderStatus(page, 3, '该时段已被预约，请重新选择预约时间');
  await text(page, '提交预约').click();
  await expect(page.getByTestId('toast')).toHaveText('该时段已被预约，请重新选择预约时间');
  await expect(shown(page, 'title-bar').filter({ hasText: '购物车' })).toBeVisible({ timeout: 5000 });
  await snap(page, 'settlement-to-cart');

  // From the cart once more, and the order is placed: the server holds it unpaid.
  await shown(page, 'cart-section-tick-0').click();
  await shown(page, 'select-time-button').click();
  const notice = shown(page, 'info-dialog');
  // The booking notice comes after the cart's checks, or the time selection opens at once.
  await expect(notice.or(shown(page, 'slot-grid')).first()).toBeVisible();
  if (await notice.isVisible()) await notice.getByRole('button', { name: '我已知晓' }).click();
  await chooseTimeAndSettle(page);
  // This time the waiver comes first: the first press puts the agreement and places nothing.
  await text(page, '提交预约').click();
  await expect(shown(page, 'credit-card-modal')).toBeVisible();
  await shown(page, 'credit-card-modal').getByText('不同意', { exact: true }).click();
  await expect(shown(page, 'slot-consult_price_free')).toContainText('未使用');
  expect(sent.filter((p) => p === 'project/order/0')).toHaveLength(2);
  const placed = page.waitForResponse((r) => r.url().includes('/api/project/order/0'));
  await text(page, '提交预约').click();
  const reply = (await (await placed).json()) as { status: number; data: { order_id: number; pay_status: number } };
  expect(reply).toMatchObject({ status: 1, data: { pay_status: 0 } });
  // The page scrolls inside its frame: the title bar stays at the top.
  expect(await page.evaluate(() => window.scrollY)).toBe(0);
  await snap(page, 'settlement-placed');
  // An unpaid order of the customer is one the settlement may book again.
  const again = await postAs(request, BOOKER, `project/cartpreview/${reply.data.order_id}`, {
    hospital_id: 301,
    order_begin_at: '2030-01-01 10:00',
    is_bycode: 0,
  });
  expect(again.status).toBe(1);
});
