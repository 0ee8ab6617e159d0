import { isLoggedIn, login, store } from './AppStore';
import { endSession, onSessionEnd, PER_USER_KEYS, type SessionEndKind } from './Session';
import { StorageUtil } from './StorageUtil';

beforeEach(() => {
  const data = new Map<string, string>();
  StorageUtil.useBackend({
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  });
  store.dispatch(login(true));
  StorageUtil.save('isLogin', true);
  StorageUtil.save('userInfo', { id: 7, access_token: 'tok' });
  StorageUtil.save('primeExpertID', 201);
  for (const key of PER_USER_KEYS) StorageUtil.save(key, { of: 'customer 7' });
  StorageUtil.save('isOkChat', true);
});

describe('endSession', () => {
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
        heard.push('second');
        throw new Error('async failure');
      }),
      onSessionEnd((kind) => void heard.push(`third ${kind}`)),
    ];
    stops[2]!();
    expect(() => endSession('user')).not.toThrow();
    stops.forEach((stop) => stop());
    endSession('user');
    expect(heard).toEqual(['first, logged in: false', 'second']);
  });
});
