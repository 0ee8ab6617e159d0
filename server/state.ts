import { randomBytes } from 'node:crypto';

import { demoDoctors, type DemoDoctor } from './data/doctors';
import { demoCustomers, type DemoCustomer } from './data/users';

/** A login token and whether it still counts. */
export interface TokenEntry {
  userId: number;
  expired: boolean;
}

/** A fault armed through the test hooks for the next requests to one operation path. */
export interface Fault {
  /** Operation path under the API base, e.g. "user/home/". */
  path: string;
  kind: 'http500' | 'slow' | 'drop' | 'status';
  /** `slow`: milliseconds before the normal answer. */
  ms?: number;
  /** `status`: the envelope answered instead of the operation's. */
  status?: number;
  msg?: string;
  data?: unknown;
  /** How many requests it still hits. */
  remaining: number;
}

/**
 * Everything one server instance remembers while it runs. Each `startServer` gets its own, made from
 * the demo data, so runs and tests do not see each other's changes.
 */
export interface ServerState {
  customers: DemoCustomer[];
  doctors: DemoDoctor[];
  tokens: Map<string, TokenEntry>;
  faults: Fault[];
  nextCustomerId: number;
  /** Later areas keep their own records here, under their own names. */
  areas: Record<string, unknown>;
}

export function createState(): ServerState {
  const customers = structuredClone(demoCustomers) as DemoCustomer[];
  return {
    customers,
    doctors: structuredClone(demoDoctors) as DemoDoctor[],
    tokens: new Map(customers.map((c) => [c.access_token, { userId: c.id, expired: false }])),
    faults: [],
    nextCustomerId: Math.max(...customers.map((c) => c.id)) + 1,
    areas: {},
  };
}

/** Back to the demo data, in place (the roles keep their reference). */
export function resetState(state: ServerState): void {
  Object.assign(state, createState());
}

/** The customer a token logs in, or null for an unknown or expired token. */
export function customerByToken(state: ServerState, token: unknown): DemoCustomer | null {
  if (typeof token !== 'string' || token === '') return null;
  const entry = state.tokens.get(token);
  if (!entry || entry.expired) return null;
  return state.customers.find((c) => c.id === entry.userId) ?? null;
}

export function customerByPhone(state: ServerState, phone: string): DemoCustomer | null {
  return state.customers.find((c) => c.phone === phone) ?? null;
}

/** A fresh token for a customer; it becomes the customer's `access_token`. */
export function issueToken(state: ServerState, customer: DemoCustomer): string {
  const token = randomBytes(16).toString('hex');
  state.tokens.set(token, { userId: customer.id, expired: false });
  customer.access_token = token;
  return token;
}

/** Ends a token's validity; the next request with it is answered as an expired login. */
export function expireToken(state: ServerState, token: string): boolean {
  const entry = state.tokens.get(token);
  if (!entry) return false;
  entry.expired = true;
  return true;
}
