/*
 * Takes the diversion customers and their groups (导流顾客, 导流群组) through three kinds of test. One
 * long walk works on the server's own data and changes it step by step, so its later counts and
 * row numbers rest on the earlier steps. Two list tests answer the list request in the browser
 * instead, which lets them choose how many customers there are and record the pages asked for. The
 * last group has replies bent before the screens load and checks that the screens still stand. The
 * server is reset before a test starts.
 */
import type { Page, Route } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { mutateReplies, type Mutation } from './helpers/replies';
import { wheelToEnd } from './helpers/scrolling';

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Exact, so that the button 加入群组 is not confused with the toast 加入群组成功.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });

/** Presses a bottom button, which the app's press guard lets through a second after the last one it let through. */
async function pressBottomButton(page: Page, title: string) {
  // 1100 ms outlasts the guard's second even when the last press came just before this call.
  await page.waitForTimeout(1100);
  await text(page, title).click();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

/** From the start page through 我的 to the diversion screen. */
async function openDiversion(page: Page) {
  // Fits only the server's own list: it ends by waiting for the count of 60, which also means the
  // list reply has arrived. Tests that replace or bend that reply walk the same way without it.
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
    // 周三下午来面诊 is seven characters long, counted against 100.
    await expect(text(page, '7/100')).toBeVisible();
    await snap(page, 'diversion-memo');
    await shown(page, 'memo-save').click();
    await expect(shown(page, 'customer-memo')).toContainText('周三下午来面诊');
    await snap(page, 'diversion-detail-memo');

    // Back to the search, then the list: two customers join a new group.
    await shown(page, 'title-bar').getByText('导流顾客详情').click();
    // The search is not typed again: the row found before has to show the memo saved on the detail
    // screen.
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
    // The wait starts before both presses and is awaited only after 相册 has opened the chooser.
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
    // Joining the group ends the ticking: no ticks remain and the toggle reads 管理 again, ready for
    // the next selection.
    await expect(shown(page, 'customer-checked')).toHaveCount(0);
    await expect(shown(page, 'manage-toggle')).toHaveText('管理');

    // The group with its two members; one leaves it.
    await shown(page, 'diversion-tab-1').click();
    await expect(shown(page, 'title-bar')).toContainText('导流群组');
    // Rows count from 0 and two groups were there before, so the new one is the third.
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
    // Name and member count follow each other in the row's text: 六月新客 and then 1, after one of the
    // two members left.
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
    // The rename ended managing, so it is switched on and the group ticked again before the group
    // can be dissolved.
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

/** Customers as the list sends them, `from` on: a memo on most, a badge now and then. */
function customers(from: number, count: number) {
  // Numbers run on across pages: from 10 on, the first row is 顾客10 with id 5010. The remainders
  // mix the rows; 顾客12, say, has neither picture nor memo, no finished order and no verification
  // time, while 顾客5 has them all.
  return Array.from({ length: count }, (_, i) => {
    const n = from + i;
    return {
      id: 5000 + n,
      invited_id: 30000 + n,
      head_img: n % 3 ? `/media/avatar/${(n % 8) + 1}.png` : '',
      nick_name: `顾客${n}`,
      memo: n % 4 ? `第${n}位顾客的备注` : '',
      finish_order_nums: n % 5 === 0 ? 1 : 0,
      verify_at: n % 2 ? 1717000000 : 0,
    };
  });
}

/**
 * Answers the customer list in the browser: `total` customers, `size` a page, in months of `perMonth` (a month cut by
 * a page seam comes twice), `count` counting customers. Past the last customer a page comes back empty.
 */
async function serveCustomers(page: Page, total: number, size: number, perMonth: number) {
  // Page numbers in the order they were asked for, repeats included. Callers get this same array,
  // and it goes on filling after serveCustomers returns.
  const asked: number[] = [];
  await page.route('**/api/user/invitedlist/', (route: Route) => {
    const n = Number(new URLSearchParams(route.request().postData() ?? '').get('page'));
    asked.push(n);
    const from = (n - 1) * size;
    // With 30 customers at 10 a page, page 3 starts at 20 and gets 10 rows; page 4 starts at 30,
    // nothing is left, and its list is empty while the pager still counts 30.
    const rows = customers(from, Math.max(0, Math.min(size, total - from)));
    const list: { ym: string; invited: unknown[] }[] = [];
    rows.forEach((row, i) => {
      const month = Math.floor((from + i) / perMonth);
      // Months run backwards from December 2024. With 7 to a month, customer 7 falls in month 1,
      // 2024-11; month 12 gives 2023-12. padStart keeps two digits, as in 2024-09.
      const ym = `20${24 - Math.floor(month / 12)}-${String(12 - (month % 12)).padStart(2, '0')}`;
      // Sections are joined only within one page. With 7 to a month and 10 a page, customers 9 and
      // 10 share 2024-11, which closes page 1 and opens page 2.
      const last = list[list.length - 1];
      if (last?.ym === ym) last.invited.push(row);
      else list.push({ ym, invited: [row] });
    });
    const reply = { status: 1, msg: '获取成功', data: { list, pager: { count: total, page: n } } };
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) });
  });
  return asked;
}

const customerList = (page: Page) => shown(page, 'diversion-customer-list');

test.describe('the customer list', () => {
  test('asks for further pages until one comes back empty, and no more after it', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // 30 customers at 10 a page fill three pages, and 7 to a month puts the month borders off the
    // page seams. The ten rounds below are more than four requests need, so one sent after the
    // empty page would be recorded.
    const asked = await serveCustomers(page, 30, 10, 7);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await shown(page, 'my-feature-menu').getByText('导流顾客').click();
    await expect(shown(page, 'filter-state-title')).toHaveText('全部顾客(30)');
    await customerList(page).hover();
    // Down to the end, and there up out of the end's half screen and down again, past the half-second throttle.
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, -600);
      await page.waitForTimeout(100);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(600);
    }
    await expect(text(page, '顾客29')).toBeVisible();
    // Three pages of customers in nine month sections (a month cut by a seam comes twice), then the empty fourth.
    expect(asked).toEqual([1, 2, 3, 4]);
    await snap(page, 'diversion-list-end');
  });

  test('scrolls 500 customers, building only the rows near the screen', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // All 500 come in the first page, so the number of rows built depends on scrolling, not on
    // pages still to load. At 70 a month they make eight sections.
    await serveCustomers(page, 500, 500, 70);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await shown(page, 'my-feature-menu').getByText('导流顾客').click();
    await expect(shown(page, 'filter-state-title')).toHaveText('全部顾客(500)');
    await expect(text(page, '顾客0')).toBeVisible();
    // Counts the rows present in the page, visible or not, by leaving out the visible filter;
    // hidden rows cost building as well.
    const built = await wheelToEnd(page, customerList(page), () => page.getByTestId(/^customer-\d+-\d+$/).count());
    await expect(text(page, '顾客499')).toBeVisible();
    await snap(page, 'diversion-500-end');
    test.info().annotations.push({ type: 'rows built', description: JSON.stringify(built) });
    // Its speed is the benchmark's to measure; here: the list is virtualised.
    expect(Math.max(...built)).toBeLessThan(80);
  });

  test('the in-app message of a new referred customer opens that customer', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await page.getByTestId('tab-My').click();
    await shown(page, 'my-message-icon').click();
    await expect(shown(page, 'message-2')).toContainText('新的导流顾客');
    await shown(page, 'message-2').click();
    await expect(shown(page, 'title-bar')).toContainText('导流顾客详情');
    await expect(shown(page, 'customer-profile')).toContainText('陈思远');
    await expect(shown(page, 'customer-memo')).toContainText('面诊咨询过双眼皮修复');
    await snap(page, 'diversion-from-message');
    await shown(page, 'customer-cases').scrollIntoViewIfNeeded();
    await expect(shown(page, 'case-feed-card')).toHaveCount(3);
    await snap(page, 'diversion-detail-cases');
  });
});

// Every test here ends with the fixture's check that the page threw nothing and logged no error.
test.describe('the diversion screens on replies that are not what they expect', () => {
  // Test name first, then the changes made to the reply. The third case damages the sections in
  // different ways, so that one load meets several gaps.
  const listReplies: [string, Mutation[]][] = [
    ['no data', [{ at: 'data', op: 'set', value: null }]],
    ['a list for the record', [{ at: 'data', op: 'intoList' }]],
    [
      'null sections, sections without customers, customers without names',
      [
        { at: 'data.list', op: 'nullEntry', value: 0 },
        { at: 'data.list.1.invited', op: 'remove' },
        { at: 'data.list.2.invited.*.nick_name', op: 'remove' },
        { at: 'data.list.2.invited', op: 'nullEntry', value: 1 },
        { at: 'data.pager', op: 'set', value: null },
      ],
    ],
    ['numbers as texts', [{ at: 'data', op: 'numbersAsTexts' }]],
    ['texts as numbers', [{ at: 'data', op: 'textsAsNumbers' }]],
  ];
  // The loop makes one test for each entry while the file loads, so they fail separately and the
  // reset runs before each.
  for (const [name, mutations] of listReplies) {
    test(`导流顾客 with a list reply of ${name}`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      // The changes must be in place before the screen asks for its data. The group reply is
      // changed in every case too, for the second tab.
      await mutateReplies(request, 'user/invitedlist/', mutations);
      await mutateReplies(request, 'user/invitedgroup/', [{ at: 'data', op: 'nullEntry', value: 1 }]);
      await page.goto('/');
      await page.getByTestId('tab-My').click();
      await shown(page, 'my-feature-menu').getByText('导流顾客').click();
      // The bar is awaited rather than a customer count, which a reply without data can't give.
      await expect(shown(page, 'diversion-filter-bar')).toBeVisible();
      await shown(page, 'manage-toggle').click();
      // Runs of characters outside letters, digits and underscore become one dash, so "no data"
      // gives "no-data".
      await snap(page, `mutated-diversion-list-${name.replace(/\W+/g, '-')}`);
      await shown(page, 'diversion-tab-1').click();
      await expect(shown(page, 'group-0')).toContainText('双眼皮意向');
    });
  }

  const detailReplies: [string, Mutation[]][] = [
    ['no data', [{ at: 'data', op: 'set', value: null }]],
    [
      'bookings without projects, projects no list, no cases',
      [
        { at: 'data.orders', op: 'nullEntry', value: 0 },
        { at: 'data.orders.1.order_item', op: 'set', value: '双眼皮' },
        { at: 'data.examples', op: 'remove' },
        { at: 'data.nick_name', op: 'remove' },
      ],
    ],
    ['texts as numbers', [{ at: 'data', op: 'textsAsNumbers' }]],
  ];
  for (const [name, mutations] of detailReplies) {
    test(`导流顾客详情 with a detail reply of ${name}`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      // Only the detail reply is changed; the customer list stays whole, since its first row is
      // the way in.
      await mutateReplies(request, 'user/inviteddetail/', mutations);
      await page.goto('/');
      await page.getByTestId('tab-My').click();
      await shown(page, 'my-feature-menu').getByText('导流顾客').click();
      await shown(page, 'customer-0-0').click();
      // The memo box has to be there even when the reply has no data.
      await expect(shown(page, 'customer-memo')).toBeVisible();
      await snap(page, `mutated-diversion-detail-${name.replace(/\W+/g, '-')}`);
    });
  }
});
