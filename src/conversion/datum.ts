/**
 * Datum shifts between WGS-84 (satellite positioning), GCJ-02 (the offset
 * datum of maps inside China) and BD-09 (a second offset on top of GCJ-02).
 *
 * Every function takes latitude, longitude and returns a new
 * [latitude, longitude] pair. The constants and the order in which terms are
 * added are fixed: other implementations of the same formulas must agree with
 * these to the last bit, so do not regroup the arithmetic.
 */
import { roundTo6Decimals } from './roundTo6Decimals';

/** Semi-major axis of the Krasovsky ellipsoid, in metres. */
const A = 6378245;
/** First eccentricity squared of the Krasovsky ellipsoid. */
const EE = 0.006693421622965943;
/** A · (1 − EE), kept as one literal. */
const A_ONE_MINUS_EE = 6335552.717000426;
const PI = 3.141592653589793;
/** π · 3000 / 180, the BD-09 factor. */
const X_PI = 52.35987755982988;

/**
 * True when the point lies outside the box in which GCJ-02 applies an offset.
 * The bounds are strict, so a point on one is inside; a NaN coordinate fails
 * every test and so counts as inside.
 */
export function isOutsideChina(lat: number, lng: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/** The GCJ-02 latitude offset polynomial, x = lng − 105 and y = lat − 35. */
export function offsetLatitude(x: number, y: number): number {
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3 +
    ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3 +
    ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  );
}

/** The GCJ-02 longitude offset polynomial, x = lng − 105 and y = lat − 35. */
export function offsetLongitude(x: number, y: number): number {
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3 +
    ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3 +
    ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  );
}

// The shift steps leave their point here (unboxed doubles) rather than in a
// new pair, so that a chained conversion allocates only the pair it returns.
const shifted = new Float64Array(2);
const LAT = 0;
const LNG = 1;

/** WGS-84 → GCJ-02 inside the box; the result is left in `shifted`. */
function shiftToGcj02(lat: number, lng: number): void {
  const x = lng - 105;
  const y = lat - 35;
  const dLat = offsetLatitude(x, y);
  const dLng = offsetLongitude(x, y);
  const radLat = (lat / 180) * PI;
  const s = Math.sin(radLat);
  const magic = 1 - EE * s * s;
  const sqrtMagic = Math.sqrt(magic);
  shifted[LAT] = lat + (dLat * 180) / ((A_ONE_MINUS_EE / (magic * sqrtMagic)) * PI);
  shifted[LNG] = lng + (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
}

/** BD-09 → GCJ-02; the result is left in `shifted`. */
function shiftBackFromBd09(lat: number, lng: number): void {
  const x = lng - 0.0065;
  const y = lat - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  shifted[LAT] = z * Math.sin(theta);
  shifted[LNG] = z * Math.cos(theta);
}

/** WGS-84 → GCJ-02. Points outside the China box come back unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): [number, number] {
  if (isOutsideChina(lat, lng)) return [lat, lng];
  shiftToGcj02(lat, lng);
  return [shifted[LAT], shifted[LNG]];
}

/**
 * The same conversion as {@link wgs84ToGcj02} under the name used where the
 * arguments may be integers; JavaScript numbers make the two one function.
 */
export const wgs84ToGcj02Num = wgs84ToGcj02;

/**
 * GCJ-02 → WGS-84 by a single inversion step: the input is shifted as if it
 * were WGS-84 (box test included) and the shift is subtracted. No iteration,
 * so the result keeps the one-step error of the method (a metre or so).
 * Points outside the box come back unchanged.
 */
export function gcj02ToWgs84(lat: number, lng: number): [number, number] {
  if (isOutsideChina(lat, lng)) return [lat, lng];
  shiftToGcj02(lat, lng);
  return [2 * lat - shifted[LAT], 2 * lng - shifted[LNG]];
}

/** GCJ-02 → BD-09. Applies to every point, with no box test. */
export function gcj02ToBd09(lat: number, lng: number): [number, number] {
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  return [z * Math.sin(theta) + 0.006, z * Math.cos(theta) + 0.0065];
}

/** BD-09 → GCJ-02. Applies to every point, with no box test. */
export function bd09ToGcj02(lat: number, lng: number): [number, number] {
  shiftBackFromBd09(lat, lng);
  return [shifted[LAT], shifted[LNG]];
}

/** WGS-84 → BD-09: {@link gcj02ToBd09} of {@link wgs84ToGcj02}. */
export function wgs84ToBd09(lat: number, lng: number): [number, number] {
  if (isOutsideChina(lat, lng)) return gcj02ToBd09(lat, lng);
  shiftToGcj02(lat, lng);
  return gcj02ToBd09(shifted[LAT], shifted[LNG]);
}

/**
 * BD-09 → WGS-84: {@link gcj02ToWgs84} of {@link bd09ToGcj02}, both values
 * then rounded to 6 decimals (the only conversion that rounds).
 */
export function bd09ToWgs84(lat: number, lng: number): [number, number] {
  shiftBackFromBd09(lat, lng);
  const gLat = shifted[LAT];
  const gLng = shifted[LNG];
  if (isOutsideChina(gLat, gLng)) return [roundTo6Decimals(gLat), roundTo6Decimals(gLng)];
  shiftToGcj02(gLat, gLng);
  return [roundTo6Decimals(2 * gLat - shifted[LAT]), roundTo6Decimals(2 * gLng - shifted[LNG])];
}
