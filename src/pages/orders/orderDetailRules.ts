import { Settings } from '../../config/Settings';
import { isRecord, readInt } from '../../services/readers';
import { amountText } from '../../utils/FormatUtil';

/** A server money row of the detail: `name` picks its slot, `text` names it, `price` is its amount. */
export interface AmountRowLike {
  name?: unknown;
  text?: unknown;
  price?: unknown;
}

/** A server information row of the detail. */
export interface InfoRowLike {
  name?: unknown;
  label?: unknown;
  text?: unknown;
}

export interface SlotRow {
  title: string;
  value: string;
  shown: boolean;
}

export interface GroupRow {
  name: string;
  price: string;
  shown: boolean;
}

export interface PriceGroup {
  title: string;
  price: string;
  /** Its header came in the reply. */
  shown: boolean;
  rows: GroupRow[];
}

export interface Place {
  longitude: unknown;
  latitude: unknown;
  province: unknown;
  city: unknown;
}

export interface DetailSlots {
  expertFee: { price: string; shown: boolean };
  layoutList2: [SlotRow, SlotRow];
  groups: [PriceGroup, PriceGroup, PriceGroup];
  /** Paid at, start, name, hospital, address; the address also holds the place. */
  bookingInfo: SlotRow[];
  place: Place;
}

const ROW_COUNTS = [4, 8, 8] as const;

export function emptySlots(): DetailSlots {
  const row = (): SlotRow => ({ title: '', value: '¥0', shown: false });
  const group = (count: number): PriceGroup => ({
    title: '',
    price: '¥0',
    shown: false,
    rows: Array.from({ length: count }, () => ({ name: '', price: '¥0', shown: false })),
  });
  return {
    expertFee: { price: '¥0', shown: false },
    layoutList2: [row(), row()],
    groups: [group(ROW_COUNTS[0]), group(ROW_COUNTS[1]), group(ROW_COUNTS[2])],
    bookingInfo: Array.from({ length: 5 }, () => ({ title: '', value: '', shown: false })),
    place: { longitude: undefined, latitude: undefined, province: undefined, city: undefined },
  };
}

type Sign = '¥' | '-¥';
type Slot =
  | { at: 'fee' }
  | { at: 'line'; index: 0 | 1; sign: Sign }
  | { at: 'header'; group: 0 | 1 | 2 }
  | { at: 'row'; group: 0 | 1 | 2; index: number; sign: Sign };

const row = (group: 0 | 1 | 2, index: number, sign: Sign): Slot => ({ at: 'row', group, index, sign });

/** Where each money row goes; `refund_cash` goes by the order's status (see `slotOf`). */
const AMOUNT_SLOTS: Readonly<Record<string, Slot>> = {
  consult_price: { at: 'fee' },
  free_faceseeing: { at: 'line', index: 0, sign: '-¥' },
  amount: { at: 'line', index: 1, sign: '¥' },
  pay_sub_cash: { at: 'header', group: 0 },
  pay_amount: row(0, 0, '¥'),
  pay_yb: row(0, 1, '-¥'),
  pay_point: row(0, 2, '-¥'),
  pay_rest_sub_amount: { at: 'header', group: 1 },
  pay_rest: row(1, 0, '¥'),
  pay_yb_rest: row(1, 1, '-¥'),
  pay_point_rest: row(1, 2, '-¥'),
  discount_group: row(1, 3, '-¥'),
  discount_ahead: row(1, 4, '-¥'),
  discount_vip: row(1, 5, '-¥'),
  discount_amount: row(1, 6, '-¥'),
  other_amount: row(1, 7, '¥'),
  pay_all_amount: { at: 'header', group: 2 },
  pay_online: row(2, 0, '¥'),
  refund_online: row(2, 1, '-¥'),
  pay_offline: row(2, 2, '¥'),
  pay_yb_zf: row(2, 3, '¥'),
  pay_point_zf: row(2, 4, '¥'),
  refund_yb: row(2, 6, '-¥'),
  refund_point: row(2, 7, '-¥'),
};

function slotOf(name: unknown, status: number): Slot | undefined {
  if (typeof name !== 'string') return undefined;
  if (name === 'refund_cash') {
    if (status >= 1 && status <= 3) return row(0, 3, '-¥');
    if (status >= -5 && status <= -1) return row(2, 5, '-¥');
    return undefined;
  }
  return Object.prototype.hasOwnProperty.call(AMOUNT_SLOTS, name) ? AMOUNT_SLOTS[name] : undefined;
}

const INFO_SLOTS = ['paid_at', 'order_begin_at', 'real_name', 'hospital', 'address'];

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The detail's slots filled from the order's money and information rows; rows of unknown names are left out. */
export function placeDetailRows(order: Readonly<Record<string, unknown>>): DetailSlots {
  const slots = emptySlots();
  const status = readInt(order.status, NaN);
  const amounts = Array.isArray(order.amount_show) ? order.amount_show : [];
  for (const entry of amounts) {
    if (!isRecord(entry)) continue;
    const slot = slotOf(entry.name, status);
    if (!slot) continue;
    // The sign comes from the slot, not from the price.
    const direction = 'sign' in slot && slot.sign === '-¥' ? 'out' : 'in';
    const money = amountText(entry.price, 'yuan', { direction, digits: 'grouped' });
    const label = textOf(entry.text);
    if (slot.at === 'fee') slots.expertFee = { price: money.text, shown: !money.zero };
    else if (slot.at === 'line')
      slots.layoutList2[slot.index] = { title: label, value: money.text, shown: !money.zero };
    else if (slot.at === 'header') {
      const group = slots.groups[slot.group];
      Object.assign(group, { title: label, price: money.text, shown: true });
    } else {
      slots.groups[slot.group].rows[slot.index] = { name: label, price: money.text, shown: !money.zero };
    }
  }
  const infos = Array.isArray(order.order_info) ? order.order_info : [];
  for (const entry of infos) {
    if (!isRecord(entry)) continue;
    const index = typeof entry.name === 'string' ? INFO_SLOTS.indexOf(entry.name) : -1;
    if (index < 0) continue;
    const value = textOf(entry.text);
    slots.bookingInfo[index] = { title: textOf(entry.label), value, shown: value !== '' };
  }
  const hospital = isRecord(order.hospital_info) ? order.hospital_info : {};
  slots.place = {
    longitude: hospital.longitude,
    latitude: hospital.latitude,
    province: hospital.province,
    city: hospital.city,
  };
  return slots;
}

/** A group's arrow (and its rows when open) shows only when at least one row is shown. */
export function groupHasRows(group: PriceGroup): boolean {
  return group.rows.some((r) => r.shown);
}

/**
 * The bookings tab an order belongs to after a reload: a paid order with any refund state (also a missing one)
 * is on tab 4; an unknown status keeps the tab it had.
 */
export function tabOfStatus(status: unknown, refundStatus: unknown, current: number): number {
  const n = readInt(status, NaN);
  if (n === 0) return 0;
  if (n === 1) return readInt(refundStatus, NaN) === 0 ? 1 : 4;
  if (n === 2) return 2;
  if (n === 3) return 3;
  if (n >= -5 && n <= -1) return 4;
  return current;
}

/** A coordinate as a number, or undefined when it holds none. */
function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** The picture of the place on the map service, marked in its middle; undefined without coordinates. */
export function staticMapUrl(
  place: { longitude?: unknown; latitude?: unknown },
  base: string = Settings.staticMapHost,
  key: string = Settings.staticMapWebKey,
): string | undefined {
  const lng = coordinate(place.longitude);
  const lat = coordinate(place.latitude);
  if (lng === undefined || lat === undefined) return undefined;
  const at = `${lng},${lat}`;
  const root = base.endsWith('/') ? base.slice(0, -1) : base;
  return `${root}/v3/staticmap?location=${at}&scale=2&zoom=17&size=750*300&markers=mid,,P:${at}&key=${encodeURIComponent(key)}`;
}

/** The map and address taps hand on the place's coordinates only, as sent. */
export function mapPlace(order: Readonly<Record<string, unknown>>): { longitude: unknown; latitude: unknown } {
  const hospital = isRecord(order.hospital_info) ? order.hospital_info : {};
  return { longitude: hospital.longitude, latitude: hospital.latitude };
}
