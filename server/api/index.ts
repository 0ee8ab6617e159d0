import { createHash } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

import qs from 'qs';

import { serverSettings } from '../config';
import type { Role } from '../index';
import { customerByToken, type ServerState } from '../state';
import { loadOperations } from './operations';
import { signatureProblem, type SigningSettings } from './signature';
import { testHook, takeFault } from './testHooks';
import type { ApiContext, Envelope, Operation } from './types';

export const API_PREFIX = '/api/';
const MAX_BODY_BYTES = 1024 * 1024;
export const EXPIRED_LOGIN: Envelope = { status: -1, msg: '登录已过期，请重新登录' };

export interface ApiRoleOptions {
  state: ServerState;
  /** Answers under /api/__test/ that arm faults and expire tokens (test runs only). */
  testHooks?: boolean;
  signing?: SigningSettings;
  operations?: Map<string, Operation>;
  /** Seconds since the epoch; tests move the clock. */
  now?: () => number;
}

export function sendJson(res: ServerResponse, httpStatus: number, value: unknown): void {
  res.writeHead(httpStatus, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

async function readBody(req: IncomingMessage): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** Form bodies (bracketed names become records and lists); JSON for the test hooks. */
export function parseBody(contentType: string | undefined, text: string): Record<string, unknown> {
  const type = (contentType ?? '').split(';')[0]!.trim().toLowerCase();
  if (type === 'application/json') {
    try {
      const value: unknown = JSON.parse(text || '{}');
      return typeof value === 'object' && value !== null && !Array.isArray(value)
        ? (value as Record<string, unknown>)
        : {};
    } catch {
      return {};
    }
  }
  return qs.parse(text, { depth: 8, parameterLimit: 2000, arrayLimit: 200 }) as Record<string, unknown>;
}

/** The operation a path names and the text appended after it (no "/" inside). */
function findOperation(
  operations: Map<string, Operation>,
  rest: string,
): { op: Operation; path: string; idText: string } | null {
  const cut = rest.lastIndexOf('/') + 1;
  const op = operations.get(rest.slice(0, cut));
  return op ? { op, path: rest.slice(0, cut), idText: rest.slice(cut) } : null;
}

function requestOrigin(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[\w.:[\]-]+$/.test(host) ? `http://${host}` : fallback;
}

const ok = (data?: unknown, msg = '操作成功'): Envelope =>
  data === undefined ? { status: 1, msg } : { status: 1, msg, data };
const fail = (msg: string, status = 0, data?: unknown): Envelope =>
  data === undefined ? { status, msg } : { status, msg, data };

/**
 * The API server's role: `POST /api/<path>[id]` with a signed form body, answered in the reply
 * envelope. Checks the signature and its freshness, then the login for operations that need one.
 */
export function apiRole(options: ApiRoleOptions): Role {
  const signing = options.signing ?? serverSettings;
  // An unknown digest name must stop the server at start, not fail every request later.
  createHash(signing.signDigest);
  const operations = options.operations ?? loadOperations();
  const now = options.now ?? (() => Math.floor(Date.now() / 1000));
  const { state } = options;

  return {
    prefix: API_PREFIX,
    handle: async (req, res, url) => {
      const origin = requestOrigin(req, url.origin);
      const rest = url.pathname.slice(API_PREFIX.length);
      const text = await readBody(req);
      if (text === null) return sendJson(res, 413, fail('请求内容过大'));
      const body = parseBody(req.headers['content-type'], text);

      if (options.testHooks && rest.startsWith('__test/'))
        return testHook(state, rest.slice('__test/'.length), body, res);
      if (req.method !== 'POST') return sendJson(res, 405, fail('请使用 POST 请求'));

      const fault = options.testHooks ? takeFault(state, rest) : null;
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'http500') {
        res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('server error');
        return;
      }
      if (fault?.kind === 'slow') await new Promise((done) => setTimeout(done, fault.ms ?? 3000));
      if (fault?.kind === 'status')
        return sendJson(res, 200, fail(fault.msg ?? '操作失败', fault.status ?? 0, fault.data));

      const problem = signatureProblem(signing, body, now());
      if (problem) return sendJson(res, 200, fail(problem));

      const found = findOperation(operations, rest);
      if (!found) return sendJson(res, 200, fail(`接口不存在: ${rest}`));
      let id: string;
      try {
        id = decodeURIComponent(found.idText);
      } catch {
        return sendJson(res, 200, fail('参数错误'));
      }

      const token = typeof body.access_token === 'string' ? body.access_token : '';
      const user = customerByToken(state, token);
      const ctx: ApiContext = { path: found.path, id, body, token, user, state, origin, req, ok, fail };
      let answer: Envelope;
      if (found.op.auth) {
        if (!user) return sendJson(res, 200, EXPIRED_LOGIN);
        answer = await found.op.handle({ ...ctx, user });
      } else {
        answer = await found.op.handle(ctx);
      }
      sendJson(res, 200, answer);
    },
  };
}
