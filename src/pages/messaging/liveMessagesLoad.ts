import { ApiService } from '../../services/ApiService';
import type { IdValue } from '../../services/Reply';

/** A live room's newest messages (page 1 of its history): the room's first load. */
export const loadLiveMessages = (houseId: IdValue) => ApiService.GetLiveMessageList({ page: 1 }, houseId);

type Answer = Awaited<ReturnType<typeof loadLiveMessages>>;

interface Asked {
  houseId: IdValue;
  answer: Promise<Answer>;
  /** Set once the answer has come. */
  arrived?: Answer;
}

// By opening: each press on a live card asks for its own.
const asked = new Map<string, Asked>();
let openings = 0;

/**
 * Asks for the room's newest messages now, while its opener still waits for the room's status: the room opened
 * with the returned key (its `opening`) takes that answer instead of asking after its card has been drawn.
 */
export function startLiveMessages(houseId: IdValue): string {
  openings += 1;
  const opening = `live-opening-${openings}`;
  const entry: Asked = { houseId, answer: loadLiveMessages(houseId) };
  entry.answer.then(
    (reply) => {
      entry.arrived = reply;
    },
    () => undefined,
  );
  asked.set(opening, entry);
  return opening;
}

const askedFor = (opening: string, houseId: IdValue) => {
  const entry = asked.get(opening);
  return entry && Object.is(entry.houseId, houseId) ? entry : undefined;
};

/** The answer asked for the opening when it has come already (it stays to be taken); undefined otherwise. */
export function arrivedLiveMessages(opening: string, houseId: IdValue): Answer | undefined {
  return askedFor(opening, houseId)?.arrived;
}

/** The answer asked for the opening, once (its failure included); a request of its own every other time. */
export function takeLiveMessages(opening: string, houseId: IdValue): Promise<Answer> {
  const entry = askedFor(opening, houseId);
  asked.delete(opening);
  return entry ? entry.answer : loadLiveMessages(houseId);
}

/** Lets go of the messages asked for an opening that opens nothing after all. */
export function dropLiveMessages(opening: string): void {
  asked.delete(opening);
}
