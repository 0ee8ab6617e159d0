/*
 * Opens the conversation screen against a faked API and a stubbed socket start, and checks mainly
 * the order of its requests and what is drawn when. The usual path is socket start, room request,
 * then history with the room's id; an opener that already knows the room lets the history go out
 * first. Held answers and a start that the test resolves itself stop the screen between two steps,
 * so that leaving it or looking at it midway can be tested. Other cases cover going offline,
 * refused sending and which rows are redrawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { StorageUtil } from '../../services/StorageUtil';
import { WebSocketService } from '../../services/WebSocketService';
import { captureToasts, fakeApi, holdAnswers, ok, pressTestId, renderScreen, settle } from '../../testing';
import { ChatDetailPage } from './ChatDetailPage';
import * as rowRules from './chatRowRules';
import { messagingRoutes } from './routes';

/**
 * The reply for a room, spread by the other tests with a `house_id` of their own. That id is what
 * the history request must carry, so a differing one shows that it came from the reply.
 */
const ROOM = {
  house_id: '3002',
  to_token: 'chat-service',
  from_token: 'chat-10001',
  to_nick_name: '客服小颜',
  agent: 1,
};
/**
 * One message whose `send_from` equals the room's `to_token`, so it stands on the other party's
 * side. Its text appearing on the screen is the sign that the history has been drawn.
 */
const LOG = {
  status: 1,
  msg: '',
  data: { list: [{ id: 1, type: 'txt', msg: '您好', send_from: 'chat-service' }], pager: { pagesize: 10 } },
};

// The room request waits for the socket start, so the stub has to resolve; tests about that wait
// put their own stub in its place.
beforeEach(() => {
  jest.spyOn(WebSocketService, 'initWebSocket').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the conversation screen', () => {
  it('opens the service room with the user’s own id, stores it and shows its history under its title', async () => {
    const sent = fakeApi({ 'user/chattokefu/10001': { status: 1, msg: '', data: ROOM }, 'user/chathouselog/': LOG });
    // Stored beforehand so that the end of the test can tell that leaving the screen removed it.
    StorageUtil.save('onChatHouseId', '3002');
    const command = jest.fn();
    const { view } = renderScreen(ChatDetailPage, {
      params: { doctor_id: 10001, fromType: 'service', commandUpdateChatList: command },
    });
    expect(await screen.findByText('您好')).toBeTruthy();
    expect(WebSocketService.initWebSocket).toHaveBeenCalledWith('chat');
    // The exact list proves both the order and that nothing was asked twice.
    expect(sent.map((r) => r.path)).toEqual(['user/chattokefu/10001', 'user/chathouselog/']);
    expect(sent[1]!.body).toMatchObject({ page: '1', house_id: '3002' });
    expect(screen.getByTestId('title-bar').textContent).toBe('客服小颜');
    expect(await StorageUtil.loaddata('socketJson')).toMatchObject({ house_id: '3002' });
    view.unmount();
    // The id is removed asynchronously after the unmount, hence the wait.
    await waitFor(async () => expect(await StorageUtil.loaddata('onChatHouseId')).toBeNull());
    expect(command.mock.calls.map(([c]) => c.command)).toEqual(['resetonChatHouseId']);
  });

  it('keeps the given title and loads no history when the room is refused; offline shows the offline view', async () => {
    const toasts = captureToasts();
    const sent = fakeApi({ 'user/chattodoctor/999': { status: 0, msg: '未找到该医生' } });
    const { online } = renderScreen(ChatDetailPage, { params: { doctor_id: 999, expertName: '某医生' } });
    await waitFor(() => expect(toasts).toEqual(['未找到该医生']));
    expect(screen.getByTestId('title-bar').textContent).toBe('某医生');
    // Gives a history request the time to go out, so that its absence below means something.
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['user/chattodoctor/999']);
    online(false);
    expect(screen.queryByTestId('chat-list')).toBeNull();
    expect(screen.queryByTestId('chat-input')).toBeNull();
  });

  it('titles itself from doctorName until the room is known; back online it builds the conversation afresh', async () => {
    const sent = fakeApi({
      'user/chattodoctor/202': { status: 1, msg: '', data: { ...ROOM, house_id: '3003', to_nick_name: '沈清妍医生' } },
      'user/chathouselog/': LOG,
    });
    // Holds back the room's answer alone, which keeps the screen in the state where only the name
    // given by the opener is known.
    const release = holdAnswers((path) => path === 'user/chattodoctor/202');
    const command = jest.fn();
    const { online } = renderScreen(ChatDetailPage, {
      params: { doctor_id: 202, doctorName: '沈清妍', commandUpdateChatList: command },
    });
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['user/chattodoctor/202']));
    expect(screen.getByTestId('title-bar').textContent).toBe('沈清妍');
    release();
    await waitFor(() => expect(screen.getByTestId('title-bar').textContent).toBe('沈清妍医生'));
    await screen.findByText('您好');
    online(false);
    // Going offline takes the conversation away, so the text found further down must come from a
    // new build and not from rows left standing.
    await waitFor(() => expect(screen.queryByText('您好')).toBeNull());
    online(true);
    await waitFor(() => expect(screen.getByText('您好')).toBeTruthy());
    const history = sent.filter((r) => r.path === 'user/chathouselog/');
    // Page 1 twice: the rebuilt conversation begins at the first page and does not go on to page
    // 2.
    expect(history.map((r) => r.body.page)).toEqual(['1', '1']);
  });

  it('opens the room once the socket has started; a room answered after the screen has gone is neither kept nor told', async () => {
    const toasts = captureToasts();
    let start: () => void = () => undefined;
    // The promise stays open until the test calls `start`, which separates the time before the
    // socket start from the time after it.
    jest
      .spyOn(WebSocketService, 'initWebSocket')
      .mockImplementation(() => new Promise((resolve) => (start = () => resolve(undefined))));
    // Empties the key first, so that null at the end shows this room was not stored, whatever an
    // earlier test left there.
    StorageUtil.delete('socketJson');
    const sent = fakeApi({ 'user/chattodoctor/202': ok({ ...ROOM, house_id: '3003' }) });
    const release = holdAnswers((path) => path === 'user/chattodoctor/202');
    const { view } = renderScreen(ChatDetailPage, { params: { doctor_id: 202, doctorName: '沈清妍' } });
    await settle();
    expect(sent).toEqual([]);
    await act(async () => start());
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['user/chattodoctor/202']));
    // The order is the point of the test: the request is already under way when the screen goes,
    // and its answer arrives afterwards.
    view.unmount();
    release();
    await settle();
    expect(await StorageUtil.loaddata('socketJson')).toBeNull();
    expect(sent.map((r) => r.path)).toEqual(['user/chattodoctor/202']);
    expect(toasts).toEqual([]);
  });

  it('still opens the room when this system cannot chat, and then refuses to send; a socket that fails opens none', async () => {
    // Marks the system as unable to chat before the screen opens; the room and its history load
    // all the same, and only sending is refused.
    StorageUtil.save('isOkChat', false);
    const sent = fakeApi({ 'user/chattodoctor/202': ok({ ...ROOM, house_id: '3003' }), 'user/chathouselog/': LOG });
    const { view } = renderScreen(ChatDetailPage, { params: { doctor_id: 202 } });
    expect(await screen.findByText('您好')).toBeTruthy();
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '在吗' } });
    pressTestId('chat-send');
    await waitFor(() =>
      expect(screen.getAllByText(/由于系统问题无法连接聊天，请更新系统。/).length).toBeGreaterThan(0),
    );
    // The refused text stays in the input, so the user does not lose what was typed.
    expect((screen.getByTestId('chat-input') as HTMLTextAreaElement).value).toBe('在吗');
    view.unmount();

    const toasts = captureToasts();
    jest.spyOn(WebSocketService, 'initWebSocket').mockRejectedValue(new Error('no socket'));
    // Empties the recorded requests in place, since the fake API goes on writing to this same
    // array; a new array would stay empty and prove nothing.
    sent.length = 0;
    renderScreen(ChatDetailPage, { params: { doctor_id: 202 } });
    await settle();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('asks the history of a room its opener knew before the socket and the room, and draws it once the room is in', async () => {
    let start: () => void = () => undefined;
    jest
      .spyOn(WebSocketService, 'initWebSocket')
      .mockImplementation(() => new Promise((resolve) => (start = () => resolve(undefined))));
    const sent = fakeApi({ 'user/chattodoctor/202': ok({ ...ROOM, house_id: '3003' }), 'user/chathouselog/': LOG });
    // The opener passes the room as the number 3003, while the request carries it as the text
    // '3003'.
    renderScreen(ChatDetailPage, { params: { doctor_id: 202, house_id: 3003, doctorName: '沈清妍' } });
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['user/chathouselog/']));
    expect(sent[0]!.body).toMatchObject({ page: '1', house_id: '3003' });
    await settle();
    // The history has been answered by now but is held back, because the room itself is not in
    // before the socket starts.
    expect(screen.queryByText('您好')).toBeNull();
    await act(async () => start());
    expect(await screen.findByText('您好')).toBeTruthy();
    // The history appears once only: the answer fetched early is the one that is drawn, and the
    // room's arrival sends no second request.
    expect(sent.map((r) => r.path)).toEqual(['user/chathouselog/', 'user/chattodoctor/202']);
  });

  it('takes the history its route sent as it opened, when the opener knew the room, and asks for it no more', async () => {
    const sent = fakeApi({ 'user/chattodoctor/202': ok({ ...ROOM, house_id: '3003' }), 'user/chathouselog/': LOG });
    const params = { doctor_id: 202, house_id: 3003, doctorName: '沈清妍' };
    // Called by hand in place of the navigation, before the screen exists. The request it sends
    // must be the one the screen picks up when it is drawn.
    messagingRoutes.ChatDetailPage.early!('ChatDetailPage-1', params);
    await waitFor(() => expect(sent.map((r) => r.path)).toEqual(['user/chathouselog/']));
    renderScreen(ChatDetailPage, { params });
    expect(await screen.findByText('您好')).toBeTruthy();
    await settle();
    expect(sent.map((r) => r.path)).toEqual(['user/chathouselog/', 'user/chattodoctor/202']);
  });

  it('draws only the new row when a message is sent: the rows of the history stay as they were drawn', async () => {
    // Keeps the message from going to a real socket while the send still succeeds, so its row is
    // added.
    jest.spyOn(WebSocketService, 'socketSendMsg').mockResolvedValue(undefined);
    const history = [
      { id: 1, type: 'txt', msg: '您好', send_from: 'chat-service', send_from_info: { real_name: '客服小颜' } },
      {
        id: 2,
        type: 'txt',
        msg: '请问有什么可以帮您',
        send_from: 'chat-service',
        send_from_info: { real_name: '客服小颜' },
      },
    ];
    fakeApi({
      'user/chattodoctor/202': ok({ ...ROOM, house_id: '3003' }),
      'user/chathouselog/': ok({ list: history, pager: { pagesize: 10 } }),
    });
    // The history has to be on the screen before the spy is set up below, otherwise the first
    // drawing of its two rows would be counted as well.
    renderScreen(ChatDetailPage, { params: { doctor_id: 202 } });
    expect(await screen.findByText('请问有什么可以帮您')).toBeTruthy();
    // Each row of the other party looks up its writer's badge as it draws.
    const drawn = jest.spyOn(rowRules, 'roleBadge');
    fireEvent.change(screen.getByTestId('chat-input'), { target: { value: '在吗' } });
    pressTestId('chat-send');
    expect(await screen.findByText('在吗')).toBeTruthy();
    // Waits for redraws that come after the new row, such as one caused by the end of the send, so
    // that they would be counted too.
    await settle();
    expect(drawn).not.toHaveBeenCalled();
  });

  it('sends nothing as its route opens when the opener does not know the room', async () => {
    const sent = fakeApi({});
    // Two ways of not knowing the room, a missing `house_id` and an empty one; neither may lead to
    // a history request without a room.
    messagingRoutes.ChatDetailPage.early!('ChatDetailPage-2', { doctor_id: 202 });
    messagingRoutes.ChatDetailPage.early!('ChatDetailPage-3', { doctor_id: 202, house_id: '' });
    await settle();
    expect(sent).toEqual([]);
  });
});
