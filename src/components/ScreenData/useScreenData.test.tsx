/*
 * Drives the loading hook through small probe components whose requests stay open until the case
 * settles them, so the order of arrival is under the test's control. `setUp` renders a probe that
 * prints its state as data, loading or idle, and failed or ok, joined by bars, and the cases
 * compare that text with the captured toasts and the `onLoaded` calls. The cases for the frame and
 * for a throwing `load` render probes of their own.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import React, { useLayoutEffect } from 'react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { captureToasts, fakeNavigation } from '../../testing';
import { AppText } from '../../theme/AppText';
import { ScreenFrame } from '../ScreenFrame';
import { useScreenData, type ScreenData, type ScreenDataOptions } from './useScreenData';

interface Pending {
  resolve(value: string): void;
  reject(error: unknown): void;
}

/** A screen that draws the hook's state; each load waits until the test answers it. */
function setUp(options: Partial<ScreenDataOptions<string>> = {}, atCommit?: (sent: number) => void) {
  // In the order sent: index 0 is the first load, and a later load can be settled before an
  // earlier one.
  const requests: Pending[] = [];
  const loaded: string[] = [];
  const handle: { current?: ScreenData<string> } = {};
  // A promise's executor runs at once, so `requests` grows the moment the hook calls `load`, not
  // when the answer comes.
  const load = () => new Promise<string>((resolve, reject) => requests.push({ resolve, reject }));
  function Probe() {
    const data = useScreenData(load, {
      initial: 'none',
      onLoaded: (d) => loaded.push(d),
      ...options,
    } as ScreenDataOptions<string>);
    handle.current = data;
    // Layout effects run before the passive effect in which the hook starts its mount load, so the
    // count seen here includes only what was sent during drawing.
    useLayoutEffect(() => {
      atCommit?.(requests.length);
    }, []);
    return <AppText text={`${data.data}|${data.loading ? 'loading' : 'idle'}|${data.failed ? 'failed' : 'ok'}`} />;
  }
  const view = render(<Probe />);
  const shown = () => view.container.textContent;
  // The async `act` lets the promise callbacks and the state updates they cause finish before the
  // case reads the screen.
  const answer = (i: number, value: string) => act(async () => requests[i]!.resolve(value));
  const fail = (i: number, msg: string) => act(async () => requests[i]!.reject({ status: 0, msg }));
  return { requests, loaded, handle, view, shown, answer, fail };
}

let toasts: string[];
beforeEach(() => {
  toasts = captureToasts();
});
afterEach(() => jest.restoreAllMocks());

describe('useScreenData', () => {
  it('loads on mount: loading until the answer, then the data; a failure keeps the data and toasts once', async () => {
    const t = setUp({ reloadOn: [EventNames.ModifyUserInfo] });
    expect(t.shown()).toBe('none|loading|ok');
    await t.answer(0, 'first');
    expect(t.shown()).toBe('first|idle|ok');

    // The old data stays on screen during a reload; only the loading part of the text changes.
    act(() => t.handle.current!.reload());
    expect(t.shown()).toBe('first|loading|ok');
    await t.fail(1, '网络开小差了');
    expect(t.shown()).toBe('first|idle|failed');
    expect(toasts).toEqual(['网络开小差了']);

    act(() => t.handle.current!.reload());
    await t.answer(2, 'again');
    expect(t.shown()).toBe('again|idle|ok');
    // The failed request 1 adds nothing here, as `onLoaded` runs only for applied answers.
    expect(t.loaded).toEqual(['first', 'again']);
  });

  it.each([
    ['an answer', (t: ReturnType<typeof setUp>) => t.answer(0, 'stale')],
    ['a failure', (t: ReturnType<typeof setUp>) => t.fail(0, '旧请求失败')],
  ])('drops %s of a load superseded by a later one, whatever the order of arrival', async (_kind, settleFirst) => {
    const t = setUp();
    // The mount load holds ticket 1 and this reload takes ticket 2, so whatever request 0 brings
    // later no longer matches and is dropped.
    act(() => t.handle.current!.reload());
    await t.answer(1, 'fresh');
    await settleFirst(t);
    expect(t.shown()).toBe('fresh|idle|ok');
    expect(t.loaded).toEqual(['fresh']);
    expect(toasts).toEqual([]);
  });

  it('keeps loading while the superseding load is under way, even when the older one answers first', async () => {
    const t = setUp();
    act(() => t.handle.current!.reload());
    await t.answer(0, 'stale');
    // A dropped outcome must not clear `loading` either, since request 1 is still awaited.
    expect(t.shown()).toBe('none|loading|ok');
    await t.answer(1, 'fresh');
    expect(t.shown()).toBe('fresh|idle|ok');
  });

  it.each([
    ['an answer', (t: ReturnType<typeof setUp>) => t.answer(0, 'late')],
    ['a failure', (t: ReturnType<typeof setUp>) => t.fail(0, '迟到的失败')],
  ])('applies and reports nothing of %s that arrives after the screen has gone', async (_kind, arrive) => {
    const errors = jest.spyOn(console, 'error');
    const t = setUp();
    t.view.unmount();
    await arrive(t);
    expect(t.loaded).toEqual([]);
    expect(toasts).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('with loadWhileDrawing %s, %d load is under way as the screen enters the page; one is sent in all', async (early, atCommit) => {
    const sentAtCommit: number[] = [];
    const t = setUp({ loadWhileDrawing: early }, (sent) => sentAtCommit.push(sent));
    expect(sentAtCommit).toEqual([atCommit]);
    // The mount takes over the promise sent while drawing instead of calling `load` again, so the
    // total stays one in both cases.
    expect(t.requests).toHaveLength(1);
    expect(t.shown()).toBe('none|loading|ok');
    await t.answer(0, 'first');
    expect([t.shown(), t.loaded]).toEqual(['first|idle|ok', ['first']]);
  });

  it('reports a failure of the load sent while drawing once the screen is up, and asks nothing while `when` says no', async () => {
    const t = setUp({ loadWhileDrawing: true });
    await t.fail(0, '网络开小差了');
    expect([t.shown(), toasts]).toEqual(['none|idle|failed', ['网络开小差了']]);
    // The early promise was used up by the mount, so this reload calls `load` and makes the second
    // request.
    act(() => t.handle.current!.reload());
    expect(t.requests).toHaveLength(2);

    const held = setUp({ loadWhileDrawing: true, when: () => false });
    expect(held.requests).toHaveLength(0);
  });

  it('loads again on each event it names while mounted, and stops hearing them when gone', async () => {
    const t = setUp({ reloadOn: [EventNames.ModifyUserInfo, EventNames.Set_DoctorPrime] });
    await t.answer(0, 'first');
    act(() => EventBus.emit(EventNames.ModifyUserInfo));
    act(() => EventBus.emit(EventNames.Set_DoctorPrime, { primeExpertID: 12 }));
    act(() => EventBus.emit(EventNames.ModifyCart, { isClear: true }));
    // One load from the mount and one for each of the two named events; `ModifyCart` is not in
    // `reloadOn` and adds none.
    expect(t.requests).toHaveLength(3);
    // Request 2 is the latest, so its answer settles the screen although 0 alone was answered
    // before and 1 never is.
    await t.answer(2, 'after events');
    expect(t.shown()).toBe('after events|idle|ok');

    t.view.unmount();
    expect(EventBus.listenerCount(EventNames.ModifyUserInfo)).toBe(0);
    EventBus.emit(EventNames.ModifyUserInfo);
    expect(t.requests).toHaveLength(3);
  });

  it('with focus as its trigger loads on each focus only, and asks nothing while `when` says no', async () => {
    const navigation = fakeNavigation();
    let allowed = false;
    const t = setUp({ loadOn: 'focus', navigation, when: () => allowed });
    // The view starts as loading only when the mount is the trigger, so a screen waiting for focus
    // starts idle.
    expect(t.shown()).toBe('none|idle|ok');
    navigation.focus();
    expect(t.requests).toHaveLength(0);

    // `when` reads this variable at every focus, so the change takes effect without drawing the
    // probe again.
    allowed = true;
    navigation.focus();
    expect(t.shown()).toBe('none|loading|ok');
    await t.answer(0, 'focused');
    navigation.focus();
    expect(t.requests).toHaveLength(2);

    t.view.unmount();
    expect(navigation.listenerCount()).toBe(0);
  });

  it.each([
    ["the reply's message", '订单不存在', '订单不存在'],
    ['the server error for a failure without one', '', '服务器错误，请稍后重试'],
  ])(
    'shown by the frame, a failed first load shows %s and "重试" instead of a toast; later failures toast',
    async (_case, msg, shown) => {
      const requests: Pending[] = [];
      const load = () => new Promise<string>((resolve, reject) => requests.push({ resolve, reject }));
      const handle: { current?: ScreenData<string> } = {};
      function Probe() {
        const data = useScreenData(load, { initial: 'none', shownByFrame: true });
        handle.current = data;
        // `noNetwork` true means online to the frame; with false it would draw the no-network view
        // in place of both the failure and the content.
        return (
          <ScreenFrame noNetwork data={data}>
            <AppText text={`content ${data.data}`} />
          </ScreenFrame>
        );
      }
      render(<Probe />);
      await act(async () => requests[0]!.reject({ status: 0, msg }));
      // The notice's text and its button label run together in `textContent`; an empty `msg` gives
      // the server error text before "重试".
      expect(screen.getByTestId('screen-data-failed').textContent).toBe(`${shown}重试`);
      expect(screen.queryByText('content none')).toBeNull();
      expect(toasts).toEqual([]);

      // The retry clears `failure` as the load starts, so the content is back before the answer
      // arrives.
      fireEvent.click(screen.getByText('重试'));
      expect(screen.queryByTestId('screen-data-failed')).toBeNull();
      await act(async () => requests[1]!.resolve('order'));
      expect(screen.getByText('content order')).toBeTruthy();

      act(() => handle.current!.reload());
      // An answer has been applied by now, so `failure` stays null and the error goes to the
      // toast, with the content left in place.
      await act(async () => requests[2]!.reject({ status: 0, msg: '刷新失败' }));
      expect(toasts).toEqual(['刷新失败']);
      expect(screen.getByText('content order')).toBeTruthy();
      expect(screen.queryByTestId('screen-data-failed')).toBeNull();
    },
  );

  it('counts a load that throws before it returns as a failure', async () => {
    // Throws synchronously, so no promise is returned; the request runner catches it and turns it
    // into a rejection.
    const failing = () => {
      throw { status: 0, msg: '参数错误' };
    };
    function Probe() {
      const data = useScreenData<string>(failing, { initial: 'none' });
      return <AppText text={data.failed ? 'failed' : 'ok'} />;
    }
    render(<Probe />);
    // There is no held request to settle inside `act` here, so the case polls until the failure is
    // drawn.
    await waitFor(() => expect(screen.getByText('failed')).toBeTruthy());
    expect(toasts).toEqual(['参数错误']);
  });

  it('reports a failure through onFailure in place of the toast when given', async () => {
    const seen: unknown[] = [];
    const t = setUp({ onFailure: (e) => seen.push(e) });
    await t.fail(0, '自己处理');
    // The handler gets the rejection value as it is, not just its message.
    expect(seen).toEqual([{ status: 0, msg: '自己处理' }]);
    expect(toasts).toEqual([]);
  });
});
