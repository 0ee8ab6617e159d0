/*
 * Pins down what the two report lists send and show. Request bodies, amounts, card texts and
 * footers are mostly checked as tables of input and expected text, and amounts are run for both
 * kinds because the two reports format losses differently. Replies go through the real reader
 * first and then `readReportPage`, so those cases cover parsing and conversion together.
 */
import { reportSheetReader } from '../../../services/operations/reports';
import {
  costLinesText,
  costSum,
  footerText,
  profitText,
  projectLineText,
  readReportPage,
  reportListBody,
  rowAmount,
  updateFilterData,
} from './reportListRules';
import { filterNarrows } from './reportTypes';

describe('the body of a report load', () => {
  // The sources are exclusive and tried in order: a keyword returns at once, so the filter and the
  // "2020-03" beside it are dropped; a filter with fields comes next; the query's own months count
  // only when the filter is empty. Filter months go out unpadded (`[2020, 1]` becomes "2020-1"),
  // while query months pass through as written. The empty hospitals record has no `select_id`, so
  // no `hospital_id` appears.
  it.each([
    ['the first load', { keyword: '', filterData: {} }, { page: 1, report_type: 2 }],
    [
      'a keyword with a filter: the keyword alone',
      { keyword: '王', filterData: { selectStartTime: [2020, 1], selectEndTime: [2020, 3] }, month_begin: '2020-03' },
      { page: 1, report_type: 2, keyword: '王' },
    ],
    [
      'a filter of months and a doctor',
      {
        keyword: '',
        filterData: {
          selectStartTime: [2020, 1],
          selectEndTime: [2020, 3],
          select_doctors: { select_txt: '周慕白', select_id: 12 },
          select_hospitals: {},
        },
      },
      { page: 1, report_type: 2, month_begin: '2020-1', month_end: '2020-3', doctor_id: 12 },
    ],
    [
      'a chosen first entry: its id 0 is sent',
      {
        keyword: '',
        filterData: {
          selectStartTime: [2020, 1],
          selectEndTime: [2020, 1],
          select_assistants: { select_txt: '全部', select_id: 0 },
        },
      },
      { page: 1, report_type: 2, month_begin: '2020-1', month_end: '2020-1', assistant_user_id: 0 },
    ],
    [
      'a month step',
      { keyword: '', filterData: {}, month_begin: '2020-02', month_end: '2020-02' },
      { page: 1, report_type: 2, month_begin: '2020-02', month_end: '2020-02' },
    ],
  ] as const)('%s', (_case, query, body) => {
    // The cast is needed because `as const` makes the month pairs readonly, which the mutable
    // `MonthPair` does not accept.
    expect(reportListBody(query as never, 1, 'invite')).toEqual(body);
  });

  it('asks the treatment report with type 1 and the page given', () => {
    expect(reportListBody({ keyword: '', filterData: {} }, 3, 'cure')).toEqual({ page: 3, report_type: 1 });
  });
});

describe('report amounts', () => {
  // Only a negative "cure" profit is cut as text: "-123.456" loses its last digit instead of
  // rounding to 123.46, and "-123.40" keeps its zero. Other amounts go through `reportAmount`,
  // which drops trailing zeros. "12,80" is not a number, so it is not negative and keeps its text
  // after the sign.
  it.each([
    ['-350.50', 'invite', '-¥350.5'],
    ['-350', 'invite', '-¥350'],
    ['128.00', 'invite', '¥128'],
    ['0', 'invite', '¥0'],
    ['-123.456', 'cure', '-¥123.45'],
    ['-123.40', 'cure', '-¥123.40'],
    ['-350', 'cure', '-¥350'],
    ['88.80', 'cure', '¥88.8'],
    ['12,80', 'invite', '¥12,80'],
  ] as const)('profit %s on the %s report reads %s', (value, kind, text) => {
    expect(profitText(value, kind)).toBe(text);
  });

  // Diversion rows give a bare number, or the original text when it can't be read as one;
  // treatment rows are always text with the currency sign.
  it.each([
    ['88.80', 'invite', 88.8],
    ['-350', 'invite', -350],
    ['abc', 'invite', 'abc'],
    ['88.80', 'cure', '¥88.8'],
    ['-88.888', 'cure', '-¥88.88'],
  ] as const)('a row of %s on the %s report reads %j', (value, kind, shown) => {
    expect(rowAmount(value, kind)).toBe(shown);
  });
});

describe('a reply as the lists hold it', () => {
  const reply = (data: unknown) => reportSheetReader.parse(data);

  it('converts the totals, adds the month pairs and takes the rows out of the sheet', () => {
    const page = readReportPage(
      reply({
        cost_total: '100.00',
        total_pay_amount: 2780.5,
        profit_total: '-350',
        this_month: '2020-03',
        last_month: '2020-02',
        month_begin: '2020-03',
        month_end: '2020-03',
        min_month: '2019-04',
        max_month: '2020-03',
        list: [{ id: 1, total_pay_amount: '88.80' }],
        pager: { page: 1, pagecount: 2 },
      }),
      'invite',
    );
    expect(page.sheet).toMatchObject({
      cost_total: 100,
      total_pay_amount: 2780.5,
      profit_total: '-¥350',
      list: [],
      _this_month: [2020, 3],
      _last_month: [2020, 2],
      _month_begin: [2020, 3],
      _min_month: [2019, 4],
    });
    // The rows live beside the sheet, not in it, and "invite" turns "88.80" into the number 88.8.
    expect(page.list.map((r) => r.total_pay_amount)).toEqual([88.8]);
    expect(page.pager).toMatchObject({ page: 1, pagecount: 2 });
  });

  it('reads bad data without throwing: no pager, months "2020/3", a list that is no list', () => {
    const page = readReportPage(reply({ month_begin: '2020/3', list: { 0: 'x' }, total_pay_amount: null }), 'invite');
    expect(page).toMatchObject({ list: [], pager: null });
    // A missing profit leaves just the sign, because an empty amount is not negative and "¥" is
    // put before the empty text.
    expect(page.sheet).toMatchObject({ _month_begin: null, total_pay_amount: '', profit_total: '¥' });
  });

  it('copies the sheet months into the filter for the keyword search', () => {
    const { sheet } = readReportPage(reply({ month_begin: '2020-03', month_end: '2020-04' }), 'invite');
    // Both pairs must be readable; if either is null the filter comes back unchanged.
    expect(updateFilterData({}, sheet)).toEqual({ selectStartTime: [2020, 3], selectEndTime: [2020, 4] });
  });
});

describe('card and header texts', () => {
  // With no options the separator after them goes too, so no empty "；" is left.
  it.each([
    [{ project_title: 'A', is_faceseeing: 1, option: ['A', 'B'], num: 1 }, '面诊；A,B；数量1'],
    [{ project_title: 'B', is_faceseeing: 0, option: [], num: 2 }, '面诊+治疗；数量2'],
  ])('project line %#', (line, text) => {
    expect(projectLineText(line)).toBe(text);
  });

  it('writes the cost lines and their sum in its shortest form, leaving out amounts that are no number', () => {
    const costs = [
      { name: '药品', num: 2, sub_amount: '10.00' },
      { name: '耗材', num: 1, sub_amount: '2.5' },
    ];
    expect(costLinesText(costs)).toBe('药品*2；耗材*1');
    expect(costSum(costs)).toBe(12.5);
    // "免费" reads as NaN and is skipped, so the sum stays 10 + 2.5 = 12.5 instead of turning into
    // NaN.
    expect(costSum([...costs, { name: '其他', num: 1, sub_amount: '免费' }])).toBe(12.5);
  });

  // Months alone never mark the filter, nor does the "全部" entry with id 0, although
  // `reportListBody` does send that 0. An id held as text, such as "31", counts.
  it.each([
    [{}, false],
    [{ selectStartTime: [2020, 1], selectEndTime: [2020, 1] }, false],
    [{ select_doctors: { select_txt: '全部', select_id: 0 }, select_hospitals: {} }, false],
    [{ select_hospitals: { select_txt: '上海华颜', select_id: 5 } }, true],
    [{ select_assistants: { select_txt: '李助理', select_id: '31' } }, true],
  ])('filter %j marks "筛选": %s', (filter, active) => {
    expect(filterNarrows(filter as never)).toBe(active);
  });

  // Loading outranks the rest, so the first row reads "加载中" even though more pages remain.
  it.each([
    ['invite', true, true, '加载中'],
    ['invite', false, true, '点击加载更多'],
    ['cure', false, true, '上拉加载更多'],
    ['cure', false, false, '无更多数据'],
  ] as const)('%s footer while loading %s with more %s', (kind, loading, more, text) => {
    expect(footerText(kind, loading, more)).toBe(text);
  });
});
