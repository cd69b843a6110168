import axios from 'axios';

import { channelOver, type MethodChannelHandlers } from '../methodChannel/types';
import { appSettings } from '../settings';
import { readGeocodingAnswer, type PlaceRecordMap } from './geocodingAnswer';
import { identifyingHeaders } from './identifyingHeaders';
import { POI_SEARCH_CHANNEL, SEARCH_KEYWORD_METHOD, SET_API_KEY_METHOD, UPDATE_PRIVACY_METHOD, type PoiSearchService, type SearchKeywordArgs } from './types';

function searchArgs(args: unknown): SearchKeywordArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) throw new TypeError('searchKeyword takes an argument map');
  const { keyword, city, pageSize, page, types, language } = args as Record<string, unknown>;
  if (typeof keyword !== 'string' || typeof city !== 'string' || typeof types !== 'string' || typeof language !== 'string') {
    throw new TypeError('searchKeyword takes texts for keyword, city, types and language');
  }
  if (!Number.isInteger(pageSize) || !Number.isInteger(page) || (pageSize as number) < 1 || (page as number) < 1) {
    throw new TypeError('searchKeyword takes positive integers for pageSize and page');
  }
  return { keyword, city, pageSize: pageSize as number, page: page as number, types, language };
}

/**
 * Asks the geocoding service (`GET {poiSearchUrl}/search`, Nominatim's API) for a keyword. The
 * arguments travel as encoded query parameters, so a keyword cannot change the address. The service
 * has no pages: a later page asks for the places up to its end and keeps its own share.
 */
async function searchKeyword(args: unknown): Promise<PlaceRecordMap[]> {
  const { keyword, city, pageSize, page, language } = searchArgs(args);
  const base = appSettings().poiSearchUrl.replace(/\/+$/, '');
  const response = await axios.get<unknown>(`${base}/search`, {
    params: {
      q: city === '' ? keyword : `${keyword}, ${city}`,
      format: 'jsonv2',
      addressdetails: 1,
      limit: pageSize * page,
      ...(language === '' ? {} : { 'accept-language': language }),
    },
    headers: identifyingHeaders(),
    responseType: 'json',
  });
  return readGeocodingAnswer(response.data).slice((page - 1) * pageSize);
}

/** The search service needs no key and no privacy statement: the set-up calls are accepted and do nothing. */
const poiSearchHandlers: MethodChannelHandlers = {
  [POI_SEARCH_CHANNEL]: {
    [SET_API_KEY_METHOD]: () => null,
    [UPDATE_PRIVACY_METHOD]: () => null,
    [SEARCH_KEYWORD_METHOD]: searchKeyword,
  },
};

export const poiSearch = { channel: channelOver(poiSearchHandlers, POI_SEARCH_CHANNEL) } satisfies PoiSearchService;
