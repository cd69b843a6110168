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
  return latitudeOffset(x, y, Math.sqrt(Math.abs(x)), sharedWave(x));
}

/** The GCJ-02 longitude offset polynomial, x = lng − 105 and y = lat − 35. */
export function offsetLongitude(x: number, y: number): number {
  return longitudeOffset(x, y, Math.sqrt(Math.abs(x)), sharedWave(x));
}

// The two polynomials share √|x| and their first sine group. A shift computes
// those once and hands them to both; the sums are the same to the last bit.

/** (20·sin(6xπ) + 20·sin(2xπ)) · 2 / 3, the first sine group of both polynomials. */
function sharedWave(x: number): number {
  return ((20 * Math.sin(6 * x * PI) + 20 * Math.sin(2 * x * PI)) * 2) / 3;
}

function latitudeOffset(x: number, y: number, rootX: number, wave: number): number {
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * rootX +
    wave +
    ((20 * Math.sin(y * PI) + 40 * Math.sin((y / 3) * PI)) * 2) / 3 +
    ((160 * Math.sin((y / 12) * PI) + 320 * Math.sin((y * PI) / 30)) * 2) / 3
  );
}

function longitudeOffset(x: number, y: number, rootX: number, wave: number): number {
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * rootX +
    wave +
    ((20 * Math.sin(x * PI) + 40 * Math.sin((x / 3) * PI)) * 2) / 3 +
    ((150 * Math.sin((x / 12) * PI) + 300 * Math.sin((x / 30) * PI)) * 2) / 3
  );
}

// Each conversion allocates the pair it returns and nothing else: the steps
// below work on that pair in place, so a chained conversion hands its
// intermediate point from one step to the next without a second array.

type Pair = [number, number];

/** WGS-84 → GCJ-02 of the point in `pair`, in place; for points inside the box. */
function shiftToGcj02(pair: Pair): void {
  const lat = pair[0];
  const lng = pair[1];
  const x = lng - 105;
  const y = lat - 35;
  const rootX = Math.sqrt(Math.abs(x));
  const wave = sharedWave(x);
  const dLat = latitudeOffset(x, y, rootX, wave);
  const dLng = longitudeOffset(x, y, rootX, wave);
  const radLat = (lat / 180) * PI;
  const s = Math.sin(radLat);
  const magic = 1 - EE * s * s;
  const sqrtMagic = Math.sqrt(magic);
  pair[0] = lat + (dLat * 180) / ((A_ONE_MINUS_EE / (magic * sqrtMagic)) * PI);
  pair[1] = lng + (dLng * 180) / ((A / sqrtMagic) * Math.cos(radLat) * PI);
}

/** GCJ-02 → BD-09 of the point in `pair`, in place. */
function shiftToBd09(pair: Pair): void {
  const lat = pair[0];
  const lng = pair[1];
  const z = Math.sqrt(lng * lng + lat * lat) + 0.00002 * Math.sin(lat * X_PI);
  const theta = Math.atan2(lat, lng) + 0.000003 * Math.cos(lng * X_PI);
  pair[0] = z * Math.sin(theta) + 0.006;
  pair[1] = z * Math.cos(theta) + 0.0065;
}

/** BD-09 → GCJ-02 of the point in `pair`, in place. */
function shiftBackFromBd09(pair: Pair): void {
  const x = pair[1] - 0.0065;
  const y = pair[0] - 0.006;
  const z = Math.sqrt(x * x + y * y) - 0.00002 * Math.sin(y * X_PI);
  const theta = Math.atan2(y, x) - 0.000003 * Math.cos(x * X_PI);
  pair[0] = z * Math.sin(theta);
  pair[1] = z * Math.cos(theta);
}

/** WGS-84 → GCJ-02. Points outside the China box come back unchanged. */
export function wgs84ToGcj02(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  if (!isOutsideChina(lat, lng)) shiftToGcj02(pair);
  return pair;
}

/**
 * The same conversion as {@link wgs84ToGcj02} under the name used where the
 * arguments may be integers; JavaScript numbers make the two one function.
 */
export const wgs84ToGcj02Num = wgs84ToGcj02;

/**
 * GCJ-02 → WGS-84 by a single inversion step: the input is shifted as if it
 * were WGS-84 (box test included) and the shift is subtracted. No iteration,
 * so the result keeps the one-step error of the method (a few metres at
 * most). Points outside the box come back unchanged.
 */
export function gcj02ToWgs84(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  if (isOutsideChina(lat, lng)) return pair;
  shiftToGcj02(pair);
  pair[0] = 2 * lat - pair[0];
  pair[1] = 2 * lng - pair[1];
  return pair;
}

/** How close the iterated inverse brings its point's GCJ-02 shift to the given point, in degrees (about 0.01 mm). */
const EXACT_TOLERANCE = 1e-10;
/** The iteration gains several digits per step; this bound is never reached inside the box. */
const EXACT_MAX_STEPS = 20;

/**
 * GCJ-02 → WGS-84 to well under a centimetre: the forward shift is applied again and again, each
 * time taking its error off the estimate, until the estimate shifts onto the given point. For
 * drawing GCJ-02 points on a WGS-84 basemap; the views keep the one-step {@link gcj02ToWgs84}.
 * Points outside the box come back unchanged.
 */
export function gcj02ToWgs84Exact(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  if (isOutsideChina(lat, lng)) return pair;
  const shifted: Pair = [lat, lng];
  for (let step = 0; step < EXACT_MAX_STEPS; step++) {
    shifted[0] = pair[0];
    shifted[1] = pair[1];
    shiftToGcj02(shifted);
    const dLat = shifted[0] - lat;
    const dLng = shifted[1] - lng;
    pair[0] -= dLat;
    pair[1] -= dLng;
    if (Math.abs(dLat) < EXACT_TOLERANCE && Math.abs(dLng) < EXACT_TOLERANCE) break;
  }
  return pair;
}

/** GCJ-02 → BD-09. Applies to every point, with no box test. */
export function gcj02ToBd09(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  shiftToBd09(pair);
  return pair;
}

/** BD-09 → GCJ-02. Applies to every point, with no box test. */
export function bd09ToGcj02(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  shiftBackFromBd09(pair);
  return pair;
}

/** WGS-84 → BD-09: {@link gcj02ToBd09} of {@link wgs84ToGcj02}. */
export function wgs84ToBd09(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  if (!isOutsideChina(lat, lng)) shiftToGcj02(pair);
  shiftToBd09(pair);
  return pair;
}

/**
 * BD-09 → WGS-84: {@link gcj02ToWgs84} of {@link bd09ToGcj02}, both values
 * then rounded to 6 decimals (the only conversion that rounds).
 */
export function bd09ToWgs84(lat: number, lng: number): Pair {
  const pair: Pair = [lat, lng];
  shiftBackFromBd09(pair);
  // gcj02ToWgs84 of the GCJ-02 point, written out here so that no second pair is made.
  const gLat = pair[0];
  const gLng = pair[1];
  if (!isOutsideChina(gLat, gLng)) {
    shiftToGcj02(pair);
    pair[0] = 2 * gLat - pair[0];
    pair[1] = 2 * gLng - pair[1];
  }
  pair[0] = roundTo6Decimals(pair[0]);
  pair[1] = roundTo6Decimals(pair[1]);
  return pair;
}
