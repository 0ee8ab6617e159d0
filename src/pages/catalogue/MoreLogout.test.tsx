import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { render, screen } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';

import { AppStackNavigator } from '../../app/AppStackNavigator';
import { NavigationService } from '../../app/NavigationService';
import type { AppParamList } from '../../navigation/routeParams';
import { ScreenPropsContext } from '../../navigation/ScreenProps';
import { configureApiClient } from '../../services/ApiClient';
import { store } from '../../services/AppStore';
import { isLoggedIn, startSession } from '../../services/Session';
import { StorageUtil } from '../../services/StorageUtil';
import { captureToasts, fakeApi, freshStorage, settle } from '../../testing';
import { Navigation } from './MoreNavigation';

type Ref = NavigationContainerRef<AppParamList>;

beforeEach(() => {
  freshStorage();
  captureToasts();
  // As the root configures it.
  configureApiClient({ onForcedLogout: () => NavigationService.resetTo('Login') });
});
afterEach(() => jest.restoreAllMocks());

describe('a login the server no longer accepts, on the home feed', () => {
  it('ends on the stack [Login] through the real tab bar, and the feed asks nothing more', async () => {
    startSession({ id: 10001, access_token: 'tok-old', prime_doctor_id: 201 }, { newAccount: false });
    const sent = fakeApi({ 'index/home/': { status: -1, msg: '登录已过期，请重新登录' } });
    const ref = React.createRef<Ref>();
    render(
      <Provider store={store}>
        <ScreenPropsContext.Provider value={{ themeColor: '#ffffff', noNetwork: true }}>
          <NavigationContainer
            ref={(r: Ref | null) => {
              (ref as React.MutableRefObject<Ref | null>).current = r;
              NavigationService.setTopLevelNavigator(r);
            }}
          >
            <AppStackNavigator />
          </NavigationContainer>
        </ScreenPropsContext.Provider>
      </Provider>,
    );
    // The feed's answer, the logout and the login screen's own code come one after the other: on a busy machine this
    // takes longer than the default second.
    expect(await screen.findByPlaceholderText('请输入手机号', {}, { timeout: 5000 })).toBeTruthy();
    expect(ref.current!.getRootState()!.routes.map((r) => r.name)).toEqual(['Login']);
    // Nothing else is asked once the login has ended.
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['index/home/']);
    // The handle the home feed published is the root stack's, the one that was reset.
    expect(Navigation?.getState().routes.map((r) => r.name)).toEqual(['Login']);
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('primeExpertID')).toBe('');
  });
});
