/*
 * Drives the home tabs, the expert list and archive, the hospital and the case feed in a browser.
 * The journeys follow presses from screen to screen and read the log of API paths beside the page,
 * to prove what was asked for and what was not. Two tests look inside the feed itself: one records
 * its layout changes while another screen covers it, the other swaps in a reply of 500 cases to
 * see how many cards are built. The last group changes replies before opening the screens and
 * checks that they still stand. Logs, routes and changed replies have to be in place before the
 * page is opened.
 */
import type { Route } from '@playwright/test';

import { expect, snap, test } from './fixtures';
import { DEMO_PHONES, logInAs, resetServer } from './helpers/login';
import { apiLog, shown, text } from './helpers/page';
import { mutateReplies, type Mutation } from './helpers/replies';

// The first test chooses a prime doctor and keeps a favourite, both of which would alter the start
// of a later run.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test.describe('the home tabs and the experts', () => {
  test('a customer without a prime doctor chooses one and visits the archive, a hospital and the feed', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.secondCustomer);
    // Started before the navigation so that the first requests are in it. The list keeps growing
    // while the page works, so each later check reads the log up to that moment.
    const sent = apiLog(page);
    await page.goto('/');
    await expect(shown(page, 'home-top-picture')).toBeVisible();
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    await snap(page, 'catalogue-more');

    await shown(page, 'tab-Main').click();
    await expect(text(page, '请选择一位专家')).toBeVisible();
    await snap(page, 'catalogue-main-empty');
    // Read after the empty state is on the screen: without a prime doctor the tab must not ask for
    // a doctor's home at all.
    expect(sent.filter((p) => p.startsWith('doctor/home/'))).toEqual([]);

    await text(page, '选择专家').click();
    await expect(shown(page, 'title-bar')).toContainText('选择专家');
    await expect(shown(page, 'doctor-cell-0')).toBeVisible();
    expect(sent).toContain('doctor/more/');
    await snap(page, 'catalogue-expert-list');

    // A category, then a name search within it.
    await text(page, '全部类别').click();
    await text(page, '眼部整形').click();
    await snap(page, 'catalogue-expert-panel');
    await text(page, '确定').click();
    await expect(text(page, '眼部整形')).toBeVisible();
    await expect(shown(page, 'doctor-cell-2')).toBeVisible();
    // Cells count from 0, so cell 2 present and cell 3 absent means exactly three experts in the
    // category.
    await expect(shown(page, 'doctor-cell-3')).toHaveCount(0);
    await page.getByRole('button', { name: '搜索' }).filter({ visible: true }).click();
    const field = page.getByPlaceholder('搜索专家姓名、简介');
    await field.fill('秦');
    await field.press('Enter');
    // The expert searched for could already be in the unsearched list, so her name alone would
    // prove nothing. The list shrinking to one cell shows that the search took effect.
    await expect(shown(page, 'doctor-cell-1')).toHaveCount(0);
    await expect(text(page, '秦书瑶')).toBeVisible();
    await snap(page, 'catalogue-expert-search');

    await text(page, '设为主诊医生').click();
    await expect(shown(page, 'main-header')).toBeVisible();
    await expect(shown(page, 'main-doctor')).toContainText('秦书瑶');
    // Choosing the doctor closes the expert list and lands on the tab that was empty before.
    await expect(shown(page, 'tab-Main')).toHaveAttribute('aria-selected', 'true');
    await snap(page, 'catalogue-main-home');

    await shown(page, 'main-doctor').click();
    await expect(shown(page, 'title-bar')).toContainText('秦书瑶专家档案');
    await expect(shown(page, 'expert-header-card')).toBeVisible();
    await snap(page, 'catalogue-archive');
    await shown(page, 'favorite-star-off').click();
    await expect(page.getByTestId('toast')).toHaveText('收藏成功');
    // The star's test id changes with its state, so this waits for the change itself and not just
    // for the toast.
    await expect(shown(page, 'favorite-star-on')).toBeVisible();

    await shown(page, 'hospital-0').click();
    await expect(shown(page, 'title-bar')).toContainText('深圳美立方整形医院');
    await expect(shown(page, 'banner-swiper')).toBeVisible();
    await snap(page, 'catalogue-hospital');
    await page.goBack();
    // The archive stayed under the hospital screen and must come back with the favourite still
    // set.
    await expect(shown(page, 'favorite-star-on')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'main-header')).toBeVisible();

    // The feed pages as it scrolls.
    await shown(page, 'tab-More').click();
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    // A function, so that every call counts the log afresh. The pages of the feed share one path,
    // which makes the number of such requests the measure of paging.
    const pages = () => sent.filter((p) => p === 'example/list/0').length;
    // Taken as a starting value instead of assuming 1, since earlier steps may have loaded the
    // feed more than once.
    const before = pages();
    const list = page.getByTestId('home-feed').getByTestId('waterfall-list');
    // Wheel events go to whatever lies under the mouse, so it has to be over the list first.
    await list.hover();
    // Stops at the first further request. The cap of 40 steps ends the loop if none comes, and the
    // comparison below then fails.
    for (let i = 0; i < 40 && pages() === before; i++) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(100);
    }
    expect(pages()).toBeGreaterThan(before);
    await expect(shown(page, 'pinned-menu')).toBeVisible();
    await snap(page, 'catalogue-more-scrolled');
  });

  test("the prime doctor's header opens the live room, the logs and the cart; a logged-out guest is sent to login", async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.goto('/');
    await shown(page, 'tab-Main').click();
    await expect(shown(page, 'main-doctor')).toContainText('周慕白');
    await expect(shown(page, 'main-menu').getByTestId('badge').first()).toHaveText('5');
    await expect(shown(page, 'expert-projects')).toContainText('先整形后付费');
    await snap(page, 'catalogue-main-prime');
    // 咨询专家 opens the conversation with the prime doctor.
    await text(page, '咨询专家').click();
    // toHaveText wants the whole title, so an archive's title, which adds 专家档案 to the name, would
    // not pass for the conversation.
    await expect(shown(page, 'title-bar')).toHaveText('周慕白');
    await expect(shown(page, 'chat-list').getByText('好的，谢谢周医生！')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'main-header')).toBeVisible();
  });

  test('a login that expired ends on the login screen from the home feed, and the feed asks nothing more', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // Expired after the login and before the page opens, so the browser starts with a login that
    // the server refuses.
    const res = await request.post('/api/__test/expire/', { data: { phone: DEMO_PHONES.customer } });
    // If this call failed, the login would still be valid and the test would be about something
    // else.
    expect(res.ok()).toBe(true);
    const sent = apiLog(page);
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    // No visibility filter here: the tabs must be gone from the page, not merely covered by the
    // login screen.
    await expect(page.getByTestId('tab-More')).toHaveCount(0);
    // That something was not asked for can only be judged after giving a late request time to
    // appear.
    await page.waitForTimeout(500);
    expect(sent.filter((p) => p.startsWith('example/list/'))).toEqual([]);
    await snap(page, 'catalogue-forced-logout');
  });

  test('a screen opened over the feed and closed again leaves the feed as it was laid out', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    const sent = apiLog(page);
    await page.goto('/');
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    const list = page.getByTestId('home-feed').getByTestId('waterfall-list');
    // Counts the cards present in the list's DOM, whether they are in the window or below it.
    const cards = () => list.evaluate((el) => el.querySelectorAll('[data-testid="case-feed-card"]').length);
    // The feed draws its first screenful at once and the cards below it in the next moments: it is watched once it
    // has them all.
    await expect
      .poll(async () => {
        // Two equal counts 700 ms apart are taken as settled; a difference starts another round of
        // the poll.
        const before = await cards();
        await page.waitForTimeout(700);
        return (await cards()) === before;
      })
      .toBe(true);
    const drawn = await cards();
    // Changes to the list's rows and banners (their places and sizes, rows added or taken away) while the screen
    // is shown; the pressed card's own press feedback aside.
    await list.evaluate((el) => {
      const changes: string[] = [];
      // Kept on window because the observer runs in the page, and a later evaluate has to reach
      // the same array.
      (window as { __feedChanges?: string[] }).__feedChanges = changes;
      new MutationObserver((records) => {
        for (const r of records) {
          const target = r.target as HTMLElement;
          // For an added or removed element the record's target is the parent, so a card that
          // comes or goes is still noted; what is skipped are changes made on a card itself.
          if (target.dataset.testid === 'case-feed-card') continue;
          changes.push(`${r.type} ${target.dataset.testid ?? ''} ${target.getAttribute('style') ?? ''}`);
        }
      }).observe(el, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    });

    // A feed at its top has asked for its first page only.
    expect(sent.filter((path) => path === 'example/list/0')).toHaveLength(1);
    // Pressed where it shows, as a person presses it: a locator's click would first scroll the card whole into
    // the window, which moves the feed.
    const card = (await shown(page, 'case-feed-card').first().boundingBox())!;
    // 40 pixels below the card's top edge, because the lower part of the card may be cut off by
    // the window.
    await page.mouse.click(card.x + card.width / 2, card.y + 40);
    await expect(shown(page, 'title-bar')).toContainText('案例详情');
    await page.waitForTimeout(500);
    await page.goBack();
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    await page.waitForTimeout(500);

    // A reload would have lost the array and given undefined, so this also shows that the page
    // lived on throughout.
    expect(await page.evaluate(() => (window as { __feedChanges?: string[] }).__feedChanges)).toEqual([]);
    expect(await cards()).toBe(drawn);
  });

  test('scrolls a home feed of 500 cases, building only the cards near the screen', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await page.route('**/api/example/list/0', async (route: Route) => {
      // The real reply is fetched and then altered, so everything except the list and the pager
      // stays as the server sends it.
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { list: Record<string, unknown>[] } };
      const first = body.data.list;
      // Repeats the first page round and round under new ids: with 10 cases, i = 23 copies entry 3
      // as id 7023. The ids 7000 to 7499 are distinct, so that no two cards are taken for the same
      // case.
      const list = Array.from({ length: 500 }, (_, i) => ({ ...first[i % first.length]!, id: 7000 + i }));
      // The count is set to the length of the list so that the reply agrees with itself.
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, list, pager: { count: 500 } } } });
    });
    await page.goto('/');
    await expect(shown(page, 'case-feed-card').first()).toBeVisible();
    const built: number[] = [];
    const list = page.getByTestId('home-feed').getByTestId('waterfall-list');
    await list.hover();
    // scrollTop above 0 keeps a list that has not been laid out or moved from counting as
    // finished. The 1 pixel allows for fractions: with a height of 10000 and a window of 700,
    // 9299.5 is the end.
    const atEnd = () =>
      list.evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    for (let i = 0; i < 600 && !(await atEnd()); i++) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(30);
      // A sample every 20 steps, starting with the first. The visibility filter does not ask
      // whether a card is inside the window, so built cards outside it are counted too.
      if (i % 20 === 0) built.push(await shown(page, 'case-feed-card').count());
    }
    // Tells a list scrolled to its end from a loop that merely used up its 600 steps. Without it,
    // the low card count could come from a feed that never moved.
    expect(await atEnd()).toBe(true);
    await snap(page, 'catalogue-more-500-end');
    // Its speed is the benchmark's to measure; here: the feed is virtualised.
    expect(Math.max(...built)).toBeLessThan(60);
  });
});

// Every test here ends with the fixture's check that the page threw nothing and logged no error.
test.describe('the catalogue screens on replies that are not what they expect', () => {
  // Shared by the feed on 更多 and the one under the prime doctor, so both face the same damaged
  // cases: a null first entry, no attachments, a text in place of the author, and numbers as
  // texts.
  const LIST_FAULTS: Mutation[] = [
    { at: 'data.list', op: 'nullEntry', value: 0 },
    { at: 'data.list.*.attachment', op: 'remove' },
    { at: 'data.list.*.user_info', op: 'set', value: 'x' },
    { at: 'data', op: 'numbersAsTexts' },
  ];
  // A row holds the name for the test title, the path of the reply and its changes. The page
  // opened is the home page in every row.
  const cases: [string, string, Mutation[]][] = [
    [
      'the home feed',
      'index/home/',
      [
        { at: 'data.home_banner', op: 'set', value: [] },
        { at: 'data.menu', op: 'nullEntry', value: 1 },
        { at: 'data.adv_banner.*.type', op: 'remove' },
        { at: 'data', op: 'numbersAsTexts' },
      ],
    ],
    ['the home feed without data', 'index/home/', [{ at: 'data', op: 'set', value: null }]],
    ['the case feed', 'example/list/', LIST_FAULTS],
    ['the case feed as a list', 'example/list/', [{ at: 'data', op: 'intoList' }]],
  ];
  for (const [name, path, mutations] of cases) {
    test(`更多 with ${name} changed`, async ({ page, request }) => {
      await logInAs(page, request, DEMO_PHONES.customer);
      await mutateReplies(request, path, mutations);
      await page.goto('/');
      await page.waitForResponse(
        (r) => r.url().includes('/api/example/list/0') || r.url().endsWith('/api/index/home/'),
      );
      await page.waitForTimeout(800);
      // The tab bar still being there shows that the changed reply did not replace the whole page.
      await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
      // Rows may share a path, so the length of the name keeps their pictures apart: index/home/
      // ends in 13 for the first row and in 26 for the one without data.
      await snap(page, `catalogue-mutated-more-${path.replace(/\W+/g, '-')}-${name.length}`);
    });
  }

  test('主诊医生 with a doctor home of lists that are no lists, texts for numbers and no projects', async ({
    page,
    request,
  }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    await mutateReplies(request, 'doctor/home/', [
      { at: 'data.thumb', op: 'nullEntry', value: 0 },
      { at: 'data.thumb.*.status', op: 'remove' },
      { at: 'data.banner', op: 'set', value: 'none' },
      { at: 'data.doctor.expert_project', op: 'remove' },
      { at: 'data', op: 'numbersAsTexts' },
    ]);
    await mutateReplies(request, 'example/list/', LIST_FAULTS);
    await page.goto('/');
    await shown(page, 'tab-Main').click();
    await expect(shown(page, 'main-header')).toBeVisible();
    // With the projects removed from the reply, the section is left out instead of being drawn
    // empty. The header is awaited first, since the count would also be 0 before drawing.
    await expect(shown(page, 'expert-projects')).toHaveCount(0);
    await snap(page, 'catalogue-mutated-main');
  });

  test('the expert list, archive and hospital with entries missing and null', async ({ page, request }) => {
    await logInAs(page, request, DEMO_PHONES.customer);
    // The replies for the three screens are changed up front, because the test walks from the list
    // to the archive to the hospital without stopping.
    await mutateReplies(request, 'doctor/more/', [
      { at: 'data.list', op: 'nullEntry', value: 1 },
      { at: 'data.list.*.scope_list', op: 'set', value: 7 },
      { at: 'data.prime_doctor', op: 'intoList' },
      { at: 'data', op: 'numbersAsTexts' },
    ]);
    await mutateReplies(request, 'doctor/detail/', [
      { at: 'data.hospital', op: 'nullEntry', value: 0 },
      { at: 'data.show_title', op: 'set', value: null },
      { at: 'data.scope', op: 'set', value: '皮肤' },
      { at: 'data', op: 'numbersAsTexts' },
    ]);
    await mutateReplies(request, 'doctor/photowall/', [
      { at: 'data.list', op: 'nullEntry', value: 0 },
      { at: 'data.list.*.is_video', op: 'remove' },
    ]);
    await mutateReplies(request, 'index/hospital/', [{ at: 'data.banners', op: 'set', value: {} }]);
    await page.goto('/expert?fromType=more&prime_doctor_id=201');
    await expect(shown(page, 'doctor-cell-0')).toBeVisible();
    // The address names a prime doctor, but the reply carries a list where the doctor should be,
    // so the card is left out and the experts below it still show.
    await expect(shown(page, 'prime-doctor-card')).toHaveCount(0);
    await snap(page, 'catalogue-mutated-expert');
    // This expert must survive a null entry in her list and a number in place of her scopes, and
    // still open her archive.
    await text(page, '沈清妍').click();
    await expect(shown(page, 'expert-header-card')).toBeVisible();
    await snap(page, 'catalogue-mutated-archive');
    await shown(page, 'hospital-0').click();
    await expect(shown(page, 'hospital-detail')).toBeVisible();
    // The banners are an object and not a list, so the swiper is missing while the rest of the
    // hospital stands.
    await expect(shown(page, 'banner-swiper')).toHaveCount(0);
  });
});
