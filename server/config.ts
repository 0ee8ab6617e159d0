import shared from '../settings.json';
import own from './settings.json';

const defaults = { ...shared, ...own };

type Name = Exclude<keyof typeof defaults, '$comment'>;

function envName(name: string): string {
  return 'HLQY_' + name.replace(/([a-z0-9])([A-Z])/g, '$1_$2').toUpperCase();
}

/** The stand-in server's settings: the app's (same defaults and overrides as its build) and its own. */
export const serverSettings = Object.fromEntries(
  (Object.keys(defaults) as (Name | '$comment')[])
    .filter((k): k is Name => k !== '$comment')
    .map((k) => [k, process.env[envName(k)] ?? defaults[k]]),
) as Record<Name, string>;

/** How long a login token counts, in seconds, from a number of days (the setting `tokenLifetimeDays`). */
export function tokenLifetimeSeconds(days: string = serverSettings.tokenLifetimeDays): number {
  const value = Number(days);
  if (days.trim() === '' || !Number.isFinite(value) || value <= 0)
    throw new Error(`The setting tokenLifetimeDays must be a positive number of days, not "${days}"`);
  return Math.round(value * 24 * 3600);
}

/**
 * The server's public origin ("https://host[:port]") from the setting `publicOrigin`, or null when it is empty.
 * Anything but an http(s) origin without path stops the server at start.
 */
export function publicOriginSetting(value: string = serverSettings.publicOrigin): string | null {
  const text = value.trim().replace(/\/+$/, '');
  if (text === '') return null;
  let url: URL | null = null;
  try {
    url = new URL(text);
  } catch {
    // reported below
  }
  const bare = url && url.pathname === '/' && !url.search && !url.hash && !url.username && !url.password;
  if (!url || !/^https?:$/.test(url.protocol) || !bare || !/^https?:\/\/[^/?#]+$/i.test(text))
    throw new Error(
      `The setting publicOrigin must be an http(s) origin such as https://app.example.com, not "${value}"`,
    );
  return url.origin;
}
