import type { Locator, Page } from '@playwright/test';

import { firstSegment, SERVER_PATHS } from '../server/paths';
import { AppNameConfig } from '../src/config/AppNameConfig';
import { expect, snap, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';
import { shown } from './helpers/page';
import {
  expectDrawn,
  expectTab,
  LOGGED_OUT_ROUTES,
  onTop,
  openRoute,
  routePath,
  type RouteName,
  WALKED_ROUTES,
  withOpenHook,
} from './helpers/routes';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('every route of the table opens and draws its screen, with no page error', async ({ page, request }) => {
  test.setTimeout(180_000);
  await logInAs(page, request);
  await withOpenHook(page);
  const missing: string[] = [];
  // Listening starts before the first load and the list is not emptied between routes. A failed
  // answer during the start, or during a logged-out route that returns early, is therefore
  // reported by the next route that reaches the check at the end of its step.
  page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
  await page.goto('/');
  await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
  for (const name of WALKED_ROUTES) {
    await test.step(name, async () => {
      await openRoute(page, name);
      if (LOGGED_OUT_ROUTES.includes(name)) {
        // Logged in, the customer is taken to the tabs.
        await expectTab(page, 'More');
        await expect.poll(() => onTop(page), { message: `${name} left for the tabs` }).toBe('/');
        return;
      }
      // The path is awaited before the drawing check, so that the check looks at the opened screen
      // and not at the tabs it was opened from.
      await expect.poll(() => onTop(page), { message: `${name} on top` }).toBe(routePath(name));
      // Its area's screens arrived and it drew.
      await expectDrawn(page);
      // Going back restores the starting point for the next route. The logged-out routes skip this
      // because they have already ended on the tabs.
      await page.goBack();
      await expectTab(page, 'More');
      expect(missing, `what ${name} asked for`).toEqual([]);
    });
  }
});

const APP_TITLE = AppNameConfig.title;

/**
 * The browser tab's title of each route of the walk, and, where a reload cannot rebuild the screen (a step of a
 * flow, a record or a callback that no address holds), the title of the screen or tab a reload opens instead.
 * Screens without a title bar of their own show the app's name.
 */
const TITLES: Record<Exclude<RouteName, (typeof LOGGED_OUT_ROUTES)[number]>, string | [string, string]> = {
  MyWebView: '用户协议',
  MyBookingsPage: '我的预约',
  OrderDetailPage: '预约详情',
  ApplyAfterSalesPage: '申请售后',
  ApplyDelayPayOrRefundPage: ['申请退款', '我的预约'],
  SelectArea: '选择地区',
  ModifyPhone: '换绑手机',
  Set: '设置',
  Certification: '实名认证',
  OverseasCertification: '中国港澳台及海外认证',
  CertificationInfo: ['实名认证', '个人信息'],
  CertificationPhoto: '证件照片',
  MyShare: '禾朗名片',
  UserInfo: '个人信息',
  MyAddress: ['我的地址', '个人信息'],
  MyNickName: '昵称',
  MyCode: ['会员编码', '个人信息'],
  MyMessage: '站内信',
  Expert: '更多专家',
  ExpertArchives: '周慕白专家档案',
  HospitalDetail: '上海华颜整形外科医院',
  Case: '更多案例',
  CaseDetail: '案例详情',
  CaseVideo: APP_TITLE,
  MyFavorites: '我的收藏',
  Price: '周慕白专家价目表',
  PriceDetail: '价目详情',
  SearchPrice: APP_TITLE,
  QuestionList: ['常见问答', '价目详情'],
  Cart: '购物车',
  RecurePrice: '周慕白专家后续预约',
  ReportStatistics: '报表汇总',
  SearchSelectPage: '报表汇总',
  SearchSelectPageDataStatistics: '报表汇总',
  DiversionManage: '导流顾客',
  DiversionGroupList: '双眼皮意向',
  SelectJoinGroup: ['加入群组1', '导流顾客'],
  DiversionCustomerDetail: '导流顾客详情',
  DiversionCustomerMemo: ['导流顾客备注', '导流顾客'],
  ChatDetailPage: '客服小颜',
  SelectThumbList: ['我的图库', '我的'],
  BookingProjectSettlementPage: ['结算', '购物车'],
  TogetherBookingCodePage: ['共同预约码', '购物车'],
  SelectBookingTimePage: ['选择预约时间', '主诊医生'],
  AlterTimePage: '选择预约时间',
  MyCaseList: '我的案例',
  AddCase: '新建案例',
  MyThumb: '我的图库',
  AddUploadThumb: '本地上传',
  ThumbPermission: '设置权限',
  PreviewThumb: ['2025-12-17 23:33', '我的图库'],
  MyCaseDetail: '案例详情',
  EditCase: ['编辑案例', '我的案例'],
  Chat: '咨询列表',
  ChatLocationSelect: '地理位置',
  StreamLive: APP_TITLE,
  LiveLogs: '周慕白的日志',
  ShortVideoLive: APP_TITLE,
  PreviewLogs: [APP_TITLE, '主诊医生'],
  PlayBackLive: [APP_TITLE, '主诊医生'],
  Pay: ['支付', '案例详情'],
  PayResultPage: ['预约成功', '预约详情'],
  MyCard: '优惠卡包',
  MyIntegral: '我的积分',
  MyCurrency: '我的颜币',
  FinancialDetails: '颜币明细',
  CurrencyWithdraw: '颜币提现',
  WithdrawRecord: '提现记录',
};

/** What a screen without a title bar shows at its top. */
const HEADS: Partial<Record<RouteName, (page: Page) => Locator>> = {
  CaseVideo: (page) => shown(page, 'case-video'),
  SearchPrice: (page) => page.getByPlaceholder('搜索项目、类别、关键词').filter({ visible: true }),
  StreamLive: (page) => shown(page, 'stream-live'),
  // The visibility check accepts a single element only, and several log pages may match, so the
  // first is taken.
  ShortVideoLive: (page) => shown(page, 'log-page').first(),
};

test('every route of the walk comes back after a reload, or opens the screen that stands in for it; never a server path', async ({
  page,
  request,
}) => {
  // Longer than the first walk's limit, since every route here costs two full page loads: the
  // start at '/' and the reload.
  test.setTimeout(300_000);
  await logInAs(page, request);
  await withOpenHook(page);
  for (const [name, titles] of Object.entries(TITLES) as [RouteName, string | [string, string]][]) {
    await test.step(name, async () => {
      // A plain string is expected both before and after the reload: Set gives '设置' twice. A pair
      // is split: MyAddress gives '我的地址' before and '个人信息' after.
      const [before, after] = typeof titles === 'string' ? [titles, titles] : titles;
      // Each route starts from a fresh load instead of going back, because the reload of the
      // previous one may have ended on a different screen or tab.
      await page.goto('/');
      await expectTab(page, 'More');
      await openRoute(page, name);
      await expect.poll(() => onTop(page), { message: `${name} on top` }).toBe(routePath(name));
      await expect.poll(() => page.title(), { message: `the title of ${name}` }).toBe(before);

      await page.reload();
      await expectDrawn(page);
      await expect.poll(() => page.title(), { message: `the title of ${name} reloaded` }).toBe(after);
      const head = HEADS[name];
      const tabShown = page.locator('[data-testid^="tab-"][aria-selected="true"]').filter({ visible: true });
      // A reload may open a tab, as SelectThumbList does with '我的', so a selected tab counts as
      // well as a title bar. Both can be visible at once, hence the first match.
      await expect(head ? head(page) : shown(page, 'title-bar').or(tabShown).first()).toBeVisible();
      // Two addresses are checked, the route's own and the one on top after the reload, as they
      // differ when another screen stands in. Neither may begin with a segment that the server
      // keeps for itself.
      for (const path of [routePath(name), await onTop(page)]) {
        expect(SERVER_PATHS, `${path} is the app's`).not.toContain(firstSegment(path));
      }
    });
  }
});

// The area's own chunk, and the chunk of code that several areas share, which is fetched beside it. The tabs after
// the first need the shared code as well, so 我的 is the first screen that cannot open without it.
const CHUNKS = [
  { name: 'its area', chunk: /\/_expo\/static\/js\/web\/accountScreens-[^/]+\.js$/, failsFirst: 'settings' },
  { name: 'the shared code', chunk: /\/_expo\/static\/js\/web\/__common-[^/]+\.js$/, failsFirst: 'tab' },
] as const;

for (const { name, chunk, failsFirst } of CHUNKS) {
  test(`a screen whose chunk of ${name} fails to load shows the error view, and its retry opens the screen`, async ({
    page,
    request,
    appErrors,
  }) => {
    await logInAs(page, request);
    let blocked = true;
    // The handler reads `blocked` at each request, so setting it to false later lets the retry
    // through without removing the handler.
    await page.route(chunk, (route) => {
      return blocked ? route.abort('connectionfailed') : route.continue();
    });
    await page.goto('/');
    await shown(page, 'tab-My').click();
    // With only the area's chunk blocked, 我的 still opens and the settings row is what fails. With
    // the shared code blocked, the tab itself fails and there is no row to press yet.
    if (failsFirst === 'settings') await shown(page, 'my-set').click();
    await expect(shown(page, 'screen-load-failed')).toBeVisible();
    await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
    await snap(page, 'routes-chunk-failed');

    // This must come before the retry is pressed, or the new request would be aborted too.
    blocked = false;
    await page.getByText('重试', { exact: true }).click();
    // Here the retry has only brought back the tab, so settings must still be opened. In the other
    // case the retry opens settings directly.
    if (failsFirst === 'tab') await shown(page, 'my-set').click();
    await expect(shown(page, 'set-row-4')).toBeVisible();
    // A count of zero requires the error view to be gone from the page, not merely hidden.
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await snap(page, 'routes-chunk-retried');
    // The browser's own line for the blocked script is the failure this test caused.
    const caused = (line: string) => /Failed to load resource|accountScreens|__common/.test(line);
    // The array belongs to the fixture, so it is emptied and refilled in place; assigning a new
    // array to the local name would leave the fixture's list unchanged. Errors that do not match
    // the pattern stay in it.
    appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !caused(line)));
  });
}

test('a screen opened again loads no script', async ({ page, request }) => {
  await logInAs(page, request);
  await page.goto('/');
  const scripts: string[] = [];
  // Attached once '/' has loaded, so the scripts that load needed are not in the list.
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await shown(page, 'tab-My').click();
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  expect(scripts.some((url) => /accountScreens-/.test(url))).toBe(true);
  // Exactly one request for the area's chunk is allowed; the check before it only shows that there
  // was at least one.
  expect(
    scripts.filter((url) => /accountScreens-/.test(url)),
    'the area fetched once',
  ).toHaveLength(1);
  await page.goBack();
  // Marks where the second opening begins: if three scripts were recorded so far, the final check
  // looks at the fourth onwards.
  const before = scripts.length;
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  // Other areas' code may arrive meanwhile: it is fetched ahead once the start is over.
  const otherAreas =
    /\/web\/(?:(?!account|tab)[a-z]+Screens|price|booking|bookingTime|settlement|cart|payment|wallet|messaging|live|chat|case|gallery|myCases|diversion|reports)-[0-9a-f]+\.js$/;
  // Chunks of other areas are dropped before comparing. The pattern's lookahead keeps names
  // starting with `account` or `tab` out of that exemption, so a second request for
  // `accountScreens` would remain in the list and fail the test.
  expect(scripts.slice(before).filter((url) => !otherAreas.test(url))).toEqual([]);
});
