import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { postAs } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** From a project's price detail through the time selection and the settlement to the payment screen. */
async function bookUpToPayment(page: Page, priceID: number) {
  await page.goto(`/price-detail?priceID=${priceID}&is_faceseeing=0`);
  // The project has loaded (its option rows drawn) before the booking is asked for.
  await expect(text(page, '预约类别')).toBeVisible();
  await expect(text(page, '局部麻醉').first()).toBeVisible();
  await text(page, '立即预约').click();
  // The demo customer has an earlier booking with this expert, and the booking notice follows.
  await text(page, '继续').click();
  await text(page, '我已知晓').click();
  await expect(text(page, '选择预约时间')).toBeVisible();
  // The first start that can be booked.
  await page.locator('[data-testid^="slot-"]').filter({ visible: true }).first().click();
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
async function confirmPayment(page: Page) {
  await page.waitForTimeout(1100);
  await text(page, '确认支付').click();
}

test('a booking of 10000 or more paid by 颜币 wins a card to copy, share and find in the wallet; the balance and its ledger follow', async ({
  page,
  request,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await logInAs(page, request);
  await bookUpToPayment(page, 50105);
  await expect(text(page, '项目名称：')).toBeVisible();
  await expect(text(page, '3,160元')).toBeVisible();
  await expect(text(page, '可用颜币6280.00')).toBeVisible();
  await snap(page, 'pay-1-methods');

  await confirmPayment(page);
  await expect(text(page, '预约金支付成功！')).toBeVisible();
  await expect(text(page, '恭喜您获得共同预约优惠卡')).toBeVisible();
  const code = (await shown(page, 'pay-result-card')
    .getByText(/^共同预约码：/)
    .textContent())!.replace('共同预约码：', '');
  expect(code).toMatch(/^[A-Z0-9]{4,}$/);
  await snap(page, 'pay-2-result-card');

  await text(page, '复制').click();
  await expect(text(page, '复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(code);

  await text(page, '点击分享').click();
  await expect(text(page, '邀请好友共同预约')).toBeVisible();
  await snap(page, 'pay-3-share-sheet');
  await text(page, '取消').click();

  await text(page, '进入卡包').click();
  await expect(text(page, '优惠卡包')).toBeVisible();
  await expect(text(page, code)).toBeVisible();
  await snap(page, 'pay-4-wallet');
  await text(page, '优惠卡包').click();

  // Back from the result of a new booking: the 首页 tab; then 我的 → 颜币.
  await text(page, '预约成功').click();
  await page.getByTestId('tab-My').click();
  await expect(shown(page, 'my-strip-0').getByText('3120.00')).toBeVisible();
  await shown(page, 'my-strip-0').click();
  await expect(text(page, '我的颜币')).toBeVisible();
  await expect(text(page, '3120.00')).toBeVisible();
  await snap(page, 'pay-5-currency');
  await text(page, '颜币明细').click();
  const thisMonth = page.getByText('本月', { exact: true }).filter({ visible: true });
  await expect(thisMonth).toBeVisible();
  await expect(text(page, '预约金支付').first()).toBeVisible();
  await expect(text(page, '-3160')).toBeVisible();
  await snap(page, 'pay-6-ledger');
});

test('a booking paid by WeChat Pay: a cancel is told, then the payment reaches the result', async ({
  page,
  request,
}) => {
  await logInAs(page, request);
  await bookUpToPayment(page, 50112);
  await shown(page, 'pay-method-wechat').click();
  await confirmPayment(page);
  await expect(text(page, '模拟微信支付')).toBeVisible();
  await snap(page, 'pay-7-wechat-sheet');
  await text(page, '取消支付').click();
  await expect(text(page, '您已取消支付')).toBeVisible();
  await expect(text(page, '支付')).toBeVisible();

  await confirmPayment(page);
  await text(page, '支付成功').click();
  await expect(text(page, '预约金支付成功！')).toBeVisible();
  await expect(text(page, '恭喜您获得共同预约优惠卡')).toBeVisible();
  await snap(page, 'pay-8-wechat-result');
});

test('WeChat Pay asked, the deposit paid by 颜币 elsewhere meanwhile, then 支付成功: paid once, the WeChat payment shown refunded', async ({
  page,
  request,
}) => {
  const phone = DEMO_PHONES.customer;
  await logInAs(page, request, phone);
  const deposit = ((await postAs(request, phone, 'index/paymethod/8001', { type: 'order' })).data as { price: number })
    .price;
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-page').getByText('待付款', { exact: true }).click();
  await shown(page, 'order-card-2').getByText('去支付', { exact: true }).click();
  await shown(page, 'pay-method-wechat').click();
  await confirmPayment(page);
  await expect(text(page, '模拟微信支付')).toBeVisible();

  // The same deposit paid by 颜币 on another device while the WeChat sheet is open.
  expect((await postAs(request, phone, 'user/orderpay/8001', { method: 'yb', is_rest: 0 })).status).toBe(1);
  await text(page, '支付成功').click();
  await expect(text(page, '预约金支付成功！')).toBeVisible();
  await snap(page, 'pay-9-late-wechat-result');

  await text(page, '查看详情').click();
  await expect(shown(page, 'title-bar')).toContainText('预约详情');
  await shown(page, 'order-detail-scroll').hover();
  const refunded = shown(page, 'order-detail-scroll').getByText('重复支付退款（原路退回）', { exact: true });
  await expect(async () => {
    await page.mouse.wheel(0, 300);
    await expect(refunded).toBeInViewport({ timeout: 500 });
  }).toPass();
  await expect(text(page, `-¥${deposit.toLocaleString('en-US')}`)).toBeVisible();
  await snap(page, 'pay-10-late-wechat-refund');
  // The deposit was taken once, from the 颜币.
  const yb = (await postAs(request, phone, 'user/yb/')).data as { yb_balance: string };
  expect(yb.yb_balance).toBe((6280 - deposit).toFixed(2));
});
