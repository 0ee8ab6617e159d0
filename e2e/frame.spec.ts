import { expect, snap, test } from './fixtures';

test.describe('app frame', () => {
  test('opens on 更多 with three tabs, and tabs switch', async ({ page }) => {
    await page.goto('/');
    const tabs = ['More', 'Main', 'My'].map((n) => page.getByTestId(`tab-${n}`));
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

  test('offline shows the no-network view and a toast; online brings the content back', async ({ page, context }) => {
    await page.goto('/');
    await expect(page.getByTestId('tab-More')).toBeVisible();
    await expect(page.getByTestId('no-network')).toHaveCount(0);

    await context.setOffline(true);
    await expect(page.getByTestId('no-network')).toBeVisible();
    await page.getByText('刷新').click();
    await expect(page.getByTestId('toast')).toHaveText('当前网络不可用,请检查您的网络');
    await snap(page, 'frame-offline');

    await context.setOffline(false);
    await expect(page.getByTestId('no-network')).toHaveCount(0);
    await snap(page, 'frame-online-again');
  });
});
