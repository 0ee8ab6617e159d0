/*
 * Walks a logged-in customer through her conversation list, into a room, onto a map and back,
 * checking that unread counts and previews follow. Each step builds on the one before: opening the
 * room changes the totals the list shows later, and the place sent from the map is looked for
 * again on reopening. The server is reset before the test, so the expected numbers hold on each
 * run.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInThroughScreen, resetServer } from './helpers/login';

/**
 * The room opens over the list, and a covered screen can stay in the page, so matches are narrowed
 * to the visible ones.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('the chat list: totals and badges; a place picked on the map goes into the room; back, "[位置]" and no badge', async ({
  page,
}) => {
  await logInThroughScreen(page, DEMO_PHONES.customer);
  await shown(page, 'tab-More').click();
  await page.getByText('在线咨询', { exact: true }).filter({ visible: true }).click();
  await expect(shown(page, 'chat-list-total')).toHaveText('共5条未读消息');
  // An array demands exactly these badges in this order; 2 + 3 gives the 5 of the total.
  await expect(shown(page, 'chat-list-unread')).toHaveText(['2', '3']);
  await expect(shown(page, 'chat-list-prime')).toContainText('周慕白');
  await expect(shown(page, 'chat-list-row-3003')).toContainText('[图片]');
  await snap(page, 'chat-list');

  await shown(page, 'chat-list-prime').click();
  await expect(shown(page, 'chat-list')).toBeVisible();
  // The doctor's map message lies on the second page of the history: scroll up to it.
  await shown(page, 'chat-list').hover();
  // Each attempt turns the wheel once more and waits up to a second, which gives an older page of
  // history time to load before the next turn.
  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    await expect(shown(page, 'chat-map').first()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  await shown(page, 'chat-map').first().click();
  // The map lives in an iframe, which page locators don't search, so its places and its send
  // button are reached through this frame locator.
  const map = page.frameLocator('[data-testid="chat-location-page"] iframe');
  await expect(map.getByText('禾朗医疗美容医院').first()).toBeVisible();
  await map.getByText('静安嘉里中心').click();
  await snap(page, 'chat-location');
  await map.getByRole('button', { name: '发送' }).click();
  await expect(shown(page, 'chat-list').getByText('静安嘉里中心')).toBeVisible();
  await snap(page, 'chat-location-sent');

  await page.goBack();
  await expect(shown(page, 'chat-list-prime')).toContainText('[位置]');
  await expect(shown(page, 'chat-list-total')).toHaveText('共3条未读消息');
  // Opening the room cleared its badge of 2: 5 - 2 leaves 3, all of it in the other badge.
  await expect(shown(page, 'chat-list-unread')).toHaveText(['3']);
  await snap(page, 'chat-list-after');

  // Opened again, the room draws the sent place from its history as a map, not as text.
  await shown(page, 'chat-list-prime').click();
  // The doctor's own map message may be drawn too, so the place name singles out the sent one.
  const sent = shown(page, 'chat-map').filter({ hasText: '静安嘉里中心' });
  await expect(sent).toHaveCount(1);
  await expect(sent).toHaveText('静安嘉里中心');
  await expect(sent.locator('img')).toHaveAttribute('src', /\/v3\/staticmap\?location=/);
  await snap(page, 'chat-location-reopened');
  // Up the history to its last page and its end.
  await shown(page, 'chat-list').hover();
  await expect(async () => {
    await page.mouse.wheel(0, -1500);
    await expect(shown(page, 'chat-list').getByText('周医生您好，我想咨询一下鼻综合的项目。')).toBeInViewport({
      timeout: 1000,
    });
  }).toPass({ timeout: 20000 });
  await expect(shown(page, 'chat-list').getByText('无更多数据')).toBeInViewport();
});
