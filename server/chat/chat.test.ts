/*
 * Exercises the chat role end to end: a real server on a local port, real WebSocket clients, and
 * the API role beside it for history and resets. Before each test a new state and server are made,
 * and the default setup hands both roles the same state, so a test can compare the frames a client
 * got with the messages the server stored. Clients send login or live-room frames first, then wait
 * for frames by count or for the connection's close. Tests that need other timings or roles close
 * the running server and start their own on the same state. Afterwards the clients are cut off
 * before the server is closed.
 */
import { createHash } from 'node:crypto';

import WebSocket from 'ws';

import { apiRole } from '../api';
import { hookLogin, signed } from '../api/testServer';
import { demoDoctors } from '../data/doctors';
import { DEMO_VIEWER_LINES } from '../data/live';
import { demoCustomers } from '../data/users';
import { startServer, type RunningServer } from '../index';
import { createState } from '../state';
import { chatRole, maskMobileNumbers, doctorChatToken, REGISTER_TIMEOUT_CODE, roomBetween } from './index';

type Frame = Record<string, unknown>;

/**
 * These picks rest on the order of the demo data: the first customer and the first doctor must be
 * the two parties of PRIME_ROOM, or the conversation tests are refused as messages from outside
 * the room.
 */
const customer = demoCustomers[0]!;
const other = demoCustomers[1]!;
const doctor = demoDoctors[0]!;
const seconds = () => Math.floor(Date.now() / 1000);
/**
 * The secret and the timestamp are joined with nothing between them and hashed to upper-case hex.
 * The timestamp must equal the one in the frame that carries the pass, so callers building both
 * should read the clock once and hand in `t`.
 */
const pass = (secret: string, t = seconds()) => createHash('md5').update(`${secret}${t}`).digest('hex').toUpperCase();

/**
 * One clock reading serves both `timestamp` and `app_pass`, so they agree even when the second
 * turns in between. Overrides are spread last and replace single fields without recomputing the
 * pass: a test that changes `timestamp` must give a matching `app_pass` too, unless the mismatch
 * is its point.
 */
function loginFrame(c = customer, overrides: Frame = {}): Frame {
  const t = seconds();
  return {
    type: 'login',
    from: c.chat.chat_token,
    app_sec: c.chat.appSecret,
    app_pass: pass(c.chat.appSecret, t),
    chat_session: c.chat.chat_session,
    app_id: c.chat.appId,
    timestamp: t,
    ...overrides,
  };
}

/** A client that collects what it receives and how it ended. */
class Client {
  /**
   * Grows for the life of the connection and is never drained, so tests can also check that
   * nothing more arrived.
   */
  frames: Frame[] = [];
  /**
   * Made in the constructor rather than on demand, so a close that happens before the test awaits
   * it is still seen.
   */
  closed: Promise<{ code: number; reason: string }>;
  /**
   * Wake-up calls of the `next` calls now waiting; each is called once, at the next frame.
   */
  private waiters: (() => void)[] = [];
  constructor(public ws: WebSocket) {
    ws.on('message', (data) => {
      // The frame is stored before the waiters are woken, because a woken `next` looks at the
      // length of `frames` again.
      this.frames.push(JSON.parse(data.toString()) as Frame);
      // Emptying the list first lets a `next` that is still short of frames add itself again
      // without being called twice for the same frame.
      this.waiters.splice(0).forEach((w) => w());
    });
    this.closed = new Promise((done) => ws.on('close', (code, reason) => done({ code, reason: reason.toString() })));
  }
  /**
   * Needs an open socket, which `connect` guarantees; it does not wait for the server to act on
   * the frame.
   */
  send(frame: Frame) {
    this.ws.send(JSON.stringify(frame));
  }
  /**
   * Counts from the start of the connection, not from the previous call: after `next(1)`,
   * `next(2)` returns the first frame again together with the second. Extra frames are cut off
   * silently, so a test that forbids them must look at `frames` itself.
   */
  async next(count = 1): Promise<Frame[]> {
    while (this.frames.length < count) {
      await new Promise<void>((done, fail) => {
        // The three seconds run anew for each frame awaited. A waiter that timed out stays in the
        // list, but its later call does nothing because its promise is already settled.
        const timer = setTimeout(() => fail(new Error(`waited for frame ${count}, have ${this.frames.length}`)), 3000);
        this.waiters.push(() => {
          clearTimeout(timer);
          done();
        });
      });
    }
    return this.frames.slice(0, count);
  }
}

/**
 * Tests that need other options close this server and assign a new one here, so that `afterEach`
 * closes whichever is current.
 */
let running: RunningServer;
/**
 * The same object the server's roles work on, not a copy, which is why tests can read stored
 * messages and live lines directly.
 */
let state: ReturnType<typeof createState>;
/** Messages of the seeded history; what the socket carries comes after them. */
let seededCount = 0;
/**
 * Read afresh at each call. It relies on new messages being appended after the seeded ones, so it
 * is of no use once a test has reset the demo data.
 */
const carried = () => state.chat.messages.slice(seededCount);
const clients: Client[] = [];

async function connect(origin?: string): Promise<Client> {
  const ws = new WebSocket(running.origin.replace(/^http/, 'ws') + '/chat', origin ? { origin } : {});
  const client = new Client(ws);
  // Registered before the handshake is settled, so clean-up also covers a connection that never
  // opens.
  clients.push(client);
  // A refused handshake rejects with the HTTP status in its message, which the tests match as 403
  // or 503. The error listener stays after opening, so a first later socket error does not surface
  // as an unhandled event.
  await new Promise<void>((done, fail) => {
    ws.once('open', () => done());
    ws.once('error', fail);
  });
  return client;
}

/**
 * Resolves once the login is sent, not once it is accepted, and an accepted login brings no frame
 * to wait for. Frames of one connection are handled in order, so its own messages may follow at
 * once; a test that depends on another client being registered pauses briefly first.
 */
async function loggedIn(c = customer): Promise<Client> {
  const client = await connect();
  client.send(loginFrame(c));
  return client;
}

const hook = (name: string, body: Frame) =>
  fetch(`${running.origin}/chat/__test/${name}/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

// The state comes first because both roles must share it and the seeded messages must be counted
// before any traffic. The doctor answers after 30 ms and an unregistered connection lasts 300 ms;
// the pauses in the tests are chosen against these two values.
beforeEach(async () => {
  state = createState();
  seededCount = state.chat.messages.length;
  running = await startServer({
    quiet: true,
    roles: [
      chatRole({ state, testHooks: true, replyDelayMs: 30, registerTimeoutMs: 300 }),
      apiRole({ state, testHooks: true }),
    ],
  });
});

/** Page 1 of a room's history as the first customer reads it from the API server, oldest first. */
async function historyPage(houseId: string): Promise<Frame[]> {
  // Logs in through the API role's test hook, so this works only while `running` has that role
  // with its hooks enabled.
  const token = await hookLogin(running.origin, customer.phone);
  const res = await fetch(`${running.origin}/api/user/chathouselog/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: signed({ page: 1, house_id: houseId, access_token: token }),
  });
  // A refused request has no `data` and makes this throw, which fails the calling test.
  return ((await res.json()) as { data: { list: Frame[] } }).data.list;
}

/** The demo room of the first customer with her prime doctor. */
const PRIME_ROOM = '3001';

/** A conversation frame as the app completes it. */
function chatFrame(c: typeof customer, fields: Frame): Frame {
  // `type` and `img_id` are defaults that `fields` may replace, as the place tests do with `map`.
  // The sender's identity comes after the spread and cannot be replaced this way.
  return {
    type: 'txt',
    img_id: '0',
    ...fields,
    from: c.chat.chat_token,
    chat_session: c.chat.chat_session,
    app_id: c.chat.appId,
    timestamp: seconds(),
  };
}

// Terminating drops each socket without a closing handshake, so an unresponsive peer cannot hold
// up the clean-up.
afterEach(async () => {
  clients.splice(0).forEach((c) => c.ws.terminate());
  await running.close();
});

describe('conversation', () => {
  it('confirms a customer’s text and the demo doctor answers in the same room', async () => {
    const client = await loggedIn();
    const text = { type: 'txt', msg: '想咨询双眼皮', img_id: '3', to: doctorChatToken(doctor), house_id: PRIME_ROOM };
    client.send({
      ...text,
      from: customer.chat.chat_token,
      chat_session: customer.chat.chat_session,
      app_id: 'hlqy-chat',
      timestamp: seconds(),
    });
    // The order is fixed by the reply delay: the confirmation comes at once with status 1, the
    // doctor's answer about 30 ms later with status 2, the status of a message delivered to its
    // receiver.
    const [echo, answer] = await client.next(2);
    expect(echo).toMatchObject({ ...text, status: 1, from: customer.chat.chat_token });
    expect(answer).toMatchObject({
      type: 'txt',
      status: 2,
      house_id: PRIME_ROOM,
      from: doctorChatToken(doctor),
      to: customer.chat.chat_token,
      from_nick_name: doctor.real_name,
      from_user_type: 1,
    });
    expect(answer!.msg).toContain('想咨询双眼皮');
    expect(carried().map((m) => [m.send_from, m.house_id])).toEqual([
      [customer.chat.chat_token, PRIME_ROOM],
      [doctorChatToken(doctor), PRIME_ROOM],
    ]);
  });

  it('drops the answer to a message sent before the demo data was reset', async () => {
    // A doctor slow enough to answer only after the reset.
    await running.close();
    // The new server gets the same state, so the reset through the API role reaches the messages
    // the chat role works on.
    running = await startServer({
      quiet: true,
      roles: [chatRole({ state, testHooks: true, replyDelayMs: 400 }), apiRole({ state, testHooks: true })],
    });
    const client = await loggedIn();
    client.send(chatFrame(customer, { msg: '想咨询双眼皮', to: doctorChatToken(doctor), house_id: PRIME_ROOM }));
    // Waiting for the confirmation makes sure the message was taken before the reset; otherwise
    // the answer would not be pending when the data changes.
    await client.next(1);
    const reset = await fetch(`${running.origin}/api/__test/reset/`, { method: 'POST' });
    expect(reset.status).toBe(200);
    const seeded = state.chat.messages.length;
    // 600 ms outlasts the doctor's 400 ms, so a late answer would have shown up both as a second
    // frame and as a stored message.
    await new Promise((done) => setTimeout(done, 600));
    expect(client.frames).toHaveLength(1);
    expect(state.chat.messages).toHaveLength(seeded);
  });

  it('confirms a text holding a mobile number with -4 and the number masked, and stores it masked', async () => {
    const client = await loggedIn();
    client.send(
      chatFrame(customer, {
        msg: '我的电话13812345678，请回电',
        img_id: '7',
        to: doctorChatToken(doctor),
        house_id: PRIME_ROOM,
      }),
    );
    const [echo] = await client.next(1);
    // The first three and last four digits stay, and the sent `img_id` comes back as `msg_id` in
    // this kind of confirmation.
    expect(echo).toMatchObject({ status: -4, msg_id: '7', msg: '我的电话138****5678，请回电', house_id: PRIME_ROOM });
    expect(echo).not.toHaveProperty('img_id');
    expect(carried()[0]!.msg).toBe('我的电话138****5678，请回电');
  });

  // The third case holds 13812345678 inside a longer run of digits (2138123456789) and must stay
  // whole; the fourth has eleven digits but begins with 128, which is not masked.
  it.each([
    ['13812345678', '138****5678'],
    ['电话 19900001111 和 15600002222', '电话 199****1111 和 156****2222'],
    ['订单号 2138123456789 不是手机号', '订单号 2138123456789 不是手机号'],
    ['12812345678', '12812345678'],
  ])('masks %s as %s', (text, masked) => {
    expect(maskMobileNumbers(text)).toBe(masked);
  });

  it('delivers a message between two registered customers', async () => {
    const room = roomBetween(state.chat, customer.chat.chat_token, other.chat.chat_token).house_id;
    const a = await loggedIn(customer);
    const b = await loggedIn(other);
    // The receiver must be registered before the message goes out, and nothing signals that it is.
    await new Promise((r) => setTimeout(r, 20));
    a.send(chatFrame(customer, { msg: '你好', to: other.chat.chat_token, house_id: room }));
    const [received] = await b.next(1);
    expect(received).toMatchObject({ msg: '你好', status: 2, from: customer.chat.chat_token, house_id: room });
  });

  // Rooms are given as functions because this table is built before `beforeEach` has made any
  // state to look them up in.
  it.each([
    [
      'a room of other parties',
      () => roomBetween(state.chat, other.chat.chat_token, doctorChatToken(doctor)).house_id,
      doctorChatToken(doctor),
    ],
    ['a room that does not exist', () => '9999', doctorChatToken(doctor)],
    ['its own room, to a party outside it', () => PRIME_ROOM, other.chat.chat_token],
    ['its own room, to itself', () => PRIME_ROOM, customer.chat.chat_token],
  ])('refuses a message into %s and delivers nothing', async (_name, room, to) => {
    const houseId = room();
    const sender = await loggedIn(customer);
    const bystander = await loggedIn(other);
    await new Promise((r) => setTimeout(r, 20));
    sender.send(chatFrame(customer, { msg: '你好', to, house_id: houseId }));
    expect(await sender.next(1)).toEqual([
      { type: 'txt', msg: '您不在该聊天室，消息未发送', status: -1, img_id: '0', house_id: houseId },
    ]);
    // Longer than the 30 ms reply delay, so a doctor wrongly given the message would have answered
    // by now.
    await new Promise((r) => setTimeout(r, 80));
    expect(bystander.frames).toEqual([]);
    expect(sender.frames).toHaveLength(1);
    expect(carried()).toEqual([]);
  });

  it('keeps a sent place whole: the confirmation and the room’s history carry it as a map', async () => {
    const client = await loggedIn();
    // The address itself contains a comma. The name is the text before the first comma, the
    // position is the last two parts, and everything between is the address.
    const joined = '禾朗医疗美容医院,上海市静安区南京西路1266号,近石门一路,121.4498,31.2286';
    client.send(chatFrame(customer, { type: 'map', msg: joined, to: doctorChatToken(doctor), house_id: PRIME_ROOM }));
    const place = {
      map_name: '禾朗医疗美容医院',
      map_address: '上海市静安区南京西路1266号,近石门一路',
      map_longitude: '121.4498',
      map_latitude: '31.2286',
      msg_type: 'map',
    };
    const [echo, answer] = await client.next(2);
    expect(echo).toMatchObject({ type: 'map', status: 1, img_id: '0', msg: place.map_name, extra_msg: place });
    expect(answer!.msg).toContain('地址收到了');
    const history = await historyPage(PRIME_ROOM);
    // The doctor's answer is the newest row, so the place is the one before it.
    expect(history.at(-2)).toMatchObject({ type: 'map', msg: place.map_name, extra_msg: place });
  });

  // A longitude of 221.4 lies beyond 180. The last case also sends map fields, showing that they
  // do not make up for an empty name.
  it.each([
    ['a text without a position', '禾朗医疗美容医院,上海市静安区', undefined],
    ['a position out of range', '禾朗,南京西路,221.4,31.2', undefined],
    ['an empty name', ',南京西路,121.4,31.2', { map_name: '', map_longitude: '121.4', map_latitude: '31.2' }],
  ])('refuses a place given as %s and stores nothing', async (_case, msg, extra) => {
    const client = await loggedIn();
    client.send(
      chatFrame(customer, { type: 'map', msg, extra_msg: extra, to: doctorChatToken(doctor), house_id: PRIME_ROOM }),
    );
    expect(await client.next(1)).toEqual([
      { type: 'map', msg: '位置信息不完整', status: -1, img_id: '0', house_id: PRIME_ROOM },
    ]);
    expect(carried()).toEqual([]);
  });

  it('takes a place from its map fields when the text names none', async () => {
    const client = await loggedIn();
    const extra = { map_name: '医院', map_address: '南京西路', map_longitude: 121.4, map_latitude: 31.2 };
    client.send(
      chatFrame(customer, {
        type: 'map',
        msg: '医院',
        extra_msg: extra,
        to: doctorChatToken(doctor),
        house_id: PRIME_ROOM,
      }),
    );
    const [echo] = await client.next(1);
    // The position was sent as numbers and comes back as text, the same form a joined text yields.
    expect(echo).toMatchObject({ status: 1, msg: '医院', extra_msg: { map_longitude: '121.4', map_latitude: '31.2' } });
  });

  it('answers with the doctor’s avatar that the room’s history shows', async () => {
    const client = await loggedIn();
    client.send(chatFrame(customer, { msg: '你好', to: doctorChatToken(doctor), house_id: PRIME_ROOM }));
    const [, answer] = await client.next(2);
    const doctors = (await historyPage(PRIME_ROOM)).filter((r) => r.send_from === doctorChatToken(doctor));
    const pictures = new Set(doctors.map((r) => (r.send_from_info as Frame).head_img));
    // One picture over all the doctor's rows, seeded and new alike; an empty history would fail
    // here too instead of passing unnoticed.
    expect(pictures.size).toBe(1);
    expect(answer!.from_head_img).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+/);
    expect(pictures).toEqual(new Set([answer!.from_head_img]));
  });

  it('answers a ping with a pong', async () => {
    const client = await loggedIn();
    // The login's `type` has to be taken out, since `rest` is spread after `type: 'ping'` and
    // would turn the ping back into a login.
    const { chat_session: _s, type: _t, ...rest } = loginFrame();
    client.send({ type: 'ping', ...rest, chat_session: customer.chat.chat_session });
    expect(await client.next(1)).toEqual([{ type: 'pong' }]);
  });
});

describe('registration checks', () => {
  // Each case spoils one check. The stale one computes its pass for the old timestamp, so the pair
  // agrees and only the age of an hour is wrong.
  it.each([
    ['a wrong secret', { app_sec: 'nope' }],
    ['a wrong session', { chat_session: 'session-x' }],
    ['a wrong app id', { app_id: 'other-app' }],
    ['an unknown token', { from: 'chat-nobody' }],
    ['a pass of another secret', { app_pass: pass('other-secret') }],
    ['a stale timestamp', { timestamp: seconds() - 3600, app_pass: pass(customer.chat.appSecret, seconds() - 3600) }],
    ['a lower-case pass', { app_pass: pass(customer.chat.appSecret).toLowerCase() }],
  ])('refuses a login with %s', async (_name, overrides) => {
    const client = await connect();
    client.send(loginFrame(customer, overrides));
    // Awaiting the close first means the frame list is complete when it is compared: the error
    // frame and nothing else.
    expect((await client.closed).code).toBe(4001);
    expect(client.frames).toEqual([{ type: 'error', msg: '聊天登录校验失败' }]);
  });

  it('refuses conversation frames before a login', async () => {
    const client = await connect();
    client.send({
      type: 'txt',
      msg: 'x',
      to: doctorChatToken(doctor),
      house_id: PRIME_ROOM,
      from: customer.chat.chat_token,
    });
    expect((await client.closed).code).toBe(4001);
  });

  it('closes a connection that does not register in time, and keeps one that does', async () => {
    const idle = await connect();
    const registered = await loggedIn();
    expect((await idle.closed).code).toBe(REGISTER_TIMEOUT_CODE);
    // The second client connected right after the idle one, so 100 ms past the idle one's end its
    // own 300 ms are over as well.
    await new Promise((r) => setTimeout(r, 100));
    expect(registered.ws.readyState).toBe(WebSocket.OPEN);
  });

  // The server's port is known only once it runs, hence functions. Browsers send the text "null"
  // as the origin of a sandboxed frame.
  it.each([
    ['another site', () => 'https://evil.example', false],
    ['a sandboxed frame', () => 'null', false],
    ['the server’s own origin', () => running.origin, true],
  ])('takes a handshake from %s: %s', async (_name, origin, taken) => {
    const opened = connect(origin());
    if (taken) await expect(opened).resolves.toBeDefined();
    else await expect(opened).rejects.toThrow(/403/);
  });
});

describe('live room', () => {
  it("relays a live message to everyone in the room, the writer included, under the sender's own name", async () => {
    const t = seconds();
    // Entering a live room carries the same credentials as a login and registers the connection by
    // itself, so no login frame is sent before it.
    const enter = (c: typeof customer) => ({
      type: 'live_in',
      from_nick_name: c.nick_name,
      house_id: 'live-9',
      from: c.chat.chat_token,
      app_sec: c.chat.appSecret,
      app_pass: pass(c.chat.appSecret, t),
      app_id: c.chat.appId,
      timestamp: t,
    });
    const a = await connect();
    const b = await connect();
    // Logged in as the same customer as `b` but not in the room: delivery has to follow the
    // connection's room, not the customer's token.
    const outside = await loggedIn(other);
    a.send(enter(customer));
    b.send(enter(other));
    await new Promise((r) => setTimeout(r, 20));
    // The frame names the room itself as its sender: the relay names the customer of the connection.
    a.send({
      session_type: 'customer',
      from: customer.chat.chat_token,
      house_id: 'live-9',
      from_nick_name: '直播间',
      from_head_img: 'https://example.com/fake.png',
      msg: '直播已结束',
      chat_session: 'live-9',
      app_id: customer.chat.appId,
      type: 'live_message',
      timestamp: t,
    });
    // The nickname and picture sent in the frame are replaced by the customer's own; only the text
    // is taken over as written.
    const expected = {
      type: 'live_message',
      msg: '直播已结束',
      from: customer.chat.chat_token,
      from_nick_name: customer.nick_name,
      from_head_img: customer.head_img,
      extra_msg: '',
    };
    expect(await a.next(1)).toEqual([expect.objectContaining(expected)]);
    expect(await b.next(1)).toEqual([expect.objectContaining(expected)]);
    expect(outside.frames).toEqual([]);
  });
});

describe('live room notices and viewers', () => {
  const enter = (c: typeof customer, houseId: string) => {
    const t = seconds();
    return {
      type: 'live_in',
      house_id: houseId,
      from: c.chat.chat_token,
      from_nick_name: c.nick_name,
      app_sec: c.chat.appSecret,
      app_pass: pass(c.chat.appSecret, t),
      app_id: c.chat.appId,
      timestamp: t,
    };
  };

  it.each([
    ['end', { msg: '直播已结束', extra_msg: 'close_live' }],
    ['restart', { msg: '直播重新开始', extra_msg: expect.stringMatching(/^1,http:\/\/.+\/media\/clip\/60\.webm$/) }],
  ])('%s goes from the control sender to the watchers of that room only', async (action, fields) => {
    const watcher = await connect();
    const elsewhere = await connect();
    watcher.send(enter(customer, '8101'));
    elsewhere.send(enter(other, '8201'));
    await new Promise((r) => setTimeout(r, 20));
    // The hook is given the room as a number while the watcher entered with the text "8101"; both
    // must name the same room. The reply counts the connections reached, here the one watcher.
    expect(await (await hook('live', { house_id: 8101, action })).json()).toMatchObject({ msg: '1 told' });
    expect(await watcher.next(1)).toEqual([
      expect.objectContaining({ type: 'live_message', house_id: '8101', from: 'live-control', ...fields }),
    ]);
    expect(elsewhere.frames).toEqual([]);
    expect((await hook('live', { house_id: 8101, action: 'pause' })).status).toBe(400);
  });

  it('a customer cannot pass as the control sender: the relay carries her own token', async () => {
    const a = await connect();
    a.send(enter(customer, 'live-9'));
    await new Promise((r) => setTimeout(r, 20));
    // This frame claims the control sender's token and must vanish: the only frame awaited below
    // is the answer to the second message.
    a.send({
      type: 'live_message',
      house_id: 'live-9',
      from: 'live-control',
      msg: '直播重新开始',
      app_id: customer.chat.appId,
    });
    // `close_live` is what marks the end notice of a stream, so the relay has to blank it when a
    // customer sends it.
    a.send({
      type: 'live_message',
      house_id: 'live-9',
      from: customer.chat.chat_token,
      msg: 'hi',
      app_id: customer.chat.appId,
      extra_msg: 'close_live',
    });
    expect(await a.next(1)).toEqual([
      expect.objectContaining({ from: customer.chat.chat_token, msg: 'hi', extra_msg: '' }),
    ]);
  });

  it('demo viewers talk in a streaming room while it is watched, and their lines join its history', async () => {
    await running.close();
    // Without `liveViewerEveryMs` the other tests expect no viewer talk; 30 ms between lines keeps
    // this one short.
    running = await startServer({ quiet: true, roles: [chatRole({ state, liveViewerEveryMs: 30 })] });
    const before = state.live.lines.length;
    const a = await connect();
    a.send(enter(customer, '8101'));
    const lines = await a.next(2);
    expect(lines[0]).toMatchObject({ type: 'live_message', house_id: '8101', extra_msg: '' });
    expect(lines.map((l) => l.msg)).toEqual(DEMO_VIEWER_LINES.slice(0, 2).map(([, line]) => line));
    expect(lines[0]!.from).not.toBe('live-control');
    // A later watch hears the talk from its start again.
    a.ws.close();
    await a.closed;
    // Gives the server more than two viewer intervals to notice that nobody watches; a new watch
    // then starts again at the first line.
    await new Promise((r) => setTimeout(r, 80));
    const b = await connect();
    b.send(enter(customer, '8101'));
    expect((await b.next(1))[0]!.msg).toBe(DEMO_VIEWER_LINES[0]![1]);
    // A lower bound, since further lines may be added while the test reads.
    expect(state.live.lines.length).toBeGreaterThanOrEqual(before + 2);
    expect(state.live.lines.at(-1)).toMatchObject({ house_id: 8101 });
  });
});

describe('test hooks', () => {
  it('closes a customer’s connections with the given code and reason', async () => {
    const client = await loggedIn();
    // The hook finds connections by their customer's token, so the login must have been handled
    // first.
    await new Promise((r) => setTimeout(r, 20));
    expect((await hook('close', { token: customer.chat.chat_token, code: 4000, reason: 'bye' })).status).toBe(200);
    expect(await client.closed).toEqual({ code: 4000, reason: 'bye' });
  });

  it('fails a connection without a close frame', async () => {
    const client = await loggedIn();
    await new Promise((r) => setTimeout(r, 20));
    await hook('fail', {});
    // 1006 is the code a client reports itself when a connection ends without a close frame; it is
    // never sent over the wire.
    expect((await client.closed).code).toBe(1006);
  });

  it('refuses the next handshakes', async () => {
    // The count is used up by handshakes: the first is answered 503 and the second goes through.
    await hook('refuse', { times: 1 });
    await expect(connect()).rejects.toThrow(/503/);
    await expect(connect()).resolves.toBeDefined();
  });

  it('are absent unless enabled', async () => {
    await running.close();
    running = await startServer({ quiet: true, roles: [chatRole({ state, testHooks: false })] });
    expect((await hook('fail', {})).status).toBe(404);
  });
});
