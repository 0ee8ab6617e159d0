import type { IdValue } from '../../services/Reply';

// The live room as the catalogue opens it and the live screen plays it.

/** The record the live screen is opened with. */
export interface LiveInfo {
  title: string;
  house_id: IdValue;
  /** The stream's address; "" when the room has no stream. */
  play_url: string;
  /** 1 the stream plays; 11 the room waits ("专家正在准备中"). */
  status: 1 | 11;
}

/** A streaming room's address: the second comma-separated field of the status reply. */
export function liveStreamUrl(statusText: string): string {
  return statusText.split(',')[1] ?? '';
}
