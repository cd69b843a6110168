import { createMarker } from './markers';
import { StandInMapView } from './StandInMapView';
import type { MapService } from './types';

/**
 * The map the app shows. The map SDK's native view is not available to this project, so every
 * target draws the app's own stand-in map.
 */
export const mapService = { MapView: StandInMapView, createMarker } satisfies MapService;
export const MapView = mapService.MapView;
export { createMarker };
