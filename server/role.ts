import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type { ServerState } from './state';

/**
 * Answers one request. `url` is the request's address under the server's public origin (the setting `publicOrigin`,
 * by default the address it listens on), never under the `Host` the client sent: absolute addresses in replies are
 * built from `url.origin`.
 */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => void | Promise<void>;

/** A role of the stand-in server: answers the paths under its prefix. */
export interface Role {
  prefix: string;
  handle: Handler;
  /** Extra set-up on the HTTP server (the chat socket upgrades); `origin` gives the public origin once listening. */
  attach?(server: Server, origin: () => string): void;
}

/** What the roles of one server instance share. */
export interface RoleContext {
  state: ServerState;
  /** Answers under `<prefix>/__test/` that arm faults, log in and expire tokens (test runs only). */
  testHooks?: boolean;
  /** Unix seconds; tests move the clock. */
  now?: () => number;
  /** Writes none of the stand-in's own notes (the SMS codes it issues): test runs. */
  quiet?: boolean;
}

export function unixSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
