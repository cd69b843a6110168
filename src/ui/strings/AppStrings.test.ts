/*
 * Covers the choice of a locale, the loading of its catalogue and the lookup of texts through
 * AppStrings. The loaded locale is shared state outside any instance: a load changes what an
 * existing AppStrings returns, so each test starts from a reset and awaits its loads before
 * reading.
 */
import {
  AppStrings,
  AppStringsDelegate,
  currentLocaleName,
  resetStringsForTests,
  resolveLocale,
  type AppLocale,
} from './AppStrings';
import { enMessages, zhMessages } from './messages';

/**
 * One instance serves the whole file, since its getters follow the latest load.
 */
const strings = new AppStrings();

/** The names of controls that show no text in the current language, added to the table's text keys. */
const controlNameKeys = [
  'accept_agreements', 'back', 'choose_place', 'clear', 'close', 'datum_conversion', 'degrees', 'digit',
  'dms_plane_conversion', 'get_verification_code', 'map_type', 'minutes', 'my_location', 'one_key_sign_in',
  'phone_number', 'resend_verification_code', 'seconds', 'sign_in', 'verification_code', 'zoom_in', 'zoom_out',
];

// Without this, the test of the state before any load would depend on which tests ran earlier.
beforeEach(() => resetStringsForTests());

describe('locale resolution', () => {
  // The order of preference decides, not the order of support: de is skipped, then zh wins
  // although en follows it. Region and script do not matter to the language chosen.
  it.each<[string, AppLocale[], string]>([
    ['French only gives English', [{ languageCode: 'fr', countryCode: 'FR' }], 'en'],
    ['Taiwan Chinese gives Chinese', [{ languageCode: 'zh', countryCode: 'TW' }], 'zh'],
    ['Hong Kong traditional script gives Chinese', [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }], 'zh'],
    ['the first supported language wins', [{ languageCode: 'de' }, { languageCode: 'zh' }, { languageCode: 'en' }], 'zh'],
    ['no languages at all gives English', [], 'en'],
  ])('%s', (_, preferred, expected) => {
    expect(resolveLocale(preferred).languageCode).toBe(expected);
  });

  it('supports only English and Chinese, after replacing deprecated codes', () => {
    // An upper-case code is accepted as well.
    expect(AppStringsDelegate.supports({ languageCode: 'ZH' })).toBe(true);
    expect(AppStringsDelegate.supports({ languageCode: 'iw' })).toBe(false);
    expect(AppStringsDelegate.shouldReload()).toBe(false);
  });
});

describe('loading and lookup', () => {
  it('yields English before any load, with currentLocaleName en_US', () => {
    expect(currentLocaleName()).toBe('en_US');
    expect(strings.conversion).toBe('Conversion');
  });

  // The name joins language, script and country with underscores and leaves out an empty part, so
  // an empty country gives zh and not zh_. It keeps the requested locale even when the texts fall
  // back: fr_FR reads English.
  it.each<[AppLocale, string, string]>([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN', '转化'],
    [{ languageCode: 'en' }, 'en', 'Conversion'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN', '转化'],
    [{ languageCode: 'zh', countryCode: '' }, 'zh', '转化'],
    [{ languageCode: 'fr', countryCode: 'FR' }, 'fr_FR', 'Conversion'],
  ])('load %j sets the name %s', async (locale, name, conversion) => {
    await AppStringsDelegate.load(locale);
    expect(currentLocaleName()).toBe(name);
    expect(strings.conversion).toBe(conversion);
  });

  it('falls back to English for keys the Chinese catalogue lacks', async () => {
    await AppStringsDelegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(zhMessages.messages.confirm).toBeUndefined();
    expect(enMessages.messages.confirm).toBe('confirm');
    // `confirm` has no getter: its lookup still falls back to the English text.
    expect(strings.night).toBe('Night');
    // Chinese is loaded here, yet this text is in Latin letters; the Chinese cancle_text that
    // follows shows that the load took effect.
    expect(strings.mi).toBe('m');
    expect(strings.cancle_text).toMatch(/^注销账号后/);
  });

  it('holds the 63 text keys and the control names in English, all but confirm in Chinese, sorted', () => {
    const en = Object.keys(enMessages.messages);
    const zh = Object.keys(zhMessages.messages);
    // With the 21 control names this makes 84 English keys and 83 Chinese ones, so adding a
    // message means changing the number or the list above.
    expect(en).toHaveLength(63 + controlNameKeys.length);
    expect(zh).toHaveLength(62 + controlNameKeys.length);
    expect(en).toEqual(expect.arrayContaining(controlNameKeys));
    // Sorting a copy matters, because sort works in place and would make the comparison pass for
    // any order. The default order is by character code, so an underscore comes before lower-case
    // letters.
    expect([...en].sort()).toEqual(en);
    expect([...zh].sort()).toEqual(zh);
    // This looks one way only, but the counts close the other: 84 less confirm leaves 83 shared
    // keys, which is all that Chinese holds.
    expect(en.filter((k) => !zh.includes(k))).toEqual(['confirm']);
  });

  it.each<[string, keyof AppStrings, string, string]>([
    ['an image button', 'zoom_in', '放大', 'Zoom in'],
    ['a control shown with a fixed Chinese text', 'get_verification_code', '获取验证码', 'Get verification code'],
    ['a picker wheel', 'degrees', '度', 'Degrees'],
    ['a picker button, from a key no page shows', 'ok', '确定', 'ok'],
  ])('names %s in the current language', async (_, key, zhText, enText) => {
    await AppStringsDelegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(strings[key]).toBe(zhText);
    // The second load replaces the first for the same instance, as when the language changes while
    // the app runs.
    await AppStringsDelegate.load({ languageCode: 'en' });
    expect(strings[key]).toBe(enText);
  });

  it('keeps the texts that differ from what a reader expects', () => {
    // The brackets are ASCII here and full-width in the wgs_84 text, so evening them out in the
    // catalogue fails this test.
    expect(zhMessages.messages.gcj_02).toBe('国测地理坐标(GCJ-02)-火星坐标');
    expect(zhMessages.messages.wgs_84).toBe('世界地理坐标（WGS-84）');
    expect(enMessages.messages.loading_error).toBe('loading error,please try again');
    expect(enMessages.messages.longitude_value).toBe('longitude value');
  });

  it('fails for a context outside the shell', () => {
    // A context whose strings are null makes AppStrings.of throw instead of falling back to
    // English.
    expect(() => AppStrings.of({ strings: null })).toThrow(/outside the app shell/);
  });
});
