/*
 * Runs StorageUtil over two in-memory maps, one as the key-value store and one as the secure
 * store, and checks where a saved login ends up. The tests save or seed a record, flush pending
 * writes where they saved, then inspect the maps or load the record back. Both maps start empty
 * for each test, because beforeEach clears the secure one and builds a new key-value one.
 */
import { credentialStore } from './credentialStore';
import { StorageUtil, type StorageBackend } from './StorageUtil';

// The platform's secure store, in memory.
const mockSecureData = new Map<string, string>();
// Jest hoists this call above the imports and lets the factory name an outer variable only if it
// begins with "mock". The map is touched inside the functions, not while the factory runs, so it
// need not exist yet at that point.
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (k: string) => mockSecureData.get(k) ?? null,
  setItemAsync: async (k: string, v: string) => void mockSecureData.set(k, v),
  deleteItemAsync: async (k: string) => void mockSecureData.delete(k),
}));

function keyValueStore(): StorageBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (k) => data.get(k) ?? null,
    setItem: async (k, v) => void data.set(k, v),
    removeItem: async (k) => void data.delete(k),
  };
}

const LOGIN = {
  id: 10001,
  nick_name: '林小雨',
  access_token: 'tok-secret',
  chat_settings: {
    socket_url: 'ws://127.0.0.1/chat',
    chat_token: 'chat-secret',
    appSecret: 'app-secret',
    appId: 'hlqy-chat',
    chat_session: 's-1',
  },
  is_new: 0,
};

let kv: ReturnType<typeof keyValueStore>;

beforeEach(() => {
  mockSecureData.clear();
  kv = keyValueStore();
  StorageUtil.useBackend(kv, credentialStore);
});

describe('credentials of the stored login on a phone', () => {
  it('keeps token and chat secrets out of the key-value store, and gives back one record', async () => {
    StorageUtil.save('userInfo', LOGIN);
    // A restart: the memory cache is gone, both device stores keep what was written.
    await StorageUtil.flush();
    StorageUtil.useBackend(kv, credentialStore);

    const plain = kv.data.get('userInfo')!;
    for (const secret of ['tok-secret', 'chat-secret', 'app-secret']) {
      expect(plain).not.toContain(secret);
      // Joining the values lets the check pass whether the secrets share one secure entry or have
      // one each.
      expect([...mockSecureData.values()].join()).toContain(secret);
    }
    expect(JSON.parse(plain)).toMatchObject({ nick_name: '林小雨', chat_settings: { appId: 'hlqy-chat' } });
    expect(await StorageUtil.loaddata('userInfo')).toEqual(LOGIN);
  });

  it.each([
    ['the empty record of a logout', () => StorageUtil.save('userInfo', {}), {}],
    ['a delete', () => StorageUtil.delete('userInfo'), null],
  ])('leaves no credentials behind after %s', async (_name, end, after) => {
    StorageUtil.save('userInfo', LOGIN);
    await StorageUtil.flush();
    end();
    // A restart: the memory cache is gone, both device stores keep what was written.
    await StorageUtil.flush();
    StorageUtil.useBackend(kv, credentialStore);
    expect(mockSecureData.size).toBe(0);
    expect(await StorageUtil.loaddata('userInfo')).toEqual(after);
  });

  it('reads a record stored before the split with its token', async () => {
    // Written straight to the map, past StorageUtil, so the token sits in the plain record and the
    // secure store is empty; loading must still return it whole.
    kv.data.set('userInfo', JSON.stringify(LOGIN));
    expect(await StorageUtil.loaddata('userInfo')).toEqual(LOGIN);
  });

  it('splits only the customer record', async () => {
    // The field name matches the login's, so only the storage key can tell the two records apart.
    StorageUtil.save('socketJson', { access_token: 'not-a-login', house_id: 3 });
    await StorageUtil.flush();
    expect(mockSecureData.size).toBe(0);
    expect(kv.data.get('socketJson')).toContain('not-a-login');
  });
});
