import defaults from '../../settings.json';
import { readAppConfig } from './appConfig';
import { pageOrigin } from './pageOrigin';

export type SettingName = Exclude<keyof typeof defaults, '$comment'>;
export type SettingsRecord = Record<SettingName, string>;

function readExtra(): Partial<SettingsRecord> {
  const { settings } = readAppConfig().extra as { settings?: Partial<SettingsRecord> };
  return settings ?? {};
}

const raw: SettingsRecord = { ...(defaults as SettingsRecord), ...readExtra() };

/** Origin the app talks to when a base URL setting is left empty. */
function defaultOrigin(): string {
  return pageOrigin() ?? raw.localServerOrigin;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : url + '/';
}

/** Built-in ids, keys and addresses of the app; every value can be replaced at build time. */
export const Settings = {
  ...raw,
  apiBaseUrl: withSlash(raw.apiBaseUrl || defaultOrigin() + '/api/'),
  webBaseUrl: withSlash(raw.webBaseUrl || defaultOrigin() + '/web/'),
  /** The stand-in's payment provider role, which the web build's simulated payments confirm to. */
  paySimulatorUrl: withSlash(raw.paySimulatorUrl || defaultOrigin() + '/paysim/'),
  /** Emoticons and the default avatar ("xcx/1.0/..."). */
  staticImageHost: withSlash(raw.staticImageHost || defaultOrigin() + '/static/'),
  /** The static-map service ("/v3/staticmap" under it; its key is `staticMapWebKey`). */
  staticMapHost: (raw.staticMapHost || defaultOrigin()).replace(/\/+$/, ''),
} as const satisfies SettingsRecord;
