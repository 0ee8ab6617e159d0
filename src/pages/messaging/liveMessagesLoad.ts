import { arrivedEarlyLoad, dropEarlyLoad, startEarlyLoad, takeEarlyLoad } from '../../navigation/earlyLoad';
import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';

/** A live room's newest messages (page 1 of its history): the room's first load. */
export const loadLiveMessages = (houseId: IdValue) => ApiService.GetLiveMessageList({ page: 1 }, houseId);

type Answer = Awaited<ReturnType<typeof loadLiveMessages>>;

// By opening: each press on a live card asks for its own.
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

/** The answer asked for the opening when it has come already (it stays to be taken); undefined otherwise. */
export const arrivedLiveMessages = (opening: string, houseId: IdValue): Answer | undefined =>
  arrivedEarlyLoad(opening, loadLiveMessages, houseId);

/** The answer asked for the opening, once (its failure included); a request of its own every other time. */
export const takeLiveMessages = (opening: string, houseId: IdValue): Promise<Answer> =>
  takeEarlyLoad(opening, loadLiveMessages, houseId);

/** Lets go of the messages asked for an opening that opens nothing after all. */
export const dropLiveMessages = dropEarlyLoad;
