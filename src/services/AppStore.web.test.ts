/**
 * Takes the login store through simulated app restarts against the browser's localStorage. `start`
 * yields a module with its own store and persistor, so whatever a later start still knows has come
 * back through the `persist:root` entry. The entry is written some time after a dispatch, so a
 * test waits on `savedFlag` before it starts the next module.
 */
type AppStoreModule = typeof import('./AppStore');

/** Loads the store module afresh, as a restart of the app does, and waits for the restore. */
async function start(): Promise<AppStoreModule> {
  let mod!: AppStoreModule;
  jest.isolateModules(() => {
    mod = require('./AppStore');
  });
  await new Promise<void>((done) => {
    const check = () => (mod.persistor.getState().bootstrapped ? done() : setTimeout(check, 5));
    check();
  });
  return mod;
}

/** Waits until the device entry `root` holds the flag with this value. */
async function savedFlag(value: boolean): Promise<boolean> {
  // 200 tries 5 ms apart give the write about a second; after that the result is false, and the
  // expectation fails instead of hanging.
  for (let i = 0; i < 200; i++) {
    const root = JSON.parse(window.localStorage.getItem('persist:root') ?? '{}') as { authReducer?: string };
    // The entry is JSON inside JSON: `authReducer` is itself a text, hence the second parse.
    if (root.authReducer && JSON.parse(root.authReducer).loggedIn === value) return true;
    await new Promise((r) => setTimeout(r, 5));
  }
  return false;
}

describe('AppStore', () => {
  beforeEach(() => window.localStorage.clear());

  it('starts logged out, with the counter at 0', async () => {
    const { store, isLoggedIn } = await start();
    expect(isLoggedIn()).toBe(false);
    expect(store.getState().counterReducer.counter).toBe(0);
  });

  it('keeps the login flag across a restart, and only the flag', async () => {
    const first = await start();
    first.store.dispatch(first.login(true));
    first.store.dispatch({ type: 'INCREASE_COUNTER' });
    expect(first.store.getState().counterReducer.counter).toBe(1);
    expect(await savedFlag(true)).toBe(true);

    const second = await start();
    expect(second.isLoggedIn()).toBe(true);
    // The first store had counted to 1; 0 here shows that the counter was not restored.
    expect(second.store.getState().counterReducer.counter).toBe(0);

    second.store.dispatch(second.login(false));
    expect(await savedFlag(false)).toBe(true);
    const third = await start();
    expect(third.isLoggedIn()).toBe(false);
  });

  it('ignores actions other than LOGIN for the flag', async () => {
    const { store, login, isLoggedIn } = await start();
    store.dispatch(login(true));
    store.dispatch({ type: 'LOGOUT', trueFalse: false });
    expect(isLoggedIn()).toBe(true);
  });
});
