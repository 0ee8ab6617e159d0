/*
 * Starts one server without roles over a temporary export folder and checks the headers sent with
 * the page and with a script bundle. The folder is filled first, then served, and removed only
 * after the server has closed. The inline script and the public origin are set here, so the
 * expected policy can be worked out from them.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startServer, type RunningServer } from './index';

/**
 * Kept apart from `PAGE` so that the digest is taken over exactly the text between the script
 * tags; one changed character gives another digest.
 */
const INLINE = "window.__boot = 'x';";
const PAGE = `<!DOCTYPE html><html><head><style>body{margin:0}</style></head><body><div id="root"></div>
<script>${INLINE}</script>
<script src="/_expo/static/js/web/index-abc.js" defer></script></body></html>`;

let dist: string;
let server: RunningServer;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'hlqy-dist-'));
  mkdirSync(join(dist, '_expo/static/js/web'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), PAGE);
  writeFileSync(join(dist, '_expo/static/js/web/index-abc.js'), 'console.log(1)');
  server = await startServer({ quiet: true, roles: [], distDir: dist, publicOrigin: 'https://app.example.com' });
});
afterAll(async () => {
  await server.close();
  rmSync(dist, { recursive: true, force: true });
});

/** The directives of a policy by name. */
function directives(policy: string | null): Record<string, string[]> {
  // A missing header gives just an empty name without sources, so a lookup yields `undefined` and
  // the test fails at its `expect` instead of throwing here.
  return Object.fromEntries(
    (policy ?? '').split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name!, sources];
    }),
  );
}

describe('the app page', () => {
  // `/Login` has no file in the folder and must still get the page, as a reload on an app screen
  // asks for such a path.
  it.each(['/', '/index.html', '/Login'])(
    '%s carries the security headers and a policy of own scripts',
    async (path) => {
      const res = await fetch(server.origin + path, { headers: { accept: 'text/html' } });
      expect(res.status).toBe(200);
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('referrer-policy')).toBe('no-referrer');
      const policy = directives(res.headers.get('content-security-policy'));
      // The page's one inline script runs by its digest; no other inline script, no other origin, no eval.
      const digest = `'sha256-${createHash('sha256').update(INLINE).digest('base64')}'`;
      expect(policy['script-src']).toEqual(["'self'", digest]);
      expect(policy['object-src']).toEqual(["'none'"]);
      expect(policy['frame-ancestors']).toEqual(["'none'"]);
      expect(policy['base-uri']).toEqual(["'self'"]);
      // Data from this server as the public origin names it, the chat socket included.
      expect(policy['connect-src']).toEqual([
        "'self'",
        'data:',
        'blob:',
        'https://app.example.com',
        'wss://app.example.com',
      ]);
      expect(policy['img-src']).toContain('https://app.example.com');
      expect(await res.text()).toBe(PAGE);
    },
  );

  it('serves the bundles with nosniff and their own type', async () => {
    const res = await fetch(`${server.origin}/_expo/static/js/web/index-abc.js`);
    expect(res.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // The policy goes with the page; a bundle is sent without one.
    expect(res.headers.get('content-security-policy')).toBeNull();
  });
});
