import type { ImageSourcePropType } from 'react-native';

import { isRecord, readInt } from '../../../services/readers';
import { itemWithGrideItem } from '../../../theme/CommonUtil';

// What the case body components read of the records their hosts hand them: the public case of the detail and the
// customer's own case of the authoring screens. Fields of other kinds are drawn as missing, never read as they are.

/** A picture or video: `url` the picture (or the video file), `thumb` the picture shown for it, `is_video` 1. */
export interface CaseMediaLike {
  id?: unknown;
  url?: unknown;
  thumb?: unknown;
  is_video?: unknown;
}

/** Called with the tapped item, its position and the list that holds it: the host shows pictures, plays videos. */
export type GoPreviewOrVideo = (item: CaseMediaLike, index: number, list: readonly CaseMediaLike[]) => void;

/** One stage of a case; `checked` (the comment unfolded) is written by the host. */
export interface CaseParagraphLike {
  title?: unknown;
  content?: unknown;
  doctor_comment?: unknown;
  attachments?: unknown;
  checked?: unknown;
}

/** The case as its header reads it. */
export interface CaseRecordLike {
  thumb?: unknown;
  background?: unknown;
  user_info?: unknown;
  content?: unknown;
  project_json?: unknown;
}

/** A row of the host's list of stages: the stage and its position. */
export interface CaseStageRow<P extends CaseParagraphLike = CaseParagraphLike> {
  item: P;
  index: number;
}

/** A text field; "" for what is none. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The records of a list; [] for what is no list. */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** A field of a record; undefined when the value is no record. */
export function fieldOf(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

/** The picture of an address; none for an empty or missing one. */
export function pictureOf(address: unknown): ImageSourcePropType | undefined {
  return typeof address === 'string' && address !== '' ? { uri: address } : undefined;
}

export function isVideoMedia(item: CaseMediaLike | undefined): boolean {
  return readInt(item?.is_video) === 1;
}

/** A title bar colour: a "#" and six hexadecimal digits; none for anything else. */
export function titleBarColour(color: string): string | undefined {
  return /^#[0-9a-fA-F]{6}$/.test(color) ? color : undefined;
}

/** A picture grid: two columns for fewer than three items, three for more; the tile side and its left margin. */
export function gridTile(count: number, position: number, width: number, gap2: number, gap3: number) {
  const columns = count < 3 ? 2 : 3;
  const gap = columns === 2 ? gap2 : gap3;
  const side = itemWithGrideItem(columns, gap, 0, width);
  return { columns, side, marginLeft: position % columns === 0 ? 0 : gap };
}
