/*
 * Drives the 我的 tab in a browser: editing the profile, saving an address, paging through messages
 * and sharing a poster. The server is reset before each test, so the seeded names and counts hold
 * even though the tests change them. Each test logs in through the login screen, acts on visible
 * elements found by test id or text, and then checks the result on the screen it returns to. Where
 * the proof lies in a request, response or file chooser, the wait is registered before the gesture
 * that causes it.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInThroughScreen, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The tests count on this account's seed: the nickname 陈思远, and a real-name reminder on the tab.
 */
const UNVERIFIED_PHONE = DEMO_PHONES.secondCustomer;
/**
 * The message test needs this account's 23 messages; its row numbers and page counts are worked
 * out from them.
 */
const VERIFIED_PHONE = DEMO_PHONES.customer;

/** Logs in through the guest header of 我的 and comes back to the tab. */
async function loginFromMy(page: Page, phone: string) {
  // The tab is clicked after the login so that the tests start on 我的 whichever screen the login
  // ends on, provided the tab bar is visible there.
  await logInThroughScreen(page, phone);
  await shown(page, 'tab-My').click();
}

/**
 * Reads the address once, so callers that expect a change wrap it in `expect.poll`. `first()` is
 * needed because a locator matching several images would make `getAttribute` throw.
 */
const pictureSrc = (page: Page, testId: string) => shown(page, testId).locator('img').first().getAttribute('src');

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the personal centre', () => {
  test('changes the nickname and the avatar, and 我的 shows them after going back', async ({ page }) => {
    await loginFromMy(page, UNVERIFIED_PHONE);
    await expect(shown(page, 'my-name')).toHaveText('陈思远');
    await expect(shown(page, 'real-name-reminder')).toBeVisible();
    await expect(shown(page, 'my-feature-menu')).toContainText('联系客服');
    await snap(page, 'my-tab');

    await shown(page, 'my-avatar').click();
    await expect(shown(page, 'user-info-row-2')).toContainText('陈思远');
    await shown(page, 'user-info-row-2').click();
    const nick = page.getByPlaceholder('例如：小禾');
    await expect(nick).toHaveValue('陈思远');
    await nick.fill('小禾同学');
    await page.getByText('确认', { exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'user-info-row-2')).toContainText('小禾同学');

    // A picture picked through the browser's file chooser is uploaded and becomes the avatar.
    const avatar = await (await page.request.get('/media/avatar/3.png')).body();
    await shown(page, 'user-info-row-1').click();
    // The promise is created before the click and awaited after it; a wait started after the click
    // could miss the event and hang.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('本地相册', { exact: true }).filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'head.png', mimeType: 'image/png', buffer: avatar });
    // The old avatar stays in place until the upload is done, so the address is polled until it
    // has the uploaded form: 24 hex digits, then uid, exp and sig.
    await expect
      .poll(() => pictureSrc(page, 'user-info-avatar'))
      .toMatch(/\/uploads\/[0-9a-f]{24}\.png\?uid=\d+&exp=\d+&sig=/);
    await expect(shown(page, 'toast')).toHaveText('保存成功');
    const uploaded = await pictureSrc(page, 'user-info-avatar');
    await snap(page, 'my-user-info');

    await page.getByText('个人信息', { exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'my-name')).toHaveText('小禾同学');
    // The whole address is compared, query included, so the tab has to show the very address that
    // the profile screen showed.
    await expect.poll(() => pictureSrc(page, 'my-avatar')).toBe(uploaded);
    await snap(page, 'my-tab-after-changes');
  });

  test('saves an address chosen in the region sheet', async ({ page }) => {
    await loginFromMy(page, UNVERIFIED_PHONE);
    await shown(page, 'my-avatar').click();
    await shown(page, 'user-info-row-5').click();
    await expect(shown(page, 'my-address-area')).toContainText('请选择地区');
    await shown(page, 'my-address-area').click();
    await shown(page, 'region-page-0').getByText('广东省').click();
    await shown(page, 'region-page-1').getByText('深圳市').click();
    await snap(page, 'my-address-sheet');
    // The third choice completes the area with no confirm button, which is why the picture of the
    // sheet is taken before it.
    await shown(page, 'region-page-2').getByText('南山区').click();
    await expect(shown(page, 'my-address-area')).toContainText('广东省 深圳市 南山区');
    await page.getByPlaceholder('街道门牌信息').fill('科技园南区 8 栋');
    await snap(page, 'my-address');
    await page.getByText('确认', { exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'toast')).toHaveText('保存成功');
    await expect(shown(page, 'user-info-row-5')).toBeVisible();

    // Opening the form again shows that the saved address fills it, both the area and the street.
    await shown(page, 'user-info-row-5').click();
    await expect(shown(page, 'my-address-area')).toContainText('广东省 深圳市 南山区');
    await expect(page.getByPlaceholder('街道门牌信息')).toHaveValue('科技园南区 8 栋');
  });

  test('opens the messages, pages to their end and pulls to refresh', async ({ page }) => {
    await loginFromMy(page, VERIFIED_PHONE);
    await expect(shown(page, 'my-name')).toHaveText('林雨涵');
    await expect(shown(page, 'my-strip-2')).toContainText('23');
    await shown(page, 'my-strip-2').click();
    await expect(shown(page, 'message-0')).toContainText('预约成功');
    await expect(shown(page, 'message-0')).toContainText('查看订单>>');
    await expect(shown(page, 'message-unread-0')).toHaveText('新');
    await snap(page, 'my-messages');

    // Rows count from 0 and a page holds ten: page 1 is message-0 to message-9, page 2 ends at
    // message-19 and page 3 at message-22. The wait comes before any scrolling because bringing
    // message-9 into view may already ask for page 2.
    const more = page.waitForRequest(
      (r) => r.url().endsWith('/api/user/message/') && r.postData()?.includes('page=2') === true,
    );
    await shown(page, 'message-9').scrollIntoViewIfNeeded();
    // Wheel events go to whatever lies under the pointer, so it is first placed over the list.
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 4000);
    await more;
    await expect(shown(page, 'message-12')).toBeAttached();

    // Page 3 holds the last three of the 23 messages; after it nothing more is asked for.
    const requests: string[] = [];
    // Attached once page 2 has been drawn, so the log holds only what is asked for from here on.
    page.on('request', (r) => {
      if (r.url().endsWith('/api/user/message/')) requests.push(r.postData() ?? '');
    });
    // Load-more is throttled to one call per 500 ms: scroll away and back after the window, until page 3 is drawn.
    await expect(async () => {
      // 600 ms outlasts the 500 ms window. The wheel goes up first because turning it at the very
      // end moves nothing and so causes no scroll.
      await page.waitForTimeout(600);
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(100);
      await page.mouse.wheel(0, 4000);
      await expect(shown(page, 'message-22')).toBeAttached({ timeout: 1500 });
    }).toPass({ timeout: 20_000 });
    await shown(page, 'message-22').scrollIntoViewIfNeeded();
    await page.mouse.wheel(0, 4000);
    // Longer than the throttle window, so a request for a page 4 would have shown up in the log
    // before the counts are checked.
    await page.waitForTimeout(800);
    expect(requests.filter((b) => b.includes('page=3'))).toHaveLength(1);
    expect(requests.filter((b) => /page=[4-9]/.test(b))).toHaveLength(0);
    await expect(shown(page, 'message-23')).toHaveCount(0);
    await snap(page, 'my-messages-end');

    // Back at the top, a pull reloads page 1 and the list starts over.
    await shown(page, 'message-0').scrollIntoViewIfNeeded();
    const refresh = page.waitForRequest(
      (r) => r.url().endsWith('/api/user/message/') && r.postData()?.includes('page=1') === true,
    );
    const list = await shown(page, 'pull-refresh').boundingBox();
    await page.mouse.move(list!.x + 180, list!.y + 20);
    await page.mouse.down();
    // Moves 180 px down in ten steps, so that the page sees a drag and not one jump. The button
    // stays down for the picture and is released afterwards.
    await page.mouse.move(list!.x + 180, list!.y + 200, { steps: 10 });
    await snap(page, 'my-messages-pulling');
    await page.mouse.up();
    await refresh;
    await expect(shown(page, 'message-0')).toContainText('预约成功');
    // Row 12 belongs to page 2; its absence shows that the list was cut back to page 1 and not
    // merely updated at the top.
    await expect(shown(page, 'message-12')).toHaveCount(0);
  });

  test('shares the invitation poster through the WeChat sheet', async ({ page }) => {
    await loginFromMy(page, VERIFIED_PHONE);
    await shown(page, 'my-share-banner').click();
    await expect(page.getByText('禾朗名片', { exact: true }).filter({ visible: true })).toBeVisible();
    await expect
      .poll(() =>
        shown(page, 'my-share-qr')
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.naturalWidth),
      )
      .toBeGreaterThan(0);

    const upload = page.waitForResponse((r) => r.url().endsWith('/api/common/upload/'));
    await shown(page, 'my-share-button').click();
    const stored = await (await upload).json();
    expect(stored.status).toBe(1);
    // The uploaded capture is the poster alone: its shape is the poster's, without the title bar.
    const captured = await (await page.request.get(stored.data.url)).body();
    // Kept for looking at by eye. `writeFileSync` creates no folders, so `screenshots` has to
    // exist already.
    writeFileSync(join(__dirname, 'screenshots', 'my-share-captured.png'), captured);
    // A PNG stores its width at byte 16 and its height at byte 20, both as big-endian 32-bit
    // numbers. The expected ratio is 1334 / 750, about 1.779, and one digit of precision lets it
    // differ by less than 0.05, so roughly 1.73 to 1.83 passes.
    const ratio = captured.readUInt32BE(20) / captured.readUInt32BE(16);
    expect(ratio).toBeCloseTo(1334 / 750, 1);
    await expect(shown(page, 'wechat-share-view')).toBeVisible();
    await expect(page.getByText('邀请好友获得积分', { exact: true }).filter({ visible: true })).toBeVisible();
    await snap(page, 'my-share-sheet');

    await page.getByText('分享到朋友圈', { exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'wechat-share-sheet')).toBeVisible();
    await snap(page, 'my-share-simulated');
    await page.getByText('分享成功', { exact: true }).filter({ visible: true }).click();
    // Finishing the simulated share closes only that sheet; the share view beneath stays open
    // until 取消.
    await expect(shown(page, 'wechat-share-sheet')).toHaveCount(0);
    await expect(shown(page, 'wechat-share-view')).toBeVisible();
    await page.getByText('取消', { exact: true }).filter({ visible: true }).click();
    await expect(shown(page, 'wechat-share-view')).toHaveCount(0);
  });
});
