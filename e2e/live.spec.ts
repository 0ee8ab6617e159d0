import type { APIRequestContext, Page } from '@playwright/test';

import { demoBlogs } from '../server/data/catalogue';
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { apiLog, shown, text } from './helpers/page';

/** The day a demo log was written, as the log pager writes it ("2026年12月25日"). */
function logDay(title: string): string {
  const [year, month, day] = demoBlogs.find((b) => b.title === title)!.created_at.slice(0, 10).split('-');
  return `${year}年${month}月${day}日`;
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const videoTime = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video')?.currentTime ?? 0);

/** Logs the first customer in and opens 主诊医生 → 专家日志, her prime doctor's logs. */
async function openExpertLogs(page: Page, request: APIRequestContext) {
  await logInAs(page, request, DEMO_PHONES.customer);
  await page.goto('/');
  await shown(page, 'tab-Main').click();
  await expect(shown(page, 'main-doctor')).toContainText('周慕白');
  await text(page, '专家日志').click();
}

/** The visible pager's scroll offset and height. */
const pagerAt = (page: Page) =>
  shown(page, 'log-pager').evaluate((el) => ({ top: el.scrollTop, height: el.clientHeight }));

/** Where the live room's input ends and where the part of the page that can be seen ends, in page pixels. */
const inputAndViewportBottom = (page: Page) =>
  page.evaluate(() => {
    const input = Array.from(document.querySelectorAll('[data-testid="live-input"]')).find(
      (e) => e.getClientRects().length,
    );
    const visual = window.visualViewport!;
    return { input: input!.getBoundingClientRect().bottom, viewport: visual.offsetTop + visual.height };
  });

test.describe('the live room and the expert logs', () => {
  test('主诊医生 → 专家日志 → the live card: the stream plays, viewers talk, a line is written, the end leads home', async ({
    page,
    request,
  }) => {
    await openExpertLogs(page, request);
    await expect(shown(page, 'title-bar')).toContainText('周慕白的日志');
    await expect(shown(page, 'live-card')).toContainText('直播中');
    await expect(shown(page, 'log-cell').first()).toBeVisible();
    await expect(shown(page, 'log-cell').filter({ hasText: '直播' }).first()).toBeVisible();
    await snap(page, 'live-logs');

    await shown(page, 'live-card').click();
    await expect(shown(page, 'live-video')).toBeVisible();
    await expect(shown(page, 'live-messages')).toContainText('谢谢医生的解答');
    await expect.poll(() => videoTime(page), { timeout: 10_000 }).toBeGreaterThan(0.3);
    // A demo viewer writes every few seconds.
    await expect(shown(page, 'live-message').filter({ hasText: '医生讲得好清楚' })).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('live-input').fill('想问问恢复期多久');
    await shown(page, 'live-send').click();
    await expect(page.getByTestId('live-input')).toHaveValue('');
    await expect(shown(page, 'live-message').filter({ hasText: '林小雨:想问问恢复期多久' })).toBeVisible();
    await snap(page, 'live-room');

    const told = await request.post('/chat/__test/live/', { data: { house_id: 8101, action: 'end' } });
    expect(await told.json()).toMatchObject({ status: 1, msg: '1 told' });
    await expect(text(page, '直播已结束,感谢您观看直播')).toBeVisible();
    await expect(shown(page, 'live-waiting')).toContainText('专家正在准备中');
    await snap(page, 'live-ended');
    await text(page, '返回主页').click();
    await expect(shown(page, 'main-doctor')).toContainText('周慕白');
  });

  test('a log opens the pager: its text and praise, a swipe to the next, the grid sees the count', async ({
    page,
    request,
  }) => {
    await openExpertLogs(page, request);
    const first = shown(page, 'log-cell').first();
    await expect(first.getByTestId('log-cell-praised')).toHaveText('159');
    await first.click();
    await expect(shown(page, 'live-title')).toHaveText('如何判断自己适不适合');
    // The newest log, written the day before the demo catalogue was loaded.
    await expect(shown(page, 'log-text')).toContainText(logDay('如何判断自己适不适合'));
    await snap(page, 'live-log-pager-open');
    await shown(page, 'log-praise').click();
    await expect(shown(page, 'log-praise')).toHaveText('160');
    await snap(page, 'live-log-pager');

    const pager = shown(page, 'log-pager');
    await pager.hover();
    await page.mouse.wheel(0, 700);
    await expect(shown(page, 'live-title')).toHaveText('术后饮食小贴士', { timeout: 5000 });
    await page.mouse.wheel(0, 700);
    // The third log records a live: its messages instead of the text.
    await expect(shown(page, 'log-live-messages')).toContainText('回放也能看到，太好了');
    await expect(shown(page, 'log-text')).toHaveCount(0);
    await snap(page, 'live-log-pager-live');

    await shown(page, 'live-title').click();
    await expect(shown(page, 'log-cell').first().getByTestId('log-cell-praised')).toHaveText('160');
  });

  test('the live room lifts its chat and input above a keyboard that shrinks the visual viewport', async ({
    page,
    request,
  }) => {
    await openExpertLogs(page, request);
    await shown(page, 'live-card').click();
    await expect(shown(page, 'live-messages')).toContainText('谢谢医生的解答');
    await page.getByTestId('live-input').click();
    const open = await inputAndViewportBottom(page);
    expect(open.input).toBeGreaterThan(open.viewport - 20);

    // A phone's browser keeps the page's layout and shrinks the visual viewport to the part above its keyboard;
    // the DevTools protocol shrinks it the same way (to the upper half) by zooming the page.
    const devtools = await page.context().newCDPSession(page);
    await devtools.send('Emulation.setPageScaleFactor', { pageScaleFactor: 2 });
    await expect
      .poll(async () => {
        const { input, viewport } = await inputAndViewportBottom(page);
        return viewport < open.viewport * 0.6 && input <= viewport && input > viewport - 20;
      })
      .toBe(true);
    await expect(shown(page, 'live-messages')).toBeInViewport();
    await snap(page, 'live-room-keyboard');

    await devtools.send('Emulation.setPageScaleFactor', { pageScaleFactor: 1 });
    await expect.poll(async () => (await inputAndViewportBottom(page)).input).toBe(open.input);
    await page.getByTestId('live-input').fill('键盘收起后也能发');
    await shown(page, 'live-send').click();
    await expect(shown(page, 'live-message').filter({ hasText: '键盘收起后也能发' })).toBeVisible();
  });

  test.describe('on a touch screen', () => {
    test.use({ hasTouch: true });

    test('the log pager turns where a wheel or a finger lets it come to rest, not at the logs it passes', async ({
      page,
      request,
    }) => {
      await openExpertLogs(page, request);
      await shown(page, 'log-cell').nth(1).click();
      await expect(shown(page, 'live-title')).toHaveText('术后饮食小贴士');
      const { height } = await pagerAt(page);
      const asked = apiLog(page);
      const liveMessagesAsked = () => asked.filter((p) => p.startsWith('doctor/livemessage/'));

      // One quick turn of the wheel over two and a bit pages: past the third log (a live) to the fourth.
      await shown(page, 'log-pager').hover();
      await page.mouse.wheel(0, height * 2.3);
      await expect.poll(async () => (await pagerAt(page)).top).toBe(height * 3);
      await expect(shown(page, 'live-title')).toHaveText('术后第七天拆线记录');
      await expect(shown(page, 'log-text')).toContainText(logDay('术后第七天拆线记录'));
      expect(liveMessagesAsked()).toEqual([]);

      // A short turn comes back to the same log.
      await page.mouse.wheel(0, height * 0.3);
      await expect.poll(async () => (await pagerAt(page)).top).toBe(height * 3);
      await expect(shown(page, 'live-title')).toHaveText('术后第七天拆线记录');

      // Resting on the live log asks for its messages, once.
      await page.mouse.wheel(0, -height);
      await expect.poll(async () => (await pagerAt(page)).top).toBe(height * 2);
      await expect(shown(page, 'live-title')).toHaveText('修复案例的思路');
      await expect(shown(page, 'log-live-messages')).toContainText('回放也能看到，太好了');
      expect(liveMessagesAsked()).toEqual(['doctor/livemessage/20103']);
      await snap(page, 'live-log-pager-rest');

      // A finger on the cover drags more than half a page up and holds still: the pager stays on its log until the
      // finger lets go, then goes on to the nearer page and turns there.
      const devtools = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y = 0) =>
        devtools.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 180, y }] });
      await touch('touchStart', 420);
      for (let y = 420; y >= 420 - height * 0.6; y -= 20) await touch('touchMove', y);
      await expect.poll(async () => (await pagerAt(page)).top).toBeGreaterThan(height * 2.55);
      // The finger holds for a moment.
      await page.waitForTimeout(500);
      await expect(shown(page, 'live-title')).toHaveText('修复案例的思路');
      expect(liveMessagesAsked()).toEqual(['doctor/livemessage/20103']);
      await touch('touchEnd');
      await expect.poll(async () => (await pagerAt(page)).top).toBe(height * 3);
      await expect(shown(page, 'live-title')).toHaveText('术后第七天拆线记录');
      expect(liveMessagesAsked()).toEqual(['doctor/livemessage/20103']);
    });
  });
});
