import type { RouteTrail } from '../../../navigation/RouteTrail';
import type {
  Anaesthesia,
  BookingCategory,
  CartAddBody,
  PriceQuote,
  Project,
  ProjectOption,
} from '../../../services/operations/price';
import { readInt } from '../../../services/readers';
import type { IdValue } from '../../../services/Reply';

/*
 * The rules of choosing a project: options within their least and most counts, the quantity, the booking
 * category, the anaesthesia, the price line they make, and the checks before a project goes into the cart or is
 * booked at once. The price detail and the cart's modify sheet apply them to the same records.
 */

/** The price line that the head card draws and the checks read. */
export interface PriceLine {
  /** The amount shown. */
  price: IdValue;
  /** The duration as display text. */
  time: string;
  /** The duration in minutes; treatment lines only. */
  timeNumber?: number;
  /** The amount before the package discount (0: none); treatment lines only. */
  price_old?: number;
  /** A treatment line: the chosen anaesthesia's name. A face-consultation line: the mark 1, a text or a number. */
  anaesthesiaCategory: string | number;
}

/** The mark a face-consultation line carries in place of an anaesthesia. */
export const FACE_MARK = '1';

export const PRICE_MESSAGES = {
  quoting: '正在获取价格,请稍候',
  chooseOptions: '添加数量,请选择选项',
  tooLong: '订单总时长不能超过8小时',
  noAnaesthesia: '该项目暂无可选麻醉方式',
  maxNumber: (max: number) => `最多购买数量为${max}`,
} as const;

/** The longest booking a line may make, in minutes; exactly this much passes. */
export const MAX_BOOKING_MINUTES = 480;

/** True for a face-consultation line (the mark 1 as a text or a number). */
export function isFaceLine(line: PriceLine): boolean {
  return String(line.anaesthesiaCategory).trim() === FACE_MARK;
}

/** Minutes as hours for display, the quotient as it is: 30 → "0.5小时", 20 → "0.3333333333333333小时". */
export function hoursText(minutes: number): string {
  return `${Number.isFinite(minutes) ? minutes / 60 : 0}小时`;
}

/**
 * The line of a face consultation, made without asking the server: its `default_price` when the project loads or
 * the category is chosen, its `base_price` after an option is tapped.
 */
export function faceLine(category: BookingCategory | undefined, price: 'default_price' | 'base_price'): PriceLine {
  return { price: category?.[price] ?? '', time: hoursText(category?.base_time ?? 0), anaesthesiaCategory: FACE_MARK };
}

/** The line of a treatment from the server's quote, with the name of the anaesthesia chosen when it arrived. */
export function quotedLine(quote: PriceQuote, anaesthesia: Anaesthesia | undefined): PriceLine {
  return {
    price: quote.price,
    time: quote.time_min,
    timeNumber: quote.time,
    price_old: quote.price_old,
    anaesthesiaCategory: anaesthesia?.name ?? '',
  };
}

/** Another anaesthesia on the same treatment line: nothing is asked again. */
export function withAnaesthesia(line: PriceLine, anaesthesia: Anaesthesia | undefined): PriceLine {
  return { ...line, anaesthesiaCategory: anaesthesia?.name ?? '' };
}

/** The booking category chosen: 0 treatment, any other value a face consultation. */
export const isFaceCategory = (isFace: number): boolean => isFace !== 0;

/** The options chosen when a project loads: the first `option_min`, whether or not the options are shown. */
export function preChosenOptions(options: readonly ProjectOption[], optionMin: number): IdValue[] {
  if (options.length === 0 || optionMin <= 0) return [];
  return options.slice(0, optionMin).map((o) => o.id);
}

/**
 * The chosen ids after a tap on the option at `index` (n chosen, within `min` and `max`): a chosen option is let go
 * only while more than `min` are chosen; another is taken while fewer than `max` are, and at `max` it takes the
 * place of the first chosen one; beyond `max` nothing changes. The ids come back in list order.
 */
export function tapOption(
  options: readonly ProjectOption[],
  chosen: readonly IdValue[],
  index: number,
  min: number,
  max: number,
): IdValue[] {
  const tapped = options[index];
  if (!tapped) return [...chosen];
  const held = new Set(chosen.map(String));
  const key = String(tapped.id);
  const n = chosen.length;
  if (held.has(key)) {
    if (n > min) held.delete(key);
  } else if (n < max) {
    held.add(key);
  } else if (n === max) {
    held.add(key);
    if (chosen[0] !== undefined) held.delete(String(chosen[0]));
  }
  return options.filter((o) => held.has(String(o.id))).map((o) => o.id);
}

/** Whether an option is among the chosen ids (1 and "1" are one id). */
export function isChosen(option: ProjectOption, chosen: readonly IdValue[]): boolean {
  return chosen.some((id) => String(id) === String(option.id));
}

/** The titles of the chosen options, in list order. */
export function chosenTitles(options: readonly ProjectOption[], chosen: readonly IdValue[]): string[] {
  return options.filter((o) => isChosen(o, chosen)).map((o) => o.title);
}

/** The options block shows only for a project whose `option_have` is the text "1" and that has options. */
export function showsOptions(detail: Project): boolean {
  return detail.options.length > 0 && detail.project.option_have === '1';
}

export interface QuantityRow {
  minus: boolean;
  plus: boolean;
}

/**
 * The quantity row under the options, for a treatment only; none when a `max_num` of the reply's top level reads
 * 1. Minus while the quantity is above 1, plus when the project's `max_num` is above 1.
 */
export function quantityRow(detail: Project, isFace: number, number: number): QuantityRow | null {
  if (isFaceCategory(isFace) || !showsOptions(detail) || detail.max_num === 1) return null;
  return { minus: number > 1, plus: detail.project.max_num > 1 };
}

/** A quantity change: the new quantity, whether the quote is asked again, and what to tell the customer. */
export interface QuantityChange {
  number: number;
  requote: boolean;
  toast?: string;
}

/** Plus: stopped at `max_num`; with no option chosen where none must be, the quantity stays. */
export function plusQuantity(number: number, maxNum: number, optionMin: number, chosenCount: number): QuantityChange {
  if (number >= maxNum) return { number, requote: false, toast: PRICE_MESSAGES.maxNumber(maxNum) };
  if (optionMin === 0 && chosenCount === 0) return { number, requote: false, toast: PRICE_MESSAGES.chooseOptions };
  return { number: number + 1, requote: chosenCount > 0 };
}

/** Minus: never below 1. */
export function minusQuantity(number: number, chosenCount: number): QuantityChange {
  return { number: Math.max(1, number - 1), requote: chosenCount > 0 };
}

/** The anaesthesia index after a reload: the kept one while the list still has it, else the first. */
export function anaesthesiaIndexFor(list: readonly Anaesthesia[], kept: number): number {
  return kept >= 0 && kept < list.length ? kept : 0;
}

/** What the add and book checks read. */
export interface AddCheckState {
  /** The price line; undefined until the first is made. */
  line: PriceLine | undefined;
  /** A quote for the latest choice is awaited. */
  quoting: boolean;
  chosenCount: number;
  number: number;
  anaesthesia: Anaesthesia | undefined;
}

/**
 * Why "加入购物车" or "立即预约" cannot go on, in the order checked; null when it can. No price line (or a quote
 * still awaited) comes first; a face-consultation line has no minutes and passes the eight hours.
 */
export function addRefusal(state: AddCheckState): string | null {
  const { line } = state;
  if (!line || state.quoting) return PRICE_MESSAGES.quoting;
  if (state.chosenCount === 0 && state.number > 1) return PRICE_MESSAGES.chooseOptions;
  if (!isFaceLine(line) && readInt(line.timeNumber) > MAX_BOOKING_MINUTES) return PRICE_MESSAGES.tooLong;
  if (!state.anaesthesia) return PRICE_MESSAGES.noAnaesthesia;
  return null;
}

/** The `CartAdd` body of the current choice. */
export function cartAddBody(
  priceID: IdValue,
  chosen: readonly IdValue[],
  number: number,
  isFace: number,
  anaesthesia: Anaesthesia,
): CartAddBody {
  return {
    project_id: priceID,
    option_ids: chosen.join(','),
    num: number,
    is_faceseeing: isFaceCategory(isFace) ? 1 : 0,
    anaesthesia_id: anaesthesia.id,
  };
}

/**
 * Whether booking must first make the project's expert the prime doctor: the stored id and the expert's differ,
 * both read as whole numbers; an empty, absent or unreadable id never matches.
 */
export function needsPrimeSwitch(storedPrime: unknown, doctorId: unknown): boolean {
  const stored = readInt(storedPrime, NaN);
  const doctor = readInt(doctorId, NaN);
  return Number.isNaN(stored) || Number.isNaN(doctor) || stored <= 0 || stored !== doctor;
}

/** One project as the time selection books it (an entry of its `selectList`). */
export interface BookingLine {
  project_id: IdValue;
  project_title: string;
  thumb: string;
  option_title: string[];
  is_faceseeing: 0 | 1;
  num: number;
  has_max_price: IdValue;
  /** Minutes; absent for a face consultation. */
  time_consuming?: number;
  /** The cart line's id. */
  id: IdValue;
  anaesthesia_type: IdValue;
}

export interface BookingChoice {
  priceID: IdValue;
  detail: Project;
  chosen: readonly IdValue[];
  isFace: number;
  number: number;
  line: PriceLine;
  cartId: IdValue;
  anaesthesia: Anaesthesia | undefined;
}

/** The booking line of the current choice, built when the notice is acknowledged. */
export function bookingLine(choice: BookingChoice): BookingLine {
  const { project } = choice.detail;
  const face = isFaceCategory(choice.isFace);
  return {
    project_id: choice.priceID,
    project_title: project.title,
    thumb: project.thumb,
    option_title: chosenTitles(choice.detail.options, choice.chosen),
    is_faceseeing: face ? 1 : 0,
    num: choice.number,
    has_max_price: project.has_max_price,
    ...(face ? {} : { time_consuming: readInt(choice.line.timeNumber) }),
    id: choice.cartId,
    anaesthesia_type: choice.anaesthesia?.id ?? '',
  };
}

/** What the time selection is opened with after the notice of a booking at once. */
export interface BookingTimeParams {
  doctor_id: IdValue;
  scene: 'PriceDetail';
  routes: RouteTrail;
  cart_ids: IdValue;
  selectList: BookingLine[];
}

export function bookingTimeParams(doctorId: IdValue, line: BookingLine): BookingTimeParams {
  return { doctor_id: doctorId, scene: 'PriceDetail', routes: ['PriceDetail'], cart_ids: line.id, selectList: [line] };
}

/** The head card's tags: pay-later and the anaesthesia for a treatment, then the duration. */
export function headCardTags(line: PriceLine, laterPay: number): string[] {
  const face = isFaceLine(line);
  const tags: string[] = [];
  if (!face && laterPay === 1) tags.push('先做后付');
  if (!face && String(line.anaesthesiaCategory) !== '') tags.push(String(line.anaesthesiaCategory));
  tags.push(line.time);
  return tags;
}

export interface FeeLabel {
  text: '面诊费 ' | '套餐优惠价 ' | '治疗费 ';
  /** The package price: the label in red, the old amount struck through after the price. */
  oldPrice?: number;
}

/** The label before the price: a face consultation's fee, a package price (with its old amount) or a treatment's. */
export function feeLabel(line: PriceLine, priceMax: number): FeeLabel {
  if (isFaceLine(line)) return { text: '面诊费 ' };
  const old = readInt(line.price_old);
  if (priceMax > 0 && old !== 0) return { text: '套餐优惠价 ', oldPrice: old };
  return { text: '治疗费 ' };
}

/** What "咨询专家" does for the stored customer: nothing without one, a refusal for the expert himself, else chat. */
export function chatOpening(storedUserId: unknown, doctorUserId: unknown): 'none' | 'self' | 'chat' {
  const own = readInt(storedUserId, NaN);
  if (Number.isNaN(own) || own === 0) return 'none';
  return own === readInt(doctorUserId, NaN) ? 'self' : 'chat';
}
