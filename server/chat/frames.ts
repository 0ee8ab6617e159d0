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

/** The place of a map message, as the history and the delivered frames carry it in `extra_msg`. */
export interface MapPlace {
  map_name: string;
  map_address: string;
  map_longitude: string;
  map_latitude: string;
  msg_type: 'map';
}

function coordinate(value: unknown, limit: number): string | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^-?\d{1,3}(\.\d+)?$/.test(text)) return null;
  return Math.abs(Number(text)) <= limit ? text : null;
}

function place(name: unknown, address: unknown, longitude: unknown, latitude: unknown): MapPlace | null {
  const map_name = typeof name === 'string' ? name.trim() : '';
  const map_longitude = coordinate(longitude, 180);
  const map_latitude = coordinate(latitude, 90);
  if (!map_name || map_longitude === null || map_latitude === null) return null;
  const map_address = typeof address === 'string' ? address.trim() : '';
  return { map_name, map_address, map_longitude, map_latitude, msg_type: 'map' };
}

/**
 * The place a map frame names: its text "name,address,longitude,latitude" (the address may hold commas), or else
 * an `extra_msg` with the four map fields. Null when neither names a place with a valid position.
 */
export function mapPlace(msg: string, extra: unknown): MapPlace | null {
  const parts = msg.split(',');
  if (parts.length >= 4) {
    const found = place(parts[0], parts.slice(1, -2).join(','), parts.at(-2), parts.at(-1));
    if (found) return found;
  }
  if (extra === null || typeof extra !== 'object' || Array.isArray(extra)) return null;
  const e = extra as Record<string, unknown>;
  return place(e.map_name, e.map_address, e.map_longitude, e.map_latitude);
}
