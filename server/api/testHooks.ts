import type { ServerResponse } from 'node:http';

import { expireToken, resetState, type Fault, type ServerState } from '../state';
import type { Envelope } from './types';

/**
 * Hooks for test runs (`startServer({ testHooks: true })` or HLQY_TEST_HOOKS=1), posted as JSON or a
 * form to /api/__test/<name>/ without a signature:
 *
 * - `fault/` {path, kind, ms?, status?, msg?, data?, times?}: the next `times` (default 1) requests
 *   to operation paths beginning with `path` answer HTTP 500 (`http500`), answer `ms` late (`slow`),
 *   lose their connection (`drop`) or answer the envelope {status, msg, data} (`status`).
 * - `expire/` {token} or {phone}: that login token (or every token of that customer) expires.
 * - `reset/`: the demo data again, no faults.
 */
const KINDS: readonly Fault['kind'][] = ['http500', 'slow', 'drop', 'status'];

function send(res: ServerResponse, httpStatus: number, envelope: Envelope): void {
  res.writeHead(httpStatus, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(envelope));
}

function num(value: unknown): number | undefined {
  if (value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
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

export function testHook(state: ServerState, name: string, body: Record<string, unknown>, res: ServerResponse): void {
  if (name === 'fault/') {
    const { path, kind } = body;
    if (typeof path !== 'string' || !path.endsWith('/') || !KINDS.includes(kind as Fault['kind'])) {
      return send(res, 400, { status: 0, msg: `fault needs a path ending in "/" and a kind of ${KINDS.join(', ')}` });
    }
    state.faults.push({
      path,
      kind: kind as Fault['kind'],
      ms: num(body.ms),
      status: num(body.status),
      msg: typeof body.msg === 'string' ? body.msg : undefined,
      data: body.data,
      remaining: Math.max(1, num(body.times) ?? 1),
    });
    return send(res, 200, { status: 1, msg: 'armed' });
  }
  if (name === 'expire/') {
    let count = 0;
    if (typeof body.token === 'string') count += expireToken(state, body.token) ? 1 : 0;
    if (typeof body.phone === 'string') {
      const ids = new Set(state.customers.filter((c) => c.phone === body.phone).map((c) => c.id));
      for (const [token, entry] of state.tokens) if (ids.has(entry.userId) && expireToken(state, token)) count += 1;
    }
    return send(res, count ? 200 : 404, { status: count ? 1 : 0, msg: `${count} token(s) expired` });
  }
  if (name === 'reset/') {
    resetState(state);
    return send(res, 200, { status: 1, msg: 'reset' });
  }
  send(res, 404, { status: 0, msg: `no test hook ${name}` });
}
