import { POI_SEARCH_CHANNEL, type PoiSearchService } from '../platform/poiSearch/types';
import { fakeMethodChannelModule } from './fakeMethodChannel';

/**
 * Stands in for the point-of-interest search: its channel is one of the fake method channels, so
 * `fakeMethodChannels.answer(POI_SEARCH_CHANNEL, method, handler)` sets the replies and
 * `fakeMethodChannels.calls` records the calls.
 *
 *     jest.mock('../platform/poiSearch', () =>
 *       jest.requireActual<typeof import('./fakePoiSearch')>('../test/fakePoiSearch').fakePoiSearchModule,
 *     );
 */
export const fakePoiSearchModule = {
  poiSearch: { channel: fakeMethodChannelModule.MethodChannel(POI_SEARCH_CHANNEL) } satisfies PoiSearchService,
};
