/*
 * Checks what a month switch shows and which month it asks its host to load, by passing plain
 * state through pure functions. A switch is created from a sheet, then either stepped by an arrow
 * or updated from a new sheet, filter and keyword. An accepted step sets a guard that blocks
 * further taps until it is reset, so consecutive steps need a reset between them. The state also
 * carries the bounds of the sheet held before, which decide the arrows of a one-month filter.
 */
import {
  arrowShows,
  createSwitch,
  resetActive,
  stepMonth,
  updateSwitch,
  type MonthSwitchState,
  type SwitchSheet,
} from './monthSwitchRules';
import { monthPair, type MonthPair } from './reportMonths';
import type { ReportFilter } from './reportTypes';

/** A sheet of one month (or a range) with its bounds. */
function sheet(begin: string, min: string, max: string, end = begin, thisMonth = '2020-03', lastMonth = '2020-02') {
  return {
    month_begin: begin,
    min_month: min,
    max_month: max,
    _month_begin: monthPair(begin),
    _month_end: monthPair(end),
    _this_month: monthPair(thisMonth),
    _last_month: monthPair(lastMonth),
  } satisfies SwitchSheet;
}

const shown = (s: MonthSwitchState) => [s.show_time, s.leftSwitch_show, s.rightSwitch_show] as const;

// Bounds are compared as text, which orders correctly because the months are zero-padded. With min
// = max = this month, the test for the latest month comes first, so the left arrow shows and the
// right one does not.
describe('the month switch from a sheet', () => {
  it.each([
    ['this month inside the bounds', sheet('2020-03', '2019-01', '2020-06'), ['2020年3月', true, true]],
    ['last month', sheet('2020-02', '2019-01', '2020-06'), ['2020年2月', true, true]],
    ['this month at the latest month', sheet('2020-03', '2019-01', '2020-03'), ['2020年3月', true, false]],
    ['this month at the earliest month', sheet('2020-03', '2020-03', '2020-06'), ['2020年3月', false, true]],
    ['min = max = this month', sheet('2020-03', '2020-03', '2020-03'), ['2020年3月', true, false]],
    ['a range', sheet('2020-01', '2019-01', '2020-06', '2020-03'), ['2020年1月 - 2020年3月', false, false]],
    ['neither this nor last month', sheet('2019-11', '2019-01', '2020-06'), ['', false, false]],
    [
      'months it cannot read',
      { ...sheet('2020/3', '2019-01', '2020-06'), _month_begin: null, _month_end: null },
      ['', false, false],
    ],
  ])('%s', (_case, first, expected) => {
    // Creation starts from an empty label with both arrows off, so a sheet whose single month is
    // neither this nor last month leaves exactly that.
    expect(shown(createSwitch(first))).toEqual(expected);
  });
});

describe('steps', () => {
  const bounds = { min_month: '2019-01', max_month: '2020-06' };
  // The month is also passed as this month, since a single month is labelled only when it is this
  // or last month. Without that, '2019-12' would give an empty switch with nothing to step from.
  const at = (month: string, b = bounds) => createSwitch(sheet(month, b.min_month, b.max_month, month, month));

  it.each([
    ['2020-01', 'left', '2019年12月', '2019-12'],
    ['2019-12', 'right', '2020年1月', '2020-01'],
    ['2020-03', 'left', '2020年2月', '2020-02'],
  ] as const)('from %s %s shows %s and loads %s', (from, direction, label, load) => {
    const step = stepMonth(at(from), direction, bounds);
    expect(step.load).toBe(load);
    expect(step.state).toMatchObject({ show_time: label, _show_time: load, disable: true });
  });

  // The arrow is judged by the month arrived at: from '2019-02' left the key is '2019-01', which
  // is no longer above the minimum, so the left arrow goes off.
  it('turns off the arrow of a bound it steps onto', () => {
    expect(shown(stepMonth(at('2019-02'), 'left', bounds).state)).toEqual(['2019年1月', false, true]);
    expect(shown(stepMonth(at('2020-05'), 'right', bounds).state)).toEqual(['2020年6月', true, false]);
  });

  // A tap at a bound only swaps the arrows: left on '2020-03' turns the right one on, and right
  // turns it back. The guard stays clear, as no load will end and reset it.
  it('loads nothing at the bounds and releases itself: min = max = this month', () => {
    const one = { min_month: '2020-03', max_month: '2020-03' };
    const start = createSwitch(sheet('2020-03', '2020-03', '2020-03'));
    const left = stepMonth(start, 'left', one);
    expect(left.load).toBeUndefined();
    expect(shown(left.state)).toEqual(['2020年3月', false, true]);
    const right = stepMonth(left.state, 'right', one);
    expect(right.load).toBeUndefined();
    expect(shown(right.state)).toEqual(['2020年3月', true, false]);
    expect(right.state.disable).toBe(false);
  });

  // The first step has already moved the state to '2020-02', so after the reset the next one loads
  // '2020-01'.
  it('ignores a second tap until the host resets it', () => {
    const first = stepMonth(at('2020-03'), 'left', bounds);
    const second = stepMonth(first.state, 'left', bounds);
    expect(second.load).toBeUndefined();
    expect(second.state).toBe(first.state);
    expect(stepMonth(resetActive(first.state), 'left', bounds).load).toBe('2020-01');
  });

  // With no keyword and an empty filter, the update only takes over the sheet's bounds; label and
  // arrows stay as the step left them.
  it('keeps the label a step wrote when the reply comes without keyword or filter', () => {
    const step = stepMonth(at('2020-03'), 'left', bounds).state;
    const after = updateSwitch(step, { sheet: sheet('2020-02', '2019-01', '2020-06'), filter: {}, keyword: '' });
    expect(shown(after)).toEqual(shown(step));
  });
});

describe('the month switch from a filter', () => {
  const base = createSwitch(sheet('2020-03', '2019-01', '2020-06'));
  const update = (filter: ReportFilter, keyword = '') =>
    updateSwitch(base, { sheet: sheet('2020-03', '2019-01', '2020-06'), filter, keyword });

  it('shows a range of months without arrows, whatever the flags', () => {
    const filter: ReportFilter = { selectStartTime: [2020, 1], selectEndTime: [2020, 3], startEndTime_same: false };
    const s = update(filter);
    expect(shown(s)).toEqual(['2020年1月 - 2020年3月', false, false]);
    expect(arrowShows(true, filter)).toBe(false);
  });

  it.each([
    [
      [2020, 3],
      ['2020年3月', true, true],
    ],
    [
      [2020, 6],
      ['2020年6月', true, false],
    ],
    [
      [2019, 1],
      ['2019年1月', false, true],
    ],
  ] as [MonthPair, unknown][])('one month %j shows it with the arrows of the held bounds', (month, expected) => {
    // The arrows come from the bounds `base` took at creation. An update stores its own sheet's
    // bounds only after the label is set, so new bounds would count from the next update.
    const filter = { selectStartTime: month, selectEndTime: month, startEndTime_same: true };
    expect(shown(update(filter))).toEqual(expected);
    expect(arrowShows(true, filter)).toBe(true);
  });

  // One month is recognised by `startEndTime_same` being true, not by comparing the pairs, so
  // equal months without the flag are written as a range.
  it('shows the months the list copied from a keyword sheet as a range, also for one month', () => {
    expect(shown(update({ selectStartTime: [2020, 3], selectEndTime: [2020, 3] }))).toEqual([
      '2020年3月 - 2020年3月',
      false,
      false,
    ]);
  });

  // The keyword is tested before the filter, so the January to March range is passed over and the
  // sheet's March appears with its arrows.
  it('follows the sheet, not the filter, while a keyword is set', () => {
    const s = update({ selectStartTime: [2020, 1], selectEndTime: [2020, 3] }, '王');
    expect(shown(s)).toEqual(['2020年3月', true, true]);
  });
});
