/** Display texts for time stamps and amounts, and the check of mainland identity numbers. */
import {
  regFloat,
  regFloatOrIntegerPrice,
  regNoNegativeNumberFloat,
  regPositiveNumber,
  regQuantityFloat,
} from './ValidateUtil';

const DAY = 86_400_000;

/** A number below 10 with a leading "0". */
function two(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** A stamp in seconds or milliseconds as a date: its decimal text filled with "0" on the right to 13 digits. */
function stampToLocalDate(stamp: number | string): Date | null {
  const ms = Number(String(stamp ?? '').padEnd(13, '0'));
  const date = new Date(ms);
  return Number.isNaN(date.getTime()) ? null : date;
}

function parts(d: Date) {
  return {
    Y: String(d.getFullYear()),
    M: two(d.getMonth() + 1),
    D: two(d.getDate()),
    h: two(d.getHours()),
    m: two(d.getMinutes()),
    s: two(d.getSeconds()),
  };
}

/** A date text of the stamp in local time; an unreadable stamp gives the empty text. */
export function timestampToDate(stamp: number | string, format?: string): string {
  const d = stampToLocalDate(stamp);
  if (!d) return '';
  const { Y, M, D, h, m, s } = parts(d);
  switch (format) {
    case 'YY-MM-DD':
      return `${Y}-${M}-${D}`;
    case 'YY年MM月DD日':
      return `${Y}年${M}月${D}日`;
    case 'YY年MM月DD日 HH:MM':
      return `${Y}年${M}月${D}日 ${h}:${m}`;
    case 'HH:MM':
      return `${h}:${m}`;
    case 'HH-MM':
      return `${h}-${m}`;
    case 'HH:MM:SS':
      return `${h}:${m}:${s}`;
    case 'HH:MM-HH:MM':
      return `${h}:${m}-${h}:${m}`;
    case 'MM月DD日':
      return `${M}月${D}日`;
    default:
      return `${Y}-${M}-${D} ${h}:${m}`;
  }
}

/** A duration in seconds (rounded up to a whole second) as HH:MM:SS. */
export function timeStampToHMS(seconds: number): string {
  const total = Math.max(0, Math.ceil(Number(seconds) || 0));
  return [Math.floor(total / 3600), Math.floor((total % 3600) / 60), total % 60].map(two).join(':');
}

/** The current local time as text. */
export function getThisTime(format?: string): string {
  const { Y, M, D, h, m } = parts(new Date());
  switch (format) {
    case 'YY.MM.DD':
      return `${Y}.${M}.${D}`;
    case 'YY.MM.DD HH:MM':
      return `${Y}.${M}.${D} ${h}:${m}`;
    case 'YY/MM/DD HH:MM':
      return `${Y}/${M}/${D} ${h}:${m}`;
    case 'YY-MM-DD HH:MM':
      return `${Y}-${M}-${D} ${h}:${m}`;
    case 'YY-MM-DD':
      return `${Y}-${M}-${D}`;
    case 'YY-MM':
      return `${Y}-${M}`;
    default:
      return `${Y}${M}${D}`;
  }
}

/**
 * The time of a chat message relative to now. Days are 24-hour spans of elapsed time, not calendar
 * days; an unreadable stamp gives the empty text.
 */
export function formatMsgTimeBlobal(stamp: number | string): string {
  const then = stampToLocalDate(stamp);
  if (!then) return '';
  const now = new Date();
  const d = now.getTime() - then.getTime();
  const { Y, M, D, h, m } = parts(then);
  if (then.getFullYear() !== now.getFullYear()) return `${Y}年${M}月${D}日`;
  if (d >= 7 * DAY) return `${M}月${D}日`;
  if (d > 0 && d < DAY) return `${h}:${m}`;
  if (d > DAY && d < 2 * DAY) return '昨天';
  if (d <= 0) return '刚刚';
  return `${M}月${D}日`;
}

/** A number as text with a "," before every group of three digits of its whole part. */
export function toThousandFilter(x: number | string): string {
  const n = Number(x);
  const text = Number.isNaN(n) || n === 0 ? '0' : String(n);
  const m = /^(-?)(\d+)(.*)$/.exec(text);
  if (!m) return text;
  return m[1]! + m[2]!.replace(/\B(?=(\d{3})+$)/g, ',') + m[3]!;
}

/** The number in a money text with every character but digits, "." and "-" removed (NaN for none). */
export function removeFormatMoney(text: string): number {
  return parseFloat(String(text ?? '').replace(/[^0-9.-]/g, ''));
}

/** True for 0 and for a positive whole or decimal number. */
export function checkAfterTwo(value: number | string): boolean {
  return /^(0|[1-9]\d*)(\.\d+)?$/.test(String(value ?? ''));
}

/** The value's text cut, not rounded, to two decimals; two zero decimals are dropped with the point. */
export function getFloatNumberLaterTwoDigits(x: number | string): string {
  const text = x === undefined || x === null ? '' : String(x);
  const point = text.indexOf('.');
  if (point < 0) return text;
  const fraction = text.slice(point + 1).split('.')[0]!;
  if (fraction.length < 2) return text;
  const kept = fraction.slice(0, 2);
  return kept === '00' ? text.slice(0, point) : text.slice(0, point) + '.' + kept;
}

/** What `filterPrice` throws: the message is the amount followed by what is wrong with it. */
export class PriceFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PriceFormatError';
  }
}

/**
 * A price text or number as a number; decimals are rounded to two places (the nearest hundredth of
 * the stored value, ties away from zero). Throws a `PriceFormatError` for any other form: drawing code
 * uses `filterPriceSafe`.
 */
export function filterPrice(x: number | string): number {
  const text = String(x);
  if (!regFloatOrIntegerPrice.test(text)) throw new PriceFormatError(text + ' price应该是一个浮点数或整数');
  // toFixed rounds the exact binary value, with ties away from zero.
  if (regFloat.test(text)) return Number(Number(text).toFixed(2));
  if (regNoNegativeNumberFloat.test(text)) return Number(text);
  throw new PriceFormatError(text + ' 金额格式错误');
}

export const filterShowPrice = filterPrice;

/** `filterPrice` for drawing: an amount it refuses comes back as the text it came as, never an error. */
export function filterPriceSafe(x: number | string | null | undefined): number | string {
  if (x === undefined || x === null) return '';
  try {
    return filterPrice(x);
  } catch (e) {
    if (e instanceof PriceFormatError) return String(x);
    throw e;
  }
}

/** What an amount counts: yuan are money and carry "¥"; 颜币 and points are counts, written as bare numbers. */
export type AmountKind = 'yuan' | 'yb' | 'point';

export interface AmountOptions {
  /**
   * The place gives the sign, and the value's own sign is dropped: "out" (a deduction, a refund row, a total marked
   * "-") writes a minus, "in" none. Without it the value's own sign is written.
   */
  direction?: 'in' | 'out';
  /**
   * How the number is written: `sent` as it came (50.00 stays 50.00); `price` as a number rounded to two decimals
   * (100.00 shows 100); `grouped` cut, not rounded, to two decimals (a negative value is rounded first) with ","
   * every three digits, and 0 for a value that holds no amount.
   */
  digits?: 'sent' | 'price' | 'grouped';
}

export interface AmountText {
  /** The minus (never before zero), the kind's sign and the number; empty for a value that holds no amount. */
  text: string;
  /** Written with a minus: an outflow, shown red where the screen marks those. */
  negative: boolean;
  /** The written number is zero, or the value holds no amount. */
  zero: boolean;
}

const SIGNED_AMOUNT = /^([+-]?)(\d+(?:\.\d+)?)$/;

/**
 * An amount as the screens write it. One rule for every screen: zero is never written with a minus (0, -0, "-0.00"
 * and an outflow of 0 all read as zero), and only yuan carry a currency sign.
 */
export function amountText(value: unknown, kind: AmountKind, options: AmountOptions = {}): AmountText {
  const { direction, digits = 'sent' } = options;
  const raw =
    typeof value === 'number'
      ? Number.isFinite(value)
        ? String(value)
        : ''
      : typeof value === 'string'
        ? value.trim()
        : '';
  const match = SIGNED_AMOUNT.exec(raw);
  let number: string;
  if (!match) number = digits === 'grouped' ? '0' : '';
  else if (digits === 'price') number = String(filterPrice(match[2]!));
  else if (digits === 'grouped')
    number = toThousandFilter(
      getFloatNumberLaterTwoDigits(match[1] === '-' ? String(filterPrice(match[2]!)) : match[2]!),
    );
  else number = match[2]!;
  if (number === '') return { text: '', negative: false, zero: true };
  const zero = Number(number.replace(/,/g, '')) === 0;
  const negative = !zero && (direction ? direction === 'out' : match?.[1] === '-');
  return { text: (negative ? '-' : '') + (kind === 'yuan' ? '¥' : '') + number, negative, zero };
}

export function checkPrice(value: number | string): boolean {
  const text = String(value ?? '');
  return regNoNegativeNumberFloat.test(text) && (regPositiveNumber.test(text) || regQuantityFloat.test(text));
}

/** The piece after the first "-" (up to a second one); the empty text when there is no "-". */
export function accordanceReductionSplitPrice(value: number | string): string {
  return String(value ?? '').split('-')[1] ?? '';
}

/** False when the text holds more than one ".". */
export function accordancePointSplitPrice(text: string): boolean {
  return String(text ?? '').split('.').length <= 2;
}

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);
const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];

function isCalendarDate(y: number, m: number, d: number): boolean {
  if (m < 1 || m > 12 || d < 1) return false;
  const leap = (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][m - 1]!;
  return d <= days;
}

export interface CardIdCheck {
  status: boolean;
  msg: string;
}

/** Checks a mainland resident identity number: form, region, birth date and check character. */
export function checkCardId(id: string): CardIdCheck {
  const text = String(id ?? '');
  if (!/^\d{17}[\dxX]$/.test(text)) return { status: false, msg: '输入的身份证长度或格式错误' };
  if (!PROVINCES.has(Number(text.slice(0, 2)))) return { status: false, msg: '输入的身份证地区非法' };
  const [y, m, d] = [text.slice(6, 10), text.slice(10, 12), text.slice(12, 14)].map(Number) as [number, number, number];
  if (!isCalendarDate(y, m, d)) return { status: false, msg: '输入身份证上的出生日期非法' };
  // ISO 7064 MOD 11-2: the weighted sum with the check value (X counting 10) is 1 modulo 11.
  const sum = WEIGHTS.reduce((acc, w, i) => acc + w * Number(text[i]), 0);
  const last = text[17]!.toUpperCase();
  const check = last === 'X' ? 10 : Number(last);
  if ((sum + check) % 11 !== 1) return { status: false, msg: '输入的身份证号非法' };
  return { status: true, msg: '身份证正确' };
}

function readDay(text: string): Date | null {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (!isCalendarDate(y, mo, d)) return null;
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  return date;
}

/** Every day from start to end, both included, as YYYY-MM-DD texts; empty when either is no date. */
export function getDiffDate(start: string, end: string): string[] {
  const from = readDay(start);
  const to = readDay(end);
  if (!from || !to) return [];
  const days: string[] = [];
  for (const d = from; d.getTime() <= to.getTime(); d.setDate(d.getDate() + 1)) {
    days.push(`${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`);
  }
  return days;
}

/** True for no value, null, the empty text, or a value whose JSON text is {}. */
export function isEmpty(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return true;
  try {
    return JSON.stringify(value) === '{}';
  } catch {
    // A record that refers to itself is not empty.
    return false;
  }
}

export const FormatUtil = {
  timestampToDate,
  timeStampToHMS,
  getThisTime,
  formatMsgTimeBlobal,
  toThousandFilter,
  removeFormatMoney,
  checkAfterTwo,
  getFloatNumberLaterTwoDigits,
  filterPrice,
  filterShowPrice,
  filterPriceSafe,
  amountText,
  checkPrice,
  accordanceReductionSplitPrice,
  accordancePointSplitPrice,
  checkCardId,
  getDiffDate,
  isEmpty,
};
