/**
 * The service against the stand-in chat server over a real socket (`ws` as the client class, since
 * node has no WebSocket of its own).
 */
import { request } from 'node:http';

import WebSocket from 'ws';

import { chatRole, doctorChatToken } from '../../server/chat';
import { demoDoctors } from '../../server/data/doctors';
import { chatSettingsOf, demoCustomers } from '../../server/data/users';
import { startServer, type RunningServer } from '../../server/index';
import { createState } from '../../server/state';
import { EventBus } from './EventBus';
import { EventNames, type SocketStatusPayload } from './EventNames';
import type { SocketConstructor } from './SocketTypes';
import { StorageUtil } from './StorageUtil';
import * as service from './WebSocketService';

const customer = demoCustomers[0]!;
const doctor = demoDoctors[0]!;
let running: RunningServer;

/**
 * Resolves with the next matching payload, or rejects after 4 s with the name of the command that
 * never came. The listener is added while the promise is being built, so call this before the
 * action that causes the event; an earlier event is missed.
 */
function heard(command: string, match: (p: SocketStatusPayload) => boolean = () => true) {
  return new Promise<SocketStatusPayload>((done, fail) => {
    const timer = setTimeout(() => fail(new Error(`no ${command}`)), 4000);
    const sub = EventBus.addListener(EventNames.ChatDetailPageListenerSocketStatus, (p) => {
      if (p.command !== command || !match(p)) return;
      clearTimeout(timer);
      sub.remove();
      done(p);
    });
  });
}

/**
 * Only `send_message_result` payloads carry a frame in `datas`; other commands give null, which
 * the optional chaining in the matchers tolerates.
 */
const frameOf = (p: SocketStatusPayload) => (p.command === 'send_message_result' ? p.datas : null);

// The phone graph's fetch is a stand-in; the test hooks are reached through node's own client.
function postHook(name: string, body: object): Promise<number> {
  return new Promise((done, fail) => {
    const req = request(
      `${running.origin}/chat/__test/${name}/`,
      { method: 'POST', headers: { 'content-type': 'application/json' } },
      (res) => {
        // The body has to be drained even though nobody reads it, since 'end' does not fire on an
        // unconsumed response.
        res.resume();
        res.on('end', () => done(res.statusCode ?? 0));
      },
    );
    req.on('error', fail);
    req.end(JSON.stringify(body));
  });
}

beforeAll(async () => {
  // The server starts first because the chat settings saved below are built from its origin.
  running = await startServer({
    quiet: true,
    roles: [chatRole({ state: createState(), testHooks: true, replyDelayMs: 50 })],
  });
  service.setSocketConstructor(WebSocket as unknown as SocketConstructor);
  // `save` fills the memory cache at once, so the service can load both records without waiting
  // for the device write.
  StorageUtil.save('userInfo', {
    id: customer.id,
    nick_name: customer.nick_name,
    chat_settings: chatSettingsOf(customer, running.origin),
  });
  StorageUtil.save('socketJson', {
    house_id: '3001',
    to_token: doctorChatToken(doctor),
    from_token: customer.chat.chat_token,
  });
});

afterAll(async () => {
  // As at a logout: the retry that follows the close finds no address and ends.
  StorageUtil.save('userInfo', {});
  service.closeWebsocketConnect();
  // Slightly longer than the 2 s retry delay, so a pending retry has run and ended before the
  // server goes away.
  await new Promise((r) => setTimeout(r, 2_100));
  await running.close();
});

it('registers, sends a text and receives the demo doctor’s answer', async () => {
  // Listening begins before the start, so a quick registration cannot slip past.
  const registered = heard('websocket_connect_success');
  expect(await service.initWebSocket()).toBe(true);
  await registered;
  expect(await StorageUtil.loaddata('isOkChat')).toBe(true);

  // One sent text leads to two frames on the same event, told apart by `status`: 1 confirms the
  // customer's own message, 2 is the doctor's answer. Both waits are set up before sending, as the
  // answer is due after only 50 ms.
  const confirmed = heard('send_message_result', (p) => frameOf(p)?.status === 1);
  const answered = heard('send_message_result', (p) => frameOf(p)?.status === 2);
  const result = await service.socketSendMsg({
    type: 'txt',
    msg: '请问隆鼻恢复期多久',
    img_id: '0',
    to: doctorChatToken(doctor),
    house_id: '3001',
  });
  // This status belongs to the result of the send call, where 1 means the frame was handed over;
  // the frames' own `status` is a separate field.
  expect(result?.status).toBe(1);
  expect(frameOf(await confirmed)).toMatchObject({ img_id: '0', house_id: '3001' });
  expect(frameOf(await answered)).toMatchObject({
    type: 'txt',
    house_id: '3001',
    from: doctorChatToken(doctor),
    from_nick_name: doctor.real_name,
  });
});

it('after the server closes a registered connection, the next start registers a new one', async () => {
  await postHook('close', { code: 1001 });
  // Gives the close time to cross the real socket, so that the next send meets a connection
  // already known to be closed.
  await new Promise((r) => setTimeout(r, 100));
  const unregistered = await service.socketSendMsg({
    type: 'txt',
    msg: '还在吗',
    to: doctorChatToken(doctor),
    house_id: '3001',
  });
  // Status 3 means the connection was not open. The text is not kept for later, which is why the
  // test sends it again after registering.
  expect(unregistered?.status).toBe(3);

  const registered = heard('websocket_connect_success');
  expect(await service.initWebSocket()).toBe(true);
  await registered;
  const result = await service.socketSendMsg({
    type: 'txt',
    msg: '还在吗',
    to: doctorChatToken(doctor),
    house_id: '3001',
  });
  expect(result?.status).toBe(1);
});
