/**
 * The operations of the API role, one file per area beside this one.
 *
 * To add operations, create `server/api/operations/<area>.ts` exporting
 *
 *     export const operations: Operation[] = [
 *       { path: 'user/orderdetail/', auth: true, handle: (ctx) => ctx.ok(order, '获取成功') },
 *     ];
 *
 * `path` is the operation's path under the API base, ending in "/"; the text a client appends after
 * it arrives as `ctx.id`. With `auth` the role answers an unknown or expired `access_token` itself
 * and `ctx.user` is the logged-in customer. `ctx.state` is the server instance's memory
 * (server/state.ts); `ctx.ok(data, msg)` and `ctx.fail(msg, status)` build the reply envelope.
 * Every file here is picked up on start; two operations with one path are refused.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Operation } from '../types';

const AREA_FILE = /^(?!index\.)[\w-]+\.ts$/;

function isOperation(value: unknown): value is Operation {
  const op = value as Partial<Operation> | null;
  return (
    typeof op === 'object' &&
    op !== null &&
    typeof op.path === 'string' &&
    /^[a-z0-9_]+(\/[a-z0-9_]+)*\/$/i.test(op.path) &&
    typeof op.auth === 'boolean' &&
    typeof op.handle === 'function'
  );
}

/** Every area's operations by path. */
export function loadOperations(folder: string = __dirname): Map<string, Operation> {
  const byPath = new Map<string, Operation>();
  const files = readdirSync(folder)
    .filter((f) => AREA_FILE.test(f))
    .sort();
  for (const file of files) {
    const { operations } = require(join(folder, file)) as { operations?: unknown };
    if (!Array.isArray(operations)) throw new Error(`${file} exports no list named operations`);
    for (const op of operations) {
      if (!isOperation(op)) throw new Error(`${file}: an operation needs a path ending in "/", auth and handle`);
      if (byPath.has(op.path)) throw new Error(`${file}: the operation ${op.path} is defined twice`);
      byPath.set(op.path, op);
    }
  }
  return byPath;
}
