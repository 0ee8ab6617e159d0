import type { IncomingFrame } from './socketFrames';

export type { ChatFrame, ChatMessageType, IncomingFrame, LiveFrame } from './socketFrames';

/**
 * One frame of the chat socket: a JSON object sent as one text message. Field order is kept as the
 * fields are put in, and the server reads them in that order.
 */
export interface SocketFrame {
  type?: string;
  msg?: unknown;
  [field: string]: unknown;
}

/** The conversation last opened, stored whole under `socketJson` by the conversation screen. */
export interface ChatRoom {
  house_id?: string | number;
  to_token?: string;
  from_token?: string;
  from_head_img?: string;
  to_nick_name?: string;
  agent?: unknown;
  [field: string]: unknown;
}

/** What a send gives back; status 1 means handed to the connection, not acknowledged by the server. */
export type SocketSendResult =
  { status: 1; msg: SocketFrame } | { status: 0; msg: string } | { status: 3; msg: string; data: SocketFrame };

/** The result of `initWebSocket` when no connection could be created. */
export interface SocketInitFailure {
  status: 5;
  msg: string;
}

/** What the connection reports on the socket events: everything but a received frame. */
export type SocketStatusCommand =
  | 'websocket_connect_success'
  | 'websocket_connect_success_live'
  | 'websocket_connect_error'
  | 'websocket_connect_close';

export type SocketCommand = SocketStatusCommand | 'send_message_result';

/** The payload of the three socket events. */
export type SocketStatusEvent =
  | { command: Exclude<SocketStatusCommand, 'websocket_connect_close'> }
  /** `msg`, on `chatList` only: the text of the connection's close event. */
  | { command: 'websocket_connect_close'; msg?: string }
  /** A frame that arrived, read; `on_SocketJson`, on `chatList` only: the stored room at the time. */
  | { command: 'send_message_result'; datas: IncomingFrame; on_SocketJson?: ChatRoom | null };

export type SocketMode = 'chat' | 'live';

/** The part of a WebSocket client the service uses (the browser and React Native clients, `ws` in node). */
export interface SocketLike {
  readonly readyState: number;
  // Handlers take the client's own event types; the service reads only `data`, `message` and `reason`.
  onopen: ((event: any) => void) | null;
  onmessage: ((event: any) => void) | null;
  onerror: ((event: any) => void) | null;
  onclose: ((event: any) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketConstructor = new (url: string) => SocketLike;
