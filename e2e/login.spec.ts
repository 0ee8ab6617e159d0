/*
 * Walks a browser through registration with onboarding, login with a chosen dialling code, and
 * logout. The server is reset before each test, since registering a number and logging in leave
 * state behind. The first two tests go through the login form itself; the third logs in by helper
 * and starts from the settings. Within a test the steps build on each other, so a choice made on
 * one screen is checked on a later one. What the app keeps is read back from the browser's
 * localStorage.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, openLoginScreen, resetServer, submitLogin } from './helpers/login';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the login road', () => {
  test('a new number registers through the three onboarding steps and lands on 主诊医生', async ({ page }) => {
    await openLoginScreen(page);
    await snap(page, 'login-screen');
    await submitLogin(page, DEMO_PHONES.newNumber);

    await expect(page.getByText('STEP 1/3')).toBeVisible();
    await page.getByTestId('avatar').click();
    await page.getByText('随机生成').click();
    // The assertion retries until the drawn avatar is a numbered picture, such as
    // /media/avatar/12.png; the closing $ refuses an address with a query after it.
    await expect(page.getByTestId('avatar').locator('img')).toHaveAttribute('src', /\/media\/avatar\/\d+\.png$/);
    await page.getByPlaceholder('请输入昵称').fill('小雨');
    await snap(page, 'login-onboarding-1');
    await page.getByText('下一步').click();

    await expect(page.getByText('STEP 2/3')).toBeVisible();
    // A locator is looked up anew at each use, so this one constant can be seen checked first and
    // unchecked after a single field is chosen.
    const all = page.getByRole('checkbox', { name: '全部' });
    await expect(all).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('checkbox', { name: '皮肤美容' }).click();
    await expect(all).toHaveAttribute('aria-checked', 'false');
    await snap(page, 'login-onboarding-2');
    // The first step's screen stays in the page below this one with its own 下一步, so last() takes
    // the button of the step on top; two matches would make the click fail.
    await page.getByText('下一步').last().click();

    await expect(page.getByText('STEP 3/3')).toBeVisible();
    // The field chosen above puts its expert first.
    await expect(page.getByRole('radio').first()).toHaveText('沈清妍');
    await page.getByRole('radio', { name: '沈清妍' }).click();
    await snap(page, 'login-onboarding-3');
    // The label has a space between its two characters, and the text lookup does not ignore it.
    await page.getByText('完 成').click();
    await expect(page.getByTestId('toast')).toHaveText('设置成功');

    await expect(page.getByTestId('tab-Main')).toHaveAttribute('aria-selected', 'true');
    // Storage holds texts, hence '202' and not a number. This read happens once, without retrying,
    // so it comes after the assertion that waits for the tab bar.
    expect(await page.evaluate(() => localStorage.getItem('primeExpertID'))).toBe('202');
    await snap(page, 'login-onboarding-done');
  });

  test('an existing number logs in with the dialling code it chose and lands on 更多', async ({ page }) => {
    await openLoginScreen(page);
    await page.getByTestId('area-code-button').click();
    await expect(page.getByText('常用国家/地区')).toBeVisible();
    await snap(page, 'login-select-area');
    // The name may be listed more than once, and a click needs a single match.
    await page.getByText('中国香港').first().click();
    await expect(page.getByTestId('area-code-button')).toHaveText('+852');

    // The wrong code comes first, so the test also sees the refusal. After it only the code field
    // is filled again: the number and the +852 chosen above are still in the form when it is sent
    // the second time.
    await submitLogin(page, DEMO_PHONES.customer, '654321');
    await expect(page.getByTestId('toast')).toHaveText('验证码错误');
    await page.getByPlaceholder('请输入验证码').fill('123456');
    await page.getByText('注册/登录', { exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('登录成功');
    await expect(page.getByTestId('tab-More')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'login-existing-done');
  });

  test('settings open the user agreement; logout returns to the login screen and a reload stays logged out', async ({
    page,
    request,
  }) => {
    // The login is in place before the page first loads, so the app starts with the customer
    // already logged in and the form is not needed.
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await page.getByTestId('my-set').click();
    await expect(page.getByTestId('set-row-4')).toContainText('当前版本V1.0.0');
    // The number is shown masked: its first three and last four digits around four stars. The same
    // row is checked again after the cancelled logout, to show that the account is still there.
    await expect(page.getByTestId('set-row-1')).toContainText('138****0001');
    await snap(page, 'login-settings');

    await page.getByText('用户协议', { exact: true }).click();
    // The agreement is drawn in an iframe, whose text a lookup on the page itself does not reach.
    await expect(page.frameLocator('iframe').getByText('本协议是您与本平台之间')).toBeVisible();
    await snap(page, 'login-settings-agreement');
    // Clicking the title leads back to the settings, where the next step finds 退出登录. The last
    // title bar is the agreement's, drawn over the settings.
    await page.getByTestId('title-bar').last().getByText('用户协议').click();

    // The dialog closes by its own buttons: "取消" keeps the user logged in.
    await page.getByText('退出登录').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('是否要退出当前的账号');
    await page.getByTestId('confirm-dialog').getByText('取消').click();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);
    await expect(page.getByTestId('set-row-1')).toContainText('138****0001');

    await page.getByText('退出登录').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('是否要退出当前的账号');
    await snap(page, 'login-logout-confirm');
    // The settings row and the dialog's button carry the same text, so the lookup is confined to
    // the dialog.
    await page.getByTestId('confirm-dialog').getByText('退出登录').click();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    // Nothing is left under the login screen.
    await expect(page.getByTestId('tab-My')).toHaveCount(0);
    // Logout leaves an empty object under the key; a removed key would read as null and fail here.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('{}');
    await snap(page, 'login-after-logout');

    // The address keeps the login screen through a reload; the tab it leaves for is a guest's.
    await page.reload();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    // Going back from the reloaded login screen has to reach a usable tab bar, which the guest
    // view under 我的 then confirms.
    await page.goBack();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
    await page.getByTestId('tab-My').click();
    await expect(page.getByTestId('my-guest')).toContainText('未登录');
    await snap(page, 'login-reload-logged-out');
  });
});
