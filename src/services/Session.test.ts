/*
 * Checks that the stored records, the stored flag and the store's login flag move together when a
 * session starts, ends or is rewritten. Each test begins with customer 7 logged in on an empty
 * in-memory backend, and reads the outcome back through `StorageUtil` and `isLoggedIn`. The saves
 * are not awaited, because a load sees them at once. The store and the set of session-end
 * listeners outlive a test, so the flag is set anew each time and listeners are taken off by hand.
 */
import { isLoggedIn, login, store } from './AppStore';
import {
  currentChatSettings,
  currentUser,
  endSession,
  finishOnboarding,
  onSessionEnd,
  PER_USER_KEYS,
  startSession,
  storeNickName,
  storeUserHome,
  type SessionEndKind,
} from './Session';
import { StorageUtil } from './StorageUtil';

beforeEach(() => {
  const data = new Map<string, string>();
  // A new backend for each test also drops the memory cache, so no record of the test before can
  // be read.
  StorageUtil.useBackend({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
  store.dispatch(login(true));
  StorageUtil.save('isLogin', true);
  StorageUtil.save('userInfo', { id: 7, access_token: 'tok' });
  StorageUtil.save('primeExpertID', 201);
  // Every per-user key gets a value first; otherwise the null expected after the logout would
  // prove nothing.
  for (const key of PER_USER_KEYS) StorageUtil.save(key, { of: 'customer 7' });
  StorageUtil.save('isOkChat', true);
});

describe('endSession', () => {
  // The second column is `primeExpertID` after the end: a forced end empties it, the customer's
  // own logout leaves the 201 saved above.
  it.each<[SessionEndKind, unknown]>([
    ['forced', ''],
    ['user', 201],
  ])('%s: logs out, clears the customer’s records, primeExpertID becomes %p', async (kind, prime) => {
    endSession(kind);
    expect(isLoggedIn()).toBe(false);
    expect(await StorageUtil.loaddata('isLogin')).toBe(false);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({});
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(prime);
    for (const key of PER_USER_KEYS) expect(await StorageUtil.loaddata(key)).toBeNull();
    // Not a record of the customer's.
    expect(await StorageUtil.loaddata('isOkChat')).toBe(true);
  });

  it('runs every listener after the flag is down, even when one fails', () => {
    const heard: string[] = [];
    const stops = [
      onSessionEnd(() => {
        heard.push(`first, logged in: ${isLoggedIn()}`);
        throw new Error('socket already closed');
      }),
      onSessionEnd(async () => {
        // Fails by rejection, not by a throw, so it takes the other path in `endSession`: the
        // `catch` on the promise, not the `try` block.
        heard.push('second');
        throw new Error('async failure');
      }),
      onSessionEnd((kind) => void heard.push(`third ${kind}`)),
    ];
    // The third listener is taken off before any session ends, so its text must not turn up in
    // `heard`.
    stops[2]!();
    expect(() => endSession('user')).not.toThrow();
    stops.forEach((stop) => stop());
    // With all listeners off, a further end adds nothing: `heard` keeps the two entries of the
    // first end.
    endSession('user');
    expect(heard).toEqual(['first, logged in: false', 'second']);
  });
});

describe('starting a session', () => {
  const record = { id: 8, access_token: 'tok-8', prime_doctor_id: '12', is_new: 0 };

  // Runs after the outer `beforeEach`, so these tests start logged out. The forced end leaves
  // `primeExpertID` empty, and a value found later was written by the test itself.
  beforeEach(() => endSession('forced'));

  it('logs an existing account in: record, prime doctor as sent, the stored flag and the store flag together', async () => {
    startSession(record, { newAccount: false });
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('isLogin')).toBe(true);
    expect(await StorageUtil.loaddata('userInfo')).toEqual(record);
    // Still the text '12': `startSession` saves the prime doctor as sent and converts nothing.
    expect(await StorageUtil.loaddata('primeExpertID')).toBe('12');
  });

  it('keeps a new account logged out, with its token stored, until the onboarding ends', async () => {
    // The `newAccount` argument decides, not `is_new` in the record, which `startSession` does not
    // look at.
    startSession({ ...record, prime_doctor_id: 0, is_new: 1 }, { newAccount: true });
    expect(isLoggedIn()).toBe(false);
    // This false comes from the logout in `beforeEach`; for a new account `startSession` leaves
    // the flag alone.
    expect(await StorageUtil.loaddata('isLogin')).toBe(false);
    expect(await StorageUtil.loaddata('userInfo')).toMatchObject({ access_token: 'tok-8' });

    finishOnboarding(15);
    expect(isLoggedIn()).toBe(true);
    expect(await StorageUtil.loaddata('isLogin')).toBe(true);
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(15);
  });
});

describe('the stored customer record', () => {
  const chat = { socket_url: 'ws://h/chat', chat_token: 'c', appSecret: 's', appId: 'a', chat_session: 'x' };

  it('is read like a reply, and empty after a logout', async () => {
    // Saved in a loose form on purpose: reading turns the digit texts into numbers and drops the
    // null menu entry, while the stored record stays as it was saved.
    StorageUtil.save('userInfo', { id: '7', is_verify: '1', chat_settings: chat, menu: [null] });
    expect(await currentUser()).toMatchObject({ id: 7, is_verify: 1, menu: [] });
    expect(await currentChatSettings()).toEqual(chat);
    endSession('user');
    expect(await currentUser()).toEqual({});
    expect(await currentChatSettings()).toEqual({});
  });

  // Fields in both records come from the home record ('old' becomes 'new'); token and chat
  // settings, which it lacks, survive from the stored one. Losing the token here would leave later
  // requests without a login.
  it('takes the user home record over the stored one, keeping the login the home record lacks', async () => {
    StorageUtil.save('userInfo', { id: 7, access_token: 'tok', chat_settings: chat, nick_name: 'old' });
    await storeUserHome({ id: 7, nick_name: 'new' }, 12);
    expect(await StorageUtil.loaddata('userInfo')).toEqual({
      id: 7,
      access_token: 'tok',
      chat_settings: chat,
      nick_name: 'new',
    });
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(12);
  });

  // The token in a home record never replaces the stored one, and the load still succeeds. A
  // different customer id refuses the whole record: 8 and '8' both read as 8, which is not 7,
  // whereas '7' matches.
  it.each([
    ['another token', { id: 7, access_token: 'tok-of-another', nick_name: 'new' }, 'fulfils'],
    ['a garbled token', { id: '7', access_token: '%%', nick_name: 'new' }, 'fulfils'],
    ["another customer's id", { id: 8, access_token: 'tok-8', nick_name: 'new' }, 'rejects'],
    ["another customer's id as a digit text", { id: '8', nick_name: 'new' }, 'rejects'],
  ])('a user home record with %s leaves the login and the account as they were', async (_case, home, outcome) => {
    StorageUtil.save('userInfo', { id: 7, access_token: 'tok', nick_name: 'old' });
    const stored = storeUserHome(home, 12);
    if (outcome === 'rejects') {
      await expect(stored).rejects.toMatchObject({ kind: 'badData', msg: '账户信息不一致，请稍后重试' });
    } else await stored;
    const after = await StorageUtil.loaddata<Record<string, unknown>>('userInfo');
    expect(after).toMatchObject({ id: 7, access_token: 'tok' });
    expect(after?.nick_name).toBe(outcome === 'rejects' ? 'old' : 'new');
    // On refusal the prime doctor stays at 201 too, because the check comes before both writes.
    expect(await StorageUtil.loaddata('primeExpertID')).toBe(outcome === 'rejects' ? 201 : 12);
    expect(isLoggedIn()).toBe(true);
  });

  // The late home reply: it arrives when its login is gone. Saving it would put a customer record
  // with a token back after the logout.
  it.each([
    ['nothing is stored', () => StorageUtil.delete('userInfo'), null],
    ['the customer has logged out', () => endSession('user'), {}],
  ])('writes nothing when %s', async (_case, arrange, after) => {
    arrange();
    // Read after `arrange`, so the comparison covers only what `storeUserHome` does.
    const prime = await StorageUtil.loaddata('primeExpertID');
    await storeUserHome({ id: 7, access_token: 'tok-late' }, 12);
    expect(await StorageUtil.loaddata('userInfo')).toEqual(after);
    expect(await StorageUtil.loaddata('primeExpertID')).toEqual(prime);
  });

  it('takes the onboarding nickname into the stored record', async () => {
    await storeNickName('小雨');
    expect(await StorageUtil.loaddata('userInfo')).toEqual({ id: 7, access_token: 'tok', nick_name: '小雨' });
  });
});
