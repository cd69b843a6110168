import { coordinatePoint, type CoordinatePoint } from '../models/coordinatePoint';
import { gcj02ToBd09, gcj02ToWgs84, isOutsideChina, wgs84ToBd09, wgs84ToGcj02 } from '../conversion/maths/datum';
import type { PoiItem } from './PoiItem';

/** A place's point; an absent location or value counts as 0. */
export function poiPoint(poi: PoiItem): CoordinatePoint {
  return coordinatePoint(poi.location?.latitude ?? 0, poi.location?.longitude ?? 0);
}

/** A place's point in the three datums, each [latitude, longitude]. */
export interface PoiDatums {
  readonly gcj02: readonly [number, number];
  readonly wgs84: readonly [number, number];
  readonly bd09: readonly [number, number];
}

/**
 * The three datums of a place. Inside the China box the search's point is GCJ-02; outside it is
 * WGS-84, and there GCJ-02 applies no offset, so both show the delivered values.
 */
export function poiDatums(point: CoordinatePoint): PoiDatums {
  const { latitude, longitude } = point;
  if (isOutsideChina(latitude, longitude)) {
    return { wgs84: [latitude, longitude], gcj02: wgs84ToGcj02(latitude, longitude), bd09: wgs84ToBd09(latitude, longitude) };
  }
  return { gcj02: [latitude, longitude], wgs84: gcj02ToWgs84(latitude, longitude), bd09: gcj02ToBd09(latitude, longitude) };
}

/** What a place is called in the field and the choice list; a place without a name shows its address, else `fallback`. */
export function poiDisplayName(poi: PoiItem, fallback: string): string {
  return poi.name ?? poi.address ?? fallback;
}
