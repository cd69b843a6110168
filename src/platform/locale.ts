import { getLocales } from 'expo-localization';

/** One of the device's preferred languages, in the device's order of preference. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
}

/** The device's preferred languages, most preferred first; a locale without a language reads as English. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({
    languageCode: l.languageCode ?? 'en',
    scriptCode: l.languageScriptCode ?? null,
    countryCode: l.regionCode ?? null,
  }));
}
