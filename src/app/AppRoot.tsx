import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import React, { startTransition, useEffect, useState } from 'react';
import { AppState, StatusBar, StyleSheet, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';

import { PlatformHosts } from '../components/PlatformHosts/PlatformHosts';
import { Settings } from '../config/Settings';
import type { AppParamList } from '../navigation/routeParams';
import { ScreenPropsContext, type ScreenPropsValue } from '../navigation/ScreenProps';
import { documentTitleOf } from '../navigation/screenTitles';
import { BackKey } from '../platform/backKey';
import { Splash } from '../platform/splash';
import { WeChat } from '../platform/wechat';
import { configureApiClient } from '../services/ApiClient';
import { persistor, store } from '../services/AppStore';
import { EventBus, type EventSubscription } from '../services/EventBus';
import { EventNames, LiteralEvents } from '../services/EventNames';
import { ColorTable } from '../theme/ColorTable';
import { OverlayPortal } from '../theme/OverlayPortal';
import { preloadPictures } from '../theme/preloadPictures';
import { ToastHost } from '../theme/ToastHost';
import { ToastUtil } from '../theme/ToastUtil';
import { afterFirstRender } from '../utils/afterFirstRender';
import { configureToast } from '../utils/toastChannel';
import { AppStackNavigator } from './AppStackNavigator';
import { GestureRoot } from './GestureRoot';
import { initialSafeArea } from './initialSafeArea';
import { linking } from './linking';
import { NavigationService } from './NavigationService';

export const OFFLINE_TOAST = '当前网络不可用,请检查您的网络';

NetInfo.configure({
  reachabilityUrl: Settings.apiBaseUrl + 'ping',
  reachabilityTest: async (response) => response.status === 204,
  // No probe while the browser already knows it is offline.
  reachabilityShouldRun: () => typeof navigator === 'undefined' || navigator.onLine !== false,
});

// The HTTP client reaches the screens only through what it is given here: the toast, and the forced logout's
// reset of the root stack to [Login].
configureApiClient({
  toast: (text) => ToastUtil.show(text),
  onForcedLogout: () => NavigationService.resetTo('Login'),
});
// The helpers of src/utils show their messages through the same toast.
configureToast((text, duration) => ToastUtil.show(text, duration));

type State = ScreenPropsValue;

/** The browser tab shows the title of the screen on top (its title bar's text, a tab's name), else the app's name. */
const DOCUMENT_TITLE = { formatter: documentTitleOf };

/** The root: starts the process-wide watches and hands the theme colour and network flag to every screen. */
export class AppRoot extends React.Component<object, State> {
  state: State = { noNetwork: false, themeColor: ColorTable.LightTheme };
  private subscriptions: (EventSubscription | NativeEventSubscription | { remove(): void })[] = [];
  private appState: AppStateStatus = AppState.currentState;
  // Read once: the provider takes its initial metrics only when it is first built.
  private readonly safeArea = initialSafeArea();

  constructor(props: object) {
    super(props);
    this.subscriptions.push(
      EventBus.addListener(LiteralEvents.theme_change, (colour) => this.setState({ themeColor: colour })),
    );
  }

  componentDidMount() {
    Splash.hide();
    // What the first tab does not need waits until it has been drawn.
    afterFirstRender(() => {
      WeChat.registerApp(Settings.weChatAppId).catch(() => undefined);
      preloadPictures();
    });
    this.checkNetwork();
    const stopNetInfo = NetInfo.addEventListener((s: NetInfoState) => this.setNetwork(s));
    this.subscriptions.push({ remove: stopNetInfo });
    this.subscriptions.push(AppState.addEventListener('change', this.onAppStateChange));
    this.subscriptions.push(EventBus.addListener(LiteralEvents.CheckNetState, () => this.checkNetwork()));
    this.subscriptions.push({ remove: BackKey.listen(() => false) });
  }

  componentWillUnmount() {
    this.subscriptions.forEach((s) => s.remove());
    this.subscriptions = [];
  }

  private setNetwork(s: NetInfoState) {
    const connected = s.isConnected === true;
    if (connected !== this.state.noNetwork) this.setState({ noNetwork: connected });
  }

  private checkNetwork() {
    NetInfo.fetch()
      .then((s) => {
        if (s.isConnected !== true) ToastUtil.show(OFFLINE_TOAST);
        this.setNetwork(s);
      })
      .catch(() => undefined);
  }

  private onAppStateChange = (next: AppStateStatus) => {
    const previous = this.appState;
    this.appState = next;
    if (next === 'active' && previous !== 'active') {
      EventBus.emit(EventNames.UpdateSetAppState);
      EventBus.emit(EventNames.reconnectionWebsocket);
    }
  };

  private setNavigator = (ref: NavigationContainerRef<AppParamList> | null) => {
    NavigationService.setTopLevelNavigator(ref);
  };

  render() {
    const { themeColor, noNetwork } = this.state;
    return (
      <GestureRoot style={styles.fill}>
        <SafeAreaProvider initialMetrics={this.safeArea}>
          <Provider store={store}>
            <PersistGate persistor={persistor} loading={null}>
              <InTransition>
                <ScreenPropsContext.Provider value={{ themeColor, noNetwork }}>
                  <NavigationContainer ref={this.setNavigator} linking={linking} documentTitle={DOCUMENT_TITLE}>
                    <AppStackNavigator />
                  </NavigationContainer>
                </ScreenPropsContext.Provider>
              </InTransition>
            </PersistGate>
          </Provider>
        </SafeAreaProvider>
        <StatusBar barStyle="dark-content" translucent backgroundColor="transparent" />
        <OverlayPortal>
          <PlatformHosts />
        </OverlayPortal>
        <ToastHost />
      </GestureRoot>
    );
  }
}

/**
 * Draws its children in a transition after its own first commit. The persistence gate shows the app in one update
 * that React runs in a single piece; drawn this way instead, the navigator and the first screen are built in parts,
 * and React hands the page back to the browser between them.
 */
function InTransition({ children }: { children: React.ReactNode }) {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
