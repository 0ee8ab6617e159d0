import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInThroughScreen, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

async function openService(page: Page) {
  await shown(page, 'tab-My').click();
  await shown(page, 'my-feature-menu').getByText('联系客服').click();
  await expect(shown(page, 'chat-list')).toBeVisible();
}

async function send(page: Page, value: string) {
  await shown(page, 'chat-input').fill(value);
  await shown(page, 'chat-send').click();
}

async function tool(page: Page, title: string) {
  if (!(await text(page, title).isVisible())) await shown(page, 'chat-tools').click();
  await text(page, title).click();
}

test('a conversation with the service desk: history, text, emoticon, pictures, a broken connection and a draft', async ({
  page,
}) => {
  await logInThroughScreen(page, DEMO_PHONES.customer);
  await openService(page);
  const list = shown(page, 'chat-list');
  await expect(list.getByText(/^\d+月\d+日 \d\d:\d\d$/).first()).toBeVisible();
  await expect(shown(page, 'chat-project').first()).toContainText('鼻综合精雕');
  await expect(shown(page, 'chat-project').first()).toContainText('12,800');
  await expect(shown(page, 'chat-map').locator('img').first()).toHaveAttribute(
    'src',
    /\/v3\/staticmap\?location=121\.4498%2C31\.2286/,
  );
  await snap(page, 'chat-history');

  await send(page, '你好，我想问一下面诊的时间');
  await expect(list.getByText('你好，我想问一下面诊的时间')).toBeVisible();
  await expect(shown(page, 'chat-sending')).toHaveCount(0);
  await expect(shown(page, 'chat-input')).toHaveValue('');
  await expect(list.getByText(/您好，我是客服小颜/)).toBeVisible();

  await tool(page, '表情');
  await expect(shown(page, 'chat-emoticon')).toHaveCount(64);
  await shown(page, 'chat-emoticon').first().click();
  await expect(shown(page, 'chat-face').locator('img').first()).toHaveAttribute(
    'src',
    /\/static\/xcx\/1\.0\/face\/0\.gif$/,
  );

  // A picture of the phone, chosen through the browser's file chooser, is uploaded before it goes.
  const picture = await (await page.request.get('/media/art/photo-201-1.png')).body();
  const chooser = page.waitForEvent('filechooser');
  await tool(page, '本地相册');
  await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: picture });
  await expect(shown(page, 'chat-picture')).toHaveCount(1);
  await expect(shown(page, 'chat-sending')).toHaveCount(0);

  await tool(page, '我的图库');
  await expect(shown(page, 'thumb-cell').first()).toBeVisible();
  await shown(page, 'thumb-cell').nth(0).click();
  await shown(page, 'thumb-cell').nth(1).click();
  await expect(shown(page, 'thumb-done')).toHaveText('完成(2/9)');
  await snap(page, 'chat-gallery-picker');
  await shown(page, 'thumb-done').click();
  await expect(shown(page, 'chat-picture')).toHaveCount(3);
  // The gallery pictures go by the addresses the gallery signed for this login, and draw.
  const sent = list.locator('img[src*="/media/gallery/2_hl.png?"]');
  await expect(sent).toHaveCount(1);
  await expect.poll(() => sent.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(shown(page, 'chat-sending')).toHaveCount(0);

  // The chat server drops the connection: the next text fails and the bar shows; the bar connects again.
  const closed = await page.request.post('/chat/__test/close/', {
    data: { token: 'chat-10001', code: 4000, reason: 'test' },
  });
  expect(closed.ok()).toBe(true);
  await send(page, '网络断了吗');
  await expect(shown(page, 'chat-failed')).toHaveCount(1);
  await expect(shown(page, 'chat-reconnect')).toContainText('聊天服务连接中断，点击重连');
  await snap(page, 'chat-failed');
  await shown(page, 'chat-reconnect').click();
  await expect(shown(page, 'chat-reconnect')).toHaveCount(0);
  await shown(page, 'chat-failed').click();
  await expect(shown(page, 'chat-failed')).toHaveCount(0);
  await expect(shown(page, 'chat-sending')).toHaveCount(0);
  await expect(list.getByText('网络断了吗')).toHaveCount(1);

  // A typed text left behind comes back as the room's draft.
  await shown(page, 'chat-input').fill('下次再问');
  await page.goBack();
  await openService(page);
  await expect(shown(page, 'chat-input')).toHaveValue('下次再问');
  await snap(page, 'chat-draft');
});

// The list is drawn bottom-up: a wheel turned up goes towards older messages.
const WHEEL_UP = -600;

test('the doctor room pages its history up to the first message', async ({ page }) => {
  await logInThroughScreen(page, DEMO_PHONES.customer);
  await page.goto('/chat-detail-page?doctor_id=201');
  const list = shown(page, 'chat-list');
  await expect(list.getByText('好的，谢谢周医生！')).toBeVisible();
  await list.hover();
  const oldest = list.getByText('周医生您好，我想咨询一下鼻综合的项目。');
  const noMore = list.getByText('无更多数据');
  for (let i = 0; i < 80 && !((await oldest.isVisible()) && (await noMore.isVisible())); i++) {
    // As a reader does: up to the oldest end, and a little back now and then, so the end is reached anew.
    await page.mouse.wheel(0, i % 6 === 5 ? -WHEEL_UP : WHEEL_UP);
    await page.waitForTimeout(120);
  }
  await expect(list.getByText('周医生您好，我想咨询一下鼻综合的项目。')).toBeVisible();
  await expect(list.getByText('此消息类型暂时不支持')).toHaveCount(1);
  await expect(list.getByText('无更多数据')).toBeVisible();
  await snap(page, 'chat-doctor-history');
});
