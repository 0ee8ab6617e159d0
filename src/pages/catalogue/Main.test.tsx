/*
 * Exercises the home tab from stored doctor and login state to requests, drawn content and
 * navigation. Tests prepare the replies first, then render the screen and fire a focus event,
 * because the tab loads on focus and not on mount. The replies and the call log are shared
 * variables that are rebuilt before every test. Socket and push are replaced by spies, so their
 * starts can be counted without running them.
 */
import { fireEvent, screen, within, waitFor } from '@testing-library/react';

import { Push } from '../../platform/push';
import { login, store } from '../../services/AppStore';
import { StorageUtil } from '../../services/StorageUtil';
import * as Socket from '../../services/WebSocketService';
import {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  refused,
  renderScreen,
  settle,
  startCallLog,
  type AnswerEntry,
  type CallLog,
} from '../../testing';
import { Main, pushStart } from './Main';

/**
 * Builds a full home reply for one doctor. The id runs through the name and the user id: 7 gives
 * "医生7" and user 20007, which later tests rely on. `fields` overrides entries of `doctor`, not of
 * the outer reply.
 */
function doctorHome(id: number, fields: Record<string, unknown> = {}) {
  return {
    doctor: {
      id,
      user_id: 20000 + id,
      real_name: `医生${id}`,
      head_img: '',
      house_unread_message: 0,
      expert_project: [
        { id: 50101, thumb: 'http://img/p1.png', later_pay: 1 },
        { id: 50102, thumb: 'http://img/p2.png', later_pay: 0 },
      ],
      ...fields,
    },
    remind_doctor_blog: 0,
    thumb: [
      { to: 'live', url: 'http://img/l.png', status: 1, status_show: '直播中', content: '答疑直播', house_id: 8101 },
      { to: 'blog', url: 'http://img/b.png', blog_id: 20102, content: '术后饮食小贴士' },
      {
        to: 'live',
        url: 'http://img/p.png',
        status: 0,
        content: '预告',
        house_id: 8103,
        begin_at: '2024-06-01 20:00:00',
      },
      {
        to: 'live',
        url: 'http://img/r.png',
        status: 11,
        status_show: '回放',
        view: 3521,
        content: '回放',
        house_id: 8102,
      },
      { to: 'doctor_info', url: 'http://img/i.png' },
    ],
    banner: [{ type: 5, thumb: 'http://img/b5.png', title: '认识医生' }],
  };
}

/**
 * Replies by request path. The tests fill this in before the screen is opened.
 */
let answers: Record<string, AnswerEntry>;
let log: CallLog;
let socket: jest.SpyInstance;
let push: jest.SpyInstance;

function answer(path: string, reply: AnswerEntry) {
  answers[path] = reply;
}

/**
 * Login and storage are set before rendering, since the focus handler reads both. With `stored`
 * undefined nothing is saved. The function returns right after the focus, so callers have to wait
 * for what they expect.
 */
function open(loggedIn: boolean, stored: unknown) {
  store.dispatch(login(loggedIn));
  if (stored !== undefined) StorageUtil.save('primeExpertID', stored);
  const sent = fakeApi(answers);
  const opened = renderScreen(Main, { log });
  opened.navigation.focus();
  return { ...opened, sent };
}
/** Opens the tab of a logged-in customer whose prime doctor is `stored`, and waits for the home and its cases. */
async function opened(stored: unknown) {
  // The cases are requested after the home has been applied, so waiting for their path as well
  // means both requests have gone out.
  const shown = open(true, stored);
  await screen.findByTestId('main-home');
  await waitFor(() => expect(shown.sent.map((r) => r.path)).toContain('example/list/7'));
  return shown;
}
/** Opens the tab and waits for its empty state. */
async function openedEmpty(loggedIn: boolean, stored: unknown) {
  const shown = open(loggedIn, stored);
  // The settling afterwards gives a wrongly sent request time to show up before a test asserts
  // that nothing was sent.
  await screen.findByText('请选择一位专家');
  await settle();
  return shown;
}

/**
 * Looked up anew at each call, so it does not hold on to an element from an earlier render.
 */
const header = () => within(screen.getByTestId('main-header'));
/**
 * Limited to the header, because the banner further down has pages with the same test ids.
 */
const carouselPage = (i: number) => header().getAllByTestId(`banner-page-${i}`)[0]!;
/**
 * Gives null when the entry has no badge, which the tests use to tell "no badge" from a badge
 * without text.
 */
const badgeOf = (i: number) =>
  within(screen.getByTestId('main-menu')).getAllByTestId(`menu-entry-${i}`)[0]!.querySelector('[data-testid="badge"]');

beforeEach(() => {
  freshStorage();
  log = startCallLog();
  // This flag lives in the module and outlasts a rendered screen; without the reset only the first
  // test to open a home would see the push service start.
  pushStart.started = false;
  socket = jest.spyOn(Socket, 'initWebSocket').mockResolvedValue(undefined);
  push = jest.spyOn(Push, 'init').mockResolvedValue(undefined);
  answers = {};
  answer('doctor/home/7', ok(doctorHome(7)));
  answer('example/list/7', ok({ list: [{ id: 6001, content: '术后三个月' }], pager: { count: 1 } }));
});
// Puts the real socket and push functions back after the spies.
afterEach(() => jest.restoreAllMocks());

describe('which page Main shows', () => {
  it.each([7, '7'])(
    'logged in with %j stored: the home, its cases, the socket and the push service once',
    async (stored) => {
      const { sent, navigation } = await opened(stored);
      // The exact order matters: the list is asked for with the doctor id taken from the home's
      // reply.
      expect(sent.map((r) => r.path)).toEqual(['doctor/home/7', 'example/list/7']);
      expect(screen.getByTestId('main-home')).toBeTruthy();
      expect(header().getByText('医生7')).toBeTruthy();
      // A second focus with the same doctor calls the socket start again, while the push count
      // stays at 1.
      navigation.focus();
      await waitFor(() => expect(socket).toHaveBeenCalledTimes(2));
      expect(push).toHaveBeenCalledTimes(1);
    },
  );

  // None of these values names a doctor, whether it is empty, null or text that is not a number.
  it.each([0, '', null, 'abc', 'undefined'])(
    'logged in with %j stored: the empty state, nothing sent',
    async (stored) => {
      const { sent, navigation } = await openedEmpty(true, stored);
      expect(sent).toEqual([]);
      expect(socket).not.toHaveBeenCalled();
      expect(push).not.toHaveBeenCalled();
      fireEvent.click(screen.getByText('选择专家'));
      // Text is handed on as stored, so "abc" arrives as "abc"; null and 0 both arrive as 0.
      expect(navigation.navigate).toHaveBeenCalledWith('Expert', {
        prime_doctor_id: typeof stored === 'string' ? stored : 0,
        fromType: 'main',
      });
    },
  );

  it('logged out with a doctor stored: the empty state, whose button opens Login', async () => {
    // The stored doctor is valid here, so the missing login alone leads to the empty state.
    const { sent, navigation } = await openedEmpty(false, 7);
    expect(sent).toEqual([]);
    fireEvent.click(screen.getByText('选择专家'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('stays blank until the home arrives, and blank with the toast when it is refused', async () => {
    answer('doctor/home/7', refused('专家不存在'));
    open(true, 7);
    // Checked straight after the focus, before a reply can have been applied.
    expect(screen.queryByTestId('main-home')).toBeNull();
    await waitFor(() => expect(log.toasts).toEqual(['专家不存在']));
    expect(screen.queryByTestId('main-home')).toBeNull();
    // A doctor is chosen, so a refused home must not fall back to the view that asks for one.
    expect(screen.queryByTestId('main-empty')).toBeNull();
  });

  it("drops an older doctor's home that arrives after the prime doctor changed", async () => {
    answer('doctor/home/8', ok(doctorHome(8)));
    store.dispatch(login(true));
    StorageUtil.save('primeExpertID', 8);
    // Set up by hand instead of through `opened`, because doctor 8's reply has to be held before
    // the first focus.
    const sent = fakeApi(answers);
    // Doctor 8's answer is held until doctor 7's has come.
    const releaseEight = holdAnswers((path) => path === 'doctor/home/8');
    const { navigation } = renderScreen(Main, { log });
    navigation.focus();
    // Makes sure the request for 8 is really under way before the stored doctor changes; otherwise
    // the late reply would not be tested.
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['doctor/home/8']));
    StorageUtil.save('primeExpertID', 7);
    navigation.focus();
    await waitFor(() => expect(header().getByText('医生7')).toBeTruthy());
    releaseEight();
    // Gives the late reply time to be handled, so the checks below would notice if it replaced
    // doctor 7.
    await settle();
    expect(header().getByText('医生7')).toBeTruthy();
    expect(screen.queryByText('医生8')).toBeNull();
  });
});

describe("the prime doctor's home", () => {
  // Each row holds the doctor's fields, the new-log flag, the expected chat badge text and whether
  // the log entry has a dot. An unread count of 5 and "5" must draw the same badge, and 0 draws
  // none.
  it.each([
    [{ house_unread_message: 0 }, 0, null, false],
    [{ house_unread_message: 5 }, 0, '5', false],
    [{ house_unread_message: '5' }, 1, '5', true],
  ])('badges for %j and a new-log flag %j', async (fields, remind, chat, dot) => {
    // The flag sits beside `doctor` in the reply, so it is added outside `doctorHome`'s own
    // fields.
    answer('doctor/home/7', ok({ ...doctorHome(7, fields), remind_doctor_blog: remind }));
    await opened(7);
    expect(badgeOf(0)).toBeNull();
    expect(badgeOf(1)?.textContent ?? null).toBe(chat);
    expect(badgeOf(2) !== null).toBe(dot);
    expect(badgeOf(3)).toBeNull();
  });

  it('opens the screens of its menus and banners with the doctor', async () => {
    const { navigation } = await opened(7);
    fireEvent.click(screen.getByText('专家案例'));
    fireEvent.click(screen.getByText('专家日志'));
    fireEvent.click(screen.getByText('换药'));
    // The swiper at index 0 is the header's carousel; index 1 is the banner below the menus.
    fireEvent.click(screen.getAllByTestId('banner-swiper')[1]!.querySelector('[data-testid="banner-page-0"]')!);
    expect(navigation.navigate.mock.calls).toEqual([
      ['Case', { fromType: 'expert', id: 7, doctorName: '医生7', filterMenu: ['全部类别'] }],
      ['LiveLogs', { doctor_id: 7, doctorName: '医生7' }],
      ['RecurePrice', { doctor_id: 7, doctorName: '医生7', selectIndex: 1, typeName: '换药' }],
      ['ExpertArchives', { doctor_id: 7, doctorName: '医生7' }],
    ]);
  });

  // Doctor 7 belongs to user 20007, so that id is refused as the customer's own, as a number or as
  // text. 10001 is somebody else and reaches the chat.
  it.each([
    [{ id: 20007 }, 'toast 不能咨询自己'],
    [{ id: '20007' }, 'toast 不能咨询自己'],
    [{ id: 10001 }, 'navigate ChatDetailPage with params'],
  ])('咨询专家 for the stored customer %j', async (user, outcome) => {
    StorageUtil.save('userInfo', { ...user, access_token: 't' });
    const { navigation } = await opened(7);
    fireEvent.click(screen.getByText('咨询专家'));
    await waitFor(() => expect(log.calls).toEqual([outcome]));
    if (outcome.startsWith('navigate'))
      expect(navigation.navigate).toHaveBeenCalledWith('ChatDetailPage', { doctor_id: 7, expertName: '医生7' });
  });

  it('checks a recommended project before its price detail, and stays when the check is refused', async () => {
    answer('project/detail/50101', ok({ project: { id: 50101 } }));
    answer('project/detail/50102', refused('该项目已下架'));
    const { navigation } = await opened(7);
    expect(screen.getByText('先整形后付费')).toBeTruthy();
    // The refused project is tapped first, so the navigation seen later can only come from the
    // second tap.
    fireEvent.click(screen.getByTestId('expert-project-1'));
    await waitFor(() => expect(log.toasts).toEqual(['该项目已下架']));
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('expert-project-0'));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('PriceDetail', { priceID: 50101, is_faceseeing: 0 }),
    );
  });
});

describe('the header and its carousel', () => {
  it('draws the live states: a badge for 1 and 11, the viewers of 11, the start of 0', async () => {
    await opened(7);
    // Two items carry a badge, those with status 1 and 11. The counts are lower bounds because the
    // carousel draws a copy of an item.
    expect(header().getAllByTestId('carousel-badge').length).toBeGreaterThanOrEqual(2);
    expect(header().getAllByText('3521人正在观看').length).toBeGreaterThan(0);
    expect(header().getAllByText('预定直播时间: 2024/06/01 20:00').length).toBeGreaterThan(0);
  });

  it.each([
    [
      'streams',
      ok('1,http://h/live/8101.m3u8'),
      { title: '答疑直播', house_id: 8101, play_url: 'http://h/live/8101.m3u8', status: 1 },
    ],
    ['has no stream (11)', refused('直播已结束', 11), { title: '答疑直播', house_id: 8101, play_url: '', status: 11 }],
    ['is refused otherwise', refused('直播间不存在'), null],
  ])('a live item whose room %s', async (_case, reply, info) => {
    answer('doctor/livestatus/8101', reply);
    const { navigation } = await opened(7);
    // The carousel leads with a copy of the last item: page 1 is the first item.
    fireEvent.click(carouselPage(1));
    if (info) await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('StreamLive', { info }));
    else {
      await waitFor(() => expect(log.toasts).toEqual(['直播间不存在']));
      expect(navigation.navigate).not.toHaveBeenCalled();
    }
  });

  it('opens the logs from the entry of a log item, the archive for the profile, and nothing for a scheduled live', async () => {
    // The first log has the id of the carousel's log item, 20102, which is why `currentIndex` is
    // expected to be 0.
    const logs = [{ id: 20102 }, { id: 20103 }];
    // The logs as read: fields not sent take their defaults.
    const read = logs.map((l) => expect.objectContaining({ ...l, praised: 0, thumb: [] }));
    // Answers with the logs only when the request carries the tapped item's id, sent as text;
    // another id would get an empty list.
    answer('doctor/blog2/7', (body) =>
      ok({ title: '日志', blog_list: { list: body.blog_id === '20102' ? logs : [], pager: { count: 2 } } }),
    );
    const { navigation } = await opened(7);
    // With the leading copy at page 0, page 2 is the log, page 3 the scheduled live and page 5 the
    // profile.
    fireEvent.click(carouselPage(2));
    // The log opens after its request, so it is awaited first to keep the order of the calls below
    // fixed.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledTimes(1));
    fireEvent.click(carouselPage(3));
    fireEvent.click(carouselPage(5));
    fireEvent.click(header().getByTestId('main-cart'));
    // Comparing the whole list also shows that the tap on the scheduled live added no call.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ShortVideoLive', { item: read[0], data: read, currentIndex: 0, doctor_id: 7 }],
      ['ExpertArchives', { doctor_id: 7, doctorName: '医生7' }],
      ['Cart', undefined],
    ]);
  });
});
