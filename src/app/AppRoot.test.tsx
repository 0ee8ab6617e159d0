/*
 * Tests the app's root component with the network, the app state and the navigator replaced, while
 * the store, event bus and toast stay real. The fake NetInfo answers from one shared object, which
 * a test changes either silently or together with a call to the registered listeners. A probe in
 * the navigator's place draws the theme colour when online and the no-network view otherwise, so a
 * test can read from the page what the root hands down. The root is loaded with require after the
 * mocks and their shared data are set up.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { EventBus } from '../services/EventBus';
import { EventNames, LiteralEvents } from '../services/EventNames';
import { ToastUtil } from '../theme/ToastUtil';

// A network that the test switches; NetInfo answers from it.
const net = { connected: false, listeners: [] as ((s: { isConnected: boolean }) => void)[] };
jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: jest.fn(),
    fetch: jest.fn(() => Promise.resolve({ isConnected: net.connected })),
    addEventListener: jest.fn((l: (s: { isConnected: boolean }) => void) => {
      // The array is looked up on each call, so listeners land in the fresh one that beforeEach
      // assigns.
      net.listeners.push(l);
      return () => undefined;
    }),
  },
}));

/**
 * Gets one entry per probe render: whether the persisted store had been restored by then.
 */
const mockRestoredAtBuild: boolean[] = [];

// The navigator is replaced by a probe that draws what every screen receives.
jest.mock('./AppStackNavigator', () => {
  // The probe must read the very context that the root provides; a mocked copy would only yield
  // default values.
  const { useScreenProps } = jest.requireActual('../navigation/ScreenProps');
  const { AppText } = jest.requireActual('../theme/AppText');
  const { NoNetworkView } = jest.requireActual('../theme/NoNetworkView');
  const { store } = jest.requireActual('../services/AppStore');
  return {
    AppStackNavigator: function Probe() {
      mockRestoredAtBuild.push(store.getState()._persist?.rehydrated === true);
      const { themeColor, noNetwork } = useScreenProps();
      // The flag is true while online, despite its name, so the content belongs to the true
      // branch.
      return noNetwork ? <AppText text={`content ${themeColor}`} /> : <NoNetworkView />;
    },
  };
});

const { AppRoot, OFFLINE_TOAST } = require('./AppRoot') as typeof import('./AppRoot');

/**
 * Changes what a later fetch answers and also notifies the listeners, as a real change of
 * connection would. Setting net.connected alone leaves the root unaware until it fetches again.
 */
function goOnline(connected: boolean) {
  net.connected = connected;
  act(() => net.listeners.forEach((l) => l({ isConnected: connected })));
}

describe('AppRoot', () => {
  let appStateHandler: ((s: AppStateStatus) => void) | undefined;
  beforeEach(() => {
    net.connected = false;
    net.listeners = [];
    // Captures the root's handler so that a test can play the phone's state changes by calling it.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      appStateHandler = handler as (s: AppStateStatus) => void;
      return { remove: () => undefined };
    });
  });

  it("hands the helpers of src/utils the theme's toast", () => {
    // A fresh set of modules, which the test setup has not wired: only the root's own wiring counts.
    jest.isolateModules(() => {
      const { showToast } = require('../utils/toastChannel') as typeof import('../utils/toastChannel');
      const toasts = (require('../theme/ToastUtil') as typeof import('../theme/ToastUtil')).ToastUtil;
      // Loading the module is enough, as the toast is wired at its top level; nothing is rendered.
      // All three modules come from the same isolated registry, so the message reaches this very
      // ToastUtil.
      require('./AppRoot');
      showToast('上传完成，失败1个文件', 2000);
      expect(toasts.current()).toMatchObject({ text: '上传完成，失败1个文件', duration: 2000 });
    });
  });

  it('builds no screen before the login flag is restored', async () => {
    net.connected = true;
    // Renders of earlier tests may have left entries in the shared array.
    mockRestoredAtBuild.length = 0;
    render(<AppRoot />);
    expect(await screen.findByText('content #ffffff')).toBeTruthy();
    // Needed because every() is true for an empty array, so the next check would pass even if the
    // probe had never rendered.
    expect(mockRestoredAtBuild.length).toBeGreaterThan(0);
    expect(mockRestoredAtBuild.every(Boolean)).toBe(true);
  });

  it('offline at start: one toast and the no-network view; 刷新 toasts again; coming online shows the content silently', async () => {
    const toast = jest.spyOn(ToastUtil, 'show');
    render(<AppRoot />);
    expect(await screen.findByTestId('no-network')).toBeTruthy();
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    expect(toast).toHaveBeenLastCalledWith(OFFLINE_TOAST);

    fireEvent.click(screen.getByText('刷新'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(2));

    // Listener updates only set the flag, and the toast belongs to the explicit check. The count
    // therefore stays at 2, one from mounting and one from 刷新, even after going offline again.
    goOnline(true);
    expect(await screen.findByText('content #ffffff')).toBeTruthy();
    goOnline(false);
    expect(await screen.findByTestId('no-network')).toBeTruthy();
    expect(toast).toHaveBeenCalledTimes(2);
  });

  it('刷新 once online switches the screens back to their content', async () => {
    render(<AppRoot />);
    await screen.findByTestId('no-network');
    // No listener is called here, so only the fetch started by 刷新 can discover the connection.
    net.connected = true;
    fireEvent.click(screen.getByText('刷新'));
    expect(await screen.findByText('content #ffffff')).toBeTruthy();
  });

  it('returning to the foreground posts UpdateSetAppState, then reconnectionWebsocket, once each', async () => {
    render(<AppRoot />);
    await screen.findByTestId('no-network');
    const heard: string[] = [];
    const subs = [EventNames.UpdateSetAppState, EventNames.reconnectionWebsocket].map((name) =>
      EventBus.addListener(name, () => heard.push(name)),
    );
    // Leaves the root's remembered state at a value other than 'active', whatever it started as,
    // so that the next 'active' counts as a return.
    act(() => appStateHandler?.('background'));
    act(() => appStateHandler?.('inactive'));
    expect(heard).toEqual([]);
    act(() => appStateHandler?.('active'));
    // The remembered state is already 'active', so this repeat must post nothing.
    act(() => appStateHandler?.('active'));
    expect(heard).toEqual(['UpdateSetAppState', 'reconnectionWebsocket']);
    subs.forEach((s) => s.remove());
  });

  it('"theme_change" re-renders the screens with the new theme colour', async () => {
    // The probe draws the colour only while online.
    net.connected = true;
    render(<AppRoot />);
    await screen.findByText('content #ffffff');
    act(() => EventBus.emit(LiteralEvents.theme_change, '#000000'));
    expect(await screen.findByText('content #000000')).toBeTruthy();
  });
});
