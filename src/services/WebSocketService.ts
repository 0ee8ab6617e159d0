import { messageDigest, unixSeconds } from './ApiClient';
import { EventBus } from './EventBus';
import { EventNames } from './EventNames';
import { onSessionEnd } from './Session';
import { readIncomingFrame } from './socketFrames';
import { nextSocketPhase, type SocketPhase, type SocketPhaseEvent } from './socketPhase';
import type {
  ChatRoom,
  SocketConstructor,
  SocketFrame,
  SocketInitFailure,
  SocketLike,
  SocketMode,
  SocketSendResult,
  SocketStatusCommand,
} from './SocketTypes';
import { StorageUtil } from './StorageUtil';
import { chatSettingsOf, type ChatSettings, type User } from './User';

export type * from './SocketTypes';
export type { SocketPhase } from './socketPhase';

const OPEN = 1;
const PING_INTERVAL_MS = 60_000;
const RETRY_DELAY_MS = 2_000;
const MAX_RETRIES = 3;
const HANDSHAKE_FAILED = 'Handshake failed';
const NOT_OPEN_TEXT = "WebSocket: connect not open，can't send message";

/** Frames handed over without a result. */
const SILENT_TYPES = new Set(['ping', 'inputing', 'lose_focus']);

const state = {
  phase: 'idle' as SocketPhase,
  socket: null as SocketLike | null,
  roomCopy: {} as ChatRoom | null,
  userCopy: {} as User | null,
  mode: '' as SocketMode | '',
  liveHouseId: '',
  retryCount: 0,
  reconnecting: false,
  pingTimer: null as ReturnType<typeof setInterval> | null,
  retryTimer: null as ReturnType<typeof setTimeout> | null,
  /**
   * Changes with every new connection attempt and every stop. A step that waited (for the stored records or the
   * retry delay) goes on only while it still holds the value it started with: a logout or a newer start ends it.
   */
  run: 0,
};

/** Where the connection stands now. */
export function socketPhase(): SocketPhase {
  return state.phase;
}

/** Moves the phase by `event`: the one place that sets it. False, and no change, where the event does not apply. */
function moveTo(event: SocketPhaseEvent): boolean {
  const next = nextSocketPhase(state.phase, event);
  if (next === null) return false;
  state.phase = next;
  return true;
}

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

function appPass(appSecret: string | undefined, seconds: number): string {
  return messageDigest(`${appSecret ?? ''}${seconds}`).toUpperCase();
}

/** The chat credentials (address, token, secret, app id, session) of the loaded customer; the one place they are read. */
function settings(): ChatSettings {
  return chatSettingsOf(state.userCopy);
}

function isOpen(): boolean {
  return state.socket != null && state.socket.readyState === OPEN;
}

function post(command: SocketStatusCommand, closeMessage?: string): void {
  if (state.mode === 'live') {
    EventBus.emit(EventNames.LiveListenerSocketStatus, { command });
    return;
  }
  EventBus.emit(
    EventNames.MeaagePageListenerSocketStatus,
    command === 'websocket_connect_close' ? { command, msg: closeMessage ?? '' } : { command },
  );
  EventBus.emit(EventNames.ChatDetailPageListenerSocketStatus, { command });
}

/** The stored customer with its chat settings (the secret included): the one place the service loads them from. */
function loadChatUser(): Promise<User | null> {
  return StorageUtil.loaddata<User>('userInfo');
}

/** Reloads the stored room and user into the service's copies. */
export async function getConnectData(): Promise<void> {
  state.roomCopy = await StorageUtil.loaddata<ChatRoom>('socketJson');
  state.userCopy = await loadChatUser();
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
  if (frame.type === 'login' && moveTo('register')) {
    // Registered before the success is posted, so that a listener that starts the socket again finds it so.
    state.retryCount = 0;
    startPing();
    StorageUtil.save('isOkChat', true);
    post('websocket_connect_success');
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
  const run = state.run;
  await getConnectData();
  if (run === state.run && isOpen() && completeFrame(frame)) handOver(frame);
}

function decodeText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  try {
    return decodeURI(value);
  } catch {
    return value;
  }
}

/**
 * Decodes the URI-encoded texts of a "project" message in place (an incoming frame, or a history record): its `msg`
 * and the card's names and price; a text with a bad escape stays as it came. Other messages stay as they are.
 */
export function resiverMessage(frame: SocketFrame): void {
  if (frame.type !== 'project') return;
  const extra = frame.extra_msg;
  if (!extra || typeof extra !== 'object') return;
  const fields = extra as Record<string, unknown>;
  for (const key of ['doctor_name', 'project_name', 'project_price']) {
    if (typeof fields[key] === 'string') fields[key] = decodeText(fields[key]);
  }
  if (typeof frame.msg === 'string') frame.msg = decodeText(frame.msg);
}

/** A text message of the connection: a frame that reads as delivered goes to the screens, anything else is dropped. */
function receive(data: unknown): void {
  const frame = readIncomingFrame(data);
  if (!frame) return;
  resiverMessage(frame);
  const command = 'send_message_result';
  if (state.mode === 'live') {
    EventBus.emit(EventNames.LiveListenerSocketStatus, { command, datas: frame });
    return;
  }
  EventBus.emit(EventNames.MeaagePageListenerSocketStatus, { command, datas: frame, on_SocketJson: state.roomCopy });
  EventBus.emit(EventNames.ChatDetailPageListenerSocketStatus, { command, datas: frame });
}

function messageOf(event: unknown): string | undefined {
  if (!event || typeof event !== 'object') return undefined;
  const { message, reason } = event as { message?: unknown; reason?: unknown };
  if (typeof message === 'string') return message;
  return typeof reason === 'string' ? reason : undefined;
}

function cancelRetry(): void {
  if (state.retryTimer != null) clearTimeout(state.retryTimer);
  state.retryTimer = null;
}

/**
 * One failure of the current connection, reported by its error event, its close event or both (a browser fires
 * error and then close for one failure): the first report decides, the second changes nothing.
 */
function failed(message: string | undefined): void {
  const handshakeFailed = message === HANDSHAKE_FAILED;
  const retry = !handshakeFailed && state.retryCount < MAX_RETRIES;
  // Waiting or stopped already: the second report of one failure.
  if (!moveTo(retry ? 'retry' : 'give up')) return;
  if (handshakeFailed) StorageUtil.save('isOkChat', false);
  if (!retry) return;
  const run = state.run;
  state.retryTimer = setTimeout(() => {
    state.retryTimer = null;
    if (run === state.run && state.phase === 'waiting') void reconnect();
  }, RETRY_DELAY_MS);
}

function onError(event: unknown): void {
  post('websocket_connect_error');
  failed(messageOf(event));
}

function onClose(event: unknown): void {
  // The registration went with the connection: the next start or reconnection opens a new one.
  if (moveTo('registered close')) return;
  const message = messageOf(event);
  post('websocket_connect_close', message);
  failed(message);
}

/** Closes the current connection, if any, and stops listening to it: nothing it reports afterwards counts. */
function dropSocket(): void {
  const socket = state.socket;
  state.socket = null;
  if (!socket) return;
  socket.onopen = socket.onmessage = socket.onerror = socket.onclose = null;
  try {
    socket.close();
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
  if (state.phase === 'registered') {
    if (mode === 'chat') return undefined;
    const run = state.run;
    await getConnectData();
    if (run === state.run && state.phase === 'registered') register();
    return undefined;
  }
  // This start supersedes whatever is pending: a retry, or an earlier start still reading the records.
  const run = ++state.run;
  cancelRetry();
  await getConnectData();
  if (run !== state.run) return undefined;
  const url = settings().socket_url;
  const refusal = !url
    ? 'websocket new fail '
    : !isAllowedSocketUrl(url)
      ? 'websocket new fail: the chat address must use wss:'
      : null;
  if (refusal !== null) return noConnection(refusal);
  stopPing();
  dropSocket();
  let socket: SocketLike;
  try {
    socket = createSocket(url!);
  } catch (e) {
    return noConnection(`websocket new fail ${e instanceof Error ? e.message : String(e)}`);
  }
  state.socket = socket;
  moveTo('create');
  // Only the current connection speaks for the service, should a replaced one still report.
  const current = (handler: (event: any) => void) => (event: unknown) => {
    if (state.socket === socket) handler(event);
  };
  socket.onopen = current(() => {
    if (moveTo('open')) register();
  });
  socket.onmessage = current((event: { data?: unknown }) => receive(event?.data));
  socket.onerror = current(onError);
  socket.onclose = current(onClose);
  return true;
}

/** A start that creates no connection; a retry that finds nothing to connect to ends the retries. */
function noConnection(msg: string): SocketInitFailure {
  moveTo('nothing to connect');
  return { status: 5, msg };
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

/** Stops the ping and closes the connection; the registration ends and nothing pending goes on. */
export function closeWebsocketConnect(): void {
  state.run += 1;
  cancelRetry();
  stopPing();
  dropSocket();
  moveTo('stop');
}

/** Stops the ping and closes the connection; its close is then handled as any other. */
export async function clearIntervalPing(): Promise<void> {
  stopPing();
  try {
    state.socket?.close();
  } catch {
    // A client that is already closing may refuse; it is gone either way.
  }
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
