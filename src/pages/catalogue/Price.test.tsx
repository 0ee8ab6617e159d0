/*
 * Drives the price list, its search and its opening requests against a faked API, checking both
 * what is asked and what is drawn. The tests adjust `answers` by request path, open a screen,
 * which replaces `sent`, then act through DOM events and read back request strings such as
 * `101|0|1` and row texts such as `101-0-1￥3800`. Answers given as pending promises let a test
 * decide which reply arrives first; such a promise can be released only after its request has gone
 * out. The categories and rows kept from an earlier opening outlive an unmounted screen, so they
 * are cleared before each test and built up on purpose by the tests that open the list twice.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import {
  fakeApi,
  freshStorage,
  ok,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type Answer,
  type AnswerEntry,
  type CallLog,
  type SentRequest,
} from '../../testing';
import { forgetKeptScopes } from './keptScopes';
import { Price, type PriceParams } from './Price';
import { openPriceList } from './priceOpening';
import { priceRoutes } from './priceRoutes';
import { SearchPrice } from './SearchPrice';

/**
 * Ids run on from `from`, so a tile's id follows from its position: `scopes(3, 301)` gives 301,
 * 302 and 303. A different start makes categories that cannot be confused with the default ones.
 */
const scopes = (count: number, from = 101) =>
  Array.from({ length: count }, (_, i) => ({ scope_id: from + i, scope_name: `类别${from + i}`, scope_icon: '' }));
/**
 * The cell's text is the title followed by the price, so a row titled `101-0-1` reads
 * `101-0-1￥3800` in the checks.
 */
const item = (id: number, title: string, labels: string[] = []) => ({ id, title, thumb: '', labels, price: ['3800'] });
/** A page of the list: one row named after the category and kind it was asked for. */
const pageOf = (body: Record<string, string>) =>
  ok({ list: [item(Number(body.page), `${body.scope_ids}-${body.is_faceseeing}-${body.page}`)], pager: { count: 1 } });

let log: CallLog;
/**
 * Tests change entries both before and after a screen opens; the change of expert adds the paths
 * for 202 while the screen is already mounted.
 */
let answers: Record<string, AnswerEntry>;
/**
 * Replaced at each opening, so the request checks count from the latest opening and not from the
 * start of the test.
 */
let sent: SentRequest[];

function open(params: Partial<PriceParams> = {}) {
  // The fake must be in place before the render, because the screen starts its requests during its
  // first draw.
  sent = fakeApi(answers);
  return renderScreen(Price, { params: { doctor_id: 201, doctorName: '周慕白', ...params }, log });
}
/** Opens the price list and waits for its first page. */
async function opened(params: Partial<PriceParams> = {}) {
  const shown = open(params);
  await screen.findAllByTestId(/^price-cell-/);
  return shown;
}
/**
 * Reads as category, kind and page: `101|0|1` is page 1 of category 101 with `is_faceseeing` 0.
 * Only the given expert's list requests count, so those for categories and details never show up
 * here.
 */
const pages = (doctor = 201) =>
  sent
    .filter((r) => r.path === `project/list/${doctor}`)
    .map(({ body: { page, scope_ids, is_faceseeing } }) => `${scope_ids}|${is_faceseeing}|${page}`);
const rows = () => screen.queryAllByTestId(/^price-cell-/).map((cell) => cell.textContent);

beforeEach(() => {
  freshStorage();
  // Without this a later test would start on the categories an earlier one left, and would ask for
  // its first page before the categories answer.
  forgetKeptScopes();
  // The two events named here are the ones the tests later expect to find in `log.calls`, in order
  // with navigation, toasts and going back.
  log = startCallLog([EventNames.ModifyPriceDetail, EventNames.ModifyCart]);
  // Twelve categories fill one page of 10 and leave 2 for a second, so the default list already
  // has more than one pager page.
  answers = { 'project/scope/201': ok(scopes(12)), 'project/list/201': pageOf };
});
afterEach(() => jest.restoreAllMocks());

describe('Price', () => {
  it('cuts 23 categories into pages of 10, 10 and 3 and lists the one tapped alone', async () => {
    answers['project/scope/201'] = ok(scopes(23));
    await opened();
    expect(screen.getByTestId('title-bar').textContent).toBe('周慕白专家价目表');
    expect(pages()).toEqual(['101|0|1']);
    const tilesByPage = () => [0, 1, 2].map((p) => screen.getByTestId(`scope-page-${p}`).children.length);
    // The page in sight is drawn with the rows; the pages beside it get their tiles once that draw is shown.
    expect(tilesByPage()).toEqual([10, 0, 0]);
    expect(screen.getAllByTestId(/^scope-dot/)).toHaveLength(3);
    await waitFor(() => expect(tilesByPage()).toEqual([10, 10, 3]));

    // Page 1, tile 3 is the category at index 10 + 3 = 13, whose id is 101 + 13 = 114; the request
    // that follows must carry 114.
    fireEvent.click(screen.getByTestId('scope-tile-1-3'));
    await waitFor(() => expect(pages().at(-1)).toBe('114|0|1'));
    // Looks across all pager pages, so a selection left behind on page 0 would fail the check as
    // well.
    expect(Array.from(document.querySelectorAll('[data-testid^="scope-tile"][aria-selected="true"]'))).toEqual([
      screen.getByTestId('scope-tile-1-3'),
    ]);
    expect(rows()).toEqual(['114-0-1￥3800']);
  });

  it('gives the pages beside the first their tiles as soon as the pager is scrolled', async () => {
    answers['project/scope/201'] = ok(scopes(23));
    await opened();
    const tilesByPage = () => [0, 1, 2].map((p) => screen.getByTestId(`scope-page-${p}`).children.length);
    expect(tilesByPage()).toEqual([10, 0, 0]);
    // The browser's scroller holds the pages as its direct children, so a page's parent is the
    // element that listens for scrolling.
    const scroller = screen.getByTestId('scope-page-0').parentElement!;
    // The test DOM does no layout and nothing scrolls by itself: the position is set by hand
    // first, because the scroll handler reads `scrollLeft` from the element when the event
    // arrives.
    scroller.scrollLeft = 390;
    fireEvent.scroll(scroller);
    // Checked without waiting: the scroll itself must bring the tiles, not the delayed draw that
    // would add them anyway a little later.
    expect(tilesByPage()).toEqual([10, 10, 3]);
  });

  it('starts with "预约面诊" when opened for face consultations and asks again with 0 for "预约治疗"', async () => {
    await opened({ is_faceseeing: 1 });
    expect(screen.getByTestId('price-kind').textContent).toBe('预约面诊');
    expect(pages()).toEqual(['101|1|1']);
    fireEvent.click(screen.getByTestId('price-kind'));
    // Choosing a kind closes the drop-down, changes `is_faceseeing` in the filter and refreshes
    // from page 1; the category stays 101.
    fireEvent.click(screen.getByText('预约治疗'));
    expect(screen.queryByTestId('price-filter-list')).toBeNull();
    expect(screen.getByTestId('price-kind').textContent).toBe('预约治疗');
    await waitFor(() => expect(rows()).toEqual(['101-0-1￥3800']));
    expect(pages().at(-1)).toBe('101|0|1');
    // The mask only closes the drop-down.
    fireEvent.click(screen.getByTestId('price-kind'));
    fireEvent.click(screen.getByTestId('filter-drop-mask'));
    expect(screen.queryByTestId('price-filter-list')).toBeNull();
    // Gives an unwanted request time to go out. The count of 2 is the opening request with kind 1
    // and the one with kind 0, so closing by the mask added none.
    await settle();
    expect(pages()).toHaveLength(2);
  });

  it('asks with no category for an expert without any, and shows no pager', async () => {
    answers['project/scope/201'] = ok([]);
    await opened();
    expect(screen.queryByTestId('scope-pager')).toBeNull();
    // No first category means `choose(null)`, which sends an empty `scope_ids`; the list is still
    // asked for, since projects may exist without categories.
    expect(pages()).toEqual(['|0|1']);
  });

  it('says nothing is found only once the list has answered, not while the categories are on their way', async () => {
    // Does nothing until the fake answers the request and puts the real resolver here. Calling it
    // before the request has been sent would leave the promise pending for good.
    let release = () => undefined as void;
    answers['project/scope/201'] = () => new Promise((resolve) => (release = () => resolve(ok(scopes(3)))));
    answers['project/list/201'] = ok({ list: [], pager: { count: 0 } });
    open();
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['project/scope/201']));
    await settle();
    // While the categories load and no rows are there or being fetched, the list is marked as
    // waiting and draws no empty view.
    expect(screen.queryByText('没有找到相关价目')).toBeNull();
    release();
    expect(await screen.findByText('没有找到相关价目')).toBeTruthy();
    expect(pages()).toEqual(['101|0|1']);
  });

  it('asks for no page when the categories fail', async () => {
    answers['project/scope/201'] = refused('专家不存在');
    open();
    await waitFor(() => expect(log.toasts).toEqual(['专家不存在']));
    // The toast alone does not prove that no page follows, so pending work is let through before
    // the request list is checked.
    await settle();
    expect(pages()).toEqual([]);
  });

  it('still draws the categories when the first page fails, telling why, and a tile asks again', async () => {
    // Only category 101 is refused, so tapping 102 shows that the screen recovers from a failed
    // first page.
    answers['project/list/201'] = (body) => (body.scope_ids === '101' ? refused('价目暂不可用') : pageOf(body));
    open();
    expect(await screen.findByTestId('scope-pager')).toBeTruthy();
    await waitFor(() => expect(log.toasts).toEqual(['价目暂不可用']));
    expect(await screen.findByText('没有找到相关价目')).toBeTruthy();
    fireEvent.click(screen.getByTestId('scope-tile-0-1'));
    await waitFor(() => expect(rows()).toEqual(['102-0-1￥3800']));
  });

  it("drops a late page of the category left, and shows the new expert's list after ModifyPrice", async () => {
    let release = () => undefined as void;
    answers['project/list/201'] = (body) =>
      body.scope_ids === '102' ? new Promise((resolve) => (release = () => resolve(pageOf(body)))) : pageOf(body);
    await opened();
    fireEvent.click(screen.getByTestId('scope-tile-0-1'));
    // Waits until the request for 102 is out, which also puts its resolver into `release`; then
    // 103 is chosen while 102 is still unanswered.
    await waitFor(() => expect(pages()).toEqual(['101|0|1', '102|0|1']));
    fireEvent.click(screen.getByTestId('scope-tile-0-2'));
    await waitFor(() => expect(rows()).toEqual(['103-0-1￥3800']));
    release();
    await settle();
    // The rows must still be those of 103 after the answer for 102 has arrived last; a list that
    // drew whatever came latest would show `102-0-1`.
    expect(rows()).toEqual(['103-0-1￥3800']);

    answers['project/scope/202'] = ok(scopes(3, 301));
    answers['project/list/202'] = pageOf;
    // The handler stores the new expert in a ref before it reloads the categories, so the reload
    // already asks for 202. It also ends any pending confirmation of kept categories, so the first
    // new one, 301, is chosen.
    act(() => EventBus.emit(EventNames.ModifyPrice, { doctor_id: 202, doctorName: '沈清妍' }));
    await waitFor(() => expect(screen.getByTestId('title-bar').textContent).toBe('沈清妍专家价目表'));
    await waitFor(() => expect(rows()).toEqual(['301-0-1￥3800']));
    expect(pages(202)).toEqual(['301|0|1']);
  });

  it('checks a project before its detail opens, announcing it first; a refused check keeps the list', async () => {
    // The label "面诊" on the first project makes it open with `is_faceseeing` 1, although the list
    // itself was opened for kind 0.
    answers['project/list/201'] = ok({
      list: [item(50148, '双眼皮面诊', ['面诊']), item(50199, '旧版')],
      pager: { count: 2 },
    });
    answers['project/detail/50148'] = ok({ project: { id: 50148 } });
    answers['project/detail/50199'] = refused('该项目已下架');
    const { navigation } = await opened();
    fireEvent.click(screen.getByTestId('price-cell-0'));
    // The comparison fixes the order too: the event must come before the navigation, and nothing
    // else may be logged.
    await waitFor(() =>
      expect(log.calls).toEqual([
        'event ModifyPriceDetail {"priceID":50148,"is_faceseeing":1}',
        'navigate PriceDetail with params',
      ]),
    );
    // The log only notes that there were params, so their values are checked on the mock.
    expect(navigation.navigate).toHaveBeenCalledWith('PriceDetail', { priceID: 50148, is_faceseeing: 1 });
    fireEvent.click(screen.getByTestId('price-cell-1'));
    // The first two entries belong to the project opened before. The toast as the sole new entry
    // shows that a refused check neither announces nor navigates.
    await waitFor(() => expect(log.calls.slice(2)).toEqual(['toast 该项目已下架']));
  });

  it.each([
    ['the cart', 'cart', ['event ModifyCart {"isClear":true}', 'back']],
    ['the home tab', undefined, ['back']],
  ])('goes back to %s, telling the cart to clear only when it came from there', async (_from, fromType, calls) => {
    await opened({ fromType });
    fireEvent.click(screen.getByText('周慕白专家价目表'));
    // The order matters for the cart: the event is emitted before the screen goes back. From
    // elsewhere no event may appear at all.
    expect(log.calls).toEqual(calls);
  });

  it('leads to the search, the card wallet and the cart', async () => {
    const { navigation } = await opened();
    fireEvent.click(screen.getByLabelText('搜索'));
    fireEvent.click(screen.getByText('优惠卡包'));
    fireEvent.click(screen.getByText('购物车'));
    expect(navigation.navigate.mock.calls).toEqual([['SearchPrice', { doctor_id: 201 }], ['MyCard'], ['Cart']]);
  });
});

describe('Price opened again', () => {
  const chosenTile = () =>
    Array.from(document.querySelectorAll('[data-testid^="scope-tile"][aria-selected="true"]')).map(
      (tile) => tile.textContent,
    );
  /**
   * Opens the list for 201 and leaves it, then opens it for `doctor` with the categories' answer held back: what
   * is asked and drawn before they answer, and a release that lets them answer `next`.
   */
  async function openAgain(doctor: number, next: ReturnType<typeof scopes>) {
    // `opened` waits for rows, so by the time the screen goes both the categories and the first
    // page have been kept for the next opening.
    (await opened()).view.unmount();
    let release = () => undefined as void;
    answers[`project/scope/${doctor}`] = () => new Promise((resolve) => (release = () => resolve(ok(next))));
    answers[`project/list/${doctor}`] = pageOf;
    open({ doctor_id: doctor });
    // Makes sure the resolver is in place before the caller can release the answer.
    await waitFor(() => expect(sent.some((r) => r.path === `project/scope/${doctor}`)).toBe(true));
    return async () => {
      release();
      await settle();
    };
  }

  it('asks for the first page beside the refresh of the categories it had, and keeps it when they still start so', async () => {
    const answered = await openAgain(201, scopes(12));
    // Both requests went out together, and the kept categories are drawn at once.
    await waitFor(() => expect(rows()).toEqual(['101-0-1￥3800']));
    expect(pages()).toEqual(['101|0|1']);
    expect(chosenTile()).toEqual(['类别101']);
    // A category tapped before the refresh answers stays chosen.
    fireEvent.click(screen.getByTestId('scope-tile-0-2'));
    // The refresh still starts with 101 and still offers 103, so it counts as a confirmation and
    // chooses nothing. Otherwise it would jump back to 101 and send a third request.
    await answered();
    expect(pages()).toEqual(['101|0|1', '103|0|1']);
    expect(chosenTile()).toEqual(['类别103']);
    expect(rows()).toEqual(['103-0-1￥3800']);
  });

  // Kept categories start with 101. A refresh starting with 301, or with none at all, differs from
  // that, so the screen chooses anew and sends a second page request.
  it.each([
    ['the categories now start with another one', 201, scopes(3, 301), ['101|0|1', '301|0|1'], ['类别301']],
    ['the expert has none now', 201, [], ['101|0|1', '|0|1'], []],
  ])('asks again when %s', async (_case, doctor, next, asked, chosen) => {
    const answered = await openAgain(doctor, next);
    await waitFor(() => expect(pages()).toEqual(asked.slice(0, 1)));
    await answered();
    expect(pages()).toEqual(asked);
    expect(chosenTile()).toEqual(chosen);
    // The expected row is built from the second request: `301|0|1` gives `301-0-1￥3800`, and
    // `|0|1` gives `-0-1￥3800`.
    expect(rows()).toEqual([`${asked[1]!.split('|')[0]}-0-1￥3800`]);
  });

  it.each([
    ['a name', { scope_name: '新名' }],
    ['a picture', { scope_icon: 'http://127.0.0.1/media/art/new.png' }],
  ])('draws the refreshed categories when %s of one changed, keeping the page asked for', async (_what, change) => {
    // Only index 3, id 104, changes. The first category and the chosen one stay the same, so the
    // pager must be redrawn without asking for the page again.
    const next = scopes(12).map((scope, i) => (i === 3 ? { ...scope, ...change } : scope));
    const answered = await openAgain(201, next);
    await waitFor(() => expect(rows()).toEqual(['101-0-1￥3800']));
    await answered();
    const tile = screen.getByTestId('scope-tile-0-3');
    expect(tile.textContent).toBe(next[3]!.scope_name);
    if ('scope_icon' in change) expect(tile.innerHTML).toContain('new.png');
    expect(pages()).toEqual(['101|0|1']);
  });

  it('shows the rows it had until the first page answers, and holds a refresh of the categories that answers first until then', async () => {
    (await opened()).view.unmount();
    let release = () => undefined as void;
    answers['project/scope/201'] = ok(
      scopes(12).map((scope, i) => (i === 3 ? { ...scope, scope_name: '新名' } : scope)),
    );
    // Same title but another price, so the kept row and the fresh one can be told apart.
    const repriced = ok({ list: [{ ...item(1, '101-0-1'), price: ['4200'] }], pager: { count: 1 } });
    answers['project/list/201'] = () => new Promise((resolve) => (release = () => resolve(repriced)));
    open();
    // Sorted because this test needs both requests to be out, not one before the other.
    await waitFor(() => expect(sent.map((r) => r.path).sort()).toEqual(['project/list/201', 'project/scope/201']));
    await settle();
    // The refreshed name has arrived but is held back, so the pager and the rows change together
    // when the page answers.
    expect(screen.getByTestId('scope-tile-0-3').textContent).toBe('类别104');
    expect(rows()).toEqual(['101-0-1￥3800']);
    release();
    await waitFor(() => expect(rows()).toEqual(['101-0-1￥4200']));
    expect(screen.getByTestId('scope-tile-0-3').textContent).toBe('新名');
    expect(pages()).toEqual(['101|0|1']);
  });

  it.each<[string, Partial<PriceParams>, Answer]>([
    ['the kind asked for is another', { is_faceseeing: 1 }, ok({ list: [], pager: { count: 0 } })],
    ['the first page fails', {}, refused('网络繁忙')],
  ])('shows no rows it had when %s', async (_case, params, answer) => {
    (await opened()).view.unmount();
    let release = () => undefined as void;
    answers['project/list/201'] = () => new Promise((resolve) => (release = () => resolve(answer)));
    open(params);
    await waitFor(() => expect(pages()).toHaveLength(1));
    await settle();
    // Kept rows belong to one filter. For kind 1 nothing was kept, so the list starts empty; for
    // the same kind the old row stays until the refusal clears it.
    expect(rows()).toEqual(params.is_faceseeing ? [] : ['101-0-1￥3800']);
    release();
    await settle();
    expect(rows()).toEqual([]);
  });

  it('says nothing is found only once the first page answers again, when the page it had was empty', async () => {
    answers['project/list/201'] = ok({ list: [], pager: { count: 0 } });
    // `opened` would wait for a price cell that never comes, so the plain `open` is used here.
    const first = open();
    expect(await screen.findByText('没有找到相关价目')).toBeTruthy();
    first.view.unmount();
    let release = () => undefined as void;
    answers['project/list/201'] = (body) => new Promise((resolve) => (release = () => resolve(pageOf(body))));
    open();
    await waitFor(() => expect(pages()).toEqual(['101|0|1']));
    await settle();
    expect(screen.queryByText('没有找到相关价目')).toBeNull();
    release();
    await waitFor(() => expect(rows()).toEqual(['101-0-1￥3800']));
  });

  it("waits for another expert's categories before asking for a page", async () => {
    const answered = await openAgain(202, scopes(3, 301));
    await settle();
    // Only expert 201's categories were kept, so there is no first category for 202 to ask with
    // until the answer arrives.
    expect(pages(202)).toEqual([]);
    expect(screen.queryByTestId('scope-pager')).toBeNull();
    await answered();
    expect(pages(202)).toEqual(['301|0|1']);
    expect(chosenTile()).toEqual(['类别301']);
  });
});

describe('the opening requests of the price list', () => {
  const askedPages = () => sent.filter((r) => r.path === 'project/list/201').map((r) => r.body.scope_ids);

  it('takes the categories its route asked for as it opened, and draws the pager with the first rows', async () => {
    let release = () => undefined as void;
    answers['project/list/201'] = (body) => new Promise((resolve) => (release = () => resolve(pageOf(body))));
    sent = fakeApi(answers);
    // Starts the opening as the route does, before the screen exists. The screen later looks it up
    // by its route key, and the single category request at the end shows that it used this opening
    // and did not start another.
    priceRoutes.Price.early!('Price-1', { doctor_id: 201 });
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['project/scope/201']));
    renderScreen(Price, { params: { doctor_id: 201, doctorName: '周慕白' }, log });
    await waitFor(() => expect(askedPages()).toEqual(['101']));
    await settle();
    // The categories have come, the rows not yet: neither is drawn.
    expect(screen.queryByTestId('scope-pager')).toBeNull();
    release();
    await screen.findAllByTestId(/^price-cell-/);
    expect(screen.getByTestId('scope-pager')).toBeTruthy();
    expect(rows()).toEqual(['101-0-1￥3800']);
    expect(sent.map((r) => r.path)).toEqual(['project/scope/201', 'project/list/201']);
  });

  it("asks for the first category's page as soon as the categories answer, and hands that answer to the list once", async () => {
    let release = () => undefined as void;
    answers['project/scope/201'] = () => new Promise((resolve) => (release = () => resolve(ok(scopes(12)))));
    sent = fakeApi(answers);
    const opening = openPriceList('Price-1', 201, 0);
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['project/scope/201']));
    await settle();
    expect(askedPages()).toEqual([]);
    release();
    expect((await opening.takeScopes())?.map((s) => s.scope_id)).toEqual(scopes(12).map((s) => s.scope_id));
    await waitFor(() => expect(askedPages()).toEqual(['101']));
    // The answer is handed over once. A second call returns null, which makes the screen's reload
    // send its own request.
    expect(opening.takeScopes()).toBeNull();
    expect(opening.takeFirstPage(202, { scope_ids: '101', is_faceseeing: 0 })).toBeNull();
    // Taken (or refused) once: a later load asks afresh.
    expect(opening.takeFirstPage(201, { scope_ids: '101', is_faceseeing: 0 })).toBeNull();
  });

  it('gives the page it asked for to the same filter only, and asks for none once the list has asked by itself', async () => {
    sent = fakeApi(answers);
    const first = openPriceList('Price-1', 201, 1);
    await first.takeScopes();
    await waitFor(() => expect(askedPages()).toEqual(['101']));
    // The title `101-1-1` shows that the page was asked for with kind 1, as given at the opening.
    expect((await first.takeFirstPage(201, { scope_ids: '101', is_faceseeing: 1 }))?.list[0]?.title).toBe('101-1-1');

    // A fresh record, so the empty list checked at the end speaks for the second opening alone.
    sent = fakeApi(answers);
    const asked = openPriceList('Price-1', 201, 0);
    // A kind chosen before the categories answer: the list asks with it, and nothing is sent for the old one.
    expect(asked.takeFirstPage(201, { scope_ids: '', is_faceseeing: 1 })).toBeNull();
    await asked.takeScopes();
    await settle();
    expect(askedPages()).toEqual([]);
  });

  it('asks for the kept first category at once, before the categories, and for nothing more when they answer', async () => {
    (await opened()).view.unmount();
    sent = fakeApi(answers);
    const opening = openPriceList('Price-1', 201, 0);
    // The order is part of the check: the page goes out first with the kept 101. The category
    // request carries no `scope_ids`, hence the empty part after its bar.
    await waitFor(() =>
      expect(sent.map((r) => `${r.path}|${r.body.scope_ids ?? ''}`)).toEqual([
        'project/list/201|101',
        'project/scope/201|',
      ]),
    );
    await opening.takeScopes();
    await settle();
    expect(askedPages()).toEqual(['101']);
    expect(opening.takeFirstPage(201, { scope_ids: '101', is_faceseeing: 0 })).not.toBeNull();
  });
});

describe('SearchPrice', () => {
  function openSearch() {
    sent = fakeApi(answers);
    return renderScreen(SearchPrice, { params: { doctor_id: 201 }, log });
  }
  const field = () => screen.getByPlaceholderText('搜索项目、类别、关键词');
  // Typing and leaving the field are two events; the search is sent on the blur, with the text
  // entered by the change.
  function search(text: string) {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.blur(field());
  }
  // Reads as keyword, category, kind and page. The search sends an empty category and kind 0, so
  // 埋线 gives `埋线||0|1`.
  const keywords = () =>
    sent.map((r) => `${r.body.keyword}|${r.body.scope_ids}|${r.body.is_faceseeing}|${r.body.page}`);

  it('searches when editing ends, never while typing; "没有找到相关价目" only after an answer', async () => {
    answers['project/list/201'] = (body) =>
      body.keyword === '埋线'
        ? ok({ list: [item(50106, '埋线双眼皮')], pager: { count: 1, page: 1, pagecount: 1 } })
        : ok({ list: [], pager: { count: 0, page: 1, pagecount: 0 } });
    openSearch();
    fireEvent.change(field(), { target: { value: '埋' } });
    await settle();
    // The text has changed but the field has not lost focus, so nothing may have been sent.
    expect(sent).toEqual([]);
    expect(screen.queryByText('没有找到相关价目')).toBeNull();

    search('埋线');
    await waitFor(() => expect(rows()).toEqual(['埋线双眼皮￥3800']));
    expect(keywords()).toEqual(['埋线||0|1']);
    search('没有的');
    expect(await screen.findByText('没有找到相关价目')).toBeTruthy();
    expect(rows()).toEqual([]);
    // An empty text searches too.
    search('');
    await waitFor(() => expect(keywords().at(-1)).toBe('||0|1'));
  });

  it("shows only a retyped search's rows when the earlier one answers last", async () => {
    let release = () => undefined as void;
    answers['project/list/201'] = (body) => {
      const answer = ok({ list: [item(1, `${body.keyword}的结果`)], pager: { count: 1, page: 1, pagecount: 1 } });
      // Only the first keyword's answer is held back, so the second search is answered while the
      // first is still pending.
      return body.keyword === '鼻' ? new Promise((resolve) => (release = () => resolve(answer))) : answer;
    };
    openSearch();
    search('鼻');
    search('眼');
    await waitFor(() => expect(rows()).toEqual(['眼的结果￥3800']));
    release();
    await settle();
    // The late answer for 鼻 must not replace the rows of the search made after it.
    expect(rows()).toEqual(['眼的结果￥3800']);
  });

  it('opens a result labelled "面诊" as a face consultation, without announcing it', async () => {
    answers['project/list/201'] = ok({ list: [item(50148, '双眼皮面诊', ['面诊'])], pager: { count: 1 } });
    answers['project/detail/50148'] = ok({ project: { id: 50148 } });
    const { navigation } = openSearch();
    search('面诊');
    fireEvent.click(await screen.findByTestId('price-cell-0'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PriceDetail', { priceID: 50148, is_faceseeing: 1 }),
    );
    // `ModifyPriceDetail` is among the logged events, so the navigation standing alone proves that
    // it was not emitted, unlike when a project is opened from the price list.
    expect(log.calls).toEqual(['navigate PriceDetail with params']);
    fireEvent.click(screen.getByText('取消'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
