import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { serverSettings } from './config';
import { COMMON_SECURITY_HEADERS, sendText } from './http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webp': 'image/webp',
  '.map': 'application/json; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** A file inside `root` for a URL path, or null when the path leaves the folder or names no file. */
export function fileWithin(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return existsSync(file) && statSync(file).isFile() ? file : null;
}

export function sendFile(res: ServerResponse, file: string, cache = false): void {
  res.writeHead(200, {
    ...COMMON_SECURITY_HEADERS,
    'content-type': contentType(file),
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

const INLINE_SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;

/** The CSP sources of the page's inline scripts: each allowed by its own digest, so that no other inline script runs. */
export function inlineScriptSources(html: string): string[] {
  const sources: string[] = [];
  for (const [, attributes, body] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes ?? '') || !body) continue;
    sources.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return sources;
}

/** The origins of the configured API and web servers, when the build talks to other servers than this one. */
function configuredOrigins(): string[] {
  return [serverSettings.apiBaseUrl, serverSettings.webBaseUrl].flatMap((address) => {
    try {
      return address ? [new URL(address).origin] : [];
    } catch {
      return [];
    }
  });
}

/**
 * The content security policy of the app's page: scripts only from this origin (and the page's own inline scripts
 * by digest), no plugins, no framing of the app, and data only from this server, its public origin (with its chat
 * socket) and the configured servers. Styles may be inline: the web build writes its styles at run time.
 */
export function appPagePolicy(html: string, publicOrigin: string): string {
  const servers = [...new Set([publicOrigin, ...configuredOrigins()])];
  const socket = publicOrigin.replace(/^http/, 'ws');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScriptSources(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    ["img-src 'self' data: blob:", ...servers].join(' '),
    ["media-src 'self' data: blob:", ...servers].join(' '),
    "font-src 'self' data:",
    // The web build reads picked and captured pictures (data: and blob: addresses) through fetch to upload them.
    ["connect-src 'self' data: blob:", ...servers, socket].join(' '),
    ["frame-src 'self'", ...servers].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

function sendAppPage(res: ServerResponse, file: string, publicOrigin: string): void {
  const html = readFileSync(file, 'utf8');
  res.writeHead(200, {
    ...COMMON_SECURITY_HEADERS,
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-cache',
    'content-security-policy': appPagePolicy(html, publicOrigin),
  });
  res.end(html);
}

/** Serves the web build with a fallback to its one page for every other path. */
export function serveApp(
  distDir: string,
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  publicOrigin: string,
): void {
  const file = fileWithin(distDir, path === '/' ? '/index.html' : path);
  if (file && extname(file).toLowerCase() === '.html') return sendAppPage(res, file, publicOrigin);
  // Bundles and assets carry a content hash in their names.
  if (file) return sendFile(res, file, path.startsWith('/_expo/') || path.startsWith('/assets/'));
  const index = join(distDir, 'index.html');
  const wantsPage = (req.headers.accept ?? '').includes('text/html') || extname(path) === '';
  if (existsSync(index) && wantsPage) return sendAppPage(res, index, publicOrigin);
  sendText(res, 404, existsSync(index) ? 'not found' : 'the web build is missing: run `npm start`', {
    ...COMMON_SECURITY_HEADERS,
  });
}
