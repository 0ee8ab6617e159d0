/** The chat list's rules: totals, the drafts and failures laid over the rooms, live frames, names and previews. */
import type { ChatListEntryRecord } from '../../services/operations/chat';
import { isRecord, readInt } from '../../services/readers';
import type { IdValue } from '../../services/Reply';
import type { IncomingFrame } from '../../services/SocketTypes';
import type { ChatDraft } from './chatDrafts';
import type { FailedMessage } from './chatRows';

/** A room as the list shows it: the server's entry with its time text and, over it, a draft or failure mark. */
export type ChatListEntry = ChatListEntryRecord & { _lastask_at: string; tem_type?: 'draft' | 'failMsg' };

const same = (a: unknown, b: unknown) => a != null && b != null && a !== '' && String(a) === String(b);

/** The rooms of a reply with their time texts (none for a room without a last message). */
export function withTimes(list: readonly ChatListEntryRecord[], format: (at: number) => string): ChatListEntry[] {
  return list.map((e) => ({ ...e, _lastask_at: e.lastask_at > 0 ? format(e.lastask_at) : '' }));
}

/** The unread messages of all rooms, the prime doctor's included. */
export function totalUnread(entries: readonly ChatListEntry[]): number {
  return entries.reduce((sum, e) => sum + (e.unread > 0 ? e.unread : 0), 0);
}

/** Each room with a stored draft shows the draft. */
export function withDrafts(entries: readonly ChatListEntry[], stored: unknown): ChatListEntry[] {
  const drafts = Array.isArray(stored) ? stored.filter((d): d is ChatDraft => isRecord(d) && 'house_id' in d) : [];
  return entries.map((e) => {
    const draft = drafts.filter((d) => same(d.house_id, e.house_id)).at(-1);
    if (!draft) return e;
    return {
      ...e,
      lastask: typeof draft.msg === 'string' ? draft.msg : '',
      lastask_type: 'txt',
      tem_type: 'draft',
      lastask_at: readInt(draft.lastask_at),
    };
  });
}

/** Each room with a stored failure shows its last one. */
export function withFailures(entries: readonly ChatListEntry[], stored: unknown): ChatListEntry[] {
  const failures = Array.isArray(stored)
    ? stored.filter((f): f is FailedMessage => isRecord(f) && 'house_id' in f)
    : [];
  return entries.map((e) => {
    const failure = failures.filter((f) => same(f.house_id, e.house_id)).at(-1);
    if (!failure) return e;
    return {
      ...e,
      lastask: typeof failure.msg === 'string' ? failure.msg : '',
      lastask_type: typeof failure.type === 'string' ? failure.type : '',
      tem_type: 'failMsg',
      lastask_at: readInt(failure.lastask_at),
    };
  });
}

/** A room's unread count set to nothing. */
export function withoutUnread(entries: readonly ChatListEntry[], houseId: IdValue | undefined): ChatListEntry[] {
  return entries.map((e) => (same(e.house_id, houseId) ? { ...e, unread: 0 } : e));
}

export type FrameOutcome =
  | { kind: 'shown'; entries: ChatListEntry[]; recount: boolean }
  /** A room the list does not hold, addressed to the user: the list is to be loaded again. */
  | { kind: 'reload' }
  | { kind: 'ignored' };

/**
 * A new message of the socket: its room shows it plainly as "刚刚" (a draft or failure mark comes back with the
 * next load) and counts it as unread unless the room is open on top.
 */
export function withFrame(
  entries: readonly ChatListEntry[],
  frame: IncomingFrame,
  openRoom: IdValue | null | undefined,
  ownToken: string,
): FrameOutcome {
  const houseId = frame.house_id;
  if (!entries.some((e) => same(e.house_id, houseId))) {
    return ownToken !== '' && frame.to === ownToken ? { kind: 'reload' } : { kind: 'ignored' };
  }
  const open = same(houseId, openRoom);
  return {
    kind: 'shown',
    recount: !open,
    entries: entries.map((e) => {
      if (!same(e.house_id, houseId)) return e;
      const { tem_type: _mark, ...plain } = e;
      return {
        ...plain,
        lastask: frame.msg,
        lastask_type: frame.type,
        lastask_at: frame.time,
        _lastask_at: '刚刚',
        unread: open ? e.unread : e.unread + 1,
      };
    }),
  };
}

/** The name of a row: `real_name` cut after 6 characters, else `nick_name` cut after 5. */
export function rowName(entry: Pick<ChatListEntry, 'real_name' | 'nick_name'>): string {
  const cut = (name: string, n: number) => (name.length > n ? `${name.slice(0, n)}...` : name);
  return entry.real_name ? cut(entry.real_name, 6) : cut(entry.nick_name, 5);
}

/** What the last-message line shows. */
export interface PreviewParts {
  /** "[草稿] " in red before the text. */
  draft: boolean;
  /** The failed-send icon first. */
  failed: boolean;
  text?: string;
  /** The address of an emoticon picture. */
  face?: string;
}

const TYPE_TEXTS: Record<string, string> = { img: '[图片]', map: '[位置]', project: '[项目]' };

/** The last-message line of a room: a long text cut, pictures and places as their marks, drafts and failures. */
export function previewOf(entry: Pick<ChatListEntry, 'lastask' | 'lastask_type' | 'tem_type'>): PreviewParts {
  const type = entry.lastask_type;
  const shortText = entry.lastask.length > 10 ? `${entry.lastask.slice(0, 15)}...` : entry.lastask;
  if (entry.tem_type === 'draft') {
    return type === 'txt' ? { draft: true, failed: false, text: shortText } : { draft: false, failed: false };
  }
  const failed = entry.tem_type === 'failMsg';
  if (type === 'txt') return { draft: false, failed, text: shortText };
  if (type === 'face') return { draft: false, failed, face: entry.lastask };
  if (type === 'project' && failed) return { draft: false, failed };
  const text = TYPE_TEXTS[type];
  return text ? { draft: false, failed, text } : { draft: false, failed };
}
