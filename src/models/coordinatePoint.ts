/** A point as the map takes it: latitude and longitude in decimal degrees. */
export interface CoordinatePoint {
  readonly latitude: number;
  readonly longitude: number;
}

/**
 * Makes a map point: the latitude is clamped to [-90, 90] and the longitude
 * wrapped into [-180, 180) by ((longitude + 180) mod 360) - 180 with a
 * non-negative remainder. A longitude already in that range is kept as it is:
 * the formula would change its last digits (116.397451 → 116.39745099999999).
 * A longitude a hair below a multiple of 360 can round to a remainder of 360
 * and so come out as 180, the same meridian as -180.
 */
export function coordinatePoint(latitude: number, longitude: number): CoordinatePoint {
  return Object.freeze({
    latitude: latitude < -90 ? -90 : latitude > 90 ? 90 : latitude,
    longitude: wrapLongitude(longitude),
  });
}

function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  let remainder = (longitude + 180) % 360;
  if (remainder < 0) remainder += 360;
  return remainder - 180;
}
