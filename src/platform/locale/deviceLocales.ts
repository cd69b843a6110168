import { getLocales } from 'expo-localization';

import type { DeviceLocale } from './types';

/** The device's preferred languages, most preferred first; a locale without a language reads as English. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? 'en',
    scriptCode: l.languageScriptCode ?? null,
    countryCode: l.regionCode ?? null,
  }));
}
