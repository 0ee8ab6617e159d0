import { monthLabel, paddedKey, rangeLabel, readPair, samePair, type MonthPair } from './reportMonths';
import { isEmptyFilter, type ReportFilter, type ReportSheet } from './reportTypes';

/** What the month switch shows and whether it takes taps. */
export interface MonthSwitchState {
  /** The label. */
  show_time: string;
  /** The month shown, "2020-03", or empty while a range (or nothing) is shown. */
  _show_time: string;
  leftSwitch_show: boolean;
  rightSwitch_show: boolean;
  /** Set by an accepted tap until the host's load ends. */
  disable: boolean;
  /** The bounds of the sheet the switch held before its latest update. */
  heldMin: string;
  heldMax: string;
}

/** The parts of the sheet the switch reads. */
export type SwitchSheet = Pick<
  ReportSheet,
  'month_begin' | 'min_month' | 'max_month' | '_this_month' | '_last_month' | '_month_begin' | '_month_end'
>;

export interface SwitchInputs {
  sheet: SwitchSheet | null;
  filter: ReportFilter;
  keyword: string;
}

export type Direction = 'left' | 'right';

const EMPTY: MonthSwitchState = {
  show_time: '',
  _show_time: '',
  leftSwitch_show: false,
  rightSwitch_show: false,
  disable: false,
  heldMin: '',
  heldMax: '',
};

/** The arrows by the sheet's own month: inside the bounds both, at the latest month the left one, else the right. */
export function sheetArrows(sheet: SwitchSheet): Pick<MonthSwitchState, 'leftSwitch_show' | 'rightSwitch_show'> {
  const { month_begin: begin, min_month: min, max_month: max } = sheet;
  if (min < begin && begin < max) return { leftSwitch_show: true, rightSwitch_show: true };
  if (begin === max) return { leftSwitch_show: true, rightSwitch_show: false };
  return { leftSwitch_show: false, rightSwitch_show: true };
}

/** The label from the sheet: this or last month with arrows, a range without; any other single month changes nothing. */
export function accordindReportsInfoSetShowTime(state: MonthSwitchState, sheet: SwitchSheet | null): MonthSwitchState {
  if (!sheet || Object.keys(sheet).length === 0) return state;
  const { _month_begin: begin, _month_end: end } = sheet;
  if (samePair(begin, end)) {
    const shown = [sheet._this_month, sheet._last_month].find((m) => samePair(begin, m));
    if (!shown) return state;
    return { ...state, show_time: monthLabel(shown), _show_time: paddedKey(shown), ...sheetArrows(sheet) };
  }
  return {
    ...state,
    show_time: rangeLabel(begin, end),
    _show_time: '',
    leftSwitch_show: false,
    rightSwitch_show: false,
  };
}

/** The arrows of a one-month filter, against the bounds of the sheet held before. */
function filterArrows(shown: string, min: string, max: string) {
  if (min < shown && shown < max) return { leftSwitch_show: true, rightSwitch_show: true };
  if (shown > min) return { leftSwitch_show: true, rightSwitch_show: false };
  return { leftSwitch_show: false, rightSwitch_show: true };
}

/** The label from a filter: its one month with arrows, or its range without. */
export function labelFromFilter(state: MonthSwitchState, filter: ReportFilter): MonthSwitchState {
  const start = readPair(filter.selectStartTime);
  if (filter.startEndTime_same === true && start) {
    const shown = paddedKey(start);
    return {
      ...state,
      show_time: monthLabel(start),
      _show_time: shown,
      ...filterArrows(shown, state.heldMin, state.heldMax),
    };
  }
  return {
    ...state,
    show_time: rangeLabel(start, readPair(filter.selectEndTime)),
    _show_time: '',
    leftSwitch_show: false,
    rightSwitch_show: false,
  };
}

/** The switch once the host holds its first sheet. */
export function createSwitch(sheet: SwitchSheet): MonthSwitchState {
  return holdBounds(accordindReportsInfoSetShowTime(EMPTY, sheet), sheet);
}

function holdBounds(state: MonthSwitchState, sheet: SwitchSheet | null): MonthSwitchState {
  return sheet ? { ...state, heldMin: sheet.min_month, heldMax: sheet.max_month } : state;
}

/**
 * The switch after its inputs changed (a reply, a filter, the keyword): with a keyword the sheet names the period,
 * else a filter does; with neither the label stays the one the last step wrote.
 */
export function updateSwitch(state: MonthSwitchState, { sheet, filter, keyword }: SwitchInputs): MonthSwitchState {
  let next = state;
  if (keyword !== '') next = accordindReportsInfoSetShowTime(state, sheet);
  else if (!isEmptyFilter(filter)) next = labelFromFilter(state, filter);
  return holdBounds(next, sheet);
}

/** Clears the tap guard: the host's load has ended. */
export function resetActive(state: MonthSwitchState): MonthSwitchState {
  return state.disable ? { ...state, disable: false } : state;
}

/** Whether an arrow shows: its flag is on and no filter of several months is held. */
export function arrowShows(flag: boolean, filter: ReportFilter): boolean {
  return flag && (isEmptyFilter(filter) || filter.startEndTime_same === true);
}

function monthOf(key: string): MonthPair | null {
  const m = /^(\d{4})-(\d{2})$/.exec(key);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/**
 * One month back ("left") or forward ("right"). Gives the new state and, for an accepted step, the month
 * ("2020-03") the host is to load; the guard then stays set until `resetActive`.
 */
export function stepMonth(
  state: MonthSwitchState,
  direction: Direction,
  sheet: Pick<SwitchSheet, 'min_month' | 'max_month'>,
): { state: MonthSwitchState; load?: string } {
  if (state.disable) return { state };
  const { min_month: min, max_month: max } = sheet;
  const shown = state._show_time;
  if (direction === 'left' && shown <= min) {
    return { state: { ...state, leftSwitch_show: false, rightSwitch_show: true, disable: false } };
  }
  if (direction === 'right' && shown >= max) {
    return { state: { ...state, leftSwitch_show: true, rightSwitch_show: false, disable: false } };
  }
  const month = monthOf(shown);
  if (!month) return { state };
  const [y, m] = month;
  const next: MonthPair =
    direction === 'left' ? (m === 1 ? [y - 1, 12] : [y, m - 1]) : m === 12 ? [y + 1, 1] : [y, m + 1];
  const key = paddedKey(next);
  const arrows =
    direction === 'left'
      ? { leftSwitch_show: min < key, rightSwitch_show: true }
      : { leftSwitch_show: true, rightSwitch_show: key < max };
  return { state: { ...state, ...arrows, show_time: monthLabel(next), _show_time: key, disable: true }, load: key };
}
