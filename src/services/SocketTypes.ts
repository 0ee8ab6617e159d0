import type { SocketStatusPayload } from './EventNames';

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

/** The payload of the three socket events. */
export type SocketStatusEvent = SocketStatusPayload;

export type SocketCommand =
  | 'websocket_connect_success'
  | 'websocket_connect_success_live'
  | 'websocket_connect_error'
  | 'websocket_connect_close'
  | 'send_message_result';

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
