/*
 * Checks the last onboarding step and the way out of it. The screen cases run on a fake clock,
 * because Main opens a fixed time after the prime doctor is saved, and they follow the choice
 * through request, toast, event, storage and login. The last group calls openTabBar directly with
 * made-up route stacks to see when it navigates and when it resets.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';

import { openTabBar } from '../../components/FillUserInfoHeader/openTabBar';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { isLoggedIn, login, store } from '../../services/AppStore';
import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import { captureToasts, fakeApi, freshStorage } from '../../testing';
import { FillUserInfoThird } from './FillUserInfoThird';

const DOCTORS = [
  { id: 202, head_img: '', real_name: '沈清妍' },
  { id: 203, head_img: '', real_name: '许知远' },
];
let navigate: jest.Mock;
let toasts: string[];

async function open() {
  navigate = jest.fn();
  const navigation = { navigate, dispatch: jest.fn(), getState: () => ({ routes: [{ name: 'TabNavigator' }] }) };
  render(
    <FillUserInfoThird
      navigation={navigation as unknown as ScreenProps['navigation']}
      route={{ key: 'F3', name: 'FillUserInfoThird' } as ScreenProps['route']}
      params={{}}
      themeColor="#ffffff"
      noNetwork
    />,
  );
  // Lets the doctor list's reply and the state change it causes settle, so the names are on screen
  // before a case taps them.
  await act(async () => undefined);
}

const click = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
  });
};

beforeEach(() => {
  // Must come before the screen is opened, so that the delay in finish is set on the fake clock.
  jest.useFakeTimers();
  freshStorage();
  store.dispatch(login(false));
  toasts = captureToasts();
});
afterEach(() => {
  // Real timers come back after every case, so that the fake clock does not leak into the next
  // one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('onboarding step 3', () => {
  it('makes the marked expert the prime doctor, logs in and opens Main a second later', async () => {
    const sent = fakeApi({
      'doctor/list/': { status: 1, msg: '获取成功', data: DOCTORS },
      'doctor/prime/203': { status: 1, msg: '设置成功' },
    });
    // The listener is added before the tap, since an event emitted earlier would be missed.
    const heard: unknown[] = [];
    const subscription = EventBus.addListener(EventNames.Set_DoctorPrime, (p) => void heard.push(p));
    await open();
    await click('完 成');
    // Nobody is marked yet, so "完 成" sends nothing and the list request stays the only one.
    expect(sent).toHaveLength(1);

    await click('沈清妍');
    await click('许知远');
    // The second tap moved the mark: one expert at most is marked, unlike the fields of step 2.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
    await click('完 成');
    await waitFor(() => expect(toasts).toEqual(['设置成功']));
    subscription.remove();
    expect(sent.map((r) => r.path)).toEqual(['doctor/list/', 'doctor/prime/203']);
    expect(heard).toEqual([{ primeExpertID: 203 }]);
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(203);
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('isLogin')).toBe(true);
    // One millisecond short of MAIN_TAB_DELAY_MS nothing has opened; the next one completes the
    // 1000.
    act(() => jest.advanceTimersByTime(999));
    expect(navigate).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigate).toHaveBeenCalledWith('Main');
  });

  it('stores nothing when the server refuses the prime doctor', async () => {
    fakeApi({
      'doctor/list/': { status: 1, msg: '获取成功', data: DOCTORS },
      'doctor/prime/202': { status: 0, msg: '专家不存在' },
    });
    await open();
    await click('沈清妍');
    await click('完 成');
    await waitFor(() => expect(toasts).toEqual(['专家不存在']));
    // Twice the delay passes, which proves that no timer was started, not merely that it had yet
    // to fire.
    act(() => jest.advanceTimersByTime(2000));
    expect(isLoggedIn()).toBe(false);
    // Null means the key was never written. Skipping would have left 0 here.
    expect(await StorageUtil.loaddata('primeExpertID')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });
  it('"跳过" logs in without a prime doctor and opens Main at once, without a save', async () => {
    const sent = fakeApi({ 'doctor/list/': { status: 1, msg: '获取成功', data: DOCTORS } });
    await open();
    // An expert is marked on purpose: skipping must ignore the mark, so 0 is stored and no prime
    // request goes out.
    await click('沈清妍');
    await click('跳过');
    expect(navigate).toHaveBeenCalledWith('Main');
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('isLogin')).toBe(true);
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(0);
    // The fake clock is never moved forward in this case, so Main opened without the delay that "完
    // 成" has.
    expect(sent.map((r) => r.path)).toEqual(['doctor/list/']);
  });
});

describe('the end of the login road', () => {
  // What decides is whether 'TabNavigator' is among the routes, not how many routes there are. The
  // third row has two routes but no tab bar, and so expects a reset.
  it.each([
    ['returns to the tab bar in the stack', ['TabNavigator', 'Login', 'FillUserInfoFirst'], 'Main', 'navigate'],
    ['returns to it on More after a login', ['TabNavigator', 'Login'], 'More', 'navigate'],
    ['makes a new tab bar the only route after a logout', ['Login', 'FillUserInfoFirst'], 'Main', 'reset'],
  ] as const)('%s', (_case, names, tab, kind) => {
    const navigation = {
      navigate: jest.fn(),
      dispatch: jest.fn(),
      getState: () => ({ routes: names.map((name) => ({ name })) }),
    };
    openTabBar(navigation as never, tab);
    if (kind === 'navigate') {
      expect(navigation.navigate).toHaveBeenCalledWith(tab);
      expect(navigation.dispatch).not.toHaveBeenCalled();
    } else {
      expect(navigation.navigate).not.toHaveBeenCalled();
      // The new stack has a single route at index 0, so there is no login screen left to go back
      // to; the wanted tab travels in params.screen.
      expect(navigation.dispatch).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'RESET',
          payload: { index: 0, routes: [{ name: 'TabNavigator', params: { screen: tab } }] },
        }),
      );
    }
  });
});
