/* The request body readers and reply writers that every role of the stand-in server shares. */
import type { IncomingMessage, ServerResponse } from 'node:http';

import busboy from 'busboy';
import qs from 'qs';

export type Body = Record<string, unknown>;

export function sendJson(res: ServerResponse, httpStatus: number, value: unknown): void {
  res.writeHead(httpStatus, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify(value));
}

export function sendText(res: ServerResponse, httpStatus: number, text: string, headers: Record<string, string> = {}) {
  res.writeHead(httpStatus, { 'content-type': 'text/plain; charset=utf-8', ...headers });
  res.end(text);
}

/** The whole body as text, or null when it is larger than `maxBytes`. */
export async function readBody(req: IncomingMessage, maxBytes: number): Promise<string | null> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > maxBytes) return null;
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function mediaType(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/**
 * A JSON object for `application/json` (anything else in JSON gives {}), otherwise a form body whose bracketed
 * names become records and lists.
 */
export function parseBody(contentType: string | undefined, text: string): Body {
  if (mediaType(contentType) === 'application/json') {
    try {
      const value: unknown = JSON.parse(text || '{}');
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
    } catch {
      return {};
    }
  }
  return qs.parse(text, { depth: 8, parameterLimit: 2000, arrayLimit: 200 }) as Body;
}

/** Reads and parses a form or JSON body; null when it is too large. */
export async function readParsedBody(req: IncomingMessage, maxBytes: number): Promise<Body | null> {
  const text = await readBody(req, maxBytes);
  return text === null ? null : parseBody(req.headers['content-type'], text);
}

export function isMultipart(req: IncomingMessage): boolean {
  return mediaType(req.headers['content-type']) === 'multipart/form-data';
}

export interface FilePart {
  body: Buffer;
  /** The part's declared content type; says nothing reliable about the content. */
  declared: string;
  /** True when the file was longer than the limit and cut there. */
  truncated: boolean;
}

export interface MultipartBody {
  /** The text parts by name (the last one of a name wins). */
  fields: Record<string, string>;
  /** The file part of the name asked for, or null when the form has none. */
  file: FilePart | null;
}

/** Reads a multipart form with at most one file, the part named `fileField`; other file parts are skipped. */
export function readMultipart(
  req: IncomingMessage,
  fileField: string,
  limits: { fileBytes: number; fields: number },
): Promise<MultipartBody> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { files: 1, fileSize: limits.fileBytes, fields: limits.fields, parts: limits.fields + 1 },
      });
    } catch (e) {
      reject(e);
      return;
    }
    const fields: Record<string, string> = {};
    let file: FilePart | null = null;
    let pending: Promise<void> = Promise.resolve();
    parser.on('field', (name, value) => {
      fields[name] = value;
    });
    parser.on('file', (name, stream, info) => {
      if (name !== fileField) {
        stream.resume();
        return;
      }
      const chunks: Buffer[] = [];
      let truncated = false;
      stream.on('limit', () => (truncated = true));
      pending = new Promise<void>((done) => {
        stream.on('data', (c: Buffer) => chunks.push(c));
        stream.on('end', () => {
          file = { body: Buffer.concat(chunks), declared: info.mimeType, truncated };
          done();
        });
      });
    });
    parser.on('error', reject);
    parser.on('close', () => {
      pending.then(() => resolve({ fields, file }), reject);
    });
    req.pipe(parser);
  });
}

/** Sent with every page and file the server serves: no type guessing by the browser, no address handed on. */
export const COMMON_SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
};
