/*
 * Queues two tasks under fake timers and cancels one before the clock moves; its callback still
 * fires but finds the cancelled flag set.
 */
import { afterFirstRender } from './afterFirstRender';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs the work after the first frame, and not at all when it is cancelled before', () => {
  const kept = jest.fn();
  const dropped = jest.fn();
  afterFirstRender(kept);
  const cancel = afterFirstRender(dropped);
  expect(kept).not.toHaveBeenCalled();
  cancel();
  jest.runAllTimers();
  expect(kept).toHaveBeenCalledTimes(1);
  expect(dropped).not.toHaveBeenCalled();
});
