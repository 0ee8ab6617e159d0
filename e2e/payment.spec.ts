import { expect, snap, test } from './fixtures';
import { bookUpToPayment, confirmPayment } from './helpers/booking';
import { logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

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
