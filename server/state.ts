import { randomBytes } from 'node:crypto';

import type { Mutation } from './api/mutations';
import { unixSeconds } from './role';
import { bookingTimeState } from './data/bookingTime';
import { cartState } from './data/cart';
import { casesState } from './data/cases';
import { catalogueState } from './data/catalogue';
import { chatState } from './data/chat';
import { chatListState } from './data/chatList';
import { diversionState } from './data/diversion';
import { demoDoctors, type DemoDoctor } from './data/doctors';
import { favouritesState } from './data/favourites';
import { liveState } from './data/live';
import { myCasesState } from './data/myCases';
import { ordersState } from './data/orders';
import { galleryState } from './data/gallery';
import { personalState } from './data/personal';
import { reportsState } from './data/reports';
import { priceState } from './data/projects';
import { uploadsState } from './data/uploads';
import { settlementState } from './data/settlement';
import { accountState, demoCustomers, type DemoCustomer } from './data/users';
import { paymentsState } from './data/payments';
import { walletState } from './data/wallet';

/** A login token: whose it is and until when it counts. */
export interface TokenEntry {
  userId: number;
  /** Unix seconds; the token counts while the clock is before this. */
  expiresAt: number;
}

/** A fault armed through the test hooks for the next requests to one operation path. */
export interface Fault {
  /** Operation path under the API base, e.g. "user/home/". */
  path: string;
  kind: 'http500' | 'slow' | 'drop' | 'status' | 'mutate';
  /** `slow`: milliseconds before the normal answer. */
  ms?: number;
  /** `status`: the envelope answered instead of the operation's. */
  status?: number;
  msg?: string;
  data?: unknown;
  /** `mutate`: the changes made to the operation's own reply. */
  mutations?: Mutation[];
  /** How many requests it still hits. */
  remaining: number;
}

/**
 * The areas' own memory, one slice each. An area declares its slice's type and first value in its data module
 * (`server/data/<area>.ts`, made from the server's clock when its records are dated) and is listed here once;
 * `state.<area>` is then typed everywhere.
 */
const AREA_STATES = {
  account: accountState,
  personal: personalState,
  chat: chatState,
  chatList: chatListState,
  catalogue: catalogueState,
  reports: reportsState,
  diversion: diversionState,
  cases: casesState,
  favourites: favouritesState,
  price: priceState,
  myCases: myCasesState,
  uploads: uploadsState,
  cart: cartState,
  orders: ordersState,
  wallet: walletState,
  payments: paymentsState,
  gallery: galleryState,
  settlement: settlementState,
  bookingTime: bookingTimeState,
  live: liveState,
} satisfies Record<string, (now: number) => unknown>;

export type AreaStates = { [Area in keyof typeof AREA_STATES]: ReturnType<(typeof AREA_STATES)[Area]> };

/**
 * Everything one server instance remembers while it runs. Each `startServer` gets its own, made from
 * the demo data, so runs and tests do not see each other's changes.
 */
export interface ServerState extends AreaStates {
  customers: DemoCustomer[];
  doctors: DemoDoctor[];
  /** No login is built in: tokens exist only once issued by a login. */
  tokens: Map<string, TokenEntry>;
  faults: Fault[];
  nextCustomerId: number;
}

/** The demo data as of the server second `now`: the areas date their records relative to it (Beijing time). */
export function createState(now: number = unixSeconds()): ServerState {
  const customers = structuredClone(demoCustomers) as DemoCustomer[];
  const areas = Object.fromEntries(
    Object.entries(AREA_STATES).map(([area, first]) => [area, (first as (now: number) => unknown)(now)]),
  ) as unknown as AreaStates;
  return {
    ...areas,
    customers,
    doctors: structuredClone(demoDoctors) as DemoDoctor[],
    tokens: new Map(),
    faults: [],
    nextCustomerId: Math.max(...customers.map((c) => c.id)) + 1,
  };
}

/** Back to the demo data as of `now`, in place (the roles keep their reference). */
export function resetState(state: ServerState, now?: number): void {
  Object.assign(state, createState(now));
}

/** The customer a token logs in at the second `now`, or null for an unknown or expired token. */
export function customerByToken(state: ServerState, token: unknown, now: number): DemoCustomer | null {
  if (typeof token !== 'string' || token === '') return null;
  const entry = state.tokens.get(token);
  if (!entry || now >= entry.expiresAt) return null;
  return state.customers.find((c) => c.id === entry.userId) ?? null;
}

export function customerByPhone(state: ServerState, phone: string): DemoCustomer | null {
  return state.customers.find((c) => c.phone === phone) ?? null;
}

/** A fresh token for a customer, valid for `lifetimeSeconds` from `now`. */
export function issueToken(state: ServerState, customer: DemoCustomer, now: number, lifetimeSeconds: number): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, { userId: customer.id, expiresAt: now + lifetimeSeconds });
  return token;
}

/** Ends a token's validity; the next request with it is answered as an expired login. */
export function expireToken(state: ServerState, token: string): boolean {
  const entry = state.tokens.get(token);
  if (!entry) return false;
  entry.expiresAt = 0;
  return true;
}
