/*
 * Checks what the place search sends over its method channel and how replies turn into place
 * records. The platform module is replaced by a fake whose channel records calls and gives the
 * reply set for a method; a call without a reply fails. A test therefore sets its reply before it
 * searches, and the fake is reset before each test so that neither calls nor replies carry over.
 */
import { AppStringsDelegate, resetStringsForTests, type AppLocale } from '../ui/strings/AppStrings';
import { AppGlobals } from '../models/AppGlobals';
import { overrideSettingsForTests } from '../platform/settings';
import { POI_SEARCH_CHANNEL } from '../platform/poiSearch/types';
import { fakeMethodChannels } from '../test/fakeMethodChannel';
import { readPoiItem, type PoiItem } from './PoiItem';
import { searchPoi, setSearchApiKey, updateSearchPrivacyAgree, updateSearchPrivacyShow } from './poiSearch';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('../platform/poiSearch', () => jest.requireActual<typeof import('../test/fakePoiSearch')>('../test/fakePoiSearch').fakePoiSearchModule);

/**
 * Has a value for every field of a place record, so it can serve both as the reply and as the
 * expected result.
 */
const fullRecord = {
  adcode: '110101',
  address: '东长安街',
  businessArea: '天安门',
  city: '北京市',
  citycode: '010',
  direction: '东',
  distance: 120,
  district: '东城区',
  email: 'a@b.c',
  gridcode: '5916',
  hasIndoorMap: false,
  location: { latitude: 39.908692, longitude: 116.397477 },
  name: '天安门',
  parkingType: '地下',
  pcode: '110000',
};

/**
 * The reply is handed over unchecked, which lets a test send malformed data.
 */
function replyWith(reply: unknown) {
  fakeMethodChannels.answer(POI_SEARCH_CHANNEL, 'searchKeyword', () => reply);
}

const ANDROID_KEY = '0123456789abcdef0123456789abcdef';
const IOS_KEY = 'fedcba9876543210fedcba9876543210';

// The reset follows the override so that no globals made under other settings stay in use.
beforeAll(() => {
  overrideSettingsForTests({ mapKeyAndroid: ANDROID_KEY, mapKeyIos: IOS_KEY });
  AppGlobals.resetForTests();
});
afterAll(() => {
  overrideSettingsForTests({});
  AppGlobals.resetForTests();
});
beforeEach(() => fakeMethodChannels.reset());

describe('the search channel', () => {
  it('sets up with the key pair and both privacy statements, in order, and swallows their failures', async () => {
    setSearchApiKey();
    updateSearchPrivacyAgree();
    updateSearchPrivacyShow();
    // No handler answers: each call fails like a missing plugin, and nothing is thrown or rejected.
    await Promise.resolve();
    // Both privacy calls use the same method and differ only in their arguments. A call is
    // recorded even though it fails, so the order can be checked without any handler.
    expect(fakeMethodChannels.calls).toEqual([
      { channel: POI_SEARCH_CHANNEL, method: 'setApiKey', args: { android: ANDROID_KEY, ios: IOS_KEY } },
      { channel: POI_SEARCH_CHANNEL, method: 'updatePrivacyStatement', args: { hasAgree: true } },
      { channel: POI_SEARCH_CHANNEL, method: 'updatePrivacyStatement', args: { hasContains: true, hasShow: true } },
    ]);
  });

  // The blanks around the keyword must survive, and the language is 'en' because no locale has
  // been loaded.
  it('searches the first page of 20 in no city and of no type, with the keyword as typed', async () => {
    replyWith([]);
    await searchPoi('  天安门 ');
    expect(fakeMethodChannels.calls).toEqual([
      {
        channel: POI_SEARCH_CHANNEL,
        method: 'searchKeyword',
        args: { keyword: '  天安门 ', city: '', pageSize: 20, page: 1, types: '', language: 'en' },
      },
    ]);
  });

  it.each<[string, AppLocale, string]>([
    ['Chinese', { languageCode: 'zh', countryCode: 'CN' }, 'zh'],
    ['English for a language it has no texts in', { languageCode: 'fr', countryCode: 'FR' }, 'en'],
  ])('asks for names in the language the app shows: %s', async (_case, locale, language) => {
    replyWith([]);
    // The language is worked out on every search, so loading the locale just before the call is
    // enough.
    await AppStringsDelegate.load(locale);
    try {
      await searchPoi('x');
    } finally {
      // The loaded locale outlives the test; left in place, it would change the language of later
      // searches.
      resetStringsForTests();
    }
    expect(fakeMethodChannels.calls[0].args).toMatchObject({ language });
  });

  // An empty map read as a place gives null in every field, so the expected items spread it and
  // name only what differs. An empty location map is kept as a location with two nulls, unlike a
  // null location, which stays null.
  it.each<[string, unknown, PoiItem[]]>([
    ['null', null, []],
    ['an empty list', [], []],
    ['a full record', [fullRecord], [fullRecord]],
    ['a record with extra keys, no location and nulls', [{ name: 'x', extra: 1, distance: null }], [{ ...readPoiItem({}), name: 'x' }]],
    ['a record with location null', [{ name: 'y', location: null }], [{ ...readPoiItem({}), name: 'y' }]],
    ['a location without values', [{ location: {} }], [{ ...readPoiItem({}), location: { latitude: null, longitude: null } }]],
  ])('reads %s', async (_case, reply, items) => {
    replyWith(reply);
    await expect(searchPoi('k')).resolves.toEqual(items);
  });

  // Values are not converted: the distance '120' is refused, not read as 120. One bad element
  // rejects the search even when a good record stands before it.
  it.each<[string, unknown]>([
    ['a distance as text', [fullRecord, { ...fullRecord, distance: '120' }]],
    ['a latitude as text', [{ location: { latitude: '39.9', longitude: 116.4 } }]],
    ['a name as number', [{ name: 7 }]],
    ['an element that is no map', [fullRecord, 'x']],
    ['a reply that is no list', { name: 'x' }],
    ['a location that is no map', [{ location: [39.9, 116.4] }]],
  ])('fails the whole search for %s', async (_case, reply) => {
    replyWith(reply);
    await expect(searchPoi('k')).rejects.toBeInstanceOf(TypeError);
  });

  // No reply is set, so the channel call itself rejects, and unlike the set-up calls the search
  // passes that on.
  it('fails when the channel call fails', async () => {
    await expect(searchPoi('k')).rejects.toThrow(/searchKeyword/);
  });
});

describe('the place record', () => {
  // Comparing the sorted keys finds a field missing on either side without fixing their order.
  it('reads all fifteen fields of a full record', () => {
    const item = readPoiItem(fullRecord);
    expect(Object.keys(item).sort()).toEqual(Object.keys(fullRecord).sort());
    expect(item.location).toEqual({ latitude: fullRecord.location.latitude, longitude: fullRecord.location.longitude });
  });

  it('reads the fields a record leaves out as null', () => {
    expect(readPoiItem({ name: 'x' })).toMatchObject({ name: 'x', adcode: null, distance: null, hasIndoorMap: null, location: null });
  });
});
