import { createReadStream, existsSync, statSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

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
    'content-type': contentType(file),
    'cache-control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(res);
}

/** Serves the web build with a fallback to its one page for every other path. */
export function serveApp(distDir: string, req: IncomingMessage, res: ServerResponse, path: string): void {
  const file = fileWithin(distDir, path === '/' ? '/index.html' : path);
  // Bundles and assets carry a content hash in their names.
  if (file) return sendFile(res, file, path.startsWith('/_expo/') || path.startsWith('/assets/'));
  const index = join(distDir, 'index.html');
  if (existsSync(index) && (req.headers.accept ?? '').includes('text/html')) return sendFile(res, index);
  if (existsSync(index) && extname(path) === '') return sendFile(res, index);
  res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(existsSync(index) ? 'not found' : 'the web build is missing: run `npm start`');
}
