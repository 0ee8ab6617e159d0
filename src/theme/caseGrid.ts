import { DeviceMetrics } from './DeviceMetrics';
import { scaleSize } from './ScreenScaleUtil';

// The sizes of grids and of the two-column case feeds, which the first tab draws (CommonUtil hands them on too).

/** The list cell of a two-column case feed. */
export interface CaseCell {
  item?: { content?: unknown; attachment?: unknown } | null;
}

/** Width of one item of `columns` across the window, with `gap` between items and `margin` on both sides. */
export function itemWithGride(columns: number, gap: number, margin: number): number {
  return itemWithGrideItem(columns, gap, margin, DeviceMetrics.width);
}

/** Width of one item of `columns` across `total`. */
export function itemWithGrideItem(columns: number, gap: number, margin: number, total: number): number {
  return (total - 2 * margin - (columns - 1) * gap) / columns;
}

/** Height of a case card in the two-column feeds: a square picture and the text part. */
export function GetHeightForCaseItem(cell: CaseCell): number {
  const side = (DeviceMetrics.width - scaleSize(100)) / 2;
  const content = cell?.item?.content;
  const text = content != null && content !== '' ? scaleSize(200) : scaleSize(100);
  const attachment = cell?.item?.attachment;
  const first = Array.isArray(attachment) ? (attachment[0] as { is_video?: unknown } | undefined) : undefined;
  if (first && Number(first.is_video) === 1) return Math.max(side + text, side + scaleSize(40) + text);
  return side + text;
}
