import type { ReportFilterOptions } from '../../../services/operations/reports';
import { readInt } from '../../../services/readers';
import type { IdValue } from '../../../services/Reply';
import { comparePairs, joinedKey, readPair, samePair, type MonthPair } from './reportMonths';
import type { ReportFilter, ReportFilterChoice, ReportSheet } from './reportTypes';

/** One month picker of a filter screen. */
export interface MonthPickerState {
  /** The linked choices: one record per year (its text) holding that year's months. */
  range: Record<string, number[]>[];
  /** The chosen month; null when none. */
  selectedValue: MonthPair | null;
  title: '开始时间' | '结束时间';
  /** The label on the picker's button; empty when none. */
  value: string;
}

export type PickerName = 'startTime' | 'endTime';

export interface MonthShortcut {
  title: '上月' | '本月';
  name: 'last' | 'this';
  active: boolean;
}

export const FILTER_KINDS = ['assistants', 'doctors', 'hospitals'] as const;
export type FilterKind = (typeof FILTER_KINDS)[number];

const CHOICE_FIELD: Record<FilterKind, 'select_assistants' | 'select_doctors' | 'select_hospitals'> = {
  assistants: 'select_assistants',
  doctors: 'select_doctors',
  hospitals: 'select_hospitals',
};

/** A filter entry of any kind, by its id and name. */
export interface FilterEntry {
  id: IdValue;
  name: string;
  style: number | string | undefined;
}

/** The entries of a kind with their ids and names. */
export function entriesOf(options: ReportFilterOptions, kind: FilterKind): FilterEntry[] {
  if (kind === 'assistants')
    return options.assistants.map((e) => ({ id: e.user_id, name: e.real_name, style: e.style }));
  if (kind === 'doctors') return options.doctors.map((e) => ({ id: e.doctor_id, name: e.real_name, style: e.style }));
  return options.hospitals.map((e) => ({ id: e.hospital_id, name: e.short_title, style: e.style }));
}

export const isFilterKind = (item: string): item is FilterKind => (FILTER_KINDS as readonly string[]).includes(item);

/** How an entry is drawn: chosen, grey filled, white with a border, or without a frame. */
export function entryLook(
  active: boolean,
  style: number | string | undefined,
): 'active' | 'filled' | 'bordered' | 'plain' {
  if (active) return 'active';
  if (style === undefined || style === 0 || style === 1) return 'filled';
  if (style === 2) return 'bordered';
  return 'plain';
}

export function emptyPicker(title: MonthPickerState['title']): MonthPickerState {
  return { range: [], selectedValue: null, title, value: '' };
}

/** The picker's choices from the server's years. */
export function pickerRange(years: ReportFilterOptions['selecttime']['start']): Record<string, number[]>[] {
  return years.map((y) => ({ [String(y.year)]: [...y.list] }));
}

const withMonth = (picker: MonthPickerState, month: MonthPair | null, label: string): MonthPickerState => ({
  ...picker,
  selectedValue: month,
  value: month ? label : '',
});

/** The months a pick is refused for, or null when it is taken. The other picker's month counts only once it is set. */
export function pickRefusal(name: PickerName, month: MonthPair, other: MonthPair | null): string | null {
  if (!other) return null;
  if (name === 'startTime' && comparePairs(month, other) > 0) return '开始时间需小于结束时间';
  if (name === 'endTime' && comparePairs(month, other) < 0) return '结束时间需大于开始时间';
  return null;
}

/** The month of the wheels' values, read as integers. */
export function pickedMonth(values: readonly unknown[]): MonthPair | null {
  return readPair(values);
}

// The report filter screen.

export type HeldChoice = ReportFilterChoice | Record<string, never> | undefined;

export interface ReportFilterScreen {
  /** Null until the choices are loaded. */
  options: ReportFilterOptions | null;
  start: MonthPickerState;
  end: MonthPickerState;
  shortcuts: MonthShortcut[];
  /** The highlighted entry of each kind's row (its position), -1 for none. */
  active: Record<FilterKind, number>;
  /** The held choice of each kind: a choice, an empty record (the first entry, untouched), or none. */
  held: Record<FilterKind, HeldChoice>;
}

/** The opener's view of the list, as the report list hands it over. */
export interface FilterOpener {
  labName: string;
  reportsInfo: Pick<
    ReportSheet,
    'this_month' | 'last_month' | 'month_begin' | '_this_month' | '_last_month' | '_month_begin'
  > | null;
  filterData: ReportFilter | null;
  month_begin: string;
}

export function initialReportFilterScreen(): ReportFilterScreen {
  return {
    options: null,
    start: emptyPicker('开始时间'),
    end: emptyPicker('结束时间'),
    shortcuts: [
      { title: '上月', name: 'last', active: false },
      { title: '本月', name: 'this', active: false },
    ],
    active: { assistants: -1, doctors: -1, hospitals: -1 },
    held: { assistants: undefined, doctors: undefined, hospitals: undefined },
  };
}

const lit = (shortcuts: MonthShortcut[], name: MonthShortcut['name'] | null) =>
  shortcuts.map((s) => ({ ...s, active: s.name === name }));

/** The months the list shows: this month, last month, or the sheet's own begin, labelled as the server wrote them. */
function monthRule(state: ReportFilterScreen, opener: FilterOpener): ReportFilterScreen {
  const sheet = opener.reportsInfo;
  if (!sheet) return { ...state, shortcuts: lit(state.shortcuts, null) };
  const [month, label, name] =
    opener.month_begin === sheet.this_month
      ? [sheet._this_month, sheet.this_month, 'this' as const]
      : opener.month_begin === sheet.last_month
        ? [sheet._last_month, sheet.last_month, 'last' as const]
        : [sheet._month_begin, sheet.month_begin, null];
  return {
    ...state,
    start: withMonth(state.start, month, label),
    end: withMonth(state.end, month, label),
    shortcuts: lit(state.shortcuts, name),
  };
}

/** Highlights each row's entry: the incoming choice's (by id), or the first with an empty choice. */
export function preselect(
  state: ReportFilterScreen,
  options: ReportFilterOptions,
  incoming: ReportFilter | null,
): ReportFilterScreen {
  const active = { ...state.active };
  const held = { ...state.held };
  for (const row of options.filter_data) {
    if (!isFilterKind(row.item)) continue;
    const kind = row.item;
    const entries = entriesOf(options, kind);
    const choice = incoming?.[CHOICE_FIELD[kind]];
    if (choice && 'select_id' in choice) {
      const at = entries.findIndex((e) => readInt(e.id, NaN) === readInt(choice.select_id, NaN));
      active[kind] = at;
      held[kind] = at >= 0 ? { select_txt: entries[at]!.name, select_id: entries[at]!.id } : undefined;
    } else {
      active[kind] = entries.length > 0 ? 0 : -1;
      held[kind] = {};
    }
  }
  return { ...state, active, held };
}

/**
 * Applies the loaded choices: the pickers' months, the months the list shows (or its filter's), the highlighted
 * entries. `sameMonths` is what the opener's filter learns about its two months, when it holds both.
 */
export function applyFilterOptions(
  state: ReportFilterScreen,
  options: ReportFilterOptions,
  opener: FilterOpener,
): { state: ReportFilterScreen; sameMonths?: boolean } {
  let next: ReportFilterScreen = {
    ...state,
    start: { ...state.start, range: pickerRange(options.selecttime.start) },
    end: { ...state.end, range: pickerRange(options.selecttime.end) },
  };
  let sameMonths: boolean | undefined;
  if (opener.labName === 'inviteReport' || opener.labName === 'cureReport') {
    next = { ...next, shortcuts: lit(next.shortcuts, null) };
    const filter = opener.filterData;
    const from = readPair(filter?.selectStartTime);
    const to = readPair(filter?.selectEndTime);
    if (from && to) {
      next = {
        ...next,
        start: withMonth(next.start, from, joinedKey(from, '.')),
        end: withMonth(next.end, to, joinedKey(to, '.')),
      };
      sameMonths = samePair(from, to);
      if (sameMonths) next = monthRule(next, opener);
    } else {
      next = monthRule(next, opener);
    }
  }
  next = preselect(next, options, opener.filterData);
  return { state: { ...next, options }, sameMonths };
}

/** A confirmed pick of a month: refused (the screen keeps everything) or taken, with the shortcut it matches lit. */
export function pickReportMonth(
  state: ReportFilterScreen,
  name: PickerName,
  month: MonthPair,
  sheet: FilterOpener['reportsInfo'],
): { state: ReportFilterScreen; refusal?: string } {
  const own = name === 'startTime' ? 'start' : 'end';
  const other = name === 'startTime' ? state.end : state.start;
  const refusal = pickRefusal(name, month, other.selectedValue);
  if (refusal) return { state, refusal };
  const next = { ...state, [own]: withMonth(state[own], month, joinedKey(month, '.')) };
  let shortcut: MonthShortcut['name'] | null = null;
  if (samePair(next.start.selectedValue, next.end.selectedValue) && sheet) {
    if (samePair(month, sheet._last_month)) shortcut = 'last';
    else if (samePair(month, sheet._this_month)) shortcut = 'this';
  }
  return { state: { ...next, shortcuts: lit(next.shortcuts, shortcut) } };
}

/** A shortcut sets both months to last or this month, labelled with "-". */
export function applyShortcut(
  state: ReportFilterScreen,
  name: MonthShortcut['name'],
  sheet: FilterOpener['reportsInfo'],
): ReportFilterScreen {
  const month = name === 'last' ? (sheet?._last_month ?? null) : (sheet?._this_month ?? null);
  if (!month) return state;
  const label = joinedKey(month);
  return {
    ...state,
    start: withMonth(state.start, month, label),
    end: withMonth(state.end, month, label),
    shortcuts: lit(state.shortcuts, name),
  };
}

/** A tap on an entry makes it the row's choice. */
export function chooseEntry(state: ReportFilterScreen, kind: FilterKind, index: number): ReportFilterScreen {
  const entry = state.options ? entriesOf(state.options, kind)[index] : undefined;
  if (!entry) return state;
  return {
    ...state,
    active: { ...state.active, [kind]: index },
    held: { ...state.held, [kind]: { select_txt: entry.name, select_id: entry.id } },
  };
}

/** The record "确认" hands back: the choices made, then the two months. */
export function reportFilterResult(state: ReportFilterScreen): ReportFilter {
  const result: ReportFilter = {};
  for (const kind of FILTER_KINDS) {
    const choice = state.held[kind];
    if (choice && 'select_id' in choice) result[CHOICE_FIELD[kind]] = choice;
  }
  const start = state.start.selectedValue;
  const end = state.end.selectedValue;
  if (start) result.selectStartTime = start;
  if (end) result.selectEndTime = end;
  result.startEndTime_same = samePair(start, end);
  return result;
}

// The statistics filter screen.

export interface StatisticsFilterScreen {
  loaded: boolean;
  start: MonthPickerState;
  end: MonthPickerState;
}

/** The months of the last statistics reply, as the statistics page hands them over. */
export interface StatisticsMonths {
  month_begin: string;
  month_end: string;
  _month_begin: MonthPair | null;
  _month_end: MonthPair | null;
}

export function initialStatisticsFilterScreen(): StatisticsFilterScreen {
  return { loaded: false, start: emptyPicker('开始时间'), end: emptyPicker('结束时间') };
}

/** The loaded choices, with the held filter's months or the statistics' own, labelled with "-". */
export function applyStatisticsOptions(
  options: ReportFilterOptions,
  filter: ReportFilter | null,
  months: StatisticsMonths | null,
): StatisticsFilterScreen {
  const from = readPair(filter?.selectStartTime);
  const to = readPair(filter?.selectEndTime);
  const [start, end] = from && to ? [from, to] : [months?._month_begin ?? null, months?._month_end ?? null];
  const label = (m: MonthPair | null) => (m ? joinedKey(m) : '');
  return {
    loaded: true,
    start: withMonth({ ...emptyPicker('开始时间'), range: pickerRange(options.selecttime.start) }, start, label(start)),
    end: withMonth({ ...emptyPicker('结束时间'), range: pickerRange(options.selecttime.end) }, end, label(end)),
  };
}

export function pickStatisticsMonth(
  state: StatisticsFilterScreen,
  name: PickerName,
  month: MonthPair,
): { state: StatisticsFilterScreen; refusal?: string } {
  const own = name === 'startTime' ? 'start' : 'end';
  const other = name === 'startTime' ? state.end : state.start;
  const refusal = pickRefusal(name, month, other.selectedValue);
  if (refusal) return { state, refusal };
  return { state: { ...state, [own]: withMonth(state[own], month, joinedKey(month, '.')) } };
}

/** "重选": both months emptied, the choices kept. */
export function clearStatisticsMonths(state: StatisticsFilterScreen): StatisticsFilterScreen {
  return { ...state, start: withMonth(state.start, null, ''), end: withMonth(state.end, null, '') };
}

/** The months "确认" hands back, or the refusal when one is missing. */
export function statisticsFilterResult(state: StatisticsFilterScreen): { filter: ReportFilter } | { refusal: string } {
  const start = state.start.selectedValue;
  const end = state.end.selectedValue;
  if (!start) return { refusal: '请选择开始时间' };
  if (!end) return { refusal: '请选择结束时间' };
  return { filter: { selectStartTime: start, selectEndTime: end, startEndTime_same: samePair(start, end) } };
}
