/*
 * Exercises the price list, the project search and the project detail, up to the booking notice.
 * The main road goes from the home tab through categories and kinds to one project, and checks the
 * order of the requests as well as the screens. Further groups feed the same screens altered
 * replies, set with mutateReplies before the page is opened, and measure the layout at phone
 * widths. Tests that need no road to a screen open it by its address after logging in.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { apiLog, shown, text } from './helpers/page';
import { mutateReplies, type Mutation } from './helpers/replies';

/** The price shown on the head card. */
const headPrice = (page: Page) => shown(page, 'price-fee').innerText();

/** The prime doctor's price list from the home tab's "预约治疗". */
async function pressTreatments(page: Page) {
  // The home tab has to be drawn before its menu can be pressed; one test comes back here with
  // goBack and presses it again.
  await expect(shown(page, 'main-order-menu')).toBeVisible();
  await shown(page, 'main-order-menu').getByText('预约治疗', { exact: true }).click();
}

/** Logs the customer in and opens the price list from the home tab; the API paths asked for from then on. */
async function openPriceList(page: Page, request: APIRequestContext): Promise<string[]> {
  // Logging in first keeps its own requests out of the log, and starting the log before goto
  // catches the home tab's. Callers therefore filter by path or note a position in the array.
  await logInAs(page, request, DEMO_PHONES.customer);
  const sent = apiLog(page);
  await page.goto('/');
  await shown(page, 'tab-Main').click();
  await pressTreatments(page);
  return sent;
}

// One test puts a project in the cart and expects the badge to go from 3 to 4, which works only
// from the same starting cart.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the price road', () => {
  test("the prime doctor's price list by category and kind, a project chosen, favoured, added and booked to the notice", async ({
    page,
    request,
  }) => {
    const sent = await openPriceList(page, request);

    await expect(shown(page, 'title-bar')).toContainText('周慕白专家价目表');
    await expect(shown(page, 'price-kind')).toHaveText('预约治疗');
    // Drawn on the header's white, not as the browser's grey button.
    await expect(shown(page, 'price-kind')).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(shown(page, 'price-cell-9')).toBeVisible();
    // The dot of the current page has another test id than the rest, so both are joined to count
    // the pages of the pager.
    await expect(page.getByTestId('scope-dot').or(page.getByTestId('scope-dot-current'))).toHaveCount(2);
    await snap(page, 'price-list');

    // The 25 projects of the first category come in three pages as the list scrolls (a page at most every 500 ms).
    await shown(page, 'price-cell-0').hover();
    // Each wheel step is followed by 300 ms, shorter than the limit on page loads, so some steps
    // bring nothing new. The bound of 40 steps ends the loop if the 25th project never comes.
    for (let i = 0; i < 40 && (await page.getByTestId('price-cell-24').count()) === 0; i++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(300);
    }
    await expect(page.getByTestId('price-cell-24')).toHaveCount(1);
    // The pauses are longer than the 500 ms between page loads, so the extra wheel at the end
    // could really start another request if the list did not know it was complete.
    await page.waitForTimeout(600);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(600);
    // Exactly three: fewer would mean that rows came without paging, more that the end was not
    // noticed.
    expect(sent.filter((p) => p === 'project/list/201')).toHaveLength(3);
    await snap(page, 'price-list-end');

    // A sideways wheel of most of a page turns the pager to its second page, which snaps into place and lights its dot.
    await shown(page, 'scope-tile-0-2').hover();
    await page.mouse.wheel(300, 0);
    // The prefix matches both kinds of dot, so a dot keeps its position in this set when its test
    // id changes, and nth(1) stays the second.
    const dots = shown(page, 'scope-pager').locator('[data-testid^="scope-dot"]');
    await expect(dots.nth(1)).toHaveAttribute('data-testid', 'scope-dot-current');
    // The left edge is polled until the page has come to rest at 0. Rounding absorbs fractions of
    // a pixel, and −1 stands for a page with no box yet, so the poll goes on.
    await expect.poll(async () => Math.round((await shown(page, 'scope-page-1').boundingBox())?.x ?? -1)).toBe(0);
    // A category on the second page of the pager.
    await shown(page, 'scope-tile-1-1').click();
    await expect(shown(page, 'scope-tile-1-1')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, 'price-cell-0')).toContainText('术后消肿护理');
    // This category has fewer than three rows. A third one would be left over from the longer list
    // shown before.
    await expect(shown(page, 'price-cell-2')).toHaveCount(0);
    await snap(page, 'price-list-second-page');

    // Face consultations, then back to treatments of the first category.
    await shown(page, 'price-kind').click();
    await snap(page, 'price-kind-drop-down');
    await shown(page, 'price-filter-list').getByText('预约面诊').click();
    await expect(shown(page, 'price-kind')).toHaveText('预约面诊');
    // The category chosen on the second page stays chosen when the kind changes, and it has no
    // face consultations, hence the empty message until the first category is pressed.
    await expect(text(page, '没有找到相关价目')).toBeVisible();
    await shown(page, 'scope-tile-0-0').click();
    await expect(shown(page, 'price-cell-0')).toContainText('双眼皮面诊');
    await snap(page, 'price-list-face');
    await shown(page, 'price-kind').click();
    await shown(page, 'price-filter-list').getByText('预约治疗').click();
    await expect(shown(page, 'price-cell-0')).toContainText('全切双眼皮');

    await shown(page, 'price-cell-0').click();
    await expect(shown(page, 'title-bar')).toContainText('价目详情');
    await expect(shown(page, 'price-fee')).toContainText('治疗费');
    await expect(shown(page, 'price-tags')).toContainText('先做后付');
    await expect(shown(page, 'activity-later-pay')).toBeVisible();
    await expect(shown(page, 'rich-html')).toBeVisible();
    await snap(page, 'price-detail');

    // A second option raises the price.
    const before = await headPrice(page);
    await text(page, '进口缝线').click();
    // Compared with the price read just before the press, not with a fixed amount. It is polled
    // because the new price need not be there at once.
    await expect.poll(() => headPrice(page)).not.toBe(before);
    await shown(page, 'anaesthesia-chips').getByText('静脉麻醉').click();
    await expect(shown(page, 'price-tags')).toContainText('静脉麻醉');

    await shown(page, 'price-favorite-off').click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功');
    await expect(shown(page, 'price-favorite-on')).toBeVisible();

    // The starting count is checked first, so that 4 after the press means one project added.
    await expect(shown(page, 'price-cart-badge')).toHaveText('3');
    await text(page, '加入购物车').click();
    await expect(page.getByTestId('toast')).toHaveText('加入购物车成功');
    await expect(shown(page, 'price-cart-badge')).toHaveText('4');
    await snap(page, 'price-detail-added');

    // The prime doctor is the project's expert: the line is written again and checked; he holds a booking already.
    const from = sent.length;
    await text(page, '立即预约').click();
    await expect(shown(page, 'confirm-dialog')).toContainText('肋软骨鼻综合');
    await snap(page, 'price-detail-warning');
    await shown(page, 'confirm-dialog').getByRole('button', { name: '继续' }).click();
    await expect(shown(page, 'info-dialog')).toContainText('预约须知');
    await snap(page, 'price-detail-notice');
    // Only the requests made after the press are compared, in full and in order: the line is
    // added, the cart counted, then the booking checked. A missing, repeated or swapped call
    // fails.
    expect(sent.slice(from)).toEqual(['project/cartadd/', 'project/cartnum/201', 'project/cartcheck/']);
    // The notice leads on to the time selection.
    await shown(page, 'info-dialog').getByRole('button', { name: '我已知晓' }).click();
    await expect(shown(page, 'info-dialog')).toHaveCount(0);
    await expect(shown(page, 'title-bar')).toContainText('选择预约时间');
  });

  test('opened again, the price list starts on the first category with the tiles it had, asking for its rows beside them', async ({
    page,
    request,
  }) => {
    const sent = await openPriceList(page, request);
    await expect(shown(page, 'price-cell-0')).toContainText('全切双眼皮');
    // On the first opening the order is fixed: the categories are asked for first, and the rows
    // after them.
    expect(sent.filter((p) => p.startsWith('project/'))).toEqual(['project/scope/201', 'project/list/201']);
    await shown(page, 'scope-tile-1-1').click();
    await expect(shown(page, 'price-cell-0')).toContainText('术后消肿护理');

    await page.goBack();
    // Emptied in place, because the log goes on writing to this same array; only what the second
    // opening asks for is counted from here on.
    sent.length = 0;
    await pressTreatments(page);
    await expect(shown(page, 'scope-tile-0-0')).toHaveAttribute('aria-selected', 'true');
    await expect(shown(page, 'price-cell-0')).toContainText('全切双眼皮');
    await expect(shown(page, 'price-cell-9')).toBeVisible();
    // The rows were asked for with the kept first category as the categories were, and their refresh asked for no
    // more.
    await page.waitForTimeout(600);
    // On the second opening the two requests go out side by side, so their order is not fixed and
    // they are sorted before comparing. The filter makes a new array, which leaves the log itself
    // as it was.
    expect(sent.filter((p) => p.startsWith('project/')).sort()).toEqual(['project/list/201', 'project/scope/201']);
    await snap(page, 'price-list-again');
  });
});

test.describe('the project search and the introduction', () => {
  test('a search with results opens a project; one without shows "没有找到相关价目"', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    const sent = apiLog(page);
    await page.goto('/price?doctor_id=201&doctorName=周慕白&is_faceseeing=0');
    await expect(shown(page, 'price-cell-0')).toBeVisible();
    // Only the visible button is pressed, since a screen lying under the current one may hold a
    // button of the same name.
    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
    const field = page.getByPlaceholder('搜索项目、类别、关键词');
    await expect(field).toBeVisible();
    const listed = sent.length;
    // Typing alone searches nothing, and nothing is empty before a search.
    await field.fill('埋线');
    await page.waitForTimeout(300);
    // Not one request of any kind since the field was opened, after a pause long enough for a
    // search on typing to show itself.
    expect(sent.slice(listed)).toEqual([]);
    await expect(text(page, '没有找到相关价目')).toHaveCount(0);
    await field.press('Enter');
    await expect(shown(page, 'price-cell-4')).toBeVisible();
    // The fifth cell is there and the sixth is not, so this search gives exactly five projects.
    await expect(shown(page, 'price-cell-5')).toHaveCount(0);
    await snap(page, 'price-search');

    await field.fill('不存在的项目');
    await field.press('Enter');
    await expect(text(page, '没有找到相关价目')).toBeVisible();
    // The rows of the search before must go, not stay beneath the empty message.
    await expect(shown(page, 'price-cell-0')).toHaveCount(0);
    await snap(page, 'price-search-none');

    await field.fill('鼻翼');
    await field.press('Enter');
    await expect(shown(page, 'price-cell-1')).toBeVisible();
    await shown(page, 'price-cell-0').click();
    await expect(shown(page, 'title-bar')).toContainText('价目详情');
    await expect(shown(page, 'price-head-card')).toContainText('鼻翼缩小');
  });

  test('an introduction carrying scripts, handlers and script links draws its text and runs nothing', async ({
    page,
    request,
    baseURL,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // Each piece tries another way to run code and writes its own number, so a failure below tells
    // which way was open: 1 is the script tag, 4 the frame, 6 the click handler.
    const hostile = [
      '<p>安全的图文介绍</p>',
      '<script>window.__injected = 1</script>',
      '<img src="x" onerror="window.__injected = 2">',
      `<img src="${baseURL}/media/art/project-201-1.png" onload="window.__injected = 3" width="900" height="900">`,
      '<iframe src="javascript:window.__injected = 4"></iframe>',
      '<a href="javascript:window.__injected = 5">危险链接</a>',
      '<p onclick="window.__injected = 6" style="position:fixed;top:0">点我</p>',
    ].join('');
    // Set before the page is opened, since the detail is asked for as it loads.
    await mutateReplies(request, 'project/detail/', [{ at: 'data.project.introduce_html', op: 'set', value: hostile }]);
    await page.goto('/price-detail?priceID=50101&is_faceseeing=0');
    const intro = shown(page, 'rich-html');
    await expect(intro).toContainText('安全的图文介绍');
    // Two img tags go in and one comes out. This also guards the width check below, which falls
    // back to 0 and would pass if there were no picture.
    await expect(intro.locator('img')).toHaveCount(1);
    // Brings the picture into view so that it loads, which is when an onload handler would fire;
    // the two presses that follow do the same for the link and the click handler.
    await intro.locator('img').scrollIntoViewIfNeeded();
    await text(page, '危险链接').click();
    await text(page, '点我').click();
    await page.waitForTimeout(300);
    await snap(page, 'price-detail-hostile-html');
    expect(await page.evaluate(() => (window as unknown as { __injected?: unknown }).__injected)).toBeUndefined();
    // Looks at the page itself too, since a handler that has not fired yet would leave the global
    // unset. It counts scripts holding the marker, frames with a script address, and elements with
    // an attribute that starts with "on" or holds the marker, anywhere in the document.
    const injected = await page.evaluate(() => ({
      scripts: Array.from(document.scripts).filter((s) => s.textContent?.includes('__injected')).length,
      frames: document.querySelectorAll('iframe[src^="javascript"]').length,
      handlers: Array.from(document.querySelectorAll('*')).filter((el) =>
        Array.from(el.attributes).some((a) => a.name.startsWith('on') || a.value.includes('__injected')),
      ).length,
      pictureWidth: document.querySelector('[data-testid="rich-html"] img')?.getBoundingClientRect().width ?? 0,
    }));
    expect(injected).toMatchObject({ scripts: 0, frames: 0, handlers: 0 });
    // Pictures are capped at the text's width.
    expect(injected.pictureWidth).toBeLessThanOrEqual(375);
  });
});

// Every test here ends with the fixture's check that the page threw nothing and logged no error.
test.describe('the price screens on replies that are not what they expect', () => {
  const LIST = '/price?doctor_id=201&doctorName=周慕白&is_faceseeing=0';
  const DETAIL = '/price-detail?priceID=50101&is_faceseeing=0';
  // Each entry holds the test's name, the address to open, the API path whose reply is altered,
  // and the alterations made to it.
  const cases: [string, string, string, Mutation[]][] = [
    [
      'rows with nulls, texts for numbers, labels and prices that are no lists',
      LIST,
      'project/list/',
      [
        { at: 'data.list', op: 'nullEntry', value: 1 },
        { at: 'data.list.*.labels', op: 'set', value: '面诊' },
        { at: 'data.list.2.price', op: 'set', value: 5 },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    ['categories that are one record', LIST, 'project/scope/', [{ at: 'data', op: 'set', value: { scope_id: 1 } }]],
    ['a detail without data', DETAIL, 'project/detail/', [{ at: 'data', op: 'set', value: null }]],
    [
      'options as a record, prices as texts, no anaesthesia',
      DETAIL,
      'project/detail/',
      [
        { at: 'data.options', op: 'set', value: { id: 1, title: '一' } },
        { at: 'data.anaesthesia_list', op: 'remove' },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    [
      'a quote of texts for numbers and numbers for texts',
      DETAIL,
      'project/price/',
      [
        { at: 'data', op: 'numbersAsTexts' },
        { at: 'data.time_min', op: 'textsAsNumbers' },
      ],
    ],
    ['a booking check as a list', DETAIL, 'project/cartcheck/', [{ at: 'data', op: 'intoList' }]],
  ];
  for (const [name, address, path, mutations] of cases) {
    test(`${path} with ${name}`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      await mutateReplies(request, path, mutations);
      await page.goto(address);
      // This is the screen's own first request, which is not always the altered one:
      // project/price/ and project/cartcheck/ belong to the detail screen but follow later.
      const first = address === DETAIL ? 'project/detail/' : 'project/list/';
      await page.waitForResponse((r) => r.url().includes(`/api/${first}`));
      await page.waitForTimeout(600);
      // On the detail screen the booking button is pressed as well, since the altered cart check
      // is needed only then. The pause lets an error caused by its reply appear before the test
      // ends.
      if (address === DETAIL) {
        await expect(shown(page, 'price-detail-bar')).toBeVisible();
        await text(page, '立即预约').click();
        await page.waitForTimeout(600);
      } else {
        await expect(shown(page, 'price-header-bar')).toBeVisible();
      }
      // The length of the name tells apart cases that share a path: the two for project/detail/
      // end in 21 and 52. Without it the second picture would have the name of the first.
      await snap(page, `price-mutated-${path.replace(/\W+/g, '-')}${name.length}`);
    });
  }
});

test.describe('the price screens as drawn at phone widths', () => {
  const LIST = '/price?doctor_id=201&doctorName=周慕白&is_faceseeing=0';

  for (const width of [390, 375, 320]) {
    test(`${width} wide: the category tiles stand five to a row, in columns, each apart from the next`, async ({
      page,
      request,
    }) => {
      // The size is set before the page opens, so the tiles are laid out at this width from the
      // start.
      await page.setViewportSize({ width, height: 700 });
      await logInAs(page, request, DEMO_PHONES.customer);
      await page.goto(LIST);
      // The tenth tile is awaited first because boundingBox gives null for a tile that is not
      // visible, and the ten boxes below are taken as present.
      await expect(shown(page, 'scope-tile-0-9')).toBeVisible();
      const tiles = await Promise.all(
        Array.from({ length: 10 }, async (_, i) => (await shown(page, `scope-tile-0-${i}`).boundingBox())!),
      );
      for (const row of [tiles.slice(0, 5), tiles.slice(5)]) {
        // Tiles of one row share the same top edge exactly; a tile that wrapped to the next line
        // would differ.
        expect(row.map((t) => t.y)).toEqual(row.map(() => row[0]!.y));
        for (let i = 1; i < 5; i++)
          expect(row[i]!.x, 'a gap before the next tile').toBeGreaterThan(row[i - 1]!.x + row[i - 1]!.width);
        // The right edge of the fifth tile must lie inside the window, which matters most at 320.
        expect(row[4]!.x + row[4]!.width).toBeLessThanOrEqual(width);
      }
      // The second row begins below the bottom of the first, with a gap, and the next check has
      // its columns start at the same x as those above.
      expect(tiles[5]!.y).toBeGreaterThan(tiles[0]!.y + tiles[0]!.height);
      expect(tiles.slice(5).map((t) => t.x)).toEqual(tiles.slice(0, 5).map((t) => t.x));
      await snap(page, `price-scope-tiles-${width}`);
    });
  }

  // Two boxes overlap when they cross on both axes. Edges that merely touch do not count: a toast
  // starting at y 700 under a notice ending at 700 gives 700 < 700, which is false.
  const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  for (const size of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    test(`${size.width}×${size.height}: 立即预约's toast stands clear of the notice, whose text shows it goes on`, async ({
      page,
      request,
    }) => {
      await page.setViewportSize(size);
      // The demo booker holds no booking with the prime doctor: the notice follows the added line at once.
      await logInAs(page, request, DEMO_PHONES.booker);
      await page.goto('/price-detail?priceID=50101&is_faceseeing=0');
      await expect(shown(page, 'price-fee')).toContainText('治疗费');
      await text(page, '立即预约').click();
      // For a booker without such a booking no confirm dialog comes between, so the toast and the
      // notice are on the screen together and can be measured against each other.
      const notice = shown(page, 'info-dialog');
      await expect(notice).toContainText('预约须知');
      await expect(page.getByTestId('toast')).toHaveText('加入购物车成功');
      const toastBox = (await page.getByTestId('toast').boundingBox())!;
      expect(overlap(toastBox, (await notice.boundingBox())!), 'the toast over the notice').toBe(false);
      // Standing clear of the notice is not enough: the toast must not have been pushed below the
      // window's lower edge either.
      expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(size.height);
      await snap(page, `price-notice-toast-${size.width}`);

      // The notice is longer than its box: its last line fades until the text is scrolled to its end.
      await expect(shown(page, 'info-dialog-more')).toBeVisible();
      const detail = (await shown(page, 'info-dialog-detail').boundingBox())!;
      // The wheel acts on whatever lies under the pointer, so it is first moved to the middle of
      // the notice's text.
      await page.mouse.move(detail.x + detail.width / 2, detail.y + detail.height / 2);
      await page.mouse.wheel(0, 600);
      await expect(shown(page, 'info-dialog-more')).toHaveCount(0);
      await snap(page, `price-notice-end-${size.width}`);
    });
  }
});
