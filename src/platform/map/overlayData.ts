import { toBasemap } from './mapDatum';
import type { TileDatum } from './mapSettings';
import type { MapLocation, Marker, MarkerIcon } from './types';

/** Equatorial circumference of the basemap's sphere, in metres. */
const EARTH_CIRCUMFERENCE = 2 * Math.PI * 6378137;
/** Side of the world in logical pixels at zoom 0 (the map library's tiles are 512 wide). */
export const WORLD_SIZE_AT_ZOOM_0 = 512;

/** Metres one logical pixel spans at a latitude and zoom. */
export function metresPerPixel(latitude: number, zoom: number): number {
  return (EARTH_CIRCUMFERENCE * Math.cos((latitude * Math.PI) / 180)) / (WORLD_SIZE_AT_ZOOM_0 * 2 ** zoom);
}

/** The own position as the overlay's data: one point, with its accuracy circle's radius at zoom 0. */
export function ownPositionData(location: MapLocation | null, datum: TileDatum): GeoJSON.FeatureCollection {
  if (location === null) return { type: 'FeatureCollection', features: [] };
  const coordinates = toBasemap(location.latLng, datum);
  const radius0 = location.accuracy !== null && location.accuracy > 0 ? location.accuracy / metresPerPixel(coordinates[1], 0) : 0;
  return {
    type: 'FeatureCollection',
    features: [{ type: 'Feature', properties: { radius0 }, geometry: { type: 'Point', coordinates } }],
  };
}

/**
 * The markers as the overlay's data. Each icon is drawn centred on its point, moved by its offset
 * so that its anchor sits on the point; `iconId` names the image the map holds for an icon.
 */
export function markerData(markers: Iterable<Marker>, datum: TileDatum, iconId: (icon: MarkerIcon) => string): GeoJSON.FeatureCollection {
  const features: GeoJSON.Feature[] = [];
  for (const marker of markers) {
    const { width, height } = marker.icon;
    features.push({
      type: 'Feature',
      id: marker.id,
      properties: {
        id: marker.id,
        icon: iconId(marker.icon),
        offset: [(0.5 - marker.anchor.x) * width, (0.5 - marker.anchor.y) * height],
        alpha: marker.alpha,
      },
      geometry: { type: 'Point', coordinates: toBasemap(marker.position, datum) },
    });
  }
  return { type: 'FeatureCollection', features };
}
