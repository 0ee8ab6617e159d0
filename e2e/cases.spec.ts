/*
 * Drives the case list, case detail, video player and favourites in a browser, first along the
 * roads a customer takes and then on damaged replies. The journeys buy access either through the
 * payment screen or straight through the API, and then check what the detail unlocks. The later
 * tests are generated from two tables whose rows name a reply and the changes made to it. There
 * the changes must be registered before the screen asks for its data, and the wait for the reply
 * must be set up before the step that triggers the request. Purchases and favourites live on the
 * server, which is reset before each test.
 */
import type { Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { postAs as post } from './helpers/api';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { mutateReplies, type Mutation } from './helpers/replies';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Exact matching matters because labels contain one another: 案例 would otherwise also match 案例详情
 * and 相关案例.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** The elapsed time of the player in seconds. */
async function elapsed(page: Page): Promise<number> {
  // The clock reads minutes:seconds, so 01:05 becomes [1, 5] and then 65. A text of another form
  // gives NaN, which fails the comparison in the caller.
  const [minutes, seconds] = (await shown(page, 'case-video-elapsed').innerText()).split(':').map(Number);
  return minutes! * 60 + seconds!;
}

// The tests buy cases and change favourites. Without the reset, 6003 could already be bought when
// the first test expects its preview.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('cases and favourites', () => {
  // The steps build on one another: the purchase brings the second stage, that stage holds the
  // video, and the favourite kept on the way is looked up at the end.
  test('a customer without purchases reads a preview, then the whole case once bought; keeps it, plays its video and finds it in 收藏夹', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await text(page, '精选案例').click();
    await expect(shown(page, 'title-bar')).toContainText('更多案例');
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();

    await text(page, '全部类别').click();
    await text(page, '鼻部整形').click();
    await snap(page, 'cases-filter-panel');
    await text(page, '确定').click();
    await expect(text(page, '鼻部整形')).toBeVisible();
    await snap(page, 'cases-list-filtered');

    // 6003, a video case of another author: the preview and the purchase bar.
    await shown(page, 'case-feed-card').first().click();
    await expect(shown(page, 'title-bar')).toContainText('案例详情');
    await expect(shown(page, 'case-bar-purchase')).toBeVisible();
    await expect(text(page, '浏览完整案例需要向发布者申请授权')).toBeVisible();
    await expect(shown(page, 'case-stage-0')).toBeVisible();
    // Checked after the first stage is visible, since a count of 0 is also true of a screen that
    // has not drawn yet. The preview stops at one stage and leaves out its image grid.
    await expect(shown(page, 'case-stage-1')).toHaveCount(0);
    await expect(shown(page, 'case-stage-0').getByTestId('case-image-grid')).toHaveCount(0);
    await snap(page, 'cases-detail-preview');

    await shown(page, 'case-bar-purchase').getByText('申请授权', { exact: true }).click();
    await expect(text(page, '申请授权需要支付2积分/颜币/元,是否申请授权?')).toBeVisible();
    await snap(page, 'cases-purchase-dialog');
    // Cancelling comes first to show that it closes the dialog without buying: the purchase bar is
    // still there to be pressed again below.
    await text(page, '取消').click();
    await expect(text(page, '申请授权需要支付2积分/颜币/元,是否申请授权?')).toHaveCount(0);
    // The dialog's 申请授权 opens the payment of the case's access; paid by 颜币, the case is whole.
    await shown(page, 'case-bar-purchase').getByText('申请授权', { exact: true }).click();
    // The bar under the dialog has the same label and stays in the page. last() takes the match
    // latest in document order, which is the dialog's button.
    await page.getByRole('button', { name: '申请授权' }).filter({ visible: true }).last().click();
    await expect(text(page, '案例授权')).toBeVisible();
    // The same price as the 2 in the dialog's question.
    await expect(text(page, '2元')).toBeVisible();
    await snap(page, 'cases-pay');
    // Past the app-wide guard against double presses.
    await page.waitForTimeout(1100);
    await text(page, '确认支付').click();
    await expect(page.getByTestId('toast')).toHaveText('购买成功');
    // The purchase shows in two places without a reload: the bar changes, and the second stage,
    // absent in the preview, appears.
    await expect(shown(page, 'case-bar-authorised')).toBeVisible();
    await expect(shown(page, 'case-stage-1')).toBeVisible();
    await snap(page, 'cases-detail-whole');

    await text(page, '收藏').click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功');
    await expect(shown(page, 'case-favourite-on')).toBeVisible();

    // The second stage is led by the video.
    const stage = shown(page, 'case-stage-1');
    // The check below uses elementFromPoint, which answers null for a point outside the window, so
    // the stage has to be scrolled in before its box is measured.
    await stage.scrollIntoViewIfNeeded();
    await expect(stage.getByTestId('case-video-card')).toBeVisible();
    // The play mark is drawn over the video's cover (once the toast has gone).
    const card = (await stage.getByTestId('case-video-card').boundingBox())!;
    // boundingBox and elementFromPoint both count from the window's corner, so the point needs no
    // conversion: a card at x 20 with width 300 has its centre at 170. The topmost element there
    // is returned, so a toast still lying over the card would be found instead of the play mark.
    const centre = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    await expect
      .poll(() => page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.getAttribute('data-testid'), centre))
      .toBe('case-video-play');
    await snap(page, 'cases-detail-video-stage');
    await stage.getByTestId('case-video-card').click();
    await expect(shown(page, 'case-video-bar')).toBeVisible();
    await expect(shown(page, 'case-video-total')).toHaveText('00:06');
    // Shows that the video runs and has not merely opened. The comparison is "at least 2" because
    // polling may skip over an exact second; the video has 6 seconds, and the limit of 8 leaves
    // time for it to start.
    await expect.poll(() => elapsed(page), { timeout: 8000 }).toBeGreaterThanOrEqual(2);
    await snap(page, 'cases-video-playing');
    await page.getByRole('button', { name: '停止' }).filter({ visible: true }).click();
    // 停止 goes back to the beginning instead of pausing, and the player stays open with 播放 on
    // offer.
    await expect(shown(page, 'case-video-elapsed')).toHaveText('00:00');
    await expect(page.getByRole('button', { name: '播放' }).filter({ visible: true })).toBeVisible();
    await page.getByRole('button', { name: '退出' }).filter({ visible: true }).click();
    await expect(shown(page, 'case-bar-authorised')).toBeVisible();

    // Back to the tabs, and on to 我的.
    await page.goBack();
    // Two steps: the first leaves the detail for the filtered list, this one leaves the list for
    // the tabs.
    await page.goBack();
    await shown(page, 'tab-My').click();
    await text(page, '收藏夹').click();
    await expect(shown(page, 'title-bar')).toContainText('我的收藏');
    await expect(shown(page, 'doctor-cell-0')).toBeVisible();
    await snap(page, 'cases-favourites-experts');
    await text(page, '案例').click();
    // The case kept last comes first: 6003.
    await expect(shown(page, 'case-feed-card').first()).toContainText('用的是耳软骨加假体');
    // The withdrawn case among the favourites is drawn with a test id of its own, which the
    // removal test below presses.
    await expect(shown(page, 'case-feed-withdrawn')).toHaveCount(1);
    await snap(page, 'cases-favourites-cases');
    await text(page, '价目').click();
    await expect(shown(page, 'price-group-0')).toBeVisible();
    await expect(shown(page, 'favorite-price').first()).toContainText('￥');
    await snap(page, 'cases-favourites-prices');
  });
});

test.describe('the case screens on the roads around them', () => {
  test('the related cases of an author open from the detail, and a case chosen there shows in the same detail', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // 6002 and 6010 are both by Momo.
    expect(await post(request, DEMO_PHONES.customer, 'example/pay/6002', { method: 'yb' })).toMatchObject({
      status: 1,
    });
    // The payment has to be made before this address is opened, because the test expects the
    // detail to come up authorised at once.
    await page.goto('/case-detail?caseID=6002');
    await expect(shown(page, 'case-bar-authorised')).toBeVisible();
    await expect(shown(page, 'case-expert-button')).toHaveCSS('background-color', 'rgb(72, 180, 248)');
    await text(page, '相关案例').click();
    await expect(shown(page, 'title-bar')).toContainText('Momo的相关案例');
    // Newest first: 6002 itself, then 6010 (the second row, at the top of the right column).
    const second = shown(page, 'waterfall-cell-1').getByTestId('case-feed-card');
    await expect(second).toBeVisible();
    await snap(page, 'cases-related');
    await second.click();
    await expect(shown(page, 'title-bar')).toContainText('案例详情');
    // The title is the same for both cases, so the header's text is what tells 6010 from 6002.
    await expect(shown(page, 'case-header')).toContainText('术后第一周肿得厉害');
    // Access was bought for 6002 alone. The purchase bar shows that the detail did not carry the
    // authorised state over to the next case.
    await expect(shown(page, 'case-bar-purchase')).toBeVisible();
    // The list left the stack: back from the detail is back at the tabs.
    await text(page, '案例详情').click();
    await expect(shown(page, 'tab-More')).toBeVisible();
  });

  test('a case of the pink colour draws the pink expert button; a withdrawn favourite leaves 收藏夹', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // 6005 is of the pink colour, by another author.
    expect(await post(request, DEMO_PHONES.customer, 'example/pay/6005', { method: 'yb' })).toMatchObject({
      status: 1,
    });
    await page.goto('/case-detail?caseID=6005');
    // toHaveCSS compares the computed colour, hence the rgb() form. The test above expects blue
    // from the same button for 6002.
    await expect(shown(page, 'case-expert-button')).toHaveCSS('background-color', 'rgb(254, 109, 124)');
    await snap(page, 'cases-detail-pink');

    await page.goto('/my-favorites');
    await text(page, '案例').click();
    // Pressing a withdrawn case asks whether to remove it.
    await shown(page, 'case-feed-withdrawn').click();
    await expect(text(page, '此案例已被下架,是否要从收藏夹中删除?')).toBeVisible();
    await snap(page, 'cases-favourites-remove');
    await text(page, '删除').click();
    await expect(page.getByTestId('toast')).toHaveText('已取消收藏');
    await expect(shown(page, 'case-feed-withdrawn')).toHaveCount(0);
    // The removal takes away the withdrawn entry and must leave the two other cases in place.
    await expect(shown(page, 'case-feed-card')).toHaveCount(2);
  });

  test('the player says so when the video cannot be loaded, and leaves', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // A file that is no video (a missing one would also log the browser's own error line).
    await page.route('**/media/video/**', (route) =>
      route.fulfill({ status: 200, contentType: 'video/webm', body: 'no video here' }),
    );
    // The page is opened after the route is registered, so the player's first request for the file
    // already gets the false body.
    await page.goto('/case-detail?caseID=6003');
    // Nothing is bought in this test: the cover starts the player from the preview as well.
    await shown(page, 'case-cover').click();
    await expect(text(page, '视频加载失败')).toBeVisible();
    await snap(page, 'cases-video-failed');
    // The way out must still work after a failed load, otherwise the customer would be stuck in
    // the player.
    await text(page, '退出').click();
    await expect(shown(page, 'case-header')).toBeVisible();
  });
});

// Every test here ends with the fixture's check that the page threw nothing and logged no error.
test.describe('the case screens on replies that are not what they expect', () => {
  // A row holds a name for the test title and the picture, the address to open, the path of the
  // reply to change, and the changes. The same screen may appear in several rows, so that one
  // fault does not hide another: details with a null entry, details missing, and data turned into
  // a list are separate tests.
  const screens: [string, string, string, Mutation[]][] = [
    [
      'the case detail',
      '/case-detail?caseID=6001',
      'example/preview/',
      [
        { at: 'data.details', op: 'nullEntry', value: 1 },
        { at: 'data.details.*.attachments', op: 'set', value: { url: 'x' } },
        { at: 'data.thumb', op: 'set', value: 'x' },
        { at: 'data.doctor_info', op: 'remove' },
        { at: 'data.user_info', op: 'set', value: null },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    [
      'the case detail without parts',
      '/case-detail?caseID=6001',
      'example/preview/',
      [
        { at: 'data.details', op: 'remove' },
        { at: 'data.project_json', op: 'set', value: 3 },
        { at: 'data.background', op: 'set', value: [] },
      ],
    ],
    ['the case detail as a list', '/case-detail?caseID=6001', 'example/preview/', [{ at: 'data', op: 'intoList' }]],
    [
      'the case list',
      '/case?fromType=more&id=0',
      'example/list/',
      [
        { at: 'data.list', op: 'nullEntry', value: 0 },
        { at: 'data.list.*.attachment', op: 'remove' },
        { at: 'data.doctors', op: 'set', value: 'x' },
        { at: 'data.pager', op: 'set', value: null },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    [
      'the favourite experts',
      '/my-favorites',
      'user/favoritedoctor/',
      [
        { at: 'data', op: 'nullEntry', value: 0 },
        { at: 'data.*.scope_list', op: 'set', value: 'x' },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
  ];
  // One test per row, so a failure names the reply that caused it.
  for (const [name, address, path, mutations] of screens) {
    test(`${name} changed`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      await mutateReplies(request, path, mutations);
      // The promise is created before the navigation and awaited after it; created later, it could
      // miss a quick reply. includes() also accepts an address that goes on after the path, with
      // an id or a query.
      const answered = page.waitForResponse((r) => r.url().includes(`/api/${path}`));
      await page.goto(address);
      await answered;
      // An arrived reply is not yet a drawn screen. The pause leaves time for the drawing, and for
      // an error thrown by it, before the test ends.
      await page.waitForTimeout(600);
      // Spaces become hyphens, so the first row is kept as cases-mutated-the-case-detail.
      await snap(page, `cases-mutated-${name.replace(/\s+/g, '-')}`);
    });
  }

  // The address is /my-favorites for each row here, so the second place holds the label of the tab
  // to press.
  const tabs: [string, string, string, Mutation[]][] = [
    [
      'cases',
      '案例',
      'user/favoriteexample/',
      [
        { at: 'data.list', op: 'nullEntry', value: 1 },
        { at: 'data.list.*.status', op: 'set', value: 'x' },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    [
      'price items',
      '价目',
      'user/favoriteproject/',
      [
        { at: 'data.doctor_project', op: 'nullEntry', value: 0 },
        { at: 'data.doctor_project.*.doctor_info.projects.*.price', op: 'set', value: 'x' },
        { at: 'data.doctor_project.*.doctor_info.projects.*.labels', op: 'intoList' },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    [
      'price items without experts',
      '价目',
      'user/favoriteproject/',
      [{ at: 'data.doctor_project.*.doctor_info', op: 'remove' }],
    ],
  ];
  for (const [name, tab, path, mutations] of tabs) {
    test(`the favourite ${name} changed`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      await mutateReplies(request, path, mutations);
      await page.goto('/my-favorites');
      // Set up between the navigation and the press, because the list of a tab is expected to be
      // asked for when the tab is pressed. If it were loaded along with the screen, this wait
      // would run out.
      const answered = page.waitForResponse((r) => r.url().includes(`/api/${path}`));
      await text(page, tab).click();
      await answered;
      await page.waitForTimeout(600);
      // The title bar still standing shows that the changed list did not take the whole screen
      // down.
      await expect(shown(page, 'title-bar')).toContainText('我的收藏');
      await snap(page, `cases-mutated-favourite-${name.replace(/\s+/g, '-')}`);
    });
  }
});
