/*
 * Checks the chat list and its unread counts in two ways: through the HTTP operations, and by
 * calling the counting functions directly on state objects. Over HTTP, loading a room's first
 * history page is what lowers the count that the next list request reports. In the direct test the
 * same rule is followed step by step, with messages and receipts pushed into the state by hand.
 */
import { chatState } from '../data/chat';
import { chatListState, markRoomRead, unreadCount } from '../data/chatList';
import { pathOf, serveForTests } from './testServer';

const FIRST = '13800000001';
const { api } = serveForTests(FIRST);

type Entry = Record<string, any>;
/**
 * Requests the list anew on each call, so a test sees the counts after its latest action. Rooms
 * are keyed by house_id, while the untouched reply is kept for checks on order.
 */
const byRoom = async () => {
  const reply = await api('user/chatdoctorlist/');
  return { reply, rooms: Object.fromEntries((reply.data.doctor_list as Entry[]).map((e) => [e.house_id, e])) };
};

describe('the chat list', () => {
  it('lists the doctor rooms with the prime doctor first, unread counts, partly as digit texts, and the last messages', async () => {
    const { reply, rooms } = await byRoom();
    expect(reply).toMatchObject({ status: 1, data: { house_id: '3001' } });
    expect(reply.data.doctor_list[0].house_id).toBe('3001');
    expect(rooms['3001']).toMatchObject({ unread: 2, user_id: 20001, doctor_id: 201, real_name: '周慕白' });
    expect(rooms['3001'].lastask_type).toBe('txt');
    // This room's count is the text '3' where room 3001 has the number 2; toMatchObject is strict
    // about the type, so both forms are pinned.
    expect(rooms['3003']).toMatchObject({ unread: '3', lastask_type: 'img', real_name: '沈清妍' });
    expect(pathOf(rooms['3003'].lastask)).toBe('/media/gallery/3_hl.png');
    expect(rooms['3001'].lastask_at).toBeGreaterThan(0);
    // The service desk's room is opened from the personal centre, not from this list.
    expect(rooms['3002']).toBeUndefined();
  });

  it('clears a room once its newest history is loaded, and one message once it is marked read', async () => {
    // Page 2 holds older messages, and loading it must leave the count at 2; only page 1 clears
    // it.
    await api('user/chathouselog/', { page: 2, house_id: '3001' });
    expect((await byRoom()).rooms['3001'].unread).toBe(2);
    await api('user/chathouselog/', { page: 1, house_id: '3001' });
    expect((await byRoom()).rooms['3001'].unread).toBe(0);
    const page = await api('user/chathouselog/', { page: 1, house_id: '3003' });
    const last = page.data.list.at(-1);
    expect(last.send_from).toBe('chat-20002');
    // Loading another room's newest page reads that room too.
    expect((await byRoom()).rooms['3003'].unread).toBe('0');
  });
});

describe('unread counting', () => {
  it('grows with each answer after the last read and drops with a receipt', () => {
    // The count starts at 2 although the test before cleared this room over HTTP, so these state
    // objects must not carry that read.
    const chat = chatState();
    const list = chatListState();
    expect(unreadCount(list, chat, 10001, 'chat-10001', '3001')).toBe(2);
    markRoomRead(list, chat, 10001, '3001');
    expect(unreadCount(list, chat, 10001, 'chat-10001', '3001')).toBe(0);
    const answer = {
      house_id: '3001',
      type: 'txt',
      msg: '好的',
      send_from: 'chat-20001',
      send_to: 'chat-10001',
      time: 1,
    };
    // Both messages share their content and time and differ only in id, so the count has to rise
    // by two, from 0 to 2.
    chat.messages.push({ id: 900, ...answer }, { id: 901, ...answer });
    expect(unreadCount(list, chat, 10001, 'chat-10001', '3001')).toBe(2);
    // A receipt for message 900 alone leaves 901 unread, which takes the count from 2 to 1.
    chat.read.push(900);
    expect(unreadCount(list, chat, 10001, 'chat-10001', '3001')).toBe(1);
    // Another customer's reading is her own.
    expect(unreadCount(list, chat, 10002, 'chat-10002', '3001')).toBe(0);
  });
});
