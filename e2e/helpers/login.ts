import { expect, type APIRequestContext, type Page } from '@playwright/test';

import { serverSettings as settings } from '../../server/config';

/** The stand-in server's demo numbers (README) and the code it accepts for every number. */
export const DEMO_PHONES = {
  /** Certified, with a prime doctor. */
  customer: '13800000001',
  /** No certification, no prime doctor. */
  secondCustomer: '13800000002',
  /** No certification; the prime doctor waives the expert fee (the settlement's demo account). */
  booker: '13800000003',
  /** No account yet: its first login registers it. */
  newNumber: '13900000009',
} as const;
export const DEMO_SMS_CODE = settings.demoSmsCode;

/** Back to the demo data (the new number unregistered again, no faults armed). */
export async function resetServer(request: APIRequestContext): Promise<void> {
  const res = await request.post('/api/__test/reset/');
  expect(res.ok()).toBe(true);
}

/** From the start page to the login screen, through the guest header of the "我的" tab. */
export async function openLoginScreen(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('tab-My').click();
  await page.getByTestId('my-guest').click();
  await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
}

/** Types the number, asks for the code, types it and presses "注册/登录" on the login screen. */
export async function submitLogin(page: Page, phone: string, code: string = DEMO_SMS_CODE): Promise<void> {
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByTestId('sms-code-button').click();
  await expect(page.getByTestId('sms-code-button')).toHaveText(/^\d+s$/);
  await page.getByPlaceholder('请输入验证码').fill(code);
  await page.getByText('注册/登录', { exact: true }).click();
}

/** Logs an existing customer in through the screens and waits for the tab bar on "更多". */
export async function logInThroughScreen(page: Page, phone: string = DEMO_PHONES.customer): Promise<void> {
  await openLoginScreen(page);
  await submitLogin(page, phone);
  await expect(page.getByTestId('tab-More')).toHaveAttribute('aria-selected', 'true');
}

/**
 * Logs an existing customer in without the screens: the server has no built-in login, so its test hook issues a
 * token as a login by SMS code would; the records the app keeps after a login are then put in place before the
 * app starts. Call before the first `page.goto`.
 */
export async function logInAs(page: Page, request: APIRequestContext, phone: string = DEMO_PHONES.customer) {
  const res = await request.post('/api/__test/login/', { data: { phone } });
  const reply = (await res.json()) as { status: number; msg: string; data?: Record<string, unknown> };
  expect(reply.status, `test login of ${phone}: ${reply.msg}`).toBe(1);
  const user = reply.data!;
  await page.addInitScript(
    ({ record }) => {
      // Only in the app's own page: a framed page (the web view's, sandboxed) has no storage to seed.
      if (window !== window.top) return;
      // Only before the first start of the page: a reload after a logout must stay logged out.
      if (sessionStorage.getItem('e2e.seeded')) return;
      sessionStorage.setItem('e2e.seeded', '1');
      localStorage.setItem('userInfo', JSON.stringify(record));
      localStorage.setItem('primeExpertID', JSON.stringify(record.prime_doctor_id));
      localStorage.setItem('isLogin', 'true');
      localStorage.setItem(
        'persist:root',
        JSON.stringify({
          authReducer: JSON.stringify({ loggedIn: true }),
          _persist: JSON.stringify({ version: -1, rehydrated: true }),
        }),
      );
    },
    { record: user },
  );
  return user;
}
