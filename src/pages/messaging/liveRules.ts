import type { ExpertLog, LiveMessage } from '../../services/operations/live';
import type { IdValue } from '../../services/Reply';
import type { IncomingFrame } from '../../services/SocketTypes';

/** The most characters a live line holds. */
export const LIVE_INPUT_MAX = 100;

/** What a socket frame does to the live room. */
export interface LiveFrameOutcome {
  /** The row put first (the newest place) in the chat. */
  row: LiveMessage;
  /** The stream plays again from this address. */
  restartAt?: string;
  /** The video gives way to the waiting layer. */
  stop?: boolean;
  /** The end-of-live alert opens. */
  ended?: boolean;
}

/**
 * A frame of the chat socket in live mode, or null when it is not for this room (another type, another room).
 * Only the server's control sender (`controlSender`, no customer's token) restarts or ends the live; the same words
 * from a viewer are an ordinary line. A restart counts only with an http(s) address; a frame without `extra_msg`
 * is an ordinary line.
 */
export function liveFrameOutcome(
  frame: IncomingFrame,
  houseId: IdValue,
  controlSender: string,
): LiveFrameOutcome | null {
  if (frame.type !== 'live_message' || String(frame.house_id) !== String(houseId)) return null;
  const { msg, extra_msg: extra } = frame;
  const row: LiveMessage = { content: msg, nick_name: { nick_name: frame.from_nick_name } };
  if (controlSender === '' || frame.from !== controlSender) return { row };
  if (msg === '直播重新开始') {
    const address = extra.split(',')[1]?.trim() ?? '';
    return /^https?:\/\/\S+$/i.test(address) ? { row, restartAt: address } : { row };
  }
  if (extra === '') return { row };
  return { row, stop: true, ended: extra === 'close_live' };
}

/** The input's text after a change: emoji and other refused characters removed, then cut to 100 characters. */
export function liveInputText(typed: string, clean: (text: string) => string): string {
  return Array.from(clean(typed)).slice(0, LIVE_INPUT_MAX).join('');
}

/** The first media element of a log, or an empty one (a log without media). */
export function firstMedia(log: ExpertLog): { thumb: string; url: string; url_water_hl: string } {
  return log.thumb[0] ?? { thumb: '', url: '', url_water_hl: '' };
}

/** A log's date as "YYYY年MM月DD日"; "" for a date that cannot be read. */
export function logDate(createdAt: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(createdAt.trim());
  if (!m) return '';
  return `${m[1]}年${m[2]!.padStart(2, '0')}月${m[3]!.padStart(2, '0')}日`;
}

/** Minutes with two decimals: 90 seconds are "1.50". */
export function replayMinutes(seconds: number): string {
  return (Number.isFinite(seconds) && seconds > 0 ? seconds / 60 : 0).toFixed(2);
}
