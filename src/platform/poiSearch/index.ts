import { requireOptionalNativeModule } from 'expo';

import { channelOver, type MethodChannelHandlers } from '../methodChannel/types';
import { POI_SEARCH_CHANNEL, SEARCH_KEYWORD_METHOD, SET_API_KEY_METHOD, UPDATE_PRIVACY_METHOD, type PoiSearchService } from './types';

/** The native search module, where the phone build links one: it takes each method and its argument map. */
interface NativePoiSearch {
  invokeMethod(method: string, args: unknown): Promise<unknown>;
}

/** The native module's name; the search itself is not part of this project. */
export const NATIVE_POI_SEARCH_MODULE = 'QuorvelPoiSearch';

function nativeHandlers(): MethodChannelHandlers {
  const native = requireOptionalNativeModule<NativePoiSearch>(NATIVE_POI_SEARCH_MODULE);
  if (native === null) return {};
  const forward = (method: string) => (args: unknown) => native.invokeMethod(method, args);
  return {
    [POI_SEARCH_CHANNEL]: {
      [SET_API_KEY_METHOD]: forward(SET_API_KEY_METHOD),
      [UPDATE_PRIVACY_METHOD]: forward(UPDATE_PRIVACY_METHOD),
      [SEARCH_KEYWORD_METHOD]: forward(SEARCH_KEYWORD_METHOD),
    },
  };
}

/** Without the native module every call fails like a missing plugin. */
export const poiSearch = { channel: channelOver(nativeHandlers(), POI_SEARCH_CHANNEL) } satisfies PoiSearchService;
