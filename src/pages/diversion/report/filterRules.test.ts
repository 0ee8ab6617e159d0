/*
 * Runs the month and choice rules of two filter screens as pure functions, checking the state each
 * call returns. Choices parsed once by the server's reader feed both groups. For the report
 * screen, `open` applies them to a fresh screen together with an opener and a sheet, and later
 * picks, shortcuts and taps chain from the state it returns. The statistics screen starts from its
 * own options call and shares the pickers and the refusal rule. What a screen hands back is read
 * last, through its result function.
 */
import { reportFilterOptionsReader } from '../../../services/operations/reports';
import {
  applyFilterOptions,
  applyShortcut,
  applyStatisticsOptions,
  chooseEntry,
  clearStatisticsMonths,
  entryLook,
  initialReportFilterScreen,
  pickReportMonth,
  pickStatisticsMonth,
  preselect,
  reportFilterResult,
  statisticsFilterResult,
  type FilterOpener,
} from './filterRules';
import type { ReportFilter } from './reportTypes';

/**
 * Years, months and ids mix numbers and numeric strings on purpose. Years and months come out in
 * one form, while doctor id '12' stays a string, which the preselection and result checks below
 * rely on.
 */
const options = reportFilterOptionsReader.parse({
  selecttime: {
    start: [
      { year: 2019, list: [11, 12] },
      { year: '2020', list: ['1', 2, 3] },
    ],
    end: [{ year: 2020, list: [1, 2, 3] }],
  },
  this_month_str: ['2020', '03'],
  last_month_str: ['2020', '02'],
  filter_data: [
    { item: 'assistants', tips: { title: '助理', content: '…' }, select_txt: '全部' },
    { item: 'doctors', tips: { title: '医生', content: '…' }, select_txt: '全部' },
    { item: 'hospitals', tips: { title: '医院', content: '…' }, select_txt: '全部' },
  ],
  assistants: [{ user_id: 0, real_name: '全部' }],
  doctors: [
    { doctor_id: 0, real_name: '全部' },
    { doctor_id: '12', real_name: '周慕白' },
  ],
  hospitals: [
    { hospital_id: 0, short_title: '全部' },
    { hospital_id: 5, short_title: '华颜' },
  ],
});

const sheet = {
  this_month: '2020-03',
  last_month: '2020-02',
  month_begin: '2020-03',
  _this_month: [2020, 3],
  _last_month: [2020, 2],
  _month_begin: [2020, 3],
} as FilterOpener['reportsInfo'];

/**
 * The opener's `month_begin` varies separately from the sheet's, because the preset is chosen by
 * comparing it with the sheet's this and last month. The `labName` matters too: a name other than
 * the two report names would leave both months empty.
 */
const open = (filterData: ReportFilter | null = {}, month_begin = '2020-03') =>
  applyFilterOptions(initialReportFilterScreen(), options, {
    labName: 'inviteReport',
    reportsInfo: sheet,
    filterData,
    month_begin,
  });

const labels = (s: { start: { value: string }; end: { value: string } }) => [s.start.value, s.end.value];
const litShortcut = (s: ReturnType<typeof open>['state']) => s.shortcuts.filter((x) => x.active).map((x) => x.title);

describe('the report filter screen', () => {
  // The preset label is the sheet's own text, so it keeps the zero of '2020-03'; labels joined
  // from a month pair, as in the shortcut test, lose it and read '2020-3'.
  it('presets this month, last month or the sheet month, in the server form, with the matching shortcut', () => {
    expect([labels(open().state), litShortcut(open().state)]).toEqual([['2020-03', '2020-03'], ['本月']]);
    const last = open({}, '2020-02').state;
    expect([labels(last), litShortcut(last), last.start.selectedValue]).toEqual([
      ['2020-02', '2020-02'],
      ['上月'],
      [2020, 2],
    ]);
    // '2019-12' equals neither this nor last month, so the sheet's own begin is used. No shortcut
    // lights on that path, even though that begin, [2020, 3], happens to be this month.
    expect(litShortcut(open({}, '2019-12').state)).toEqual([]);
  });

  it('builds the pickers from the server years', () => {
    expect(open().state.start.range).toEqual([{ 2019: [11, 12] }, { 2020: [1, 2, 3] }]);
  });

  // Only differing months survive from the filter. When both are [2020, 1], the list's month takes
  // over, so January gives way to '2020-02' and its shortcut lights.
  it('takes a filter of two months with "." and tells the opener the months differ', () => {
    const { state, sameMonths } = open({ selectStartTime: [2020, 1], selectEndTime: [2020, 3] });
    expect([labels(state), litShortcut(state), sameMonths]).toEqual([['2020.1', '2020.3'], [], false]);
    const one = open({ selectStartTime: [2020, 1], selectEndTime: [2020, 1] }, '2020-02');
    expect([one.sameMonths, labels(one.state), litShortcut(one.state)]).toEqual([
      true,
      ['2020-02', '2020-02'],
      ['上月'],
    ]);
  });

  // The incoming id 12 finds the option '12' because both sides are read as integers, and the
  // result then carries the option's own id, the string. Untouched rows highlight position 0 but
  // hold an empty record, which has no `select_id` and is skipped.
  it('preselects by integer id and leaves a row untouched after loading out of the result', () => {
    const { state } = open({ select_doctors: { select_txt: '周慕白', select_id: 12 } });
    expect(state.active).toEqual({ assistants: 0, doctors: 1, hospitals: 0 });
    expect(reportFilterResult(state)).toEqual({
      select_doctors: { select_txt: '周慕白', select_id: '12' },
      selectStartTime: [2020, 3],
      selectEndTime: [2020, 3],
      startEndTime_same: true,
    });
    // An id that no entry has gives position -1 and no held choice, so the row shows no highlight
    // and adds nothing to the result.
    const missing = open({ select_doctors: { select_txt: '?', select_id: 99 } }).state;
    expect(missing.active.doctors).toBe(-1);
    expect(reportFilterResult(missing).select_doctors).toBeUndefined();
  });

  // Id 0 must reach the result once tapped: a choice counts by having a `select_id` key, not by
  // the id being truthy. An untouched row looks the same on screen yet stays out.
  it('gives a tapped first entry its id, and "重选" takes the rows back while the months stay', () => {
    const chosen = chooseEntry(chooseEntry(open().state, 'hospitals', 0), 'doctors', 1);
    expect(reportFilterResult(chosen)).toMatchObject({
      select_doctors: { select_id: '12' },
      select_hospitals: { select_txt: '全部', select_id: 0 },
    });
    const picked = pickReportMonth(chosen, 'startTime', [2020, 1], sheet).state;
    const reset = preselect(picked, options, null);
    const result = reportFilterResult(reset);
    expect(Object.keys(result)).toEqual(['selectStartTime', 'selectEndTime', 'startEndTime_same']);
    expect(result).toEqual({ selectStartTime: [2020, 1], selectEndTime: [2020, 3], startEndTime_same: false });
  });

  // Both pickers start at [2020, 3], so each case is one month past the other picker in the
  // forbidden direction.
  it.each([
    ['startTime', [2020, 4], '开始时间需小于结束时间'],
    ['endTime', [2020, 2], '结束时间需大于开始时间'],
  ] as const)('refuses %s %j and keeps everything', (name, month, refusal) => {
    // Identity is checked with `toBe`: a refused pick returns the very state it was given, so
    // labels and shortcuts cannot have changed.
    const start = open({}, '2020-03').state;
    const picked = pickReportMonth(start, name, [...month], sheet);
    expect(picked.refusal).toBe(refusal);
    expect(picked.state).toBe(start);
  });

  // The end must move first here. With both at [2020, 2], picking March as the start would be
  // refused, whereas moving the end gives a mixed range and then lets the start catch up to equal
  // months.
  it('takes an equal month, labels picks with "." and lights the shortcut of equal months', () => {
    const base = applyShortcut(open().state, 'last', sheet);
    expect([labels(base), litShortcut(base)]).toEqual([['2020-2', '2020-2'], ['上月']]);
    const end = pickReportMonth(base, 'endTime', [2020, 3], sheet).state;
    expect([labels(end), litShortcut(end)]).toEqual([['2020-2', '2020.3'], []]);
    const both = pickReportMonth(end, 'startTime', [2020, 3], sheet).state;
    expect([labels(both), litShortcut(both)]).toEqual([['2020.3', '2020.3'], ['本月']]);
  });

  // Styles are compared strictly, so the string '2' misses the bordered case and falls through to
  // plain. Being active wins over any style.
  it.each([
    [false, undefined, 'filled'],
    [false, 0, 'filled'],
    [false, 1, 'filled'],
    [false, 2, 'bordered'],
    [false, 3, 'plain'],
    [false, '2', 'plain'],
    [true, 2, 'active'],
  ] as const)('an entry active %s of style %j is drawn %s', (active, style, look) => {
    expect(entryLook(active, style)).toBe(look);
  });
});

describe('the statistics filter screen', () => {
  const months = {
    month_begin: '2020-03',
    month_end: '2020-03',
    _month_begin: [2020, 3],
    _month_end: [2020, 3],
  } as const;

  // An empty filter holds no months, so the statistics' own pairs are used. They are passed as new
  // arrays because `as const` makes those in `months` readonly.
  it('presets the statistics months with "-" and confirms them at once', () => {
    const state = applyStatisticsOptions(options, {}, { ...months, _month_begin: [2020, 3], _month_end: [2020, 3] });
    expect(labels(state)).toEqual(['2020-3', '2020-3']);
    expect(statisticsFilterResult(state)).toEqual({
      filter: { selectStartTime: [2020, 3], selectEndTime: [2020, 3], startEndTime_same: true },
    });
  });

  it('takes a held filter with "-", and a pick with "."', () => {
    const state = applyStatisticsOptions(options, { selectStartTime: [2019, 11], selectEndTime: [2020, 2] }, null);
    expect(labels(state)).toEqual(['2019-11', '2020-2']);
    expect(labels(pickStatisticsMonth(state, 'endTime', [2020, 3]).state)).toEqual(['2019-11', '2020.3']);
  });

  // A cleared month is null and cannot refuse a pick, so the end is accepted alone. Once it is
  // [2020, 1], a start of [2020, 2] is compared and refused. The start is asked for first when
  // both are missing.
  it('asks for both months after "重选", comparing only with a month that is set', () => {
    const cleared = clearStatisticsMonths(applyStatisticsOptions(options, {}, null));
    expect(statisticsFilterResult(cleared)).toEqual({ refusal: '请选择开始时间' });
    const end = pickStatisticsMonth(cleared, 'endTime', [2020, 1]).state;
    expect(statisticsFilterResult(end)).toEqual({ refusal: '请选择开始时间' });
    expect(pickStatisticsMonth(end, 'startTime', [2020, 2]).refusal).toBe('开始时间需小于结束时间');
    expect(statisticsFilterResult(pickStatisticsMonth(cleared, 'startTime', [2020, 1]).state)).toEqual({
      refusal: '请选择结束时间',
    });
  });

  it('starts empty before the statistics have their first reply', () => {
    expect(labels(applyStatisticsOptions(options, {}, null))).toEqual(['', '']);
  });
});
