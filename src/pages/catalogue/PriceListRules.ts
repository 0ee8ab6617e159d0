import type { PriceItem, PriceScope } from '../../services/operations/price';

/** The two booking kinds of the price list's drop-down; exactly one is chosen. */
export interface PriceKind {
  name: '预约面诊' | '预约治疗';
  id: 0 | 1;
  checked: boolean;
}

/** The kinds, "预约面诊" chosen when the list was opened for face consultations (any true value), else "预约治疗". */
export function priceKinds(isFaceseeing: unknown): PriceKind[] {
  const face = Boolean(isFaceseeing) && isFaceseeing !== '0';
  return [
    { name: '预约面诊', id: 0, checked: face },
    { name: '预约治疗', id: 1, checked: !face },
  ];
}

/** The kind at `index` alone chosen. */
export function chooseKind(kinds: readonly PriceKind[], index: number): PriceKind[] {
  return kinds.map((kind, i) => ({ ...kind, checked: i === index }));
}

/** The `is_faceseeing` the list is asked with: 1 while "预约面诊" is chosen, else 0. */
export function kindFlag(kinds: readonly PriceKind[]): 0 | 1 {
  return kinds.some((kind) => kind.checked && kind.name === '预约面诊') ? 1 : 0;
}

/** A project labelled "面诊" opens as a face consultation. */
export function faceseeingOf(item: Pick<PriceItem, 'labels'>): 0 | 1 {
  return item.labels.includes('面诊') ? 1 : 0;
}

/** The price of a list row: "￥" and the one amount, or the lowest and the highest joined by " - ". */
export function priceRange(price: readonly string[]): string {
  const [low, high] = price;
  if (low === undefined) return '';
  return high === undefined ? `￥${low}` : `￥${low} - ￥${high}`;
}

/** Tiles on one page of the category pager, and on one row of it. */
export const SCOPES_PER_PAGE = 10;
export const SCOPES_PER_ROW = 5;

/**
 * A category tile's width: five tiles and four gaps across the page less its two margins, cut down to whole device
 * pixels, so that the rounding of the margins and gaps never pushes the fifth tile onto the next row.
 */
export function scopeTileWidth(pageWidth: number, margin: number, gap: number, pixelRatio: number): number {
  const exact = (pageWidth - 2 * margin - (SCOPES_PER_ROW - 1) * gap) / SCOPES_PER_ROW;
  return Math.max(0, Math.floor(exact * pixelRatio + 1e-9) / pixelRatio);
}

/** The categories cut into pages of ten, in server order (the last page holds the rest). */
export function scopePages<T>(scopes: readonly T[]): T[][] {
  const pages: T[][] = [];
  for (let i = 0; i < scopes.length; i += SCOPES_PER_PAGE) pages.push(scopes.slice(i, i + SCOPES_PER_PAGE));
  return pages;
}

/** The same categories in the same order, each with the same name and picture. */
export function sameScopes(a: readonly PriceScope[], b: readonly PriceScope[]): boolean {
  return (
    a.length === b.length &&
    a.every((scope, i) => {
      const other = b[i];
      return (
        other !== undefined &&
        String(scope.scope_id) === String(other.scope_id) &&
        scope.scope_name === other.scope_name &&
        scope.scope_icon === other.scope_icon
      );
    })
  );
}

/** The pager's height in design units: two rows of tiles for more than five categories, else one. */
export function scopePagerHeight(count: number): 100 | 200 {
  return count > SCOPES_PER_ROW ? 200 : 100;
}
