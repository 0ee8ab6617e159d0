import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { apiRole } from './api';
import { chatRole } from './chat';
import { mediaRole } from './media';
import { createState, type ServerState } from './state';
import { serveApp } from './static';
import { uploadRoles } from './upload';
import { webRole } from './web';

export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/** A role of the stand-in server: answers the paths under its prefix. */
export interface Role {
  prefix: string;
  handle: Handler;
  /** Extra set-up on the HTTP server (the chat socket upgrades). */
  attach?(server: Server, origin: () => string): void;
}

export interface StartOptions {
  port?: number;
  host?: string;
  distDir?: string;
  roles?: Role[];
  quiet?: boolean;
  /** Test hooks of the API role (/api/__test/...); also on with HLQY_TEST_HOOKS=1. */
  testHooks?: boolean;
  /** The instance's memory; a fresh copy of the demo data when not given. */
  state?: ServerState;
}

export interface RunningServer {
  origin: string;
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

/** What the roles of one server instance share. */
export interface RoleContext {
  state: ServerState;
  testHooks: boolean;
}

/** The roles every run has; later roles are added by their modules. */
export function defaultRoles(context: RoleContext = { state: createState(), testHooks: false }): Role[] {
  return [pingRole(), apiRole(context), chatRole(context), ...uploadRoles(), webRole(), mediaRole()];
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const distDir = options.distDir ?? join(__dirname, '..', 'dist');
  const state = options.state ?? createState();
  const testHooks = options.testHooks ?? process.env.HLQY_TEST_HOOKS === '1';
  const roles = [...(options.roles ?? defaultRoles({ state, testHooks }))].sort(
    (a, b) => b.prefix.length - a.prefix.length,
  );
  let origin = '';
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', origin || 'http://127.0.0.1');
    const role = roles.find((r) => url.pathname === r.prefix || url.pathname.startsWith(r.prefix.replace(/\/?$/, '/')));
    const run = role ? role.handle(req, res, url) : serveApp(distDir, req, res, url.pathname);
    Promise.resolve(run).catch((e: unknown) => {
      if (!options.quiet) console.error('request failed', req.method, url.pathname, e);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('server error');
    });
  });
  for (const role of roles) role.attach?.(server, () => origin);
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => done());
  });
  const address = server.address() as AddressInfo;
  origin = `http://${options.host ?? '127.0.0.1'}:${address.port}`;
  return {
    origin,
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
    .then(({ origin }) => {
      console.log(`hlqy stand-in server: app and servers at ${origin}`);
    })
    .catch((e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    });
}
