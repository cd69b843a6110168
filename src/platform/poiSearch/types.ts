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
  city: string;
  pageSize: number;
  page: number;
  types: string;
}

/** The search's platform side: the channel its three methods are invoked on. */
export interface PoiSearchService {
  readonly channel: MethodChannel;
}
