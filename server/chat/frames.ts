import { createHash } from 'node:crypto';

/** One JSON object per text message; anything else is not a frame. */
export type Frame = Record<string, unknown>;

const MAX_FRAME_CHARS = 64 * 1024;

export function parseFrame(text: string): Frame | null {
  if (text.length > MAX_FRAME_CHARS) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Frame) : null;
}

/** A field as text: strings as they are, finite numbers in decimal, anything else "". */
export function field(frame: Frame, name: string): string {
  const value = frame[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export function upperMd5(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex').toUpperCase();
}

/** How far a frame's clock may stand from the server's. */
export const CLOCK_SKEW_SECONDS = 300;
/** `app_pass` is made when the frame is built, `timestamp` when it leaves: the pass may be a little older. */
const PASS_AGE_SECONDS = 60;

/**
 * `app_pass` is the upper-case MD5 of the secret followed by a Unix second at most a minute before the
 * frame's `timestamp`, which itself must be near the server's clock.
 */
export function passIsValid(secret: string, pass: string, timestamp: number, now: number): boolean {
  if (!Number.isInteger(timestamp) || Math.abs(timestamp - now) > CLOCK_SKEW_SECONDS) return false;
  if (!/^[0-9A-F]{32}$/.test(pass)) return false;
  for (let second = timestamp; second >= timestamp - PASS_AGE_SECONDS; second--) {
    if (upperMd5(`${secret}${second}`) === pass) return true;
  }
  return false;
}
