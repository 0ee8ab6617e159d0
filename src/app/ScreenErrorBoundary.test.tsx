/*
 * Mounts the real stack over a two-screen route table, one screen that draws and one that throws,
 * and checks what the user sees when the throwing one opens. The navigation container's ref drives
 * the moves, and the root state's route names show which screens remain. A console spy, renewed
 * before each test, counts how often the failure was written.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppParamList } from '../navigation/routeParams';
import { store } from '../services/AppStore';
import { AppText } from '../theme/AppText';
import { AppStackNavigator } from './AppStackNavigator';
import { screenAtHand } from '../testing/screenAtHand';

function Drawing() {
  return <AppText text="the screen below" />;
}

function Failing(): React.ReactElement {
  throw new Error('a record the screen cannot draw');
}

type Ref = NavigationContainerRef<AppParamList>;

function mount() {
  const ref = React.createRef<Ref>();
  render(
    <Provider store={store}>
      <NavigationContainer ref={ref}>
        <AppStackNavigator
          routes={{ MyShare: { load: screenAtHand(Drawing) }, MyCode: { load: screenAtHand(Failing) } }}
        />
      </NavigationContainer>
    </Provider>,
  );
  // Names of the root stack's routes, bottom first; empty while the container has no root state.
  const stack = () => (ref.current!.getRootState()?.routes ?? []).map((r) => r.name);
  return { nav: () => ref.current!, stack };
}

let errors: jest.SpyInstance;
beforeEach(() => {
  // Records the calls and keeps React's expected error output away from the test run.
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Counts only calls with the thrown message in some argument, so unrelated console errors do not
 * disturb the count.
 */
const failureLogs = () =>
  errors.mock.calls.filter((args) =>
    (args as unknown[]).some((a) => String(a).includes('a record the screen cannot draw')),
  );

describe('a screen that fails to draw', () => {
  it('shows the error view in its place, once in the console, and its way back closes it', async () => {
    const { nav, stack } = mount();
    await act(async () => nav().navigate('MyShare', {}));
    await act(async () => nav().navigate('MyCode', { info: {} }));

    const view = screen.getByTestId('screen-error');
    expect(within(view).getByText('页面出错了')).toBeTruthy();
    expect(failureLogs()).toHaveLength(1);
    // The tab bar lies below the failed screen, outside its boundary, and must still be mounted.
    expect(screen.getByTestId('tab-More')).toBeTruthy();

    await act(async () => fireEvent.click(within(view).getByText('返回')));
    expect(stack()).toEqual(['TabNavigator', 'MyShare']);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('the screen below')).toBeTruthy();
    expect(failureLogs()).toHaveLength(1);
  });

  it('at the bottom of the stack its way back opens the tab bar', async () => {
    const { nav } = mount();
    // With MyCode alone in the stack nothing can be gone back to, so the button navigates to
    // 'More', which the router turns into TabNavigator with that tab selected.
    await act(async () => nav().reset({ index: 0, routes: [{ name: 'MyCode', params: { info: {} } }] }));
    await act(async () => fireEvent.click(within(screen.getByTestId('screen-error')).getByText('返回')));
    expect(nav().getCurrentRoute()?.name).toBe('More');
  });
});
