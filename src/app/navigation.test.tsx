import { NavigationContainer, StackActions, type NavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppParamList } from '../navigation/routeParams';
import type { ScreenProps } from '../navigation/ScreenProps';
import { store } from '../services/AppStore';
import { fakeApi, holdAnswers, settle } from '../testing';
import { AppText } from '../theme/AppText';
import { AppStackNavigator, type StackRoutes } from './AppStackNavigator';
import { screenAtHand } from '../testing/screenAtHand';
import { NavigationService } from './NavigationService';

/**
 * Draws the route name with one parameter, so a test can tell two screens of the same route apart:
 * `MyNickName` opened with `nickName: 'first'` reads "MyNickName:first".
 */
function Page({ route, params }: ScreenProps<{ nickName?: string; qrCodeUrl?: string }>) {
  return <AppText text={`${route.name}:${params.nickName ?? params.qrCodeUrl ?? ''}`} />;
}

type Ref = NavigationContainerRef<AppParamList>;

// The tab screens' requests stay unanswered: these tests look at the navigation only.
beforeEach(() => {
  fakeApi({});
  holdAnswers();
});

function mount(
  routes: StackRoutes = { MyNickName: { load: screenAtHand(Page) }, MyShare: { load: screenAtHand(Page) } },
) {
  const ref = React.createRef<Ref>();
  render(
    <Provider store={store}>
      <NavigationContainer
        ref={(r: Ref | null) => {
          // One callback feeds both the test's ref and the service, so they always act on the same
          // container. `createRef` types `current` as read-only, hence the cast.
          (ref as React.MutableRefObject<Ref | null>).current = r;
          NavigationService.setTopLevelNavigator(r);
        }}
      >
        <AppStackNavigator routes={routes} />
      </NavigationContainer>
    </Provider>,
  );
  // Read at each call, since the ref is filled only once the container has mounted.
  const nav = () => ref.current!;
  // Route names from the bottom of the stack to the top; tabs are nested inside `TabNavigator` and
  // do not appear.
  const stack = () => (nav().getRootState()?.routes ?? []).map((r) => r.name);
  // `act` applies the state updates and effects before the next line reads the result.
  const run = (fn: () => void) => act(() => fn());
  return { nav, stack, run };
}

describe('the navigation stack', () => {
  it('returns to the lowest screen of a route already in the stack, which keeps the parameters it was built with', () => {
    const { nav, stack, run } = mount();
    run(() => NavigationService.navigate('MyNickName', { nickName: 'first' }));
    run(() => NavigationService.navigate('MyShare', { qrCodeUrl: 'o' }));
    // `push` adds a screen even when the route is already in the stack, which gives the two
    // `MyNickName` entries this case needs.
    run(() => nav().dispatch(StackActions.push('MyNickName', { nickName: 'second' })));
    expect(stack()).toEqual(['TabNavigator', 'MyNickName', 'MyShare', 'MyNickName']);

    // Goes back to index 1 of the four entries and drops the two above it; the text below stays
    // "first", neither "second" nor "third".
    run(() => NavigationService.navigate('MyNickName', { nickName: 'third' }));
    expect(stack()).toEqual(['TabNavigator', 'MyNickName']);
    expect(NavigationService.getCurrentRouteName()).toBe('MyNickName');
    expect(screen.getByText('MyNickName:first')).toBeTruthy();
  });

  it('does nothing for a route whose screen is not registered, and reports nothing', () => {
    const { nav, stack, run } = mount();
    run(() => NavigationService.navigate('MyShare', {}));
    // The whole state is compared later, route keys and parameters included, so a rebuilt stack
    // with the same names would not pass.
    const before = nav().getRootState();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    run(() => NavigationService.navigate('CaseDetail', { caseID: 7 }));
    // Handled as "nothing to do", not left unhandled (which the library reports as an error).
    expect(error).not.toHaveBeenCalled();
    // Restoring the spy also clears its recorded calls, so the expectation has to come before it.
    error.mockRestore();
    expect(nav().getRootState()).toEqual(before);
    expect(stack()).toEqual(['TabNavigator', 'MyShare']);
  });

  it('a screen replaced by a route not registered stays, and nothing is reported', () => {
    const { nav, stack, run } = mount();
    run(() => NavigationService.navigate('MyShare', {}));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    run(() => nav().dispatch(StackActions.replace('CaseDetail', { caseID: 7 })));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    expect(stack()).toEqual(['TabNavigator', 'MyShare']);
    // The same action with a registered route does swap the top screen, so the unchanged stack
    // above comes from the route and not from the action.
    run(() => nav().dispatch(StackActions.replace('MyNickName', {})));
    expect(stack()).toEqual(['TabNavigator', 'MyNickName']);
  });

  it('resets to a registered route, and a reset to one not registered changes nothing and reports nothing', () => {
    const { nav, stack, run } = mount();
    run(() => NavigationService.navigate('MyShare', {}));
    const before = nav().getRootState();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    run(() => NavigationService.resetTo('MyBookingsPage', { id: 1, routes: ['Pay'] }));
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
    expect(nav().getRootState()).toEqual(before);
    // A reset drops the tab bar as well: the named route is the only one left.
    run(() => NavigationService.resetTo('MyNickName', { nickName: 'only' }));
    expect(stack()).toEqual(['MyNickName']);
  });

  it('opens the tab bar on a tab named from a screen above it', async () => {
    const { stack, run } = mount();
    run(() => NavigationService.navigate('MyNickName', {}));
    // `Main` is a tab, not a stack route: the stack drops back to `TabNavigator`, while the
    // current route is the focused tab inside it.
    run(() => NavigationService.navigate('Main'));
    expect(stack()).toEqual(['TabNavigator']);
    expect(NavigationService.getCurrentRouteName()).toBe('Main');
    // The tab reads the stored prime doctor as it gains focus.
    await settle();
  });

  it('opens routes through the navigation service without a warning', () => {
    // Without a mock implementation the spy only records, and warnings are still printed.
    const warn = jest.spyOn(console, 'warn');
    const { run } = mount();
    run(() => NavigationService.navigate('MyShare', { qrCodeUrl: 'q' }));
    run(() => NavigationService.navigate('More'));
    expect(NavigationService.getCurrentRouteName()).toBe('More');
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('starts on More; a press on the focused tab changes nothing, another tab opens with its name as title', async () => {
    const { nav, run } = mount();
    expect(NavigationService.getCurrentRouteName()).toBe('More');
    const before = nav().getRootState();
    // Equal state also means that the press added no `title` parameter to the focused tab.
    run(() => fireEvent.click(screen.getByTestId('tab-More')));
    expect(nav().getRootState()).toEqual(before);

    run(() => fireEvent.click(screen.getByTestId('tab-My')));
    const current = NavigationService.getCurrentRoute();
    expect(current?.name).toBe('My');
    expect(current?.params).toEqual({ title: 'My' });
    // The tab's code arrives and it draws.
    await settle();
  });
});
