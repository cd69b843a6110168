import { AppGlobals, isChineseLocaleName } from '../models/AppGlobals';
import { currentLocaleName } from '../models/localeName';
import { poiSearch } from '../platform/poiSearch';
import {
  SEARCH_KEYWORD_METHOD,
  SET_API_KEY_METHOD,
  UPDATE_PRIVACY_METHOD,
  type SearchKeywordArgs,
} from '../platform/poiSearch/types';
import { readPoiItem, type PoiItem } from './PoiItem';

/** Set-up calls report nothing: a failure, or a phone without the search, is neither shown nor retried. */
function setUp(method: string, args: object): void {
  poiSearch.channel.invokeMethod(method, args).catch(() => undefined);
}

/** Gives the search the map SDK key pair. */
export function setSearchApiKey(): void {
  const globals = AppGlobals.instance;
  setUp(SET_API_KEY_METHOD, { android: globals.mapKeyAndroid, ios: globals.mapKeyIos });
}

/** Tells the search that the user agreed to the privacy statement. */
export function updateSearchPrivacyAgree(): void {
  setUp(UPDATE_PRIVACY_METHOD, { hasAgree: true });
}

/** Tells the search that the privacy statement was shown and contains its terms. */
export function updateSearchPrivacyShow(): void {
  setUp(UPDATE_PRIVACY_METHOD, { hasContains: true, hasShow: true });
}

/** The language the app shows its texts in: Chinese, or English for every other device language. */
function appLanguage(): string {
  return isChineseLocaleName(currentLocaleName()) ? 'zh' : 'en';
}

/**
 * Searches the first page of places for a keyword, exactly as typed, with names in the app's
 * language. A null reply is no place. A failed call, or a reply that is not a list of place maps,
 * rejects: nothing is caught here.
 */
export async function searchPoi(keyword: string): Promise<PoiItem[]> {
  const args: SearchKeywordArgs = { keyword, city: '', pageSize: 20, page: 1, types: '', language: appLanguage() };
  const reply = await poiSearch.channel.invokeMethod(SEARCH_KEYWORD_METHOD, args);
  if (reply === null || reply === undefined) return [];
  if (!Array.isArray(reply)) throw new TypeError('The search reply is not a list');
  return reply.map(readPoiItem);
}
