/*
 * Mounts the home tab against a faked server and checks where presses navigate, which requests go
 * out, what is stored and what is drawn. `feed` is read anew whenever 'index/home/' is asked, so a
 * test can change the next answer by assigning it, and `sent` logs the requests it compares. The
 * tab asks for nothing until it gets focus, and its cases are asked for only after the feed has
 * answered. Tests therefore mount, focus, then wait for the feed and the case text in that order.
 */
import { act, fireEvent, screen, within, waitFor } from '@testing-library/react';

import { login, store } from '../../services/AppStore';
import type { HomeFeed } from '../../services/operations/catalogue';
import { StorageUtil } from '../../services/StorageUtil';
import * as Socket from '../../services/WebSocketService';
import { captureToasts, fakeApi, freshStorage, ok, renderScreen, settle, type SentRequest } from '../../testing';
import { More } from './More';
import { Navigation } from './MoreNavigation';

const FEED: HomeFeed = {
  home_banner: [{ thumb: 'http://img/top.png' }],
  menu: [
    { name: 'example', icon: 'http://img/1.png', text: '精选案例' },
    { name: 'cart', icon: 'http://img/2.png', text: '购物车' },
    { name: 'chat_doctorlist', icon: 'http://img/3.png', text: '在线咨询' },
    { name: 'doctor_more', icon: 'http://img/4.png', text: '更多专家' },
    { name: 'lottery', icon: 'http://img/5.png', text: '抽奖' },
  ],
  adv_banner: [
    { type: 1, url: 'http://h/web/a.html', title: '春季焕颜节', thumb: 'http://img/b1.png' },
    { type: 6, url: 'http://h/web/b.html', title: '关于我们', thumb: 'http://img/b2.png' },
    { type: 3, url: '', title: '真人案例', thumb: 'http://img/b3.png' },
  ],
  prime_doctor_id: 12,
};
const CASES = {
  list: [{ id: '6001', attachment: { is_video: 0, thumb: 'http://img/c.png' }, content: '术后三个月' }],
  pager: { count: 1 },
};

let feed: object;
let sent: SentRequest[];

/**
 * The login state is set before rendering because the tab reads it on its first render. Focus is
 * left to the caller, so a test can look at the tab before any request.
 */
function mount(loggedIn: boolean, given: object = FEED) {
  store.dispatch(login(loggedIn));
  feed = given;
  return renderScreen(More);
}

/** Opens the tab and waits for its feed and its first page of cases. */
async function open(loggedIn: boolean, feed?: object) {
  const opened = mount(loggedIn, feed);
  opened.navigation.focus();
  await screen.findByTestId('home-feed');
  await screen.findByText('术后三个月');
  return opened;
}

/**
 * FeedPage draws the menu a second time while it is pinned, and `getByTestId` throws on two
 * matches, so this works only on an unscrolled page.
 */
const menuEntry = (text: string) => within(screen.getByTestId('home-menu')).getByText(text);
const bannerPage = (i: number) => screen.getAllByTestId(`banner-page-${i}`)[0]!;

beforeEach(() => {
  freshStorage();
  captureToasts();
  // The real client and its readers, answered here.
  sent = fakeApi({ 'index/home/': () => ok(feed), 'example/list/0': ok(CASES) });
});
afterEach(() => jest.restoreAllMocks());

describe('More', () => {
  it.each([
    ['精选案例', ['Case', { fromType: 'more', filterMenu: ['全部专家', '全部类别'], id: 0 }]],
    ['购物车', ['Cart', undefined]],
    ['在线咨询', ['Chat', undefined]],
    ['更多专家', ['Expert', { prime_doctor_id: 12, fromType: 'more' }]],
  ])('opens for the menu entry %s what its name says, and Login for a guest', async (text, call) => {
    const customer = await open(true);
    fireEvent.click(menuEntry(text));
    expect(customer.navigation.navigate.mock.calls).toEqual([call]);
    // Two mounted tabs would each hold a 'home-menu', and the single-match query would throw.
    customer.view.unmount();

    const guest = await open(false);
    fireEvent.click(menuEntry(text));
    expect(guest.navigation.navigate.mock.calls).toEqual([['Login', undefined]]);
  });

  // The menu is memoised on the feed alone, so logging in does not rebuild it. The second press
  // reaches Cart only because the handler is looked up through a ref at press time.
  it('a guest who logs in with the tab open gets the screens of the menu, not Login again', async () => {
    const { navigation } = await open(false);
    fireEvent.click(menuEntry('购物车'));
    act(() => {
      store.dispatch(login(true));
    });
    fireEvent.click(menuEntry('购物车'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Login', undefined],
      ['Cart', undefined],
    ]);
  });

  // A customer is needed here: a guest's press goes to Login before the entry's name is looked at.
  it('opens nothing for a menu entry of another name', async () => {
    const { navigation } = await open(true);
    fireEvent.click(menuEntry('抽奖'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it.each([true, false])('logged in %s: banners 1 and 6 open their page, banner 3 nothing', async (loggedIn) => {
    const { navigation } = await open(loggedIn);
    // The carousel leads with a copy of the last banner: pages 1 to 3 are the banners.
    fireEvent.click(bannerPage(1));
    fireEvent.click(bannerPage(2));
    fireEvent.click(bannerPage(3));
    expect(navigation.navigate.mock.calls).toEqual([
      ['MyWebView', { webUrl: 'http://h/web/a.html', title: '春季焕颜节' }],
      ['MyWebView', { webUrl: 'http://h/web/b.html', title: '关于我们' }],
    ]);
  });

  it('stores the prime doctor as a number and reloads the first page of cases on every focus', async () => {
    const { navigation } = await open(true, { ...FEED, prime_doctor_id: '12' });
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(12);
    // Zero has to overwrite the stored 12, not be skipped as an empty value.
    feed = { ...FEED, prime_doctor_id: 0 };
    navigation.focus();
    await waitFor(async () => expect(await StorageUtil.loaddata('primeExpertID')).toBe(0));
    // Home requests carry no page, hence the trailing space. The second focus asks for page 1
    // again, not page 2.
    expect(sent.map((r) => `${r.path} ${r.body.page ?? ''}`)).toEqual([
      'index/home/ ',
      'example/list/0 1',
      'index/home/ ',
      'example/list/0 1',
    ]);
  });

  it("sends its first request once the tab's first frame is drawn, and those of later focuses at once", async () => {
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((frame) => frames.push(frame));
    const { navigation } = mount(true);
    navigation.focus();
    await settle();
    expect(sent).toEqual([]);
    // `splice(0)` empties the queue before running it, so frames requested meanwhile stay queued.
    // None are run after this, which shows that the later focus does not wait for one.
    act(() => frames.splice(0).forEach((frame) => frame(0)));
    await screen.findByText('术后三个月');
    navigation.focus();
    await waitFor(() => expect(sent.filter((r) => r.path === 'index/home/')).toHaveLength(2));
  });

  // 'none' must reach the page as an empty list: as a string its length is 4, which would pass the
  // page's `length > 0` check and draw the swiper.
  it('draws no top picture and no banners when the feed sends none, and nothing before the first answer', async () => {
    const { navigation } = mount(true, { ...FEED, home_banner: [], adv_banner: 'none' });
    expect(screen.queryByTestId('home-feed')).toBeNull();
    navigation.focus();
    await waitFor(() => expect(screen.getByTestId('home-feed')).toBeTruthy());
    expect(screen.queryByTestId('home-top-picture')).toBeNull();
    expect(screen.queryByTestId('banner-swiper')).toBeNull();
  });

  it('starts the chat socket once per mount, and only for a customer logged in', async () => {
    const socket = jest.spyOn(Socket, 'initWebSocket').mockResolvedValue(undefined);
    const { navigation, view } = await open(true);
    navigation.focus();
    await waitFor(() => expect(socket).toHaveBeenCalledTimes(1));
    expect(socket).toHaveBeenCalledWith();
    view.unmount();
    await open(false);
    await settle();
    // The count is never cleared, so it also catches a late second start from the first mount.
    expect(socket).toHaveBeenCalledTimes(1);
  });

  it('publishes its navigation before its first request', async () => {
    const { navigation } = mount(true);
    // The marker tells "not asked yet" from a handle that was still undefined when the request
    // came, which would end the wait and fail the last check.
    let published: unknown = 'not yet';
    fakeApi({
      'index/home/': () => {
        published = Navigation;
        return ok(FEED);
      },
    });
    navigation.focus();
    await waitFor(() => expect(published).not.toBe('not yet'));
    expect(published).toBe(navigation);
  });
});
