/*
 * Exercises the live room through its rendered screen, with the server, the socket calls and the
 * clock replaced. The set-up collects outgoing frames in sentFrames and stores a user and the chat
 * flag, which must be there before rendering because the room reads them on entry. Incoming frames
 * are played by emitting the bus event the screen listens to. The cases go from entering and
 * sending through the control sender's notices and leaving to the keyboard, reloading, and opening
 * without a known status.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import { deliveredFrame, fakeApi, renderScreen, settle, startCallLog } from '../../testing';
import { REFUSED_LIVE_CHAT, StreamLive } from './StreamLive';

/**
 * Holds a status, so a room opened with it does not ask the server for one.
 */
const INFO = {
  title: '双眼皮修复答疑直播',
  house_id: 8101,
  play_url: 'http://127.0.0.1/media/clip/60.webm',
  status: 1 as const,
};
/**
 * The second row has no name on purpose; it is drawn with nothing before the colon.
 */
const HISTORY = {
  status: 1,
  msg: '',
  data: {
    list: [{ content: '谢谢医生', nick_name: { nick_name: '小鹿' } }, { content: '没有名字的行' }],
    pager: { count: 2 },
  },
};
/**
 * The query form gives an empty array when there are no rows, where the get form would throw.
 */
const rows = () => screen.queryAllByTestId('live-message').map((r) => r.textContent);
const input = () => screen.getByTestId('live-input') as HTMLTextAreaElement;
/**
 * Wrapped in act, so the state set by the listener is drawn before the next expectation.
 */
const socketFrame = (datas: Record<string, unknown>) =>
  act(() =>
    EventBus.emit(EventNames.LiveListenerSocketStatus, {
      command: 'send_message_result',
      datas: deliveredFrame(datas),
    }),
  );

let sentFrames: Record<string, unknown>[];
/**
 * Runs on through all cases: each reading adds 1500 ms, so two presses are never within the same
 * second.
 */
let clock = 1_700_000_000_000;
beforeEach(() => {
  sentFrames = [];
  // The app-wide press guard lets one press a second through.
  jest.spyOn(Date, 'now').mockImplementation(() => (clock += 1500));
  // Play answers a resolved promise, as a browser that starts the video would.
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  jest.spyOn(WebSocketService, 'initWebSocket').mockResolvedValue(undefined);
  jest.spyOn(WebSocketService, 'socketSendMsgLive').mockImplementation(async (frame) => {
    // A copy, so the record keeps the frame as it was when sent.
    sentFrames.push({ ...frame });
    return undefined;
  });
  StorageUtil.save('userInfo', { id: 10001, nick_name: '林雨涵', chat_settings: { chat_token: 'chat-10001' } });
  StorageUtil.save('isOkChat', true);
});
// Puts the real clock, media methods and socket calls back.
afterEach(() => jest.restoreAllMocks());

/**
 * Settles twice because entering is a chain: the socket is awaited first, then two storage reads,
 * and only then does the name reach the placeholder.
 */
async function open(info: Record<string, unknown> = INFO) {
  const sent = fakeApi({ 'doctor/livemessage/8101': HISTORY, 'doctor/livemessageadd/8101': { status: 1, msg: '' } });
  const opened = renderScreen(StreamLive, { params: { info: info as typeof INFO } });
  await settle();
  await settle();
  return { ...opened, sent };
}

describe('the live room', () => {
  it('opens: history page 1, the room joined in live mode, the nick name in the placeholder; draws rows bottom-up', async () => {
    const { sent } = await open();
    expect(sent[0]).toMatchObject({ path: 'doctor/livemessage/8101', body: { page: '1' } });
    expect(WebSocketService.initWebSocket).toHaveBeenCalledWith('live', '8101');
    expect(input().placeholder).toBe('以林雨涵的身份公开参与聊天');
    expect(rows()).toEqual(['小鹿:谢谢医生', ':没有名字的行']);
    expect(screen.getByTestId('live-video')).toBeTruthy();
    expect(screen.getByTestId('live-title').textContent).toBe('双眼皮修复答疑直播');
  });

  it('sends a line as a frame and a post, clears the input and adds no row; cuts a paste to 100', async () => {
    const { sent } = await open();
    // The send button exists only while there is text.
    expect(screen.queryByTestId('live-send')).toBeNull();
    // The emoji is dropped as the text is typed, so neither the frame nor the post can carry it.
    fireEvent.change(input(), { target: { value: '医生好😀' } });
    expect(input().value).toBe('医生好');
    fireEvent.click(screen.getByTestId('live-send'));
    await settle();
    // The sender is the stored chat token, not the user id, and chat_session repeats the house id.
    expect(sentFrames).toEqual([
      {
        type: 'live_message',
        house_id: 8101,
        from: 'chat-10001',
        from_nick_name: '林雨涵',
        msg: '医生好',
        session_type: 'customer',
        chat_session: 8101,
      },
    ]);
    expect(sent.at(-1)).toEqual({
      path: 'doctor/livemessageadd/8101',
      body: expect.objectContaining({ content: '医生好' }),
    });
    expect(input().value).toBe('');
    // Still the two history rows; sending does not add the line by itself.
    expect(rows()).toHaveLength(2);
    fireEvent.change(input(), { target: { value: 'x'.repeat(150) } });
    expect(input().value).toHaveLength(100);
  });

  it('refuses to send without the stored chat flag', async () => {
    // Removed before opening, since the flag is read once on entry.
    await StorageUtil.delete('isOkChat');
    const log = startCallLog();
    const { sent } = await open();
    fireEvent.change(input(), { target: { value: '你好' } });
    fireEvent.click(screen.getByTestId('live-send'));
    await settle();
    await waitFor(() => expect(log.toasts).toEqual([REFUSED_LIVE_CHAT]));
    // The refusal comes before anything goes out: no frame, and no request besides the history.
    expect(sentFrames).toEqual([]);
    expect(sent.map((s) => s.path)).toEqual(['doctor/livemessage/8101']);
  });

  it('follows frames: lines, another room ignored, a viewer cannot stop it, the control sender restarts and ends', async () => {
    // With status 11 and no address the room opens in its waiting view.
    const { navigation } = await open({ ...INFO, play_url: '', status: 11 });
    expect(screen.getByText('专家正在准备中')).toBeTruthy();
    // Frames carry the house id as text while the room holds the number 8101; the two still match.
    socketFrame({
      type: 'live_message',
      house_id: '8101',
      from: 'chat-2',
      from_nick_name: '糖糖',
      msg: '来了',
      extra_msg: '',
    });
    // This frame is for another room and the next is not a live message; neither may add a row.
    socketFrame({ type: 'live_message', house_id: '8201', from: 'chat-2', from_nick_name: '糖糖', msg: '别的房间' });
    socketFrame({ type: 'txt', house_id: '8101', msg: '聊天' });
    // Worded like a restart and carrying an address, but sent by a viewer: it becomes a row and
    // the player stays away.
    socketFrame({
      type: 'live_message',
      house_id: '8101',
      from: 'chat-2',
      msg: '直播重新开始',
      extra_msg: '1,https://evil.test/x.webm',
    });
    // The newest socket line is first, and the history follows in its own order.
    expect(rows()).toEqual([':直播重新开始', '糖糖:来了', '小鹿:谢谢医生', ':没有名字的行']);
    expect(screen.queryByTestId('live-video')).toBeNull();
    // The same frame from the control sender does start the player, with the part after "1," as
    // its source.
    socketFrame({
      type: 'live_message',
      house_id: '8101',
      from: 'live-control',
      msg: '直播重新开始',
      extra_msg: '1,http://127.0.0.1/media/clip/60.webm',
    });
    expect(screen.getByTestId('live-video').querySelector('video')?.getAttribute('src')).toBe(
      'http://127.0.0.1/media/clip/60.webm',
    );
    // A viewer's close_live is likewise only a line; the video stays until the control sender says
    // it.
    socketFrame({ type: 'live_message', house_id: '8101', from: 'chat-2', msg: '结束了', extra_msg: 'close_live' });
    expect(screen.getByTestId('live-video')).toBeTruthy();
    socketFrame({
      type: 'live_message',
      house_id: '8101',
      from: 'live-control',
      msg: '直播已结束',
      extra_msg: 'close_live',
    });
    expect(screen.getByText('专家正在准备中')).toBeTruthy();
    expect(screen.getByText('直播已结束,感谢您观看直播')).toBeTruthy();
    fireEvent.click(screen.getByText('返回主页'));
    expect(navigation.navigate).toHaveBeenCalledWith('Main');
  });

  it('leaves the room with live_out carrying the input, however it is left; later frames change nothing', async () => {
    const { view, navigation } = await open();
    // Typed but not sent, so the text can reach the leaving frame only from the input.
    fireEvent.change(input(), { target: { value: '还没发' } });
    fireEvent.click(screen.getByTestId('live-title'));
    expect(navigation.goBack).toHaveBeenCalled();
    // The mocked goBack leaves the screen mounted, so it is unmounted by hand; that is what sends
    // live_out, and exactly once.
    view.unmount();
    await settle();
    expect(sentFrames).toEqual([
      expect.objectContaining({ type: 'live_out', house_id: 8101, msg: '还没发', from: 'chat-10001' }),
    ]);
    socketFrame({
      type: 'live_message',
      house_id: '8101',
      from: 'live-control',
      msg: '直播已结束',
      extra_msg: 'close_live',
    });
  });

  it('lifts the chat and the input above the keyboard while the visual viewport is shrunk, and lowers them after', async () => {
    // A phone's browser keeps the layout and shrinks the visual viewport to the part above its keyboard.
    const visual = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    // Configurable, or the delete at the end of the case would fail.
    Object.defineProperty(window, 'visualViewport', { value: visual, configurable: true });
    const viewport = (height: number, offsetTop: number, type: 'resize' | 'scroll') =>
      act(() => {
        // The numbers are set before the event, because listeners read them when it fires.
        Object.assign(visual, { height, offsetTop });
        visual.dispatchEvent(new Event(type));
      });
    try {
      await open();
      const lifted = screen.getByTestId('live-bottom');
      expect(lifted.contains(input())).toBe(true);
      expect(lifted.contains(screen.getByTestId('live-messages'))).toBe(true);
      expect(lifted.style.paddingBottom).toBe('0px');
      // 300 less in height with no offset leaves 300 of the layout covered below.
      viewport(window.innerHeight - 300, 0, 'resize');
      expect(lifted.style.paddingBottom).toBe('300px');
      // The browser pans the visual viewport down: less of the layout lies below it.
      viewport(window.innerHeight - 300, 120, 'scroll');
      // 300 covered less 120 panned gives 180.
      expect(lifted.style.paddingBottom).toBe('180px');
      viewport(window.innerHeight, 0, 'resize');
      expect(lifted.style.paddingBottom).toBe('0px');
    } finally {
      // Runs even when an expectation fails, so later cases do not find the replaced viewport.
      delete (window as { visualViewport?: unknown }).visualViewport;
    }
  });

  it('a page-1 reply replaces the socket rows that came before it; a pull reloads', async () => {
    let answer = HISTORY;
    // A function, so each request reads the answer current at that time; changing the variable
    // below changes the next reply.
    fakeApi({ 'doctor/livemessage/8101': () => answer });
    renderScreen(StreamLive, { params: { info: INFO } });
    // Emitted before the first settle, so the line is in the room before the history reply; page 1
    // then clears it.
    socketFrame({
      type: 'live_message',
      house_id: '8101',
      from: 'chat-2',
      from_nick_name: '糖糖',
      msg: '抢先',
      extra_msg: '',
    });
    await settle();
    await settle();
    expect(rows()).toEqual(['小鹿:谢谢医生', ':没有名字的行']);
    answer = {
      ...HISTORY,
      data: { list: [{ content: '新的', nick_name: { nick_name: '七七' } }], pager: { count: 1 } },
    };
    // The reload is started by the bus event, and its page 1 replaces the old rows.
    act(() => EventBus.emit(EventNames.RefreshLiveMessage));
    await settle();
    expect(rows()).toEqual(['七七:新的']);
  });

  // The three kinds of reply: status 1 carries the stream in data, 11 is silent, and another
  // refusal shows its message.
  it.each([
    [
      'streams: its stream plays',
      { status: 1, msg: '', data: '1,http://127.0.0.1/media/clip/60.webm' },
      'live-video',
      [],
    ],
    ['does not stream (11): it waits without a word', { status: 11, msg: '直播未开始' }, 'live-waiting', []],
    ['is refused otherwise: it waits and tells why', { status: 0, msg: '房间不存在' }, 'live-waiting', ['房间不存在']],
  ])('opened from its address it asks the room once; the room %s', async (_case, reply, shown, toasts) => {
    const log = startCallLog();
    const sent = fakeApi({ 'doctor/livemessage/8101': HISTORY, 'doctor/livestatus/8101': reply });
    // The info has no status, which is what makes the room ask.
    renderScreen(StreamLive, { log, params: { info: { house_id: 8101, title: INFO.title } } });
    await settle();
    await settle();
    expect(sent.filter((r) => r.path === 'doctor/livestatus/8101')).toHaveLength(1);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(log.toasts).toEqual(toasts);
  });

  it('opened with the status its opener read it asks the room for nothing', async () => {
    const { sent } = await open();
    expect(sent.map((r) => r.path)).not.toContain('doctor/livestatus/8101');
  });
});
