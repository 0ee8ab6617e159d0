/*
 * Drives the chat list screen with a faked list reply, a stubbed socket start and frames sent over
 * the event bus, and checks the drawn total, badges and texts. The conversation's side is played
 * by calling the command callback that the screen passes along when it opens a room. Frames and
 * commands can lead to storage reads or new requests, so the tests settle before they look. Within
 * a test each expected total builds on the one before it, which makes the order of the steps
 * matter.
 */
import { act, screen } from '@testing-library/react';

import { EventBus } from '../../services/EventBus';
import { EventNames } from '../../services/EventNames';
import { globalDatas } from '../../services/GlobalChatState';
import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import { deliveredFrame, fakeApi, holdAnswers, pressText, renderScreen, settle, startCallLog } from '../../testing';
import type { ChatListCommand } from './ChatEngine';
import { Chat } from './Chat';

/**
 * `unread` takes any type so that a test can pass a number, numeric text or unreadable text;
 * `more` is spread last and so replaces the defaults above it.
 */
const room = (house_id: string, unread: unknown, more: Record<string, unknown> = {}) => ({
  id: house_id,
  house_id,
  user_id: 20001,
  doctor_id: 201,
  head_img: '',
  real_name: '周慕白',
  nick_name: '',
  unread,
  lastask: '您好',
  lastask_type: 'txt',
  lastask_at: 0,
  ...more,
});
/**
 * The reply's own `house_id` makes room 3001 the prime card and leaves two rooms for the rows. The
 * counts 2, '3' and 'abc' come to 5, since the unreadable one adds nothing; the third room also
 * covers null names and a null last message.
 */
const LIST = {
  status: 1,
  msg: '',
  data: {
    house_id: '3001',
    doctor_list: [
      room('3001', 2),
      room('3003', '3', { doctor_id: 202, user_id: 20002, real_name: '沈清妍医生你好', lastask_type: 'img' }),
      room('3004', 'abc', { real_name: null, nick_name: null, lastask: null }),
    ],
  },
};
const total = () => screen.getByTestId('chat-list-total').textContent;
/**
 * A room with nothing unread adds no entry, so the three rooms of `LIST` give two badges.
 */
const badges = () => screen.queryAllByTestId('chat-list-unread').map((b) => b.textContent);

// The stubbed start has to resolve, because the screen asks for its list only after it. The user
// record is saved before the screen is drawn: its id decides who the own doctor is, and its chat
// token is compared with the frames.
beforeEach(() => {
  jest.spyOn(WebSocketService, 'initWebSocket').mockResolvedValue(undefined);
  StorageUtil.save('userInfo', { id: 10001, prime_doctor_id: 201, chat_settings: { chat_token: 'chat-10001' } });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The handler goes on asynchronously after the emit, as it may first read the open room from
 * storage; callers therefore settle before they check the list.
 */
function frame(datas: Record<string, unknown>) {
  act(() =>
    EventBus.emit(EventNames.MeaagePageListenerSocketStatus, {
      command: 'send_message_result',
      datas: deliveredFrame(datas),
    }),
  );
}

describe('the chat list', () => {
  it('shows the total of 2 and "3", the prime card and the rooms, stores the list and reloads from 0', async () => {
    const sent = fakeApi({ 'user/chatdoctorlist/': LIST });
    renderScreen(Chat);
    await settle();
    expect(WebSocketService.initWebSocket).toHaveBeenCalledWith('chat');
    expect(total()).toBe('共5条未读消息');
    expect(badges()).toEqual(['2', '3']);
    expect(screen.getByTestId('chat-list-prime').textContent).toContain('主诊医生');
    expect(screen.getByText('沈清妍医生你...')).toBeTruthy();
    expect(screen.getByText('[图片]')).toBeTruthy();
    expect(screen.getByText('已加载全部')).toBeTruthy();
    expect(globalDatas.chatsList).toHaveLength(3);
    // Connection reports change nothing.
    act(() => EventBus.emit(EventNames.MeaagePageListenerSocketStatus, { command: 'websocket_connect_success' }));
    expect(sent).toHaveLength(1);
    expect(total()).toBe('共5条未读消息');
  });

  it('opens rooms, clears their count, follows frames and obeys the conversation’s commands', async () => {
    fakeApi({ 'user/chatdoctorlist/': LIST });
    const { navigation } = renderScreen(Chat);
    await settle();
    // The row shows the seven-character name cut to six characters and dots, so the press has to
    // look for the shortened text.
    await pressText('沈清妍医生你...');
    await settle();
    expect(await StorageUtil.loaddata('onChatHouseId')).toBe('3003');
    const [name, params] = navigation.navigate.mock.calls[0]!;
    expect(name).toBe('ChatDetailPage');
    expect(params.doctor_id).toBe(202);
    const command = params.commandUpdateChatList as (c: ChatListCommand) => void;
    // Opening room 3003 cleared its 3 unread messages, which leaves the 2 of room 3001.
    expect(total()).toBe('共2条未读消息');
    // A frame of the open room changes no count; one of another room counts and shows "刚刚".
    frame({ house_id: '3003', msg: '在的', type: 'txt', time: 1 });
    await settle();
    expect(total()).toBe('共2条未读消息');
    frame({ house_id: '3001', msg: '术后注意', type: 'txt', time: 1 });
    await settle();
    // Room 3001 goes from 2 to 3 while the open room stays at 0.
    expect(total()).toBe('共3条未读消息');
    expect(screen.getAllByText('刚刚')).toHaveLength(2);
    // Draft and failure commands read the store; the failure wins.
    StorageUtil.save('drafMsg', [{ msg: '想问问', house_id: '3003', lastask_at: 1, type: 'txt', tem_type: 'draft' }]);
    // The command carries no draft itself; it only tells the list to read the store, so the draft
    // has to be saved before the command is sent.
    act(() => command({ command: 'setChatListDraft' }));
    await settle();
    expect(screen.getByText('[草稿]')).toBeTruthy();
    StorageUtil.save('globalSendFailMsg', [{ msg: '没发出去', type: 'txt', house_id: '3003', lastask_at: 2 }]);
    act(() => command({ command: 'setSendFailMsg' }));
    await settle();
    expect(screen.queryByText('[草稿]')).toBeNull();
    expect(screen.getByTestId('chat-list-failed')).toBeTruthy();
    // Once the conversation has closed, its room's frames count again.
    act(() => command({ command: 'resetonChatHouseId' }));
    // Both places that remember the open room must be emptied. The command clears the one in the
    // screen's memory, and with the stored id still there the next frame would read 3003 again and
    // leave it uncounted.
    StorageUtil.delete('onChatHouseId');
    frame({ house_id: '3003', msg: '还在吗', type: 'txt', time: 1 });
    await settle();
    // Room 3001 still has 3 and room 3003 now has 1.
    expect(total()).toBe('共4条未读消息');
    // With the answer held back, the state between request and reply can be seen: the total is 0
    // and the footer says it is loading, while the old rows stay.
    const release = holdAnswers();
    act(() => command({ command: 'refreshChatList' }));
    await settle();
    expect(total()).toBe('共0条未读消息');
    expect(screen.getByText('加载中...')).toBeTruthy();
    release();
    await settle();
    expect(total()).toBe('共5条未读消息');
    // The fresh reply knows nothing of the failed message; it shows again because the screen
    // reapplies the stored failures after a load.
    expect(screen.getByText('没发出去')).toBeTruthy();
  });

  it('refuses the card of the user’s own doctor; a reload without rooms shows the empty view', async () => {
    const log = startCallLog();
    // The card's `user_id` equals the id of the saved user, which is what the refusal compares.
    // The reply is built by a function, so the later change of `rooms` reaches the next request.
    let rooms = [room('3001', 0, { user_id: 10001 })];
    fakeApi({ 'user/chatdoctorlist/': () => ({ status: 1, msg: '', data: { house_id: '3001', doctor_list: rooms } }) });
    const { navigation } = renderScreen(Chat, { log });
    await settle();
    await pressText('周慕白');
    expect(log.toasts).toEqual(['不能咨询自己']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    rooms = [];
    // Room 3999 is not in the list and the frame is addressed to this user's token, so the screen
    // asks for the whole list again and now gets no rooms.
    frame({ house_id: '3999', msg: 'hi', type: 'txt', time: 1, to: 'chat-10001' });
    await settle();
    expect(screen.getByTestId('chat-list-empty')).toBeTruthy();
    await pressText('设置主诊');
    expect(navigation.navigate).toHaveBeenCalledWith('Expert', { prime_doctor_id: 201, fromType: 'more' });
  });

  it('a failed first load shows its message and "重试", not the view of a customer without a prime doctor', async () => {
    // Kept in a variable so that the same route can fail first and succeed when the retry button
    // is pressed.
    let answer: { status: number; msg: string; data?: unknown } = {
      status: 0,
      msg: '服务器繁忙，请稍后再试',
      data: null,
    };
    fakeApi({ 'user/chatdoctorlist/': () => answer });
    renderScreen(Chat);
    await settle();
    expect(screen.getByTestId('screen-data-failed').textContent).toContain('服务器繁忙，请稍后再试');
    expect(screen.queryByTestId('chat-list-empty')).toBeNull();
    answer = LIST;
    await pressText('重试');
    await settle();
    expect(screen.queryByTestId('screen-data-failed')).toBeNull();
    expect(total()).toBe('共5条未读消息');
  });

  it('asks for the list once the socket has started; a list left before the start asks nothing', async () => {
    // Collects one resolver for each start of the socket, so that the test decides when a start is
    // over: index 0 belongs to the first screen, index 1 to the second.
    const starts: (() => void)[] = [];
    jest
      .spyOn(WebSocketService, 'initWebSocket')
      .mockImplementation(() => new Promise((resolve) => starts.push(() => resolve(undefined))));
    const sent = fakeApi({ 'user/chatdoctorlist/': LIST });
    const first = renderScreen(Chat);
    await settle();
    expect(sent).toEqual([]);
    await act(async () => starts[0]!());
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['user/chatdoctorlist/']);
    expect(total()).toBe('共5条未读消息');
    first.view.unmount();

    const second = renderScreen(Chat);
    await settle();
    second.view.unmount();
    await act(async () => starts[1]!());
    await settle();
    // The one request is that of the first screen; the start that ended after the second screen
    // had gone added none.
    expect(sent).toHaveLength(1);
  });

  it('tells about a refused handshake in a box with one button', async () => {
    fakeApi({ 'user/chatdoctorlist/': LIST });
    renderScreen(Chat);
    await settle();
    act(() =>
      EventBus.emit(EventNames.MeaagePageListenerSocketStatus, {
        command: 'websocket_connect_close',
        msg: 'Handshake failed',
      }),
    );
    // The box opens only after the device facts have been read, so it is not there right after the
    // event.
    await settle();
    expect(screen.getByText(/由于系统问题无法连接聊天，请更新系统。/)).toBeTruthy();
    await pressText('知道了');
    await settle();
    expect(screen.queryByText(/由于系统问题无法连接聊天/)).toBeNull();
  });
});
