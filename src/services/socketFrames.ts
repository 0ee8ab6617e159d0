/**
 * Readers of the frames the chat socket receives. A frame is delivered only when it is a JSON object of a
 * delivered type with a text (`msg`) and a room (`house_id`); any other text is dropped. Its other fields are read
 * as replies are: a missing or mistyped one takes its default, and the fields not named here travel unchanged.
 */
import { anyRecord, entry, int, intOr, isRecord, optional, record, text, type Read } from './readers';
import type { IdValue } from './Reply';

/** The message types of a conversation. */
export const CHAT_MESSAGE_TYPES = ['txt', 'face', 'img', 'map', 'project'] as const;
export type ChatMessageType = (typeof CHAT_MESSAGE_TYPES)[number];

const isChatMessageType = (value: unknown): value is ChatMessageType =>
  CHAT_MESSAGE_TYPES.includes(value as ChatMessageType);

/** A text that is there: a non-empty text, or a number as its decimal text. */
const presentText = entry((v) => {
  if (typeof v === 'string') return v === '' ? undefined : v;
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined;
});

/** A room id as sent: a number, or a non-empty text. */
const roomId = entry((v): IdValue | undefined =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '') ? v : undefined,
);

/** What every delivered frame carries. */
const frameFields = {
  msg: presentText,
  house_id: roomId,
  /** The sender's chat token (the server's control sender on its live notices). */
  from: optional(text()),
  /** The receiver's chat token. */
  to: text(),
  /** The send time, Unix seconds. */
  time: int(),
  from_nick_name: text(),
};

/** A message frame of a conversation. */
const chatFrameReader = record({
  ...frameFields,
  type: entry((v) => (isChatMessageType(v) ? v : undefined)),
  /** 1 confirms an own message, 2 and 3 carry one, -1 reports a failure, -4 confirms under the server's text. */
  status: intOr(null),
  /** With status 1: the local id of the own message confirmed. */
  img_id: text(),
  /** With status -4: the local id of the own message confirmed. */
  msg_id: text(),
  /** The server's id of the message, for the read receipt. */
  message_id: text(),
  from_head_img: text(),
  from_real_name: text(),
  from_user_type: text(),
  /** A project's card, or a place; absent on plain messages. */
  extra_msg: optional(anyRecord),
});

/** A line of a live room. */
const liveFrameReader = record({
  ...frameFields,
  type: entry((v) => (v === 'live_message' ? v : undefined)),
  /** Empty on an ordinary line; the server's notices: "close_live", or "1,<address>" with a restart. */
  extra_msg: text(),
});

export type ChatFrame = Read<typeof chatFrameReader>;
export type LiveFrame = Read<typeof liveFrameReader>;
/** A frame the socket delivers; `type` tells the two kinds apart. */
export type IncomingFrame = ChatFrame | LiveFrame;

/** Reads a received value as a delivered frame; fails for anything else. */
export const incomingFrameReader = entry((value): IncomingFrame | undefined => {
  const read =
    isRecord(value) && value.type === 'live_message'
      ? liveFrameReader.safeParse(value)
      : chatFrameReader.safeParse(value);
  return read.success ? read.data : undefined;
});

/** The frame a text message of the socket holds, or null when it holds none that is delivered. */
export function readIncomingFrame(data: unknown): IncomingFrame | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  const read = incomingFrameReader.safeParse(value);
  return read.success ? read.data : null;
}
