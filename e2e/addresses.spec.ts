/*
 * Checks what typed addresses, reloads and the browser's back do in the web app. Most tests log in
 * through the API, go to a path and then read the title bar, the selected tab or the route on top.
 * Screens that need state from inside the app are opened by route name instead: withOpenHook comes
 * before the page load, openRoute after the tabs are up. Several checks poll, since navigation
 * settles some time after the press or the back that caused it.
 */
import type { Locator, Page } from '@playwright/test';

import { AppNameConfig } from '../src/config/AppNameConfig';
import { bookUpToPayment, confirmPayment } from './helpers/booking';
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, DEMO_SMS_CODE, logInAs, openLoginScreen, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';
import { expectDrawn, expectTab, onTop, openRoute, withOpenHook } from './helpers/routes';

// The settlement test places a booking on the server, so without a reset the tests would depend on
// the order they run in.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const toasts = (page: Page) => shown(page, 'toast');

test.describe('typed addresses', () => {
  // A step of a flow whose state no address holds opens the screen that stands alone for it; never a success that
  // was not paid, a blank screen or a toast over an empty page.
  for (const [path, title, shows] of [
    ['/pay-result-page', '我的预约', '待付款'],
    ['/pay', '我的预约', '待付款'],
    ['/pay?order_id=8002', '预约详情', /^订单号：HL\d{8}8002$/],
    ['/booking-project-settlement-page', '购物车', '周慕白'],
    ['/select-booking-time-page', '我的预约', '待付款'],
    ['/together-booking-code-page', '购物车', '周慕白'],
  ] as const) {
    // Each row gives an address, the title expected and a text that proves the screen has content.
    // A bare /pay names no order and ends at the bookings with one 待付款, while /pay?order_id=8002
    // opens that order's detail, whose number ends in 8002.
    test(`${path} opens ${title}`, async ({ page, request }) => {
      await logInAs(page, request);
      await page.goto(path);
      await expectDrawn(page);
      await expect(shown(page, 'title-bar').filter({ hasText: title })).toBeVisible();
      // The exact option affects plain strings only, so the order number's pattern carries its own
      // anchors. Several bookings may read 待付款, and first() keeps the locator from failing on more
      // than one match.
      await expect(page.getByText(shows, { exact: true }).filter({ visible: true }).first()).toBeVisible();
      await expect(page.getByText(/支付成功|预约成功/).filter({ visible: true })).toHaveCount(0);
      await expect(toasts(page)).toHaveCount(0);
    });
  }

  for (const [path, message] of [
    ['/order-detail-page?id=999999', '订单不存在'],
    ['/case-detail?caseID=abc', '案例不存在'],
  ] as const) {
    test(`${path}, refused by the server, shows its message and a retry`, async ({ page, request }) => {
      await logInAs(page, request);
      const asked: string[] = [];
      page.on('request', (r) => r.url().includes('/api/') && r.method() === 'POST' && asked.push(r.url()));
      await page.goto(path);
      // The whole text is compared, message and button together, as in 订单不存在重试.
      await expect(shown(page, 'screen-data-failed')).toHaveText(`${message}重试`);
      await expect(toasts(page)).toHaveCount(0);
      // Counted once the first failure is on the screen, so the request behind that failure is
      // already included and growth points to the retry.
      const before = asked.length;
      await text(page, '重试').click();
      await expect(shown(page, 'screen-data-failed')).toHaveText(`${message}重试`);
      expect(asked.length, 'the retry asks again').toBeGreaterThan(before);
      // The query and the leading slash are cut off to form the picture's name:
      // /case-detail?caseID=abc gives addresses-refused-case-detail.
      await snap(page, `addresses-refused-${path.split('?')[0]!.slice(1)}`);
    });
  }

  test('a tab or filter chosen on a screen comes back after a reload', async ({ page, request }) => {
    await logInAs(page, request);
    // Each row holds an address, what to press and what shows that the choice took effect. The
    // last is checked before the reload too, so a press that did nothing fails there and isn't
    // blamed on the reload.
    const cases: [string, (p: Page) => Locator, (p: Page) => Locator][] = [
      ['/report-statistics', (p) => text(p, '数据统计'), (p) => shown(p, 'statistics')],
      [
        '/diversion-manage',
        (p) => shown(p, 'diversion-tab-1'),
        (p) => shown(p, 'title-bar').filter({ hasText: '导流群组' }),
      ],
      ['/my-favorites', (p) => shown(p, 'segment-tab-2'), (p) => text(p, '韩式双眼皮(旧版)')],
    ];
    for (const [path, choose, chosen] of cases) {
      await page.goto(path);
      await expectDrawn(page);
      await choose(page).click();
      await expect(chosen(page)).toBeVisible();
      await page.reload();
      await expectDrawn(page);
      await expect(chosen(page), `${path} reloaded`).toBeVisible();
    }
    // The case list's filter bar.
    await withOpenHook(page);
    await page.goto('/');
    await expectTab(page, 'More');
    await openRoute(page, 'Case');
    await expect(text(page, '全部专家')).toBeVisible();
    await page.reload();
    await expect(text(page, '全部专家')).toBeVisible();
    await expect(text(page, '全部类别')).toBeVisible();
  });
});

test('back after the settlement has moved on to 支付 never returns into the booking placed', async ({
  page,
  request,
}) => {
  // This test walks through a whole booking, so it gets 90 seconds in place of the configured
  // limit.
  test.setTimeout(90_000);
  await logInAs(page, request);
  // Starting on 我的 puts an entry in the history ahead of the booking's steps, and a single back
  // has to land there.
  await page.goto('/my');
  await expectTab(page, 'My');
  await bookUpToPayment(page, 50112);
  await page.goBack();
  // The booking's steps are left behind: back leads out of them, to where the customer was before.
  await expectTab(page, 'My');
  await expect(text(page, '选择预约时间')).toHaveCount(0);
  await expect(text(page, '结算')).toHaveCount(0);
  await expect(toasts(page)).toHaveCount(0);
});

test.describe('back with an overlay open', () => {
  test('a sheet closes and the screen stays; a dialog that the back key leaves open stays, and so does its screen', async ({
    page,
    request,
  }) => {
    await logInAs(page, request);
    await page.goto('/my');
    await shown(page, 'my-avatar').click();
    await shown(page, 'user-info-row-1').click();
    await expect(shown(page, 'item-sheet')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'item-sheet')).toHaveCount(0);
    // The back was spent on closing the sheet, so the route on top must still be the one that
    // opened it.
    await expect.poll(() => onTop(page)).toBe('/user-info');
    await expect(shown(page, 'user-info-row-1')).toBeVisible();
    // The next back leaves the screen.
    await page.goBack();
    await expectTab(page, 'My');

    await shown(page, 'my-set').click();
    await text(page, '退出登录').click();
    await expect(shown(page, 'confirm-dialog')).toBeVisible();
    // Unlike the sheet, this dialog takes the back without closing; only 取消 below removes it.
    await page.goBack();
    await expect(shown(page, 'confirm-dialog')).toBeVisible();
    await expect.poll(() => onTop(page)).toBe('/set');
    await snap(page, 'addresses-back-dialog');
    await shown(page, 'confirm-dialog').getByText('取消', { exact: true }).click();
    await expect(shown(page, 'confirm-dialog')).toHaveCount(0);
    // A single back leaves 设置 now, which shows that the one the dialog swallowed left no extra
    // history entry behind.
    await page.goBack();
    await expectTab(page, 'My');
  });

  test('the simulated payment sheet: back cancels the payment and 支付 stays', async ({ page, request }) => {
    await logInAs(page, request);
    await withOpenHook(page);
    await page.goto('/');
    await expectTab(page, 'More');
    // Opened by name, since the bare /pay address leads to the bookings instead of to this screen.
    await openRoute(page, 'Pay');
    await shown(page, 'pay-method-wechat').click();
    await confirmPayment(page);
    await expect(shown(page, 'payment-sheet')).toBeVisible();
    // Back with the sheet open counts as cancelling: the sheet goes, the customer is told so, and
    // the screen below isn't popped.
    await page.goBack();
    await expect(shown(page, 'payment-sheet')).toHaveCount(0);
    await expect(text(page, '您已取消支付')).toBeVisible();
    await expect.poll(() => onTop(page)).toBe('/pay');
    await expect(shown(page, 'title-bar').filter({ hasText: '支付' })).toBeVisible();
  });
});

test('the phone number stays out of the addresses; 设置 reads it from the session, also after a reload', async ({
  page,
  request,
}) => {
  await logInAs(page, request);
  await page.goto('/my');
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-1')).toContainText('138****0001');
  // An unmasked phone number is eleven digits in a row, so the pattern catches it in the path or
  // the query, whatever the parameter is called.
  expect(page.url()).not.toMatch(/\d{11}/);
  // A reload drops what the app held in memory, so the masked number can't come from a parameter
  // passed along by the previous screen.
  await page.reload();
  await expect(shown(page, 'set-row-1')).toContainText('138****0001');
  await shown(page, 'set-row-1').click();
  await expect(shown(page, 'title-bar').filter({ hasText: '换绑手机' })).toBeVisible();
  expect(page.url()).not.toMatch(/\d{11}/);
});

test("the browser tab shows the screen's title; the page's own title is the app's name", async ({ page, request }) => {
  // Fetched without running any script, so this is the title the server sends. The name is also
  // written by hand as WEB_TITLE in app.config.ts, and changing one alone fails here.
  const html = await (await request.get('/')).text();
  expect(html).toContain(`<title>${AppNameConfig.title}</title>`);
  await logInAs(page, request);
  await page.goto('/');
  for (const [tab, title] of [
    ['More', '更多'],
    ['Main', '主诊医生'],
    ['My', '我的'],
  ] as const) {
    await shown(page, `tab-${tab}`).click();
    await expect(page).toHaveTitle(title);
  }
  await shown(page, 'my-set').click();
  await expect(page).toHaveTitle('设置');
  // Back must restore the tab's title too, not only set titles on the way forward.
  await page.goBack();
  await expect(page).toHaveTitle('我的');
});

test.describe('the login screens', () => {
  test('a logged-in customer who opens them by address goes to the tabs', async ({ page, request }) => {
    await logInAs(page, request);
    for (const path of ['/login', '/fill-user-info-first', '/fill-user-info-second', '/fill-user-info-third']) {
      await page.goto(path);
      await expectTab(page, 'More');
      // One test walks four addresses, so the message names the one that failed.
      await expect.poll(() => onTop(page), { message: path }).toBe('/');
    }
  });

  test('Enter submits the login form and the nickname step as their buttons do', async ({ page }) => {
    await openLoginScreen(page);
    await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONES.newNumber);
    await page.getByTestId('sms-code-button').click();
    // A countdown such as 59s shows that the code was requested before it is filled in.
    await expect(page.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
    await page.getByPlaceholder('请输入验证码').fill(DEMO_SMS_CODE);
    // No button is pressed here or at the nickname; reaching the next STEP proves that Enter alone
    // submitted.
    await page.getByPlaceholder('请输入验证码').press('Enter');

    await expect(page.getByText('STEP 1/3')).toBeVisible();
    await page.getByTestId('avatar').click();
    await page.getByText('随机生成').click();
    // Waits for the random picture to arrive from the server, so the step is not submitted while
    // the avatar is still missing.
    await expect(page.getByTestId('avatar').locator('img')).toHaveAttribute('src', /\/media\/avatar\/\d+\.png$/);
    await page.getByPlaceholder('请输入昵称').fill('小雨');
    await page.getByPlaceholder('请输入昵称').press('Enter');
    await expect(page.getByText('STEP 2/3')).toBeVisible();
    // The login steps keep the app's name as the tab title, unlike the screens behind the login.
    await expect(page).toHaveTitle(AppNameConfig.title);
  });
});
