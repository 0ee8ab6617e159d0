/*
 * Walks the demo customer through the case screens: the list by state, the two-step form for a new
 * case and the pickers it opens. Each test resets the server, logs in and enters through
 * `openMyCases`. File picks combine two helpers: `chooseFile` listens for the browser's chooser
 * while the callback it is given clicks through the item sheets with `sheetEntry`. The 300-card
 * test answers the list request itself; the others work on the server's seeded cases, so their
 * card counts depend on the reset.
 */
import type { Page } from '@playwright/test';
import sharp from 'sharp';

import { makeClip } from '../server/clips';
import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { shown, text } from './helpers/page';

/** Picks a file through the browser's chooser after `open` asks for one. */
async function chooseFile(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  // `open` is passed as a callback so that the listening starts before its first click, however
  // many sheets it has to go through before the chooser appears.
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}

/** Chooses an entry of the open item sheet (a choice may open the next sheet). */
async function sheetEntry(page: Page, entry: string) {
  // Successive sheets share one test id. The click waits until the entry exists, so calls can
  // follow each other directly: 本地相册, then 视频 on the sheet that replaces it.
  await shown(page, 'item-sheet').getByText(entry, { exact: true }).click();
}

async function openMyCases(page: Page) {
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await text(page, '我的案例').click();
  // Waiting for the title means callers start on the case list and not on the tab they came from.
  await expect(shown(page, 'title-bar')).toContainText('我的案例');
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('my cases', () => {
  test('the list by state with the change dot and mark, and the refusal of a video over five minutes', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openMyCases(page);
    await expect(shown(page, 'my-case-card')).toHaveCount(2);
    await snap(page, 'my-cases-drafts');
    await text(page, '审核中').click();
    await expect(shown(page, 'my-case-changed')).toHaveCount(1);
    await expect(shown(page, 'my-case-play')).toHaveCount(1);
    // Writing a new case is not offered under 审核中, so the test has to go back to 草稿箱 before it can
    // press 写新案例.
    await expect(text(page, '写新案例')).toHaveCount(0);
    await snap(page, 'my-cases-review');

    await text(page, '草稿箱').click();
    await text(page, '写新案例').click();
    await expect(shown(page, 'title-bar')).toContainText('新建案例');
    await shown(page, 'cover-add').click();
    await sheetEntry(page, '本地相册');
    // Five minutes are 300 seconds, so 301 is the first whole number past the limit.
    await chooseFile(page, () => sheetEntry(page, '视频'), {
      name: 'long.webm',
      mimeType: 'video/webm',
      buffer: makeClip(301),
    });
    await expect(text(page, '只能选择5分钟以内的视频')).toBeVisible();
    // The add button is still there, so the refused video has not taken the cover's place.
    await expect(shown(page, 'cover-add')).toBeVisible();
  });

  test('a new case in two steps, saved as a draft', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openMyCases(page);
    await text(page, '写新案例').click();
    await expect(shown(page, 'case-step-0')).toHaveAttribute('aria-selected', 'true');

    await shown(page, 'fee-row').click();
    await sheetEntry(page, '收费');
    await shown(page, 'category-row').click();
    await shown(page, 'category-modal').getByText('双眼皮', { exact: true }).click();
    // The category needs a choice and then a confirmation, unlike the fee sheet, where the choice
    // alone is enough.
    await shown(page, 'category-modal').getByText('确认', { exact: true }).click();
    await expect(text(page, '双眼皮')).toBeVisible();

    // A project found by the search, and one typed.
    await shown(page, 'project-input').fill('埋线');
    await expect(shown(page, 'project-row-0')).toBeVisible();
    await snap(page, 'add-case-search');
    await shown(page, 'project-row-0').click();
    // `fill` replaces whatever the field holds, so 添加 takes this text alone and not the earlier
    // search word.
    await shown(page, 'project-input').fill('术后修复护理');
    await text(page, '添加').click();
    // Chips count from 0. The searched project is chip 0 and the typed one chip 1, so this also
    // shows that the second was added after the first and did not replace it.
    await expect(shown(page, 'project-chip-1')).toContainText('术后修复护理');

    await shown(page, 'intro-input').fill('全切双眼皮三个月，恢复得很好。 ');
    // The cover is generated as a plain 400 by 400 square, so the test needs no picture on disk.
    const cover = await sharp({ create: { width: 400, height: 400, channels: 3, background: '#F7B2BD' } })
      .png()
      .toBuffer();
    await shown(page, 'cover-add').click();
    await sheetEntry(page, '本地相册');
    await chooseFile(page, () => sheetEntry(page, '相册'), { name: 'cover.png', mimeType: 'image/png', buffer: cover });
    // The step is left only when no cover tile shows a spinner any more.
    await expect(shown(page, 'cover-tile-spinner')).toHaveCount(0);
    await snap(page, 'add-case-cover-step');

    await text(page, '下一步: 详情').click();
    await expect(shown(page, 'paragraph-step')).toBeVisible();
    await expect(shown(page, 'case-step-1')).toHaveAttribute('aria-selected', 'true');

    await shown(page, 'paragraph-title-0').fill('术后一周');
    await shown(page, 'paragraph-text-0').fill('拆线了\n肿胀消了一大半');
    await text(page, '添加段落').click();
    await shown(page, 'paragraph-title-1').fill('术后一个月');
    // This paragraph gets a title and a video but no text. All three clicks sit inside the
    // callback, because only the last one brings up the chooser.
    await chooseFile(
      page,
      async () => {
        // Looked up inside paragraph-1, since every paragraph may have an add button with the same
        // test id.
        await shown(page, 'paragraph-1').getByTestId('paragraph-add').click();
        await sheetEntry(page, '本地相册');
        await sheetEntry(page, '视频');
      },
      { name: 'clip.webm', mimeType: 'video/webm', buffer: makeClip(10) },
    );
    await expect(shown(page, 'paragraph-1').getByTestId('paragraph-tile-0-play')).toBeVisible();
    await expect(shown(page, 'paragraph-1').getByTestId('paragraph-tile-0-spinner')).toHaveCount(0);
    // A function, so that each poll reads the address afresh: it has to go from strip-9001 to
    // strip-9002 after the switch is pressed.
    const background = () => shown(page, 'case-background').locator('img').getAttribute('src');
    await expect.poll(background).toMatch(/strip-9001/);
    await shown(page, 'background-switch').click();
    await expect.poll(background).toMatch(/strip-9002/);
    await snap(page, 'add-case-paragraphs');

    // The bottom buttons share the app's press guard: "下一步: 详情" may have been pressed less than a second ago.
    await page.waitForTimeout(1100);
    await text(page, '创建完成').click();
    await expect(shown(page, 'title-bar')).toContainText('我的案例');
    await expect(text(page, '全切双眼皮三个月，恢复得很好。')).toBeVisible();
    // The two seeded drafts and the new one.
    await expect(shown(page, 'my-case-card')).toHaveCount(3);
    await snap(page, 'my-cases-new-draft');
  });

  test('a list of 300 cases builds only the cards near the view while it scrolls', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // Builds the rows once the page's origin is known, so that the picture addresses point at the
    // same server. Every third row has no text and every seventh is a video. Row 299 leaves
    // remainder 2 by 3 and 5 by 7, so it is a text card without a video, and its picture is 4.png
    // (299 % 8 + 1).
    const list = (from: string) =>
      Array.from({ length: 300 }, (_, i) => ({
        id: 9000 + i,
        status: 0,
        status_name: '草稿',
        is_changed: 0,
        content: i % 3 === 0 ? '' : `草稿 ${i}：术后一个月`,
        head_img: '',
        nick_name: '林小雨',
        attachment: {
          is_video: i % 7 === 0 ? 1 : 0,
          thumb: `${from}/media/avatar/${(i % 8) + 1}.png`,
          url: `${from}/media/avatar/${(i % 8) + 1}.png`,
        },
      }));
    // Installed before the list is opened, or the first request would reach the real server. All
    // 300 rows come in one reply and the pager gives the same count.
    await page.route('**/api/user/examplelist/', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          status: 1,
          msg: '获取成功',
          data: { list: list(new URL(route.request().url()).origin), pager: { count: 300 }, is_changed: 0 },
        }),
      }),
    );
    await openMyCases(page);
    await expect(shown(page, 'my-case-card').first()).toBeVisible();
    // Thirty turns of 2500 px ask for up to 75,000 px of scrolling, with a pause after each one
    // for the cards to be drawn.
    for (let i = 0; i < 30; i++) {
      await shown(page, 'waterfall-list').hover();
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(100);
    }
    // The last row can be found by its text because 299 is not a multiple of 3.
    await expect(text(page, '草稿 299：术后一个月')).toBeVisible();
    // Counts without the visibility filter, so cards that are built but hidden count as well;
    // fewer than 80 of the 300 may exist at the end.
    expect(await page.getByTestId('my-case-card').count()).toBeLessThan(80);
    await snap(page, 'my-cases-300');
  });

  test('a gallery cover; "创建完成" with a paragraph holding only a title asks first, "重新编辑" brings it to the top', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await openMyCases(page);
    await text(page, '写新案例').click();
    await shown(page, 'fee-row').click();
    await sheetEntry(page, '免费');
    await shown(page, 'category-row').click();
    await shown(page, 'category-modal').getByText('开眼角', { exact: true }).click();
    await shown(page, 'category-modal').getByText('确认', { exact: true }).click();
    // The cover from the gallery: its video (the third item) comes back with its play mark.
    await shown(page, 'cover-add').click();
    await sheetEntry(page, '我的图库');
    await expect(shown(page, 'thumb-cell').first()).toBeVisible();
    await shown(page, 'thumb-cell').nth(2).click();
    await shown(page, 'thumb-done').click();
    await expect(shown(page, 'cover-tile-play')).toBeVisible();
    // The bottom buttons share the app's press guard: "写新案例" was pressed less than a second ago.
    await page.waitForTimeout(1100);
    await text(page, '下一步: 详情').click();
    await expect(shown(page, 'paragraph-step')).toBeVisible();

    // Four paragraphs; the second has only its title.
    for (let row = 0; row < 4; row++) {
      // The form starts with one paragraph and rows 0 to 2 each add the next, which makes four.
      // Row 1 gets no text and is the one the question is about. The add button is looked up
      // inside its own paragraph because the label repeats.
      await shown(page, `paragraph-title-${row}`).fill(`第${row + 1}段`);
      if (row !== 1) await shown(page, `paragraph-text-${row}`).fill('有内容的段落');
      if (row < 3) await shown(page, `paragraph-${row}`).getByText('添加段落', { exact: true }).click();
    }
    // Past the press guard and the scroll that follows a new paragraph; then back to the top of the list.
    await page.waitForTimeout(1100);
    await shown(page, 'paragraph-step').evaluate((el) => el.scrollTo({ top: 0 }));
    // The distance in whole pixels from the top of the list to the top of the second paragraph. It
    // is more than 100 while the first paragraph is above it and must fall below 30 once the list
    // has scrolled to it.
    const top = async () => {
      const list = await shown(page, 'paragraph-step').boundingBox();
      const empty = await shown(page, 'paragraph-1').boundingBox();
      return Math.round(empty!.y - list!.y);
    };
    // The paragraph without text stands below the first one until "重新编辑" brings it up.
    await expect.poll(top).toBeGreaterThan(100);
    await text(page, '创建完成').click();
    await expect(text(page, '有些段落缺少内容无法展示,现在保存会隐藏这些段落,是否要重新编辑?')).toBeVisible();
    await text(page, '重新编辑').click();
    await expect.poll(top).toBeLessThan(30);
    await snap(page, 'add-case-empty-paragraph');
  });
});
