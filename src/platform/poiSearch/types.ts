import type { MethodChannel } from '../methodChannel/types';

/** The point-of-interest search's own method channel (not the map view's). */
export const POI_SEARCH_CHANNEL = 'com.quorvel.poi_search';

/** Takes `{android, ios}`: the map SDK key pair. */
export const SET_API_KEY_METHOD = 'setApiKey';
/** Takes `{hasAgree}` or `{hasContains, hasShow}`. */
export const UPDATE_PRIVACY_METHOD = 'updatePrivacyStatement';
/** Takes `SearchKeywordArgs`; answers a list of point records (maps), or null for none. */
export const SEARCH_KEYWORD_METHOD = 'searchKeyword';

/** The argument map of a keyword search. */
export interface SearchKeywordArgs {
  keyword: string;
  /** Narrows the search to a city; empty for anywhere. */
  city: string;
  pageSize: number;
  /** 1 for the first page. */
  page: number;
  /** Kinds of place; the geocoding service has no such filter, so it is not used. */
  types: string;
  /** The app's language ("zh", "en"): the language of the names in the answer. Empty leaves it to the service. */
  language: string;
}

/** The search's platform side: the channel its three methods are invoked on. */
export interface PoiSearchService {
  readonly channel: MethodChannel;
}

/** The headers that name the app to the geocoding service, as its usage policy asks. */
export type IdentifyingHeaders = () => Readonly<Record<string, string>>;
