import type { Page } from '@playwright/test';

import { CALLBACK_PARAM } from '../src/app/browserTestParams';
import type { StackParamList } from '../src/app/routes';
import { loadedOrder, orderReader } from '../src/pages/orders/orderRecords';
import { expect, snap, test } from './fixtures';
import { logInAs, resetServer } from './helpers/login';
import { shown } from './helpers/page';

/** A route's parameters as a test sends them to the page: each callback replaced by the hook's marker. */
type Sent<P> = P extends undefined
  ? undefined
  : { [K in keyof P]: NonNullable<P[K]> extends (...args: any[]) => unknown ? typeof CALLBACK_PARAM : P[K] };

/**
 * Every route of the stack with parameters its openers pass (the demo customer's records). A route added to the
 * table without a line here does not compile.
 */
const OPENED_WITH: { [N in keyof StackParamList]: Sent<StackParamList[N]> } = {
  MyWebView: { webUrl: '/web/agreement_service.html', title: '用户协议' },
  Login: undefined,
  MyBookingsPage: { id: 2, routes: ['MyTabbar'] },
  OrderDetailPage: { tabIndex: 1, id: 8002, routes: ['MyTabbar', 'MyBookingsPage'] },
  ApplyAfterSalesPage: { order_id: 8003, tabIndex: 2 },
  ApplyDelayPayOrRefundPage: {
    orderInfo: loadedOrder(orderReader.parse({ id: 8003, order_sn: 'HL202405258003', items: [] })),
    tabIndex: 2,
    command_type: 'applyrefund',
  },
  SelectArea: { callBack: CALLBACK_PARAM },
  FillUserInfoFirst: undefined,
  FillUserInfoSecond: undefined,
  FillUserInfoThird: undefined,
  ModifyPhone: { phone: '13800000001', callBack: CALLBACK_PARAM },
  Set: { phone: '13800000001' },
  Certification: undefined,
  OverseasCertification: undefined,
  CertificationInfo: { info: { real_name: '林雨涵', id_type: 1, is_verify: 1 } },
  CertificationPhoto: { type: '身份证' },
  MyShare: { qrCodeUrl: '/media/qr/HL10001.png' },
  UserInfo: undefined,
  MyAddress: { isHas: false, address: '', infoAddress: [], info: {} },
  MyNickName: { nickName: '林小雨' },
  MyCode: { info: { nick_name: '林小雨', customer_code: 'HL10001' } },
  MyMessage: undefined,
  Expert: { fromType: 'more', prime_doctor_id: 201 },
  ExpertArchives: { doctor_id: 201, doctorName: '周慕白' },
  HospitalDetail: { item: { hospital_id: 301, hospital_name: '上海华颜整形外科医院', hospital_thumb: '' } },
  Case: { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 },
  CaseDetail: { caseID: 6001 },
  CaseVideo: { videoUrl: '/media/video/case-6003.webm' },
  MyFavorites: undefined,
  Price: { doctor_id: 201, doctorName: '周慕白', is_faceseeing: 0 },
  PriceDetail: { priceID: 50101, is_faceseeing: 0 },
  SearchPrice: { doctor_id: 201 },
  QuestionList: { data: [{ q: '多久恢复？', a: '一个月。' }] },
  Cart: undefined,
  RecurePrice: { doctor_id: 201, doctorName: '周慕白', selectIndex: 0, typeName: '拆线' },
  ReportStatistics: undefined,
  SearchSelectPage: {
    report_type: 2,
    labName: 'inviteReport',
    reportsInfo: null,
    filterData: {},
    month_begin: '2026-03',
    callback: CALLBACK_PARAM,
  },
  SearchSelectPageDataStatistics: { report_type: 1, statisticsMonths: null, filterData: {}, callback: CALLBACK_PARAM },
  DiversionManage: undefined,
  DiversionGroupList: { name: '双眼皮意向', id: 1 },
  SelectJoinGroup: { callback: CALLBACK_PARAM, fromType: 2, selectIDs: [3001] },
  DiversionCustomerDetail: { ID: 10002 },
  DiversionCustomerMemo: { ID: 10002, memo: '周三下午来面诊' },
  MyCaseList: { prime_doctor_id: 201 },
  AddCase: undefined,
  MyThumb: undefined,
  AddUploadThumb: undefined,
  ThumbPermission: undefined,
  PreviewThumb: {
    data: [
      { id: 5001, user_id: 10001, url: '', thumb: '', is_video: 0, url_water_hl: '', upload_at: '2025-12-17 15:20' },
    ],
    item: { date: '2025-12-17', list: [] },
    date: '2025-12-17 15:20',
    firstNumber: 0,
  },
  MyCaseDetail: { ID: 7101, status: 0 },
  EditCase: {
    caseDetail: {
      id: 7102,
      draft_id: 17102,
      draft_status: 0,
      status: 0,
      doctor_id: 201,
      doctor_info: { real_name: '周慕白', head_img: '' },
      user_info: { nick_name: '', head_img: '' },
      price: 2,
      content: '',
      scope: [{ id: 106, name: '面部轮廓' }],
      scope_id: '106',
      project_json: [],
      thumb: [],
      background: undefined,
      detail: [],
    },
    status: 0,
  },
  ChatDetailPage: { doctor_id: 10001, fromType: 'service' },
  SelectThumbList: { categoryFrom: 'chat', is_video: 0, selectNumbers: 9, callBackSelectThumbItems: CALLBACK_PARAM },
  Chat: undefined,
  ChatLocationSelect: {
    longitude: '121.4498',
    latitude: '31.2286',
    address: '南京西路1266号',
    poiName: '禾朗医疗美容医院',
  },
  BookingProjectSettlementPage: {
    cart_ids: '7001',
    project_titles: '韩式三点双眼皮',
    doctor_id: 201,
    scene: 'SelectBookingTimePage',
    selectTime: { select_date: '2026-07-01', select_begin_at: '10:00' },
    is_bycode: 0,
    hospital_info: { hospital_id: 301, room: '' },
    routes: ['Cart', 'SelectBookingTimePage'],
    is_faceseeing: 0,
  },
  TogetherBookingCodePage: { callback: CALLBACK_PARAM },
  SelectBookingTimePage: {
    scene: 'PriceDetail',
    doctor_id: 201,
    routes: ['PriceDetail'],
    cart_ids: 7001,
    selectList: [{ id: 7001, project_title: '全切双眼皮', is_faceseeing: 0, time_consuming: 120, anaesthesia_type: 1 }],
  },
  AlterTimePage: { scene: 'removeLine', type: 'recure', recure_id: 0, recure_type: 3, order_id: 8002, doctor_id: 202 },
};

type RouteName = keyof StackParamList;

/** Puts the hook on the page before the app starts, so a test can open routes as their openers do. */
async function withOpenHook(page: Page) {
  await page.addInitScript(() => {
    (window as { __hlqyTest?: object }).__hlqyTest = {};
  });
}

async function open(page: Page, name: RouteName) {
  const params = OPENED_WITH[name] as Record<string, unknown> | undefined;
  await page.evaluate(
    ([route, sent]) =>
      (window as { __hlqyTest?: { open?: (n: string, p?: object) => void } }).__hlqyTest!.open!(route, sent),
    [name, params] as const,
  );
}

/** The route shown on top, as the browser's address bar names it. */
const onTop = (page: Page) => page.evaluate(() => window.location.pathname);

function kebab(name: string) {
  return name.replace(/([a-z0-9])([A-Z])/g, '$1-$2').toLowerCase();
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test('every route of the table opens and draws its screen, with no page error', async ({ page, request }) => {
  test.setTimeout(180_000);
  await logInAs(page, request);
  await withOpenHook(page);
  const missing: string[] = [];
  page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
  await page.goto('/');
  await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
  for (const name of Object.keys(OPENED_WITH) as RouteName[]) {
    await test.step(name, async () => {
      await open(page, name);
      await expect.poll(() => onTop(page), { message: `${name} on top` }).toBe(`/${kebab(name)}`);
      // Its area's screens arrived and it drew: neither the loading state, the load failure nor the error view.
      await expect(page.getByTestId('screen-loading')).toHaveCount(0);
      await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
      await expect(page.getByTestId('screen-error')).toHaveCount(0);
      await page.goBack();
      await expect(shown(page, 'tab-More')).toHaveAttribute('aria-selected', 'true');
      expect(missing, `what ${name} asked for`).toEqual([]);
    });
  }
});

test('a screen whose chunk fails to load shows the error view, and its retry opens the screen', async ({
  page,
  request,
  appErrors,
}) => {
  await logInAs(page, request);
  let blocked = true;
  const chunk = /\/_expo\/static\/js\/web\/accountScreens-[^/]+\.js$/;
  await page.route(chunk, (route) => (blocked ? route.abort('connectionfailed') : route.continue()));
  await page.goto('/');
  await shown(page, 'tab-My').click();
  await shown(page, 'my-set').click();
  await expect(shown(page, 'screen-load-failed')).toBeVisible();
  await expect(page.getByText('页面加载失败，请检查网络')).toBeVisible();
  await snap(page, 'routes-chunk-failed');

  blocked = false;
  await page.getByText('重试', { exact: true }).click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  await snap(page, 'routes-chunk-retried');
  // The browser's own line for the blocked script is the failure this test caused.
  const caused = (line: string) => /Failed to load resource|accountScreens/.test(line);
  appErrors.splice(0, appErrors.length, ...appErrors.filter((line) => !caused(line)));
});

test('a screen opened again loads no script', async ({ page, request }) => {
  await logInAs(page, request);
  await page.goto('/');
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(r.url()));
  await shown(page, 'tab-My').click();
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  expect(scripts.some((url) => /accountScreens-/.test(url))).toBe(true);
  await page.goBack();
  const before = scripts.length;
  await shown(page, 'my-set').click();
  await expect(shown(page, 'set-row-4')).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});
