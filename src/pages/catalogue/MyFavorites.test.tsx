/*
 * Tests the favourites screen with its three tabs of experts, cases and price items, against faked
 * server answers. Each test fills answers, calls open() to render the screen and perhaps choose a
 * tab, then clicks and checks the requests in sent and the entries in log. The log takes
 * navigation, toasts and events in one list, so their order can be checked too. The last test
 * renders PriceText alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import {
  fakeApi,
  freshStorage,
  ok,
  refused,
  renderScreen,
  startCallLog,
  type AnswerEntry,
  type CallLog,
} from '../../testing';
import { PriceText } from './DoctorPriceGroupCell';
import { MyFavorites } from './MyFavorites';

/**
 * Only is_prime changes how an expert behaves in these tests: it decides which of the two buttons
 * the cell offers.
 */
const doctor = (id: number, name: string, is_prime: number) => ({
  id,
  real_name: name,
  www_show_title: '主任医师',
  is_prime,
  thumb: '',
  scope_list: ['眼部整形'],
  city_name: '上海市',
  location_num: 1,
  hospital_name: '上海华颜整形外科医院',
});
/**
 * The status is typed unknown because the server's number may arrive as text, and both forms are
 * tested.
 */
const favouriteCase = (id: number, status: unknown) => ({
  id,
  status,
  attachment: { is_video: 0, thumb: 'http://img/c.png' },
  content: '鼻综合半年回访',
  head_img: '',
  nick_name: '林小雨',
  view: 3,
});
const price = (project_id: number, status: unknown, price: string[] = ['880.00']) => ({
  project_id,
  status,
  title: `项目${project_id}`,
  thumb: '',
  labels: ['先做后付', '面诊'],
  price,
});

/**
 * Made anew before each test and passed to renderScreen, so calls to navigate land in the same
 * list as toasts and events.
 */
let log: CallLog;
let answers: Record<string, AnswerEntry>;

/** Opens the favourites on their experts and waits for them; then chooses the tab `tab`. */
async function open(tab?: string) {
  // Every test starts on the experts, so they get a default answer; an answer the test has already
  // set is kept.
  answers['user/favoritedoctor/'] ??= ok([doctor(201, '周慕白', 1), doctor(202, '沈清妍', 0)]);
  const sent = fakeApi(answers);
  const opened = renderScreen(MyFavorites, { log });
  // The tab is chosen only after the experts are drawn, which keeps their request the first entry
  // in sent.
  await screen.findAllByTestId(/^doctor-cell-/);
  if (tab) fireEvent.click(screen.getByText(tab));
  return { ...opened, sent };
}

beforeEach(() => {
  freshStorage();
  // Names the events to be recorded, so a test of another event has to add it here.
  log = startCallLog([EventNames.ModifyMyFavoriteCase, EventNames.ModifyMyFavoritePrice, EventNames.BuyCaseDetail]);
  answers = {};
});
afterEach(() => jest.restoreAllMocks());

describe('MyFavorites', () => {
  it('opens the prime doctor at once and makes another expert the prime doctor first', async () => {
    answers['doctor/prime/202'] = ok(undefined, '设置成功');
    const { sent } = await open();
    fireEvent.click(screen.getByText('进入主页'));
    await waitFor(() => expect(log.calls).toEqual(['navigate Main']));
    // The expert who is already the prime doctor is opened without any request beyond the list
    // itself.
    expect(sent.map((r) => r.path)).toEqual(['user/favoritedoctor/']);

    fireEvent.click(screen.getByText('设为主诊医生'));
    await waitFor(() => expect(sent.at(-1)?.path).toBe('doctor/prime/202'));
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(202);
    // The slice leaves out the navigation of the first click. The toast comes before the
    // navigation, and both follow the server's consent.
    expect(log.calls.slice(1)).toEqual(['toast 设置成功', 'navigate Main']);
  });

  it('reloads the experts when their archive is left by its title bar, and each tab when it is chosen again', async () => {
    answers['user/favoriteexample/'] = ok({ list: [], pager: { count: 0 } });
    const { navigation, sent } = await open();
    fireEvent.click(screen.getByTestId('doctor-cell-1'));
    // Takes the second argument of the first navigate call, the route's parameters, to reach the
    // callback handed to the archive screen.
    const params = navigation.navigate.mock.calls[0]![1] as { doctor_id: number; callBack: () => void };
    expect(params.doctor_id).toBe(202);
    // Stands in for leaving the archive. It is wrapped in act because it changes the screen's
    // state outside a simulated event.
    act(() => params.callBack());
    await waitFor(() => expect(sent).toHaveLength(2));
    fireEvent.click(screen.getByText('案例'));
    // Waiting for the empty list's text makes sure the case request is done before the tab changes
    // again, so the order below is fixed.
    await waitFor(() => expect(screen.getByText('收藏夹中暂无内容')).toBeTruthy());
    fireEvent.click(screen.getByText('专家'));
    await waitFor(() =>
      expect(sent.map((r) => r.path)).toEqual([
        'user/favoritedoctor/',
        'user/favoritedoctor/',
        'user/favoriteexample/',
        'user/favoritedoctor/',
      ]),
    );
  });

  it.each([
    [2, 'opens'],
    ['2', 'opens'],
    [1, 'asks'],
    [-1, 'asks'],
  ])('a favourite case of status %j %s', async (status, action) => {
    // Status 2 opens the case whether it comes as a number or as text; 1 and -1 lead to the
    // question about removing it.
    answers['user/favoriteexample/'] = ok({ list: [favouriteCase(6090, status)], pager: { count: 1 } });
    answers['example/unfavorite/6090'] = ok(undefined, '已取消收藏');
    const { navigation, sent } = await open('案例');
    fireEvent.click(await screen.findByTestId('case-feed-card'));
    if (action === 'opens') {
      expect(navigation.navigate).toHaveBeenCalledWith('CaseDetail', { caseID: 6090, callBack: expect.any(Function) });
      // The event is the first entry in the log, so it is sent before the screen is opened.
      expect(log.calls[0]).toBe(`event ${EventNames.BuyCaseDetail} {"caseID":6090}`);
      expect(screen.queryByText('此案例已被下架,是否要从收藏夹中删除?')).toBeNull();
      return;
    }
    expect(screen.getByText('此案例已被下架,是否要从收藏夹中删除?')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('删除'));
    // After the removal the list is asked for again, so the last two requests are the removal and
    // the reload, in this order.
    await waitFor(() =>
      expect(sent.map((r) => r.path).slice(-2)).toEqual(['example/unfavorite/6090', 'user/favoriteexample/']),
    );
    // The whole log is compared, which also shows that nothing was opened.
    expect(log.calls).toEqual(['toast 已取消收藏', `event ${EventNames.ModifyMyFavoriteCase}`]);
  });

  // The opposite default to the cases: only 0, as text or number, counts as withdrawn, and an item
  // without a status still opens. The first column serves only as the test's name.
  it.each([
    ['"0"', 'asks', '0'],
    ['0', 'asks', 0],
    ['1', 'opens', 1],
    ['not told', 'opens', undefined],
  ])('a favourite price item of status %s %s', async (_name, action, status) => {
    // Price items come grouped by doctor, so the single item sits two levels deep.
    answers['user/favoriteproject/'] = ok({
      doctor_project: [{ doctor_info: { real_name: '周慕白', head_img: '', projects: [price(50101, status)] } }],
      pager: { count: 1 },
    });
    answers['project/detail/50101'] = ok({ project: {} });
    answers['project/unfavorite/50101'] = ok(undefined, '已取消收藏');
    const { navigation, sent } = await open('价目');
    fireEvent.click(await screen.findByTestId('favorite-price-0-0'));
    if (action === 'opens') {
      await waitFor(() =>
        expect(navigation.navigate).toHaveBeenCalledWith('PriceDetail', {
          priceID: 50101,
          is_faceseeing: 0,
          callBack: expect.any(Function),
        }),
      );
      // The detail request comes last: the item is looked up before its screen opens, and no list
      // is reloaded.
      expect(sent.at(-1)?.path).toBe('project/detail/50101');
      return;
    }
    expect(screen.getByText('此价目已被下架,是否要从收藏夹中删除?')).toBeTruthy();
    fireEvent.click(screen.getByText('删除'));
    // A withdrawn item skips the detail request; choosing to delete sends the removal and then
    // reloads the list.
    await waitFor(() =>
      expect(sent.map((r) => r.path).slice(-2)).toEqual(['project/unfavorite/50101', 'user/favoriteproject/']),
    );
    expect(log.calls).toEqual(['toast 已取消收藏', `event ${EventNames.ModifyMyFavoritePrice}`]);
  });

  it('opens no price item the server no longer serves', async () => {
    answers['user/favoriteproject/'] = ok({
      doctor_project: [{ doctor_info: { real_name: '周慕白', projects: [price(50101, 1)] } }],
      pager: { count: 1 },
    });
    // The item's own status of 1 lets it pass the first check, so the refusal of the detail
    // request is what stops it. The server's message is shown as a toast.
    answers['project/detail/50101'] = refused('该项目已下架');
    const { navigation } = await open('价目');
    fireEvent.click(await screen.findByTestId('favorite-price-0-0'));
    await waitFor(() => expect(log.calls).toEqual(['toast 该项目已下架']));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Two amounts are written as a range, one stands alone and an empty list writes nothing.
  it.each([
    [['6800.00', '12800.00'], '￥6800.00 - ￥12800.00'],
    [['4980.00'], '￥4980.00'],
    [[], ''],
  ])('writes the price %j as %j', (amounts, shown) => {
    render(<PriceText price={amounts} />);
    // The fallback accepts both a missing element and an empty one as an empty price.
    expect(screen.queryByTestId('favorite-price')?.textContent ?? '').toBe(shown);
  });
});
