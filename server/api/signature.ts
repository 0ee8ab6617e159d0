import { createHash, timingSafeEqual } from 'node:crypto';

export interface SigningSettings {
  signSalt: string;
  signInfix: string;
  signDigest: string;
}

/** How far a request's `timestamp` may lie from the server's clock, in seconds. */
export const FRESHNESS_SECONDS = 300;

/** The signature the server expects for a timestamp text. */
export function expectedSign(settings: SigningSettings, timestamp: string): string {
  return createHash(settings.signDigest)
    .update(settings.signSalt + settings.signInfix + timestamp, 'utf8')
    .digest('hex')
    .toUpperCase();
}

/** Null when the body is signed and fresh, else the failure message. */
export function signatureProblem(
  settings: SigningSettings,
  body: Record<string, unknown>,
  nowSeconds: number,
): string | null {
  const { timestamp, sign } = body;
  if (typeof timestamp !== 'string' || !/^\d{1,12}$/.test(timestamp) || typeof sign !== 'string') return '签名错误';
  const expected = Buffer.from(expectedSign(settings, timestamp));
  const given = Buffer.from(sign);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return '签名错误';
  if (Math.abs(nowSeconds - Number(timestamp)) > FRESHNESS_SECONDS) return '签名已过期';
  return null;
}
