import { demoBlogs } from '../server/data/catalogue';
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const videoTime = (page: import('@playwright/test').Page) =>
  page.evaluate(() => document.querySelector<HTMLVideoElement>('[data-testid="live-video"] video')?.currentTime ?? 0);

test.describe('the live room and the expert logs', () => {
  test('主诊医生 → 专家日志 → the live card: the stream plays, viewers talk, a line is written, the end leads home', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await shown(page, 'tab-Main').click();
    await expect(shown(page, 'main-doctor')).toContainText('周慕白');
    await text(page, '专家日志').click();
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
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await shown(page, 'tab-Main').click();
    await text(page, '专家日志').click();
    const first = shown(page, 'log-cell').first();
    await expect(first.getByTestId('log-cell-praised')).toHaveText('159');
    await first.click();
    await expect(shown(page, 'live-title')).toHaveText('如何判断自己适不适合');
    // The newest log, written the day before the demo catalogue was loaded.
    const [year, month, day] = demoBlogs
      .find((b) => b.title === '如何判断自己适不适合')!
      .created_at.slice(0, 10)
      .split('-');
    await expect(shown(page, 'log-text')).toContainText(`${year}年${month}月${day}日`);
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
});
