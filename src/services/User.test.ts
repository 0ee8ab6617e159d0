/*
 * Exercises the customer record from raw server data to the stored login: the small accessors, the
 * tolerant reader, the stricter login reader and the merge of a home record into the stored one.
 * `readWith` reports an unreadable value through `ok`, so bad input is checked as a result and not
 * as a throw. The cases are plain calls without set-up, and `withUserHome` builds a new record, so
 * the constants that cases share stay unchanged.
 */
import { readWith } from './readers';
import {
  isOwnUserId,
  isVerified,
  loginReader,
  LOGIN_UNREADABLE_MSG,
  primeDoctorIdOf,
  userReader,
  withUserHome,
  type User,
} from './User';

describe('reading ids, counts and flags', () => {
  it('reads the flags and ids of the record as integers', () => {
    expect(isVerified({ is_verify: '0' })).toBe(false);
    expect(isVerified({ is_verify: '1' })).toBe(true);
    expect(primeDoctorIdOf({ prime_doctor_id: '201' })).toBe(201);
    expect(primeDoctorIdOf(null)).toBe(0);
  });

  // Both sides are read as integers with NaN as the fallback, so 10001 and '10001' match. Two
  // absent or empty ids do not match, or a logged-out user would appear to own a record without an
  // id.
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

describe('the customer record as the server sends it', () => {
  const read = (data: unknown) => {
    const result = readWith(userReader, data);
    // Throwing here makes an unreadable record fail with the reader's own problem text instead of
    // at a later expectation.
    if (!result.ok) throw new Error(result.problem);
    return result.value;
  };

  it('reads ids, counts and flags from digit texts and keeps the prime doctor as sent', () => {
    // `id` becomes the number 10001, while `prime_doctor_id` stays the text '12' because the login
    // stores it as it came.
    const user = read({ id: '10001', is_verify: '0', message_unread: '2', prime_doctor_id: '12', sex: 2.0 });
    expect(user).toMatchObject({ id: 10001, is_verify: 0, message_unread: 2, prime_doctor_id: '12', sex: 2 });
    expect(isVerified(user)).toBe(false);
  });

  it('gives every missing or mistyped field its default and keeps the fields it does not know', () => {
    const user = read({ nick_name: 7, head_img: 'javascript:alert(1)', menu: 'none', yb_balance: {}, pic_id_up: 'x' });
    expect(user).toMatchObject({
      id: 0,
      nick_name: '7',
      head_img: '',
      menu: [],
      yb_balance: '',
      is_verify: 0,
      prime_doctor_id: 0,
      pic_id_up: 'x',
    });
    // 0 would mean overseas and unlocked: a record that says nothing says neither.
    expect(user.country_id).toBeUndefined();
    expect(user.is_lock).toBeUndefined();
    // The login's fields are there only when sent.
    expect(user.access_token).toBeUndefined();
    expect(user.chat_settings).toBeUndefined();
  });

  it('drops menu entries that are no records and reads the chat settings as texts', () => {
    // Only the third entry is a record. It gains an empty `icon`, and the token 5 becomes the text
    // '5'.
    const user = read({
      menu: [null, 'kf', { name: 'kf', text: '联系客服' }, [1]],
      chat_settings: { socket_url: 'ws://h/chat', chat_token: 5 },
    });
    expect(user.menu).toEqual([{ name: 'kf', icon: '', text: '联系客服' }]);
    expect(user.chat_settings).toEqual({
      socket_url: 'ws://h/chat',
      chat_token: '5',
      appSecret: '',
      appId: '',
      chat_session: '',
    });
  });

  // Defaults cover fields, not the outer value: anything but a record fails as a whole.
  it.each([[null], [[{ id: 1 }]], ['user'], [undefined]])('cannot read %p at all', (data) => {
    expect(readWith(userReader, data).ok).toBe(false);
  });
});

describe('the login reply', () => {
  // A missing or unreadable flag becomes null, and the refinement then lets only 0 and 1 through.
  // '1' passes because it is read as a number first.
  it.each([
    [0, true],
    [1, true],
    ['1', true],
    [undefined, false],
    [null, false],
    [-1, false],
    [2, false],
    ['new', false],
  ])('is_new %p can be read: %p', (isNew, readable) => {
    const result = readWith(loginReader, { id: 1, access_token: 'tok', is_new: isNew });
    expect(result.ok).toBe(readable);
    if (!result.ok) expect(result.message).toBe(LOGIN_UNREADABLE_MSG);
  });
});

describe('withUserHome', () => {
  const chat = { socket_url: 'ws://h/chat', chat_token: 'c', appSecret: 's', appId: 'a', chat_session: 'x' };
  const stored: User = { id: 1, access_token: 'tok', is_new: 1, nick_name: 'old', kept: 'k', chat_settings: chat };

  it('lays the home fields over the stored record and keeps the login that the home record lacks', () => {
    expect(withUserHome(stored, { id: 1, nick_name: 'new', extra_field: 5 })).toEqual({
      ...stored,
      nick_name: 'new',
      extra_field: 5,
    });
  });

  // The stored token wins in each row. Chat settings are taken as a set or not at all, so one
  // empty `appSecret` keeps the stored five fields and never mixes two logins.
  it.each([
    ['a token of its own', { access_token: 'tok-2' }, 'tok', chat],
    ['an empty token', { access_token: '' }, 'tok', chat],
    ['whole chat settings', { chat_settings: { ...chat, appSecret: 's-2' } }, 'tok', { ...chat, appSecret: 's-2' }],
    ['partial chat settings', { chat_settings: { ...chat, appSecret: '' } }, 'tok', chat],
  ])('takes from a home record with %s only what is whole', (_case, home, token, settings) => {
    expect(withUserHome(stored, { id: 1, ...home })).toMatchObject({ access_token: token, chat_settings: settings });
  });

  it('adds no login that was not stored', () => {
    expect(withUserHome({ id: 1 }, { id: 1, access_token: '', chat_settings: { appId: 'a' } })).toEqual({ id: 1 });
  });
});
