import { createMarker } from './markers';
import type { MapService } from './types';
import { WebMapView } from './WebMapView';

/** The map the browser shows: maplibre-gl, loaded in a chunk of its own when a map is first shown. */
export const mapService = { MapView: WebMapView, createMarker } satisfies MapService;
export const MapView = mapService.MapView;
export { createMarker };
