import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, logInThroughScreen, resetServer } from './helpers/login';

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
  // The tools may still be open from an earlier call. isVisible answers at once without waiting,
  // so chat-tools is pressed only when the title is not on screen at that moment.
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
  // The sticker is drawn as a picture element of its own.
  await expect(shown(page, 'chat-face').first()).toHaveAttribute(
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
  // A picture pressed opens large in the conversation's viewer; back closes the viewer, not the conversation.
  await shown(page, 'chat-picture').first().click();
  await expect(shown(page, 'preview-pager')).toBeVisible();
  await page.goBack();
  await expect(shown(page, 'preview-pager')).toHaveCount(0);
  await expect(shown(page, 'chat-input')).toBeVisible();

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
  // At most 80 rounds with 120 ms of waiting in each, about 9.6 seconds. Rounds 5, 11, 17 and so
  // on turn back, so six rounds move 5 × 600 - 600 = 2400 upwards. Running out of rounds is no
  // failure by itself; the checks after the loop decide.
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

/** The chat frames of a type the page sends from now on. */
function framesSent(page: Page, type: string): Record<string, unknown>[] {
  // Handed back empty and filled while the page runs, so callers read it after the send has
  // settled.
  const frames: Record<string, unknown>[] = [];
  // Playwright reports a socket when it opens, so this has to be called before the room is opened,
  // or the room's socket goes unseen.
  page.on('websocket', (ws) =>
    ws.on('framesent', ({ payload }) => {
      try {
        const frame = JSON.parse(String(payload)) as Record<string, unknown>;
        if (frame.type === type) frames.push(frame);
      } catch {
        // not a JSON frame
      }
    }),
  );
  return frames;
}

/**
 * Returns once the file is handed to the page, not once it is uploaded; callers wait for the
 * upload themselves.
 */
async function chooseFromAlbum(page: Page, name: string) {
  const picture = await (await page.request.get('/media/art/photo-201-1.png')).body();
  const chooser = page.waitForEvent('filechooser');
  await tool(page, '本地相册');
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picture });
}

/**
 * One pattern for waiting, routing and unrouting: unroute removes a route by the same pattern it
 * was set with.
 */
const CHAT_UPLOAD = '**/api/common/wsupload/';

/** The first customer, logged in, in her room with 周慕白 once its newest history is drawn; its list. */
async function openPrimeRoom(page: Page, request: APIRequestContext) {
  await logInAs(page, request, DEMO_PHONES.customer);
  await page.goto('/chat-detail-page?doctor_id=201');
  const list = shown(page, 'chat-list');
  await expect(list.getByText('好的，谢谢周医生！')).toBeVisible();
  return list;
}

test('a picture from the album goes up once and is sent by its server address; a refused upload fails, a resend uploads', async ({
  page,
  request,
}) => {
  const uploads: string[] = [];
  // Requests answered by page.route fire this event too, so the refused upload is counted.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/common/wsupload/')) uploads.push(r.url());
  });
  const pictures = framesSent(page, 'img');
  await openPrimeRoom(page, request);

  const stored = page.waitForResponse(CHAT_UPLOAD);
  await chooseFromAlbum(page, 'nose.png');
  const first = (await (await stored).json()) as { data: { url: string } };
  await expect(shown(page, 'chat-sending')).toHaveCount(0);
  expect(uploads).toHaveLength(1);
  expect(first.data.url).toMatch(/^https?:\/\//);
  expect(pictures.map((f) => f.msg)).toEqual([first.data.url]);

  // The upload is refused: the row shows failed and nothing is sent.
  await page.route(CHAT_UPLOAD, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 0, msg: '上传失败' }) }),
  );
  await chooseFromAlbum(page, 'profile.png');
  await expect(shown(page, 'chat-failed')).toHaveCount(1);
  expect(uploads).toHaveLength(2);
  expect(pictures).toHaveLength(1);
  await snap(page, 'chat-picture-failed');

  // The refusal has to go before the press, since the resend uploads again instead of reusing
  // anything from the failed attempt.
  await page.unroute(CHAT_UPLOAD);
  const again = page.waitForResponse(CHAT_UPLOAD);
  await shown(page, 'chat-failed').click();
  const resent = (await (await again).json()) as { data: { url: string } };
  await expect(shown(page, 'chat-failed')).toHaveCount(0);
  await expect(shown(page, 'chat-sending')).toHaveCount(0);
  expect(uploads).toHaveLength(3);
  expect(pictures.map((f) => f.msg)).toEqual([first.data.url, resent.data.url]);

  // Opened again, the room draws both pictures from the server.
  await page.reload();
  await expect(shown(page, 'chat-list').getByText('照片收到了，我先仔细看一下。', { exact: false })).toHaveCount(2);
  for (const url of [first.data.url, resent.data.url]) {
    await expect(shown(page, 'chat-list').locator(`img[src="${url}"]`)).toHaveCount(1);
  }
  await snap(page, 'chat-pictures-reopened');
});

test('a long own text wraps inside the window, and every emoticon of the pad can be pressed', async ({
  page,
  request,
}) => {
  const list = await openPrimeRoom(page, request);
  const long = '您好周医生，我想再确认一下鼻综合手术之后大概需要多久才能完全恢复，期间饮食和作息有哪些要注意的？';
  await send(page, long);
  const bubble = list.getByText(long, { exact: true });
  await expect(bubble).toBeVisible();
  const box = (await bubble.boundingBox())!;
  const view = page.viewportSize()!;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(view.width);
  expect(box.height).toBeGreaterThan(40);

  await tool(page, '表情');
  const pad = shown(page, 'chat-emoticons');
  await expect(pad).toBeVisible();
  const padBox = (await pad.boundingBox())!;
  // The wheel acts on whatever lies under the pointer, so the pointer is parked over the pad
  // first.
  await page.mouse.move(padBox.x + padBox.width / 2, padBox.y + 40);
  // On each page the emoticons that lie on it: every one is what a press at its middle reaches.
  const pressable = new Set<string>();
  // The first page is measured as it stands; the others come after one window width of sideways
  // wheel. The 400 ms let the movement settle before positions are read.
  for (let p = 0; p < 3; p++) {
    if (p > 0) await page.mouse.wheel(view.width, 0);
    await page.waitForTimeout(400);
    const onPage = await pad.evaluate((panel) => {
      const frame = panel.getBoundingClientRect();
      return Array.from(panel.querySelectorAll('[data-testid="chat-emoticon"]')).flatMap((cell) => {
        const b = cell.getBoundingClientRect();
        // Cells cut by the pad's edges or lying beyond them belong to another page.
        if (b.left < frame.left || b.right > frame.right) return [];
        // elementFromPoint gives the topmost element, so a cell covered by something else comes
        // out as not reached.
        const hit = document.elementFromPoint((b.left + b.right) / 2, (b.top + b.bottom) / 2);
        // For /static/xcx/1.0/face/57.gif the name is 57. An image without such a number becomes
        // ?, and several of those fall together in the set and lower its size.
        const name = /\/(\d+)\.gif$/.exec(cell.querySelector('img')?.getAttribute('src') ?? '')?.[1] ?? '?';
        return [{ name, reached: hit !== null && cell.contains(hit) }];
      });
    });
    expect(onPage.length, `page ${p + 1}`).toBe([29, 29, 6][p]);
    expect(onPage.filter((e) => !e.reached).map((e) => e.name)).toEqual([]);
    onPage.forEach((e) => pressable.add(e.name));
    if (p === 1) {
      // Index 57 is the last cell of the second page: 29 + 29 - 1. The press goes to its
      // coordinates because a locator click may scroll first.
      const last = (await shown(page, 'chat-emoticon').nth(57).boundingBox())!;
      await page.mouse.click(last.x + last.width / 2, last.y + last.height / 2);
      await expect(list.locator('img[src$="/xcx/1.0/face/57.gif"]')).toHaveCount(1);
    }
  }
  // 29 + 29 + 6 = 64: with the page counts checked above, 64 different names also mean that no
  // emoticon lies on two pages.
  expect(pressable.size).toBe(64);
  await snap(page, 'chat-emoticons-second-page');
});
