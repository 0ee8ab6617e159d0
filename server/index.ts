import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { apiRole } from './api';
import { chatRole } from './chat';
import { publicOriginSetting } from './config';
import { sendText } from './http';
import { mediaRole } from './media';
import { paySimRole } from './paysim';
import type { Role, RoleContext } from './role';
import { createState, type ServerState } from './state';
import { serveApp } from './static';
import { staticImageRole } from './staticImages';
import { staticMapRole } from './staticMap';
import { uploadRoles } from './upload';
import { webRole } from './web';

export type { Handler, Role, RoleContext } from './role';

export interface StartOptions {
  port?: number;
  host?: string;
  distDir?: string;
  roles?: Role[];
  quiet?: boolean;
  /** Test hooks of the API and chat roles (…/__test/...); also on with HLQY_TEST_HOOKS=1. */
  testHooks?: boolean;
  /** The instance's memory; a fresh copy of the demo data when not given. */
  state?: ServerState;
  /**
   * The address clients reach the server at, which absolute addresses in replies start with; the setting
   * `publicOrigin`, else the address it listens on.
   */
  publicOrigin?: string;
  /** Unix seconds; tests move the clock. */
  now?: () => number;
}

export interface RunningServer {
  /** The address it listens on. */
  origin: string;
  /** The address replies name (`publicOrigin`). */
  publicOrigin: string;
  server: Server;
  state: ServerState;
  close(): Promise<void>;
}

function pingRole(): Role {
  return {
    prefix: '/api/ping',
    handle: (req, res) => {
      res.writeHead(204, { 'cache-control': 'no-store' });
      res.end();
    },
  };
}

/** The roles every run has. */
export function defaultRoles(context: RoleContext = { state: createState() }): Role[] {
  return [
    pingRole(),
    apiRole(context),
    chatRole(context),
    ...uploadRoles(context),
    webRole(),
    mediaRole(context),
    paySimRole(context),
    staticImageRole(),
    staticMapRole(),
  ];
}

/**
 * The request's address under the public origin. Only the path and query of the request target count, so that
 * neither the `Host` header nor an absolute target ("http://other.host/...") can name another server in a reply.
 */
export function requestUrl(req: IncomingMessage, publicOrigin: string): URL {
  const target = req.url ?? '/';
  if (target.startsWith('/')) return new URL(publicOrigin + target);
  try {
    const absolute = new URL(target);
    return new URL(publicOrigin + absolute.pathname + absolute.search);
  } catch {
    return new URL(publicOrigin + '/');
  }
}

/** The address a server listening on `host` is reached at on this machine. */
function listenOrigin(host: string, port: number): string {
  const reachable =
    host === '0.0.0.0' ? '127.0.0.1' : host === '::' ? '[::1]' : host.includes(':') ? `[${host}]` : host;
  return `http://${reachable}:${port}`;
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const distDir = options.distDir ?? join(__dirname, '..', 'dist');
  const state = options.state ?? createState(options.now?.());
  const testHooks = options.testHooks ?? process.env.HLQY_TEST_HOOKS === '1';
  const host = options.host ?? '127.0.0.1';
  const configured = publicOriginSetting(options.publicOrigin);
  const roles = [...(options.roles ?? defaultRoles({ state, testHooks, now: options.now, quiet: options.quiet }))].sort(
    (a, b) => b.prefix.length - a.prefix.length,
  );
  let publicOrigin = configured ?? '';
  const server = createServer((req, res) => {
    const url = requestUrl(req, publicOrigin);
    const role = roles.find((r) => url.pathname === r.prefix || url.pathname.startsWith(r.prefix.replace(/\/?$/, '/')));
    const run = role ? role.handle(req, res, url) : serveApp(distDir, req, res, url.pathname, publicOrigin);
    Promise.resolve(run).catch((e: unknown) => {
      if (!options.quiet) console.error('request failed', req.method, url.pathname, e);
      if (!res.headersSent) sendText(res, 500, 'server error');
      else res.end();
    });
  });
  for (const role of roles) role.attach?.(server, () => publicOrigin);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, host, () => done());
  });
  const origin = listenOrigin(host, (server.address() as AddressInfo).port);
  publicOrigin ||= origin;
  return {
    origin,
    publicOrigin,
    server,
    state,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections?.();
        server.close(() => done());
      }),
  };
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  startServer({ port, host, distDir: process.env.DIST_DIR })
    .then(({ origin, publicOrigin }) => {
      const reached = publicOrigin === origin ? '' : ` (reached as ${publicOrigin})`;
      console.log(`hlqy stand-in server: app and servers at ${origin}${reached}`);
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
