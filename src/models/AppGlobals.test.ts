/*
 * Checks the process-wide globals: the language flag, the fields that must be set before they are
 * read, the map keys and the default picker point. The flag is fixed at its first use and a loaded
 * locale stays loaded, so strings and globals are both reset before each test, and settings
 * overrides are undone after it.
 */
import { AppStringsDelegate, resetStringsForTests, type AppLocale } from '../ui/strings/AppStrings';
import { overrideSettingsForTests } from '../platform/settings';
import { AppGlobals, DEFAULT_PICKER_POINT, isChineseLocaleName } from './AppGlobals';
import { MissingValueError } from './modelErrors';

beforeEach(() => {
  resetStringsForTests();
  AppGlobals.resetForTests();
});
afterEach(() => overrideSettingsForTests({}));

describe('isNotChinese', () => {
  // With no locale loaded the app counts as not Chinese, the same as for French or English.
  it.each<[string, AppLocale | null, boolean]>([
    ['zh_CN loaded first', { languageCode: 'zh', countryCode: 'CN' }, false],
    ['zh loaded first', { languageCode: 'zh' }, false],
    ['en_US loaded first', { languageCode: 'en', countryCode: 'US' }, true],
    ['French loaded first', { languageCode: 'fr' }, true],
    ['no locale loaded yet', null, true],
  ])('%s gives %p', async (_, locale, expected) => {
    if (locale) await AppStringsDelegate.load(locale);
    expect(AppGlobals.instance.isNotChinese).toBe(expected);
  });

  // The first read comes before any locale is loaded and gives true; loading zh_CN afterwards does
  // not change it. Code that reads the flag too early therefore fixes it for the run.
  it('keeps the value of its first use for the whole run', async () => {
    expect(AppGlobals.instance.isNotChinese).toBe(true);
    await AppStringsDelegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(AppGlobals.instance.isNotChinese).toBe(true);
  });

  // Only the language part counts, in either case and with either separator: 'zha' merely begins
  // with the same letters, and 'en_ZH' has them in the region's place.
  it.each<[string, boolean]>([
    ['zh_CN', true],
    ['zh-Hant-TW', true],
    ['ZH_tw', true],
    ['zh', true],
    ['zha', false],
    ['en_ZH', false],
    ['en_US', false],
    ['', false],
  ])('the locale name %p is Chinese: %p', (name, expected) => {
    expect(isChineseLocaleName(name)).toBe(expected);
  });
});

describe('AppGlobals', () => {
  it('is one instance for the process', () => {
    expect(AppGlobals.instance).toBe(AppGlobals.instance);
  });

  it.each([
    ['settingsStore', /settings store is not loaded/],
    ['remoteConfig', /remote configuration has not loaded/],
  ] as const)('fails on reading %s before it is set', (field, message) => {
    // Reading the unset field throws each time, so the type and the message can be checked by
    // separate reads.
    expect(() => AppGlobals.instance[field]).toThrow(MissingValueError);
    expect(() => AppGlobals.instance[field]).toThrow(message);
  });

  it('takes the map SDK key pair from the app settings', () => {
    // The override is in place before this test first touches the instance, which was reset
    // beforehand.
    overrideSettingsForTests({ mapKeyAndroid: 'a'.repeat(32), mapKeyIos: 'i'.repeat(32) });
    expect([AppGlobals.instance.mapKeyAndroid, AppGlobals.instance.mapKeyIos]).toEqual(['a'.repeat(32), 'i'.repeat(32)]);
  });

  it('has the default picker point on the class', () => {
    // Compares by identity: the class and the module export share one object, not two equal
    // points.
    expect(AppGlobals.DEFAULT_PICKER_POINT).toBe(DEFAULT_PICKER_POINT);
    expect(DEFAULT_PICKER_POINT).toEqual({ latitude: 39.909187, longitude: 116.397451 });
  });
});
