import { useSelector } from 'react-redux';

import { badData } from './ApiFailure';
import { isLoggedIn, login, store, type RootState } from './AppStore';
import { readWith } from './readers';
import type { IdValue } from './Reply';
import { StorageUtil } from './StorageUtil';
import {
  chatSettingsOf,
  isLoggedOutRecord,
  readInt,
  userReader,
  withNickName,
  withUserHome,
  type ChatSettings,
  type User,
} from './User';

// The customer's session is written here and nowhere else: the stored record `userInfo`, the stored flag
// `isLogin`, the store's login flag and the prime doctor `primeExpertID` that goes with them.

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

/** True while a customer is logged in: the one question every reader of the login asks. */
export { isLoggedIn };

/** The same question for a component, which draws again when the answer changes. */
export function useLoggedIn(): boolean {
  return useSelector((state: RootState) => state.authReducer.loggedIn);
}

function setLoggedIn(value: boolean): void {
  StorageUtil.save('isLogin', value);
  store.dispatch(login(value));
}

/**
 * Starts a login with the record of the login reply: `userInfo` (whose token the next request carries) and
 * `primeExpertID` exactly as sent. An existing account is logged in at once; a new one stays logged out until
 * `finishOnboarding`.
 */
export function startSession(record: User, { newAccount }: { newAccount: boolean }): void {
  StorageUtil.save('userInfo', record);
  StorageUtil.save('primeExpertID', record.prime_doctor_id);
  if (!newAccount) setLoggedIn(true);
}

/** The onboarding of a new account ends (its last step or "跳过"): logged in with the prime doctor chosen, 0 for none. */
export function finishOnboarding(primeExpertID: IdValue): void {
  StorageUtil.save('primeExpertID', primeExpertID);
  setLoggedIn(true);
}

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

/** The stored record as it was saved: null when none is, {} after a logout. */
async function storedRecord(): Promise<User | null> {
  const stored = await StorageUtil.loaddata<unknown>('userInfo');
  if (stored === null || stored === undefined) return null;
  return isRecord(stored) ? stored : {};
}

function isRecord(value: unknown): value is User {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The stored customer record, read like a reply; {} when nobody is logged in. */
export async function currentUser(): Promise<User> {
  const stored = await storedRecord();
  if (stored === null || isLoggedOutRecord(stored)) return {};
  const read = readWith(userReader, stored);
  return read.ok ? read.value : {};
}

/** The chat server's address and the customer's chat credentials, as the socket registers with them. */
export async function currentChatSettings(): Promise<ChatSettings> {
  return chatSettingsOf(await currentUser());
}

export const OTHER_ACCOUNT_MSG = '账户信息不一致，请稍后重试';

/**
 * The personal centre's rewrite after a user home load: the home record over the stored one (see `withUserHome`)
 * and its prime doctor as a whole number. Nothing is written while no record is stored, or after a logout. A home
 * record that names another customer than the one logged in is refused: it rejects, and nothing is written.
 */
export async function storeUserHome(home: User, primeExpertID: number): Promise<void> {
  const stored = await storedRecord();
  if (stored === null || isLoggedOutRecord(stored)) return;
  const named = readInt(home.id);
  if (named !== 0 && stored.id !== undefined && named !== readInt(stored.id, NaN)) {
    throw badData(`user home of customer ${named} for the login of ${String(stored.id)}`, OTHER_ACCOUNT_MSG);
  }
  StorageUtil.save('userInfo', withUserHome(stored, home));
  StorageUtil.save('primeExpertID', primeExpertID);
}

/**
 * The prime doctor as the server names it, as a whole number (0 for none): the home feed's at each load, or the
 * doctor just made the prime doctor.
 */
export function storePrimeDoctor(primeExpertID: number): void {
  StorageUtil.save('primeExpertID', primeExpertID);
}

/** The prime doctor's id as stored: a number, a text, or null when none is stored. */
export async function storedPrimeDoctor(): Promise<unknown> {
  return StorageUtil.loaddata<unknown>('primeExpertID');
}

/** The onboarding's nickname, into the stored record. */
export async function storeNickName(nickName: string): Promise<void> {
  StorageUtil.save('userInfo', withNickName(await storedRecord(), nickName));
}
