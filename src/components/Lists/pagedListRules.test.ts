/*
 * Plays timed end reports into the throttle on a fake clock and checks when it calls its loader.
 * Each case gives reports as offsets from the start, with a fixed answer for a later look, and
 * `run` returns the offsets of the calls. The throttle both reads `Date.now()` and sets a timer,
 * so the fake clock has to drive the two together.
 */
import { throttleEndReports } from './pagedListRules';

/** A report at a time (ms), telling whether its list still shows its end when asked later; `null`: it cannot tell. */
type Report = [at: number, stillAtEnd: boolean | null];

describe('the end-reached reports of a list, throttled to one per 500 ms', () => {
  beforeEach(() => jest.useFakeTimers({ now: 1_700_000_000_000 }));
  afterEach(() => jest.useRealTimers());

  function run(reports: Report[], cancelAt?: number): number[] {
    const start = Date.now();
    const calls: number[] = [];
    const throttle = throttleEndReports(() => calls.push(Date.now() - start), 500);
    const events: [number, () => void][] = reports.map(([at, still]) => [
      at,
      () => throttle.report(still === null ? undefined : { atEnd: () => still }),
    ]);
    if (cancelAt !== undefined) events.push([cancelAt, () => throttle.cancel()]);
    for (const [at, act] of events.sort((a, b) => a[0] - b[0])) {
      // Moves on only by the gap still left, so a look due in between fires first: with reports at
      // 0, 200 and 700, the call at 500 comes before the third report.
      jest.advanceTimersByTime(at - (Date.now() - start));
      act();
    }
    // A look waits at most 500 ms, so any late call has shown by then.
    jest.advanceTimersByTime(2000);
    return calls;
  }

  it.each<[string, Report[], number[]]>([
    [
      'two reports 200 ms apart, the list gone from its end meanwhile: one call',
      [
        [0, false],
        [200, false],
      ],
      [0],
    ],
    [
      'two reports 600 ms apart: two calls',
      [
        [0, false],
        [600, false],
      ],
      [0, 600],
    ],
    [
      'a dropped report whose list still shows its end counts when the period is over',
      [
        [0, true],
        [200, true],
      ],
      [0, 500],
    ],
    [
      'several dropped reports make one look, at the latest list',
      [
        [0, false],
        [100, false],
        [300, true],
      ],
      [0, 500],
    ],
    [
      'the look starts a period of its own: calls stay 500 ms apart while the list stays at its end',
      [
        [0, true],
        [200, true],
        [700, true],
      ],
      [0, 500, 1000],
    ],
    [
      'a report that cannot tell where its list stands is only dropped',
      [
        [0, null],
        [200, null],
      ],
      [0],
    ],
  ])('%s', (_what, reports, calls) => {
    expect(run(reports)).toEqual(calls);
  });

  it('looks at no list once cancelled', () => {
    // The report at 200 set a look for 500; without the cancel at 300 the result would be [0,
    // 500].
    expect(
      run(
        [
          [0, true],
          [200, true],
        ],
        300,
      ),
    ).toEqual([0]);
  });
});
