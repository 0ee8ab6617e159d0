/*
 * Renders the bookings page against a faked API and checks what the customer sees together with
 * the requests sent. The back key comes first, then the drawing of single cards, then the tabs:
 * which request each one sends, when it is sent again, and what shows while an answer is awaited
 * or after it fails. Order builders and small readers of the screen are shared by the cases. Each
 * test starts from new storage, toasts and API answers, and many replace the answers with their
 * own before rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import {
  captureToasts,
  fakeApi,
  freshStorage,
  heardBackKeys,
  holdAnswers,
  ok,
  ownFields,
  pressText,
  refused,
  renderScreen,
  settle,
  type SentRequest,
} from '../../testing';
import { MyBookingsPage } from './MyBookingsPage';
import { ordersRoutes } from './ordersRoutes';

/**
 * The back-key handlers registered at the moment. The array is live: a handler leaves it when its
 * screen unmounts, which the back-key test relies on.
 */
let backKeys: (() => boolean)[];

// The empty API is a default; a later fakeApi call inside a test takes its place.
beforeEach(() => {
  backKeys = heardBackKeys();
  freshStorage();
  captureToasts();
  fakeApi({});
});
afterEach(() => jest.restoreAllMocks());

describe('the back key on 我的预约', () => {
  // `as const` keeps 'replace' and 'goBack' literal, so that `navigation[way]` can be typed. The
  // empty list in the second row means goBack is called without arguments.
  it.each([
    [{ scene: 'Pay' }, 'replace', ['TabNavigator', { screen: 'My' }]],
    [{}, 'goBack', []],
  ] as const)('opened with %j goes by %s', async (params, way, args) => {
    const { navigation, view } = renderScreen(MyBookingsPage, { params });
    // Waiting for the empty view lets the first load end before the key is pressed.
    await screen.findByText('暂无数据，下拉刷新试试？');
    // The newest handler answers first; true tells React Native that the press has been dealt
    // with.
    expect(backKeys.at(-1)!()).toBe(true);
    expect(navigation[way]).toHaveBeenCalledWith(...args);
    view.unmount();
    expect(backKeys).toEqual([]);
  });
});

/** One line of an order as the server sends it, with every part of the tag line and each kind of label. */
const LINE = {
  id: 80011,
  project_id: 50101,
  project_title: '全切双眼皮',
  thumb: '',
  type_name: '局部麻醉',
  is_faceseeing_show: '面诊+治疗',
  option_title: '进口材料',
  num: 2,
  labels: ['套餐优惠', '先做后付', '原价¥6800.00'],
  sub_amount: '5780.00',
};
/**
 * An order with two lines, the second stripped of every tag part but its quantity. `extra` is
 * spread last, so it can replace any field, `items` included.
 */
const order = (extra: object) => ({
  id: 8001,
  type: 'order',
  status: 0,
  order_begin: '2024-06-08 10:00',
  hospital_id: 301,
  hospital_name: '上海华颜整形外科医院',
  doctor_info: { doctor_id: 201, real_name: '周慕白' },
  items: [LINE, { ...LINE, id: 80012, project_title: '面诊', type_name: '', is_faceseeing_show: '', option_title: '' }],
  amount: '5780.00',
  pay_amount: '500.00',
  ...extra,
});

describe('the order cards', () => {
  it('draw their lines as the order rows of the list: tag line, labels, no price; a row opens the detail', async () => {
    fakeApi({ 'user/orderlist/': ok([order({})]) });
    const { navigation } = renderScreen(MyBookingsPage, { params: { id: 1 } });
    const card = within(await screen.findByTestId('order-card-0'));
    expect(card.getByText('局部麻醉；面诊+治疗；进口材料；数量2')).toBeTruthy();
    expect(card.getByText('数量2')).toBeTruthy();
    // Both lines carry the same three labels, so each kind is found twice: once per line.
    expect(card.getAllByTestId('order-label-package')).toHaveLength(2);
    expect(card.getAllByTestId('order-label-laterPay')).toHaveLength(2);
    expect(card.getAllByTestId('order-label-oldPrice')[0]!.textContent).toBe('原价¥6800.00');
    // The list's rows carry no amount of their own: only the price row has one.
    expect(card.queryByText('¥5780.00')).toBeNull();
    expect(card.queryByText(/ · /)).toBeNull();
    // The price row drops the empty decimals: 5780.00 is written ¥5780.
    expect(card.getByText('¥5780')).toBeTruthy();
    // The second row is pressed, yet the detail opens with the order's id 8001, not the line's
    // 80012. Route id 1 becomes tab index 0.
    fireEvent.click(card.getAllByTestId('order-project-row')[1]!);
    expect(navigation.navigate).toHaveBeenCalledWith('OrderDetailPage', {
      tabIndex: 0,
      id: 8001,
      routes: ['MyBookingsPage'],
    });
  });

  it.each([
    // refund_cash, refund_point, refund_yb → the three texts
    [{ refund_cash: '300.00', refund_point: '150', refund_yb: '50.00' }, [' ¥300', '150', '¥50']],
    [{ refund_cash: '0.00', refund_point: '0', refund_yb: '-0.00' }, [' ¥0', '0', '¥0']],
  ])('a refunded card of 已失效 writes %j without a minus on zero and points without ¥', async (refund, texts) => {
    // Status -2 belongs to 已失效, which route id 5 opens.
    fakeApi({ 'user/orderlist/': ok([order({ status: -2, refund_status: 3, refund_info: refund })]) });
    renderScreen(MyBookingsPage, { params: { id: 5 } });
    const items = within(await screen.findByTestId('order-price-row')).getAllByTestId('order-price-item');
    // The array comparison fixes the order of the three refunds as well as their texts.
    expect(items.map((item) => item.textContent)).toEqual([
      `已退款:${texts[0]}元`,
      `已退积分:${texts[1]}`,
      `已退颜币:${texts[2]}`,
    ]);
  });
});

/** An order of a tab whose one line is titled `title`. */
const ofTab = (id: number, title: string, extra: object = {}) =>
  order({ id, items: [{ ...LINE, id: id * 10, project_title: title }], ...extra });

/** Every tab answers with an order titled after the request; 已付款 in `data.list`. */
function serveTabs() {
  // The title echoes the status asked for, so a shown title proves which request filled the tab:
  // status "-2" gives order 7998 titled 状态-2. The paid orders come wrapped in `list`, the others
  // as a bare array.
  return fakeApi({
    'user/orderlist/': (body) => ok([ofTab(8000 + Number(body.status), `状态${body.status}`)]),
    'user/orderpaid/': ok({ list: [ofTab(8002, '已付款单')] }),
  });
}

/**
 * Requests as comparable strings. The JSON keeps the quotes, so a status sent as the number 0
 * would not match "0".
 */
const asked = (sent: SentRequest[]) => sent.map((r) => `${r.path} ${JSON.stringify(ownFields(r.body))}`);
/**
 * Reads the first element with a `dir` attribute in each row as its title. Without rows the result
 * is an empty list, so a test can also assert that nothing is shown.
 */
const shownTitles = () =>
  screen.queryAllByTestId('order-project-row').map((row) => row.querySelector('[dir]')?.textContent ?? '');
/**
 * Finds the lit tabs by their bold text. It returns a list, so two tabs lit at once would fail the
 * comparison.
 */
const litTab = () =>
  screen
    .getAllByRole('tab')
    .filter((tab) => getComputedStyle(tab.querySelector('[dir]')!).fontWeight === 'bold')
    .map((tab) => tab.textContent);

describe('the tabs of 我的预约', () => {
  // Route ids count from 1 and may be strings. A missing id, or one beyond the five tabs such as
  // 9, falls back to the first. The status sent equals the tab index (id 3 asks "2"), except for
  // the last tab, which asks "-2".
  it.each([
    [{}, '待付款', 'user/orderlist/ {"status":"0"}', '状态0'],
    [{ id: 2 }, '已付款', 'user/orderpaid/ {"status":"1"}', '已付款单'],
    [{ id: 3 }, '进行中', 'user/orderlist/ {"status":"2"}', '状态2'],
    [{ id: '4' }, '已结束', 'user/orderlist/ {"status":"3"}', '状态3'],
    [{ id: 5 }, '已失效', 'user/orderlist/ {"status":"-2"}', '状态-2'],
    [{ id: 9 }, '待付款', 'user/orderlist/ {"status":"0"}', '状态0'],
  ])('opened with %j lights %s, asks %s and shows its orders', async (params, tab, request, title) => {
    const sent = serveTabs();
    renderScreen(MyBookingsPage, { params });
    await waitFor(() => expect(shownTitles()).toEqual([title]));
    expect(litTab()).toEqual([tab]);
    // The lit tab is the selected one to assistive technology as well.
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(tab);
    // Exactly one request: opening the page loads the lit tab and no other.
    expect(asked(sent)).toEqual([request]);
  });

  it('loads a pressed tab once, and again only after another tab was pressed', async () => {
    const sent = serveTabs();
    renderScreen(MyBookingsPage);
    await waitFor(() => expect(shownTitles()).toEqual(['状态0']));
    // The paid path is written as 1, so the whole sequence of loads reads as one list of numbers.
    const tabsAsked = () => sent.map((r) => (r.path === 'user/orderpaid/' ? 1 : Number(r.body.status)));

    pressText('已付款');
    // Checked without waiting: the tab lights on the press, before its orders arrive.
    expect(litTab()).toEqual(['已付款']);
    await waitFor(() => expect(shownTitles()).toEqual(['已付款单']));
    // The tab is already shown, so this press must add no request.
    pressText('已付款');
    pressText('待付款');
    await waitFor(() => expect(shownTitles()).toEqual(['状态0']));
    // A first press on the tab shown at entry loads it too.
    pressText('已失效');
    await waitFor(() => expect(shownTitles()).toEqual(['状态-2']));
    // Opening, 已付款, 待付款 and 已失效 make four loads; the repeated press on 已付款 is absent.
    expect(tabsAsked()).toEqual([0, 1, 0, -2]);
  });

  it('opened on 已付款, takes the orders its route asked for as it opened, and asks afresh on a later press', async () => {
    const sent = serveTabs();
    // Called by hand in place of the navigator, before the page is rendered.
    ordersRoutes.MyBookingsPage.early!('MyBookingsPage-1', { id: 2 });
    await waitFor(() => expect(asked(sent)).toEqual(['user/orderpaid/ {"status":"1"}']));
    renderScreen(MyBookingsPage, { params: { id: 2 } });
    await waitFor(() => expect(shownTitles()).toEqual(['已付款单']));
    // Gives a second request time to go out; without it the count below could pass too soon.
    await settle();
    expect(sent).toHaveLength(1);
    pressText('待付款');
    await waitFor(() => expect(shownTitles()).toEqual(['状态0']));
    pressText('已付款');
    await waitFor(() => expect(shownTitles()).toEqual(['已付款单']));
    // One request from the route's opening and one from the later press.
    expect(asked(sent).filter((r) => r.startsWith('user/orderpaid/'))).toHaveLength(2);
  });

  it('opened again on a tab, shows the orders it last had until its own answer, and none once a load has failed', async () => {
    serveTabs();
    const first = renderScreen(MyBookingsPage, { params: { id: 2 } });
    await waitFor(() => expect(shownTitles()).toEqual(['已付款单']));
    first.view.unmount();

    fakeApi({ 'user/orderpaid/': ok({ list: [ofTab(8004, '新付款单')] }) });
    // With the answers held back, whatever is shown next can come only from the earlier visit.
    const release = holdAnswers();
    const again = renderScreen(MyBookingsPage, { params: { id: 2 } });
    // Read straight after rendering, without waiting, because the kept orders must be there from
    // the first drawing.
    expect(shownTitles()).toEqual(['已付款单']);
    await act(async () => release());
    await waitFor(() => expect(shownTitles()).toEqual(['新付款单']));
    again.view.unmount();

    fakeApi({ 'user/orderpaid/': refused('服务繁忙') });
    renderScreen(MyBookingsPage, { params: { id: 2 } });
    // The kept orders are now those of the second visit; they stay until the refusal arrives and
    // then go.
    expect(shownTitles()).toEqual(['新付款单']);
    expect(await screen.findByText('暂无数据，下拉刷新试试？')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
    // Loaded again after the failure, it waits for the answer: the kept orders do not come back.
    holdAnswers();
    // Tab index 1 is 已付款, the tab on show, so the event makes it load again.
    act(() => EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: 1 }));
    await settle();
    expect(shownTitles()).toEqual([]);
  });

  it('sends nothing as its route opens on another tab', async () => {
    const sent = serveTabs();
    ordersRoutes.MyBookingsPage.early!('MyBookingsPage-2', {});
    ordersRoutes.MyBookingsPage.early!('MyBookingsPage-3', { id: 3 });
    // Waits so that a request sent late would still be counted.
    await settle();
    expect(sent).toEqual([]);
  });

  it('reloads on refreshOrderList for its own tab only, and hears nothing once it has gone', async () => {
    // Counts the answers given, so the title tells which load is on screen.
    let round = 0;
    const sent = fakeApi({
      'user/orderlist/': () => ok([ofTab(8003, `第${(round += 1)}次`)]),
    });
    const { view } = renderScreen(MyBookingsPage, { params: { id: 3 } });
    await waitFor(() => expect(shownTitles()).toEqual(['第1次']));

    act(() => EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: 2 }));
    await waitFor(() => expect(shownTitles()).toEqual(['第2次']));
    // Index 0 is another tab and must not cause a load; the same goes for the matching event sent
    // after unmounting.
    act(() => EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: 0 }));
    view.unmount();
    act(() => EventBus.emit(EventNames.REFRESHORDERLIST, { tabIndex: 2 }));
    await settle();
    // The opening load and the one matching event.
    expect(sent).toHaveLength(2);
  });

  it('shows the empty view for an empty tab, and for a refused load after its toast', async () => {
    // Captured again to get hold of the list, which the common setup does not keep.
    const toasts = captureToasts();
    fakeApi({ 'user/orderlist/': ok([]), 'user/orderpaid/': refused('登录已过期') });
    renderScreen(MyBookingsPage);
    expect(await screen.findByText('暂无数据，下拉刷新试试？')).toBeTruthy();
    pressText('已付款');
    await waitFor(() => expect(toasts).toEqual(['登录已过期']));
    expect(screen.getByText('暂无数据，下拉刷新试试？')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
  });

  it("reading the third card's expert tip takes the red dot off that card only", async () => {
    const unread = { doctor_notify_show: 1, doctor_notify_status: 1, type: 'order' };
    const sent = fakeApi({
      'user/orderpaid/': ok({ list: [8021, 8022, 8023].map((id) => ofTab(id, `单${id}`, { ...unread, id })) }),
      'user/ordernotify/': ok({ notify: '<p>术前须知</p>', order_notify: '按时到院' }),
    });
    renderScreen(MyBookingsPage, { params: { id: 2 } });
    await waitFor(() => expect(screen.getAllByTestId('tip-unread-dot')).toHaveLength(3));
    // Unread dots per card in list order, so a dot taken off the wrong card shows up by its
    // position.
    const dots = () =>
      [0, 1, 2].map((i) => within(screen.getByTestId(`order-card-${i}`)).queryAllByTestId('tip-unread-dot').length);

    // The text stands on all three cards, so the press is confined to the third.
    pressText('专家提示', screen.getByTestId('order-card-2'));
    await waitFor(() => expect(dots()).toEqual([1, 1, 0]));
    expect(await screen.findByText('按时到院')).toBeTruthy();
    // The tip was asked for with the third order's id, sent as a string, and the project id of its
    // single line.
    expect(sent.at(-1)).toEqual({
      path: 'user/ordernotify/',
      body: expect.objectContaining({ project_ids: '50101', order_id: '8023' }),
    });
  });
});
