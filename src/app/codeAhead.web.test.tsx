/*
 * Checks when the stack's code is fetched ahead and in what order: the wait for a still page, one
 * step per idle moment, the grouping of loaders by area, and the start after the first tab's
 * answer. The timing cases run on Jest's fake clock; the ordering case swaps in a hand-driven idle
 * queue and settles each step itself. The page's listeners and its still-until time are module
 * state in `codeAhead.web` and outlive a single case, as does the record of loaded screens.
 */
import { render, screen } from '@testing-library/react';
import React from 'react';

import { areaScreens } from '../navigation/routeTable';
import type { ScreenProps } from '../navigation/ScreenProps';
import { accountRoutes } from '../pages/account/routes';
import { catalogueRoutes } from '../pages/catalogue/routes';
import { AppText } from '../theme/AppText';
import { firstTabAnswered } from '../utils/firstTabAnswer';
import { areaSteps, runWhenIdle, startCodeAhead, whenStill } from './codeAhead.web';
import * as lazyScreens from './lazyScreen';
import { lazyScreen } from './lazyScreen';

/**
 * A zero timer fires after the promise reactions already queued, so the `catch` and `then` that
 * follow a settled step have run by the time this resolves. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Idle moments that come when the test says. */
function idleMoments() {
  const waiting: (() => void)[] = [];
  return {
    whenIdle: (task: () => void) => waiting.push(task),
    waiting: () => waiting.length,
    pass: async () => {
      waiting.shift()!();
      await flush();
    },
  };
}

describe('code fetched ahead', () => {
  it('loads nothing while the page is scrolled or wheeled, and goes on once it has been still a moment', () => {
    jest.useFakeTimers();
    try {
      const task = jest.fn();
      // Asked for before the events, because the first call is what adds the window's listeners.
      // The wheel at 0 ms sets the still time to 500, the scroll at 300 moves it to 800: at 750
      // the task still waits, by 1050 it has run.
      whenStill(task);
      window.dispatchEvent(new Event('wheel'));
      jest.advanceTimersByTime(300);
      // An event built this way does not bubble; the window hears it because its listeners are
      // registered for the capture phase.
      document.body.dispatchEvent(new Event('scroll'));
      jest.advanceTimersByTime(450);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(300);
      expect(task).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the next area back for a second after a press or a key: the screen it opens draws first', () => {
    jest.useFakeTimers();
    try {
      // The clock runs on between the two presses: the first, at 0, holds until 1000 and is
      // checked at 900 and 1100; the key, at 1100, holds until 2100 and is checked at 2000 and
      // 2200.
      for (const press of [new Event('pointerdown'), new KeyboardEvent('keydown', { key: 'Enter' })]) {
        const task = jest.fn();
        whenStill(task);
        document.body.dispatchEvent(press);
        jest.advanceTimersByTime(900);
        expect(task).not.toHaveBeenCalled();
        jest.advanceTimersByTime(200);
        expect(task).toHaveBeenCalledTimes(1);
      }
    } finally {
      jest.useRealTimers();
    }
  });

  it('runs one step per idle moment, each after the one before has settled, and goes on past a failure', async () => {
    const ran: string[] = [];
    const settle: Record<string, () => void> = {};
    const step =
      (name: string, fails = false) =>
      () => {
        ran.push(name);
        return new Promise<void>((resolve, reject) => {
          // Nothing settles until the test calls the stored function, so it can look at the queue
          // while a step is still under way.
          settle[name] = fails ? () => reject(new Error('Loading module failed')) : resolve;
        });
      };
    const idle = idleMoments();
    runWhenIdle([step('common'), step('orders', true), step('booking')], idle.whenIdle);

    expect(ran).toEqual([]);
    await idle.pass();
    expect(ran).toEqual(['common']);
    // The next idle moment is asked for only after the running step settles, so the queue is empty
    // meanwhile.
    expect(idle.waiting()).toBe(0);

    settle.common!();
    await flush();
    expect(ran).toEqual(['common']);
    await idle.pass();
    expect(ran).toEqual(['common', 'orders']);

    settle.orders!();
    await flush();
    await idle.pass();
    expect(ran).toEqual(['common', 'orders', 'booking']);
    settle.booking!();
    await flush();
    // Past the last step `steps[index]` is undefined, and the chain ends without asking for
    // another moment.
    expect(idle.waiting()).toBe(0);
  });

  it('makes one step of each area, whose screens then draw at once on their first opening', async () => {
    const Shown = (text: string) =>
      function Screen(_: ScreenProps<undefined>) {
        return <AppText text={text} />;
      };
    const orders = areaScreens(() => Promise.resolve({ List: Shown('订单列表'), Detail: Shown('订单详情') }));
    let cartLoads = 0;
    const cart = areaScreens(() => {
      cartLoads += 1;
      return Promise.reject(new Error('Loading module failed'));
    });
    const loaders = [orders('List'), orders('Detail'), cart('Cart')];

    // No `route` is needed: without an `early` request the optional call in `lazyScreen` skips
    // reading `props.route.key`.
    const props = { navigation: { addListener: () => () => undefined } } as unknown as ScreenProps<undefined>;
    const steps = areaSteps(loaders);
    // Three loaders make two steps, since both order screens carry the same `area` key.
    expect(steps).toHaveLength(2);
    for (const step of steps) await step();

    // Drawn at once: no loading state, no wait for the area's code.
    const Detail = lazyScreen(loaders[1]!);
    render(<Detail {...props} />);
    expect(screen.getByText('订单详情')).toBeTruthy();
    expect(screen.queryByTestId('screen-loading')).toBeNull();

    // The area that failed is left to its opening, which loads it again.
    expect(cartLoads).toBe(1);
    const Cart = lazyScreen(loaders[2]!);
    render(<Cart {...props} />);
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    expect(cartLoads).toBe(2);
  });

  it("starts a while after the first tab's first answer, however late it is called, on a page with chunks", () => {
    jest.useFakeTimers();
    const preload = jest.spyOn(lazyScreens, 'preloadScreen').mockResolvedValue(undefined);
    const note = document.createElement('script');
    note.id = 'shared-chunk';
    note.type = 'application/json';
    note.textContent = JSON.stringify({ src: '/c/__common.js', for: [] });
    try {
      firstTabAnswered();
      // A page without chunks (a development server, tests): nothing to fetch.
      startCodeAhead();
      jest.advanceTimersByTime(5000);
      expect(preload).not.toHaveBeenCalled();

      // Called late, it starts at once: the wait after the answer is over. Then the first step, after a frame and an idle moment.
      document.head.appendChild(note);
      // The answer is 5000 ms old here, so the delay is 800 - 5000 = -4200, which a timer treats
      // as none.
      startCodeAhead();
      jest.advanceTimersByTime(100);
      // The first step is the area of what the first tab opens: a case pressed in the feed draws at once.
      const first = new Set(preload.mock.calls.map(([load]) => load));
      expect(first).toContain(catalogueRoutes.CaseDetail.load);
      expect(first).toContain(catalogueRoutes.Case.load);
      expect(first).not.toContain(accountRoutes.Set.load);
    } finally {
      note.remove();
      preload.mockRestore();
      jest.useRealTimers();
    }
  });
});
