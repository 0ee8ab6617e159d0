import type { AppConfig } from './appConfig';

/**
 * On the web the build writes the public configuration into the bundle as a JSON text, in place of
 * `process.env.APP_MANIFEST` (babel-preset-expo does; expo-constants reads the same text). Read here directly, it
 * leaves expo-constants and the native-module layer it brings out of the first bundle.
 */
function manifestText(): unknown {
  try {
    return process.env.APP_MANIFEST;
  } catch {
    return undefined;
  }
}

/** The configuration that a manifest text (or record) holds; no version and no extra fields when it holds none. */
export function appConfigOf(manifest: unknown): AppConfig {
  let config: { version?: unknown; extra?: unknown } = {};
  try {
    const parsed: unknown = typeof manifest === 'string' ? JSON.parse(manifest) : manifest;
    if (parsed && typeof parsed === 'object') config = parsed;
  } catch {
    // An unreadable configuration leaves the defaults.
  }
  const extra = config.extra && typeof config.extra === 'object' ? (config.extra as Record<string, unknown>) : {};
  return { version: typeof config.version === 'string' ? config.version : '', extra };
}

export function readAppConfig(): AppConfig {
  return appConfigOf(manifestText());
}
