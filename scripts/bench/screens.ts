import type { Locator, Page } from '@playwright/test';

import { pressFirstOpenStart } from '../../e2e/helpers/booking';
import { NAV_PAGE, PUSHED_ROWS } from './pages/marker';
import type { ContentMarker } from './probe';

/** How many messages the demo customer's inbox holds in the benchmark (`HLQY_DEMO_INBOX_SIZE`). */
export const INBOX_SIZE = 1000;

/** How long a step of a road may take before the benchmark gives up. */
export const STEP_TIMEOUT_MS = 60_000;

// Screens left under the current one stay in the page; only what is visible counts.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const text = (scope: Page | Locator, value: string) =>
  scope.getByText(value, { exact: true }).filter({ visible: true });
const testId = (id: string) => `[data-testid="${id}"]`;

async function appear(target: Locator) {
  await target.first().waitFor({ timeout: STEP_TIMEOUT_MS });
}

/**
 * A screen opened by a press: the road from the started page to the control that opens it (setup, not measured),
 * the control, and what only the screen's loaded content has.
 */
export interface Opening {
  key: string;
  label: string;
  /** Whether the page is the navigator page (else the app, with the demo customer logged in). */
  onNavigatorPage?: boolean;
  /** The address the page is started at (default `/`). */
  start?: string;
  reach?: (page: Page) => Promise<void>;
  control: (page: Page) => Locator;
  content: ContentMarker;
}

/** The navigator page's push of its 1,000-row list: what the app's openings are compared to. */
export const PUSH: Opening = {
  key: 'push',
  label: `navigator page: push of ${PUSHED_ROWS.toLocaleString('en')} rows`,
  onNavigatorPage: true,
  control: (page) => shown(page, NAV_PAGE.openList),
  content: { all: [testId(`${NAV_PAGE.pushedRow}0`)] },
};

const myTab = async (page: Page) => {
  await shown(page, 'tab-My').click();
  await appear(shown(page, 'my-feature-menu'));
};
const mainTab = async (page: Page) => {
  await shown(page, 'tab-Main').click();
  await appear(shown(page, 'main-menu'));
};
const firstTabFeed = async (page: Page) => appear(shown(page, 'home-feed').getByTestId('case-feed-card'));

/** A tab, then an entry of its menu, until the screen it opens shows `opener`. */
const throughMenu =
  (tab: (page: Page) => Promise<void>, menu: string, entry: string, opener: string) => async (page: Page) => {
    await tab(page);
    await text(shown(page, menu), entry).click();
    await appear(shown(page, opener));
  };

/** The first tab's feed, and the tab 主诊医生's cases: the case cards that are not the case list's. */
const TAB_FEEDS = `${testId('home-feed')}, ${testId('main-home')}`;

export const INBOX: Opening = {
  key: 'inbox',
  label: `站内信 (${INBOX_SIZE.toLocaleString('en')} messages)`,
  reach: async (page) => {
    await myTab(page);
    await appear(shown(page, 'my-strip-2').filter({ hasText: String(INBOX_SIZE) }));
  },
  control: (page) => shown(page, 'my-strip-2'),
  content: { all: [testId('message-0')] },
};

export const CASE_LIST: Opening = {
  key: 'caseList',
  label: '更多案例 case list',
  reach: async (page) => {
    await firstTabFeed(page);
    await appear(text(shown(page, 'home-menu'), '精选案例'));
  },
  control: (page) => text(shown(page, 'home-menu'), '精选案例'),
  content: { all: [testId('case-feed-card')], notInside: TAB_FEEDS },
};

export const PRICE_LIST: Opening = {
  key: 'priceList',
  label: 'price list',
  reach: mainTab,
  control: (page) => text(shown(page, 'main-menu'), '价目表'),
  content: { all: [testId('price-cell-0')] },
};

/** The screens whose opening is measured, in the order they are printed. */
export const OPENINGS: readonly Opening[] = [
  INBOX,
  {
    key: 'conversation',
    label: 'conversation 3001',
    reach: throughMenu(firstTabFeed, 'home-menu', '在线咨询', 'chat-list-prime'),
    control: (page) => shown(page, 'chat-list-prime'),
    content: { all: [`${testId('chat-list')} ${testId('chat-face')}`] },
  },
  CASE_LIST,
  {
    key: 'caseDetail',
    label: 'case detail',
    reach: firstTabFeed,
    control: (page) => shown(page, 'home-feed').getByTestId('case-feed-card').first(),
    content: { all: [testId('case-stage-0')] },
  },
  PRICE_LIST,
  {
    key: 'paidBookings',
    label: '我的预约 已付款',
    reach: myTab,
    control: (page) => text(shown(page, 'my-page'), '已付款'),
    content: { all: [`${testId('bookings-list')} ${testId('order-card-0')}`] },
  },
  {
    key: 'reports',
    label: '报表汇总',
    reach: myTab,
    control: (page) => text(shown(page, 'my-page'), '报表汇总'),
    content: { all: [testId('report-card')] },
  },
  {
    key: 'gallery',
    label: '我的图库',
    reach: myTab,
    control: (page) => text(shown(page, 'my-page'), '我的图库'),
    content: { all: [testId('thumb-tile')] },
  },
  {
    key: 'liveRoom',
    label: 'live room',
    reach: throughMenu(mainTab, 'main-menu', '专家日志', 'live-card'),
    control: (page) => shown(page, 'live-card'),
    content: { all: [testId('live-video'), testId('live-message')] },
  },
  {
    key: 'settlement',
    label: '结算',
    // A project of the prime doctor, booked from its detail: the notices, then the first start open for its length.
    start: '/price-detail?priceID=50105&is_faceseeing=0',
    reach: async (page) => {
      await appear(text(page, '局部麻醉'));
      await text(page, '立即预约').click();
      await text(page, '继续').click();
      await text(page, '我已知晓').click();
      await appear(text(page, '选择预约时间'));
      await pressFirstOpenStart(page, 5);
      await appear(text(page, '去结算'));
    },
    control: (page) => text(page, '去结算'),
    content: { all: [testId('total-amount')] },
  },
];

/** A list wheeled down: how it is reached (none: the first tab's feed) and how its rows are counted. */
export interface WheelList {
  key: string;
  label: string;
  opening?: Opening;
  /** What shows that the list has its first rows, for a list that no press opens. */
  ready?: ContentMarker;
  /** The rows' test ids are `<prefix><index>`; rows inside `notInside` are another list's. */
  rows: { prefix: string; notInside?: string };
  /** The API operation of its pages, whose replies' `pager.count` says how many rows the server holds. */
  operation: string;
  /** How many rows the list holds, where the benchmark wheels on to its last one. */
  wheelToEnd?: number;
}

export const WHEEL_LISTS: readonly WheelList[] = [
  {
    key: 'feed',
    label: '更多 feed',
    ready: { all: [`${testId('home-feed')} ${testId('case-feed-card')}`] },
    rows: { prefix: 'waterfall-cell-', notInside: testId('main-home') },
    operation: 'example/list/',
  },
  {
    key: 'caseList',
    label: CASE_LIST.label,
    opening: CASE_LIST,
    rows: { prefix: 'waterfall-cell-', notInside: TAB_FEEDS },
    operation: 'example/list/',
  },
  {
    key: 'priceList',
    label: PRICE_LIST.label,
    opening: PRICE_LIST,
    rows: { prefix: 'price-cell-' },
    operation: 'project/list/',
  },
  {
    key: 'inbox',
    label: '站内信',
    opening: INBOX,
    rows: { prefix: 'message-' },
    operation: 'user/message/',
    wheelToEnd: INBOX_SIZE,
  },
];
