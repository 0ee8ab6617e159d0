/*
 * Runs the chat list's rules on small hand-built rooms and compares what they return, with no
 * store or socket involved. The rules hand arrays on: rooms with drafts laid over them go on into
 * the failure rule, so the order of the two calls decides which mark wins. Live frames are tried
 * against rooms held by the list and against one it lacks.
 */
import { deliveredFrame } from '../../testing/socketFrames';
import {
  previewOf,
  rowName,
  totalUnread,
  withDrafts,
  withFailures,
  withFrame,
  withTimes,
  type ChatListEntry,
} from './chatListRules';

/**
 * The defaults give a read room with a last message and no mark, so a case names just the fields
 * it is about.
 */
const entry = (house_id: string, unread: number, more: Partial<ChatListEntry> = {}): ChatListEntry => ({
  id: house_id,
  house_id,
  user_id: 1,
  doctor_id: 1,
  head_img: '',
  real_name: '医生',
  nick_name: '',
  unread,
  lastask: '你好',
  lastask_type: 'txt',
  lastask_at: 100,
  _lastask_at: '09:00',
  ...more,
});

describe('the previews', () => {
  // A text is cut when longer than 10 characters but keeps 15, so the 13-character one gains dots
  // without losing anything, while exactly 10 stays as it is.
  it.each([
    ['txt', undefined, '十二个字的消息内容正好够长', { text: '十二个字的消息内容正好够长...' }],
    ['txt', undefined, '二十个字的消息内容二十个字的消息内容二十', { text: '二十个字的消息内容二十个字的消...' }],
    ['txt', undefined, '十个字十个字十个字十', { text: '十个字十个字十个字十' }],
    ['img', undefined, 'http://x/p.png', { text: '[图片]' }],
    ['map', undefined, '医院', { text: '[位置]' }],
    ['project', undefined, 'x', { text: '[项目]' }],
    ['face', undefined, 'http://x/1.gif', { face: 'http://x/1.gif' }],
    ['voice', undefined, 'x', {}],
    ['txt', 'draft', '未发出的话', { draft: true, text: '未发出的话' }],
    ['txt', 'failMsg', '发送失败', { failed: true, text: '发送失败' }],
    ['img', 'failMsg', 'http://x/p.png', { failed: true, text: '[图片]' }],
    ['project', 'failMsg', 'x', { failed: true }],
  ] as const)('%s %s %s', (lastask_type, tem_type, lastask, expected) => {
    expect(previewOf({ lastask, lastask_type, tem_type })).toEqual({ draft: false, failed: false, ...expected });
  });

  it('cuts real names after 6 characters and nick names after 5', () => {
    expect(rowName({ real_name: '七个字的名字啊', nick_name: 'x' })).toBe('七个字的名字...');
    expect(rowName({ real_name: '', nick_name: '六个字的昵称' })).toBe('六个字的昵...');
    expect(rowName({ real_name: '', nick_name: '' })).toBe('');
  });
});

describe('the rooms', () => {
  it('sums unread as integers and gives time texts only to rooms with a last message', () => {
    // The -1 counts as nothing, so the sum is 2 + 3 = 5.
    const rooms = withTimes([entry('1', 2), entry('2', 3, { lastask_at: 0 }), entry('3', -1)], () => '刚刚');
    expect(totalUnread(rooms)).toBe(5);
    expect(rooms.map((r) => r._lastask_at)).toEqual(['刚刚', '', '刚刚']);
  });

  it('lays drafts and then failures over the rooms: the failure wins, the time text stays', () => {
    const rooms = [entry('1', 0), entry('2', 0)];
    // The numeric 1 must find room '1', since ids are compared as text; the entry that is no
    // record is skipped.
    const drafts = [{ msg: '草稿一', house_id: 1, lastask_at: 5, type: 'txt', tem_type: 'draft' }, 'junk'];
    const failures = [
      { msg: '旧失败', type: 'txt', house_id: '1', lastask_at: 6 },
      { msg: 'http://x/p.png', type: 'img', house_id: '1', lastask_at: 7 },
    ];
    const drafted = withDrafts(rooms, drafts);
    expect(drafted[0]).toMatchObject({ lastask: '草稿一', tem_type: 'draft', lastask_at: 5, _lastask_at: '09:00' });
    // A room without a draft comes back as the same object, not a copy.
    expect(drafted[1]).toBe(rooms[1]);
    const failed = withFailures(drafted, failures);
    expect(failed[0]).toMatchObject({ lastask: 'http://x/p.png', lastask_type: 'img', tem_type: 'failMsg' });
    expect(withFailures(rooms, null)).toEqual(rooms);
  });

  it('shows a frame plainly as "刚刚", counting it unless its room is open; unknown rooms reload only for the user', () => {
    const rooms = [entry('1', 0, { tem_type: 'draft' }), entry('2', 1)];
    const frame = deliveredFrame({ house_id: '1', msg: '新消息', type: 'txt', time: 200, to: 'me' });
    // Room 2 is open, so the frame for room 1 raises its unread from 0 to 1 and asks for a
    // recount.
    const other = withFrame(rooms, frame, '2', 'me');
    expect(other).toMatchObject({ kind: 'shown', recount: true });
    const shown = other.kind === 'shown' ? other.entries[0]! : null;
    expect(shown).toMatchObject({ lastask: '新消息', _lastask_at: '刚刚', unread: 1, lastask_at: 200 });
    expect(shown?.tem_type).toBeUndefined();
    const open = withFrame(rooms, frame, 1, 'me');
    expect(open).toMatchObject({ kind: 'shown', recount: false });
    expect(open.kind === 'shown' && open.entries[0]!.unread).toBe(0);
    expect(withFrame(rooms, { ...frame, house_id: '9' }, null, 'me')).toEqual({ kind: 'reload' });
    expect(withFrame(rooms, { ...frame, house_id: '9', to: 'other' }, null, 'me')).toEqual({ kind: 'ignored' });
    // An empty own token must not match an empty `to`, or such a frame would cause a reload.
    expect(withFrame(rooms, { ...frame, house_id: '9', to: '' }, null, '')).toEqual({ kind: 'ignored' });
  });
});
