/*
 * Checks that the app settings are read from the app config, that a wrong one is reported by name,
 * and that valid addresses come back as written. Each test lays its overrides over the config and
 * then reads; the override call must come first, because a successful read is cached until the
 * next override. Failures are caught and handed back as values, so a test can look at the setting
 * and the message separately.
 */
import appConfig from '../../app.config';
import { appSettings, overrideSettingsForTests, SettingsError, type AppSettings } from './settings';

// Without this a wrong value would stay in the overrides and fail the reads of the tests that
// follow.
afterEach(() => overrideSettingsForTests({}));

/** The error a read of the settings fails with, or null when it does not fail. */
function readFailure(): SettingsError | null {
  try {
    appSettings();
    return null;
  } catch (error) {
    // Only a SettingsError counts as an answer; another error is thrown on, so that a fault
    // elsewhere does not pass for a failed check.
    if (error instanceof SettingsError) return error;
    throw error;
  }
}

describe('appSettings', () => {
  it('answers the app config as it stands', () => {
    // Also shows that the app config passes every check by itself, since a wrong value would throw
    // here.
    expect(appSettings()).toEqual(appConfig.extra);
  });

  // Each row spoils one setting, so the reported name is unambiguous. An override of undefined
  // still replaces the configured value, which is how a setting is made missing. Keys are measured
  // in UTF-8 bytes: "é" takes two, so with 31 more letters the text has 32 characters but 33
  // bytes.
  it.each<[string, Partial<Record<keyof AppSettings, unknown>>, keyof AppSettings]>([
    ['a missing address', { apiBaseUrl: undefined }, 'apiBaseUrl'],
    ['an empty address', { domainSettingUrl: '' }, 'domainSettingUrl'],
    ['an address without a scheme', { domainSettingUrlBackup: '127.0.0.1:8787/domain-backup' }, 'domainSettingUrlBackup'],
    ['an address of another scheme', { agreementHost: 'ftp://agreements.example' }, 'agreementHost'],
    ['an address without a host', { apiBaseUrl: 'https://' }, 'apiBaseUrl'],
    ['an address holding blanks', { apiBaseUrl: 'https://api example.com' }, 'apiBaseUrl'],
    ['a key of 31 characters', { requestKey: 'k'.repeat(31) }, 'requestKey'],
    ['a key of 32 characters but 33 bytes', { replyKey: `é${'k'.repeat(31)}` }, 'replyKey'],
    ['an IV of 17 characters', { requestIv: 'v'.repeat(17) }, 'requestIv'],
    ['a missing IV', { replyIv: undefined }, 'replyIv'],
    ['a map key that is no text', { mapKeyIos: 42 }, 'mapKeyIos'],
    ['a map style that is no address', { mapStyleNight: 'tiles/night.json' }, 'mapStyleNight'],
    ['a map style of another scheme', { mapStyleStandard: 'file:///etc/passwd' }, 'mapStyleStandard'],
    ['a basemap datum the map does not know', { mapTileDatum: 'bd09' }, 'mapTileDatum'],
    ['no basemap datum', { mapTileDatum: '' }, 'mapTileDatum'],
  ])('fails on %s, naming the setting and not its value', (_case, wrong, name) => {
    overrideSettingsForTests(wrong as Partial<AppSettings>);
    const failure = readFailure();
    expect(failure?.setting).toBe(name);
    expect(failure?.message).toContain(name);
    const value = wrong[name];
    // The empty text is left out because every message contains it, and values that are not texts
    // cannot be searched for.
    if (typeof value === 'string' && value !== '') expect(failure?.message).not.toContain(value);
  });

  it('takes an empty map style as the embedded one', () => {
    overrideSettingsForTests({ mapStyleSatellite: '' });
    expect(appSettings().mapStyleSatellite).toBe('');
  });

  // The check only accepts or refuses: the address comes back letter for letter, with the
  // upper-case scheme kept.
  it.each([
    ['https with a port and a path', 'https://api.example.com:8443/v1'],
    ['upper-case http', 'HTTP://127.0.0.1:8787'],
    ['a bracketed IPv6 host', 'http://[::1]:8787'],
  ])('takes %s as an address', (_case, address) => {
    overrideSettingsForTests({ apiBaseUrl: address });
    expect(appSettings().apiBaseUrl).toBe(address);
  });
});
