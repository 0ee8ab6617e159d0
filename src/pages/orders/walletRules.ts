import { readInt } from '../../services/readers';
import type { CardSection, DiscountCard } from '../../services/operations/wallet';

/** A card's family and whether the customer owns it, from the decimal text of its `type`. */
export interface CardOwnership {
  /** 1 VIP, 4 together-booking, 0 any other (or no type at all). */
  family: 0 | 1 | 4;
  owned: boolean;
}

/**
 * A first digit 1 is a VIP card, not owned when the type is exactly 10; a first digit 4 is a together-booking card,
 * not owned when its last digit is 0. Anything else (a type that is no number included) is neither.
 */
export function cardOwnership(type: number | null): CardOwnership {
  if (type === null || !Number.isInteger(type) || type < 0) return { family: 0, owned: false };
  const digits = String(type);
  if (digits[0] === '1') return { family: 1, owned: type !== 10 };
  if (digits[0] === '4') return { family: 4, owned: !digits.endsWith('0') };
  return { family: 0, owned: false };
}

/** What a card face shows of its state: the state picture (if any) and the button's mode (1 获得方法, 2 点击分享). */
export function cardFace(type: number | null): { picture: 'card_no_get' | 'my_card_use' | null; mode: 1 | 2 | null } {
  const { family, owned } = cardOwnership(type);
  if (family === 0) return { picture: null, mode: null };
  if (!owned) return { picture: 'card_no_get', mode: 1 };
  return { picture: family === 4 ? 'my_card_use' : null, mode: 2 };
}

/** The explanation's lines: "||" separates them; an empty text has none. */
export function tipLines(content: string): string[] {
  return content === '' ? [] : content.split('||');
}

/** Opens the tapped section's explanation (or closes it when open) and closes every other; an empty one never opens. */
export function toggleTip(sections: readonly CardSection[], index: number): CardSection[] {
  const tapped = sections[index];
  if (!tapped || tapped.tip.content === '') return [...sections];
  return sections.map((s, i) => ({ ...s, checked: i === index ? s.checked !== true : false }));
}

/**
 * The card the carousel opens on: the first one the customer owns, so that an owned card is never hidden beside one
 * not owned; without an owned card the second, or the only one.
 */
export function carouselStart(cards: readonly Pick<DiscountCard, 'type'>[]): number {
  const owned = cards.findIndex((card) => cardOwnership(card.type).owned);
  if (owned >= 0) return owned;
  return cards.length > 1 ? 1 : 0;
}

/** The share type of a section's cards; null for a section of another type. */
export function shareTypeOf(sectionType: number): 'vip_card' | 'group_card' | null {
  return sectionType === 1 ? 'vip_card' : sectionType === 4 ? 'group_card' : null;
}

/** A ledger month's title against today's month ("YYYY-MM"): 本月, "05月" this year, else "2023年05月". */
export function ledgerMonthTitle(yearMonth: string, today: string): string {
  if (yearMonth === today) return '本月';
  const [year = '', month = ''] = yearMonth.split('-');
  if (year === today.slice(0, 4)) return `${month}月`;
  return `${year}年${month}月`;
}

/** A withdrawal month's title: 本月; the month alone in today's year ("05月"); else as sent. */
export function withdrawMonthTitle(month: string, todayYear: string): string {
  if (month === '本月') return '本月';
  const at = month.indexOf('年');
  if (at >= 0 && month.slice(0, at) === todayYear) return month.slice(at + 1);
  return month;
}

/** The day of a withdrawal ("05-15", its second part the day) without a leading zero, then "日". */
export function withdrawDay(day: string): string {
  const parts = day.split('-');
  const part = parts.length > 1 ? parts[1]! : parts[0]!;
  const n = readInt(part, NaN);
  return Number.isNaN(n) ? '' : `${n}日`;
}
