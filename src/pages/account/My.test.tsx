/*
 * Checks the My tab for guests and for logged-in customers. GetUserInfo is replaced by a spy, the
 * login flag is set in the real store, and the tests read the screen, the navigation calls and the
 * two stored keys, userInfo and primeExpertID. A load is started by focusing the tab or by a
 * ModifyUserInfo event, and settle lets its answer arrive before anything is checked. Storage,
 * toasts and the spy are set up anew for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';

import { ApiService } from '../../services/ApiService';
import { login, store } from '../../services/AppStore';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import type { Reply } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';
import type { User } from '../../services/User';
import { captureToasts, freshStorage, ok, refused, renderScreen, settle } from '../../testing';
import { My } from './My';

/**
 * Mixes number and string counts, as in 0 and '0', to cover both forms. The last menu entry is one
 * the app has no screen for.
 */
const HOME: User = {
  id: 10001,
  nick_name: '林小雨',
  real_name: '林雨涵',
  is_verify: 1,
  head_img: 'http://img/head.png',
  prime_doctor_id: '12',
  poster: 'http://img/qr.png',
  phone: '13800000001',
  message_unread: 0,
  message_num: 5,
  yb_balance: '1280.00',
  point_balance: '356',
  order_unpay_num: 2,
  order_paid_num: 0,
  order_doing_num: '0',
  menu: [
    { name: 'customer', icon: '', text: '导流顾客' },
    { name: 'report', icon: '', text: '报表汇总' },
    { name: 'example', icon: '', text: '我的案例' },
    { name: 'thumb', icon: '', text: '我的图库' },
    { name: 'mycard', icon: '', text: '优惠卡包' },
    { name: 'kf', icon: '', text: '联系客服' },
    { name: 'lottery', icon: '', text: '幸运抽奖' },
  ],
};

/**
 * The spy calls the real method until it is given an implementation, so a test that loads the
 * record must set one before the focus.
 */
let home: jest.SpyInstance;
let toasts: string[];

/**
 * The flag has to be set before rendering, because the tab decides while it is being built whether
 * to listen for profile changes.
 */
function mount(loggedIn: boolean) {
  store.dispatch(login(loggedIn));
  return renderScreen(My);
}

/**
 * Rendering alone asks for nothing; the focus starts the load. Tests that need a stored record
 * must save it before calling this.
 */
async function openLoggedIn(record: User = HOME) {
  home.mockImplementation(() => ok(record));
  const opened = mount(true);
  opened.navigation.focus();
  await settle();
  return opened;
}

/**
 * Gives null when there is no badge at all, which keeps a hidden badge apart from one that reads
 * 0.
 */
const badgeOf = (i: number) =>
  screen.getAllByTestId(`menu-entry-${i}`)[0]!.querySelector('[data-testid="badge"]')?.textContent ?? null;

beforeEach(() => {
  freshStorage();
  toasts = captureToasts();
  home = jest.spyOn(ApiService, 'GetUserInfo');
});
afterEach(() => jest.restoreAllMocks());

describe('My for a guest', () => {
  it('asks nothing, shows 未登录 and sends every element to Login', async () => {
    const { navigation } = mount(false);
    navigation.focus();
    await settle();
    expect(home).not.toHaveBeenCalled();
    expect(screen.getByText('未登录')).toBeTruthy();
    expect(screen.queryByTestId('real-name-reminder')).toBeNull();
    // The feature menu comes from the home record, so it is empty for a guest.
    expect(within(screen.getByTestId('my-feature-menu')).queryAllByRole('button')).toHaveLength(0);

    const targets = [
      screen.getByTestId('my-guest'),
      screen.getByTestId('my-message-icon'),
      screen.getByTestId('my-set'),
      ...[0, 1, 2, 3].map((i) => screen.getByTestId(`my-strip-${i}`)),
      ...[0, 1, 2, 3, 4].map((i) => screen.getAllByTestId(`menu-entry-${i}`)[0]!),
      screen.getByTestId('my-share-banner'),
    ];
    // All thirteen elements are clicked in one go, and the comparison below demands one Login call
    // for each, with no extra call.
    for (const target of targets) fireEvent.click(target);
    expect(navigation.navigate.mock.calls).toEqual(targets.map(() => ['Login', undefined]));
    expect([0, 1, 2, 3, 4].map(badgeOf)).toEqual([null, null, null, null, null]);
  });

  it('hears no profile change when built for a guest, yet refreshes on focus after a login', async () => {
    home.mockImplementation(() => ok(HOME));
    const { navigation } = mount(false);
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    expect(home).not.toHaveBeenCalled();
    // The login happens while the tab is already mounted, so its decision not to hear profile
    // changes has been made.
    act(() => void store.dispatch(login(true)));
    navigation.focus();
    await settle();
    expect(home).toHaveBeenCalledTimes(1);
    // The count stays at one: the later login and the focus did not add the missing listener.
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    expect(home).toHaveBeenCalledTimes(1);
  });
});

describe('My for a logged-in customer', () => {
  it('shows the header, the badges from the three counts and the menu in the server order', async () => {
    await openLoggedIn();
    expect(home).toHaveBeenCalledWith({});
    expect(screen.getByText('林雨涵')).toBeTruthy();
    expect(screen.getByTestId('my-message-icon-plain')).toBeTruthy();
    // The 5 is message_num. The plain message icon above appears although that count is not zero,
    // while message_unread is 0.
    expect(within(screen.getByTestId('my-strip-2')).getByText('5')).toBeTruthy();
    expect(within(screen.getByTestId('my-strip-0')).getByText('1280.00')).toBeTruthy();
    // Of the counts 2, 0 and '0' only the first gives a badge, so a zero is hidden in either form.
    // The last two entries have no badge.
    expect([0, 1, 2, 3, 4].map(badgeOf)).toEqual(['2', null, null, null, null]);
    const menu = within(screen.getByTestId('my-feature-menu'));
    expect(menu.getAllByRole('button').map((b) => b.textContent)).toEqual(HOME.menu!.map((m) => m.text));
    // The unknown entry has no picture.
    expect(menu.getAllByRole('button')[6]!.querySelector('img')).toBeNull();
  });

  // The case list receives the number 12, converted from the string '12' in the record. The
  // service chat gets the customer's own id, 10001, as doctor_id.
  it.each([
    ['导流顾客', 'DiversionManage', undefined],
    ['报表汇总', 'ReportStatistics', undefined],
    ['我的案例', 'MyCaseList', { prime_doctor_id: 12 }],
    ['我的图库', 'MyThumb', undefined],
    ['优惠卡包', 'MyCard', undefined],
    ['联系客服', 'ChatDetailPage', { doctor_id: 10001, fromType: 'service' }],
  ])('the menu entry %s opens %s', async (text, target, params) => {
    const { navigation } = await openLoggedIn();
    fireEvent.click(within(screen.getByTestId('my-feature-menu')).getByText(text));
    expect(navigation.navigate).toHaveBeenCalledWith(target, params);
  });

  it('opens the bookings tab of a shortcut, the poster with the QR code, and nothing for an unknown entry', async () => {
    const { navigation } = await openLoggedIn();
    // Clicked first, while the mock has no calls yet. After another navigation, "not called" could
    // no longer be checked.
    fireEvent.click(within(screen.getByTestId('my-feature-menu')).getByText('幸运抽奖'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('进行中'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyBookingsPage', {
      id: 3,
      img: 'my_doing',
      text: '进行中',
      routes: ['MyTabbar'],
    });
    fireEvent.click(screen.getByTestId('my-share-banner'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('MyShare', { qrCodeUrl: 'http://img/qr.png' });
    fireEvent.click(screen.getByTestId('my-set'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Set', { phone: '13800000001' });
  });

  // The server may send is_verify as a number or a string, and '0' must count as unverified
  // although it is a truthy string. Unverified customers see their nickname, verified ones their
  // real name.
  it.each([
    [0, '林小雨', true, 'Certification'],
    ['0', '林小雨', true, 'Certification'],
    [1, '林雨涵', false, 'UserInfo'],
  ])('is_verify %j: name %s, reminder %s, 会员信息 opens %s', async (isVerify, name, reminder, target) => {
    const { navigation } = await openLoggedIn({ ...HOME, is_verify: isVerify });
    expect(screen.getByTestId('my-name').textContent).toBe(name);
    expect(screen.queryByTestId('real-name-reminder') !== null).toBe(reminder);
    fireEvent.click(screen.getByTestId('my-member-info'));
    expect(navigation.navigate).toHaveBeenLastCalledWith(target);
  });

  it('rewrites the stored record over the stored one, keeping the login credentials', async () => {
    const chat = { socket_url: 'ws://chat', chat_token: 'c-1', appSecret: 's-1' };
    StorageUtil.save('userInfo', {
      id: 10001,
      access_token: 'tok-1',
      chat_settings: chat,
      nick_name: '旧名',
      is_new: 0,
    });
    // The answer brings its own chat settings, which must lose against the stored ones.
    await openLoggedIn({ ...HOME, chat_settings: { socket_url: 'ws://other' } });
    // The merge has three layers: the stored record, the home record over it, then the stored
    // token and chat settings on top. So 旧名 gives way to 林小雨, and is_new survives because the home
    // record has no such field.
    expect(await StorageUtil.loaddata('userInfo')).toEqual({
      ...HOME,
      access_token: 'tok-1',
      chat_settings: chat,
      is_new: 0,
    });
    // Converted from '12', where the login itself stores the id as it came.
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(12);
  });

  // Anything without a usable id ends as 0, so the case list is handed a number in each row.
  it.each([
    ['12', 12],
    ['0', 0],
    [7, 7],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('stores the prime doctor %j as %j and hands that to the case list', async (prime, stored) => {
    // A stored record has to exist, or the tab would write neither key. It needs no id for the
    // write to go ahead.
    StorageUtil.save('userInfo', { access_token: 'tok-1' });
    const { navigation } = await openLoggedIn({ ...HOME, prime_doctor_id: prime as never });
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(stored);
    fireEvent.click(within(screen.getByTestId('my-feature-menu')).getByText('我的案例'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyCaseList', { prime_doctor_id: stored });
  });

  // With no stored record there is no login to update, and writing one from the home record would
  // create a record without credentials.
  it('writes neither key when no record is stored, and still shows the home record', async () => {
    await openLoggedIn();
    expect(await StorageUtil.loaddata('userInfo')).toBeNull();
    expect(await StorageUtil.loaddata('primeExpertID')).toBeNull();
    expect(screen.getByText('林雨涵')).toBeTruthy();
  });

  it('reloads on a profile change and keeps its state when a load is refused', async () => {
    StorageUtil.save('userInfo', { access_token: 'tok-1' });
    await openLoggedIn();
    home.mockImplementation(() => ok({ ...HOME, real_name: '林雨' }));
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    await settle();
    expect(screen.getByText('林雨')).toBeTruthy();
    // Taken after the successful reload, so the comparison at the end shows that the refused load
    // wrote nothing over it.
    const stored = await StorageUtil.loaddata('userInfo');

    home.mockImplementation(() => refused('网络繁忙'));
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    await settle();
    expect(toasts).toEqual(['网络繁忙']);
    expect(screen.getByText('林雨')).toBeTruthy();
    expect(await StorageUtil.loaddata('userInfo')).toEqual(stored);
  });

  it('refuses a home record of another customer: a toast, and neither the tab nor the stored login changes', async () => {
    // The id matters here: 10001 matches the first answer and differs from the 10002 that follows.
    StorageUtil.save('userInfo', { id: 10001, access_token: 'tok-1' });
    await openLoggedIn();
    const stored = await StorageUtil.loaddata('userInfo');
    // Carries a token of its own, so a wrongly accepted record would show in storage as well as on
    // the screen.
    home.mockImplementation(() => ok({ ...HOME, id: 10002, real_name: '别人', access_token: 'tok-2' }));
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    await settle();
    expect(toasts).toEqual(['账户信息不一致，请稍后重试']);
    expect(screen.getByText('林雨涵')).toBeTruthy();
    expect(screen.queryByText('别人')).toBeNull();
    expect(await StorageUtil.loaddata('userInfo')).toEqual(stored);
  });

  it('removes its listeners when it is unmounted', async () => {
    const { navigation, view } = await openLoggedIn();
    view.unmount();
    // Covers the navigation listeners. The event emitted next covers the bus, where a leftover
    // listener would raise the call count to two.
    expect(navigation.listenerCount()).toBe(0);
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    expect(home).toHaveBeenCalledTimes(1);
  });

  it('stores nothing of a user home answer that arrives after the tab has gone (a logout in between)', async () => {
    // Starts as an empty function so that it can be called before the mock has run; the pending
    // request then puts its own resolve here.
    let answer: (reply: Reply<User>) => void = () => undefined;
    home.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    // An empty record is still a stored record, so what stops the write is the unmounting and not
    // the lack of a key.
    StorageUtil.save('userInfo', {});
    const { navigation, view } = mount(true);
    navigation.focus();
    // The focus has started the request and its answer is still open, so the tab goes away in the
    // middle of a load.
    view.unmount();
    await act(async () => answer({ status: 1, msg: '获取成功', data: HOME }));
    await settle();
    // Still empty: the late answer brought back neither the profile nor the prime doctor of the
    // customer who has left.
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    expect(toasts).toEqual([]);
  });
});
