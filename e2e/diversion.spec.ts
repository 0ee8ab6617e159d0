import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Presses a bottom button, which the app's press guard lets through a second after the last one it let through. */
async function pressBottomButton(page: Page, title: string) {
  await page.waitForTimeout(1100);
  await text(page, title).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** From the start page through 我的 to the diversion screen. */
async function openDiversion(page: Page) {
  await page.goto('/');
  await page.getByTestId('tab-My').click();
  await shown(page, 'my-feature-menu').getByText('导流顾客').click();
  await expect(shown(page, 'title-bar')).toContainText('导流顾客');
  await expect(shown(page, 'filter-state-title')).toHaveText('全部顾客(60)');
}

test.describe('diversion customers and groups', () => {
  test('filter, search, memo, a new group with two customers, its members, rename and dissolve', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openDiversion(page);
    await expect(shown(page, 'customer-0-0')).toContainText('陈思远');
    await snap(page, 'diversion-customers');

    // The state filter.
    await shown(page, 'filter-state-title').click();
    await snap(page, 'diversion-state-dropdown');
    await shown(page, 'state-choice-2').click();
    await expect(shown(page, 'filter-state-title')).toHaveText(/^已实名认证\(\d+\)$/);
    await expect(shown(page, 'customer-0-0')).toContainText('已');
    await snap(page, 'diversion-certified');

    // The search, the customer and the memo.
    await shown(page, 'filter-search').click();
    const field = page.getByPlaceholder('搜索昵称、备注').filter({ visible: true });
    await field.fill('王可心');
    await field.press('Enter');
    await expect(shown(page, 'customer-0-0')).toContainText('王可心');
    await snap(page, 'diversion-search');
    await shown(page, 'customer-0-0').click();
    await expect(shown(page, 'customer-profile')).toContainText('王可心');
    await expect(shown(page, 'booking-history')).toBeVisible();
    await snap(page, 'diversion-detail');
    await shown(page, 'customer-memo').click();
    const memo = page.getByPlaceholder('在此编辑您想要添加的备注').filter({ visible: true });
    await memo.fill('周三下午来面诊');
    await expect(text(page, '7/100')).toBeVisible();
    await snap(page, 'diversion-memo');
    await shown(page, 'memo-save').click();
    await expect(shown(page, 'customer-memo')).toContainText('周三下午来面诊');
    await snap(page, 'diversion-detail-memo');

    // Back to the search, then the list: two customers join a new group.
    await shown(page, 'title-bar').getByText('导流顾客详情').click();
    await expect(shown(page, 'customer-0-0')).toContainText('周三下午来面诊');
    await text(page, '取消').click();
    await expect(shown(page, 'filter-state-title')).toHaveText('全部顾客(60)');
    await shown(page, 'manage-toggle').click();
    await shown(page, 'customer-0-0').click();
    await shown(page, 'customer-0-1').click();
    await expect(shown(page, 'customer-checked')).toHaveCount(2);
    await snap(page, 'diversion-ticked');
    await pressBottomButton(page, '加入群组');
    await expect(shown(page, 'title-bar')).toContainText('加入群组1');
    await expect(shown(page, 'group-0')).toContainText('双眼皮意向');
    await pressBottomButton(page, '新建群组');
    const picture = await (await page.request.get('/media/avatar/5.png')).body();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'add-group-picture').click();
    await text(page, '相册').click();
    await (await chooser).setFiles({ name: 'group.png', mimeType: 'image/png', buffer: picture });
    await expect(shown(page, 'add-group-icon')).toBeVisible();
    await page.getByPlaceholder('请输入群组名称').filter({ visible: true }).fill('六月新客');
    await snap(page, 'diversion-new-group');
    await text(page, '确认创建').click();
    await expect(shown(page, 'toast')).toHaveText('加入群组成功');
    await expect(shown(page, 'filter-state-title')).toBeVisible();
    await expect(shown(page, 'customer-checked')).toHaveCount(0);
    await expect(shown(page, 'manage-toggle')).toHaveText('管理');

    // The group with its two members; one leaves it.
    await shown(page, 'diversion-tab-1').click();
    await expect(shown(page, 'title-bar')).toContainText('导流群组');
    await expect(shown(page, 'group-2')).toContainText('六月新客');
    await expect(shown(page, 'group-2')).toContainText('2');
    await snap(page, 'diversion-groups');
    await shown(page, 'group-2').click();
    await expect(shown(page, 'group-count-header')).toContainText('共2名顾客');
    await shown(page, 'manage-toggle').click();
    await shown(page, 'customer-0-0').click();
    await snap(page, 'diversion-group-members');
    await pressBottomButton(page, '移出群组');
    await expect(shown(page, 'group-count-header')).toContainText('共1名顾客');
    await shown(page, 'title-bar').getByText('六月新客').click();
    await expect(shown(page, 'group-2')).toContainText('六月新客1');

    // Rename it, then dissolve it.
    await shown(page, 'manage-toggle').click();
    await shown(page, 'group-2').click();
    await text(page, '修改群组').click();
    const name = page.getByPlaceholder('请输入群组名称').filter({ visible: true });
    await expect(name).toHaveValue('六月新客');
    await name.fill('六月老客');
    await text(page, '确认修改').click();
    await expect(shown(page, 'toast')).toHaveText('修改成功');
    await expect(shown(page, 'group-2')).toContainText('六月老客');
    await expect(shown(page, 'manage-toggle')).toHaveText('管理');
    await shown(page, 'manage-toggle').click();
    await shown(page, 'group-2').click();
    await snap(page, 'diversion-group-ticked');
    await text(page, '解散群组').click();
    await expect(shown(page, 'toast')).toHaveText('解散成功');
    await expect(shown(page, 'group-2')).toHaveCount(0);
    await expect(shown(page, 'group-1')).toContainText('老顾客转介绍');
    await snap(page, 'diversion-groups-after');
  });
});
