import { browserLocales } from './browserLocales';

describe('browserLocales', () => {
  it.each([
    [{ languages: ['zh-CN'] }, [{ languageCode: 'zh', scriptCode: null, countryCode: 'CN' }]],
    [
      { languages: ['zh-Hant-TW', 'en'] },
      [
        { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
        { languageCode: 'en', scriptCode: null, countryCode: null },
      ],
    ],
    // An empty list falls back on the single preferred language, and nothing at all on US English.
    [{ languages: [], language: 'fr-FR' }, [{ languageCode: 'fr', scriptCode: null, countryCode: 'FR' }]],
    [{}, [{ languageCode: 'en', scriptCode: null, countryCode: 'US' }]],
    // A tag Intl refuses still gives its first subtag as the language.
    [{ languages: ['zh-CN_x'] }, [{ languageCode: 'zh', scriptCode: null, countryCode: null }]],
  ])('reads %j', (source, expected) => {
    expect(browserLocales(source)).toEqual(expected);
  });
});
