/*
 * Checks the figures computeMetrics derives from hand-made window facts, so no device is needed.
 * One table pairs iOS window shapes with their insets and paddings; the other cases cover
 * Android's figures, padding helpers given values that are not numbers, and the notch test by
 * ratio.
 */
import { computeMetrics, type WindowFacts } from './DeviceMetrics';

const ios = (width: number, height: number): WindowFacts => ({
  os: 'ios',
  width,
  height,
  androidStatusBarHeight: 0,
  fontScale: 1,
});

describe('DeviceMetrics', () => {
  // The sideways window gets 20 and 0 from the checks that want exactly 375×812, yet 44 and 34
  // from the paddings, which accept either orientation.
  it.each([
    // window, statusBarHeight, safeAreaViewHeight, isIPhoneXPaddTop(0), isIPhoneXFooter(0)
    ['iOS 375×812', ios(375, 812), 44, 34, 44, 34],
    ['iOS 812×375 (landscape notch)', ios(812, 375), 20, 0, 44, 34],
    ['iOS 375×667', ios(375, 667), 20, 0, 20, 0],
    ['iOS 414×896', ios(414, 896), 20, 0, 20, 0],
  ])('%s', (_name, facts, statusBar, safeArea, paddTop, footer) => {
    const m = computeMetrics(facts);
    expect(m.statusBarHeight).toBe(statusBar);
    expect(m.safeAreaViewHeight).toBe(safeArea);
    expect(m.isIPhoneXPaddTop(0)).toBe(paddTop);
    expect(m.isIPhoneXFooter(0)).toBe(footer);
    // Compared loosely because the scaled part is often fractional: 414 wide gives 55.2 + 20 =
    // 75.2.
    expect(m.titleHeight).toBeCloseTo((100 * facts.width) / 750 + statusBar);
  });

  it('an iPhone X window is half a layout unit per design unit, with a 94-unit title', () => {
    const m = computeMetrics(ios(375, 812));
    expect(m.unitWidth).toBe(0.5);
    expect(m.titleHeight).toBe(94);
  });

  it('Android takes the status bar from the platform and has no notch', () => {
    const m = computeMetrics({ os: 'android', width: 750, height: 1334, androidStatusBarHeight: 24, fontScale: 1.3 });
    expect(m.unitWidth).toBe(1);
    expect(m.statusBarHeight).toBe(24);
    expect(m.titleHeight).toBe(124);
    expect(m.safeAreaViewHeight).toBe(0);
    expect(m.fontscale).toBe(1.3);
    expect(m.isIphoneXN()).toBe(false);
  });

  it.each([
    [12, 32, 12],
    ['12', 32, 12],
    ['abc', 20, 0],
    [undefined, 20, 0],
    [NaN, 20, 0],
  ])('Android padding of %p: top %p, footer %p', (n, top, footer) => {
    const m = computeMetrics({ os: 'android', width: 360, height: 640, androidStatusBarHeight: 24, fontScale: 1 });
    expect(m.isIPhoneXPaddTop(n)).toBe(top);
    expect(m.isIPhoneXFooter(n)).toBe(footer);
  });

  // 812/375 is 2.165… and 896/414 is 2.164…, so both cut to 2.16; 667/375 is about 1.78. The last
  // row has the right shape but fails on its system.
  it.each([
    [ios(375, 812), true],
    [ios(414, 896), true],
    [ios(375, 667), false],
    [{ ...ios(375, 812), os: 'android' as const }, false],
  ])('the shape notch test of %o is %p', (facts, expected) => {
    expect(computeMetrics(facts).isIphoneXN()).toBe(expected);
  });
});
