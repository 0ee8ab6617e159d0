import type { CartItem } from '../../services/operations/cart';
import type { Anaesthesia, CartAddBody, Project, ProjectOption } from '../../services/operations/price';
import { readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import {
  cartAddBody,
  FACE_MARK,
  isChosen,
  isFaceCategory,
  MAX_BOOKING_MINUTES,
  PRICE_MESSAGES,
  tapOption,
  type FeeLabel,
  type PriceLine,
} from '../shared/price/PriceDetailRules';

/*
 * The cart's modify sheet applies the price detail's rules to one cart line, with its own: at the most options a
 * further tap is refused, the quantity starts from the line's, the face consultation is saved without anaesthesia,
 * and a treatment cannot be saved without one.
 */

export const NO_ANAESTHESIA = '请选择麻醉方式';

/** The choice in the sheet. */
export interface SheetChoice {
  /** 0 treatment, 1 face consultation. */
  isFace: number;
  number: number;
  chosen: IdValue[];
  /** The ticked anaesthesia; none for a face line or a line whose anaesthesia the project no longer has. */
  anaesthesia: Anaesthesia | undefined;
  line: PriceLine;
}

/** The choice a cart line opens the sheet with. */
export function sheetChoiceOf(detail: Project, item: CartItem): SheetChoice {
  const isFace = readInt(item.is_faceseeing) !== 0 ? 1 : 0;
  const anaesthesia = isFace
    ? undefined
    : detail.anaesthesia_list.find((a) => String(a.id) === String(item.anaesthesia_type));
  return {
    isFace,
    number: Math.max(1, readInt(item.num, 1)),
    chosen: detail.options.filter((o) => item.option_ids.some((id) => String(id) === String(o.id))).map((o) => o.id),
    anaesthesia,
    line: {
      price: item.sub_amount,
      time: item.time_consuming_show,
      price_old: readInt(item.price_old),
      anaesthesiaCategory: isFace ? FACE_MARK : (anaesthesia?.name ?? ''),
    },
  };
}

/** A tap on an option; null when it is refused (the most options are ticked already). */
export function tapSheetOption(
  options: readonly ProjectOption[],
  chosen: readonly IdValue[],
  index: number,
  min: number,
  max: number,
): IdValue[] | null {
  const tapped = options[index];
  if (tapped && !isChosen(tapped, chosen) && chosen.length >= max) return null;
  return tapOption(options, chosen, index, min, max);
}

/** The anaesthesia of a treatment switched to from the face consultation: the ticked one, else the first. */
export function anaesthesiaForTreatment(detail: Project, ticked: Anaesthesia | undefined): Anaesthesia | undefined {
  return ticked ?? detail.anaesthesia_list[0];
}

/** A package price: the line costs the project's package amount. */
function isPackage(line: PriceLine, detail: Project): boolean {
  return readInt(detail.project.has_max_price) !== 0 && readInt(line.price) === detail.project.price_max;
}

/** The label before the sheet's price. */
export function sheetFeeLabel(line: PriceLine, isFace: number, detail: Project): FeeLabel {
  if (isFaceCategory(isFace)) return { text: '面诊费 ' };
  if (isPackage(line, detail)) return { text: '套餐优惠价 ', oldPrice: readInt(line.price_old) };
  return { text: '治疗费 ' };
}

/** The sheet's tags: pay-later, the package and the anaesthesia for a treatment, then the duration. */
export function sheetTags(line: PriceLine, isFace: number, detail: Project): string[] {
  const face = isFaceCategory(isFace);
  const tags: string[] = [];
  if (!face && detail.project.later_pay !== 0) tags.push('先做后付');
  if (!face && isPackage(line, detail)) tags.push('套餐优惠');
  if (!face && String(line.anaesthesiaCategory) !== '') tags.push(String(line.anaesthesiaCategory));
  tags.push(line.time);
  return tags;
}

/** Why "确 定" cannot save, in the order checked; null when it can. */
export function sheetRefusal(choice: SheetChoice, quoting: boolean): string | null {
  if (quoting) return PRICE_MESSAGES.quoting;
  if (choice.chosen.length === 0 && choice.number > 1) return PRICE_MESSAGES.chooseOptions;
  if (choice.line.timeNumber !== undefined && readInt(choice.line.timeNumber) > MAX_BOOKING_MINUTES)
    return PRICE_MESSAGES.tooLong;
  if (!isFaceCategory(choice.isFace) && !choice.anaesthesia) return NO_ANAESTHESIA;
  return null;
}

/** No anaesthesia goes with a face consultation. */
const FACE_ANAESTHESIA: Anaesthesia = { id: '0', name: '' };

/** The `CartAdd` body of the edit (no cart line id: the server keeps one line per project). */
export function sheetSaveBody(detail: Project, choice: SheetChoice): CartAddBody {
  const face = isFaceCategory(choice.isFace);
  const anaesthesia = face ? FACE_ANAESTHESIA : (choice.anaesthesia ?? FACE_ANAESTHESIA);
  return cartAddBody(detail.project.id, choice.chosen, choice.number, choice.isFace, anaesthesia);
}
