/*
 * Runs the cart through one long visit, then the follow-up bookings, then cart replies of
 * unexpected shape. The long test is a chain: ticks, the edited line, the deleted line and the
 * changed prime doctor are all state that later steps build on, so a step can't be moved or
 * dropped alone. Server calls are gathered in a log from before the first page load, and the end
 * of the test counts them. The reply tests alter project/cartlist/ before the cart is opened,
 * since opening it loads the list.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { listedOrder } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { apiLog, shown, text } from './helpers/page';
import { mutateReplies, type Mutation } from './helpers/replies';

/**
 * Gives the attribute's text, "true" or "false", not a boolean, and reads it once without waiting
 * for a change; that is why callers mostly poll it.
 */
const isTicked = (page: Page, testId: string) => shown(page, testId).getAttribute('aria-checked');
/** A tap on a line's tick (the middle of a row is its category selector). */
const tick = (page: Page, testId: string) => shown(page, testId).click({ position: { x: 20, y: 20 } });
const total = (page: Page) => shown(page, 'cart-total').textContent();

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the cart', () => {
  test("two experts' lines: ticks, an edit in the sheet, the withdrawn line deleted, the card shared, the prime-doctor switch and the notice", async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // Listening starts before the first navigation so that the count of project/cartcheck/ at the
    // end covers the whole visit.
    const sent = apiLog(page);
    await page.goto('/price?doctor_id=201&doctorName=周慕白&is_faceseeing=0');
    await shown(page, 'price-header-bar').getByText('购物车', { exact: true }).click();
    await expect(shown(page, 'title-bar')).toContainText('购物车');
    await expect(shown(page, 'cart-section-0')).toContainText('周慕白');
    await expect(shown(page, 'cart-line-7004-picture')).toBeVisible();
    // Nothing is ticked on arrival, so the total starts at 0 whatever the lines cost.
    await expect(shown(page, 'cart-total')).toHaveText('项目总额:￥0元');
    await snap(page, 'cart');

    // A line of the first expert, then the second expert's lines: the first's is unticked, the total follows.
    await tick(page, 'cart-line-7001');
    await expect.poll(() => isTicked(page, 'cart-line-7001')).toBe('true');
    const first = await total(page);
    await tick(page, 'cart-line-7002');
    await tick(page, 'cart-line-7005');
    // Ticks belong to one expert at a time: choosing 7002 and 7005 of the second clears 7001 of
    // the first.
    await expect.poll(() => isTicked(page, 'cart-line-7001')).toBe('false');
    // Nobody pressed this tick; it turns on by itself once the expert's lines are chosen.
    await expect.poll(() => isTicked(page, 'cart-section-tick-1')).toBe('true');
    await expect.poll(() => total(page)).not.toBe(first);
    await snap(page, 'cart-second-expert');

    // The pay-later line in the sheet: one more option re-prices it; saved, the cart keeps its ticks.
    const before = await shown(page, 'cart-line-7002-amount').innerText();
    await shown(page, 'cart-line-7002-modify').click();
    await expect(shown(page, 'modify-sheet')).toBeVisible();
    await expect(shown(page, 'modify-tags')).toContainText('先做后付');
    const fee = await shown(page, 'modify-fee').innerText();
    await shown(page, 'modify-option-chips').getByText('加做一个部位', { exact: true }).click();
    // The new fee arrives some time after the option is pressed. Saving waits for it, so the sheet
    // is not closed on the old price.
    await expect.poll(() => shown(page, 'modify-fee').innerText()).not.toBe(fee);
    await snap(page, 'cart-modify-sheet');
    await shown(page, 'modify-save').click();
    await expect(page.getByTestId('toast')).toHaveText('已更新购物车');
    await expect(shown(page, 'modify-sheet')).toHaveCount(0);
    await expect.poll(() => shown(page, 'cart-line-7002-amount').innerText()).not.toBe(before);
    expect(await isTicked(page, 'cart-line-7002')).toBe('true');
    expect(await isTicked(page, 'cart-line-7005')).toBe('true');

    // The withdrawn line's detail is refused: the prompt deletes that line alone.
    await shown(page, 'cart-line-7004-picture').click();
    await expect(shown(page, 'confirm-dialog')).toContainText('此价目已被下架,是否要从购物车中删除?');
    await snap(page, 'cart-withdrawn-prompt');
    await shown(page, 'confirm-dialog').getByText('删除', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('删除成功');
    await expect(shown(page, 'cart-line-7004')).toHaveCount(0);
    // A neighbouring line must survive, which tells a single delete from an emptied cart.
    await expect(shown(page, 'cart-line-7001')).toBeVisible();
    // A delete starts the ticks again.
    await expect.poll(() => isTicked(page, 'cart-line-7002')).toBe('false');

    // The together-booking card, shared through the simulated WeChat sheet.
    await shown(page, 'cart-card').scrollIntoViewIfNeeded();
    await expect(shown(page, 'cart-card')).toContainText('点击分享 升级优惠');
    await snap(page, 'cart-card');
    await shown(page, 'cart-card').getByText('点击分享', { exact: true }).click();
    await expect(shown(page, 'wechat-share-view')).toBeVisible();
    await expect(text(page, '邀请好友共同预约')).toBeVisible();
    await text(page, '分享给好友').click();
    await expect(shown(page, 'wechat-share-sheet')).toBeVisible();
    await snap(page, 'cart-card-shared');
    // The simulated sheet lets the test choose the outcome. Success leaves the app's own share
    // view open, so 取消 has to close it afterwards.
    await text(page, '分享成功').click();
    await text(page, '取消').click();
    await expect(shown(page, 'wechat-share-view')).toHaveCount(0);
    expect(sent).toContain('user/share/12');

    // The second expert is not the prime doctor: "选择时间" asks to switch; after it, "选择时间" reaches the notice.
    await shown(page, 'cart-section-tick-1').scrollIntoViewIfNeeded();
    // The delete cleared the ticks, so the whole section is chosen again; this one press stands
    // for its lines.
    await shown(page, 'cart-section-tick-1').click();
    await shown(page, 'select-time-button').click();
    await expect(shown(page, 'confirm-dialog')).toContainText('当前手术医生与您设置主诊不一致');
    await snap(page, 'cart-switch-prime');
    await shown(page, 'confirm-dialog').getByText('确认', { exact: true }).click();
    await expect(shown(page, 'confirm-dialog')).toHaveCount(0);
    // The dialog can close before the request is logged, hence the poll. 202 is the second expert,
    // now set as prime doctor.
    await expect.poll(() => sent.includes('doctor/prime/202')).toBe(true);
    // The choice has to be back before the button is pressed again, because the button works on
    // what is ticked.
    await expect.poll(() => isTicked(page, 'cart-section-tick-1')).toBe('true');
    await shown(page, 'select-time-button').click();
    await expect(shown(page, 'info-dialog')).toContainText('预约须知');
    await snap(page, 'cart-notice');
    // The button was pressed twice but the cart was checked once: the first press stopped at the
    // question about the prime doctor, before any check.
    expect(sent.filter((p) => p === 'project/cartcheck/')).toHaveLength(1);
  });
});

test.describe('the follow-ups', () => {
  test('主诊医生 → 拆线: the earlier orders, the one that cannot be booked yet says why', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await shown(page, 'tab-Main').click();
    await expect(shown(page, 'main-order-menu')).toBeVisible();
    await shown(page, 'main-order-menu').getByText('拆线', { exact: true }).click();
    await expect(shown(page, 'title-bar')).toContainText('周慕白专家后续预约');
    await expect(shown(page, 'recure-order-1')).toBeVisible();
    await expect(shown(page, 'recure-summary')).toHaveText('请选择一个预约进行拆线');
    await snap(page, 'recure-list');

    await shown(page, 'recure-order-1').click();
    // The order number is read from the server, because it holds more digits than the order's id
    // and the test can't know them beforehand.
    const { order_sn } = await listedOrder(request, DEMO_PHONES.customer, 8003);
    await expect(shown(page, 'recure-summary')).toContainText(`订单号:${order_sn}`);
    await shown(page, 'select-time-button').click();
    // The order can be selected all the same; the refusal comes only when a time is asked for, and
    // it gives the reason.
    await expect(page.getByTestId('toast')).toHaveText('术后7天后方可预约拆线');
    await snap(page, 'recure-refused');

    // Another tab starts empty and loads its own orders.
    await shown(page, 'segment-tab-2').click();
    await expect(shown(page, 'recure-order-2')).toBeVisible();
    // The summary is back to its prompt, now worded for 复诊, so the order picked under 拆线 was not
    // carried over.
    await expect(shown(page, 'recure-summary')).toHaveText('请选择一个预约进行复诊');
  });
});

// Every test here ends with the fixture's check that the page threw nothing and logged no error.
test.describe('the cart on replies that are not what it expects', () => {
  // Each case pairs a name with changes to the reply. The name also decides which extra checks run
  // below and what the picture is called, so renaming a case can switch its checks off.
  const cases: [string, Mutation[]][] = [
    ['sections that are one record', [{ at: 'data.cart_list', op: 'set', value: { doctor_info: {}, list: [] } }]],
    [
      'amounts that are no numbers, lines with nulls and numbers as texts',
      [
        { at: 'data.cart_list.*.list.*.sub_amount', op: 'set', value: 'abc' },
        { at: 'data.cart_list.0.list', op: 'nullEntry', value: 1 },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    ['no card', [{ at: 'data.card_max', op: 'set', value: null }]],
  ];
  for (const [name, mutations] of cases) {
    test(`project/cartlist/ with ${name}`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      // Must come before the goto, since the cart asks for its list as soon as it opens.
      await mutateReplies(request, 'project/cartlist/', mutations);
      await page.goto('/cart');
      await page.waitForResponse((r) => r.url().includes('/api/project/cartlist/'));
      await expect(shown(page, 'cart-list')).toBeVisible();
      await page.waitForTimeout(400);
      if (name === 'no card') await expect(shown(page, 'cart-card')).toHaveCount(0);
      if (name.startsWith('amounts')) {
        // The line amounts are now "abc". Ticking the section adds them up, and the total must
        // read 0, not NaN.
        await shown(page, 'cart-section-tick-1').click();
        await expect(shown(page, 'cart-total')).toHaveText('项目总额:￥0元');
      }
      // The name's length labels the picture, so "no card" gives cart-mutated-7. Case names must
      // differ in length, or two cases would share one picture.
      await snap(page, `cart-mutated-${name.length}`);
    });
  }
});
