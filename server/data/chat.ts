/** The chat server's rooms and message log. Each server instance starts from the demo rooms below. */
import type { DemoDoctor } from './doctors';

/** The chat token of a demo doctor; the rooms with the doctor name it as `to_token`. */
export function doctorChatToken(doctor: Pick<DemoDoctor, 'user_id'>): string {
  return `chat-${doctor.user_id}`;
}

/** The chat token of the customer-service desk. */
export const SERVICE_CHAT_TOKEN = 'chat-service';

/** A conversation room: its id and the chat tokens of the two parties who may write in it. */
export interface ChatRoomRecord {
  house_id: string;
  members: readonly [string, string];
}

/** One message as the chat server keeps it for the room's history. */
export interface ChatLogEntry {
  id: number;
  house_id: string;
  type: string;
  msg: string;
  extra_msg?: unknown;
  send_from: string;
  send_to: string;
  /** Unix seconds. */
  time: number;
}

export interface ChatState {
  rooms: ChatRoomRecord[];
  nextRoomId: number;
  /** The messages the chat socket carried, oldest first. */
  messages: ChatLogEntry[];
  nextMessageId: number;
}

/** The first demo customer's rooms: with her prime doctor 周慕白 and with the service desk. */
const DEMO_ROOMS: readonly ChatRoomRecord[] = [
  { house_id: '3001', members: ['chat-10001', 'chat-20001'] },
  { house_id: '3002', members: ['chat-10001', SERVICE_CHAT_TOKEN] },
];

export function chatState(): ChatState {
  return { rooms: DEMO_ROOMS.map((r) => ({ ...r })), nextRoomId: 3003, messages: [], nextMessageId: 1 };
}

export function roomById(chat: ChatState, houseId: string): ChatRoomRecord | null {
  return chat.rooms.find((r) => r.house_id === houseId) ?? null;
}

/** The room of two parties, opened when they have none yet. */
export function roomBetween(chat: ChatState, a: string, b: string): ChatRoomRecord {
  if (a === b) throw new Error('a room needs two parties');
  const found = chat.rooms.find((r) => r.members.includes(a) && r.members.includes(b));
  if (found) return found;
  const room: ChatRoomRecord = { house_id: String(chat.nextRoomId++), members: [a, b] };
  chat.rooms.push(room);
  return room;
}
