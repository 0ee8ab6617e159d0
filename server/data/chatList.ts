/** What the chat list remembers: how far each customer has read each room. */
import type { ChatState } from './chat';

export interface ChatListState {
  /** The last message id a customer has seen in a room, by `<customer id>:<house id>`. */
  readUpTo: Record<string, number>;
}

/** Messages of the demo history the first customer has not read yet, by room (the last ones addressed to her). */
const DEMO_UNREAD: Record<string, number> = { '3001': 2, '3003': 3 };

export function chatListState(): ChatListState {
  return { readUpTo: {} };
}

const key = (customerId: number, houseId: string) => `${customerId}:${houseId}`;

/** Where the customer's reading of the room stands: seen when known, else up to the demo history's unread tail. */
function seenUpTo(list: ChatListState, chat: ChatState, customerId: number, token: string, houseId: string): number {
  const known = list.readUpTo[key(customerId, houseId)];
  if (known !== undefined) return known;
  const toHer = chat.messages.filter((m) => m.house_id === houseId && m.send_to === token);
  const unread = DEMO_UNREAD[houseId] ?? 0;
  const firstUnread = toHer[toHer.length - unread];
  return unread > 0 && firstUnread ? firstUnread.id - 1 : Number.MAX_SAFE_INTEGER;
}

/** Messages of the room addressed to the customer that she has neither opened nor marked read. */
export function unreadCount(list: ChatListState, chat: ChatState, customerId: number, token: string, houseId: string) {
  const seen = seenUpTo(list, chat, customerId, token, houseId);
  return chat.messages.filter(
    (m) => m.house_id === houseId && m.send_to === token && m.id > seen && !chat.read.includes(m.id),
  ).length;
}

/** The customer has loaded the room's newest messages. */
export function markRoomRead(list: ChatListState, chat: ChatState, customerId: number, houseId: string): void {
  const last = chat.messages.filter((m) => m.house_id === houseId).at(-1);
  list.readUpTo[key(customerId, houseId)] = last?.id ?? 0;
}
