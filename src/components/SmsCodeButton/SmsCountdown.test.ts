/*
 * Drives SmsCountdown directly, without React, on jest's fake clock. Every state it reports is
 * appended to a list, and the tests read the button title made from the newest entry. Moving the
 * clock fires the ticker and shifts Date.now together, which the time-away arithmetic relies on.
 */
import { smsButtonTitle, SmsCountdown, type CountdownState } from './SmsCountdown';

let shown: CountdownState[];
let countdown: SmsCountdown;
/**
 * Before the first report the fallback is the idle state, so the title is the one offering a code.
 */
const title = () => smsButtonTitle(shown[shown.length - 1] ?? { yztime: 60, loading: false });
const wait = (seconds: number) => jest.advanceTimersByTime(seconds * 1000);

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2025-05-01T10:00:00.250Z') });
  shown = [];
  countdown = new SmsCountdown((s) => shown.push(s));
});
afterEach(() => {
  // Runs before the real timers return, so that the ticker is cleared by the same fake clock that
  // created it.
  countdown.dispose();
  jest.useRealTimers();
});

describe('the SMS countdown', () => {
  it('counts 60s down to 1s, then offers a new code; a second start while counting changes nothing', () => {
    countdown.start();
    expect(title()).toBe('60s');
    wait(1);
    expect(title()).toBe('59s');
    // Had this restarted the count, the title 58 seconds later would be 2s, not 1s.
    countdown.start();
    wait(58);
    expect(title()).toBe('1s');
    expect(countdown.isCounting).toBe(true);
    wait(1);
    expect(title()).toBe('获取验证码');
    expect(countdown.isCounting).toBe(false);
    // No second ticker was left running.
    const reports = shown.length;
    wait(5);
    expect(shown).toHaveLength(reports);
  });

  // 45 seconds were left: 45 - 20 = 25 and 45 - 44 = 1 go on counting, while 0 and -5 both end the
  // countdown.
  it.each([
    [20, '25s', true],
    [44, '1s', true],
    [45, '获取验证码', false],
    [50, '获取验证码', false],
  ])('frozen at 45 in the background for %d s: %s on return', (away, expected, counting) => {
    countdown.start();
    wait(15);
    expect(title()).toBe('45s');
    countdown.appStateChanged('background');
    wait(away);
    expect(title()).toBe('45s');
    countdown.appStateChanged('active');
    expect(title()).toBe(expected);
    expect(countdown.isCounting).toBe(counting);
    if (counting) {
      // One more second proves that the ticker runs again after the return.
      wait(1);
      expect(title()).toBe(away === 44 ? '获取验证码' : '24s');
    }
  });

  it('ignores reports other than background and active, and an active report without a stay away', () => {
    countdown.start();
    wait(10);
    // Had this counted as leaving, the ticker would have stopped; instead 60 - 10 - 1 gives 49.
    countdown.appStateChanged('inactive');
    countdown.appStateChanged('active');
    wait(1);
    expect(title()).toBe('49s');
  });
});
