/*
 * Turns a locale into the texts pages show, from two built-in message tables, English and Chinese.
 * Resolving picks a supported locale; loading it registers its table under the locale's names and
 * then records the current locale name, which is kept in the models module. An AppStrings object
 * holds no text: its getters look their key up under whatever name is current at that moment, so a
 * load also changes what objects handed out earlier return. Views reach such an object through a
 * React context that has to be provided above them.
 */
import { createContext, useContext } from 'react';

import { currentLocaleName, setCurrentLocaleName } from '../../models/localeName';
import { enMessages, zhMessages, type MessageCatalog } from './messages';

/** A locale as the shell hands it to the loader. */
export interface AppLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/**
 * Tables by locale name, filled by `loadNow` and shared by the whole module. A name may be present
 * in both its raw and its canonical spelling, pointing at the same table.
 */
const registered = new Map<string, MessageCatalog>();

export { currentLocaleName };

/** Locale name canonical form: "C" → "en_ISO"; "zh-cn" → "zh_CN"; short or other names unchanged. */
export function canonicalLocaleName(name: string): string {
  if (name === 'C') return 'en_ISO';
  // Two letters, a separator and two more characters make five, the shortest name with anything to
  // normalise; "en" or "zh" leaves here.
  if (name.length < 5) return name;
  // Only two-letter languages are rewritten: "fil-PH" has "l" at index 2 and comes back as it was,
  // hyphen included.
  if (name[2] !== '-' && name[2] !== '_') return name;
  let rest = name.substring(3);
  // A rest of up to three characters is taken as a bare country code and upper-cased. Anything
  // longer keeps its case, so "zh-Hans" becomes "zh_Hans", not "zh_HANS".
  if (rest.length <= 3) rest = rest.toUpperCase();
  return `${name[0]}${name[1]}_${rest}`;
}

/**
 * Cuts at the first hyphen or underscore, so "zh_Hans_CN" gives "zh"; a name without either is
 * already the language and is returned whole.
 */
function languagePart(name: string): string {
  const cut = name.search(/[-_]/);
  return cut < 0 ? name : name.substring(0, cut);
}

function localeToName(locale: AppLocale): string {
  if (locale.countryCode === '') return locale.languageCode;
  // Null or undefined parts are filtered out before joining, so they leave no doubled or trailing
  // underscore: zh with no script and country CN gives "zh_CN", and zh alone gives "zh".
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
}

/**
 * Picks the built-in table for a name, trying the most exact spelling first and the bare language
 * last. "zh_TW" matches neither as given nor in canonical form, then matches as "zh". Other
 * languages give undefined, which `loadNow` accepts.
 */
function catalogueFor(name: string): MessageCatalog | undefined {
  for (const candidate of [name, canonicalLocaleName(name), languagePart(name)]) {
    if (candidate === 'en') return enMessages;
    if (candidate === 'zh') return zhMessages;
  }
  return undefined;
}

/**
 * Same order of attempts as `catalogueFor`, but only among tables already loaded. A miss is
 * normal, and `lookupMessage` covers it with English.
 */
function registeredCatalogue(name: string): MessageCatalog | undefined {
  return registered.get(name) ?? registered.get(canonicalLocaleName(name)) ?? registered.get(languagePart(name));
}

/** The text of a key in the current language; English when the language or the key is missing. */
export function lookupMessage(key: string): string {
  // The name is read afresh on each call rather than stored, which is what lets existing
  // AppStrings objects follow a change of language.
  const catalogue = registeredCatalogue(currentLocaleName());
  const text = catalogue?.messages[key];
  // English is read from the import, not from the registered tables, so it works before any load.
  // A key missing there as well comes back as its own name, so callers get a string in every case.
  return text ?? enMessages.messages[key] ?? key;
}

// Deprecated language subtags and their replacements, compared on both sides.
const deprecatedLanguages: Record<string, string> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun',
  bgm: 'bcg', bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh',
  drh: 'khk', drw: 'prs', gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal',
  ibi: 'opa', ilw: 'gal', jeg: 'oyb', kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp',
  kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir',
  mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj',
  pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle',
  skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj',
  tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj',
  ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
};

/**
 * Lower-cases the code and replaces a deprecated subtag in one step, without following chains:
 * "IW" becomes "iw", then "he". Both sides of a comparison must pass through here, or an old and a
 * new code for one language would not match.
 */
function normalisedLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguages[lower] ?? lower;
}

/** The app's supported locales, in order: English first, so it is the fallback. */
export const supportedLocales: readonly AppLocale[] = [{ languageCode: 'en' }, { languageCode: 'zh' }];

/** Loader of the string table, listed by the shell after the toolkit's own localisation. */
export const AppStringsDelegate = {
  // Compares the language alone, so zh with any script or country counts as supported.
  supports(locale: AppLocale): boolean {
    const lang = normalisedLanguage(locale.languageCode);
    return supportedLocales.some((s) => normalisedLanguage(s.languageCode) === lang);
  },

  // The body has no await, so the table is registered and the current name set before the promise
  // is even returned. A throw in `loadNow` would reach the caller as a rejection.
  async load(locale: AppLocale): Promise<AppStrings> {
    return AppStringsDelegate.loadNow(locale);
  },

  /** `load` without the wait: the tables are part of the app, so a locale's loads at once. */
  loadNow(locale: AppLocale): AppStrings {
    // For language zh and country cn the raw name is "zh_cn" and the canonical one "zh_CN"; both
    // end up as keys for the Chinese table.
    const name = localeToName(locale);
    const canonical = canonicalLocaleName(name);
    const catalogue = catalogueFor(canonical);
    if (catalogue) {
      for (const n of [name, canonical]) {
        // The first registration of a name stays. When the raw name is already canonical, the
        // second pass finds it present and does nothing.
        if (!registered.has(n)) registered.set(n, catalogue);
      }
    }
    // Runs even when no table was found: the locale still becomes current and lookups under it
    // fall back to English. Setting it after registration means a lookup under the new name finds
    // its table in place.
    setCurrentLocaleName(canonical);
    // A new object on each load, though it carries no state. React compares context values by
    // identity, so a provider given the new object re-renders its consumers, which then read the
    // new texts.
    return new AppStrings();
  },

  // Constant, since the tables are imported with the code and an unchanged locale has nothing
  // newer to fetch.
  shouldReload(): boolean {
    return false;
  },
};

/**
 * The toolkit's default resolution: the first preferred language that is supported wins, whatever
 * its country or script; with none, the first supported locale (English).
 */
export function resolveLocale(preferred: readonly AppLocale[]): AppLocale {
  // The user's order decides, not the order of the supported list: for fr then zh with country TW,
  // fr finds nothing and zh matches.
  for (const p of preferred) {
    const lang = normalisedLanguage(p.languageCode);
    const match = supportedLocales.find((s) => normalisedLanguage(s.languageCode) === lang);
    // Returns the entry of the supported list, not the preferred locale, so script and country are
    // lost: zh with TW resolves to plain zh.
    if (match) return match;
  }
  // Also reached with an empty preference list. It relies on the supported list having at least
  // one entry.
  return supportedLocales[0];
}

/** Test hook: forget every loaded catalogue, as before the first load. */
export function resetStringsForTests(): void {
  registered.clear();
  // No table is registered under "en_US" or "en" at this point, so texts come from the English
  // fallback until the next load.
  setCurrentLocaleName('en_US');
}

/** The localisation scope the shell provides; pages read it through `AppStrings.of` or `useAppStrings`. */
export const AppStringsScope = createContext<AppStrings | null>(null);

/** The strings of the scope above the calling view. Fails outside the shell. */
export function useAppStrings(): AppStrings {
  // The context's default value is null, which is how a missing provider is told apart from a
  // provided one.
  const strings = useContext(AppStringsScope);
  if (!strings) throw new Error('useAppStrings must be used under the app shell (AppStringsScope)');
  return strings;
}

/**
 * One getter per key a page shows or names a control by: its text in the current language, English
 * when missing.
 */
export class AppStrings {
  /** The strings object of a view context; a context outside the shell is a programming error. */
  static of(context: { strings: AppStrings | null }): AppStrings {
    if (!context.strings) throw new Error('AppStrings.of called with a context outside the app shell');
    return context.strings;
  }

  /**
   * From here on, getter name and key are spelled alike, `cancle_text` included. Keys are plain
   * strings, so the compiler won't notice one that no longer matches the tables; the page would
   * show the raw key instead. Change a key here and in both tables together.
   */
  get accept_agreements(): string {
    return lookupMessage('accept_agreements');
  }
  get account_cancellation(): string {
    return lookupMessage('account_cancellation');
  }
  get account_cancellation_success(): string {
    return lookupMessage('account_cancellation_success');
  }
  get account_exit_success(): string {
    return lookupMessage('account_exit_success');
  }
  get are_you_logout(): string {
    return lookupMessage('are_you_logout');
  }
  get back(): string {
    return lookupMessage('back');
  }
  get baidu_09(): string {
    return lookupMessage('baidu_09');
  }
  get cancel(): string {
    return lookupMessage('cancel');
  }
  get cancellation(): string {
    return lookupMessage('cancellation');
  }
  get cancle_text(): string {
    return lookupMessage('cancle_text');
  }
  get choose_place(): string {
    return lookupMessage('choose_place');
  }
  get clear(): string {
    return lookupMessage('clear');
  }
  get click_again_to_exit(): string {
    return lookupMessage('click_again_to_exit');
  }
  get close(): string {
    return lookupMessage('close');
  }
  get contact_information(): string {
    return lookupMessage('contact_information');
  }
  get contact_us(): string {
    return lookupMessage('contact_us');
  }
  get conversion(): string {
    return lookupMessage('conversion');
  }
  get copy_mail(): string {
    return lookupMessage('copy_mail');
  }
  get copy_success(): string {
    return lookupMessage('copy_success');
  }
  get datum_conversion(): string {
    return lookupMessage('datum_conversion');
  }
  get degrees(): string {
    return lookupMessage('degrees');
  }
  get delete(): string {
    return lookupMessage('delete');
  }
  get describe_phone(): string {
    return lookupMessage('describe_phone');
  }
  get describe_suggestion(): string {
    return lookupMessage('describe_suggestion');
  }
  get digit(): string {
    return lookupMessage('digit');
  }
  get dms(): string {
    return lookupMessage('dms');
  }
  get dms_plane_conversion(): string {
    return lookupMessage('dms_plane_conversion');
  }
  get exit(): string {
    return lookupMessage('exit');
  }
  get feedback(): string {
    return lookupMessage('feedback');
  }
  get feedback_suc(): string {
    return lookupMessage('feedback_suc');
  }
  get gcj_02(): string {
    return lookupMessage('gcj_02');
  }
  get get_verification_code(): string {
    return lookupMessage('get_verification_code');
  }
  get horizontal_coordinate(): string {
    return lookupMessage('horizontal_coordinate');
  }
  get latitude(): string {
    return lookupMessage('latitude');
  }
  get latitude_value(): string {
    return lookupMessage('latitude_value');
  }
  get loading(): string {
    return lookupMessage('loading');
  }
  get loading_error(): string {
    return lookupMessage('loading_error');
  }
  get log_in(): string {
    return lookupMessage('log_in');
  }
  get log_out(): string {
    return lookupMessage('log_out');
  }
  get long_press_add_pin(): string {
    return lookupMessage('long_press_add_pin');
  }
  get longitude(): string {
    return lookupMessage('longitude');
  }
  get longitude_value(): string {
    return lookupMessage('longitude_value');
  }
  get map(): string {
    return lookupMessage('map');
  }
  get map_type(): string {
    return lookupMessage('map_type');
  }
  get mi(): string {
    return lookupMessage('mi');
  }
  get mine(): string {
    return lookupMessage('mine');
  }
  get minutes(): string {
    return lookupMessage('minutes');
  }
  get my_location(): string {
    return lookupMessage('my_location');
  }
  get night(): string {
    return lookupMessage('night');
  }
  get no_info_message(): string {
    return lookupMessage('no_info_message');
  }
  get ok(): string {
    return lookupMessage('ok');
  }
  get one_key_sign_in(): string {
    return lookupMessage('one_key_sign_in');
  }
  get phone_number(): string {
    return lookupMessage('phone_number');
  }
  get pins_not_read(): string {
    return lookupMessage('pins_not_read');
  }
  get pins_not_saved(): string {
    return lookupMessage('pins_not_saved');
  }
  get please_enter_an_address(): string {
    return lookupMessage('please_enter_an_address');
  }
  get please_enter_latlong(): string {
    return lookupMessage('please_enter_latlong');
  }
  get please_enter_latlong_coord(): string {
    return lookupMessage('please_enter_latlong_coord');
  }
  get privacy_policy(): string {
    return lookupMessage('privacy_policy');
  }
  get problem_description(): string {
    return lookupMessage('problem_description');
  }
  get question(): string {
    return lookupMessage('question');
  }
  get resend_verification_code(): string {
    return lookupMessage('resend_verification_code');
  }
  get satellite(): string {
    return lookupMessage('satellite');
  }
  get search(): string {
    return lookupMessage('search');
  }
  get search_init_tip(): string {
    return lookupMessage('search_init_tip');
  }
  get seconds(): string {
    return lookupMessage('seconds');
  }
  get settings(): string {
    return lookupMessage('settings');
  }
  get show_on_map(): string {
    return lookupMessage('show_on_map');
  }
  get sign_in(): string {
    return lookupMessage('sign_in');
  }
  get standard(): string {
    return lookupMessage('standard');
  }
  get submit(): string {
    return lookupMessage('submit');
  }
  get user_agreement(): string {
    return lookupMessage('user_agreement');
  }
  get verification_code(): string {
    return lookupMessage('verification_code');
  }
  get version(): string {
    return lookupMessage('version');
  }
  get vertical_coordinate(): string {
    return lookupMessage('vertical_coordinate');
  }
  get wgs_84(): string {
    return lookupMessage('wgs_84');
  }
  get whether_delete_all_pins(): string {
    return lookupMessage('whether_delete_all_pins');
  }
  get zoom_in(): string {
    return lookupMessage('zoom_in');
  }
  get zoom_out(): string {
    return lookupMessage('zoom_out');
  }
}
