/**
 * The description a pin marker shows for a map point: its coordinates in
 * degrees, minutes and seconds and its Gauss-Krüger plane values.
 */
import { gcj02ToWgs84, isOutsideChina } from './datum';
import { splitDegrees } from './degrees';
import { latLngToPlane } from './plane';

export interface PointDescription {
  /** Latitude as 39度54分33秒, or "" when it cannot be split. */
  readonly latitudeDms: string;
  /** Longitude as 116度23分51秒, or "" when it cannot be split. */
  readonly longitudeDms: string;
  /** Plane easting in whole metres, zone number in the millions. */
  readonly easting: number;
  /** Plane northing in whole metres. */
  readonly northing: number;
}

/**
 * Describes a map point. The texts describe the point as given. Inside the
 * China box the point is taken as GCJ-02 (the map's datum) and shifted to
 * WGS-84 before it is projected; outside it is projected as it is. The plane
 * values are truncated toward zero to whole metres.
 *
 * A coordinate that cannot be split into degrees, minutes and seconds keeps
 * the text "", and a plane value that is not finite keeps 0, so describing a
 * point never fails.
 */
export function describePoint(lat: number, lng: number): PointDescription {
  const [easting, northing] = isOutsideChina(lat, lng)
    ? latLngToPlane(lng, lat)
    : projectShifted(lat, lng);
  return {
    latitudeDms: chineseDms(lat),
    longitudeDms: chineseDms(lng),
    easting: wholeMetres(easting),
    northing: wholeMetres(northing),
  };
}

function projectShifted(lat: number, lng: number): [number, number] {
  const [wgsLat, wgsLng] = gcj02ToWgs84(lat, lng);
  return latLngToPlane(wgsLng, wgsLat);
}

function chineseDms(value: number): string {
  try {
    const [degrees, minutes, seconds] = splitDegrees(value);
    return `${degrees}度${minutes}分${seconds}秒`;
  } catch (error) {
    if (error instanceof RangeError) return '';
    throw error;
  }
}

function wholeMetres(value: number): number {
  // `+ 0` turns the -0 of a small negative value into 0.
  return Number.isFinite(value) ? Math.trunc(value) + 0 : 0;
}
