/*
 * Renders the settings screen against a faked API and checks its rows, the version check and
 * logout. The row and version tests go through `open`, which mounts the screen alone with a mock
 * navigation, while the logout tests use `mountStack`, which puts it in the real stack navigator
 * with the real store. `toasts` and `notifications` are shared and reset before each test.
 * Replies, and a switched-off `notifications`, must be set before mounting, because the screen
 * asks for them as it opens.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import { AppStackNavigator } from '../../app/AppStackNavigator';
import { screenAtHand } from '../../testing/screenAtHand';
import { ScreenPropsContext } from '../../navigation/ScreenProps';
import { AppAlert } from '../../platform/alert';
import { Device } from '../../platform/device';
import { SystemLinks } from '../../platform/linking';
import { Push } from '../../platform/push';
import { BAD_DATA_MSG } from '../../services/ApiFailure';
import { isLoggedIn, login, store } from '../../services/AppStore';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { PER_USER_KEYS } from '../../services/Session';
import { StorageUtil } from '../../services/StorageUtil';
import { initWebSocket, setSocketConstructor } from '../../services/WebSocketService';
import { captureToasts, fakeApi, freshStorage, press, renderScreen, settle, type Answer } from '../../testing';
import { AppText } from '../../theme/AppText';
import { Set as Settings } from './Set';

let toasts: string[];
/**
 * What the mocked push check answers. The mock reads this variable at each call, so assigning it
 * while the screen is open changes the next answer.
 */
let notifications: { enabled: boolean } | { error: string };

/**
 * `textContent` joins a row's label and value with nothing between them, so label "版本检测" and value
 * "当前版本V1.0.0" read as one string.
 */
function rows() {
  return screen.queryAllByTestId(/^set-row-/).map((row) => row.textContent);
}

/**
 * The reply is registered before rendering, since the check is sent at opening. `sent` logs the
 * requests, and keeps growing when a press asks again.
 */
async function open(versionReply: Answer) {
  const sent = fakeApi({ 'common/lastversion/': versionReply });
  const { navigation } = renderScreen(Settings, { params: { phone: '13800000001' } });
  // The version check runs at opening; a failed one draws nothing of its own: let it end before looking.
  await settle();
  return { sent, navigation };
}

/**
 * Wraps `data` in a successful reply; cases that need a refusal or malformed data write the whole
 * reply themselves.
 */
const version = (data: object): Answer => ({ status: 1, msg: '获取成功', data });

beforeEach(() => {
  freshStorage();
  notifications = { enabled: true };
  toasts = captureToasts();
  // Pins the installed version, so every version number in the tests below is compared with 1.0.0.
  jest.spyOn(Device, 'appVersion').mockReturnValue('1.0.0');
  jest.spyOn(Push, 'notificationsEnabled').mockImplementation(async () => notifications);
});
afterEach(() => jest.restoreAllMocks());

describe('the settings rows', () => {
  it('shows the push row while notifications are off, checked again on every return to the app', async () => {
    notifications = { enabled: false };
    await open(version({ version_number: '1.0.0' }));
    expect(rows()).toEqual([
      '夜间模式',
      '修改手机号码138****0001',
      '隐私政策',
      '用户协议',
      '版本检测当前版本V1.0.0',
      '消息推送立刻开启',
    ]);

    notifications = { enabled: true };
    // The changed answer has no effect until this event makes the screen ask again. The async
    // `act` lets that check finish, and the six rows become five.
    await act(async () => EventBus.emit(EventNames.UpdateSetAppState));
    expect(rows()).toHaveLength(5);
  });

  it('points to the system settings from the push row when the app cannot open them itself', async () => {
    notifications = { enabled: false };
    const alert = jest.spyOn(AppAlert, 'alert').mockImplementation(() => undefined);
    await open(version({ version_number: '1.0.0' }));
    press(screen.getByText('立刻开启'));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('温馨提示', '可在设置-应用-禾朗医生-权限中开启相关权限', [{ text: '知道了' }]),
    );
  });

  it('shows a new phone number, masked, once the change of phone reports it', async () => {
    const { navigation } = await open(version({ version_number: '1.0.0' }));
    press(screen.getByText('修改手机号码'));
    expect(navigation.navigate).toHaveBeenCalledWith('ModifyPhone', {
      phone: '13800000001',
      callBack: expect.any(Function),
    });
    // Plays the part of the ModifyPhone screen: `calls[0][1]` is the params object of the first
    // `navigate` call. The mask keeps the first three and last four digits, so 13700001111 shows
    // as 137****1111.
    act(() => navigation.navigate.mock.calls[0][1].callBack('13700001111'));
    expect(screen.getByText('137****1111')).toBeTruthy();
  });
});

describe('the version check', () => {
  // Any version other than the installed 1.0.0 is offered, even the lower 0.9.0. A flag of 0 or
  // "0" gives two buttons; 1 or a missing flag gives the single forced one. `null` buttons mean up
  // to date: a toast and no dialog.
  it.each([
    ['the same version', version({ version_number: '1.0.0' }), '当前版本V1.0.0', null],
    ['a newer one, optional', version({ version_number: '1.2.0', force_update: 0 }), '有新版本', ['取消', '更新']],
    ['an older one, "0"', version({ version_number: '0.9.0', force_update: '0' }), '有新版本', ['取消', '更新']],
    ['a forced one', version({ version_number: '1.2.0', force_update: 1 }), '有新版本', ['立即更新']],
    ['no force flag', version({ version_number: '1.2.0' }), '有新版本', ['立即更新']],
  ])('%s: the row and a press on it', async (_case, reply, text, buttons) => {
    await open(reply);
    // Row ids count from 0, so 4 is the fifth row. The push row comes after it, so the id holds
    // whether or not notifications are on.
    expect(within(screen.getByTestId('set-row-4')).getByText(text)).toBeTruthy();
    press(screen.getByTestId('set-row-4'));
    if (buttons === null) {
      expect(toasts).toEqual(['当前已是最新版本']);
      expect(screen.queryByTestId('update-view')).toBeNull();
    } else {
      const dialog = screen.getByTestId('update-view');
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(buttons);
    }
  });

  it('shows the refusal of a failed check, then says on a press that the check failed and asks again', async () => {
    const { sent } = await open({ status: 0, msg: '版本信息获取失败' });
    expect(toasts).toEqual(['版本信息获取失败']);
    expect(within(screen.getByTestId('set-row-4')).getByText('当前版本V1.0.0')).toBeTruthy();
    press(screen.getByTestId('set-row-4'));
    // Compared before any wait: the press also sends a second check, which gets the same refusal
    // and could add a toast of its own.
    expect(toasts).toEqual(['版本信息获取失败', '版本检测失败，请稍后重试']);
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['common/lastversion/', 'common/lastversion/']));
    expect(sent[0]!.body.type).toBe('12');
  });

  // A reply that cannot be read says so when it comes; an empty one says nothing until the press.
  it.each([
    ['no data', { status: 1, msg: '获取成功' }, [BAD_DATA_MSG]],
    ['null data', { status: 1, msg: '获取成功', data: null }, [BAD_DATA_MSG]],
    ['an empty record', version({}), []],
    ['an empty version number', version({ version_number: ' ', force_update: 1 }), []],
    ['a list', { status: 1, msg: '获取成功', data: [{ version_number: '2.0.0' }] }, [BAD_DATA_MSG]],
  ] as [string, Answer, string[]][])(
    'an answer with %s is a failed check, never "up to date"',
    async (_what, reply, first) => {
      await open(reply);
      expect(toasts).toEqual(first);
      expect(within(screen.getByTestId('set-row-4')).getByText('当前版本V1.0.0')).toBeTruthy();
      press(screen.getByTestId('set-row-4'));
      // The press adds one toast to those from opening: the empty record ends with one, the list
      // with two. The blank version number counts as missing, so even its `force_update: 1` opens
      // no dialog.
      expect(toasts).toEqual([...first, '版本检测失败，请稍后重试']);
      expect(screen.queryByTestId('update-view')).toBeNull();
    },
  );

  it('a check that answers after a failed one is used', async () => {
    const { sent } = await open({ status: 1, msg: '获取成功', data: null });
    sent.length = 0;
    fakeApi({ 'common/lastversion/': version({ version_number: '2.0.0', force_update: 0 }) });
    press(screen.getByTestId('set-row-4'));
    // The first press only starts a new check. The row must show the new version before the second
    // press, which then opens the dialog.
    await waitFor(() => expect(within(screen.getByTestId('set-row-4')).getByText('有新版本')).toBeTruthy());
    press(screen.getByTestId('set-row-4'));
    expect(screen.getByTestId('update-view')).toBeTruthy();
  });

  // The columns are the button, the flag, whether the update starts and whether the dialog stays.
  // A forced dialog remains after its button is pressed, so the screen stays covered; an optional
  // one closes either way.
  it.each([
    ['取消', { force_update: 0 }, false, false],
    ['更新', { force_update: 0 }, true, false],
    ['立即更新', { force_update: 1 }, true, true],
  ])('"%s" (%j): update and dialog', async (label, flag, updates, staysOpen) => {
    const updateApp = jest.spyOn(SystemLinks, 'updateApp').mockResolvedValue(undefined);
    await open(version({ version_number: '2.0.0', title: '发现新版本', desc: '修复已知问题', ...flag }));
    press(screen.getByTestId('set-row-4'));
    press(within(screen.getByTestId('update-view')).getByText(label));
    expect(updateApp).toHaveBeenCalledTimes(updates ? 1 : 0);
    expect(screen.queryByTestId('update-view') !== null).toBe(staysOpen);
  });
});

describe('logout', () => {
  type Ref = NavigationContainerRef<Record<string, object | undefined>>;

  // Records the latest socket built, so a test can read its state after logout. The states follow
  // the WebSocket standard, 1 open and 3 closed; `close` sets 3 without calling `onclose`.
  class FakeSocket {
    static last: FakeSocket | null = null;
    readyState = 1;
    onopen: (() => void) | null = null;
    onclose: (() => void) | null = null;
    onmessage = null;
    onerror = null;
    constructor(public url: string) {
      FakeSocket.last = this;
    }
    send() {}
    close() {
      this.readyState = 3;
    }
  }

  function LoginStub() {
    return <AppText text="login screen" />;
  }

  // Logout replaces the whole stack, which a mock navigation could not show, so this mounts a real
  // one and opens Set above the tabs. The returned function reads the route names afresh at each
  // call, so one `stack` serves before and after logout.
  async function mountStack() {
    fakeApi({ 'common/lastversion/': version({ version_number: '1.0.0' }) });
    const ref = React.createRef<Ref>();
    render(
      <Provider store={store}>
        <ScreenPropsContext.Provider value={{ themeColor: '#ffffff', noNetwork: true }}>
          <NavigationContainer ref={ref}>
            <AppStackNavigator
              routes={{ Set: { load: screenAtHand(Settings) }, Login: { load: screenAtHand(LoginStub) } }}
            />
          </NavigationContainer>
        </ScreenPropsContext.Provider>
      </Provider>,
    );
    await act(async () => ref.current!.navigate('Set', { phone: '13800000001' }));
    return () => (ref.current?.getRootState()?.routes ?? []).map((r) => r.name);
  }

  beforeEach(async () => {
    store.dispatch(login(true));
    StorageUtil.save('isLogin', true);
    StorageUtil.save('primeExpertID', 201);
    StorageUtil.save('userInfo', {
      id: 10001,
      access_token: 'tok',
      chat_settings: {
        socket_url: 'ws://127.0.0.1/chat',
        chat_token: 'c',
        appSecret: 's',
        appId: 'a',
        chat_session: 'x',
      },
    });
    // Fills every per-user key, so that finding null after logout proves a removal and not a key
    // that was never set.
    for (const key of PER_USER_KEYS) StorageUtil.save(key, 'of customer 10001');
    // Must come before `initWebSocket`, so that the socket it opens is the fake.
    setSocketConstructor(FakeSocket as never);
    await initWebSocket('chat');
  });
  // The constructor is set by a plain call, not a spy, so `restoreAllMocks` would leave it in
  // place.
  afterEach(() => setSocketConstructor(null));

  it('"取消" changes nothing', async () => {
    const stack = await mountStack();
    press(screen.getAllByText('退出登录')[0]!);
    press(within(screen.getByTestId('confirm-dialog')).getByText('取消'));
    expect(stack()).toEqual(['TabNavigator', 'Set']);
    expect(isLoggedIn()).toBe(true);
    expect(FakeSocket.last?.readyState).toBe(1);
  });

  it('ends the session: only Login is left, the records and the socket go, the prime doctor stays', async () => {
    const stack = await mountStack();
    expect(stack()).toEqual(['TabNavigator', 'Set']);
    press(screen.getAllByText('退出登录')[0]!);
    // The dialog's confirm button has the same label as the button on the screen, so the search is
    // limited to the dialog.
    press(within(screen.getByTestId('confirm-dialog')).getByText('退出登录'));
    await waitFor(() => expect(stack()).toEqual(['Login']));
    expect(screen.getByText('login screen')).toBeTruthy();
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('isLogin')).toBe(false);
    // The records end differently: `userInfo` becomes an empty object, `isLogin` false and the
    // per-user keys null, while `primeExpertID` keeps its 201.
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(201);
    for (const key of PER_USER_KEYS) expect(await StorageUtil.loaddata(key)).toBeNull();
    expect(FakeSocket.last?.readyState).toBe(3);
  });
});
