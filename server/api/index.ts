import { createHash } from 'node:crypto';

import { serverSettings, tokenLifetimeSeconds } from '../config';
import { readParsedBody, sendJson, sendText } from '../http';
import { withSignedMedia } from '../mediaAccess';
import { unixSeconds, type Role, type RoleContext } from '../role';
import { customerByToken, issueToken } from '../state';
import { applyMutations } from './mutations';
import { operationsByPath } from './operations';
import { signatureProblem, type SigningSettings } from './signature';
import { testHook, takeFault } from './testHooks';
import { EXPIRED_LOGIN, fail, ok, type ApiContext, type Envelope, type Operation } from './types';

export const API_PREFIX = '/api/';
const MAX_BODY_BYTES = 1024 * 1024;

export interface ApiRoleOptions extends RoleContext {
  signing?: SigningSettings;
  operations?: ReadonlyMap<string, Operation>;
  /** How long an issued login token counts; the setting `tokenLifetimeDays` when not given. */
  tokenLifetimeSeconds?: number;
}

/** The operation a path names and the text appended after it (no "/" inside). */
function findOperation(
  operations: ReadonlyMap<string, Operation>,
  rest: string,
): { op: Operation; path: string; idText: string } | null {
  const cut = rest.lastIndexOf('/') + 1;
  const op = operations.get(rest.slice(0, cut));
  return op ? { op, path: rest.slice(0, cut), idText: rest.slice(cut) } : null;
}

/**
 * The API server's role: `POST /api/<path>[id]` with a signed form body, answered in the reply
 * envelope. Checks the signature and its freshness, then the login for operations that need one.
 */
export function apiRole(options: ApiRoleOptions): Role {
  const signing = options.signing ?? serverSettings;
  // An unknown digest name or a bad token lifetime must stop the server at start, not fail requests later.
  createHash(signing.signDigest);
  const lifetime = options.tokenLifetimeSeconds ?? tokenLifetimeSeconds();
  const operations = options.operations ?? operationsByPath();
  const clock = options.now ?? unixSeconds;
  const { state } = options;
  const note = options.quiet ? () => undefined : (line: string) => console.log(line);

  async function answer(ctx: ApiContext, op: Operation): Promise<Envelope> {
    if (!op.auth) return op.handle(ctx);
    return ctx.user ? op.handle({ ...ctx, user: ctx.user }) : EXPIRED_LOGIN;
  }

  return {
    prefix: API_PREFIX,
    handle: async (req, res, url) => {
      const origin = url.origin;
      const now = clock();
      const rest = url.pathname.slice(API_PREFIX.length);
      const body = await readParsedBody(req, MAX_BODY_BYTES);
      if (body === null) return sendJson(res, 413, fail('请求内容过大'));

      if (options.testHooks && rest.startsWith('__test/'))
        return testHook(
          { state, origin, now, tokenLifetimeSeconds: lifetime },
          rest.slice('__test/'.length),
          body,
          res,
        );
      if (req.method !== 'POST') return sendJson(res, 405, fail('请使用 POST 请求'));

      const fault = options.testHooks ? takeFault(state, rest) : null;
      if (fault?.kind === 'drop') {
        req.socket.destroy();
        return;
      }
      if (fault?.kind === 'http500') return sendText(res, 500, 'server error');
      if (fault?.kind === 'slow') await new Promise((done) => setTimeout(done, fault.ms ?? 3000));
      if (fault?.kind === 'status')
        return sendJson(res, 200, fail(fault.msg ?? '操作失败', fault.status ?? 0, fault.data));

      const problem = signatureProblem(signing, body, now);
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
      const ctx: ApiContext = {
        path: found.path,
        id,
        body,
        token,
        user: customerByToken(state, token, now),
        state,
        origin,
        now,
        req,
        issueToken: (customer) => issueToken(state, customer, now, lifetime),
        note,
        ok,
        fail,
      };
      const answered = await answer(ctx, found.op);
      // A customer's media and a case's paid pictures are named by addresses signed for this login alone.
      const viewer = { state, origin, viewerId: ctx.user?.id ?? null, now };
      const reply =
        answered.data === undefined ? answered : { ...answered, data: withSignedMedia(answered.data, viewer) };
      sendJson(res, 200, fault?.kind === 'mutate' ? applyMutations(reply, fault.mutations ?? []) : reply);
    },
  };
}
