/*
 * Turns one reading of the window into the layout figures the app scales by. readWindow gathers
 * the platform's facts, and computeMetrics, which touches no platform API itself, derives units,
 * bar heights and notch paddings from them. This happens once, when the module is first imported,
 * so a later rotation or resize leaves DeviceMetrics unchanged.
 */
import { Dimensions, Platform, StatusBar } from 'react-native';

/** Widest frame the app draws in on the web; phones use their whole window. */
export const WEB_FRAME_MAX_WIDTH = 480;

export interface WindowFacts {
  os: typeof Platform.OS;
  width: number;
  height: number;
  androidStatusBarHeight: number;
  fontScale: number;
}

export interface Metrics {
  width: number;
  height: number;
  unitWidth: number;
  unitHeight: number;
  statusBarHeight: number;
  safeAreaViewHeight: number;
  titleHeight: number;
  fontscale: number;
  isIphoneX(): boolean;
  getStatusBarHeight(): number;
  isIPhoneXPaddTop(n?: unknown): number;
  isIPhoneXFooter(n?: unknown): number;
  /** The notch test by the window's shape (height ÷ width ≈ 2.16). */
  isIphoneXN(): boolean;
}

/**
 * Makes a caller's padding safe to add: finite numbers and numeric text count, so '12' gives 12,
 * while undefined, NaN, infinities, blank text and 'abc' give 0.
 */
function asNumber(n: unknown): number {
  if (typeof n === 'number') return Number.isFinite(n) ? n : 0;
  if (typeof n === 'string' && n.trim() !== '') {
    const v = Number(n);
    return Number.isFinite(v) ? v : 0;
  }
  return 0;
}

/** Computes every figure from the start-up window; exported separately so each shape can be checked. */
export function computeMetrics(facts: WindowFacts): Metrics {
  const { os, width, height } = facts;
  const isIphoneX = () => os === 'ios' && width === 375 && height === 812;
  // Unlike isIphoneX, this also accepts the window turned sideways; only the two padding helpers
  // use it.
  const notched = os === 'ios' && ((width === 375 && height === 812) || (width === 812 && height === 375));
  const getStatusBarHeight = () => {
    if (os === 'ios') return isIphoneX() ? 44 : 20;
    if (os === 'android') return facts.androidStatusBarHeight;
    return 0;
  };
  const unitWidth = width / 750;
  const statusBarHeight = getStatusBarHeight();
  return {
    width,
    height,
    unitWidth,
    unitHeight: height / 1334,
    statusBarHeight,
    safeAreaViewHeight: isIphoneX() ? 34 : 0,
    titleHeight: 100 * unitWidth + statusBarHeight,
    fontscale: facts.fontScale,
    isIphoneX,
    getStatusBarHeight,
    isIPhoneXPaddTop: (n?: unknown) => asNumber(n) + (notched ? 44 : 20),
    isIPhoneXFooter: (n?: unknown) => asNumber(n) + (notched ? 34 : 0),
    isIphoneXN: () => {
      if (os !== 'ios' || width === 0) return false;
      // The ratio is cut to two decimals, not rounded: 812/375 = 2.1653… becomes 2.16, where
      // rounding would give 2.17 and miss the 216 compared below.
      const ratio = Number(String(height / width).slice(0, 4));
      return Math.round(ratio * 100) === 216;
    },
  };
}

function readWindow(): WindowFacts {
  const win = Dimensions.get('window');
  // A 1280-wide browser window counts as 480, which makes unitWidth 0.64; the height is not
  // capped.
  const width = Platform.OS === 'web' ? Math.min(win.width, WEB_FRAME_MAX_WIDTH) : win.width;
  return {
    os: Platform.OS,
    width,
    height: win.height,
    androidStatusBarHeight: StatusBar.currentHeight ?? 0,
    fontScale: win.fontScale,
  };
}

/** Window measurements fixed at start-up. */
export const DeviceMetrics: Metrics = computeMetrics(readWindow());
