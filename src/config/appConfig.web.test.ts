/*
 * Checks that the web reader returns the version and settings of the app's configuration, and
 * falls back to empty values when the manifest is missing, malformed or wrongly shaped.
 */
import appConfig from '../../app.config';
import { appConfigOf, readAppConfig } from './appConfig.web';

describe('the build configuration on the web', () => {
  it('is the one the build wrote into the bundle: its version and the settings', () => {
    const { version, extra } = readAppConfig();
    expect(version).toBe(appConfig.version);
    expect(extra.settings).toEqual(appConfig.extra?.settings);
  });

  it.each([
    ['no configuration', undefined],
    ['a text that is no JSON', '{"version":'],
    ['a configuration of the wrong shape', JSON.stringify({ version: 3, extra: 'x' })],
  ])('gives no version and no extra fields for %s', (_, text) => {
    // The wrong-shape text parses, but each field is then type-checked separately, so both fall
    // back.
    expect(appConfigOf(text)).toEqual({ version: '', extra: {} });
  });
});
