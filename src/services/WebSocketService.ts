import { md5 } from 'js-md5';

import { EventBus } from './EventBus';
import { EventNames } from './EventNames';
import { onSessionEnd } from './Session';
import type {
  ChatRoom,
  SocketCommand,
  SocketConstructor,
  SocketFrame,
  SocketInitFailure,
  SocketLike,
  SocketMode,
  SocketSendResult,
  SocketStatusEvent,
} from './SocketTypes';
import { StorageUtil } from './StorageUtil';
import { chatSettingsOf, type User } from './User';

export type * from './SocketTypes';

const OPEN = 1;
const PING_INTERVAL_MS = 60_000;
const RETRY_DELAY_MS = 2_000;
const MAX_RETRIES = 3;
const HANDSHAKE_FAILED = 'Handshake failed';
const NOT_OPEN_TEXT = "WebSocket: connect not open，can't send message";

/** Frames handed over without a result. */
const SILENT_TYPES = new Set(['ping', 'inputing', 'lose_focus']);
/** Incoming frames passed on to the screens; every other type is dropped. */
const DELIVERED_TYPES = new Set(['txt', 'face', 'img', 'map', 'project', 'live_message']);

const state = {
  socket: null as SocketLike | null,
  roomCopy: {} as ChatRoom | null,
  userCopy: {} as User | null,
  mode: '' as SocketMode | '',
  liveHouseId: '',
  registered: false,
  retryCount: 0,
  reconnecting: false,
  pingTimer: null as ReturnType<typeof setInterval> | null,
};

let socketConstructor: SocketConstructor | null = null;

/** Replaces the WebSocket client class (tests; node has none built in). `null` goes back to the global one. */
export function setSocketConstructor(ctor: SocketConstructor | null): void {
  socketConstructor = ctor;
}

function createSocket(url: string): SocketLike {
  const ctor = socketConstructor ?? (globalThis as { WebSocket?: SocketConstructor }).WebSocket;
  if (!ctor) throw new Error('no WebSocket client');
  return new ctor(url);
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])$/i;

/**
 * The chat credentials travel in the frames, so the socket must be encrypted; plain `ws:` is accepted
 * only for a server on this device.
 */
export function isAllowedSocketUrl(url: string): boolean {
  const match = /^(wss?):\/\/(\[[^\]]*\]|[^/:?#@]*)(?=[:/?#]|$)/i.exec(url.trim());
  if (!match) return false;
  return match[1]!.toLowerCase() === 'wss' || LOOPBACK_HOST.test(match[2]!);
}

function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

function appPass(appSecret: string | undefined, seconds: number): string {
  return md5(`${appSecret ?? ''}${seconds}`).toUpperCase();
}

function settings() {
  return chatSettingsOf(state.userCopy);
}

function isOpen(): boolean {
  return state.socket != null && state.socket.readyState === OPEN;
}

function post(command: SocketCommand, closeMessage?: string): void {
  if (state.mode === 'live') {
    EventBus.emit(EventNames.LiveListenerSocketStatus, { command });
    return;
  }
  const toList: SocketStatusEvent = { command };
  if (command === 'websocket_connect_close') toList.msg = closeMessage ?? '';
  EventBus.emit(EventNames.MeaagePageListenerSocketStatus, toList);
  EventBus.emit(EventNames.ChatDetailPageListenerSocketStatus, { command });
}

/** Reloads the stored room and user into the service's copies. */
export async function getConnectData(): Promise<void> {
  state.roomCopy = await StorageUtil.loaddata<ChatRoom>('socketJson');
  state.userCopy = await StorageUtil.loaddata<User>('userInfo');
}

/** Adds the session fields; false when the stored settings cannot sign a frame. */
function completeFrame(frame: SocketFrame): boolean {
  const { chat_session, appId } = settings();
  if (!chat_session || !appId) return false;
  if (state.mode !== 'live') frame.chat_session = chat_session;
  frame.app_id = appId;
  frame.timestamp = unixSeconds();
  return true;
}

function startPing(): void {
  if (state.pingTimer != null) clearInterval(state.pingTimer);
  state.pingTimer = setInterval(() => void pingTick(), PING_INTERVAL_MS);
}

function stopPing(): void {
  if (state.pingTimer != null) clearInterval(state.pingTimer);
  state.pingTimer = null;
}

function handOver(frame: SocketFrame): SocketSendResult | undefined {
  const socket = state.socket;
  if (!socket || socket.readyState !== OPEN) return { status: 3, data: frame, msg: NOT_OPEN_TEXT };
  try {
    socket.send(JSON.stringify(frame));
  } catch (e) {
    return { status: 0, msg: e instanceof Error ? e.message : String(e) };
  }
  if (frame.type === 'login') {
    startPing();
    StorageUtil.save('isOkChat', true);
    post('websocket_connect_success');
    state.retryCount = 0;
    state.registered = true;
  } else if (frame.type === 'live_in') {
    EventBus.emit(EventNames.LiveListenerSocketStatus, { command: 'websocket_connect_success_live' });
  }
  if (typeof frame.type === 'string' && SILENT_TYPES.has(frame.type)) return undefined;
  return { status: 1, msg: frame };
}

function buildLogin(): SocketFrame {
  const { chat_token, appSecret, chat_session, appId } = settings();
  return {
    type: 'login',
    from: chat_token,
    app_sec: appSecret,
    app_pass: appPass(appSecret, unixSeconds()),
    chat_session,
    app_id: appId,
  };
}

function buildLiveIn(): SocketFrame {
  const { chat_token, appSecret, appId } = settings();
  return {
    type: 'live_in',
    from_nick_name: state.userCopy?.nick_name,
    house_id: state.liveHouseId,
    from: chat_token,
    app_sec: appSecret,
    app_pass: appPass(appSecret, unixSeconds()),
    app_id: appId,
  };
}

function buildPing(): SocketFrame {
  const { chat_token, appSecret } = settings();
  return { type: 'ping', from: chat_token, app_sec: appSecret, app_pass: appPass(appSecret, unixSeconds()) };
}

function register(): void {
  const frame = state.mode === 'live' ? buildLiveIn() : buildLogin();
  if (completeFrame(frame)) handOver(frame);
}

async function pingTick(): Promise<void> {
  if (!isOpen()) return;
  const frame = buildPing();
  await getConnectData();
  if (isOpen() && completeFrame(frame)) handOver(frame);
}

function decodeText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}

/** Decodes the texts of an incoming "project" frame in place; other frames stay as they are. */
export function resiverMessage(frame: SocketFrame): void {
  if (frame.type !== 'project') return;
  const extra = frame.extra_msg;
  if (!extra || typeof extra !== 'object') return;
  const fields = extra as Record<string, unknown>;
  for (const key of ['doctor_name', 'project_name']) {
    if (typeof fields[key] === 'string') fields[key] = decodeText(fields[key]);
  }
  if (typeof frame.msg === 'string') frame.msg = decodeText(frame.msg);
}

function receive(data: unknown): void {
  let frame: unknown;
  try {
    frame = JSON.parse(String(data));
  } catch {
    return;
  }
  if (!frame || typeof frame !== 'object' || Array.isArray(frame)) return;
  const incoming = frame as SocketFrame;
  if (typeof incoming.type !== 'string' || !incoming.type) return;
  if (incoming.msg == null || incoming.msg === '') return;
  if (!DELIVERED_TYPES.has(incoming.type)) return;
  resiverMessage(incoming);
  const command = 'send_message_result';
  if (state.mode === 'live') {
    EventBus.emit(EventNames.LiveListenerSocketStatus, { command, datas: incoming });
    return;
  }
  EventBus.emit(EventNames.MeaagePageListenerSocketStatus, { command, datas: incoming, on_SocketJson: state.roomCopy });
  EventBus.emit(EventNames.ChatDetailPageListenerSocketStatus, { command, datas: incoming });
}

function messageOf(event: unknown): string | undefined {
  if (!event || typeof event !== 'object') return undefined;
  const { message, reason } = event as { message?: unknown; reason?: unknown };
  if (typeof message === 'string') return message;
  return typeof reason === 'string' ? reason : undefined;
}

function scheduleRetry(): void {
  setTimeout(() => void reconnect(), RETRY_DELAY_MS);
}

function onError(event: unknown): void {
  post('websocket_connect_error');
  if (messageOf(event) === HANDSHAKE_FAILED) {
    StorageUtil.save('isOkChat', false);
    return;
  }
  scheduleRetry();
  state.registered = false;
}

function onClose(event: unknown): void {
  if (state.registered) {
    // The registration went with the connection: the next start or reconnection opens a new one.
    state.registered = false;
    return;
  }
  const message = messageOf(event);
  post('websocket_connect_close', message);
  if (message === HANDSHAKE_FAILED) {
    StorageUtil.save('isOkChat', false);
    return;
  }
  scheduleRetry();
}

function closeSocket(): void {
  try {
    state.socket?.close();
  } catch {
    // A client that is already closing may refuse; it is gone either way.
  }
}

/**
 * Starts the connection: chat mode registers with a `login` frame, live mode enters the room `houseId`
 * with a `live_in` frame. Nothing happens when already registered in chat mode; over a registered
 * connection live mode only enters the room.
 */
export async function initWebSocket(
  mode: SocketMode = 'chat',
  houseId = '',
): Promise<true | SocketInitFailure | undefined> {
  state.mode = mode;
  state.liveHouseId = houseId;
  if (state.registered && mode === 'chat') return undefined;
  if (state.registered && mode === 'live') {
    await getConnectData();
    register();
    return undefined;
  }
  await getConnectData();
  const url = settings().socket_url;
  if (!url) return { status: 5, msg: 'websocket new fail ' };
  if (!isAllowedSocketUrl(url)) return { status: 5, msg: 'websocket new fail: the chat address must use wss:' };
  stopPing();
  closeSocket();
  let socket: SocketLike;
  try {
    socket = createSocket(url);
  } catch (e) {
    state.socket = null;
    return { status: 5, msg: `websocket new fail ${e instanceof Error ? e.message : String(e)}` };
  }
  state.socket = socket;
  // A replaced connection may still report; only the current one speaks for the service.
  const current = (handler: (event: any) => void) => (event: unknown) => {
    if (state.socket === socket) handler(event);
  };
  socket.onopen = current(() => register());
  socket.onmessage = current((event: { data?: unknown }) => receive(event?.data));
  socket.onerror = current(onError);
  socket.onclose = current(onClose);
  return true;
}

function isMissing(value: unknown): boolean {
  return value == null || value === '';
}

const SETTINGS_MISSING: SocketSendResult = { status: 0, msg: 'Error: chat settings missing' };

/** Sends a conversation frame; the service sets `from`, `chat_session`, `app_id` and `timestamp` on it. */
export async function socketSendMsg(frame: SocketFrame): Promise<SocketSendResult | undefined> {
  if (isMissing(frame.type)) return { status: 0, msg: 'Error: msg type null' };
  await getConnectData();
  frame.from = settings().chat_token;
  if (isMissing(frame.house_id)) return { status: 0, msg: 'Error: msg house_id null' };
  if (isMissing(frame.to)) return { status: 0, msg: 'Error: send object to null' };
  if (!completeFrame(frame)) return { ...SETTINGS_MISSING };
  return handOver(frame);
}

/** Sends a live-room frame; the service sets `app_id` and `timestamp` on it. */
export async function socketSendMsgLive(frame: SocketFrame): Promise<SocketSendResult | undefined> {
  if (isMissing(frame.type)) return { status: 0, msg: 'Error: msg type null' };
  if (isMissing(frame.house_id)) return { status: 0, msg: 'Error: msg house_id null' };
  await getConnectData();
  if (!completeFrame(frame)) return { ...SETTINGS_MISSING };
  return handOver(frame);
}

/** A new connection attempt; at most three follow one another until a registration or a "reset". */
export async function reconnect(command?: 'reset'): Promise<void> {
  if (state.reconnecting) return;
  state.reconnecting = true;
  try {
    if (command === 'reset') state.retryCount = 0;
    if (state.retryCount < MAX_RETRIES) {
      state.retryCount += 1;
      await initWebSocket(state.mode || 'chat', state.liveHouseId);
    }
  } finally {
    state.reconnecting = false;
  }
}

/** Stops the ping and closes the connection; the registration ends. */
export function closeWebsocketConnect(): void {
  stopPing();
  closeSocket();
  state.registered = false;
}

/** Stops the ping and closes the connection without touching the registration flag. */
export async function clearIntervalPing(): Promise<void> {
  stopPing();
  closeSocket();
}

// Both logouts end the session; the next account must not ride on this registration.
onSessionEnd(() => closeWebsocketConnect());

export const WebSocketService = {
  initWebSocket,
  socketSendMsg,
  socketSendMsgLive,
  reconnect,
  closeWebsocketConnect,
  clearIntervalPing,
  getConnectData,
  resiverMessage,
};
