import {
  anyRecord,
  anything,
  id,
  int,
  intOr,
  listOf,
  optional,
  record,
  recordOrDefault,
  text,
  type Read,
} from '../readers';
import type { IdValue } from '../Reply';
import { operation, sends, type EmptyBody } from './define';

/** The room `ChatToDoctor` and `ChatService` open, stored whole under `socketJson`. */
export const chatRoomReader = record({
  house_id: id(''),
  to_token: text(),
  from_token: text(),
  from_head_img: text(),
  to_nick_name: text(),
  /** Only in rooms that have an agent (the service desk). */
  agent: optional(anything),
});
export type ChatRoomRecord = Read<typeof chatRoomReader>;

/** The writer of a history message. */
export const chatWriterReader = record({
  head_img: text(),
  nick_name: text(),
  real_name: text(),
  /** 1 doctor, 2 assistant. */
  user_type: int(0),
});

/** One message of a room's history; the fields it does not name travel with it. */
export const chatMessageReader = record({
  id: id(''),
  type: text(),
  msg: text(),
  send_from: text(),
  show_time: text(),
  send_from_info: recordOrDefault(chatWriterReader),
  /** "project" and "map" messages; a text of nothing else is dropped. */
  extra_msg: optional(anyRecord),
});
export type ChatMessageRecord = Read<typeof chatMessageReader>;

/** `data` of `ChatHouseLog`: one page, oldest first; `pagesize` tells whether another page may follow. */
export const chatLogPageReader = record({
  list: listOf(chatMessageReader),
  pager: recordOrDefault(record({ pagesize: intOr(null), count: intOr(null) })),
});
export type ChatLogPage = Read<typeof chatLogPageReader>;

/** One room of the chat list; `unread` comes as a number or a digit text. */
export const chatListEntryReader = record({
  id: id(''),
  house_id: id(''),
  /** The other party's user id (the prime doctor's card refuses the customer's own). */
  user_id: id(0),
  doctor_id: id(0),
  head_img: text(),
  real_name: text(),
  nick_name: text(),
  unread: int(0),
  /** The last message: a text, or a picture's address. */
  lastask: text(),
  lastask_type: text(),
  /** Unix seconds; 0 for none. */
  lastask_at: int(0),
});
export type ChatListEntryRecord = Read<typeof chatListEntryReader>;

/** `data` of `ChatDoctorList`: the rooms and the room with the prime doctor. */
export const chatDoctorListReader = record({
  doctor_list: listOf(chatListEntryReader),
  house_id: id(''),
});

/** A conversation: its room, its history pages, read receipts and the last message of a visit. */
export const chatOperations = {
  ChatDoctorList: operation({
    url: 'ChatDoctorList',
    form: 'optionalBody',
    body: sends<EmptyBody>(),
    read: chatDoctorListReader,
  }),
  ChatHouseLog: operation({
    url: 'ChatHouseLog',
    form: 'optionalBody',
    body: sends<{ page: number; house_id: IdValue }>(),
    read: chatLogPageReader,
  }),
  ChatLastAsk: operation({
    url: 'ChatLastAsk',
    form: 'optionalBodyAndId',
    body: sends<{ content: string; type: IdValue }>(),
    read: anything,
  }),
  ChatRead: operation({ url: 'ChatRead', form: 'idOnly', read: anything }),
  ChatToDoctor: operation({ url: 'ChatToDoctor', form: 'idOnly', read: chatRoomReader }),
  ChatService: operation({
    url: 'ChatServiceUrl',
    form: 'bodyAndId',
    body: sends<EmptyBody>(),
    read: chatRoomReader,
  }),
};
