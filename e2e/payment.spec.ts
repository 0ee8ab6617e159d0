/*
 * Pays booking deposits through the browser and checks what the customer then sees on the screens
 * and what the server holds. Each test starts from a reset server, logs in, brings an order to the
 * payment screen and confirms with one method. The first follows a 颜币 payment on to the card, the
 * wallet and the ledger. The second cancels a simulated WeChat payment before completing it. The
 * third lets a direct API call pay the same deposit while the WeChat sheet is open, so browser and
 * server calls must address one order.
 */
import { expect, snap, test } from './fixtures';
import { postAs } from './helpers/api';
import { bookUpToPayment, confirmPayment } from './helpers/booking';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

// The tests spend 颜币 and pay orders on the server, while the first and third both count from a
// balance of 6280. Without the reset, one test's payment would upset the next.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a booking of 10000 or more paid by 颜币 wins a card to copy, share and find in the wallet; the balance and its ledger follow', async ({
  page,
  request,
  context,
}) => {
  // Needed for readText below, which reads back what the copy button wrote.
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
  // The anchored pattern finds the line by its label, and the replace strips that label, leaving
  // the bare code to compare with the clipboard and the wallet.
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
  // The tap lands on the wallet's own title, which leads back to the payment result.
  await text(page, '优惠卡包').click();

  // Back from the result of a new booking: the 首页 tab; then 我的 → 颜币.
  await text(page, '预约成功').click();
  await page.getByTestId('tab-My').click();
  // 6280.00 less the deposit of 3160 leaves 3120.00; the strip and the currency screen must agree
  // on it.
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
  // The cancel leaves the payment screen open, so the same order can be confirmed again without a
  // new booking.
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
  // Read from the server before anything is paid, so that the refund line and the final balance
  // are both worked out from this one figure.
  const deposit = ((await postAs(request, phone, 'index/paymethod/8001', { type: 'order' })).data as { price: number })
    .price;
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-page').getByText('待付款', { exact: true }).click();
  // This card must belong to order 8001, because the deposit above and the payment posted below
  // name that order by its id.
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
  const detail = shown(page, 'order-detail-scroll');
  await detail.hover();
  // The total's group opens from its header.
  const total = detail.getByText('合计', { exact: true });
  // Each attempt turns the wheel by 200 pixels and gives the total half a second to come into
  // view; a miss scrolls further. The hover above makes the wheel act on the detail.
  await expect(async () => {
    await page.mouse.wheel(0, 200);
    await expect(total).toBeInViewport({ timeout: 500 });
  }).toPass();
  await total.click();
  const refunded = detail.getByText('重复支付退款（原路退回）', { exact: true });
  await expect(refunded).toBeVisible();
  // The amount is drawn with thousands separators: a deposit of 3160 is looked for as -¥3,160.
  await expect(text(page, `-¥${deposit.toLocaleString('en-US')}`)).toBeVisible();
  await snap(page, 'pay-10-late-wechat-refund');
  // The deposit was taken once, from the 颜币.
  const yb = (await postAs(request, phone, 'user/yb/')).data as { yb_balance: string };
  // The balance is a text with two decimals, hence toFixed: a deposit of 3160 gives "3120.00". A
  // second charge would leave less.
  expect(yb.yb_balance).toBe((6280 - deposit).toFixed(2));
});
