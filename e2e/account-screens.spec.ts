/*
 * Drives the account screens in a browser: the login's agreement line, the avatars and member
 * code, the version check and the forced update. Each test starts from a reset server, and the
 * element lookups count visible matches alone. The version tests log in, queue one altered server
 * answer and then open the settings, in that order, because opening that screen already runs the
 * check that takes the answer.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInThroughScreen, openLoginScreen, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The next answer of an operation, through the stand-in server's fault hook. */
async function answerNext(
  request: APIRequestContext,
  path: string,
  reply: { status: number; msg: string; data: unknown },
) {
  const res = await request.post('/api/__test/fault/', { data: { path, kind: 'status', ...reply } });
  // If the hook refused the request, the normal reply would stay in place and the test would fail
  // later for a misleading reason.
  expect(res.ok()).toBe(true);
}

/**
 * Needs the tab bar in view. It returns once the version row is drawn, while that row's text may
 * still be on its way, so callers wait for the text themselves.
 */
async function openSettings(page: Page) {
  await shown(page, 'tab-My').click();
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the account screens', () => {
  test('the agreement line keeps its blanks around the links', async ({ page }) => {
    await openLoginScreen(page);
    const link = page.getByText('<<用户协议>>', { exact: true });
    // The widths of the link's words and of one blank, in the link's own font.
    const [drawn, words, blank] = await link.evaluate((el) => {
      const widthOf = (text: string) => {
        const probe = document.createElement('span');
        probe.style.font = getComputedStyle(el).font;
        // Without pre, a span holding a lone blank collapses to no width, and the sum below would
        // count the words only.
        probe.style.whiteSpace = 'pre';
        probe.textContent = text;
        document.body.appendChild(probe);
        const width = probe.getBoundingClientRect().width;
        probe.remove();
        return width;
      };
      return [el.getBoundingClientRect().width, widthOf('<<用户协议>>'), widthOf(' ')];
    });
    // Two blanks before the words and three after them, as the line is written.
    expect(drawn).toBeCloseTo(words + 5 * blank, 0);
    await snap(page, 'account-agreement-line');
  });

  test('a customer without an avatar gets the default one, and the member code card fills the column', async ({
    page,
  }) => {
    await logInThroughScreen(page, DEMO_PHONES.customer);
    await shown(page, 'tab-My').click();
    const defaultAvatar = /my_head/;
    await expect(shown(page, 'my-avatar-picture').locator('img')).toHaveAttribute('src', defaultAvatar);
    await shown(page, 'my-avatar').click();
    await expect(shown(page, 'user-info-avatar').locator('img')).toHaveAttribute('src', defaultAvatar);
    await shown(page, 'user-info-row-3').click();
    await expect(shown(page, 'my-code-avatar').locator('img')).toHaveAttribute('src', defaultAvatar);
    await expect(page.getByText('我是:林小雨')).toBeVisible();

    const card = await shown(page, 'my-code-card').boundingBox();
    const column = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    expect(card!.x).toBe(0);
    expect(card!.width).toBe(column.width);
    // The bottom edge of the card must meet the window's: in a window 844 high, a card at y 88 has
    // to be 756 high.
    expect(card!.y + card!.height).toBeCloseTo(column.height, 0);
    // The login's toast is gone.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await snap(page, 'account-member-code');
  });

  test('a failed or empty version check says so, and a later answer is used', async ({ page, request }) => {
    await logInThroughScreen(page);
    // The answer reports success but carries no data, so the app has to look at the content and
    // not only at the status.
    await answerNext(request, 'common/lastversion/', { status: 1, msg: '获取成功', data: null });
    await openSettings(page);
    await expect(shown(page, 'set-row-4')).toContainText('当前版本V1.0.0');
    // This press reports the failed check made on opening and starts another; the second press
    // below shows the result of that one.
    await shown(page, 'set-row-4').click();
    await expect(shown(page, 'toast')).toHaveText('版本检测失败，请稍后重试');
    await snap(page, 'account-version-check-failed');

    // The press asked again: the stand-in's own answer is the app's version.
    await page.waitForTimeout(3200);
    await shown(page, 'set-row-4').click();
    await expect(shown(page, 'toast')).toHaveText('当前已是最新版本');
  });

  test('on the web a forced update loads the app again instead of trapping the customer', async ({ page, request }) => {
    await logInThroughScreen(page);
    // 9.9.9 is above the app's 1.0.0, so the row offers an update, and force_update 1 makes it a
    // forced one.
    await answerNext(request, 'common/lastversion/', {
      status: 1,
      msg: '获取成功',
      data: {
        version_number: '9.9.9',
        title: '发现新版本',
        desc: '1. 预约流程更顺畅\n2. 修复已知问题',
        force_update: 1,
      },
    });
    await openSettings(page);
    await expect(shown(page, 'set-row-4')).toContainText('有新版本');
    await shown(page, 'set-row-4').click();
    const dialog = shown(page, 'update-view');
    await expect(dialog).toContainText('发现新版本');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await snap(page, 'account-forced-update');

    // A property set on window lasts as long as the document: a route change inside the app would
    // keep it, a real page load drops it.
    await page.evaluate(() => ((window as unknown as { beforeUpdate: boolean }).beforeUpdate = true));
    // The wait is set up before the press and awaited after it; set up later, it could miss the
    // load event.
    const loaded = page.waitForEvent('load');
    await dialog.getByText('立即更新').click();
    await loaded;
    expect(await page.evaluate(() => (window as unknown as { beforeUpdate?: boolean }).beforeUpdate)).toBeUndefined();
    // The reload keeps the screen's address: the settings again, with the version the server now answers.
    await expect(shown(page, 'set-row-4')).toContainText('当前版本V1.0.0');
    await expect(page.getByTestId('update-view')).toHaveCount(0);
  });
});
