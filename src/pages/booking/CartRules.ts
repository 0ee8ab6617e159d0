import { ConfigTables } from '../../config/ConfigTables';
import type { RouteTrail } from '../../navigation/RouteTrail';
import { isApiFailure } from '../../services/ApiFailure';
import type { CartCard, CartItem, CartSection } from '../../services/operations/cart';
import type { BookingNotice } from '../../services/operations/price';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import { filterPriceSafe } from '../../utils/FormatUtil';
import { MAX_BOOKING_MINUTES, needsPrimeSwitch, PRICE_MESSAGES } from '../shared/price/PriceDetailRules';

/*
 * The cart's rules: the ticks (always lines of one expert), the total, what "选择时间" leads to, the card's share
 * and the tags of a line. The ticks are the ids of the ticked lines; a section is ticked when all its lines are.
 */

export const CART_MESSAGES = {
  nothingToDelete: '请选择要删除的项目',
  stale: '项目不存在,请刷新界面',
  withdrawn: '此价目已被下架,是否要从购物车中删除?',
  switchPrime: '当前手术医生与您设置主诊不一致,确认切换主诊医生进行预约吗?',
  tooLong: PRICE_MESSAGES.tooLong,
} as const;

/** The label of the later-pay notice's button: the notice ends there, without the time selection. */
export const CHOOSE_AGAIN = '重新选择';

type Notice = BookingNotice['notify'];

/** The notice the cart shows itself when pay-later lines are mixed with others. */
export const LATER_PAY_NOTICE: Notice = { title: '', hl_notify: ConfigTables.cartTipLaterPay, tipTitle: CHOOSE_AGAIN };

const sameId = (a: IdValue, b: IdValue) => String(a) === String(b);
const holds = (ticked: readonly IdValue[], line: CartItem) => ticked.some((id) => sameId(id, line.id));

export function isLineTicked(ticked: readonly IdValue[], line: CartItem): boolean {
  return holds(ticked, line);
}

/** A section is ticked exactly when it has lines and every one of them is. */
export function isSectionTicked(ticked: readonly IdValue[], section: CartSection): boolean {
  return section.list.length > 0 && section.list.every((line) => holds(ticked, line));
}

/**
 * A tap on a line: with `force` the line is ticked, else its tick is inverted. Every line of the other sections is
 * unticked.
 */
export function tapLine(
  sections: readonly CartSection[],
  ticked: readonly IdValue[],
  sectionIndex: number,
  lineIndex: number,
  force: boolean,
): IdValue[] {
  const section = sections[sectionIndex];
  const line = section?.list[lineIndex];
  if (!section || !line) return [...ticked];
  const others = section.list.filter((l) => l !== line && holds(ticked, l)).map((l) => l.id);
  return force || !holds(ticked, line) ? [...others, line.id] : others;
}

/** The section's check box: all of its lines take the inverse of its tick; the other sections are unticked. */
export function tapSection(
  sections: readonly CartSection[],
  ticked: readonly IdValue[],
  sectionIndex: number,
): IdValue[] {
  const section = sections[sectionIndex];
  if (!section || isSectionTicked(ticked, section)) return [];
  return section.list.map((l) => l.id);
}

/** The ids still in the cart after a reload, so that the ticks survive it. */
export function keptTicks(sections: readonly CartSection[], ticked: readonly IdValue[]): IdValue[] {
  return ticked.filter((id) => sections.some((s) => s.list.some((l) => sameId(l.id, id))));
}

/** The ticked lines, in section order, with `checked` set (the time selection gets them as they are). */
export function tickedLines(sections: readonly CartSection[], ticked: readonly IdValue[]): CartItem[] {
  return sections.flatMap((s) => s.list.filter((l) => holds(ticked, l)).map((l) => ({ ...l, checked: true })));
}

/** The sum of the ticked lines' amounts; an amount that is no number adds nothing. */
export function cartTotal(lines: readonly CartItem[]): number {
  const cents = lines.reduce((sum, line) => {
    const amount = filterPriceSafe(line.sub_amount);
    return typeof amount === 'number' ? sum + Math.round(amount * 100) : sum;
  }, 0);
  return cents / 100;
}

/** Where "选择时间" goes with the ticked lines, step by step; only `check` asks the server. */
export type TimeStep =
  | { kind: 'none' }
  | { kind: 'notice'; notice: Notice }
  | { kind: 'toast'; text: string }
  | { kind: 'switchPrime'; doctorId: IdValue }
  | { kind: 'check'; cartIds: string };

/**
 * The rules before the booking check, in order: nothing ticked; pay-later lines only with pay-later lines or pure
 * face consultations; at most eight hours in all (face consultations count); the first line's expert must be the
 * stored prime doctor.
 */
export function selectTimeStep(lines: readonly CartItem[], storedPrime: unknown): TimeStep {
  const first = lines[0];
  if (!first) return { kind: 'none' };
  const laterPay = lines.filter((l) => readInt(l.later_pay) === 1).length;
  const face = lines.filter((l) => readInt(l.later_pay) === 0 && readInt(l.is_faceseeing) === 1).length;
  if (laterPay > 0 && laterPay !== lines.length && face + laterPay !== lines.length)
    return { kind: 'notice', notice: LATER_PAY_NOTICE };
  const minutes = lines.reduce((sum, l) => sum + readInt(l.time_consuming), 0);
  if (minutes > MAX_BOOKING_MINUTES) return { kind: 'toast', text: CART_MESSAGES.tooLong };
  if (needsPrimeSwitch(storedPrime, first.doctor_id)) return { kind: 'switchPrime', doctorId: first.doctor_id };
  return { kind: 'check', cartIds: lines.map((l) => String(l.id)).join(',') };
}

/** What the time selection gets from the cart: the ticked lines themselves and their ids as a list. */
export interface CartBookingTimeParams {
  doctor_id: IdValue;
  scene: 'Cart';
  routes: RouteTrail;
  cart_ids: IdValue[];
  selectList: CartItem[];
}

/** The stored prime doctor's id goes on as it was loaded. */
export function cartBookingTimeParams(storedPrime: unknown, lines: readonly CartItem[]): CartBookingTimeParams {
  const doctorId: IdValue = typeof storedPrime === 'number' || typeof storedPrime === 'string' ? storedPrime : '';
  return {
    doctor_id: doctorId,
    scene: 'Cart',
    routes: ['Cart'],
    cart_ids: lines.map((l) => l.id),
    selectList: [...lines],
  };
}

/**
 * Whether a failed project detail of a line means the project is gone: only a refusal of the server's own. No answer
 * or an HTTP error says nothing about the project (the client has told the customer already).
 */
export function detailRefused(failure: unknown): boolean {
  return isApiFailure(failure) && failure.kind === 'refused' && failure.status >= 0;
}

/** A line written before its project was listed again. */
export function isStaleLine(line: CartItem, projectStamp: unknown): boolean {
  return readInt(projectStamp, NaN) !== readInt(line.puton_at, NaN);
}

const cardKind = (card: CartCard) => card.type.trim();

/** A card's share: an owned VIP card (first digit 1, 10 meaning not owned) or a together-booking card (first 4). */
export function cardShareType(card: CartCard): 'vip_card' | 'group_card' | null {
  const kind = cardKind(card);
  if (kind.startsWith('4')) return 'group_card';
  if (kind.startsWith('1') && kind !== '10') return 'vip_card';
  return null;
}

/** The tip on a together-booking card with a code. */
export function cardTip(card: CartCard): string | null {
  if (card.code === '' || !cardKind(card).startsWith('4')) return null;
  return card.using === 1 ? '点击分享 升级优惠' : '点击分享 共同使用';
}

export interface LineTags {
  laterPay: boolean;
  /** The package discount with the old amount, when the line costs less than it. */
  packageOld: IdValue | null;
}

/** The tags of a treatment line; a face consultation has none. */
export function lineTags(line: CartItem): LineTags {
  if (readInt(line.is_faceseeing) !== 0) return { laterPay: false, packageOld: null };
  const amount = Number(line.sub_amount);
  const old = Number(line.price_old);
  const cheaper = line.has_max_price === 1 && Number.isFinite(amount) && Number.isFinite(old) && amount < old;
  return { laterPay: readInt(line.later_pay) !== 0, packageOld: cheaper ? line.price_old : null };
}

/** The category and duration under a line's title. */
export function categoryText(line: CartItem): string {
  return `${readInt(line.is_faceseeing) === 1 ? '面诊' : '面诊+治疗'};${line.time_consuming_show}`;
}

/** The route record the cart is opened with. */
export interface CartParams {
  /** Called on back, before the cart goes back (the price detail's bar). */
  callBack?: () => void;
  /** "BookingProjectSettlementPage": the settlement put the cart alone on the stack; back opens the tab `Main`. */
  formRoute?: string;
}

/** What leaving the cart does. */
export function backAction(params: CartParams | undefined): 'main' | 'back' {
  return params?.formRoute === 'BookingProjectSettlementPage' ? 'main' : 'back';
}
