import { coordinatePoint, type CoordinatePoint } from '../../models/coordinatePoint';
import { gcj02ToWgs84Exact, wgs84ToGcj02 } from '../../conversion/maths/datum';
import type { TileDatum } from './mapSettings';

/** A point as the map library takes it: longitude first. */
export type LngLat = [longitude: number, latitude: number];

/**
 * Where a point of the map's datum (GCJ-02 inside the China box) lies on a basemap. On a WGS-84
 * basemap it is drawn at its WGS-84 place, through the inverse that is exact to well under a
 * centimetre; a GCJ-02 basemap takes it as it is.
 */
export function toBasemap(point: CoordinatePoint, datum: TileDatum): LngLat {
  if (datum === 'gcj02') return [point.longitude, point.latitude];
  const [latitude, longitude] = gcj02ToWgs84Exact(point.latitude, point.longitude);
  return [longitude, latitude];
}

/** A place of the basemap as a point of the map's datum (a long press, the camera's centre). */
export function fromBasemap([longitude, latitude]: readonly [number, number], datum: TileDatum): CoordinatePoint {
  if (datum === 'gcj02') return coordinatePoint(latitude, longitude);
  const [lat, lng] = wgs84ToGcj02(latitude, longitude);
  return coordinatePoint(lat, lng);
}
