/**
 * The conversation's message engine: history pages, own messages echoed at once and sent over the socket, their
 * marks from send results and confirmations, incoming messages with read receipts, the failure store, the
 * reconnect bar and what the visit reports when it ends. It holds no view; `ChatRecordView` draws its state.
 */
import type { ChatLogPage, ChatRoomRecord } from '../../services/operations/chat';
import type { IdValue } from '../../services/Reply';
import type { IncomingFrame, SocketFrame, SocketSendResult, SocketStatusEvent } from '../../services/SocketTypes';
import { isUploadedAddress } from '../../utils/ValidateUtil';
import {
  failuresOfRoom,
  frameEffect,
  hasAgent,
  historyPageRows,
  incomingRow,
  isRoom,
  joinPage,
  lastAskOf,
  layIn,
  locationMessage,
  locationText,
  ownEcho,
  readFailures,
  rowById,
  withFailure,
  withoutFailure,
  type ChatRow,
  type EchoContent,
  type FailedMessage,
  type PictureEntry,
  type PickedLocation,
} from './chatRows';

export const LOADING_TIP = '正在加载...';
export const NO_MORE_TIP = '无更多数据';

/** A command for the chat list that opened the conversation. */
export interface ChatListCommand {
  command: 'setChatListDraft' | 'clearUnread' | 'setSendFailMsg' | 'refreshChatList' | 'resetonChatHouseId';
  house_id?: IdValue;
}

/** What the engine asks of the world: the server, the socket, the store, the uploader and the clock. */
export interface ChatEngineDeps {
  loadHistory(page: number, houseId: IdValue): Promise<ChatLogPage>;
  sendFrame(frame: SocketFrame): Promise<SocketSendResult | undefined>;
  reconnect(): void;
  markRead(messageId: string): Promise<unknown>;
  reportLastAsk(body: { content: string; type: string }, doctorId: IdValue): Promise<unknown>;
  /** Uploads one local picture; resolves its server address. */
  upload(uri: string, name: string): Promise<string>;
  loadFailures(): Promise<unknown>;
  saveFailures(list: FailedMessage[]): void;
  loadUser(): Promise<{ nick_name?: unknown } | null>;
  command?(command: ChatListCommand): void;
  toast(text: string): void;
  /** Whole Unix seconds. */
  now(): number;
  defaultAvatar: string;
}

export interface ChatEngineView {
  rows: ChatRow[];
  page: number;
  isMove: boolean;
  loadingTip: string;
  /** The reconnect bar shows. */
  connectHint: boolean;
}

function messageOf(e: unknown): string {
  const msg = e && typeof e === 'object' ? (e as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' && msg ? msg : '加载失败，请稍后重试';
}

export class ChatEngine {
  private rows: ChatRow[] = [];
  private page = 1;
  private isMove = false;
  private loadingTip = '';
  private connectHint = false;
  private room: ChatRoomRecord | null = null;
  private user: { nick_name?: unknown } | null = null;
  /** The view's copy of the failure store (every room's). */
  private failures: FailedMessage[] = [];
  /** Writes of the store one after the other, each on the stored list as the one before left it. */
  private storeQueue: Promise<void> = Promise.resolve();
  private isSendsMsg = false;
  /** This visit's own rows by local id: results and confirmations act on these records. */
  private ownRows = new Map<string, ChatRow>();
  /** Raised by each page-1 request: the answers of earlier requests are dropped. */
  private reloadSeq = 0;
  private laterPagePending = false;
  /** Page 1 of a room's history asked for before the room's record was in; the first page-1 load of it takes it. */
  private early: { houseId: string; reply: Promise<ChatLogPage> } | null = null;
  private disposed = false;
  private listeners = new Set<() => void>();
  private scrollListeners = new Set<() => void>();

  constructor(
    private readonly deps: ChatEngineDeps,
    private readonly doctorId: IdValue | undefined,
  ) {
    void deps.loadUser().then((u) => (this.user = u));
    void deps.loadFailures().then((stored) => (this.failures = readFailures(stored)));
  }

  view(): ChatEngineView {
    return {
      rows: this.rows,
      page: this.page,
      isMove: this.isMove,
      loadingTip: this.loadingTip,
      connectHint: this.connectHint,
    };
  }

  /** Called after every change of the rows or the bar. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called when an own message was added: the view brings row 0 into sight. */
  onOwnMessage(listener: () => void): () => void {
    this.scrollListeners.add(listener);
    return () => this.scrollListeners.delete(listener);
  }

  private changed(): void {
    if (this.disposed) return;
    this.rows = [...this.rows];
    for (const l of this.listeners) l();
  }

  /** The room arrived (or the screen passed it again while online): page 1 of its history. */
  setRoom(room: unknown, online: boolean): void {
    if (!isRoom(room)) return;
    this.room = room;
    if (online) {
      this.page = 1;
      void this.loadPage(1);
    }
  }

  /**
   * The opener knew the room: page 1 of its history is asked for at once, beside the room's own request, and the
   * room's first page-1 load uses that answer (or failure) when the room turns out to be this one.
   */
  preloadHistory(houseId: IdValue | undefined): void {
    if (this.room || this.early || houseId === undefined || String(houseId) === '') return;
    const reply = this.deps.loadHistory(1, houseId);
    // Read (and its failure reported) by the load that takes it; one that is never taken is dropped quietly.
    reply.catch(() => undefined);
    this.early = { houseId: String(houseId), reply };
  }

  private historyPage(page: number, houseId: IdValue): Promise<ChatLogPage> {
    const early = this.early;
    if (page === 1) this.early = null;
    if (page === 1 && early?.houseId === String(houseId)) return early.reply;
    return this.deps.loadHistory(page, houseId);
  }

  private async loadPage(page: number): Promise<void> {
    const room = this.room;
    if (!room) return;
    const seq = page === 1 ? ++this.reloadSeq : this.reloadSeq;
    if (page > 1) this.laterPagePending = true;
    let reply: ChatLogPage;
    try {
      reply = await this.historyPage(page, room.house_id);
    } catch (e) {
      if (page > 1) this.laterPagePending = false;
      if (this.disposed || seq !== this.reloadSeq) return;
      this.deps.toast(messageOf(e));
      // The same page is asked for again at the next end of the list.
      if (page > 1 && this.page === page) this.page = page - 1;
      return;
    }
    if (page > 1) this.laterPagePending = false;
    if (this.disposed || seq !== this.reloadSeq) return;
    const records = reply.list;
    const pageRows = historyPageRows(records, room, this.deps.defaultAvatar);
    const pending =
      page === 1 && pageRows.length > 0
        ? this.rows.filter((r) => this.ownRows.get(String(r.id)) === r && r.msgStatus !== 1)
        : [];
    let rows = joinPage(this.rows, pageRows, page);
    const pagesize = reply.pager.pagesize;
    this.isMove = records.length > 0 && pagesize !== null && records.length >= pagesize;
    this.failures = readFailures(await this.deps.loadFailures());
    if (this.disposed || seq !== this.reloadSeq) return;
    rows = layIn(rows, [...pending, ...failuresOfRoom(this.failures, room.house_id)]);
    this.rows = rows;
    this.changed();
  }

  /** The oldest end of the list came near: the next page, or the footer says there is none. */
  loadMore(): void {
    if (!this.room || this.laterPagePending) return;
    if (this.isMove) {
      this.loadingTip = LOADING_TIP;
      this.page += 1;
      void this.loadPage(this.page);
    } else {
      this.loadingTip = NO_MORE_TIP;
    }
    this.changed();
  }

  /** A message from the composer: "txt" and "face" with their text, "img" with the picked pictures. */
  receiveWaitSendMsgContent(message: { type: string; msg: unknown }): void {
    this.pushChatContentToLog(message.type, message.msg);
  }

  private echo(content: EchoContent): ChatRow {
    const row = ownEcho(this.rows, content, this.room, this.user, this.deps.defaultAvatar);
    this.rows = [row, ...this.rows];
    this.ownRows.set(String(row.id), row);
    return row;
  }

  private ownMessageAdded(): void {
    this.changed();
    for (const l of this.scrollListeners) l();
  }

  pushChatContentToLog(type: string, content: unknown): void {
    this.isSendsMsg = true;
    if (type === 'txt' || type === 'face') {
      const row = this.echo({ type, msg: String(content ?? '') });
      this.ownMessageAdded();
      void this.socketSend({ type, msg: row.msg, img_id: row.id }, row);
    } else if (type === 'img') {
      const pictures = (Array.isArray(content) ? content : []) as PictureEntry[];
      const rows = pictures.map((p) => this.echo({ type: 'img', msg: String(p.uri ?? ''), size: p.size }));
      this.ownMessageAdded();
      for (const row of rows) {
        if (isUploadedAddress(row.msg)) void this.socketSend({ type: 'img', msg: row.msg, img_id: row.id }, row);
        else void this.uploadAndSend(row, (url) => ({ type: 'img', msg: url, img_id: row.id }));
      }
    } else if (type === 'map') {
      const { echo, text } = locationMessage(content as PickedLocation);
      const row = this.echo(echo);
      this.ownMessageAdded();
      void this.socketSend({ type: 'map', msg: text, img_id: row.id }, row);
    } else {
      throw new Error('cType undefind');
    }
  }

  /** A place picked on the location page. */
  sendLocation(place: unknown): void {
    if (!place || typeof place !== 'object' || Object.keys(place).length === 0) return;
    this.pushChatContentToLog('map', place);
  }

  private async uploadAndSend(row: ChatRow, frameOf: (url: string) => SocketFrame): Promise<void> {
    let url: string;
    try {
      url = await this.deps.upload(String(row.msg ?? ''), String(row.img_id ?? ''));
    } catch {
      // The uploader showed its own toast of failed files.
      this.fail(row);
      this.changed();
      return;
    }
    await this.socketSend(frameOf(url), row);
  }

  private fail(row: ChatRow): void {
    row.msgStatus = 0;
    const houseId = this.room?.house_id ?? '';
    this.updateStore((stored) => withFailure(stored, row, houseId, this.deps.now()));
  }

  private updateStore(change: (stored: FailedMessage[]) => FailedMessage[]): void {
    this.storeQueue = this.storeQueue
      .then(async () => {
        const next = change(readFailures(await this.deps.loadFailures()));
        this.failures = next;
        this.deps.saveFailures(next);
      })
      .catch(() => undefined);
  }

  private async socketSend(frame: SocketFrame, row: ChatRow): Promise<void> {
    const room = this.room;
    if (room) {
      frame.to = room.to_token;
      frame.house_id = room.house_id;
      if (hasAgent(room)) frame.agent = room.agent;
    }
    const result = await this.deps.sendFrame(frame);
    // A result after the view has gone still marks and stores the row; only the drawing stops.
    if (!result) return;
    if (result.status === 1) {
      if (frame.tem_type === 'failMsg') {
        this.updateStore((stored) => withoutFailure(stored, frame.house_id, frame.target_id));
        delete row.tem_type;
      }
      row.msgStatus = 1;
      if (row.type === 'img' && typeof frame.msg === 'string') row.sent_msg = frame.msg;
    } else if (result.status === 3) {
      this.fail(row);
    }
    this.connectHint = result.status === 3;
    this.changed();
  }

  /** The failed mark of a row was tapped: send it again. */
  againSendMsg(row: ChatRow): void {
    row.msgStatus = 2;
    this.isSendsMsg = true;
    this.ownRows.set(String(row.id), row);
    this.changed();
    const msg = String(row.msg ?? '');
    if (row.type === 'img' && !isUploadedAddress(msg)) {
      void this.uploadAndSend(row, (url) => ({
        msg: url,
        type: row.type,
        img_id: row.id,
        tem_type: row.tem_type,
        target_id: row.target_id,
        loc: row.loc,
      }));
      return;
    }
    // The row travels as the frame; a copy, so the session fields the socket adds stay out of the row.
    const frame: SocketFrame = { ...row, img_id: row.img_id ?? row.id };
    if (row.type === 'map') frame.msg = locationText(row);
    void this.socketSend(frame, row);
  }

  /** A socket event of the conversation. */
  socketStatus(event: SocketStatusEvent): void {
    if (event.command === 'websocket_connect_success') {
      const wasShown = this.connectHint;
      this.connectHint = false;
      this.changed();
      // Messages sent meanwhile reach the list with page 1.
      if (wasShown && this.room) {
        this.page = 1;
        void this.loadPage(1);
      }
    } else if (event.command === 'websocket_connect_error' || event.command === 'websocket_connect_close') {
      this.connectHint = true;
      this.changed();
    } else if (event.command === 'send_message_result') {
      this.receiveSocketCallMsg(event.datas);
    }
  }

  /** A frame of the socket; a live room's line is none of the conversation's. */
  receiveSocketCallMsg(frame: IncomingFrame): void {
    if (frame.type === 'live_message') return;
    const effect = frameEffect(frame, this.room);
    if (effect.kind === 'confirm') {
      const row = this.ownRows.get(effect.id) ?? rowById(this.rows, effect.id);
      if (!row) return;
      row.msgStatus = 1;
      if (effect.msg !== undefined) row.msg = effect.msg;
      this.changed();
    } else if (effect.kind === 'message' && this.room) {
      this.rows = [incomingRow(this.rows, frame, this.room), ...this.rows];
      this.changed();
      if (effect.read) this.deps.markRead(effect.read).catch(() => undefined);
    }
  }

  /** The reconnect bar was tapped. */
  connectSocket(): void {
    this.deps.reconnect();
  }

  /** The view is removed: the visit's last message and the chat list's commands. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    if (this.isSendsMsg) {
      const last = lastAskOf(this.rows);
      if (last && this.doctorId != null && this.doctorId !== '') {
        this.deps.reportLastAsk(last, this.doctorId).catch(() => undefined);
      }
    }
    if (this.failures.length > 0 || this.isSendsMsg) this.deps.command?.({ command: 'setSendFailMsg' });
    if (this.isSendsMsg) this.deps.command?.({ command: 'refreshChatList' });
  }
}
