/** The gallery picker's rules: what a tap on a tile does for each target, which marks hide, what the button says. */
import { readInt } from '../../services/readers';

export type ThumbTarget = 'chat' | 'cover' | 'detail';

export interface PickItem {
  id: unknown;
  is_video: unknown;
}

/** Most pictures of a chat message. */
export const CHAT_PICTURES = 9;
/** Most media of one case paragraph. */
export const PARAGRAPH_MEDIA = 9;

const isVideo = (item: PickItem) => readInt(item.is_video, 0) === 1;
const key = (item: PickItem) => String(item.id);

/** The checked items in list order (S). */
export function checkedInOrder<T extends PickItem>(items: readonly T[], checked: ReadonlySet<string>): T[] {
  return items.filter((i) => checked.has(key(i)));
}

/** L, the pictures a paragraph may still take. */
export function paragraphLimit(selectNumbers: unknown): number {
  return PARAGRAPH_MEDIA - readInt(selectNumbers, 0);
}

/** A tap on `item`: the new checks, or a refusal with its message (the checks stay as they were). */
export function tapThumb(
  items: readonly PickItem[],
  checked: ReadonlySet<string>,
  target: ThumbTarget,
  selectNumbers: unknown,
  item: PickItem,
): { checked: Set<string> } | { refusal: string } {
  const s = checkedInOrder(items, checked);
  const k = s.length;
  const on = checked.has(key(item));
  const toggled = new Set(checked);
  if (on) toggled.delete(key(item));
  else toggled.add(key(item));
  const first = s[0];
  if (target === 'chat') {
    if (k >= CHAT_PICTURES && !on) return { refusal: `最多只能选择${CHAT_PICTURES}张图片` };
    return { checked: toggled };
  }
  if (target === 'cover') {
    if (k === 0 || on) return { checked: toggled };
    if (isVideo(first!) && isVideo(item)) return { refusal: '最多只能选择1张视频' };
    if (isVideo(first!) !== isVideo(item)) return { refusal: '不能同时选择图片和视频' };
    return { refusal: '最多只能选择1张图片' };
  }
  if (on || k === 0) return { checked: toggled };
  if (isVideo(first!)) return { refusal: isVideo(item) ? '最多只能选择1个视频' : '不能同时选择图片和视频' };
  if (isVideo(item)) return { refusal: '不能同时选择图片和视频' };
  const limit = paragraphLimit(selectNumbers);
  if (k >= limit) return { refusal: `最多只能选择${limit}张图片` };
  return { checked: toggled };
}

/** The kind whose marks hide after a tap: the other kind than the first checked item's (never for a chat). */
export function hiddenKind(
  items: readonly PickItem[],
  checked: ReadonlySet<string>,
  target: ThumbTarget,
): 'picture' | 'video' | null {
  if (target === 'chat') return null;
  const first = checkedInOrder(items, checked)[0];
  if (!first) return null;
  return isVideo(first) ? 'picture' : 'video';
}

/** Whether an item's mark shows. */
export function markShows(item: PickItem, hidden: 'picture' | 'video' | null): boolean {
  if (hidden === null) return true;
  return hidden === 'video' ? !isVideo(item) : isVideo(item);
}

/** The button's text for the checks held. */
export function doneTitle(
  items: readonly PickItem[],
  checked: ReadonlySet<string>,
  target: ThumbTarget,
  selectNumbers: unknown,
): string {
  const s = checkedInOrder(items, checked);
  const k = s.length;
  if (target === 'chat') return k === 0 ? '完成' : `完成(${k}/${CHAT_PICTURES})`;
  if (target === 'cover' || k === 0 || isVideo(s[0]!)) return '完成';
  return `完成(${k}/${paragraphLimit(selectNumbers)})`;
}
