/** The unsent texts of the rooms (`drafMsg`): at most one per room, kept while its conversation is closed. */
import type { IdValue } from '../../services/Reply';
import { StorageUtil } from '../../services/StorageUtil';

export interface ChatDraft {
  msg: string;
  house_id: IdValue;
  /** Whole Unix seconds. */
  lastask_at: number;
  type: 'txt';
  tem_type: 'draft';
}

const KEY = 'drafMsg';
const same = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b);

function readDrafts(stored: unknown): ChatDraft[] | null {
  if (!Array.isArray(stored) || stored.length === 0) return null;
  return stored.filter((d): d is ChatDraft => d != null && typeof d === 'object' && 'house_id' in d);
}

/**
 * Takes the room's draft out of the store: its text (or null) and the drafts left, which the composer keeps.
 * Null drafts when the store holds none.
 */
export async function takeDraft(houseId: IdValue): Promise<{ text: string | null; drafts: ChatDraft[] | null }> {
  const drafts = readDrafts(await StorageUtil.loaddata(KEY));
  if (!drafts) return { text: null, drafts: null };
  const index = drafts.findIndex((d) => same(d.house_id, houseId));
  if (index < 0) return { text: null, drafts };
  const text = typeof drafts[index]!.msg === 'string' ? drafts[index]!.msg : '';
  const rest = drafts.filter((_d, i) => i !== index);
  StorageUtil.save(KEY, rest);
  return { text, drafts: rest };
}

/** Keeps the text as the room's draft unless the drafts already hold one of the room; true when stored. */
export function keepDraft(drafts: readonly ChatDraft[], text: string, houseId: IdValue, now: number): boolean {
  if (drafts.some((d) => same(d.house_id, houseId))) return false;
  StorageUtil.save(KEY, [...drafts, { msg: text, house_id: houseId, lastask_at: now, type: 'txt', tem_type: 'draft' }]);
  return true;
}
