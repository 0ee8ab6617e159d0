import { expect, snap, test } from './fixtures';

const pages = [
  ['agreement_service.html', '用户协议', '本协议是您与本平台之间'],
  ['agreement_private.html', '隐私政策', '本平台重视您的个人信息保护'],
  ['agreement.html', '专家费', '专家费是您预约专家面诊时'],
] as const;

test.describe('web pages shown in the app', () => {
  for (const [name, title, opening] of pages) {
    test(`${title} reads on a phone-wide screen`, async ({ page }) => {
      await page.goto(`/web/${name}`);
      await expect(page).toHaveTitle(title);
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expect(page.getByText(opening)).toBeVisible();
      // No sideways scrolling at 375 px.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(375);
      await snap(page, `web-${name.replace('.html', '')}`);
    });
  }

  test('a page of the app can frame them', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-More')).toBeVisible();
    await page.evaluate(() => {
      const frame = document.createElement('iframe');
      frame.src = '/web/agreement_service.html';
      frame.id = 'agreement';
      document.body.appendChild(frame);
    });
    await expect(page.frameLocator('#agreement').getByText('本协议是您与本平台之间')).toBeVisible();
  });
});
