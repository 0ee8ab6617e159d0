import type { AmountRow } from '../../services/operations/orderRecords';
import type { SettlementPreview } from '../../services/operations/settlement';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { amountText } from '../../utils/FormatUtil';

/**
 * How the settlement places the server's labelled rows: four tables of fixed slots (the reductions, the deposit, the
 * balance at the hospital, the booking information), the three totals and the bottom bar. The server computes every
 * amount; these rules only say which row goes where and whether it shows.
 */

/**
 * - `text1`: tappable, a "减" badge, the value in red;
 * - `text2`: title and value, not tappable;
 * - `text3`: tappable, a light grey placeholder while empty;
 * - `text4`: as `text3`, not tappable and without an arrow.
 */
export type SlotKind = 'text1' | 'text2' | 'text3' | 'text4';

export interface Slot {
  name: string;
  type: SlotKind;
  title: string;
  value: string;
  show: boolean;
  rightArrow?: boolean;
  placeholder?: string;
}

export type SlotTables = [Slot[], Slot[], Slot[], Slot[]];

/** A total as four texts [t0, t1, t2, t3]; absent until such a row came. */
export type Total = [string, string, string, string];

export interface Totals {
  total_amount?: Total;
  total_pay_amount?: Total;
  total_pay_amount_rest?: Total;
}

const slot = (name: string, type: SlotKind, extra: Partial<Slot> = {}): Slot => ({
  name,
  type,
  title: '',
  value: '',
  show: false,
  ...extra,
});

/** The four tables with every slot hidden and empty. */
export function emptyTables(): SlotTables {
  return [
    [slot('free_faceseeing', 'text1'), slot('consult_price_free', 'text1', { rightArrow: true })],
    [slot('pay_amount', 'text2'), slot('pay_point', 'text1'), slot('pay_yb', 'text1')],
    [
      slot('hospital_pay_amount', 'text2'),
      slot('vip_discount', 'text1', { rightArrow: true }),
      slot('group_discount', 'text1', { rightArrow: true }),
      slot('pay_point_rest', 'text1'),
      slot('pay_yb_rest', 'text1'),
    ],
    [
      slot('real_name', 'text3', { rightArrow: true, placeholder: '请输入预约人姓名' }),
      slot('order_begin_at', 'text4'),
      slot('hospital', 'text4'),
      slot('address', 'text4'),
    ],
  ];
}

/**
 * An amount above 0, read as a decimal number ("0.5" counts): a whole-number reading would hide amounts under one
 * yuan, and the rows would no longer add up to the totals.
 */
export function isAboveZero(price: unknown): boolean {
  const n = typeof price === 'number' ? price : typeof price === 'string' ? parseFloat(price) : NaN;
  return Number.isFinite(n) && n > 0;
}

const asText = (price: IdValue) => String(price);
const yuan = (price: IdValue) => amountText(price, 'yuan').text;
const deduction = (price: IdValue) => amountText(price, 'yuan', { direction: 'out' }).text;

/** How each amount slot is filled: its value from the price, and whether it shows. */
const FILLS: Readonly<Record<string, { value: (price: IdValue) => string; shows: (price: IdValue) => boolean }>> = {
  free_faceseeing: { value: deduction, shows: isAboveZero },
  consult_price_free: { value: asText, shows: () => true },
  pay_amount: { value: yuan, shows: isAboveZero },
  pay_point: { value: deduction, shows: isAboveZero },
  pay_yb: { value: deduction, shows: isAboveZero },
  hospital_pay_amount: { value: yuan, shows: isAboveZero },
  vip_discount: { value: deduction, shows: isAboveZero },
  // A text shows even when it is "0"; the number 0 and the empty text do not.
  group_discount: { value: asText, shows: (p) => (typeof p === 'string' ? p !== '' : p !== 0) },
  pay_point_rest: { value: deduction, shows: isAboveZero },
  pay_yb_rest: { value: deduction, shows: isAboveZero },
};

const TOTAL_NAMES = ['total_amount', 'total_pay_amount', 'total_pay_amount_rest'] as const;

/** A total row's four texts; anything else is no total. */
function totalOf(row: AmountRow): Total | undefined {
  return Array.isArray(row.text) && row.text.length === 4 ? (row.text as Total) : undefined;
}

const titleOf = (row: AmountRow) => (typeof row.text === 'string' ? row.text : '');

/** What applying one preview gives the screen. */
export interface AppliedPreview {
  tables: SlotTables;
  totals: Totals;
  /** The expert's fee as sent, when a `consult_price` row came. */
  consultPrice?: IdValue;
  /** A `consult_price_free` row came: the waiver agreement is offered. */
  offersWaiver: boolean;
}

/** Fresh tables filled from the preview's `amount_show`, `order_info` and `is_verify`. */
export function applyPreview(preview: SettlementPreview): AppliedPreview {
  const tables = emptyTables();
  const slots = new Map(tables.flat().map((s) => [s.name, s]));
  const totals: Totals = {};
  let consultPrice: IdValue | undefined;
  let offersWaiver = false;
  for (const row of preview.amount_show) {
    if (row.name === 'consult_price') {
      consultPrice = row.price;
      continue;
    }
    const totalName = TOTAL_NAMES.find((n) => n === row.name);
    if (totalName) {
      totals[totalName] = totalOf(row);
      continue;
    }
    const fill = FILLS[row.name];
    const target = slots.get(row.name);
    if (!fill || !target) continue;
    if (row.name === 'consult_price_free') offersWaiver = true;
    target.title = titleOf(row);
    target.value = fill.value(row.price);
    target.show = fill.shows(row.price);
  }
  for (const target of tables[3]) {
    const info = preview.order_info.find((row) => row.name === target.name);
    if (!info) continue;
    target.value = info.text;
    target.title = info.label;
    target.show = true;
  }
  const name = tables[3][0]!;
  if (readInt(preview.is_verify) !== 0) {
    name.type = 'text4';
    name.rightArrow = false;
  }
  return { tables, totals, consultPrice, offersWaiver };
}

/** The expert-fee row shows for a `consult_price` above 0. */
export function showsExpertFee(consultPrice: IdValue | undefined): boolean {
  return consultPrice !== undefined && isAboveZero(consultPrice);
}

/** A total as drawn, right-aligned: t0 and "¥" t1 in red when t1 is above 0, then t2, "¥" and t3; null: a gap. */
export interface TotalLine {
  reduction?: { label: string; amount: string };
  label: string;
  amount: string;
}

export function totalLine(total: Total | undefined): TotalLine | null {
  if (!total) return null;
  const [t0, t1, t2, t3] = total;
  return {
    ...(isAboveZero(t1) ? { reduction: { label: t0, amount: '¥' + t1 } } : {}),
    label: t2,
    amount: '¥' + t3,
  };
}

/** The price column of the bottom bar: the deposit alone for face consultations, else deposit and balance. */
export function bottomLines(isFaceseeing: unknown, totals: Totals): { label: string; amount: string }[] {
  const deposit = totals.total_pay_amount;
  if (readInt(isFaceseeing) === 1) return [{ label: '预约金合计:', amount: deposit ? '¥' + deposit[3] : '' }];
  const rest = totals.total_pay_amount_rest;
  if (!deposit || !rest) return [];
  return [
    { label: '预约金合计:', amount: '¥' + deposit[3] },
    { label: '尾款合计:', amount: '¥' + rest[3] },
  ];
}
