import { startEarlyLoad, takeEarlyLoad } from '../../navigation/earlyLoad';
import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';

/** A live room's newest messages (page 1 of its history): the room's first load. */
export const loadLiveMessages = (houseId: IdValue) => ApiService.GetLiveMessageList({ page: 1 }, houseId);

let openings = 0;

/**
 * Asks for the room's newest messages now, while its opener still waits for the room's status: the room opened
 * with the returned key (its `opening`) takes that answer instead of asking after its card has been drawn.
 */
export function startLiveMessages(houseId: IdValue): string {
  openings += 1;
  const opening = `live-opening-${openings}`;
  startEarlyLoad(opening, loadLiveMessages, houseId);
  return opening;
}

/** Lets go of the messages asked for an opening that opens nothing after all. */
export function dropLiveMessages(opening: string, houseId: IdValue): void {
  takeEarlyLoad(opening, loadLiveMessages, houseId).catch(() => undefined);
}
