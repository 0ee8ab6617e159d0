/*
 * Opens routes in a real stack navigator and checks what a lazily loaded screen shows while its
 * code is under way, after it arrives, after a failure and when it was loaded ahead. Fake areas
 * hand control of each import to the test and count the loads, so a case can hold a chunk back,
 * deliver it or fail it between navigations. `mount` builds the store, container and stack and
 * points `NavigationService` at them before a case navigates. `Nick` records its draws and the
 * focus events it hears in module variables, which cases reset where they rely on them.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import { SCREEN_LOAD_FAILED_TEXT, SCREEN_LOAD_RETRY } from '../components/ScreenFrame';
import type { AppParamList } from '../navigation/routeParams';
import { areaScreens, type RouteEntry } from '../navigation/routeTable';
import type { ScreenProps } from '../navigation/ScreenProps';
import { store } from '../services/AppStore';
import { pressText } from '../testing';
import { AppText } from '../theme/AppText';
import { AppStackNavigator } from './AppStackNavigator';
import { NavigationService } from './NavigationService';
import { screenAtHand } from '../testing/screenAtHand';
import { preloadScreen } from './lazyScreen';

// The focus events the screen has heard since it mounted, as a tab that loads its data on focus hears them.
let focusHeard = 0;
// What happened in order: the early request and the screen's draws.
const drawnWithEarly: string[] = [];

function Nick({ params, navigation }: ScreenProps<{ nickName: string }>) {
  // `addListener` returns its own removal, which becomes the effect's cleanup. The handle is the
  // wrapped one from `lazyScreen`, so a focus missed during loading is replayed at this call.
  React.useEffect(() => navigation.addListener('focus', () => (focusHeard += 1)), [navigation]);
  drawnWithEarly.push('screen');
  return <AppText text={`昵称 ${params.nickName}`} />;
}

function Other() {
  return <AppText text="另一页" />;
}

/** An area whose chunk arrives when the test says, fails when it says, and counts its loads. */
function fakeArea() {
  // One entry per load, oldest first. `arrive` and `fail` each answer a single load, so a retry
  // needs a second call; with nothing pending they throw.
  const pending: { resolve: () => void; reject: (e: Error) => void }[] = [];
  let loads = 0;
  const importArea = () => {
    loads += 1;
    return new Promise<{ Nick: typeof Nick }>((resolve, reject) =>
      pending.push({ resolve: () => resolve({ Nick }), reject }),
    );
  };
  const screen = areaScreens(importArea);
  return {
    load: screen('Nick'),
    loads: () => loads,
    // The async `act` lets the promise reactions and the state updates they cause finish before
    // the test looks at the page.
    arrive: () => act(async () => pending.shift()!.resolve()),
    fail: () => act(async () => pending.shift()!.reject(new Error('Loading module failed'))),
  };
}

/**
 * An area of two screens whose chunk arrives when the test says; once in, later imports of it resolve at once, as
 * the import of a chunk already in the page does.
 */
function twoScreenArea() {
  let loads = 0;
  let arrived: { Nick: typeof Nick; Other: typeof Other } | undefined;
  const pending: (() => void)[] = [];
  const screenOf = areaScreens(() => {
    // Returns before the counter, so `loads` counts fetches and not imports. Keeping the second
    // screen at hand imports the area again through its own loader, and that must not raise the
    // count.
    if (arrived) return Promise.resolve(arrived);
    loads += 1;
    return new Promise<{ Nick: typeof Nick; Other: typeof Other }>((resolve) =>
      pending.push(() => resolve((arrived = { Nick, Other }))),
    );
  });
  return {
    nick: screenOf('Nick'),
    other: screenOf('Other'),
    loads: () => loads,
    // Empties the list while resolving, so a later call does not answer the same loads twice.
    arrive: () => act(async () => pending.splice(0).forEach((resolve) => resolve())),
  };
}

/**
 * `MyNickName` goes through the area under test, while `MyAddress` is drawn from a screen already
 * at hand, so opening it adds no load to the count.
 */
function mount(area: ReturnType<typeof fakeArea>, early?: RouteEntry<{ nickName: string }>['early']) {
  const ref = React.createRef<NavigationContainerRef<AppParamList>>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <AppStackNavigator
          routes={{ MyNickName: { load: area.load, early }, MyAddress: { load: screenAtHand(Other) } }}
        />
      </NavigationContainer>
    </Provider>,
  );
  // The ref is filled by the render above; set earlier, the service would be given null.
  NavigationService.setTopLevelNavigator(ref.current);
  return (run: () => void) => act(async () => run());
}

describe('a screen loaded when its route is first opened', () => {
  it('shows the loading state until the area arrives, then the screen with its parameters; a second opening loads nothing', async () => {
    // Loaded screens are remembered per loader for the life of the module. A new area means a new
    // loader, so no case finds a screen that another one loaded.
    const area = fakeArea();
    const run = mount(area);
    await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await area.arrive();
    expect(screen.getByText('昵称 林小雨')).toBeTruthy();

    // Going back unmounts the lazy wrapper. The second opening mounts a new one, whose first state
    // is read from the loaded screens, so its effect returns before calling the loader.
    await run(() => NavigationService.goBack());
    await run(() => NavigationService.navigate('MyNickName', { nickName: '雨涵' }));
    expect(screen.getByText('昵称 雨涵')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(area.loads()).toBe(1);
  });

  it('shows the error view when the load fails, and its retry loads again and opens the screen', async () => {
    const area = fakeArea();
    const run = mount(area);
    await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
    await area.fail();
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // The retry clears the failure and raises `attempt`, a dependency of the loading effect, which
    // therefore calls the loader a second time.
    pressText(SCREEN_LOAD_RETRY);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await area.arrive();
    await waitFor(() => expect(screen.getByText('昵称 林小雨')).toBeTruthy());
    expect(area.loads()).toBe(2);
  });

  it("sends the route's early request as each opening starts, beside the code while it is on its way and before the screen draws once it is at hand", async () => {
    const area = fakeArea();
    const early = jest.fn();
    const run = mount(area, early);
    await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(early).toHaveBeenCalledTimes(1);
    expect(early).toHaveBeenCalledWith(expect.stringMatching(/^MyNickName-/), { nickName: '林小雨' });
    await area.arrive();
    expect(screen.getByText('昵称 林小雨')).toBeTruthy();
    // The request sits in a state initialiser, which runs once per mount; the redraw with the
    // arrived screen does not send it again.
    expect(early).toHaveBeenCalledTimes(1);

    await run(() => NavigationService.goBack());
    // Emptied in place, since `Nick` pushes to this same array; the draws of the first opening
    // would otherwise come before `early`.
    drawnWithEarly.length = 0;
    early.mockImplementation(() => drawnWithEarly.push('early'));
    await run(() => NavigationService.navigate('MyNickName', { nickName: '雨涵' }));
    expect(screen.getByText('昵称 雨涵')).toBeTruthy();
    expect(early).toHaveBeenCalledTimes(2);
    expect(early).toHaveBeenLastCalledWith(expect.stringMatching(/^MyNickName-/), { nickName: '雨涵' });
    // Each opening creates a route with a key of its own, so the two requests can be told apart
    // even for the same screen.
    expect(early.mock.calls[1]![0]).not.toBe(early.mock.calls[0]![0]);
    // Sent before the screen's own first draw.
    expect(drawnWithEarly[0]).toBe('early');
    // Without this the order check would also pass if the screen had never drawn.
    expect(drawnWithEarly).toContain('screen');
  });

  it('draws a screen loaded ahead at once when it is first opened', async () => {
    const area = fakeArea();
    const run = mount(area);
    // Not awaited: the promise stays pending until `arrive` delivers the chunk, and the screen is
    // recorded then.
    preloadScreen(area.load);
    await area.arrive();
    await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
    expect(screen.getByText('昵称 林小雨')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(area.loads()).toBe(1);
  });

  it('opens a screen whose load ahead failed by loading it again', async () => {
    const area = fakeArea();
    const run = mount(area);
    preloadScreen(area.load);
    // `preloadScreen` turns the rejection into a normal end and records nothing, so the opening
    // finds no screen and loads again: two loads in all.
    await area.fail();
    await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    await area.arrive();
    expect(screen.getByText('昵称 林小雨')).toBeTruthy();
    expect(area.loads()).toBe(2);
  });

  it('draws the other screens of an area at once once one of its screens has loaded', async () => {
    const area = twoScreenArea();
    const ref = React.createRef<NavigationContainerRef<AppParamList>>();
    // Both loaders have to be routes of the stack: `lazyScreen` registers each under its area, and
    // that list is what is kept at hand once one of them has loaded.
    render(
      <Provider store={store}>
        <NavigationContainer ref={ref}>
          <AppStackNavigator routes={{ MyNickName: { load: area.nick }, MyAddress: { load: area.other } }} />
        </NavigationContainer>
      </Provider>,
    );
    NavigationService.setTopLevelNavigator(ref.current);
    const run = (step: () => void) => act(async () => step());
    await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
    await area.arrive();
    expect(screen.getByText('昵称 林小雨')).toBeTruthy();
    // The other screen is kept at hand in an idle moment after this one has drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

    // Drawn in the opening's own commit, before any promise could settle.
    act(() => NavigationService.navigate('MyAddress', {}));
    expect(screen.getByText('另一页')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();
    expect(area.loads()).toBe(1);
  });

  describe('the focus its route gained while the code loaded', () => {
    beforeEach(() => {
      // Screens opened by the earlier cases have already raised this counter.
      focusHeard = 0;
    });

    it('is heard once by the screen when it appears', async () => {
      const area = fakeArea();
      const run = mount(area);
      await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
      await area.arrive();
      expect(screen.getByText('昵称 林小雨')).toBeTruthy();
      // A child's effects run before its parent's: `Nick` adds its listener and gets the replay
      // while the missed-focus flag is still set, then the wrapper clears it. Cleared first, the
      // count would be 0.
      expect(focusHeard).toBe(1);
    });

    it('is not heard when another screen has opened over the route before the code arrived; the return is', async () => {
      const area = fakeArea();
      const run = mount(area);
      await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
      await run(() => NavigationService.navigate('MyAddress', {}));
      await area.arrive();
      // The flag is set, but the replay also asks whether the route has the focus now, and the
      // other screen has it. The wrapper then clears the flag, so the return is counted once, by
      // the real event.
      expect(focusHeard).toBe(0);
      await run(() => NavigationService.goBack());
      expect(screen.getByText('昵称 林小雨')).toBeTruthy();
      expect(focusHeard).toBe(1);
    });

    it('is not heard twice by a screen loaded ahead, which hears the focus itself', async () => {
      const area = fakeArea();
      const run = mount(area);
      preloadScreen(area.load);
      await area.arrive();
      await run(() => NavigationService.navigate('MyNickName', { nickName: '林小雨' }));
      // With the screen there from the first draw, the wrapper never listens for focus itself and
      // the flag stays false. A count of 2 would mean a replay on top of the real event.
      expect(focusHeard).toBe(1);
    });
  });
});
