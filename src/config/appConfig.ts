import Constants from 'expo-constants';

/** What the app's build configuration (app.config.ts) tells the running app. */
export interface AppConfig {
  /** The app's own version, e.g. "1.0.0"; empty when the configuration is not at hand. */
  version: string;
  /** The configuration's `extra` record. */
  extra: Record<string, unknown>;
}

/** The build configuration as expo-constants gives it. */
export function readAppConfig(): AppConfig {
  const config = Constants.expoConfig;
  return { version: config?.version ?? '', extra: (config?.extra as Record<string, unknown> | undefined) ?? {} };
}
