/*
 * Drives the chat socket service through a fake socket and a fake clock, from registration, pings
 * and retries to live mode, incoming frames and sending. Each test loads the service, the storage
 * and the event bus afresh after a module reset, so all three must be required together to share
 * one set of instances. A test saves the user and room, starts the service, and then plays the
 * server by calling `open`, `receive`, `fail` or `closed` on the newest fake socket. The outcome
 * is read from the frames in `sent`, the events in `posted`, the number of sockets built and the
 * returned status.
 */
import { md5 } from 'js-md5';

import type { SocketStatusPayload } from './EventNames';
import type { SocketFrame } from './SocketTypes';

/**
 * A type-only import is erased at run time, so the module is not loaded before the reset in
 * `beforeEach`.
 */
type Service = typeof import('./WebSocketService');

/**
 * Takes the place of the WebSocket class and keeps its `readyState` numbers: 0 connecting, 1 open,
 * 3 closed. Each instance adds itself to `all`, so the length of that list counts connection
 * attempts and its last entry is the current one.
 */
class FakeSocket {
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  onopen: ((e: unknown) => void) | null = null;
  onmessage: ((e: unknown) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  constructor(public url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string) {
    this.sent.push(data);
  }
  close() {
    // Changes the state but fires no `onclose`. A test that needs the event as well calls `closed`
    // afterwards.
    this.readyState = 3;
  }
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  receive(frame: unknown) {
    // Text goes through untouched so that broken JSON can be delivered; other values are
    // serialised as a server would do.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) });
  }
  /** One failure as a browser reports it: an error event, then a close event without a reason. */
  fail(message = 'connection refused') {
    // The state changes before the handlers run, so they already see a closed connection.
    this.readyState = 3;
    this.onerror?.({ message });
    this.onclose?.({ code: 1006, reason: '' });
  }
  closed(message?: string) {
    this.readyState = 3;
    this.onclose?.({ message });
  }
  frames(): SocketFrame[] {
    return this.sent.map((s) => JSON.parse(s) as SocketFrame);
  }
}

const SECRET = 'sec-9f8e7d';
const user = {
  id: 7,
  nick_name: '小美',
  chat_settings: {
    socket_url: 'wss://chat.example.com/chat',
    chat_token: 'tok-customer-7',
    appSecret: SECRET,
    appId: 'app-1',
    chat_session: 'sess-7',
  },
};
const room = { house_id: 'h-12', to_token: 'tok-doctor-3', to_nick_name: '王医生' };
/**
 * A fixed start makes timestamps, and the digests built from them, repeatable.
 */
const NOW = new Date('2025-03-01T08:00:00Z').getTime();
/**
 * Reads the faked clock in whole seconds. A test calls it before moving time on, to get the same
 * timestamp the service has just put in a frame.
 */
const seconds = () => Math.floor(Date.now() / 1000);

let ws: Service;
let storage: typeof import('./StorageUtil').StorageUtil;
let posted: { on: string; payload: SocketStatusPayload }[];

const last = () => FakeSocket.all[FakeSocket.all.length - 1]!;
/**
 * Advancing by zero lets waiting promise steps run without moving the clock, so the work that
 * follows `open()` completes within the same second.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);
const commands = (on?: string) => posted.filter((p) => !on || p.on === on).map((p) => `${p.on}:${p.payload.command}`);

/**
 * Leaves a chat connection that has sent exactly one frame, the login. Tests therefore find the
 * next frame at `sent[1]`.
 */
async function registeredChat(): Promise<FakeSocket> {
  await ws.initWebSocket();
  last().open();
  await settle();
  return last();
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  // Without the reset, the connection, retry count and cache of one test would carry over into the
  // next. It must come before the `require` calls below.
  jest.resetModules();
  FakeSocket.all = [];
  ws = require('./WebSocketService');
  storage = require('./StorageUtil').StorageUtil;
  const { EventBus } = require('./EventBus');
  posted = [];
  // All three events go into one list, so a test can check their order as well as which event was
  // left out.
  for (const on of ['chatList', 'webSocketReconnectionSuccess', 'LiveListenerSocketStatus']) {
    EventBus.addListener(on, (payload: SocketStatusPayload) => posted.push({ on, payload }));
  }
  ws.setSocketConstructor(FakeSocket);
  // The saves are not awaited: a later load finds them in the memory cache at once.
  storage.save('userInfo', user);
  storage.save('socketJson', room);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('chat registration', () => {
  it('sends the login frame with its fields in order, stores isOkChat and posts the two chat events', async () => {
    expect(await ws.initWebSocket()).toBe(true);
    expect(last().url).toBe('wss://chat.example.com/chat');
    last().open();
    await settle();
    const t = seconds();
    // Comparing the serialised text pins the order of the fields, which an object comparison would
    // ignore.
    expect(last().sent).toEqual([
      JSON.stringify({
        type: 'login',
        from: 'tok-customer-7',
        app_sec: SECRET,
        app_pass: md5(`${SECRET}${t}`).toUpperCase(),
        chat_session: 'sess-7',
        app_id: 'app-1',
        timestamp: t,
      }),
    ]);
    expect(await storage.loaddata('isOkChat')).toBe(true);
    expect(commands()).toEqual([
      'chatList:websocket_connect_success',
      'webSocketReconnectionSuccess:websocket_connect_success',
    ]);
  });

  it('does nothing on a second start once registered, but replaces a connection still opening', async () => {
    const first = await registeredChat();
    expect(await ws.initWebSocket()).toBeUndefined();
    expect(FakeSocket.all).toHaveLength(1);

    ws.closeWebsocketConnect();
    await ws.initWebSocket();
    const opening = last();
    await ws.initWebSocket();
    // One socket from the first registration, one from the start after the close, and one more
    // because the second was still opening. The abandoned one must be closed, or two connections
    // could register.
    expect(FakeSocket.all).toHaveLength(3);
    expect(opening.readyState).toBe(3);
    expect(first.readyState).toBe(3);
  });

  it.each([
    ['no socket_url', { ...user, chat_settings: { ...user.chat_settings, socket_url: '' } }, 'websocket new fail '],
    ['a logged-out record', {}, 'websocket new fail '],
  ])('gives status 5 and opens nothing for %s', async (_name, stored, msg) => {
    storage.save('userInfo', stored);
    // The refusal comes back as a value, and no error event is posted for it.
    expect(await ws.initWebSocket()).toEqual({ status: 5, msg });
    expect(FakeSocket.all).toHaveLength(0);
    expect(posted).toHaveLength(0);
  });

  it('sends nothing and stays unregistered when the settings lack chat_session', async () => {
    storage.save('userInfo', { ...user, chat_settings: { ...user.chat_settings, chat_session: '' } });
    await ws.initWebSocket();
    // The connection itself does open; only the login frame is held back, because one of its
    // fields would be empty.
    last().open();
    await settle();
    expect(last().sent).toEqual([]);
    expect(posted).toHaveLength(0);
  });
});

describe('ping', () => {
  it('pings every 60 s after registration and skips ticks while the connection is closed', async () => {
    const socket = await registeredChat();
    // One millisecond short of the interval there is still only the login frame; the next
    // millisecond brings the first ping.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(socket.sent).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    const t = seconds();
    expect(socket.sent[1]).toBe(
      JSON.stringify({
        type: 'ping',
        from: 'tok-customer-7',
        app_sec: SECRET,
        app_pass: md5(`${SECRET}${t}`).toUpperCase(),
        chat_session: 'sess-7',
        app_id: 'app-1',
        timestamp: t,
      }),
    );
    await jest.advanceTimersByTimeAsync(60_000);
    expect(socket.frames().map((f) => f.type)).toEqual(['login', 'ping', 'ping']);

    // Only the state changes here and no close event fires, so the tick itself must check
    // `readyState` before it sends.
    socket.readyState = 3;
    await jest.advanceTimersByTimeAsync(60_000);
    expect(socket.sent).toHaveLength(3);
  });
});

describe('retries', () => {
  it('retries once, 2 s after a failure that fires error and then close', async () => {
    await ws.initWebSocket();
    last().fail();
    // One failure reports two commands, and each goes to both chat events, hence four posts.
    expect(commands()).toEqual([
      'chatList:websocket_connect_error',
      'webSocketReconnectionSuccess:websocket_connect_error',
      'chatList:websocket_connect_close',
      'webSocketReconnectionSuccess:websocket_connect_close',
    ]);
    expect(ws.socketPhase()).toBe('waiting');
    await jest.advanceTimersByTimeAsync(1_999);
    expect(FakeSocket.all).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(FakeSocket.all).toHaveLength(2);
    expect(ws.socketPhase()).toBe('connecting');
    // Error and close both report the same failure. A retry scheduled by each would have built a
    // third socket by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('after three failed retries stops, until a reset tries again', async () => {
    await ws.initWebSocket();
    last().fail();
    // The first connection and three retries make four sockets. The failure of the fourth finds
    // the limit used up, so the phase becomes 'stopped' instead of 'waiting'.
    for (let i = 0; i < 3; i++) {
      await jest.advanceTimersByTimeAsync(2_000);
      last().fail();
    }
    expect(FakeSocket.all).toHaveLength(4);
    expect(ws.socketPhase()).toBe('stopped');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(FakeSocket.all).toHaveLength(4);

    // The 'reset' call connects at once, without the 2 s delay, and makes the fifth socket.
    await ws.reconnect('reset');
    expect(FakeSocket.all).toHaveLength(5);
    last().open();
    await settle();
    expect(ws.socketPhase()).toBe('registered');
  });

  it.each([
    // A logout opens nothing, though the stored settings still name the server.
    ['a logout', (): void => ws.closeWebsocketConnect(), 1, 'stopped'],
    // A new start opens its own connection, and the pending retry no second one.
    ['a new start', (): void => void ws.initWebSocket(), 2, 'connecting'],
  ] as const)('%s during the retry delay ends the pending retry', async (_name, interrupt, sockets, phase) => {
    await ws.initWebSocket();
    last().fail();
    // Halfway through the 2 s delay, so the retry timer is still pending when the interruption
    // comes.
    await jest.advanceTimersByTimeAsync(1_000);
    interrupt();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(sockets);
    expect(ws.socketPhase()).toBe(phase);
  });

  it('a logout while a start reads the stored records opens nothing', async () => {
    // Deliberately not awaited: the start is still waiting for storage when the logout arrives.
    // After its load it has to notice that it was overtaken, or it would open a socket for a user
    // who has left.
    const starting = ws.initWebSocket();
    ws.closeWebsocketConnect();
    expect(await starting).toBeUndefined();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(FakeSocket.all).toHaveLength(0);
    expect(ws.socketPhase()).toBe('stopped');
  });

  it('a logout of a registered connection posts nothing and schedules nothing', async () => {
    const socket = await registeredChat();
    posted = [];
    ws.closeWebsocketConnect();
    // The close event arrives after the service itself ended the connection, so it must count
    // neither as a failure nor as news for listeners.
    socket.closed();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(socket.readyState).toBe(3);
    expect(posted).toEqual([]);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a registration resets the count', async () => {
    await ws.initWebSocket();
    for (let i = 0; i < 2; i++) {
      last().fail();
      await jest.advanceTimersByTimeAsync(2_000);
    }
    last().open();
    await settle();
    // Two failures bring the count of sockets to three, and the third registers. Three more
    // failures then each get a retry, giving six; without the reset only one retry would be left
    // and the total would stop at four.
    for (let i = 0; i < 3; i++) {
      last().fail();
      await jest.advanceTimersByTimeAsync(2_000);
    }
    expect(FakeSocket.all).toHaveLength(6);
  });

  it.each([
    ['error', (s: FakeSocket) => s.fail('Handshake failed'), ['websocket_connect_error', 'websocket_connect_close']],
    ['close', (s: FakeSocket) => s.closed('Handshake failed'), ['websocket_connect_close']],
  ])(
    '"Handshake failed" on %s posts the events, stores isOkChat false and schedules nothing',
    async (_k, end, sent) => {
      // The first registration stores `isOkChat` as true, so the false expected below must have
      // been written by the failed handshake. The failing socket is the second one, which never
      // registers.
      await registeredChat();
      ws.closeWebsocketConnect();
      await ws.initWebSocket();
      posted = [];
      end(last());
      expect(commands()).toEqual(
        sent.flatMap((command) => [`chatList:${command}`, `webSocketReconnectionSuccess:${command}`]),
      );
      expect(await storage.loaddata('isOkChat')).toBe(false);
      expect(ws.socketPhase()).toBe('stopped');
      await jest.advanceTimersByTimeAsync(10_000);
      expect(FakeSocket.all).toHaveLength(2);
    },
  );

  it('a close while not registered carries its message on chatList and schedules a retry', async () => {
    await ws.initWebSocket();
    // The message travels only on `chatList`; the other event gets the bare command. Unlike a
    // rejected handshake, this close is followed by a retry.
    last().closed('going away');
    expect(posted.map((p) => p.payload)).toEqual([
      { command: 'websocket_connect_close', msg: 'going away' },
      { command: 'websocket_connect_close' },
    ]);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('the session end closes the socket', async () => {
    const socket = await registeredChat();
    // Required after the module reset, so the session code works with the same service instance
    // that holds this socket.
    require('./Session').endSession('forced');
    expect(socket.readyState).toBe(3);
  });
});

describe('live mode', () => {
  it('enters the room over the registered connection and sends incoming frames only to the live event', async () => {
    const socket = await registeredChat();
    posted = [];
    // Undefined means that no new connection was started; the existing one is reused and sends a
    // `live_in` frame.
    expect(await ws.initWebSocket('live', 'live-88')).toBeUndefined();
    await settle();
    expect(FakeSocket.all).toHaveLength(1);
    const t = seconds();
    // The room frame carries the nickname and room but no `chat_session`, unlike the login and
    // ping frames.
    expect(socket.sent[1]).toBe(
      JSON.stringify({
        type: 'live_in',
        from_nick_name: '小美',
        house_id: 'live-88',
        from: 'tok-customer-7',
        app_sec: SECRET,
        app_pass: md5(`${SECRET}${t}`).toUpperCase(),
        app_id: 'app-1',
        timestamp: t,
      }),
    );
    socket.receive({ type: 'txt', msg: '大家好', house_id: 3001 });
    // Neither chat event appears in this list: while live mode is on, even an ordinary 'txt' frame
    // goes to the live listeners alone.
    expect(commands()).toEqual([
      'LiveListenerSocketStatus:websocket_connect_success_live',
      'LiveListenerSocketStatus:send_message_result',
    ]);
    // Still registered: chat mode only switches back.
    expect(await ws.initWebSocket()).toBeUndefined();
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('a retry after a failure keeps live mode and its room', async () => {
    await ws.initWebSocket('live', 'live-88');
    last().fail();
    await jest.advanceTimersByTimeAsync(2_000);
    last().open();
    await settle();
    // The retry passes no arguments of its own, so mode and room must have been remembered. A
    // fallback to chat mode would show up here as a 'login' frame.
    expect(last().frames()).toEqual([expect.objectContaining({ type: 'live_in', house_id: 'live-88' })]);
    expect(commands()).toEqual([
      'LiveListenerSocketStatus:websocket_connect_error',
      'LiveListenerSocketStatus:websocket_connect_close',
      'LiveListenerSocketStatus:websocket_connect_success_live',
    ]);
  });
});

describe('incoming frames', () => {
  const TXT = { type: 'txt', msg: '你好', house_id: 3001 };
  const json = (value: unknown) => JSON.stringify(value);
  // Each line removes one field from the valid text frame, so a dropped frame can be blamed on
  // that field alone.
  const { house_id: _room, ...NO_ROOM } = TXT;
  const { msg: _msg, ...NO_MSG } = TXT;
  const { type: _type, ...NO_TYPE } = TXT;

  // The last column lists just the values that differ from what was sent; the expectation lays
  // them over the frame. In the mistyped row, status '2' is read as 2 and time 'late' falls back
  // to 0.
  it.each([
    ['a text', TXT, { status: null, from: undefined, to: '', message_id: '', extra_msg: undefined }],
    ['a live line in chat mode', { type: 'live_message', msg: '直播', house_id: '8101' }, { extra_msg: '' }],
    [
      'a text whose other fields are mistyped: they take their defaults',
      { ...TXT, status: '2', message_id: 77, from_nick_name: { name: '周' }, extra_msg: 'card', time: 'late' },
      { status: 2, message_id: '77', from_nick_name: '', extra_msg: undefined, time: 0 },
    ],
    ['a number as the text', { ...TXT, msg: 0 }, { msg: '0' }],
  ])('delivers %s on the two chat events, read once', async (_name, frame, read) => {
    const socket = await registeredChat();
    posted = [];
    socket.receive(frame);
    const datas = expect.objectContaining({ ...frame, ...read });
    expect(posted).toEqual([
      { on: 'chatList', payload: { command: 'send_message_result', datas, on_SocketJson: room } },
      { on: 'webSocketReconnectionSuccess', payload: { command: 'send_message_result', datas } },
    ]);
    const [toList, toChat] = posted.map((p) => (p.payload.command === 'send_message_result' ? p.payload.datas : null));
    // Identity, not equality: the frame is read once and both events receive the same object, so a
    // listener that changed it would change it for the other too.
    expect(toList).toBe(toChat);
  });

  // A frame needs a listed type, a non-empty text and a non-empty room. Each row breaks one of
  // these or the outer shape, whereas the table above shows that other mistyped fields only fall
  // back to defaults.
  it.each([
    ['text that is no JSON', '{not json'],
    ['JSON that is no record', json('txt')],
    ['a list', json([TXT])],
    ['null', 'null'],
    ['binary data', new Uint8Array([123, 125])],
    ['a pong', json({ type: 'pong', msg: 'pong', house_id: 3001 })],
    ['an unlisted type', json({ ...TXT, type: 'notice' })],
    ['no type', json(NO_TYPE)],
    ['a type that is no text', json({ ...TXT, type: 1 })],
    ['no msg', json(NO_MSG)],
    ['an empty msg', json({ ...TXT, msg: '' })],
    ['a msg that is a record', json({ ...TXT, msg: { text: '你好' } })],
    ['a msg of null', json({ ...TXT, msg: null })],
    ['no room', json(NO_ROOM)],
    ['an empty room', json({ ...TXT, house_id: '' })],
    ['a room that is a record', json({ ...TXT, house_id: { id: 3001 } })],
    ['a live line without a room', json({ type: 'live_message', msg: '直播' })],
    ['a live line with a list as its text', json({ type: 'live_message', msg: ['直播'], house_id: '8101' })],
  ])('drops %s: no listener hears it and nothing throws', async (_name, data) => {
    const socket = await registeredChat();
    posted = [];
    // Calls the handler directly because `receive` would turn the binary value into JSON text.
    expect(() => socket.onmessage?.({ data })).not.toThrow();
    expect(posted).toEqual([]);
  });

  it('decodes a "project" frame before listeners hear it, keeping reserved escapes and bad encodings', async () => {
    const socket = await registeredChat();
    posted = [];
    const seen: unknown[] = [];
    // Copies the frame at the moment of delivery. Keeping the object itself would let decoding
    // done after the listeners ran pass unnoticed.
    require('./EventBus').EventBus.addListener('chatList', (p: SocketStatusPayload) =>
      seen.push(p.command === 'send_message_result' ? JSON.parse(JSON.stringify(p.datas)) : null),
    );
    // '%E4%B8' is a cut-off UTF-8 sequence that cannot be decoded, so it must stay as it is
    // without stopping the other fields from being decoded.
    const extra = { doctor_name: encodeURI('王医生'), project_name: '%E4%B8' };
    // `decodeURI` leaves '%2F' alone because the slash is a reserved character;
    // `decodeURIComponent` would turn it into a second plain slash.
    const frame = { type: 'project', house_id: 3001, msg: encodeURI('双眼皮 a/b') + '%2F', extra_msg: extra };
    socket.receive(frame);
    expect(seen).toEqual([
      expect.objectContaining({
        type: 'project',
        msg: '双眼皮 a/b%2F',
        extra_msg: { doctor_name: '王医生', project_name: '%E4%B8' },
      }),
    ]);
    expect(frame.extra_msg.doctor_name).toBe(encodeURI('王医生'));
  });
});

describe('sending', () => {
  // The checks run in a fixed order and the first gap is reported: the empty frame lacks all three
  // fields but gives only the type error.
  it.each([
    [{}, 'Error: msg type null'],
    [{ type: 'txt', to: 'tok-doctor-3' }, 'Error: msg house_id null'],
    [{ type: 'txt', house_id: 'h-12' }, 'Error: send object to null'],
  ])('socketSendMsg(%j) gives status 0', async (frame, msg) => {
    await registeredChat();
    expect(await ws.socketSendMsg(frame)).toEqual({ status: 0, msg });
  });

  // No connection is started here, so these checks come before any look at the socket.
  it.each([
    [{}, 'Error: msg type null'],
    [{ type: 'live_message' }, 'Error: msg house_id null'],
  ])('socketSendMsgLive(%j) gives status 0', async (frame, msg) => {
    expect(await ws.socketSendMsgLive(frame)).toEqual({ status: 0, msg });
  });

  it('completes the caller’s frame in place and hands it over', async () => {
    const socket = await registeredChat();
    // The outdated `app_id` is overwritten where it stands, while `from`, `chat_session` and
    // `timestamp` are appended. That gives the key order expected below, and callers must expect
    // their own object to change.
    const frame = { type: 'txt', msg: '你好', img_id: '', to: 'tok-doctor-3', house_id: 'h-12', app_id: 'stale' };
    const result = await ws.socketSendMsg(frame);
    expect(result).toEqual({ status: 1, msg: frame });
    expect(Object.keys(frame)).toEqual([
      'type',
      'msg',
      'img_id',
      'to',
      'house_id',
      'app_id',
      'from',
      'chat_session',
      'timestamp',
    ]);
    expect(frame).toMatchObject({ from: 'tok-customer-7', chat_session: 'sess-7', app_id: 'app-1' });
    expect(socket.sent[1]).toBe(JSON.stringify(frame));
  });

  it('gives status 3 with the completed frame when the connection is not open', async () => {
    // The socket exists but is never opened, so its state is still 0. The frame is completed all
    // the same and comes back in `data`.
    await ws.initWebSocket();
    const result = await ws.socketSendMsg({ type: 'txt', msg: '你好', to: 'tok-doctor-3', house_id: 'h-12' });
    expect(result).toEqual({
      status: 3,
      msg: "WebSocket: connect not open，can't send message",
      data: expect.objectContaining({ chat_session: 'sess-7', app_id: 'app-1', timestamp: seconds() }),
    });
  });

  it('gives status 0 with the error text when the connection refuses the frame, and nothing for "inputing"', async () => {
    const socket = await registeredChat();
    expect(await ws.socketSendMsg({ type: 'inputing', to: 'x', house_id: 'h-12' })).toBeUndefined();
    // An own property hides the class method for this one socket, so the throw comes from the
    // hand-over itself.
    socket.send = () => {
      throw new Error('buffer full');
    };
    expect(await ws.socketSendMsg({ type: 'txt', to: 'x', house_id: 'h-12' })).toEqual({
      status: 0,
      msg: 'buffer full',
    });
  });

  it('gives a status 0 result, not nothing, when the stored user has no chat settings', async () => {
    await registeredChat();
    // The connection stays registered while the record is emptied, which shows that sending takes
    // the chat settings from storage and not from the time of the login.
    storage.save('userInfo', {});
    expect(await ws.socketSendMsg({ type: 'txt', to: 'x', house_id: 'h-12' })).toEqual({
      status: 0,
      msg: 'Error: chat settings missing',
    });
  });
});

describe('connection ownership', () => {
  it('a registered connection that closes stops counting as registered', async () => {
    const socket = await registeredChat();
    posted = [];
    // A plain close, without an error before it, is silent after registration: no event is posted
    // and no retry follows, though 5 s is well past the retry delay. The next start returns true
    // and opens a new socket, where a live registration would have given undefined.
    socket.closed();
    expect(posted).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(FakeSocket.all).toHaveLength(1);
    expect(await ws.initWebSocket()).toBe(true);
    expect(FakeSocket.all).toHaveLength(2);
  });

  it('ignores the events of a replaced connection', async () => {
    await ws.initWebSocket();
    const old = last();
    await ws.initWebSocket();
    const current = last();
    current.open();
    await settle();
    posted = [];
    // These late events belong to the socket that was replaced. Acting on them would post false
    // failures or start a retry beside the working connection.
    old.fail();
    old.closed();
    old.receive({ type: 'txt', msg: '旧' });
    await jest.advanceTimersByTimeAsync(5_000);
    expect(posted).toHaveLength(0);
    expect(FakeSocket.all).toHaveLength(2);
    // Undefined shows that the current connection still counts as registered after the old one's
    // failures.
    expect(await ws.initWebSocket()).toBeUndefined();
  });
});

describe('address and secret', () => {
  // Plain `ws:` is accepted only for loopback hosts. Two rows merely look local: in one the
  // loopback address is the start of a longer host name, in the other 'localhost' is the user part
  // before the '@' and the host is example.com. A check on the start of the text would accept
  // both.
  it.each([
    ['wss://chat.example.com/chat', true],
    ['ws://127.0.0.1:8080/chat', true],
    ['ws://localhost:8203/chat', true],
    ['ws://[::1]:8080/chat', true],
    ['ws://chat.example.com/chat', false],
    ['ws://127.0.0.1.example.com/chat', false],
    ['ws://localhost@example.com/chat', false],
    ['https://chat.example.com/chat', false],
  ])('%s allowed: %s', async (url, allowed) => {
    expect(ws.isAllowedSocketUrl(url)).toBe(allowed);
    storage.save('userInfo', { ...user, chat_settings: { ...user.chat_settings, socket_url: url } });
    // Runs the same address through a real start, so the rule is proven where connections are
    // opened and not just in the helper.
    const result = await ws.initWebSocket();
    expect(FakeSocket.all).toHaveLength(allowed ? 1 : 0);
    if (!allowed) expect(result).toEqual({ status: 5, msg: 'websocket new fail: the chat address must use wss:' });
  });

  it('never writes the chat secret to the console', async () => {
    // Replaces the five console methods with silent recorders. The steps below pass through login,
    // ping, a sent text, a failure and the retry delay, the moments when a frame or error might be
    // printed.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      jest.spyOn(console, m).mockImplementation(() => undefined),
    );
    const socket = await registeredChat();
    await jest.advanceTimersByTimeAsync(60_000);
    await ws.socketSendMsg({ type: 'txt', msg: 'x', to: 'y', house_id: 'h-12' });
    socket.fail();
    await jest.advanceTimersByTimeAsync(2_000);
    // Serialising the arguments also reveals a secret nested inside a logged object.
    const printed = spies.flatMap((s) => s.mock.calls).map((args) => JSON.stringify(args));
    expect(printed.filter((line) => line.includes(SECRET))).toEqual([]);
    spies.forEach((s) => s.mockRestore());
  });
});
