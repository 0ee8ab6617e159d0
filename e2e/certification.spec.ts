/*
 * Takes a customer through real-name certification in a browser, once with a mainland card and
 * once with a passport, and reads the outcome back from the certification info. The small helpers
 * each wait for the effect of their own action, a field filled, a photo uploaded or a sheet
 * closed, so the next step does not run ahead of the form. Both tests use the same customer, which
 * works because the server is reset before each.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Types into an input the way a user does: a tap on it, then the keys. */
async function typeInto(page: Page, placeholder: string, value: string) {
  // The keys go to whatever has the focus, so the tap must come first.
  await page.getByPlaceholder(placeholder).filter({ visible: true }).click();
  await page.keyboard.type(value);
  // Catches characters that the field drops or rewrites while typing.
  await expect(page.getByPlaceholder(placeholder).filter({ visible: true })).toHaveValue(value);
}

/** Takes a document photo through the browser's file chooser and waits until the slot shows the upload. */
async function takePhoto(page: Page, slot: 0 | 1, picture: Buffer) {
  // The wait for the chooser starts before the press that opens it, as the event could otherwise
  // pass unseen.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, `certification-slot-${slot}`).click();
  await (await chooser).setFiles({ name: `card-${slot}.png`, mimeType: 'image/png', buffer: picture });
  // The address must be that of a signed upload on the server. A local preview of the picture
  // would not match, so the form is not sent before the photo has really arrived.
  await expect
    .poll(() => shown(page, `certification-slot-${slot}`).locator('img').first().getAttribute('src'))
    .toMatch(/\/uploads\/[0-9a-f]+\.png\?uid=\d+&exp=\d+&sig=/);
}

/**
 * Relies on a customer who is not certified yet. After certification the same press on the member
 * info leads to the user information instead.
 */
async function openCertification(page: Page) {
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-member-info').click();
  await expect(text(page, '法律规定,医院预约挂号须本人提供真实身份信息,请进行实名认证')).toBeVisible();
}

/** Chooses an entry of a row's sheet and waits until the sheet has gone. */
async function choose(page: Page, rowId: string, entry: string, shot?: string) {
  await shown(page, rowId).click();
  if (shot) await snap(page, shot);
  // Searched inside the sheet, because the row behind it may carry the same text.
  await shown(page, 'item-sheet').getByText(entry, { exact: true }).click();
  // An open sheet could catch the next press, so the helper returns only when it is gone.
  await expect(shown(page, 'item-sheet')).toHaveCount(0);
  await expect(shown(page, rowId)).toContainText(entry);
}

/**
 * Counted from 0: name, sex, region, kind of document, masked number and, for the passport, new
 * photos.
 */
const row = (page: Page, i: number) => shown(page, `certification-info-row-${i}`);

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('real-name certification', () => {
  test('mainland card with two photos, then the masked number on the certification info', async ({ page, request }) => {
    const picture = await (await request.get('/media/avatar/3.png')).body();
    await logInAs(page, request, DEMO_PHONES.secondCustomer);
    await openCertification(page);
    await snap(page, 'certification-mainland-start');

    // Each check in turn, before anything is sent.
    await text(page, '确认').click();
    // With the whole form empty the name is complained about first; further messages come as the
    // fields before them are filled.
    await expect(shown(page, 'toast')).toHaveText('请输入真实有效的姓名');
    await typeInto(page, '请填写本人真实姓名', '陈远航');
    // In mainland numbers an odd 17th digit stands for a man. Here it is 3, which agrees with the
    // 男 expected below although this test chooses no sex.
    await typeInto(page, '请填写本人身份证', '11010119900307663x');
    await text(page, '确认').click();
    await expect(shown(page, 'toast')).toHaveText('请上传有效的身份证正照');

    await takePhoto(page, 0, picture);
    await takePhoto(page, 1, picture);
    await snap(page, 'certification-mainland-form');

    await text(page, '确认').click();
    await expect(shown(page, 'toast')).toHaveText('认证成功');
    // Back on 我的, which reloads the record: the certified name and no reminder any more.
    await expect(shown(page, 'my-name')).toHaveText('陈远航');
    // The reminder must go without a reload by the test.
    await expect(shown(page, 'real-name-reminder')).toHaveCount(0);

    await shown(page, 'my-member-info').click();
    await expect(shown(page, 'user-info-row-4')).toContainText('已认证');
    await shown(page, 'user-info-row-4').click();
    await expect(row(page, 0)).toContainText('陈远航');
    await expect(row(page, 1)).toContainText('男');
    await expect(row(page, 2)).toContainText('中国');
    await expect(row(page, 3)).toContainText('身份证');
    // The mask keeps the first character and the last two, with ten stars between whatever the
    // length. The x typed in lower case comes back as a capital.
    await expect(row(page, 4)).toContainText('1**********3X');
    await expect(row(page, 5)).toHaveCount(0);
    await snap(page, 'certification-info-mainland');
  });

  test('passport with one photo, then new photos from the certification info', async ({ page, request }) => {
    const picture = await (await request.get('/media/avatar/5.png')).body();
    await logInAs(page, request, DEMO_PHONES.secondCustomer);
    await openCertification(page);
    await shown(page, 'overseas-link').click();
    await expect(text(page, '中国港澳台及海外认证')).toBeVisible();
    await expect(shown(page, 'certification-slot-1')).toBeVisible();

    await choose(page, 'choose-id-type', '护照', 'certification-overseas-type-sheet');
    // The second slot was there before a type was chosen; a passport needs one photo, so it goes.
    await expect(shown(page, 'certification-slot-1')).toHaveCount(0);
    await typeInto(page, '请填写本人真实姓名', 'Lee Ka Yan');
    await typeInto(page, '请填写本人证件号码', 'E12345678');
    await takePhoto(page, 0, picture);

    // Without a sex the button does nothing.
    await text(page, '确认').click();
    // No toast is the expected result, so a late one is given time to appear before the count.
    await page.waitForTimeout(300);
    await expect(shown(page, 'toast')).toHaveCount(0);

    await choose(page, 'choose-sex', '女');
    await snap(page, 'certification-overseas-form');

    await text(page, '确认').click();
    await expect(shown(page, 'toast')).toHaveText('认证成功');
    // Started from the tab, so the user information is opened anew.
    await expect(shown(page, 'user-info-row-4')).toContainText('已认证');
    await shown(page, 'user-info-row-4').click();
    await expect(row(page, 1)).toContainText('女');
    await expect(row(page, 2)).toContainText('海外');
    await expect(row(page, 3)).toContainText('护照');
    // Nine characters get the same ten stars as the 18 of the card, so the mask does not give the
    // length away.
    await expect(row(page, 4)).toContainText('E**********78');
    await expect(row(page, 5)).toContainText('重新上传证件照片');
    await snap(page, 'certification-info-overseas');

    await row(page, 5).click();
    await expect(text(page, '证件照片')).toBeVisible();
    // The photo screen follows the certified document: one slot for a passport here as well.
    await expect(shown(page, 'certification-slot-1')).toHaveCount(0);
    await takePhoto(page, 0, picture);
    await snap(page, 'certification-photo');
    await text(page, '确认').click();
    await expect(shown(page, 'toast')).toHaveText('保存成功');
    // Saving returns to the certification info, where the photos can be replaced again.
    await expect(row(page, 5)).toBeVisible();
    await snap(page, 'certification-photo-saved');
  });
});
