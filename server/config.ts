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
