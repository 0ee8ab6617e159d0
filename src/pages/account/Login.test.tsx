/*
 * Renders the login screen over a faked API and fresh storage, then checks everything that leaves
 * it: requests, toasts, stored keys and navigation calls. The tests install their answers with
 * fakeApi before calling open, then type into the fields and press buttons inside act. The clock
 * is faked, so the countdown of the code button and the delay before the tab bar run on test time.
 * The toast list and the navigation mock are shared variables that are replaced for each test, the
 * first in beforeEach and the second in open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import type { ScreenProps } from '../../navigation/ScreenProps';
import { BAD_DATA_MSG } from '../../services/ApiFailure';
import { isLoggedIn, login, store } from '../../services/AppStore';
import { StorageUtil } from '../../services/StorageUtil';
import { LOGIN_UNREADABLE_MSG } from '../../services/User';
import { captureToasts, fakeApi, freshStorage, type SentRequest } from '../../testing';
import { Login } from './Login';

/**
 * Compared as a whole list in the tests, so a toast too many fails as surely as a missing one.
 */
let toasts: string[];
/**
 * Set by open, so a test can read it only after that call.
 */
let navigation: { navigate: jest.Mock; dispatch: jest.Mock; goBack: jest.Mock; getState: () => object };

async function open() {
  navigation = {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    // The stack holds the login screen alone, with no tab bar beneath it. The RESET expected after
    // an existing customer's login belongs to this situation.
    getState: () => ({ routes: [{ name: 'Login' }] }),
  };
  render(
    <Login
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={{ key: 'Login-1', name: 'Login' } as ScreenProps['route']}
      params={{}}
      themeColor="#ffffff"
      noNetwork
    />,
  );
  // The push registration id arrives after the first render.
  await act(async () => undefined);
}

const type = (testId: string, value: string) => fireEvent.change(screen.getByTestId(testId), { target: { value } });
/**
 * The async act lets the promises started by the click move on before the test continues. Longer
 * chains, such as a login followed by the user home request, still need waitFor.
 */
const press = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};
const codeButton = () => screen.getByTestId('sms-code-button');
/**
 * Goes by test id because the label changes: 获取验证码 at rest, then 60s, 59s and so on.
 */
const pressCode = async () => {
  await act(async () => {
    fireEvent.click(codeButton());
  });
};
const paths = (sent: SentRequest[]) => sent.map((r) => r.path);

/**
 * Leaves out is_new on purpose. The login tests add 0 or 1, and the bare record serves as the
 * unreadable reply further down.
 */
const USER = {
  id: 10001,
  nick_name: '林小雨',
  phone: '13800000001',
  access_token: 'tok-new',
  prime_doctor_id: '12',
  chat_settings: {
    socket_url: 'ws://127.0.0.1/chat',
    chat_token: 'c-1',
    appSecret: 's',
    appId: 'a',
    chat_session: 'x',
  },
};

beforeEach(() => {
  // The clock must be faked before the screen is rendered, or timers started by it would run on
  // real time.
  jest.useFakeTimers({ now: new Date('2025-05-01T10:00:00Z') });
  freshStorage();
  // The store is one module-level object shared by the tests, so a login made in one would
  // otherwise carry over to the next and send the screen straight to the tab bar.
  store.dispatch(login(false));
  toasts = captureToasts();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('asking for a code', () => {
  it('checks the number, carries the chosen dialling code, counts down and refuses a second request', async () => {
    const sent = fakeApi({ 'user/getphonesms/': { status: 1, msg: '验证码已发送' } });
    await open();
    // This number has the full eleven digits and is still refused, so length alone does not
    // satisfy the check.
    type('login-phone', '12800000001');
    await pressCode();
    expect(toasts).toEqual(['请输入正确的手机号']);
    expect(sent).toEqual([]);

    fireEvent.click(screen.getByTestId('area-code-button'));
    expect(navigation.navigate).toHaveBeenCalledWith('SelectArea', { callBack: expect.any(Function) });
    // Plays the part of the area screen by calling the function it was handed with the chosen
    // code.
    act(() => navigation.navigate.mock.calls[0][1].callBack('852'));
    expect(screen.getByText('+852')).toBeTruthy();

    type('login-phone', '13800000001');
    act(() => jest.advanceTimersByTime(1100));
    await pressCode();
    expect(sent).toEqual([
      {
        path: 'user/getphonesms/',
        body: expect.objectContaining({ country_code: '852', phone: '13800000001', scene: 'login' }),
      },
    ]);
    expect(toasts.at(-1)).toBe('验证码已发送');
    expect(codeButton().textContent).toBe('60s');

    // 1100 ms holds one full second, so the label drops from 60s to 59s.
    act(() => jest.advanceTimersByTime(1100));
    await pressCode();
    expect(toasts.at(-1)).toBe('同一号码60秒内不允许多次获取短信');
    expect(sent).toHaveLength(1);
    // Still 59s after the refused press: it neither restarted nor stopped the countdown.
    expect(codeButton().textContent).toBe('59s');
  });

  it('shows the refusal and starts no countdown when the server says no', async () => {
    fakeApi({ 'user/getphonesms/': { status: 0, msg: '发送过于频繁' } });
    await open();
    type('login-phone', '13800000001');
    await pressCode();
    expect(toasts).toEqual(['发送过于频繁']);
    expect(codeButton().textContent).toBe('获取验证码');
  });
});

describe('logging in', () => {
  // The first two rows stop at the empty check in goClickLogin, which is silent. The other two
  // have both fields filled and get their toast from checkPhoneAndCode.
  it.each([
    ['', '123456', []],
    ['13800000001', '', []],
    ['12800000001', '123456', ['请输入正确的手机号']],
    ['13800000001', '12345', ['请输入6位数的验证码']],
  ])('phone %j and code %j: toasts %j and sends nothing', async (phone, code, expected) => {
    // A request without a prepared answer is recorded all the same, so an empty list proves that
    // nothing was sent.
    const sent = fakeApi({});
    await open();
    type('login-phone', phone);
    type('login-code', code);
    await press('注册/登录');
    expect(toasts).toEqual(expected);
    expect(sent).toEqual([]);
  });

  it('logs an existing customer in: record, flag and QR code stored, the tab bar half a second later', async () => {
    const sent = fakeApi({
      'user/chkphonesms/': { status: 1, msg: '登录成功', data: { ...USER, is_new: 0 } },
      'user/home/': { status: 1, msg: '获取成功', data: { poster: 'http://127.0.0.1/media/qr/HL1.png' } },
    });
    await open();
    type('login-phone', '13800000001');
    type('login-code', '123456');
    await press('注册/登录');
    // The order matters: user/home/ is asked only from completeLogin, once the login reply has
    // been accepted.
    await waitFor(() => expect(paths(sent)).toEqual(['user/chkphonesms/', 'user/home/']));

    // device_info travels as a JSON string, so it is taken out here and parsed separately.
    const { device_info, ...fields } = sent[0]!.body;
    expect(fields).toMatchObject({ code: '123456', phone: '13800000001', scene: 'login' });
    expect(fields).not.toHaveProperty('country_code');
    const device = JSON.parse(device_info!);
    // Comparing the key list also fixes the order of the keys in the string.
    expect(Object.keys(device)).toEqual([
      'device_os_name',
      'device_brand',
      'device_model',
      'device_id',
      'device_name',
      'push_token',
    ]);
    expect(device.push_token).toBe(window.localStorage.getItem('hlqy.pushRegistrationId'));
    expect(device.push_token).not.toBe('');
    // The user home request already carries the new login.
    expect(sent[1]!.body.access_token).toBe('tok-new');

    expect(toasts).toEqual(['登录成功']);
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('isLogin')).toBe(true);
    expect(await StorageUtil.loaddata('userInfo')).toMatchObject({ ...USER, is_new: 0 });
    // A login stores the id as it came, here the string '12'.
    expect(await StorageUtil.loaddata('primeExpertID')).toBe('12');
    // The request is recorded before its answer is handled, so the picture address may reach
    // storage a little later.
    await waitFor(async () =>
      expect(await StorageUtil.loaddata('qrCodeUrl')).toBe('http://127.0.0.1/media/qr/HL1.png'),
    );

    expect(navigation.dispatch).not.toHaveBeenCalled();
    // Exactly TAB_BAR_DELAY_MS, the time completeLogin waits for an existing customer.
    act(() => jest.advanceTimersByTime(500));
    // Logged in from a stack that starts at the login screen: a new tab bar is all that is left.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'RESET',
        payload: { index: 0, routes: [{ name: 'TabNavigator', params: { screen: 'More' } }] },
      }),
    );
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('sends a new account to the onboarding at once, still logged out but with the token stored', async () => {
    fakeApi({
      'user/chkphonesms/': { status: 1, msg: '登录成功', data: { ...USER, prime_doctor_id: 0, is_new: 1 } },
      'user/home/': { status: 0, msg: '用户信息获取失败' },
    });
    await open();
    type('login-phone', '13900000009');
    type('login-code', '123456');
    await press('注册/登录');
    // No clock is advanced by the test here, as this branch of completeLogin navigates without a
    // timer.
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('FillUserInfoFirst'));
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('isLogin')).toBeNull();
    expect(await StorageUtil.loaddata<{ access_token: string }>('userInfo')).toMatchObject({ access_token: 'tok-new' });
    // The number 0 is stored like other values and is not skipped for being falsy.
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(0);
    // Only the user home failure is shown; its picture is not stored.
    await waitFor(() => expect(toasts).toEqual(['用户信息获取失败']));
    expect(await StorageUtil.loaddata('qrCodeUrl')).toBeNull();
    // Twice the tab bar delay, so a timer started by mistake would have fired by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  // Status 1 alone is not enough for a login. A missing, null or negative is_new counts as
  // unreadable, missing data gives the general bad data message, and a refusal shows the server's
  // own text.
  it.each([
    ['a refusal', { status: 0, msg: '验证码错误' }, ['验证码错误']],
    ['a reply without is_new', { status: 1, msg: '登录成功', data: USER }, [LOGIN_UNREADABLE_MSG]],
    [
      'a reply with is_new null',
      { status: 1, msg: '登录成功', data: { ...USER, is_new: null } },
      [LOGIN_UNREADABLE_MSG],
    ],
    [
      'a reply with a negative is_new',
      { status: 1, msg: '登录成功', data: { ...USER, is_new: -1 } },
      [LOGIN_UNREADABLE_MSG],
    ],
    ['a reply without data', { status: 1, msg: '登录成功' }, [BAD_DATA_MSG]],
  ])('changes nothing after %s', async (_case, reply, expected) => {
    const sent = fakeApi({ 'user/chkphonesms/': reply });
    await open();
    type('login-phone', '13800000001');
    type('login-code', '123456');
    await press('注册/登录');
    // Were completeLogin reached, a second request for the user home would follow.
    await waitFor(() => expect(sent).toHaveLength(1));
    act(() => jest.advanceTimersByTime(1000));
    expect(toasts).toEqual(expected);
    expect(await StorageUtil.loaddata('userInfo')).toBeNull();
    expect(isLoggedIn()).toBe(false);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('opens the agreements in the in-app web page', async () => {
    fakeApi({});
    await open();
    fireEvent.click(screen.getByText('<<隐私政策>>'));
    fireEvent.click(screen.getByText('<<用户协议>>'));
    // Comparing the list of calls checks their order as well as their number.
    expect(navigation.navigate.mock.calls).toEqual([
      ['MyWebView', { webUrl: 'http://localhost/web/agreement_private.html', title: '隐私政策' }],
      ['MyWebView', { webUrl: 'http://localhost/web/agreement_service.html', title: '用户协议' }],
    ]);
  });

  it('keeps the blanks of the agreement line, which a browser would fold', async () => {
    fakeApi({});
    await open();
    // getByText trims and folds blanks before matching, so the link is found without them.
    // textContent below gives the raw text.
    const link = screen.getByText('<<用户协议>>');
    expect(link.textContent).toBe('  <<用户协议>>   ');
    expect(getComputedStyle(link).whiteSpace).toBe('pre');
  });
});
