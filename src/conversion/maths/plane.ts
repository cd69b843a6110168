/**
 * Gauss-Krüger projection in 6° zones on the Krasovsky ellipsoid: the
 * transverse Mercator series with scale factor 1. The easting carries the zone
 * number as its millions and 500 000 m of false easting (zone 20 → 20 500 000
 * on its central meridian); the northing has no false northing.
 *
 * The series are evaluated term by term in the order below; keep it, so that
 * results agree to the last bit with other implementations of the same series.
 */

const A = 6378245;
/** Flattening 1 / 298.3. */
const F = 0.003352329869259135;
/** First eccentricity squared (0.006693421622965943). */
const E2 = 2 * F - F * F;
const E4 = E2 * E2;
const E6 = E4 * E2;
/** Second eccentricity squared (0.006738525414683491). */
const EP2 = E2 / (1 - E2);
/** Degrees to radians. This literal, not π / 180, is what the zones are built on. */
const RADIANS_PER_DEGREE = 0.0174532925199433;

// Meridian arc coefficients.
const M0 = 1 - E2 / 4 - (3 * E4) / 64 - (5 * E6) / 256;
const M2 = (3 * E2) / 8 + (3 * E4) / 32 + (45 * E6) / 1024;
const M4 = (15 * E4) / 256 + (45 * E6) / 1024;
const M6 = (35 * E6) / 3072;
/** a · M0 = 6367558.497012303, the meridian arc per radian of footpoint latitude. */
const ARC_DIVISOR = A * M0;

// Footpoint latitude series.
const SQRT_ONE_MINUS_E2 = Math.sqrt(1 - E2);
const E1 = (1 - SQRT_ONE_MINUS_E2) / (1 + SQRT_ONE_MINUS_E2);
const E1_2 = E1 * E1;
const E1_3 = E1_2 * E1;
const E1_4 = E1_3 * E1;
const FP2 = (3 * E1) / 2 - (27 * E1_3) / 32;
const FP4 = (21 * E1_2) / 16 - (55 * E1_4) / 32;
const FP6 = (151 * E1_3) / 96;
const FP8 = (1097 * E1_4) / 512;
const A_ONE_MINUS_E2 = A * (1 - E2);

/**
 * Projects a point onto the plane. Takes the longitude first and returns
 * [easting, northing] in metres. The zone is lng / 6 truncated toward zero
 * (so −1° lies in the zone of central meridian 3°).
 */
export function latLngToPlane(lng: number, lat: number): [number, number] {
  return projectInZone(lng, lat, Math.trunc(lng / 6));
}

/** The meridian arc from the equator to latitude `b` (radians), in metres. */
function meridianArc(b: number): number {
  return A * (M0 * b - M2 * Math.sin(2 * b) + M4 * Math.sin(4 * b) - M6 * Math.sin(6 * b));
}

/** {@link latLngToPlane} in the zone of index `n`: zone number n + 1, central meridian 6n + 3°. */
function projectInZone(lng: number, lat: number, n: number): [number, number] {
  const b = lat * RADIANS_PER_DEGREE;
  const l = lng * RADIANS_PER_DEGREE;
  const l0 = (6 * n + 3) * RADIANS_PER_DEGREE;

  const sinB = Math.sin(b);
  const cosB = Math.cos(b);
  const tanB = Math.tan(b);
  const N = A / Math.sqrt(1 - E2 * (sinB * sinB));
  const T = tanB * tanB;
  const C = EP2 * (cosB * cosB);
  const a1 = (l - l0) * cosB;
  const a2 = a1 * a1;
  const a3 = a2 * a1;
  const a4 = a3 * a1;
  const a5 = a4 * a1;
  const a6 = a5 * a1;

  const M = meridianArc(b);
  const x =
    N *
    (a1 + ((1 - T + C) * a3) / 6 + ((5 - 18 * T + T * T + 72 * C - 58 * EP2) * a5) / 120);
  const y =
    M +
    N *
      tanB *
      (a2 / 2 +
        ((5 - T + 9 * C + 4 * (C * C)) * a4) / 24 +
        ((61 - 58 * T + T * T + 600 * C - 330 * EP2) * a6) / 720);

  return [x + (n + 1) * 1000000 + 500000, y];
}

/**
 * Inverse of {@link latLngToPlane}: [latitude, longitude] in degrees of a
 * plane point whose easting carries its zone number.
 */
export function planeToLatLng(easting: number, northing: number): [number, number] {
  const zone = Math.trunc(easting / 1000000);
  const l0 = (6 * (zone - 1) + 3) * RADIANS_PER_DEGREE;
  const x = easting - (zone * 1000000 + 500000);

  const mu = northing / ARC_DIVISOR;
  const phi1 =
    mu +
    FP2 * Math.sin(2 * mu) +
    FP4 * Math.sin(4 * mu) +
    FP6 * Math.sin(6 * mu) +
    FP8 * Math.sin(8 * mu);

  const sinPhi1 = Math.sin(phi1);
  const cosPhi1 = Math.cos(phi1);
  const tanPhi1 = Math.tan(phi1);
  const C1 = EP2 * (cosPhi1 * cosPhi1);
  const T1 = tanPhi1 * tanPhi1;
  const w = 1 - E2 * (sinPhi1 * sinPhi1);
  const N1 = A / Math.sqrt(w);
  const R1 = A_ONE_MINUS_E2 / Math.pow(w, 1.5);
  const d = x / N1;
  const d2 = d * d;
  const d3 = d2 * d;
  const d4 = d3 * d;
  const d5 = d4 * d;
  const d6 = d5 * d;

  const phi =
    phi1 -
    ((N1 * tanPhi1) / R1) *
      (d2 / 2 -
        ((5 + 3 * T1 + 10 * C1 - 4 * (C1 * C1) - 9 * EP2) * d4) / 24 +
        ((61 + 90 * T1 + 298 * C1 + 45 * (T1 * T1) - 252 * EP2 - 3 * (C1 * C1)) * d6) / 720);
  const lambda =
    l0 +
    (d -
      ((1 + 2 * T1 + C1) * d3) / 6 +
      ((5 - 2 * C1 + 28 * T1 - 3 * (C1 * C1) + 8 * EP2 + 24 * (T1 * T1)) * d5) / 120) /
      cosPhi1;

  return [phi / RADIANS_PER_DEGREE, lambda / RADIANS_PER_DEGREE];
}

/**
 * The zone numbers {@link latLngToPlane} writes into eastings of 0 and more: zone 0 (central
 * meridian 3° W, from 12° W) up to zone 30 (central meridian 177° E, up to 180°).
 */
const FIRST_ZONE = 0;
const LAST_ZONE = 30;
/** The northing of the poles: the meridian arc from the equator to 90° (10 002 137.5 m). */
const POLE_NORTHING = meridianArc(90 * RADIANS_PER_DEGREE);
/**
 * How far, in metres, the plane values of a point may lie from where its latitude and longitude
 * project back to. Inside a zone and well beyond its edges the series agree to a millimetre;
 * where they part by more than this (far outside a zone, close to a pole) the inverse series no
 * longer converges and its latitude and longitude mean nothing.
 */
const ROUND_TRIP_METRES = 1;

/**
 * {@link planeToLatLng} for plane values that are a point of the projection, else null: the
 * zone must be one the forward projection writes (0-30), the northing must not lie beyond a
 * pole, and the latitude and longitude found must project back onto the same plane values in
 * that zone. Easting 99 999 999 (zone 99) or 20 999 999 with northing 9 999 999 (500 km off the
 * central meridian 2 km from the pole) is no point: the series give latitudes of millions of
 * degrees there.
 */
export function planeToPoint(easting: number, northing: number): [number, number] | null {
  const zone = Math.trunc(easting / 1000000);
  if (!(zone >= FIRST_ZONE && zone <= LAST_ZONE) || !(Math.abs(northing) <= POLE_NORTHING)) return null;
  const point = planeToLatLng(easting, northing);
  const [lat, lng] = point;
  if (!(Math.abs(lat) <= 90) || !Number.isFinite(lng)) return null;
  const [backEasting, backNorthing] = projectInZone(lng, lat, zone - 1);
  return Math.hypot(backEasting - easting, backNorthing - northing) <= ROUND_TRIP_METRES ? point : null;
}
