import type { DeviceLocale } from './types';

interface LanguageSource {
  languages?: readonly string[];
  language?: string;
}

/**
 * The browser's preferred languages, most preferred first, split with `Intl.Locale` alone.
 * expo-localization's web reader formats numbers in each language to learn its separators, which
 * the app never reads and which costs about 20 ms of Intl data loading at start.
 */
export function browserLocales(source: LanguageSource = navigator): DeviceLocale[] {
  const tags = source.languages?.length ? source.languages : source.language ? [source.language] : ['en-US'];
  return tags.map((tag) => {
    let parts: { language?: string; script?: string; region?: string } = {};
    try {
      parts = new Intl.Locale(tag);
    } catch {
      // a tag Intl cannot read: its first subtag still names the language
    }
    return {
      languageCode: parts.language || tag.split('-')[0] || 'en',
      scriptCode: parts.script ?? null,
      countryCode: parts.region ?? null,
    };
  });
}
