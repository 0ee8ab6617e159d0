/*
 * Exercises the bottom bars together: grey buttons that still report, the shared press guard,
 * colours by type, placement and the notch spacer. Time is faked, so the gaps between presses are
 * exact. The guard outlives a single render, and tests would disturb one another through it if the
 * clock did not move on between them. Looks are read from computed styles in the rendered page,
 * not from props.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';

import { pressText } from '../../testing';
import { DeviceMetrics } from '../../theme/DeviceMetrics';
import { scaleSize } from '../../theme/ScreenScaleUtil';
import { BottomActionButton } from './BottomActionButton';
import { BottomButtonsBar } from './BottomButtonsBar';
import { BottomContainerView } from './BottomContainerView';
import { GuardedBottomButton } from './GuardedBottomButton';

const PINK = 'rgb(254, 109, 124)';
const GREY = 'rgb(168, 168, 168)';
const WHITE = 'rgb(255, 255, 255)';

/**
 * Moves the fake timers and the fake date together, inside `act` so that updates they trigger are
 * applied.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * The background belongs to the direct parent of the title, so an extra wrapper around the text
 * would make these checks read the wrong box.
 */
const boxOf = (text: string) => getComputedStyle(screen.getByText(text).parentElement!);

/**
 * Kept outside the hooks so that it grows from test to test; setting it back would put a new test
 * inside the guard's window from an earlier one.
 */
let clock = 1_700_000_000_000;
beforeEach(() => {
  // Each test starts well clear of any press the shared guard let through in an earlier one.
  clock += 60_000;
  jest.useFakeTimers({ now: clock });
});
afterEach(() => jest.useRealTimers());

describe('grey buttons still report their press', () => {
  it('BottomContainerView, unguarded: two presses 100 ms apart report twice', () => {
    const go = jest.fn();
    render(<BottomContainerView isShowBtn bottomTitle="保存" isClick={false} goClickBottom={go} />);
    pressText('保存');
    wait(100);
    pressText('保存');
    // A gap of 100 ms would be dropped by the guard, so two calls show that this bar does not use
    // it.
    expect(go).toHaveBeenCalledTimes(2);
    expect(boxOf('保存').backgroundColor).toBe('rgb(183, 183, 183)');
  });

  it('BottomActionButton with isClick false, through the guard', () => {
    const go = jest.fn();
    render(<BottomActionButton title="提交" isClick={false} goClickNext={go} />);
    pressText('提交');
    expect(go).toHaveBeenCalledTimes(1);
    expect(boxOf('提交').backgroundColor).toBe('rgb(208, 208, 208)');
  });

  it('BottomButtonsBar with isEdit false reports both indices', () => {
    const go = jest.fn();
    render(<BottomButtonsBar buttons={['取消', '确定']} type={1} isEdit={false} goClickSubmitData={go} />);
    pressText('取消');
    // Just over a second, so the guard lets the second button through and its index can be seen.
    wait(1001);
    pressText('确定');
    expect(go.mock.calls).toEqual([[0], [1]]);
  });
});

describe('the press guard of the bottom buttons', () => {
  it('drops a press 400 ms after an accepted one and lets one through 1,100 ms after it', () => {
    const go = jest.fn();
    render(<BottomActionButton title="下一步" isClick goClickNext={go} />);
    pressText('下一步');
    wait(400);
    pressText('下一步');
    expect(go).toHaveBeenCalledTimes(1);
    // This makes 1,100 ms since the accepted press but only 700 ms since the dropped one, so a
    // dropped press must not restart the window.
    wait(700);
    pressText('下一步');
    expect(go).toHaveBeenCalledTimes(2);
  });

  it('is one guard for the whole app: a press on the next screen within the second is dropped', () => {
    const first = jest.fn();
    const next = jest.fn();
    const screenA = render(<GuardedBottomButton title="确认支付" goClickNext={first} />);
    pressText('确认支付');
    // The first screen is gone before the second appears, so only state outside the components can
    // block the next press.
    screenA.unmount();
    render(<BottomButtonsBar buttons={['上一步', '完成']} goClickSubmitData={next} />);
    wait(600);
    pressText('完成');
    // The press at 600 ms is dropped and the one at 1,001 ms passes, which is why `next` hears
    // index 1 just once.
    wait(401);
    pressText('完成');
    expect([first.mock.calls.length, next.mock.calls]).toEqual([1, [[1]]]);
  });
});

describe('looks', () => {
  // Between them the rows show that `isEdit` greys one side only: the right button for type 3, the
  // left one when no type is given.
  it.each([
    [3, false, [WHITE, PINK], [GREY, WHITE]],
    [undefined, false, [GREY, WHITE], [PINK, WHITE]],
    [1, true, [WHITE, PINK], [PINK, WHITE]],
  ])('BottomButtonsBar type %p, isEdit %p: left %j, right %j (background, title)', (type, isEdit, left, right) => {
    render(<BottomButtonsBar buttons={['左', '右']} type={type} isEdit={isEdit} />);
    expect([boxOf('左').backgroundColor, getComputedStyle(screen.getByText('左')).color]).toEqual(left);
    expect([boxOf('右').backgroundColor, getComputedStyle(screen.getByText('右')).color]).toEqual(right);
  });

  it('BottomActionButton of type 2 looks the same whatever isClick says', () => {
    const look = () => [
      boxOf('联系客服').backgroundColor,
      boxOf('联系客服').borderRadius,
      getComputedStyle(screen.getByText('联系客服')).color,
    ];
    const { rerender } = render(<BottomActionButton title="联系客服" type={2} isClick />);
    // Holds plain strings read before the rerender, so the later comparison is not made against a
    // live style object.
    const clickable = look();
    rerender(<BottomActionButton title="联系客服" type={2} isClick={false} />);
    expect(look()).toEqual(clickable);
  });

  it.each([
    [undefined, 'absolute'],
    [true, 'relative'],
  ])('isPosition %p lays the bar out %s', (isPosition, position) => {
    render(<BottomActionButton title="提交" isPosition={isPosition} />);
    // `relative` is what a view gets on the web when no position is set, so it stands for "not
    // pinned".
    expect(getComputedStyle(screen.getByTestId('bottom-action-button')).position).toBe(position);
  });
});

describe('the spacer on notched iPhones', () => {
  it.each([
    ['GuardedBottomButton', 50, () => <GuardedBottomButton title="按钮" />],
    ['BottomActionButton', 68, () => <BottomActionButton title="按钮" />],
    ['BottomButtonsBar', 68, () => <BottomButtonsBar buttons={['甲', '乙']} />],
    ['BottomContainerView', null, () => <BottomContainerView isShowBtn bottomTitle="按钮" />],
  ])('%s ends with a spacer of %p units on a notched iPhone, none elsewhere', (_name, units, make) => {
    const notch = jest.spyOn(DeviceMetrics, 'isIphoneXN').mockReturnValue(true);
    const { unmount } = render(make());
    const spacer = screen.queryByTestId('notch-spacer');
    // A null `units` means that the bar must have no spacer even on a notched phone; otherwise 50
    // or 68 units are scaled to pixels before comparing.
    expect(spacer ? getComputedStyle(spacer).height : null).toBe(units === null ? null : `${scaleSize(units)}px`);
    if (spacer) expect(spacer.parentElement!.lastElementChild).toBe(spacer);
    // Removed before the second render, or the first bar's spacer would still be found in the
    // page.
    unmount();
    notch.mockReturnValue(false);
    render(make());
    expect(screen.queryByTestId('notch-spacer')).toBeNull();
    notch.mockRestore();
  });
});
