/*
 * Drives the editing of a case draft in the browser, once from first change to submission and then
 * at three window widths for the layout of the picture tiles. Both kinds of test log in by seeded
 * storage and reach the draft by looking for its introduction text. The first test rewrites that
 * text and submits the draft, so the server reset before each test is what lets the others find it
 * again.
 */
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('a draft edited step by step, two gallery pictures added, previewed and submitted for review', async ({
  page,
  request,
}) => {
  await logInAs(page, request, DEMO_PHONES.customer);
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '我的案例').click();
  await text(page, '全切双眼皮一个月，记录一下恢复的过程。').click();
  await expect(shown(page, 'my-case-detail')).toBeVisible();
  await snap(page, 'my-case-detail-draft');

  await text(page, '编辑/管理案例').click();
  await shown(page, 'item-sheet').getByText('编辑', { exact: true }).click();
  await expect(shown(page, 'title-bar')).toContainText('编辑案例');
  await shown(page, 'intro-input').fill('全切双眼皮一个月，恢复得比想象快。');
  // Leaving the cover step with an unsaved change raises the question. The introduction edit above
  // is what makes it appear, and saving from the dialog leads on to the paragraph step.
  await shown(page, 'segment-tab-1').click();
  const dialog = shown(page, 'confirm-dialog');
  await expect(dialog).toContainText('是否保存对封面信息的更改?');
  await dialog.getByText('保存', { exact: true }).click();
  await expect(shown(page, 'paragraph-step')).toBeVisible();

  // Two pictures of the gallery in front of the first paragraph's one.
  await shown(page, 'paragraph-0').getByTestId('paragraph-add').click();
  await shown(page, 'item-sheet').getByText('我的图库', { exact: true }).click();
  await expect(shown(page, 'title-bar')).toContainText('我的图库');
  await shown(page, 'thumb-cell').nth(0).click();
  await shown(page, 'thumb-cell').nth(1).click();
  await shown(page, 'thumb-done').click();
  // Tiles count from 0: the paragraph's own picture and the two picked ones make 0, 1 and 2, so
  // tile 2 proves both arrived.
  await expect(shown(page, 'paragraph-0').getByTestId('paragraph-tile-2')).toBeVisible();
  await snap(page, 'edit-case-paragraphs');
  await text(page, '保存').click();
  await expect(shown(page, 'bottom-buttons-bar').getByText('保存')).toBeVisible();
  // Past the app's guard against repeated presses.
  await page.waitForTimeout(1100);
  await text(page, '预览').click();

  await expect(shown(page, 'title-bar')).toContainText('案例详情');
  await expect(shown(page, 'my-case-detail')).toContainText('全切双眼皮一个月，恢复得比想象快。');
  await expect(text(page, '提交审核')).toBeVisible();
  await snap(page, 'my-case-detail-after-edit');
  // Past the app's guard against repeated presses.
  await page.waitForTimeout(1100);
  await text(page, '提交审核').click();
  await expect(shown(page, 'title-bar')).toContainText('我的案例');
  // Not filtered to visible elements, so Playwright's strictness demands a single match in the
  // page, hidden screens included.
  await expect(page.getByText('全切双眼皮一个月，恢复得比想象快。')).toBeVisible();
  await snap(page, 'my-cases-under-review');
});

for (const width of [390, 375, 320]) {
  test(`at ${width} wide a paragraph's add tile and two pictures share one row`, async ({ page, request }) => {
    // Set before the app loads, so its first layout already uses this width.
    await page.setViewportSize({ width, height: 667 });
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await shown(page, 'tab-My').click();
    await text(page, '我的案例').click();
    await text(page, '全切双眼皮一个月，记录一下恢复的过程。').click();
    await text(page, '编辑/管理案例').click();
    await shown(page, 'item-sheet').getByText('编辑', { exact: true }).click();
    await shown(page, 'segment-tab-1').click();
    const paragraph = shown(page, 'paragraph-1');
    // The wheel event goes to whatever lies under the pointer, so the pointer is first moved over
    // the page's content.
    await page.mouse.move(width / 2, 400);
    await page.mouse.wheel(0, 400);
    await expect(paragraph.getByTestId('paragraph-tile-1')).toBeInViewport();

    const boxes = await Promise.all(
      ['paragraph-add', 'paragraph-tile-0-press', 'paragraph-tile-1-press'].map((id) =>
        paragraph.getByTestId(id).boundingBox(),
      ),
    );
    const card = (await paragraph.boundingBox())!;
    // Rounding absorbs fractions of a pixel: tops of 410.1 and 410.4 both count as 410. A tile
    // wrapped to a second row would differ by far more.
    const tops = boxes.map((b) => Math.round(b!.y));
    expect(tops, 'the tiles of one row').toEqual([tops[0], tops[0], tops[0]]);
    expect(boxes[2]!.x + boxes[2]!.width).toBeLessThanOrEqual(card.x + card.width);
    await snap(page, `edit-case-paragraph-row-${width}`);
  });
}
