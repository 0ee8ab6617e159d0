import { login, store } from './AppStore';
import { StorageUtil } from './StorageUtil';

export type SessionEndKind = 'forced' | 'user';
export type SessionEndListener = (kind: SessionEndKind) => void | Promise<void>;

/** Records that belong to the logged-in customer and go with the session. */
export const PER_USER_KEYS = [
  'socketJson',
  'drafMsg',
  'globalSendFailMsg',
  'onChatHouseId',
  'noPayOrderId',
  'qrCodeUrl',
  'CustomerSearchhistory',
  'reportsInfo',
] as const;

const listeners = new Set<SessionEndListener>();

/** Runs `listener` at the end of every session (the chat socket closes itself here). */
export function onSessionEnd(listener: SessionEndListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Ends the customer's session: `isLogin` false, `userInfo` the empty record, the per-user records
 * deleted, the login flag false, then the session-end listeners. A forced end (the server no longer
 * accepts the login) also empties `primeExpertID`; the customer's own logout keeps it. Resetting
 * the navigation stack is the caller's part.
 */
export function endSession(kind: SessionEndKind): void {
  StorageUtil.save('isLogin', false);
  StorageUtil.save('userInfo', {});
  if (kind === 'forced') StorageUtil.save('primeExpertID', '');
  for (const key of PER_USER_KEYS) StorageUtil.delete(key);
  store.dispatch(login(false));
  for (const listener of [...listeners]) {
    // One failing listener must not keep the others (or the caller) from finishing the logout.
    try {
      void Promise.resolve(listener(kind)).catch(() => undefined);
    } catch {
      // ignored, as above
    }
  }
}
