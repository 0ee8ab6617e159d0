import type { ServerResponse } from 'node:http';

import type { Body } from '../http';
import { sendJson } from '../http';
import { customerByPhone, expireToken, issueToken, resetState, type Fault, type ServerState } from '../state';
import { wholeNumber } from './fields';
import { readMutations } from './mutations';
import { loginRecord } from './operations/account';
import { fail, ok } from './types';

/**
 * Hooks for test runs only (`startServer({ testHooks: true })` or HLQY_TEST_HOOKS=1), posted as JSON or a form to
 * /api/__test/<name>/ without a signature:
 *
 * - `login/` {phone}: logs the existing customer of that number in, as a login by SMS code would, and answers the
 *   login's record (its `access_token` included) without any code being asked for or spent.
 * - `fault/` {path, kind, ms?, status?, msg?, data?, mutations?, times?}: the next `times` (default 1) requests to
 *   operation paths beginning with `path` answer HTTP 500 (`http500`), answer `ms` late (`slow`), lose their
 *   connection (`drop`), answer the envelope {status, msg, data} (`status`), or answer the operation's own reply
 *   changed by `mutations` (`mutate`, see ./mutations.ts).
 * - `expire/` {token} or {phone}: that login token (or every token of that customer) expires.
 * - `reset/`: the demo data again, no tokens, no faults.
 */
const KINDS: readonly Fault['kind'][] = ['http500', 'slow', 'drop', 'status', 'mutate'];

export interface HookContext {
  state: ServerState;
  origin: string;
  now: number;
  tokenLifetimeSeconds: number;
}

/** The armed fault for a request path, counted down; null when none applies. */
export function takeFault(state: ServerState, rest: string): Fault | null {
  const index = state.faults.findIndex((f) => rest.startsWith(f.path));
  if (index < 0) return null;
  const fault = state.faults[index]!;
  fault.remaining -= 1;
  if (fault.remaining <= 0) state.faults.splice(index, 1);
  return fault;
}

function armFault(state: ServerState, body: Body, res: ServerResponse): void {
  const { path, kind } = body;
  if (typeof path !== 'string' || !path.endsWith('/') || !KINDS.includes(kind as Fault['kind'])) {
    return sendJson(res, 400, fail(`fault needs a path ending in "/" and a kind of ${KINDS.join(', ')}`));
  }
  const mutations = kind === 'mutate' ? readMutations(body.mutations) : undefined;
  if (mutations === null) {
    return sendJson(res, 400, fail('mutate needs mutations: a list of {at, op, value?}'));
  }
  state.faults.push({
    path,
    kind: kind as Fault['kind'],
    ms: wholeNumber(body.ms) ?? undefined,
    status: wholeNumber(body.status) ?? undefined,
    msg: typeof body.msg === 'string' ? body.msg : undefined,
    data: body.data,
    mutations,
    remaining: Math.max(1, wholeNumber(body.times) ?? 1),
  });
  sendJson(res, 200, ok(undefined, 'armed'));
}

export function testHook(hook: HookContext, name: string, body: Body, res: ServerResponse): void {
  const { state } = hook;
  if (name === 'fault/') return armFault(state, body, res);
  if (name === 'login/') {
    const customer = customerByPhone(state, typeof body.phone === 'string' ? body.phone : '');
    if (!customer) return sendJson(res, 404, fail('no customer has that phone'));
    const token = issueToken(state, customer, hook.now, hook.tokenLifetimeSeconds);
    return sendJson(res, 200, ok(loginRecord(state, hook.origin, customer, token, 0), '登录成功'));
  }
  if (name === 'expire/') {
    let count = 0;
    if (typeof body.token === 'string') count += expireToken(state, body.token) ? 1 : 0;
    if (typeof body.phone === 'string') {
      const ids = new Set(state.customers.filter((c) => c.phone === body.phone).map((c) => c.id));
      for (const [token, entry] of state.tokens) if (ids.has(entry.userId) && expireToken(state, token)) count += 1;
    }
    return sendJson(res, count ? 200 : 404, { status: count ? 1 : 0, msg: `${count} token(s) expired` });
  }
  if (name === 'reset/') {
    resetState(state, hook.now);
    return sendJson(res, 200, ok(undefined, 'reset'));
  }
  sendJson(res, 404, fail(`no test hook ${name}`));
}
