/*
 * Checks the one-second window of `PressGuard` on a faked `Date.now`. The guard's last press time
 * is module state that outlives a test, so the clock moves on a minute before each one.
 */
import { PressGuard } from './PressGuard';

describe('PressGuard', () => {
  let now = 1_700_000_000_000;
  beforeEach(() => {
    // Far from any earlier press of the shared guard.
    now += 60_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
  });
  afterEach(() => jest.restoreAllMocks());

  // The offset counts from `base`, not from the previous press. The result can be read at once
  // because the guard runs the action synchronously.
  const pressAt = (offset: number, base: number) => {
    now = base + offset;
    const action = jest.fn();
    PressGuard.onPress(action);
    return action.mock.calls.length === 1;
  };

  it.each([
    [400, false],
    [999, false],
    [1000, false],
    [1001, true],
  ])('a press %i ms after the last one let through runs: %s', (gap, runs) => {
    const base = now;
    expect(pressAt(0, base)).toBe(true);
    expect(pressAt(gap, base)).toBe(runs);
  });

  // Had the dropped press at 600 moved the clock, the one at 1001 would be only 401 ms later and
  // be dropped too.
  it('dropped presses do not prolong the block', () => {
    const base = now;
    expect([pressAt(0, base), pressAt(600, base), pressAt(900, base), pressAt(1001, base)]).toEqual([
      true,
      false,
      false,
      true,
    ]);
  });

  it('runs the action before onPress returns', () => {
    const order: string[] = [];
    PressGuard.onPress(() => order.push('action'));
    order.push('returned');
    expect(order).toEqual(['action', 'returned']);
  });

  it('a clock set back does not block presses', () => {
    const base = now;
    expect(pressAt(0, base)).toBe(true);
    expect(pressAt(-5_000, base)).toBe(true);
  });
});
