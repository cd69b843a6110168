import { createMarker } from './markers';
import { NativeMapView } from './NativeMapView';
import type { MapService } from './types';

/** The map the phones show: MapLibre Native (which needs a development build, not Expo Go). */
export const mapService = { MapView: NativeMapView, createMarker } satisfies MapService;
export const MapView = mapService.MapView;
export { createMarker };
