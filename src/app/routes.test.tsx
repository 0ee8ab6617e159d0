import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import type { AppParamList } from '../navigation/routeParams';
import { areaScreens, type RouteTable } from '../navigation/routeTable';
import { ScreenPropsContext, type ScreenNavigation } from '../navigation/ScreenProps';
import type { SetParams } from '../pages/account/Set';
import { store } from '../services/AppStore';
import { captureToasts, fakeApi, freshStorage, holdAnswers } from '../testing';
import { ROUTE_SAMPLES } from '../testing/routeSamples';
import { AppStackNavigator } from './AppStackNavigator';
import { reviveCallbacks } from './browserTestParams';
import { NavigationService } from './NavigationService';
import { screenRoutes } from './routes';

type Ref = NavigationContainerRef<AppParamList>;

function mountApp() {
  const ref = React.createRef<Ref>();
  render(
    <Provider store={store}>
      <ScreenPropsContext.Provider value={{ themeColor: '#ffffff', noNetwork: true }}>
        <NavigationContainer ref={ref}>
          <AppStackNavigator />
        </NavigationContainer>
      </ScreenPropsContext.Provider>
    </Provider>,
  );
  NavigationService.setTopLevelNavigator(ref.current);
  return () => ref.current!;
}

beforeEach(() => {
  freshStorage();
  fakeApi({});
  captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('the route table', () => {
  it('registers every route of the table in the stack, and none of the routes still to be built', () => {
    // The first tab's requests stay unanswered: only the table is looked at.
    holdAnswers();
    const nav = mountApp();
    const names = nav().getRootState()!.routeNames;
    expect([...names].sort()).toEqual(['TabNavigator', ...Object.keys(screenRoutes)].sort());
  });

  // Routes whose screens come in one chunk, though their tables are written apart: once one of them is loaded the
  // others are at hand, which only works when they name the same area.
  it.each([
    ['booking', ['SelectBookingTimePage', 'BookingProjectSettlementPage', 'Cart', 'Pay']],
    ['orders', ['MyBookingsPage', 'MyCard']],
    ['case', ['MyCaseList', 'MyThumb']],
    ['messaging', ['Chat', 'ChatDetailPage', 'StreamLive']],
    ['catalogue', ['Price', 'Expert']],
  ] as const)('names one area for the %s screens, whatever table they are in', (_area, names) => {
    const areas = new Set(names.map((name) => screenRoutes[name].load.area));
    expect(areas.size).toBe(1);
    expect([...areas][0]).toEqual(expect.any(Function));
  });

  it.each(Object.keys(screenRoutes) as (keyof typeof ROUTE_SAMPLES)[])(
    'opens %s with the parameters its openers pass, and it draws',
    async (name) => {
      const errors = jest.spyOn(console, 'error');
      const nav = mountApp();
      await act(async () =>
        (nav().navigate as (n: string, p?: object) => void)(name, reviveCallbacks(ROUTE_SAMPLES[name])),
      );
      expect(NavigationService.getCurrentRouteName()).toBe(name);
      // The area's screens arrive, and the screen draws in place of the loading state.
      await waitFor(() => expect(screen.queryByTestId('screen-loading')).toBeNull());
      expect(screen.queryByTestId('screen-load-failed')).toBeNull();
      expect(screen.queryByTestId('screen-error')).toBeNull();
      expect(errors).not.toHaveBeenCalled();
    },
  );
});

/**
 * What the type check holds of the route table; each marked line must be refused, or the check fails.
 * Never called.
 */
export function typedRoutes(navigation: ScreenNavigation) {
  navigation.navigate('Set', { phone: '13800000001' });
  navigation.navigate('Login');
  navigation.navigate('Certification');
  navigation.navigate('My');
  // @ts-expect-error the settings need the phone number record
  navigation.navigate('Set');
  // @ts-expect-error a parameter the route does not take
  navigation.navigate('Set', { phon: '13800000001' });
  // @ts-expect-error the phone number is a text
  navigation.navigate('Set', { phone: 13800000001 });
  // @ts-expect-error no route of that name
  navigation.navigate('Settings');
  // @ts-expect-error the login takes no parameters
  navigation.navigate('Login', { phone: '13800000001' });
  // @ts-expect-error replacing needs the parameters too
  navigation.replace('MyCode');
  NavigationService.navigate('MyCode', { info: {} });
  // @ts-expect-error the member code card needs its parameters
  NavigationService.navigate('MyCode');
  const accountScreen = areaScreens(() => import('../pages/account/accountScreens'));
  // @ts-expect-error a screen registered under a route of other parameters
  const table: RouteTable<{ Set: SetParams }> = { Set: { load: accountScreen('MyCode') } };
  // @ts-expect-error a name its area's screens module does not export
  accountScreen('Settings');
  return table;
}
