import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData, type WebSocket } from 'ws';

import { demoLiveRooms } from '../data/catalogue';
import { roomById, type ChatLogEntry } from '../data/chat';
import { addLiveLine, DEMO_VIEWER_LINES } from '../data/live';
import { serverSettings } from '../config';
import { liveStreamUrl } from '../media';
import type { DemoCustomer } from '../data/users';
import { readParsedBody, sendJson, sendText } from '../http';
import { unixSeconds, type Role, type RoleContext } from '../role';
import { field, mapPlace, parseFrame, passIsValid, type Frame } from './frames';
import { answerText, findResponder, type Responder } from './responders';

export { doctorChatToken, roomBetween, SERVICE_CHAT_TOKEN } from '../data/chat';

export const CHAT_PATH = '/chat';
const TEST_PREFIX = `${CHAT_PATH}/__test/`;
const MAX_BODY_BYTES = 64 * 1024;
const CHAT_TYPES = new Set(['txt', 'face', 'img', 'map', 'project']);
/** Close codes a server may send besides the private range 3000-4999. */
const CLOSE_CODES = new Set([1000, 1001, 1008, 1011, 1012, 1013]);
/** A connection that has not registered by then is closed. */
export const REGISTER_TIMEOUT_MS = 10_000;
/** The close code of a connection that did not register in time. */
export const REGISTER_TIMEOUT_CODE = 4002;

export interface ChatRoleOptions extends RoleContext {
  /** How long a demo doctor takes to answer, in milliseconds. */
  replyDelayMs?: number;
  /** How long a connection may stay without a `login` or `live_in`, in milliseconds. */
  registerTimeoutMs?: number;
  /** How often a demo viewer of a streaming room writes, in milliseconds; 0: never. */
  liveViewerEveryMs?: number;
  /** The `from` of the server's own live-room notices (the setting `liveControlSender`). */
  liveControlSender?: string;
}

interface Connection {
  ws: WebSocket;
  customer: DemoCustomer | null;
  /** Closes the connection unless it registers first. */
  registerTimer: ReturnType<typeof setTimeout> | null;
  /** Registered by a `login` frame: may send and receive conversation messages. */
  chat: boolean;
  liveRooms: Set<string>;
}

/**
 * Whether a handshake's `Origin` may open the socket: the server's public origin, or none at all (clients outside a
 * browser, such as the phone app's, need not send one; a browser always does).
 */
export function isAllowedOrigin(header: string | undefined, publicOrigin: string): boolean {
  if (header === undefined) return true;
  try {
    return new URL(header).origin === new URL(publicOrigin).origin;
  } catch {
    return false;
  }
}

const MOBILE_NUMBER = /(?<!\d)(1[3-9]\d)(\d{4})(\d{4})(?!\d)/g;

/** The text with each mainland mobile number masked ("138****0001"). */
export function maskMobileNumbers(text: string): string {
  return text.replace(MOBILE_NUMBER, (_all, head: string, _middle: string, tail: string) => `${head}****${tail}`);
}

function send(conn: Connection, frame: Frame): void {
  if (conn.ws.readyState === conn.ws.OPEN) conn.ws.send(JSON.stringify(frame));
}

/**
 * The chat server's role: the WebSocket at /chat. A connection registers with a `login` frame (or
 * enters a live room with `live_in`), both checked against the customer's chat credentials; pings
 * are answered; conversation frames are confirmed to the sender and delivered to the other party,
 * and a demo doctor answers a customer by itself after a short delay.
 */
export function chatRole(options: ChatRoleOptions): Role {
  const { state } = options;
  const testHooks = options.testHooks ?? false;
  const replyDelayMs = options.replyDelayMs ?? 1500;
  const registerTimeoutMs = options.registerTimeoutMs ?? REGISTER_TIMEOUT_MS;
  const now = options.now ?? unixSeconds;
  const liveViewerEveryMs = options.liveViewerEveryMs ?? 4000;
  const controlSender = options.liveControlSender ?? serverSettings.liveControlSender;
  /** The demo viewers' talk of each streaming room someone watches. */
  const viewerTimers = new Map<string, ReturnType<typeof setInterval>>();
  let publicOrigin = (): string => '';
  const connections = new Set<Connection>();
  const timers = new Set<ReturnType<typeof setTimeout>>();
  let refuseUpgrades = 0;

  const tokenOf = (customer: DemoCustomer | null) => customer?.chat.chat_token ?? '';

  function refuse(conn: Connection, reason: string): void {
    send(conn, { type: 'error', msg: reason });
    conn.ws.close(4001, 'refused');
  }

  /** The customer whose credentials the frame carries, or null. */
  function signedBy(frame: Frame): DemoCustomer | null {
    const from = field(frame, 'from');
    const customer = state.customers.find((c) => c.chat.chat_token === from);
    if (!customer || !from) return null;
    if (field(frame, 'app_sec') !== customer.chat.appSecret) return null;
    if (field(frame, 'app_id') !== customer.chat.appId) return null;
    const timestamp = frame.timestamp;
    if (typeof timestamp !== 'number') return null;
    return passIsValid(customer.chat.appSecret, field(frame, 'app_pass'), timestamp, now()) ? customer : null;
  }

  /** A frame of the connection's own customer, with the app id of that customer. */
  function fromOwner(conn: Connection, frame: Frame): boolean {
    const customer = conn.customer;
    return (
      customer !== null &&
      field(frame, 'from') === customer.chat.chat_token &&
      field(frame, 'app_id') === customer.chat.appId
    );
  }

  function registered(conn: Connection, customer: DemoCustomer): void {
    conn.customer = customer;
    if (conn.registerTimer) clearTimeout(conn.registerTimer);
    conn.registerTimer = null;
  }

  function login(conn: Connection, frame: Frame): void {
    const customer = signedBy(frame);
    if (!customer || field(frame, 'chat_session') !== customer.chat.chat_session) {
      return refuse(conn, '聊天登录校验失败');
    }
    registered(conn, customer);
    conn.chat = true;
  }

  function liveIn(conn: Connection, frame: Frame): void {
    const customer = signedBy(frame);
    const houseId = field(frame, 'house_id');
    if (!customer || !houseId) return refuse(conn, '直播间登录校验失败');
    if (conn.customer && conn.customer.id !== customer.id) return refuse(conn, '直播间登录校验失败');
    registered(conn, customer);
    conn.liveRooms.add(houseId);
    startViewers(houseId);
  }

  function relayLive(houseId: string, frame: Frame): void {
    for (const other of connections) if (other.liveRooms.has(houseId)) send(other, frame);
  }

  function watched(houseId: string): boolean {
    return [...connections].some((c) => c.liveRooms.has(houseId));
  }

  function startViewers(houseId: string): void {
    const room = demoLiveRooms.find((r) => String(r.house_id) === houseId);
    if (!room || room.status !== 1 || liveViewerEveryMs <= 0 || viewerTimers.has(houseId)) return;
    // Each watch starts the talk from its first line, whatever earlier watches of the room heard.
    let viewerTurn = 0;
    const timer = setInterval(() => {
      if (!watched(houseId)) {
        clearInterval(timer);
        viewerTimers.delete(houseId);
        return;
      }
      const [nick, line] = DEMO_VIEWER_LINES[viewerTurn++ % DEMO_VIEWER_LINES.length]!;
      addLiveLine(state.live, room.house_id, nick, line, now());
      relayLive(houseId, {
        type: 'live_message',
        house_id: houseId,
        from: `viewer-${viewerTurn % DEMO_VIEWER_LINES.length}`,
        from_nick_name: nick,
        msg: line,
        extra_msg: '',
        time: now(),
      });
    }, liveViewerEveryMs);
    // The demo talk alone keeps no process running.
    timer.unref?.();
    viewerTimers.set(houseId, timer);
  }

  /** A notice of the server's own to a live room: the live has ended, or streams again under its address. */
  function liveNotice(houseId: string, action: 'end' | 'restart', origin: string): number {
    const frame: Frame = {
      type: 'live_message',
      house_id: houseId,
      from: controlSender,
      from_nick_name: '直播间',
      msg: action === 'end' ? '直播已结束' : '直播重新开始',
      extra_msg: action === 'end' ? 'close_live' : `1,${liveStreamUrl(origin)}`,
      time: now(),
    };
    const watchers = [...connections].filter((c) => c.liveRooms.has(houseId));
    for (const conn of watchers) send(conn, frame);
    return watchers.length;
  }

  function ping(conn: Connection, frame: Frame): void {
    if (!conn.customer || !fromOwner(conn, frame) || !signedBy(frame)) return refuse(conn, '心跳校验失败');
    send(conn, { type: 'pong' });
  }

  function liveMessage(conn: Connection, frame: Frame): void {
    const houseId = field(frame, 'house_id');
    const customer = conn.customer;
    if (!customer || !fromOwner(conn, frame) || !conn.liveRooms.has(houseId)) return;
    const msg = field(frame, 'msg');
    if (!msg) return;
    // Who speaks is the sender's own record, whatever name the frame gives; a customer's line never controls the live.
    const relayed: Frame = {
      type: 'live_message',
      house_id: houseId,
      from: customer.chat.chat_token,
      from_nick_name: customer.nick_name,
      from_head_img: customer.head_img,
      msg,
      extra_msg: '',
      time: now(),
    };
    relayLive(houseId, relayed);
  }

  function liveOut(conn: Connection, frame: Frame): void {
    if (fromOwner(conn, frame)) conn.liveRooms.delete(field(frame, 'house_id'));
  }

  function chatConnectionsOf(token: string): Connection[] {
    return [...connections].filter((c) => c.chat && tokenOf(c.customer) === token);
  }

  function log(entry: Omit<ChatLogEntry, 'id'>): ChatLogEntry {
    const stored = { id: state.chat.nextMessageId++, ...entry };
    state.chat.messages.push(stored);
    return stored;
  }

  function answerLater(customer: DemoCustomer, responder: Responder, houseId: string, type: string, msg: string) {
    // A reset of the demo data (the test hook) replaces the history: an answer to a message of the old one is dropped.
    const history = state.chat;
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (state.chat !== history) return;
      const entry = log({
        house_id: houseId,
        type: 'txt',
        msg: answerText(responder, type, msg),
        send_from: responder.token,
        send_to: customer.chat.chat_token,
        time: now(),
      });
      const frame: Frame = {
        type: 'txt',
        msg: entry.msg,
        status: 2,
        house_id: houseId,
        from: responder.token,
        to: customer.chat.chat_token,
        message_id: entry.id,
        time: entry.time,
        from_head_img: responder.head_img,
        from_nick_name: responder.nick_name,
        from_real_name: responder.real_name,
        from_user_type: responder.user_type,
      };
      for (const conn of chatConnectionsOf(customer.chat.chat_token)) send(conn, frame);
    }, replyDelayMs);
    timers.add(timer);
  }

  function chatMessage(conn: Connection, type: string, frame: Frame): void {
    const customer = conn.customer;
    if (!conn.chat || !customer || !fromOwner(conn, frame)) return refuse(conn, '未登录聊天');
    if (field(frame, 'chat_session') !== customer.chat.chat_session) return refuse(conn, '聊天会话无效');
    const to = field(frame, 'to');
    const houseId = field(frame, 'house_id');
    const msg = field(frame, 'msg');
    if (!to || !houseId || !msg) {
      send(conn, { type, msg: msg || '消息不完整', status: -1, img_id: frame.img_id ?? '', house_id: houseId });
      return;
    }
    // A customer writes only into a room it belongs to, and only to the room's other party.
    const room = roomById(state.chat, houseId);
    const mine = customer.chat.chat_token;
    if (!room || !room.members.includes(mine) || !room.members.includes(to) || to === mine) {
      send(conn, {
        type,
        msg: '您不在该聊天室，消息未发送',
        status: -1,
        img_id: frame.img_id ?? '',
        house_id: houseId,
      });
      return;
    }
    // A place is kept as the history shows it: its name as the text, the place itself in `extra_msg`.
    let extra = frame.extra_msg;
    let text = msg;
    if (type === 'map') {
      const place = mapPlace(msg, frame.extra_msg);
      if (!place) {
        send(conn, { type, msg: '位置信息不完整', status: -1, img_id: frame.img_id ?? '', house_id: houseId });
        return;
      }
      extra = place;
      text = place.map_name;
    }
    // A mobile number is kept out of the conversation: the text goes on masked and the sender is told so.
    const masked = type === 'txt' ? maskMobileNumbers(text) : text;
    const entry = log({
      house_id: houseId,
      type,
      msg: masked,
      ...(extra !== undefined ? { extra_msg: extra } : {}),
      send_from: customer.chat.chat_token,
      send_to: to,
      time: now(),
    });
    const common = {
      type,
      msg: masked,
      ...(extra !== undefined ? { extra_msg: extra } : {}),
      house_id: houseId,
      from: customer.chat.chat_token,
      to,
      message_id: entry.id,
      time: entry.time,
    };
    if (masked !== text) send(conn, { ...common, status: -4, msg_id: frame.img_id ?? '' });
    else send(conn, { ...common, status: 1, img_id: frame.img_id ?? '' });
    for (const other of chatConnectionsOf(to)) {
      send(other, {
        ...common,
        status: 2,
        from_head_img: customer.head_img,
        from_nick_name: customer.nick_name,
        from_real_name: customer.real_name,
        from_user_type: 0,
      });
    }
    const responder = findResponder(state.doctors, to, publicOrigin());
    if (responder) answerLater(customer, responder, houseId, type, masked);
  }

  function onFrame(conn: Connection, data: RawData, isBinary: boolean): void {
    if (isBinary) return;
    const frame = parseFrame(data.toString());
    if (!frame) return;
    const type = field(frame, 'type');
    if (type === 'login') return login(conn, frame);
    if (type === 'live_in') return liveIn(conn, frame);
    if (type === 'ping') return ping(conn, frame);
    if (type === 'live_message') return liveMessage(conn, frame);
    if (type === 'live_out') return liveOut(conn, frame);
    if (CHAT_TYPES.has(type)) return chatMessage(conn, type, frame);
    // "inputing", "lose_focus" and unknown types: nobody here listens for them.
  }

  const wss = new WebSocketServer({ noServer: true, maxPayload: 256 * 1024 });
  wss.on('connection', (ws) => {
    const conn: Connection = { ws, customer: null, registerTimer: null, chat: false, liveRooms: new Set() };
    conn.registerTimer = setTimeout(() => {
      conn.registerTimer = null;
      if (!conn.customer) ws.close(REGISTER_TIMEOUT_CODE, 'login timeout');
    }, registerTimeoutMs);
    connections.add(conn);
    const gone = () => {
      if (conn.registerTimer) clearTimeout(conn.registerTimer);
      connections.delete(conn);
    };
    ws.on('message', (data, isBinary) => onFrame(conn, data, isBinary));
    ws.on('close', gone);
    ws.on('error', gone);
  });

  function selected(body: Record<string, unknown>): Connection[] {
    const token = typeof body.token === 'string' ? body.token : '';
    return [...connections].filter((c) => !token || tokenOf(c.customer) === token);
  }

  async function testHook(name: string, req: IncomingMessage, res: ServerResponse, origin: string): Promise<void> {
    const body = (await readParsedBody(req, MAX_BODY_BYTES)) ?? {};
    if (name === 'live/') {
      const houseId =
        typeof body.house_id === 'string' || typeof body.house_id === 'number' ? String(body.house_id) : '';
      const action = body.action;
      if (!houseId || (action !== 'end' && action !== 'restart'))
        return sendJson(res, 400, { status: 0, msg: 'live needs a house_id and an action of end, restart' });
      return sendJson(res, 200, { status: 1, msg: `${liveNotice(houseId, action, origin)} told` });
    }
    if (name === 'close/') {
      const chosen = selected(body);
      const code = Number(body.code ?? 1000);
      const reason = typeof body.reason === 'string' ? body.reason.slice(0, 100) : '';
      for (const conn of chosen)
        conn.ws.close(CLOSE_CODES.has(code) || (code >= 3000 && code < 5000) ? code : 1000, reason);
      return sendJson(res, 200, { status: 1, msg: `${chosen.length} closed` });
    }
    if (name === 'fail/') {
      const chosen = selected(body);
      for (const conn of chosen) conn.ws.terminate();
      return sendJson(res, 200, { status: 1, msg: `${chosen.length} failed` });
    }
    if (name === 'refuse/') {
      const times = Number(body.times ?? 1);
      refuseUpgrades = Number.isFinite(times) ? Math.max(0, Math.floor(times)) : 1;
      return sendJson(res, 200, { status: 1, msg: `refusing ${refuseUpgrades}` });
    }
    sendJson(res, 404, { status: 0, msg: `no test hook ${name}` });
  }

  function shutDown(): void {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const timer of viewerTimers.values()) clearInterval(timer);
    viewerTimers.clear();
    for (const conn of connections) {
      if (conn.registerTimer) clearTimeout(conn.registerTimer);
      conn.ws.terminate();
    }
    connections.clear();
  }

  return {
    prefix: CHAT_PATH,
    handle: async (req, res, url) => {
      if (testHooks && url.pathname.startsWith(TEST_PREFIX)) {
        return testHook(url.pathname.slice(TEST_PREFIX.length), req, res, publicOrigin());
      }
      if (url.pathname === CHAT_PATH) return sendText(res, 426, 'WebSocket only', { upgrade: 'websocket' });
      sendText(res, 404, 'not found');
    },
    attach(server: Server, origin: () => string) {
      publicOrigin = origin;
      server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
        const path = new URL(req.url ?? '/', 'http://localhost').pathname;
        if (path !== CHAT_PATH) {
          if (server.listenerCount('upgrade') === 1) socket.destroy();
          return;
        }
        // A browser names the page that opens the socket: only the app's own pages may use a customer's login.
        if (!isAllowedOrigin(req.headers.origin, origin())) {
          socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        if (refuseUpgrades > 0) {
          refuseUpgrades -= 1;
          socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
          return;
        }
        wss.handleUpgrade(req, socket, head, (ws) => wss.emit('connection', ws, req));
      });
      // Upgraded sockets are no longer the HTTP server's: end them with it, or its close never finishes.
      const close = server.close.bind(server);
      server.close = ((callback?: (err?: Error) => void) => {
        shutDown();
        return close(callback);
      }) as Server['close'];
    },
  };
}
