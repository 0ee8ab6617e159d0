/*
 * Checks the frame around the app's screens: the tab bar, the offline view, the browser's back and
 * forward buttons, and the view that replaces a screen which throws while drawing. The tests drive
 * a real page and compare the selected tab, the address and what is visible. They share the error
 * list of the fixtures, which fails a test that leaves an unexpected error in it, so the last
 * group takes out the one error it provokes.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, openLoginScreen, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.describe('app frame', () => {
  test('opens on 更多 with three tabs, and tabs switch', async ({ page }) => {
    await page.goto('/');
    const tabs = ['More', 'Main', 'My'].map((n) => page.getByTestId(`tab-${n}`));
    // Pairs each tab with its label by position, so both arrays must keep the same order.
    for (const [tab, label] of tabs.map((t, i) => [t, ['更多', '主诊医生', '我的'][i]!] as const)) {
      await expect(tab).toContainText(label);
      await expect(tab.locator('img').first()).toBeVisible();
    }
    await expect(tabs[0]!).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'frame-more');

    await tabs[1]!.click();
    await expect(tabs[1]!).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText('主诊医生', { exact: true }).first()).toBeVisible();
    await tabs[2]!.click();
    await expect(tabs[2]!).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'frame-my');
  });

  test('at 320×640 the tab labels stand whole inside the window', async ({ page }) => {
    await page.setViewportSize({ width: 320, height: 640 });
    await page.goto('/');
    for (const [tab, label] of [
      ['More', '更多'],
      ['Main', '主诊医生'],
      ['My', '我的'],
    ] as const) {
      // The box is taken from the label's text, not from the whole tab, so a label cut off at the
      // bottom is caught even when its tab starts inside the window.
      const box = (await page.getByTestId(`tab-${tab}`).getByText(label, { exact: true }).boundingBox())!;
      // With a window 640 high, a label at y 620 and 16 high ends at 636 and passes; at y 630 it
      // would end at 646 and fail.
      expect(box.y + box.height, `${label} ends inside the window`).toBeLessThanOrEqual(640);
    }
  });

  test('offline shows the no-network view and a toast; online brings the content back', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-More')).toBeVisible();
    await expect(page.getByTestId('no-network')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByTestId('no-network')).toBeVisible();
    // The refresh is pressed while still offline, since the toast is the answer to a failed retry.
    await page.getByText('刷新').click();
    await expect(page.getByTestId('toast')).toHaveText('当前网络不可用,请检查您的网络');
    await snap(page, 'frame-offline');

    await context.setOffline(false);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    await snap(page, 'frame-online-again');
  });
});

test.describe('the browser history', () => {
  test.beforeEach(async ({ request }) => {
    await resetServer(request);
  });

  test('the back button closes 站内信 and returns to 我的; every screen has its address', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await expect(page).toHaveURL(/\/my$/);
    await shown(page, 'my-message-icon').click();
    await expect(shown(page, 'title-bar')).toContainText('站内信');
    await expect(page).toHaveURL(/\/my-message$/);

    await page.goBack();
    await expect(page).toHaveURL(/\/my$/);
    await expect(page.getByTestId('tab-My')).toHaveAttribute('aria-selected', 'true');
    // 我的 shows these words once itself, so a second visible match would be the title of a message
    // screen that had not closed.
    await expect(page.getByText('站内信', { exact: true }).filter({ visible: true })).toHaveCount(1);
    await expect(shown(page, 'my-header')).toBeVisible();
    await snap(page, 'frame-back-to-my');

    // The forward button opens it again; a reload keeps a screen whose parameters the address holds.
    await page.goForward();
    await expect(page).toHaveURL(/\/my-message$/);
    // Back to 我的 first, so that 设置 is opened from there and the later back press has that tab to
    // return to.
    await page.goBack();
    await shown(page, 'my-set').click();
    // The phone number stays out of the address: 设置 reads it from the session after a reload.
    await expect(page).toHaveURL(/\/set$/);
    await page.reload();
    await expect(shown(page, 'set-row-1')).toContainText('138****0001');
    await page.goBack();
    await expect(page.getByTestId('tab-My')).toHaveAttribute('aria-selected', 'true');
  });

  test('a guest sent to Login leaves it with the back button, for the tab it came from', async ({ page }) => {
    await openLoginScreen(page);
    await expect(page).toHaveURL(/\/login$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/my$/);
    // Counted without the visibility filter: the login field must be gone from the page, not
    // merely covered.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
    await expect(page.getByTestId('tab-My')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, 'my-guest')).toBeVisible();
  });
});

test.describe('a screen that fails to draw', () => {
  /** The member code card's slogan, as the web build writes it. */
  const slogan = '我为禾朗优医代言';
  const escaped = `"${[...slogan].map((c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`).join('')}"`;
  // A self-calling function is an expression, so it can stand where the string literal stood: the
  // script still parses, and the error comes only when that spot is evaluated.
  const failure = '(()=>{throw new Error("the member card cannot be drawn")})()';

  test('shows the error view with a way back, logs once, and the app goes on', async ({ page, request, appErrors }) => {
    let rewritten = false;
    // The served app is changed so that the member code card throws while it draws.
    await page.route('**/_expo/static/js/**/*.js', async (route) => {
      let response, body;
      try {
        response = await route.fetch();
        body = await response.text();
      } catch {
        // The page moved on (the login's own page load) while its script was on the way: nothing to answer.
        return;
      }
      // Tries the escaped spelling, then the plain one. A script holding neither passes through
      // unchanged.
      const changed = body.replace(escaped, failure).replace(`"${slogan}"`, failure);
      // Stays true once one script has changed, so later scripts without the slogan don't undo it.
      rewritten ||= changed !== body;
      await route.fulfill({ response, body: changed });
    });
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await shown(page, 'my-avatar').click();
    await shown(page, 'user-info-row-3').click();
    // Proves the slogan was found in a served script. Without this, a bundle that spells it
    // differently would show up only as a missing error view.
    expect(rewritten).toBe(true);

    const view = shown(page, 'screen-error');
    await expect(view).toContainText('页面出错了');
    await snap(page, 'frame-screen-error');
    // Filtering yields a copy, while the fixture checks the original array after the test, so the
    // expected line has to be spliced out of appErrors itself.
    const logged = () => appErrors.filter((e) => e.includes('the member card cannot be drawn'));
    // Console messages reach the test with a delay, hence the polling.
    await expect.poll(() => logged().length).toBe(1);
    // The one expected line; any other error still fails the test.
    appErrors.splice(appErrors.indexOf(logged()[0]!), 1);

    await view.getByText('返回', { exact: true }).click();
    await expect(shown(page, 'screen-error')).toHaveCount(0);
    await expect(shown(page, 'user-info-row-3')).toBeVisible();
    // Opening a neighbouring row shows that navigation and drawing still work after the failure.
    await shown(page, 'user-info-row-2').click();
    await expect(page.getByPlaceholder('例如：小禾')).toBeVisible();
  });
});
