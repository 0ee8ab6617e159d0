/*
 * Drives the whole report screen against a fake API and checks what is drawn and which requests
 * are sent. `serve` queues the list replies, `sheet` builds one page of them, and `open` renders
 * the screen and waits for its first answer. Where timing matters, `holdAnswers` keeps chosen
 * replies back so that a test can look at the state in between. The months, row counts and texts
 * in the assertions follow from the fixtures below, so changing a default there changes what many
 * tests expect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import {
  captureToasts,
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  typeInto,
  type Answer,
} from '../../../testing';
import { endSession } from '../../../services/Session';
import { ReportStatistics } from './ReportStatistics';
import { ReportTabBar } from './ReportTabBar';
import { reportRoutes } from './routes';

jest.mock('../../../platform/chart', () => ({ DEFAULT_CHART_HEIGHT: 400, ChartRenderer: () => null }));

/**
 * One list row. `fields` is spread last and replaces whole top-level values; a nested object such
 * as `user_info` is not merged.
 */
const row = (id: number, fields: object = {}) => ({
  id,
  date: '2026-03-12',
  hospital_name: '上海华颜整形外科医院',
  item_title: `项目${id}`,
  user_info: { id: 100 + id, head_img: '', real_name: `顾客${id}`, view: 1 },
  total_pay_amount: '88.80',
  item: [{ project_title: '水光补水', is_faceseeing: 0, option: [], num: 1 }],
  cost_list: [],
  doctor_realname: '周慕白',
  ...fields,
});

/** A sheet of `month` with `count` rows over pages of 10. */
function sheet(month: string, page: number, count = 13, fields: object = {}) {
  // Cuts the ids the way a paging server would: with 13 rows, page 1 holds 1 to 10, page 2 holds
  // 11 to 13, and `pagecount` is ceil(13 / 10) = 2.
  const ids = Array.from({ length: count }, (_, i) => i + 1).slice((page - 1) * 10, page * 10);
  return ok({
    cost_total: '100.00',
    total_pay_amount: '228.00',
    profit_total: '128.00',
    list: ids.map((id) => row(id)),
    pager: { page, pagecount: Math.ceil(count / 10) },
    this_month: '2026-03',
    last_month: '2026-02',
    month_begin: month,
    month_end: month,
    min_month: '2025-04',
    max_month: '2026-03',
    ...fields,
  });
}

/**
 * Its month is the text `open` waits for on the statistics tab.
 */
const summary = ok({ month_begin: '2026-03', month_end: '2026-03', invited_right: 1 });
/**
 * The bodies of the list requests in the order sent, without the summary request that goes out
 * beside them; index 1 is thus the second list load.
 */
const lists = (sent: { path: string; body: Record<string, string> }[]) =>
  sent.filter((s) => s.path === 'user/reportlist/').map(({ body }) => ownFields(body));

/** Answers each list request in turn with the given replies (a function of the body, or a reply); the last repeats. */
function serve(...replies: (Answer | ((body: Record<string, string>) => Answer))[]) {
  let n = 0;
  const sent = fakeApi({
    'user/reportsummary/': summary,
    'user/reportlist/': (body) => {
      // The counter moves on list requests only, and the index stops at the last reply: with three
      // replies, requests 1 to 4 get replies 1, 2, 3 and 3.
      const reply = replies[Math.min(n++, replies.length - 1)]!;
      return typeof reply === 'function' ? (reply as (b: Record<string, string>) => Answer)(body) : (reply as Answer);
    },
  });
  return { sent };
}

/** Opens the reports and waits until the first tab has drawn its answer. */
async function open(params?: { tabIndex?: number }) {
  const view = renderScreen(ReportStatistics, { params });
  // The statistics page has no report cards, so its month label is the sign that its answer is
  // drawn.
  if (params?.tabIndex === 1) await screen.findAllByText('2026年3月');
  else await screen.findAllByTestId('report-card');
  return view;
}

// Storage must be fresh before each render, or one test's stored state could reach the next.
beforeEach(() => {
  freshStorage();
  captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('the report screen', () => {
  it.each([
    [undefined, '导流报表'],
    [{ tabIndex: 1 }, '数据统计'],
  ])('opened with %j shows %s first', async (params, title) => {
    serve((body) => sheet('2026-03', Number(body.page)));
    await open(params);
    const selected = screen.getAllByRole('tab').filter((t) => t.getAttribute('aria-selected') === 'true');
    // Comparing the whole array also fails when two tabs are marked as selected, or none.
    expect(selected.map((t) => t.textContent)).toEqual([title]);
  });

  it('draws the other page at once when its tab is pressed before the page shown has its answer', async () => {
    serve((body) => sheet('2026-03', Number(body.page)));
    // The release function is ignored, so the list stays unanswered to the end and the statistics
    // can only be drawn because their tab was entered.
    holdAnswers((path) => path === 'user/reportlist/');
    renderScreen(ReportStatistics, {});
    await settle();
    fireEvent.click(screen.getByTestId('report-tab-1'));
    expect(await screen.findByTestId('statistics')).toBeTruthy();
    expect(screen.queryByTestId('report-card')).toBeNull();
  });

  it('draws statistics that come after the list on their own page and leaves the list as the user has it', async () => {
    fakeApi({
      'user/reportlist/': (body) => sheet('2026-03', Number(body.page)),
      'user/reportsummary/': ok({ month_begin: '2025-12', month_end: '2025-12', invited_right: 1 }),
    });
    const answerSummary = holdAnswers((path) => path === 'user/reportsummary/');
    renderScreen(ReportStatistics, {});
    await screen.findAllByTestId('report-card');
    // Unfolding one card and typing without Enter leaves state that a remount or a reload of the
    // list would lose.
    fireEvent.click(screen.getAllByTestId('report-card-toggle')[0]!);
    typeInto('搜索顾客姓名、项目名称', '王佳');
    answerSummary();
    await settle();
    expect(screen.getAllByTestId('arrow-up')).toHaveLength(1);
    expect((screen.getByPlaceholderText('搜索顾客姓名、项目名称') as HTMLInputElement).value).toBe('王佳');
    fireEvent.click(screen.getByTestId('report-tab-1'));
    // Searched within the statistics page, and with a month the list does not have, so the text
    // cannot come from the wrong page.
    expect(await within(await screen.findByTestId('statistics')).findByText('2025年12月')).toBeTruthy();
  });

  it('takes the list page and the statistics its route sent as it opened; later loads ask afresh', async () => {
    // The first request names no month and gets March; a month step names one and gets that month
    // back.
    const { sent } = serve((body) => sheet(body.month_begin ?? '2026-03', Number(body.page)));
    const paths = () => sent.map((s) => s.path);
    const release = holdAnswers();
    // Sends the requests before the screen exists. The screen looks them up by its route key, so
    // the key given here has to be the one it is rendered with.
    reportRoutes.ReportStatistics.early!('ReportStatistics-1', {});
    // Side by side: both leave before either is answered.
    await waitFor(() => expect(paths()).toEqual(['user/reportlist/', 'user/reportsummary/']));
    release();
    await open();
    await settle();
    // Still two requests after the screen has drawn: it took over the early ones and sent none of
    // its own.
    expect(paths()).toEqual(['user/reportlist/', 'user/reportsummary/']);
    fireEvent.click(screen.getByTestId('month-left'));
    await waitFor(() => expect(lists(sent)).toHaveLength(2));
    expect(lists(sent)[1]).toMatchObject({ page: '1', month_begin: '2026-02' });
    expect(await screen.findByText('2026年2月')).toBeTruthy();
  });

  it('shows the offline view under the title bar instead of the tabs', async () => {
    serve((body) => sheet('2026-03', Number(body.page)));
    const { online } = await open();
    // The network goes only after the tabs were drawn, so the test sees them being replaced.
    online(false);
    expect(screen.getByText('当前网络不可用,请检查你的网络')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    expect(screen.getByText('报表汇总')).toBeTruthy();
  });

  it('draws a red dot on the titles whose flag is 1', () => {
    // Flags match titles by position; the third flag has no title here and draws nothing.
    const view = (dots: number[]) => (
      <ReportTabBar data={['导流报表', '数据统计']} isDot={dots} activeTab={0} goToPage={() => undefined} />
    );
    const { rerender } = renderScreen(() => view([1, 0, 0])).view;
    expect(screen.getByTestId('report-dot-0')).toBeTruthy();
    expect(screen.queryByTestId('report-dot-1')).toBeNull();
    rerender(view([0, 0, 0]));
    expect(screen.queryByTestId('report-dot-0')).toBeNull();
  });
});

describe('the diversion report list', () => {
  it('asks for page 1 and the type alone first, then the next page on a footer tap, and ends with the pages', async () => {
    const { sent } = serve((body) => sheet('2026-03', Number(body.page)));
    await open();
    expect(screen.getByText('2026年3月')).toBeTruthy();
    // The sheet's amounts lose their trailing zeros when drawn: '228.00' becomes ¥228, and a row's
    // '88.80' becomes 88.8.
    expect(screen.getByText('¥228')).toBeTruthy();
    expect(screen.getByText('¥128')).toBeTruthy();
    expect(screen.getAllByText('88.8').length).toBeGreaterThan(0);
    pressText('点击加载更多');
    expect(await screen.findByText('无更多数据')).toBeTruthy();
    // The first request leaves the month to the server. The second repeats the months of the first
    // answer, so that both pages belong to the same period.
    expect(lists(sent)).toEqual([
      { page: '1', report_type: '2' },
      { page: '2', report_type: '2', month_begin: '2026-03', month_end: '2026-03' },
    ]);
    // Page 2 of 2 is loaded, so this tap must send nothing; `settle` gives a stray request time to
    // show up before the count.
    pressText('无更多数据');
    await settle();
    expect(lists(sent)).toHaveLength(2);
  });

  it('draws only the first cards of a long list', async () => {
    // All 60 rows come in one answer, because `sheet` alone would cut the page to 10 and the test
    // would not reach the list's own limit.
    serve((body) =>
      sheet('2026-03', 1, 60, {
        list: Array.from({ length: 60 }, (_, i) => row(i + 1)),
        pager: { page: Number(body.page), pagecount: 1 },
      }),
    );
    await open();
    // Only bounds are checked, since the number of rows drawn first depends on the window height.
    const cards = screen.getAllByTestId('report-card').length;
    expect(cards).toBeGreaterThan(0);
    expect(cards).toBeLessThan(60);
  });

  it('steps a month back with a padded month, and a failed step puts the month back and lets go', async () => {
    // In order: the first load, the step that is refused, and the step tried again.
    const { sent } = serve(sheet('2026-03', 1), refused('服务繁忙'), (body) => sheet(body.month_begin!, 1));
    await open();
    fireEvent.click(screen.getByTestId('month-left'));
    // The label moves at the press, before any answer.
    expect(screen.getByText('2026年2月')).toBeTruthy();
    await waitFor(() =>
      expect(lists(sent)[1]).toEqual({ page: '1', report_type: '2', month_begin: '2026-02', month_end: '2026-02' }),
    );
    expect(screen.getByText('2026年3月')).toBeTruthy();
    // A third request shows that the refused step no longer blocks the switch. It starts from
    // March again, so it asks for February, not January.
    fireEvent.click(screen.getByTestId('month-left'));
    await waitFor(() => expect(lists(sent)).toHaveLength(3));
    expect(screen.getByText('2026年2月')).toBeTruthy();
  });

  it('veils the list while a month step loads and lifts the veil with its answer; a first answer draws none', async () => {
    // The step's answer has 2 rows and the first sheet 13, so the card count tells which one is
    // drawn.
    serve(sheet('2026-03', 1), (body) => sheet(body.month_begin!, 1, 2));
    await open();
    expect(screen.queryByTestId('hl-toast')).toBeNull();
    // Held only after the first load is drawn; otherwise `open` would wait in vain for its cards.
    const answerStep = holdAnswers((path) => path === 'user/reportlist/');
    fireEvent.click(screen.getByTestId('month-left'));
    expect((await screen.findByTestId('hl-toast')).textContent).toBe('加载中');
    await act(async () => answerStep());
    await waitFor(() => expect(screen.getAllByTestId('report-card')).toHaveLength(2));
    expect(screen.queryByTestId('hl-toast')).toBeNull();
  });

  it('ignores a second step while the first is loading', async () => {
    const { sent } = serve(sheet('2026-03', 1), (body) => sheet(body.month_begin!, 1));
    await open();
    fireEvent.click(screen.getByTestId('month-left'));
    // Were this press counted, the label would read January and a third list request would go out.
    fireEvent.click(screen.getByTestId('month-left'));
    await waitFor(() => expect(lists(sent)).toHaveLength(2));
    expect(screen.getByText('2026年2月')).toBeTruthy();
  });

  it('drops the rows of a page that a reload superseded, and asks nothing more while a page loads', async () => {
    // A search gets the single row 77, any other request the page it asks for, so rows of the two
    // loads cannot be confused.
    const { sent } = serve((body) =>
      body.keyword
        ? sheet('2026-03', 1, 1, { list: [row(77, { item_title: `搜索${body.keyword}` })] })
        : sheet('2026-03', Number(body.page)),
    );
    // Page 2 is answered only when the test says so.
    const answerPage2 = holdAnswers((_path, body) => new URLSearchParams(body).get('page') === '2');
    await open();
    pressText('点击加载更多');
    expect(screen.getByText('加载中')).toBeTruthy();
    // The footer keeps its button while it reads as loading, so the tap lands and has to be
    // ignored.
    pressText('加载中');
    await settle();
    expect(lists(sent).filter((b) => b.page === '2')).toHaveLength(1);

    typeInto('搜索顾客姓名、项目名称', '王');
    fireEvent.keyDown(screen.getByPlaceholderText('搜索顾客姓名、项目名称'), { key: 'Enter' });
    await waitFor(() => expect(screen.getByText('搜索王')).toBeTruthy());
    // The old page 2 arrives after the search result. Its rows 11 to 13 must not be added below
    // row 77.
    await act(async () => answerPage2());
    await settle();
    expect(screen.queryByText('项目11')).toBeNull();
    expect(screen.getAllByTestId('report-card')).toHaveLength(1);
  });

  it('searches with the keyword alone and marks "筛选" only for a chosen assistant, doctor or hospital', async () => {
    // The search answer spans April 2025 to March 2026, which makes the month label a range.
    const { sent } = serve((body) =>
      sheet(body.keyword ? '2025-04' : '2026-03', 1, 3, body.keyword ? { month_end: '2026-03' } : {}),
    );
    const { navigation } = await open();
    typeInto('搜索顾客姓名、项目名称', '王😀佳');
    // The emoji is taken out of the typed text before it reaches the box or the request.
    expect((screen.getByPlaceholderText('搜索顾客姓名、项目名称') as HTMLInputElement).value).toBe('王佳');
    fireEvent.keyDown(screen.getByPlaceholderText('搜索顾客姓名、项目名称'), { key: 'Enter' });
    // An exact match: a keyword search sends no months, so it is not confined to the month on
    // show.
    await waitFor(() => expect(lists(sent).at(-1)).toEqual({ page: '1', report_type: '2', keyword: '王佳' }));
    expect(screen.getByText('2025年4月 - 2026年3月')).toBeTruthy();

    const colour = () => window.getComputedStyle(screen.getByText('筛选')).color;
    // Read after the search, as the colour of a button that a keyword alone has not marked.
    const plain = colour();
    fireEvent.click(screen.getByTestId('report-filter'));
    const [route, params] = navigation.navigate.mock.calls.at(-1)!;
    expect(route).toBe('SearchSelectPage');
    expect(params).toMatchObject({ report_type: 2, labName: 'inviteReport', month_begin: '2025-04' });
    // The test plays the filter screen and answers through the callback it was given. Hospital 5
    // is what marks the button.
    await act(async () =>
      params.callback({
        filterData: {
          select_doctors: { select_txt: '全部', select_id: 0 },
          select_hospitals: { select_txt: '华颜', select_id: 5 },
          selectStartTime: [2026, 2],
          selectEndTime: [2026, 2],
          startEndTime_same: true,
        },
      }),
    );
    // Months from the filter go out unpadded, [2026, 2] as '2026-2', while the month switch sends
    // '2026-02'. The keyword is gone from the request, as it is from the box.
    await waitFor(() =>
      expect(lists(sent).at(-1)).toEqual({
        page: '1',
        report_type: '2',
        month_begin: '2026-2',
        month_end: '2026-2',
        doctor_id: '0',
        hospital_id: '5',
      }),
    );
    expect((screen.getByPlaceholderText('搜索顾客姓名、项目名称') as HTMLInputElement).value).toBe('');
    expect(colour()).not.toBe(plain);
    // This is `ED2323` in decimal: ED is 237 and 23 is 35.
    expect(colour()).toBe('rgb(237, 35, 35)');
  });
});

describe('the diversion report list opened again', () => {
  /** Opens the reports, lets the first page answer, and leaves the screen. */
  async function openAndLeave() {
    // The wait matters: leaving before the first page has answered would leave no page to show
    // next time.
    const { view } = renderScreen(ReportStatistics, {});
    await screen.findAllByTestId('report-card');
    view.unmount();
  }

  it('shows the first page it had until its own first page answers, then that answer', async () => {
    let month = '2026-03';
    // The reply reads `month` when a request comes in, so the reassignment below changes what the
    // second visit gets.
    serve(() => sheet(month, 1, 3));
    await openAndLeave();
    month = '2026-02';
    const answer = holdAnswers((path) => path === 'user/reportlist/');
    renderScreen(ReportStatistics, {});
    // Drawn with the screen, before anything has answered.
    expect(screen.getAllByTestId('report-card')).toHaveLength(3);
    expect(screen.getByText('2026年3月')).toBeTruthy();
    // The footer reads as loading although rows are shown, which tells the kept page from a
    // finished load.
    expect(screen.getByText('加载中')).toBeTruthy();
    await act(async () => answer());
    expect(await screen.findByText('2026年2月')).toBeTruthy();
    expect(screen.getByText('无更多数据')).toBeTruthy();
  });

  it('shows nothing kept once that first page fails, nor after the session ends', async () => {
    // One reply per visit: the first fills the kept page, the second fails, the third fills it
    // again.
    serve(sheet('2026-03', 1, 3), refused('服务繁忙'), sheet('2026-03', 1, 3));
    await openAndLeave();
    const failed = renderScreen(ReportStatistics, {});
    expect(screen.getAllByTestId('report-card')).toHaveLength(3);
    await waitFor(() => expect(screen.queryAllByTestId('report-card')).toHaveLength(0));
    expect(screen.queryByText('2026年3月')).toBeNull();
    failed.view.unmount();

    // Without this visit the kept page would already be empty, and the check after the session's
    // end would prove nothing.
    await openAndLeave();
    endSession('user');
    // With the list's answer held, cards could only come from a kept page.
    holdAnswers((path) => path === 'user/reportlist/');
    renderScreen(ReportStatistics, {});
    expect(screen.queryAllByTestId('report-card')).toHaveLength(0);
  });
});
