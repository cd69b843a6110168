import axios from 'axios';

import { channelOver, type MethodChannelHandlers } from '../methodChannel/types';
import { appSettings } from '../settings';
import { POI_SEARCH_CHANNEL, SEARCH_KEYWORD_METHOD, SET_API_KEY_METHOD, UPDATE_PRIVACY_METHOD, type PoiSearchService, type SearchKeywordArgs } from './types';

/** The development backend's stand-in for the native search. */
export const POI_SEARCH_PATH = '/poi/search';

function searchArgs(args: unknown): SearchKeywordArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new TypeError('searchKeyword takes an argument map');
  const { keyword, city, pageSize, page, types } = args as Record<string, unknown>;
  if (typeof keyword !== 'string' || typeof city !== 'string' || typeof types !== 'string') {
    throw new TypeError('searchKeyword takes texts for keyword, city and types');
  }
  if (!Number.isInteger(pageSize) || !Number.isInteger(page)) throw new TypeError('searchKeyword takes integers for pageSize and page');
  return { keyword, city, pageSize: pageSize as number, page: page as number, types };
}

/**
 * Asks the development backend. The arguments travel as query parameters (encoded, so a keyword
 * cannot change the address); the answer is the JSON list, or null, that the native search gives.
 */
async function searchKeyword(args: unknown): Promise<unknown> {
  const { keyword, city, pageSize, page, types } = searchArgs(args);
  const response = await axios.get<unknown>(`${appSettings().apiBaseUrl}${POI_SEARCH_PATH}`, {
    params: { keyword, city, pageSize, page, types },
    responseType: 'json',
  });
  return response.data;
}

/** The browser has no search SDK to set up: the set-up calls are accepted and do nothing. */
export const poiSearchHandlers: MethodChannelHandlers = {
  [POI_SEARCH_CHANNEL]: {
    [SET_API_KEY_METHOD]: () => null,
    [UPDATE_PRIVACY_METHOD]: () => null,
    [SEARCH_KEYWORD_METHOD]: searchKeyword,
  },
};

export const poiSearch = { channel: channelOver(poiSearchHandlers, POI_SEARCH_CHANNEL) } satisfies PoiSearchService;
