/*
 * Walks the customer's bookings in a real browser: paying, cancelling, moving and refunding
 * orders, and reading their details. Each test logs in, enters the list through one status tab and
 * follows a card to its next screen. What the screen shows is compared with values read straight
 * from the API, and the request paths gathered by apiLog show which calls a press made. The tests
 * change orders on the server and name them by fixed ids, so each one depends on the reset that
 * runs before it.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { listedOrder, postAs } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { apiLog, shown, text, wholeInWindow } from './helpers/page';

// The counts and ids below, such as three unpaid cards or order 8003, hold only from a known
// starting state, and tests here cancel, move and refund those same orders.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/**
 * Expects a customer already logged in. The tab is matched by its exact label on the my-page
 * screen. The title is the same for each status, so it proves that the screen opened and not that
 * the cards have arrived; callers wait for their own cards.
 */
async function openBookings(page: Page, tab: string) {
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-page').getByText(tab, { exact: true }).click();
  await expect(shown(page, 'title-bar')).toContainText('我的预约');
}

test.describe('the bookings road', () => {
  test('待付款: 去支付 asks whether the order may be paid; 取消预约 moves the card away', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // Started before the list is opened, so the log covers each later step; the array keeps
    // growing while the test runs.
    const sent = apiLog(page);
    await openBookings(page, '待付款');
    await expect(page.getByTestId(/^order-card-\d+$/)).toHaveCount(3);
    // Card ids count from zero, so this is the last of the three cards. The locator is looked up
    // afresh on each use, which lets it serve again after the payment screen has been left.
    const plain = shown(page, 'order-card-2');
    await expect(plain).toContainText('需付款:');
    await expect(plain).toContainText('30分钟后失效');
    await snap(page, 'bookings-unpaid');

    // The button dims while it is held down, and a press is a press: held and let go, it asks.
    const pay = plain.getByRole('button', { name: '去支付', exact: true });
    const opacity = () => pay.evaluate((el) => getComputedStyle(el).opacity);
    await pay.hover();
    await page.mouse.down();
    // The style is polled because the dimming may not be there at the instant the button goes
    // down. Computed opacity is a string, hence '0.8' and not a number.
    await expect.poll(opacity).toBe('0.8');
    await page.mouse.up();
    // Exactly one request: a press that fired on both down and up would give two and fail here.
    await expect.poll(() => sent.filter((p) => p === 'user/ordercanpay/8001').length).toBe(1);
    // It may be paid: the payment screen opens; leaving it (放弃) returns to the list.
    await expect(text(page, '请选择支付方式')).toBeVisible();
    await snap(page, 'bookings-unpaid-pay');
    // Pressing the title of the payment screen is the way out, and it asks for confirmation before
    // the payment is given up.
    await shown(page, 'title-bar').getByText('支付', { exact: true }).click();
    await expect(text(page, '订单已经生成，是否要放弃本次支付？')).toBeVisible();
    await text(page, '放弃').click();
    await expect(shown(page, 'title-bar')).toContainText('我的预约');

    await plain.getByText('取消预约', { exact: true }).click();
    await expect(text(page, '确定取消预约吗？')).toBeVisible();
    await text(page, '确定').click();
    await expect(text(page, '预约已取消')).toBeVisible();
    // Counted without the visible filter, so the cancelled card must be gone from the page, not
    // merely hidden: three cards become two.
    await expect(page.getByTestId(/^order-card-\d+$/)).toHaveCount(2);
    await snap(page, 'bookings-unpaid-cancelled');
  });

  test('已付款 → detail: the money groups open, the map shows, 更多 calls, the tip runs nothing', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openBookings(page, '已付款');
    await expect(shown(page, 'tip-unread-dot')).toHaveCount(1);
    // The start time is read from the API and used as the text to find the card by, so no date has
    // to be written into the test.
    const { order_begin } = await listedOrder(request, DEMO_PHONES.customer, 8002);
    await shown(page, 'bookings-list').getByText(order_begin, { exact: true }).click();

    await expect(shown(page, 'title-bar')).toContainText('预约详情');
    await expect(shown(page, 'order-status-header')).toContainText('已付款');
    await shown(page, 'price-group-header').first().click();
    // The deposit of 1,900 was paid with 30.50 颜币 and the rest online.
    await expect(text(page, '-¥30.5')).toBeVisible();
    // The two lines add up to the deposit: 1,900 − 30.5 = 1,869.5, drawn without a trailing zero.
    await expect(text(page, '¥1,869.5')).toBeVisible();
    await expect(page.getByText('返现礼包')).toHaveCount(0);
    const map = shown(page, 'order-static-map');
    await map.scrollIntoViewIfNeeded();
    // naturalWidth stays 0 until the picture has loaded, and also if it fails, so a visible but
    // broken map image does not pass.
    await expect
      .poll(() =>
        map
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await snap(page, 'order-detail-paid');

    await text(page, '更多').click();
    await text(page, '拨打电话').click();
    await expect(page.getByText('您的设备不支持该功能，请手动拨打 021-6288 5600')).toBeVisible();
    await snap(page, 'order-detail-call');
    await text(page, '确定').click();

    await text(page, '更多').click();
    await text(page, '专家提示').click();
    await expect(shown(page, 'experts-tip-html')).toContainText('术前一周停用阿司匹林');
    await expect(shown(page, 'experts-tip-modal').locator('iframe, script')).toHaveCount(0);
    // Reads a global that a script in the tip would set. Undefined means it did not run, which the
    // missing script tag alone would not prove.
    expect(await page.evaluate(() => (window as { __tipScriptRan?: boolean }).__tipScriptRan)).toBeUndefined();
    await snap(page, 'order-detail-tip');
    await text(page, '我已知晓').click();
  });

  test('已付款: the cards the window holds are drawn with the first answer, and every other one as the list is wheeled', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // Asks the API for the same status the tab shows, to learn how many cards the list must end up
    // with.
    const { data } = await postAs(request, DEMO_PHONES.customer, 'user/orderpaid/', { status: 1 });
    const ids = (data as { list: { id: number }[] }).list.map((o) => o.id);
    expect(ids.length).toBeGreaterThan(3);
    await openBookings(page, '已付款');
    const list = shown(page, 'bookings-list');
    await expect(list.getByTestId('order-card-0')).toBeVisible();
    const last = list.getByTestId(`order-card-${ids.length - 1}`);
    await list.hover();
    // Stops as soon as the last card is wholly in the window, and after 30 steps of 300 px at the
    // latest, so a list that never gets there fails below instead of looping on.
    for (let i = 0; i < 30 && !(await wholeInWindow(page, last)); i++) await page.mouse.wheel(0, 300);
    expect(await wholeInWindow(page, last)).toBe(true);
    // Cards drawn earlier must stay in the page while new ones are added; a list that dropped
    // those scrolled away would fall short of the full count.
    await expect(list.getByTestId(/^order-card-\d+$/)).toHaveCount(ids.length);
    await snap(page, 'bookings-paid-last-card');
  });

  test('已付款: 修改时间 moves the course visit and the follow-up from their cards; each card shows its new start', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    const sent = apiLog(page);
    await openBookings(page, '已付款');
    // Newest first: the course visit's booking 8011, then the follow-up's 8010.
    for (const [index, id, visit] of [
      [0, 8011, 'user/orderchgtime/8301'],
      [1, 8010, 'user/orderchgtime/8201'],
    ] as const) {
      // Read before the change, in the form "YYYY-MM-DD HH:MM": slice(0, 10) gives the day and
      // slice(11) the time.
      const before = (await listedOrder(request, DEMO_PHONES.customer, id)).order_begin;
      const card = shown(page, `order-card-${index}`);
      await expect(card).toContainText(before);
      await card.getByText('修改时间', { exact: true }).click();
      await expect(shown(page, 'title-bar')).toContainText('选择预约时间');
      // Its own start is shown chosen; another day and its first start whose next half hour is open too.
      await expect(shown(page, 'time-bar')).toContainText(before.slice(11));
      // The prefix date-2 matches cells named after a day, and slice(5) cuts off "date-", so
      // date-2026-03-05 becomes 2026-03-05.
      const days = await shown(page, 'date-strip')
        .locator('[data-testid^="date-2"]')
        .evaluateAll((cells) => cells.map((c) => c.getAttribute('data-testid')!.slice(5)));
      // Leaves out the first day on the strip, the booking's own day and Mondays. Parsing as UTC
      // and asking for getUTCDay keeps the weekday independent of the machine's time zone:
      // 2026-03-02 gives 1, a Monday, and is passed over.
      const other = days
        .slice(1)
        .find((d) => d !== before.slice(0, 10) && new Date(`${d}T00:00:00Z`).getUTCDay() !== 1)!;
      await shown(page, `date-${other}`).click();
      await expect(shown(page, `date-${other}`)).toHaveAttribute('aria-selected', 'true');
      const starts = shown(page, 'slot-grid').getByRole('button', { name: /^\d\d:\d\d$/ });
      // A start may be closed by the disabled attribute or by aria-disabled, so both are checked.
      // The result keeps the order of the buttons, so its index also serves nth below.
      const open = await starts.evaluateAll((buttons) =>
        buttons.map((b) => !b.hasAttribute('disabled') && b.getAttribute('aria-disabled') !== 'true'),
      );
      // Takes the first open start followed by another open one: for closed, open, closed, open,
      // open it is index 3. The last start has no successor and cannot match.
      const first = open.findIndex((ok, i) => ok && open[i + 1] === true);
      const start = (await starts.nth(first).innerText()).trim();
      await starts.nth(first).click();
      await expect(shown(page, 'time-bar')).toContainText(start);
      await snap(page, `bookings-change-time-${id}`);
      await text(page, '确认时间').click();
      await expect(page.getByTestId('toast')).toHaveText('预约时间修改成功');
      await expect(shown(page, 'title-bar')).toContainText('我的预约');
      expect(sent).toContain(visit);
      // The card must carry the new day and time in the same form the API uses, at the same place
      // in the list as before.
      await expect(shown(page, `order-card-${index}`)).toContainText(`${other} ${start}`);
    }
    await snap(page, 'bookings-changed-times');
  });

  test('进行中 → detail → 申请售后 → 申请退款 with a reason, a phone and a picture', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    const sent = apiLog(page);
    await openBookings(page, '进行中');
    const { order_begin } = await listedOrder(request, DEMO_PHONES.customer, 8003);
    await shown(page, 'bookings-list').getByText(order_begin, { exact: true }).click();
    await expect(shown(page, 'order-status-header')).toContainText('进行中');
    await text(page, '申请售后').click();
    await expect(shown(page, 'title-bar')).toContainText('申请售后');
    await snap(page, 'after-sales');
    await shown(page, 'after-sales-applyrefund').click();
    await expect(shown(page, 'title-bar')).toContainText('申请退款');

    await text(page, '请选择').click();
    await shown(page, 'wheel-picker').getByText('确定', { exact: true }).click();
    await page.getByPlaceholder('请输入联系电话').fill('13912345678');
    // Real PNG bytes from the server's own media, so that the upload carries a proper picture.
    const picture = await (await request.get('/media/avatar/3.png')).body();
    // The wait begins before the click and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'add-picture').click();
    await (await chooser).setFiles({ name: 'wound.png', mimeType: 'image/png', buffer: picture });
    await expect(page.getByTestId('picked-picture')).toHaveCount(1);
    await snap(page, 'after-sales-refund-form');

    await shown(page, 'after-sales-submit').click();
    await expect(page.getByText('退款申请已提交，请等待审核')).toBeVisible();
    expect(sent).toContain('user/orderaftersaleapply/8003');
    await snap(page, 'after-sales-refund-sent');
    await text(page, '确定').click();
    // Back on the after-sales screen, the refund entry itself must now show that it has been
    // applied for.
    await expect(shown(page, 'after-sales-applyrefund')).toContainText('已申请');
  });
});
