/*
 * Exercises the picture gallery of a logged-in customer: browsing and deleting, saving from the
 * full-screen viewer, uploading, and granting experts access to portraits. Each test seeds the
 * login before opening the gallery, because the seeding must be in place before the first page
 * load. The server is reset every time, since deletions, uploads and permissions would otherwise
 * change the counts that later tests expect. Upload files are made in memory, so no picture files
 * are needed on disk.
 */
import sharp from 'sharp';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

/**
 * Gives a promise of the PNG's bytes, a plain 300 by 300 square without an alpha channel. Callers
 * must await it before handing it to the file chooser.
 */
const picture = (background: string) =>
  sharp({ create: { width: 300, height: 300, channels: 3, background } })
    .png()
    .toBuffer();

/**
 * Expects the login to be seeded already, and returns only once the gallery's title is showing.
 */
async function openGallery(page: import('@playwright/test').Page) {
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '我的图库').click();
  await expect(shown(page, 'title-bar')).toContainText('我的图库');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('my gallery', () => {
  test('days, the preview with its swipe and full-screen viewer, and a deletion', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openGallery(page);
    await expect(shown(page, 'thumb-day').first()).toBeVisible();
    await expect(shown(page, 'thumb-video-mark').first()).toBeVisible();
    await snap(page, 'gallery-days');

    // Looked up again at each use, so after the deletion the same locator finds the redrawn tiles.
    const tiles = shown(page, 'thumb-tile');
    // The address of the picture, without the signature that each reply gives it afresh.
    const picked = (await tiles.nth(1).locator('img').getAttribute('src'))!.split('?')[0];
    // Tile and preview page share their index: tile 1 opens the preview on page 1, which is tapped
    // below.
    await tiles.nth(1).click();
    await expect(shown(page, 'preview-pager')).toBeVisible();
    await snap(page, 'gallery-preview');
    // The full-screen viewer opens on a tap and closes on the next one.
    await shown(page, 'preview-page-1').click({ position: { x: 180, y: 200 } });
    await expect(shown(page, 'thumb-preview-modal')).toBeVisible();
    await snap(page, 'gallery-preview-modal');
    await shown(page, 'thumb-preview-modal').click({ position: { x: 180, y: 200 } });
    await expect(shown(page, 'thumb-preview-modal')).toHaveCount(0);

    await shown(page, 'preview-delete').click();
    await expect(text(page, '删除成功')).toBeVisible();
    await expect(shown(page, 'title-bar')).toContainText('我的图库');
    // The list must be drawn again before the next check, or an empty gallery would pass as a
    // successful deletion.
    await expect(tiles.first()).toBeVisible();
    // Matches by prefix because the signature after the question mark changes. The question mark
    // itself closes the path, so a longer address with the same beginning does not count.
    await expect(page.locator(`[data-testid="thumb-tile"] img[src^="${picked}?"]`)).toHaveCount(0);
    await snap(page, 'gallery-after-delete');
  });

  test('a long press in the full-screen viewer asks first, then saves the PNG under a .png name', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openGallery(page);
    await shown(page, 'thumb-tile').first().click();
    await shown(page, 'preview-page-0').click({ position: { x: 180, y: 200 } });
    const viewer = shown(page, 'thumb-preview-modal');
    await expect(viewer).toBeVisible();
    const box = (await viewer.boundingBox())!;
    // A long press is built from separate mouse steps, held for a second at the viewer's centre,
    // since an ordinary click releases at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(1000);
    await page.mouse.up();

    const question = shown(page, 'save-question');
    await expect(question).toContainText('是否需要保存图片');
    // Computed colours are read as rgb values: 255, 108, 122 is #FF6C7A, and the 153s of the next
    // check are #999999.
    await expect(question.getByText('确认', { exact: true })).toHaveCSS('color', 'rgb(255, 108, 122)');
    await expect(question.getByText('容我想想', { exact: true })).toHaveCSS('color', 'rgb(153, 153, 153)');
    await snap(page, 'gallery-save-question');
    // The wait starts before the click, because a download that began earlier than the listener
    // would be missed. The file chooser in the upload test is awaited the same way.
    const download = page.waitForEvent('download');
    await question.getByText('确认', { exact: true }).click();
    expect((await download).suggestedFilename()).toMatch(/^\d+\.png$/);
    await expect(text(page, '保存成功')).toBeVisible();
  });

  test('two pictures uploaded through the file chooser and filed into the gallery', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openGallery(page);
    await text(page, '本地上传').click();
    await expect(shown(page, 'title-bar')).toContainText('本地上传');
    await shown(page, 'upload-add').click();
    const chooser = page.waitForEvent('filechooser');
    await shown(page, 'item-sheet').getByText('本地图片', { exact: true }).click();
    await (
      await chooser
    ).setFiles([
      { name: 'a.png', mimeType: 'image/png', buffer: await picture('#F7B2BD') },
      { name: 'b.png', mimeType: 'image/png', buffer: await picture('#9BD3F7') },
    ]);
    await expect(shown(page, 'upload-tile-1')).toBeVisible();
    // Checked after the second tile exists, so zero spinners means that the uploads have ended and
    // not that they have yet to start.
    await expect(page.getByTestId(/^upload-tile-\d+-spinner$/)).toHaveCount(0);
    await snap(page, 'gallery-upload');
    // The bottom buttons share the app's one-second press guard with "本地上传" pressed just before.
    await expect(async () => {
      await text(page, '上传').click();
      await expect(shown(page, 'title-bar')).toContainText('我的图库', { timeout: 1500 });
    }).toPass();
    // After the reset, the only pictures expected under this path are the two just filed.
    await expect(page.locator('[data-testid="thumb-tile"] img[src*="/uploads/"]')).toHaveCount(2);
    await snap(page, 'gallery-uploaded');
  });

  test('portrait permissions: authorise an expert found by search, then withdraw', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openGallery(page);
    await shown(page, 'thumb-permission').click();
    await expect(shown(page, 'title-bar')).toContainText('设置权限');
    await expect(text(page, '已签署肖像权协议的专家：')).toBeVisible();
    await snap(page, 'gallery-permissions-start');
    await expect(shown(page, 'authorised-expert')).toHaveCount(1);
    await shown(page, 'authorise-add').click();
    const box = shown(page, 'expert-keyword');
    // Typed with a space on either side and only part of the name: the search must still find the
    // one expert, 周慕白.
    await box.fill(' 周慕 ');
    await box.press('Enter');
    await expect(shown(page, 'expert-row')).toHaveCount(1);
    await snap(page, 'gallery-expert-search');
    await shown(page, 'expert-row').click();
    await expect(shown(page, 'authorised-expert')).toHaveCount(2);
    await expect(shown(page, 'authorised-experts').getByText('周慕白')).toBeVisible();
    await snap(page, 'gallery-permissions');
    // Removes the first in the list, which need not be the expert just added. The check is on the
    // count, back from 2 to 1.
    await shown(page, 'authorise-delete').first().click();
    await expect(shown(page, 'authorised-expert')).toHaveCount(1);
  });
});
