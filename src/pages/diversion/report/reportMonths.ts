import { readInt } from '../../../services/readers';

/** A year and a month (1 to 12) as a pair of integers. */
export type MonthPair = [number, number];

/** The pair of a month text "2020-03" (or "2020-3"); null for any other text ("2020/3", ""). */
export function monthPair(text: unknown): MonthPair | null {
  if (typeof text !== 'string') return null;
  const m = /^(\d{4})-(\d{1,2})$/.exec(text.trim());
  if (!m) return null;
  const month = readInt(m[2]);
  return month >= 1 && month <= 12 ? [readInt(m[1]), month] : null;
}

/** A pair as it came from elsewhere (a filter, a picker), or null when it is not two whole numbers. */
export function readPair(value: unknown): MonthPair | null {
  if (!Array.isArray(value) || value.length < 2) return null;
  const [y, m] = [readInt(value[0], NaN), readInt(value[1], NaN)];
  return Number.isFinite(y) && Number.isFinite(m) ? [y, m] : null;
}

export function samePair(a: MonthPair | null | undefined, b: MonthPair | null | undefined): boolean {
  return !!a && !!b && a[0] === b[0] && a[1] === b[1];
}

/** Negative when `a` is the earlier month, 0 for the same month. */
export function comparePairs(a: MonthPair, b: MonthPair): number {
  return a[0] !== b[0] ? a[0] - b[0] : a[1] - b[1];
}

/** "2020年3月"; the empty text for no month. */
export function monthLabel(pair: MonthPair | null | undefined): string {
  return pair ? `${pair[0]}年${pair[1]}月` : '';
}

/** "2020年1月 - 2020年3月"; the empty text when either end is missing. */
export function rangeLabel(begin: MonthPair | null | undefined, end: MonthPair | null | undefined): string {
  return begin && end ? `${monthLabel(begin)} - ${monthLabel(end)}` : '';
}

/** "2020-03": the month padded to two digits. */
export function paddedKey([y, m]: MonthPair): string {
  return `${y}-${String(m).padStart(2, '0')}`;
}

/** "2020-3": year and month joined by `mark`, the month as it is. */
export function joinedKey([y, m]: MonthPair, mark = '-'): string {
  return `${y}${mark}${m}`;
}
