import { isOwnUserId, isVerified, primeDoctorIdOf, readInt, rebuildFromUserHome } from './User';

describe('reading ids, counts and flags', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['0', 0],
    ['12abc', 12],
    [' 7', 7],
    ['-3', -3],
    [2.9, 2],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['abc', 0],
    [NaN, 0],
    [true, 0],
  ])('readInt(%p) is %p', (value, expected) => {
    expect(readInt(value)).toBe(expected);
  });

  it('reads the flags and ids of the record as integers', () => {
    expect(isVerified({ is_verify: '0' })).toBe(false);
    expect(isVerified({ is_verify: '1' })).toBe(true);
    expect(primeDoctorIdOf({ prime_doctor_id: '201' })).toBe(201);
    expect(primeDoctorIdOf(null)).toBe(0);
  });

  it.each([
    [{ id: 10001 }, '10001', true],
    [{ id: '10001' }, 10001, true],
    [{ id: 10001 }, 10002, false],
    [{}, undefined, false],
    [{ id: '' }, '', false],
  ])('isOwnUserId(%p, %p) is %p', (user, other, expected) => {
    expect(isOwnUserId(user, other)).toBe(expected);
  });
});

describe('rebuildFromUserHome', () => {
  const chat = { socket_url: 'ws://h/chat', chat_token: 'c', appSecret: 's', appId: 'a', chat_session: 'x' };
  const stored = { id: 1, access_token: 'tok', is_new: 1, nick_name: 'old', chat_settings: chat };

  it('keeps the stored chat settings, takes every home field and drops the rest', () => {
    expect(rebuildFromUserHome(stored, { id: 1, nick_name: 'new', extra_field: 5 })).toEqual({
      chat_settings: chat,
      id: 1,
      nick_name: 'new',
      extra_field: 5,
    });
  });

  it('lets the home record carry its own token and chat settings', () => {
    const rebuilt = rebuildFromUserHome(stored, { id: 1, access_token: 'tok', chat_settings: { appId: 'b' } });
    expect(rebuilt).toEqual({ chat_settings: { appId: 'b' }, id: 1, access_token: 'tok' });
  });

  it('adds no chat settings that were not stored', () => {
    expect(Object.keys(rebuildFromUserHome({}, { id: 1 }))).toEqual(['id']);
  });
});
