import { ToastUtil } from './src/theme/ToastUtil';
import { configureToast } from './src/utils/toastChannel';

// jsdom lacks these; react-native-web and the navigation libraries expect them.
class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// Report reduced motion so react-native-web's Modal and animations finish at once.
Object.defineProperty(window, 'matchMedia', {
  configurable: true,
  value: (query: string) => ({
    matches: query.includes('prefers-reduced-motion'),
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  }),
});

// jsdom loads no media: playing resolves at once and pausing does nothing (tests that follow a player replace them).
Object.defineProperty(HTMLMediaElement.prototype, 'play', {
  configurable: true,
  writable: true,
  value: () => Promise.resolve(),
});
Object.defineProperty(HTMLMediaElement.prototype, 'pause', { configurable: true, writable: true, value: () => {} });

// The helpers of src/utils show their messages through the theme's toast, as the app's root wires them.
configureToast((text, duration) => ToastUtil.show(text, duration));
