/*
 * Logs in through the login screen and checks three sides of the session: what local storage keeps
 * readable, how a login refused by the server ends, and how screens take malformed replies. The
 * last two tests steer the server through its test hooks, and a hook has to be set before the
 * press or page load whose request should meet it. The server is reset before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInThroughScreen, openLoginScreen, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * The check on the reply makes a refused hook fail here, not later as a puzzling screen.
 */
async function hook(request: APIRequestContext, name: string, body: object): Promise<void> {
  const res = await request.post(`/api/__test/${name}/`, { data: body });
  expect(res.ok()).toBe(true);
}

/** Everything the page keeps in the browser's local storage, as one text. */
const localStorageText = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .map((k) => `${k}=${localStorage.getItem(k)}`)
      .join('\n'),
  );

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the session', () => {
  test('keeps no identity number, legal name or chat secret in clear in the browser, and survives a reload', async ({
    page,
  }) => {
    // The wait starts before the login, since a reply that came earlier than the wait would be
    // missed.
    const login = page.waitForResponse((r) => r.url().includes('/api/user/chkphonesms/'));
    await logInThroughScreen(page, DEMO_PHONES.customer);
    const { data } = (await (await login).json()) as {
      data: { access_token: string; chat_settings: { appSecret: string; chat_token: string } };
    };
    await shown(page, 'tab-My').click();
    // Certified: the header shows the legal name, which the user home reply brings.
    await expect(shown(page, 'my-name')).toHaveText('林雨涵');

    // Read only once the legal name is on screen, so that the user home reply has had its chance
    // to be stored.
    const stored = await localStorageText(page);
    for (const secret of [
      '110101199203154527',
      '林雨涵',
      data.access_token,
      data.chat_settings.appSecret,
      data.chat_settings.chat_token,
    ]) {
      expect(stored).not.toContain(secret);
    }
    // This name may be stored in clear. Finding it also shows that the text was not empty, as an
    // empty one would pass each check above.
    expect(stored).toContain('林小雨');

    // After a reload the encrypted login still signs the requests.
    await page.reload();
    await shown(page, 'tab-My').click();
    await expect(shown(page, 'my-name')).toHaveText('林雨涵');
    await snap(page, 'session-after-reload');
  });

  test('a login the server no longer accepts ends on the login screen alone', async ({ page, request }) => {
    await logInThroughScreen(page, DEMO_PHONES.customer);
    // The page still holds its login after this; the request made by opening the tab is what meets
    // the refusal.
    await hook(request, 'expire', { phone: DEMO_PHONES.customer });
    await shown(page, 'tab-My').click();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // Nothing is left under the login screen.
    await expect(page.getByTestId('tab-My')).toHaveCount(0);
    // Storage holds text, so both values are compared as strings; a removed key would read as null
    // and fail.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
    expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBe('false');
    await snap(page, 'session-forced-logout');
  });

  test('replies the app cannot read show a failure or what could be read, and break no screen', async ({
    page,
    request,
  }) => {
    // The envelope reports success (status 1) and only the data is broken: null and 3 stand among
    // good entries, which must still be listed.
    await hook(request, 'fault', {
      path: 'common/countrycode/',
      kind: 'status',
      status: 1,
      msg: '获取成功',
      data: {
        country_hot: [null, { country_name: '中国香港', country_code: '852' }],
        country_list: [null, { country_brief: 'A', list: [null, { country_name: '澳大利亚', country_code: '61' }, 3] }],
      },
    });
    await openLoginScreen(page);
    await page.getByTestId('area-code-button').click();
    await expect(page.getByText('澳大利亚', { exact: true })).toBeVisible();
    await expect(page.getByText('中国香港', { exact: true })).toBeVisible();
    await snap(page, 'session-country-codes-mutated');
    await page.getByText('中国香港', { exact: true }).click();
    await expect(page.getByText('+852', { exact: true })).toBeVisible();

    await page.getByPlaceholder('请输入手机号').fill(DEMO_PHONES.customer);
    await page.getByTestId('sms-code-button').click();
    await expect(page.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
    await page.getByPlaceholder('请输入验证码').fill('123456');
    // Armed before the login is sent: a user home reply of the wrong shape must not keep the tab
    // bar from opening. The same fault is armed again below for the request of the My tab.
    await hook(request, 'fault', { path: 'user/home/', kind: 'status', status: 1, msg: '获取成功', data: [null] });
    await page.getByText('注册/登录', { exact: true }).click();
    await expect(page.getByTestId('tab-More')).toHaveAttribute('aria-selected', 'true');

    // user/home answers a list where the customer record belongs: the failure shows, the tab stays whole.
    await hook(request, 'fault', { path: 'user/home/', kind: 'status', status: 1, msg: '获取成功', data: [null] });
    await shown(page, 'tab-My').click();
    await expect(shown(page, 'toast')).toHaveText('服务器返回的数据无法识别，请稍后重试');
    await expect(shown(page, 'my-page')).toBeVisible();
    await snap(page, 'session-user-home-mutated');

    await hook(request, 'fault', {
      path: 'user/message/',
      kind: 'status',
      status: 1,
      msg: '获取成功',
      data: { list: [null, { title: '预约成功', msg: 5, read: '1' }, 'x'], pager: 'none' },
    });
    await shown(page, 'my-message-icon').click();
    await expect(shown(page, 'message-0')).toContainText('预约成功');
    // Of the three entries sent, null and 'x' are dropped, so the one object takes index 0 and
    // there is no index 1.
    await expect(shown(page, 'message-1')).toHaveCount(0);
    await snap(page, 'session-messages-mutated');
  });
});
