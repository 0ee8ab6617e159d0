/*
 * Drives the chat engine through its public methods, with fakes standing in for server, socket,
 * store and clock, and checks the rows, frames and stored failures that result. A test usually
 * builds a harness, opens a room by answering its first history page, then acts and settles
 * pending uploads or pages in an order it picks. The engine does much of its work behind promises,
 * so a flush comes before checks that depend on an answer; checks placed before it cover what must
 * happen synchronously. Rows run newest first, so row 0 is the bottom of the conversation.
 */
import type { ChatLogPage } from '../../services/operations/chat';
import type { SocketFrame, SocketSendResult } from '../../services/SocketTypes';
import { deliveredFrame } from '../../testing/socketFrames';
import { ChatEngine, LOADING_TIP, NO_MORE_TIP, type ChatEngineDeps, type ChatListCommand } from './ChatEngine';
import type { ChatRow, FailedMessage } from './chatRows';

/**
 * `from_token` decides whose message a record is: one sent from 'chat-me' is the user's own. The
 * empty `from_head_img` makes own rows fall back to the default avatar.
 */
const ROOM = { house_id: '3001', to_token: 'chat-doc', from_token: 'chat-me', from_head_img: '', to_nick_name: '周' };
/**
 * The `agent` field is what sets this room apart for the engine; a differing `house_id` lets tests
 * prove that frames and pages of one room stay out of the other.
 */
const SERVICE = { ...ROOM, house_id: '3002', to_token: 'chat-kefu', agent: 1 };

type Deferred<T> = { promise: Promise<T>; resolve(v: T): void; reject(e: unknown): void };
/**
 * The promise executor runs synchronously, so both functions are assigned before the return; that
 * is what justifies the `!` declarations. Holding them outside lets a test answer requests late or
 * out of order.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => ((resolve = a), (reject = b)));
  return { promise, resolve, reject };
}

/**
 * Ten microtask turns let chained awaits finish, for example a send result, then the store queue,
 * then reading the failures. No timer is awaited, so a much longer promise chain in the engine
 * would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The overrides are spread last and shallowly: passing `send_from_info` replaces the whole object,
 * not single fields of it. By default the doctor is the writer, and the id becomes 'id_1' style as
 * the row's `target_id`.
 */
function record(id: number, fields: Record<string, unknown> = {}) {
  return {
    id,
    type: 'txt',
    msg: `m${id}`,
    send_from: 'chat-doc',
    show_time: '',
    send_from_info: { head_img: '', nick_name: '', real_name: '', user_type: 1 },
    extra_msg: undefined,
    ...fields,
  };
}

/**
 * The page size decides whether more history is expected: ten records at size 10 count as a full
 * page, nine would not.
 */
const page = (list: ReturnType<typeof record>[], pagesize: number | null = 10): ChatLogPage =>
  ({ list, pager: { pagesize, count: null } }) as ChatLogPage;

/** An engine over a fake socket, store, server and clock. */
function harness(
  options: { results?: (frame: SocketFrame) => SocketSendResult | undefined; stored?: FailedMessage[] } = {},
) {
  // Starts as null when nothing is stored, so a test can tell "never written" (null) from "written
  // and emptied" ([]).
  let store: unknown = options.stored ?? null;
  const frames: SocketFrame[] = [];
  const reads: string[] = [];
  const lastAsks: unknown[] = [];
  const commands: ChatListCommand[] = [];
  const pages: { page: number; house: unknown; answer: Deferred<ChatLogPage> }[] = [];
  const uploads: { uri: string; answer: Deferred<string> }[] = [];
  const results = options.results ?? ((frame) => ({ status: 1, msg: frame }) as SocketSendResult);
  const deps: ChatEngineDeps = {
    // Each request stays open until the test answers it, and `pages` keeps request order, so
    // `pages[1]` is the second request whatever its page number.
    loadHistory: (p, house) => {
      const answer = deferred<ChatLogPage>();
      pages.push({ page: p, house, answer });
      return answer.promise;
    },
    sendFrame: async (frame) => {
      // A copy records the frame as it was at sending; later changes to the engine's object cannot
      // alter the log.
      frames.push({ ...frame });
      return results(frame);
    },
    reconnect: jest.fn(),
    // Has to return a promise, because the engine chains `.catch` on the result.
    markRead: async (id) => reads.push(id),
    reportLastAsk: async (body, doctorId) => lastAsks.push([body, doctorId]),
    upload: (uri) => {
      const answer = deferred<string>();
      uploads.push({ uri, answer });
      return answer.promise;
    },
    // Cloned on reading and on saving, as real storage would serialise: the engine shares no
    // object with the store, so a change it forgets to save shows up as a missing change.
    loadFailures: async () => structuredClone(store),
    saveFailures: (list) => (store = structuredClone(list)),
    loadUser: async () => ({ nick_name: '林小雨' }),
    command: (c) => commands.push(c),
    toast: jest.fn(),
    // A fixed clock makes the `lastask_at` of a stored failure exact.
    now: () => 1_700_000_000,
    defaultAvatar: 'http://static/defaultAvatar.png',
  };
  // The constructor already starts reading the user and the failures. Their answers land in a
  // later microtask, which the flush in `open` covers, so the nickname is there before the first
  // echo.
  const engine = new ChatEngine(deps, 201);
  return {
    engine,
    deps,
    frames,
    reads,
    lastAsks,
    commands,
    pages,
    uploads,
    // A function, since each save reassigns the variable; a plain property would keep the initial
    // value.
    store: () => store as FailedMessage[] | null,
    rows: () => engine.view().rows,
    /** Opens the room and answers its first page. */
    async open(room: typeof ROOM = ROOM, list: ReturnType<typeof record>[] = []) {
      // `setRoom` runs synchronously as far as the history request, so the newest entry of `pages`
      // is already this room's page 1 on the next line.
      engine.setRoom(room, true);
      pages.at(-1)!.answer.resolve(page(list));
      await flush();
    },
  };
}

/**
 * History rows are 'id_…' and drop out. Rows from socket frames are 'local_id_…' and would pass,
 * so this suits tests in which no frame arrives.
 */
const own = (rows: readonly ChatRow[]) => rows.filter((r) => String(r.target_id).startsWith('local_'));

describe('sending', () => {
  it('numbers the first message of an empty room 0 and marks it sent on result 1', async () => {
    const h = harness();
    await h.open();
    h.engine.receiveWaitSendMsgContent({ type: 'txt', msg: ' 你好 ' });
    // Checked before any flush: the echo must be on screen with the sending mark 2 while the
    // socket has yet to answer.
    expect(h.rows()[0]).toMatchObject({ target_id: 'local_0', id: '0', img_id: '0', msgStatus: 2, loc: 'right' });
    expect(h.rows()[0]!.send_from_info).toEqual({ head_img: 'http://static/defaultAvatar.png', nick_name: '林小雨' });
    await flush();
    // The text keeps its surrounding blanks, and the frame carries no `agent`, as this room has
    // none.
    expect(h.frames[0]).toEqual({ type: 'txt', msg: ' 你好 ', img_id: '0', to: 'chat-doc', house_id: '3001' });
    expect(h.rows()[0]!.msgStatus).toBe(1);
    h.engine.receiveWaitSendMsgContent({ type: 'face', msg: 'http://f/1.gif' });
    expect(h.rows()[0]!.target_id).toBe('local_1');
  });

  it('numbers pictures in a row; a gallery address goes at once, the others after upload in completion order', async () => {
    const h = harness();
    await h.open(ROOM, [record(40)]);
    // The highest number is 40, so the four pictures become 41 to 44 in picking order. The gallery
    // picture (42) needs no upload, which leaves `uploads[0]` as 41, `uploads[1]` as 43 and
    // `uploads[2]` as 44.
    h.engine.receiveWaitSendMsgContent({
      type: 'img',
      msg: [
        { uri: 'file:///a.png', size: 1 },
        { uri: 'http://host/gallery_hl.png', size: 200 },
        { uri: 'blob:http://localhost:8080/5d0c', size: 2 },
        { uri: 'file:///c.png', size: 3 },
      ],
    });
    expect(own(h.rows()).map((r) => r.id)).toEqual(['44', '43', '42', '41']);
    await flush();
    expect(h.frames.map((f) => [f.img_id, f.msg])).toEqual([['42', 'http://host/gallery_hl.png']]);
    // The last picture finishes first, so 44 is sent before 41: one slow upload must not hold back
    // the others.
    h.uploads[2]!.answer.resolve('http://up/c.png');
    await flush();
    h.uploads[0]!.answer.resolve('http://up/a.png');
    await flush();
    expect(h.frames.map((f) => f.img_id)).toEqual(['42', '44', '41']);
    // The row keeps showing the local picture.
    expect(h.rows().find((r) => r.id === '44')!.msg).toBe('file:///c.png');
    h.uploads[1]!.answer.reject(new Error('upload failed'));
    await flush();
    expect(h.rows().find((r) => r.id === '43')!.msgStatus).toBe(0);
    expect(h.store()!.map((f) => f.img_id)).toEqual(['43']);
    expect(h.uploads.map((u) => u.uri)).toEqual(['file:///a.png', 'blob:http://localhost:8080/5d0c', 'file:///c.png']);
  });

  it('uploads a failed picture again on a resend and sends the address the upload gave', async () => {
    const h = harness();
    await h.open();
    h.engine.receiveWaitSendMsgContent({ type: 'img', msg: [{ uri: 'blob:http://localhost:8080/5d0c', size: 9 }] });
    h.uploads[0]!.answer.reject(new Error('upload refused'));
    await flush();
    // The engine copies its row array but keeps the row objects, so this one reference follows the
    // mark from 0 to 2 to 1.
    const row = h.rows()[0]!;
    expect(row.msgStatus).toBe(0);
    expect(h.frames).toEqual([]);
    h.engine.againSendMsg(row);
    expect(row.msgStatus).toBe(2);
    // The same local address is uploaded twice, because the failed row never took on a server
    // address.
    expect(h.uploads.map((u) => u.uri)).toEqual(['blob:http://localhost:8080/5d0c', 'blob:http://localhost:8080/5d0c']);
    h.uploads[1]!.answer.resolve('http://127.0.0.1:8080/uploads/ws/1.png');
    await flush();
    // Exactly one frame: the failed upload sent none. The 'failMsg' tag travels with the resend
    // and tells the engine, on result 1, to remove the stored entry.
    expect(h.frames).toEqual([
      expect.objectContaining({ type: 'img', msg: 'http://127.0.0.1:8080/uploads/ws/1.png', tem_type: 'failMsg' }),
    ]);
    expect(row.msgStatus).toBe(1);
    expect(h.store()).toEqual([]);
  });

  it('on result 3 marks failed, stores once and shows the bar; an accepted resend removes the entry for good', async () => {
    let open = false;
    const h = harness({
      // Reads `open` at each send, so the test can reopen the socket between two attempts.
      results: (frame) => (open ? { status: 1, msg: frame } : { status: 3, msg: 'not open', data: frame }),
    });
    await h.open();
    h.engine.receiveWaitSendMsgContent({ type: 'txt', msg: 'a' });
    await flush();
    const row = h.rows()[0]!;
    expect(row.msgStatus).toBe(0);
    expect(h.engine.view().connectHint).toBe(true);
    expect(h.store()).toEqual([
      expect.objectContaining({ tem_type: 'failMsg', house_id: '3001', img_id: '0', lastask_at: 1_700_000_000 }),
    ]);
    open = true;
    h.engine.againSendMsg(row);
    expect(row.msgStatus).toBe(2);
    await flush();
    // The resend keeps the row's number and target id, so the stored entry can be found by room
    // and target and then removed.
    expect(h.frames[1]).toMatchObject({ tem_type: 'failMsg', target_id: 'local_0', img_id: '0', to: 'chat-doc' });
    expect(row).not.toHaveProperty('chat_session');
    expect(row.msgStatus).toBe(1);
    // Each answered send sets the bar anew: result 3 shows it, result 1 hides it.
    expect(h.engine.view().connectHint).toBe(false);
    expect(h.store()).toEqual([]);
    // A later failure of another message leaves the removed one out.
    open = false;
    h.engine.receiveWaitSendMsgContent({ type: 'txt', msg: 'b' });
    await flush();
    // Each store change starts from the list as last saved, so the entry removed earlier cannot
    // return from an older copy.
    expect(h.store()!.map((f) => f.target_id)).toEqual(['local_1']);
  });

  it('keeps the sending mark when the socket gives nothing or refuses the frame', async () => {
    const h = harness({ results: () => undefined });
    await h.open();
    h.engine.receiveWaitSendMsgContent({ type: 'txt', msg: 'a' });
    await flush();
    // With no result the engine stops before touching mark, bar or store. The row stays at 2 until
    // a confirmation frame settles it, and the store is still null.
    expect(h.rows()[0]!.msgStatus).toBe(2);
    expect(h.store()).toBeNull();
  });

  it('sends a location as the joined text, and again so on a resend', async () => {
    let accept = false;
    const h = harness({ results: (f) => (accept ? { status: 1, msg: f } : { status: 3, msg: '', data: f }) });
    await h.open();
    // An empty place, as from a picker left without a choice, must add no row.
    h.engine.sendLocation({});
    expect(h.rows()).toEqual([]);
    h.engine.sendLocation({ name: '医院', address: '南京西路', longitude: 121.4, latitude: 31.2 });
    expect(h.rows()[0]).toMatchObject({ msg: '医院', extra_msg: { map_name: '医院', map_longitude: 121.4 } });
    await flush();
    accept = true;
    // The row shows just the name '医院', so a resend has to rebuild the joined text from the row's
    // place fields rather than send `msg`.
    h.engine.againSendMsg(h.rows()[0]!);
    await flush();
    expect(h.frames.map((f) => f.msg)).toEqual(['医院,南京西路,121.4,31.2', '医院,南京西路,121.4,31.2']);
  });
});

describe('incoming frames', () => {
  const frame = (fields: Record<string, unknown>) =>
    deliveredFrame({
      type: 'txt',
      msg: '您好',
      house_id: '3001',
      from: 'chat-doc',
      message_id: 77,
      from_nick_name: '周',
      from_real_name: '周慕白',
      from_user_type: 1,
      ...fields,
    });

  // Columns: the case, the frame's overrides, the rows added, the read receipts sent. The last
  // case shows that an unusable message id costs the receipt, not the message.
  it.each([
    ['status 2 of this room', { status: 2 }, 1, ['77']],
    ['status 3 of this room', { status: 3 }, 1, []],
    ['status 2 of another room', { status: 2, house_id: '9' }, 0, []],
    ['status 2 of another type', { status: 2, type: 'live_message' }, 0, []],
    ['status 2 with a message id that is no number', { status: 2, message_id: '7;x' }, 1, []],
  ])('%s', async (_name, fields, added, reads) => {
    const h = harness();
    await h.open();
    // Goes through the event dispatch rather than straight to `receiveSocketCallMsg`, so the
    // routing of 'send_message_result' is covered too.
    h.engine.socketStatus({ command: 'send_message_result', datas: frame(fields) });
    await flush();
    expect(h.rows()).toHaveLength(added);
    expect(h.reads).toEqual(reads);
  });

  it('draws messages of an agent room on the left, even from the own token; -4 here confirms and replaces the text', async () => {
    const h = harness();
    await h.open(SERVICE);
    h.engine.receiveSocketCallMsg(frame({ status: 2, from: 'chat-me', house_id: '3002' }));
    expect(h.rows()[0]).toMatchObject({
      target_id: 'local_id_0',
      loc: 'left',
      send_from_info: { real_name: '周慕白' },
    });
    // The silent socket leaves the own message at mark 2, so the later change to 1 can come from
    // the -4 frame alone.
    const plain = harness({ results: () => undefined });
    await plain.open();
    plain.engine.receiveSocketCallMsg(frame({ status: 2, from: 'chat-me' }));
    expect(plain.rows()[0]!.loc).toBe('right');

    plain.engine.receiveWaitSendMsgContent({ type: 'txt', msg: '电话13812345678' });
    await flush();
    const mine = plain.rows()[0]!;
    // The number matches but the room does not; numbers repeat between rooms, so this must change
    // nothing.
    plain.engine.receiveSocketCallMsg(frame({ status: -4, msg_id: mine.id, msg: '电话138****5678', house_id: '9' }));
    expect(mine).toMatchObject({ msgStatus: 2, msg: '电话13812345678' });
    plain.engine.receiveSocketCallMsg(frame({ status: -4, msg_id: mine.id, msg: '电话138****5678' }));
    expect(mine).toMatchObject({ msgStatus: 1, msg: '电话138****5678' });
  });
});

describe('history', () => {
  it('pages while a page is full; an empty page ends it; the footer follows the end-reached reports', async () => {
    const h = harness();
    await h.open(
      ROOM,
      Array.from({ length: 10 }, (_, i) => record(11 + i)),
    );
    expect(h.engine.view().isMove).toBe(true);
    h.engine.loadMore();
    expect(h.engine.view()).toMatchObject({ page: 2, loadingTip: LOADING_TIP });
    // An empty page ends paging, yet the footer still reads as loading: the tip changes only when
    // the end of the list is reported again.
    h.pages[1]!.answer.resolve(page([]));
    await flush();
    expect(h.engine.view()).toMatchObject({ isMove: false, loadingTip: LOADING_TIP });
    expect(h.rows()).toHaveLength(10);
    h.engine.loadMore();
    expect(h.engine.view().loadingTip).toBe(NO_MORE_TIP);
    expect(h.pages).toHaveLength(2);
  });

  it('draws a pill above its message, decodes project texts once and splits the price', async () => {
    const h = harness();
    // Decoding once yields '100%'. A second decoding would throw, since the bare '%' is no valid
    // escape.
    const extra = { project_name: encodeURI('玻尿酸 100%'), project_price: encodeURI('12800~26800'), doctor_name: 'x' };
    await h.open(ROOM, [
      record(1, { show_time: '12月1日 09:00', send_from: 'chat-me' }),
      record(2, { type: 'project', msg: encodeURI('推荐 %'), extra_msg: extra }),
      record(3, { type: '' }),
    ]);
    // The server lists oldest first and the rows are reversed, so the pill follows its message in
    // the array. The record with the empty type gives no row.
    expect(h.rows().map((r) => r.target_id ?? 'pill')).toEqual(['id_2', 'id_1', 'pill']);
    expect(h.rows()[1]!.loc).toBe('right');
    expect(h.rows()[0]).toMatchObject({
      msg: '推荐 %',
      extra_msg: { project_name: '玻尿酸 100%', price_one: '12800', _price_one: '12,800', _price_two: '26,800' },
    });
  });

  it.each([
    ['without a picture of the customer', '', 'http://static/defaultAvatar.png'],
    ['with its picture of the customer', 'http://img/me.png', 'http://img/me.png'],
  ])('gives own history rows without an avatar the one an own echo shows, in a room %s', async (_c, mine, shown) => {
    const h = harness();
    const writer = (head_img: string) => ({ head_img, nick_name: '林小雨', real_name: '', user_type: 0 });
    await h.open({ ...ROOM, from_head_img: mine }, [
      record(1, { send_from: 'chat-me', send_from_info: writer('') }),
      record(2, { send_from: 'chat-me', send_from_info: writer('http://img/old.png') }),
      record(3),
    ]);
    h.engine.receiveWaitSendMsgContent({ type: 'txt', msg: 'a' });
    // Newest first: the echo, the doctor's row left without a picture, the own row keeping its old
    // picture, and the own row whose gap was filled.
    expect(h.rows().map((r) => r.send_from_info?.head_img)).toEqual([shown, '', 'http://img/old.png', shown]);
  });

  it('shows a failure of room A once at the bottom over pages, never in room B; the same number in two rooms is kept', async () => {
    const h = harness({ results: (f) => ({ status: 3, msg: '', data: f }) });
    await h.open();
    h.engine.receiveWaitSendMsgContent({ type: 'txt', msg: 'in A' });
    await flush();
    // A second engine starts from what the first one stored, as on a later visit to another room.
    const b = harness({ results: (f) => ({ status: 3, msg: '', data: f }), stored: h.store()! });
    await b.open({ ...ROOM, house_id: '4001' });
    expect(b.rows()).toEqual([]);
    b.engine.receiveWaitSendMsgContent({ type: 'txt', msg: 'in B' });
    await flush();
    // Both rooms were empty, so both failures are number 0; the entries coexist because the room
    // is part of their identity.
    expect(b.store()!.map((f) => [f.house_id, f.img_id])).toEqual([
      ['3001', '0'],
      ['4001', '0'],
    ]);
    const again = harness({ stored: b.store()! });
    await again.open(
      ROOM,
      Array.from({ length: 10 }, (_, i) => record(11 + i)),
    );
    again.engine.loadMore();
    again.pages[1]!.answer.resolve(page([record(5)]));
    await flush();
    const failed = again.rows().filter((r) => r.msgStatus === 0);
    // Failures are laid in again with every page loaded, so after two pages a duplicate would show
    // here.
    expect(failed.map((r) => r.msg)).toEqual(['in A']);
    expect(again.rows()[0]!.msg).toBe('in A');
  });

  it('keeps a row uploading across a page-1 reload; a late result 3 still marks and stores it', async () => {
    const h = harness({ results: (f) => ({ status: 3, msg: '', data: f }) });
    await h.open(ROOM, [record(1)]);
    h.engine.receiveWaitSendMsgContent({ type: 'img', msg: [{ uri: 'file:///a.png', size: 1 }] });
    h.engine.setRoom(ROOM, true);
    h.pages[1]!.answer.resolve(page([record(1), record(2)]));
    await flush();
    // Server record 2 and the local picture numbered 2 are different messages; the reload must
    // keep both.
    expect(h.rows().map((r) => r.target_id)).toEqual(['local_2', 'id_2', 'id_1']);
    h.uploads[0]!.answer.resolve('http://up/a.png');
    await flush();
    expect(h.rows()[0]!.msgStatus).toBe(0);
    expect(h.store()!.map((f) => f.target_id)).toEqual(['local_2']);
  });

  it('drops a later page that answers after a page-1 reload, and asks a failed later page again', async () => {
    const h = harness();
    await h.open(
      ROOM,
      Array.from({ length: 10 }, (_, i) => record(11 + i)),
    );
    h.engine.loadMore();
    h.engine.setRoom(ROOM, true);
    // `pages[1]` is the older page 2 and `pages[2]` the reload. Answering the reload first makes
    // the old page arrive late, when its sequence number no longer matches.
    h.pages[2]!.answer.resolve(page([record(30)]));
    await flush();
    h.pages[1]!.answer.resolve(page([record(1)]));
    await flush();
    expect(h.rows().map((r) => r.id)).toEqual([30]);

    const f = harness();
    await f.open(
      ROOM,
      Array.from({ length: 10 }, (_, i) => record(11 + i)),
    );
    f.engine.loadMore();
    f.pages[1]!.answer.reject({ msg: '网络错误' });
    await flush();
    expect(f.deps.toast).toHaveBeenCalledWith('网络错误');
    f.engine.loadMore();
    // The failure sets the page back from 2 to 1 and clears the pending flag, so the next report
    // asks for page 2 instead of skipping to 3.
    expect(f.pages.map((p) => p.page)).toEqual([1, 2, 2]);
  });

  it('takes page 1 asked for before the room only for that room and only once; its failure shows with the room', async () => {
    const h = harness();
    // A number here and the string '3001' in the room: the two are compared as strings, so they
    // count as the same room.
    h.engine.preloadHistory(3001);
    expect(h.pages.map((p) => [p.page, p.house])).toEqual([[1, 3001]]);
    h.pages[0]!.answer.resolve(page([record(5)]));
    await flush();
    expect(h.rows()).toEqual([]);
    h.engine.setRoom(ROOM, true);
    await flush();
    expect(h.pages).toHaveLength(1);
    expect(h.rows().map((r) => r.id)).toEqual([5]);
    // The early answer was used up by the first load, so this one asks the server afresh.
    h.engine.setRoom(ROOM, true);
    expect(h.pages.map((p) => p.page)).toEqual([1, 1]);

    const other = harness();
    other.engine.preloadHistory('3001');
    other.engine.setRoom(SERVICE, true);
    expect(other.pages.map((p) => p.house)).toEqual(['3001', '3002']);
    // The unused early page answers first, and its record 5 must still not reach the other room.
    other.pages[0]!.answer.resolve(page([record(5)]));
    other.pages[1]!.answer.resolve(page([record(7)]));
    await flush();
    expect(other.rows().map((r) => r.id)).toEqual([7]);

    const failed = harness();
    failed.engine.preloadHistory('3001');
    // Rejected before any room is set: the failure stays silent until the room's load takes that
    // same promise, and no second request is made.
    failed.pages[0]!.answer.reject({ msg: '网络错误' });
    await flush();
    expect(failed.deps.toast).not.toHaveBeenCalled();
    failed.engine.setRoom(ROOM, true);
    await flush();
    expect(failed.deps.toast).toHaveBeenCalledWith('网络错误');
    expect(failed.pages).toHaveLength(1);
  });

  it('reads a page without pager or texts as a clear list', async () => {
    const h = harness();
    h.engine.setRoom(ROOM, true);
    h.pages[0]!.answer.resolve({
      list: [record(1, { msg: '' })],
      pager: { pagesize: null, count: null },
    } as ChatLogPage);
    await flush();
    expect(h.rows()).toHaveLength(1);
    expect(h.engine.view().isMove).toBe(false);
  });

  it('loads page 1 again when the connection comes back after the bar showed', async () => {
    const h = harness();
    await h.open();
    // The bar was not showing, so nothing can have been missed and page 1 is not asked for again.
    h.engine.socketStatus({ command: 'websocket_connect_success' });
    expect(h.pages).toHaveLength(1);
    h.engine.socketStatus({ command: 'websocket_connect_close' });
    expect(h.engine.view().connectHint).toBe(true);
    h.engine.socketStatus({ command: 'websocket_connect_success' });
    expect(h.engine.view().connectHint).toBe(false);
    expect(h.pages.map((p) => p.page)).toEqual([1, 1]);
  });
});

describe('leaving', () => {
  it('after sending: the newest message the server has, then "setSendFailMsg" and "refreshChatList"', async () => {
    const h = harness();
    await h.open(ROOM, [record(1)]);
    h.engine.receiveWaitSendMsgContent({ type: 'img', msg: [{ uri: 'file:///a.png', size: 1 }] });
    h.uploads[0]!.answer.resolve('http://up/a.png');
    await flush();
    // This picture is still uploading when the visit ends, so the report must fall back to the
    // first one, with its server address instead of the local file.
    h.engine.receiveWaitSendMsgContent({ type: 'img', msg: [{ uri: 'file:///b.png', size: 1 }] });
    h.engine.dispose();
    await flush();
    expect(h.lastAsks).toEqual([[{ content: 'http://up/a.png', type: 'img' }, 201]]);
    expect(h.commands.map((c) => c.command)).toEqual(['setSendFailMsg', 'refreshChatList']);
  });

  it.each([
    ['no failures stored', null, []],
    ['a failure of another room stored', [{ house_id: '9', img_id: '0', tem_type: 'failMsg' }], ['setSendFailMsg']],
  ])('after only receiving, with %s', async (_name, stored, commands) => {
    const h = harness({ stored: stored as FailedMessage[] | undefined });
    await h.open(ROOM, [record(1)]);
    // Receiving does not count as sending, so there is no last message to report and no list
    // refresh. A stored failure, even of another room, is enough for 'setSendFailMsg'.
    h.engine.receiveSocketCallMsg(
      deliveredFrame({ type: 'txt', msg: 'x', status: 2, house_id: '3001', message_id: 1 }),
    );
    h.engine.dispose();
    await flush();
    expect(h.lastAsks).toEqual([]);
    expect(h.commands.map((c) => c.command)).toEqual(commands);
  });
});
