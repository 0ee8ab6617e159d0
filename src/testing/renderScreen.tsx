import { render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import { ScreenPropsContext, type ScreenProps } from '../navigation/ScreenProps';
import { store } from '../services/AppStore';
import { ColorTable } from '../theme/ColorTable';
import type { CallLog } from './callLog';
import { fakeNavigation, route, type FakeNavigation } from './navigation';

export interface ScreenOptions<P> {
  /** The opening parameters; none when absent. */
  params?: P;
  /** The route name; the component's name when absent. */
  name?: string;
  /** The `noNetwork` screen property: true (online) when absent. */
  noNetwork?: boolean;
  themeColor?: string;
  /** The navigation handle; a new fake one (writing into `log`, when given) when absent. */
  navigation?: FakeNavigation;
  log?: CallLog;
}

/**
 * Renders one screen as the stack would, with the app's store and screen properties around it and a fake
 * navigation handle. `online(false)` and `online(true)` switch the network flag afterwards.
 */
export function renderScreen<P>(Screen: React.ComponentType<ScreenProps<P>>, options: ScreenOptions<P> = {}) {
  const navigation = options.navigation ?? fakeNavigation(options.log);
  const name = options.name ?? Screen.displayName ?? Screen.name;
  const themeColor = options.themeColor ?? ColorTable.LightTheme;
  const params = (options.params ?? {}) as ScreenProps<P>['params'];
  const element = (noNetwork: boolean) => (
    <Provider store={store}>
      <ScreenPropsContext.Provider value={{ themeColor, noNetwork }}>
        <Screen
          navigation={navigation}
          route={route(name)}
          params={params}
          themeColor={themeColor}
          noNetwork={noNetwork}
        />
      </ScreenPropsContext.Provider>
    </Provider>
  );
  const view = render(element(options.noNetwork ?? true));
  return { navigation, view, online: (connected: boolean) => view.rerender(element(connected)) };
}
