/*
 * Exercises the datum conversions in three ways: against stored per-city results, at hand-picked
 * points around the box bounds, and by sending points forward and back. The name of each
 * conversion also serves as the fixture key holding its expected pair, so one table drives the
 * whole bit-for-bit comparison. The remaining suites cover what that comparison does not spell
 * out: the box test, the size of the inversion error and which conversions round. Points are
 * latitude first throughout and are spread into the two arguments.
 */
import { type CityCase, cities } from './cities.fixture';
import {
  bd09ToGcj02,
  bd09ToWgs84,
  gcj02ToBd09,
  gcj02ToWgs84,
  gcj02ToWgs84Exact,
  isOutsideChina,
  offsetLatitude,
  offsetLongitude,
  wgs84ToBd09,
  wgs84ToGcj02,
  wgs84ToGcj02Num,
} from './datum';

type Conversion = (lat: number, lng: number) => [number, number];

/**
 * The key type leaves out the fixture fields that hold no conversion result, so a misspelt name
 * fails type checking instead of comparing against undefined.
 */
const conversions: [Exclude<keyof CityCase, 'name' | 'point' | 'plane'>, Conversion][] = [
  ['wgs84ToGcj02', wgs84ToGcj02],
  ['gcj02ToWgs84', gcj02ToWgs84],
  ['gcj02ToBd09', gcj02ToBd09],
  ['bd09ToGcj02', bd09ToGcj02],
  ['wgs84ToBd09', wgs84ToBd09],
  ['bd09ToWgs84', bd09ToWgs84],
];

/** True when the value has at most 6 decimals, i.e. 6-decimal rounding leaves it alone. */
const hasAtMost6Decimals = (v: number) => Number(v.toFixed(6)) === v;

describe('isOutsideChina', () => {
  // One coordinate out of range is enough: in the last row 200 exceeds 137.8347, so the NaN
  // latitude no longer matters.
  it.each<[number, number, boolean]>([
    [39.909187, 116.397451, false],
    // Every bound itself is inside.
    [0.8293, 72.004, false],
    [55.8271, 137.8347, false],
    [0.8292999, 72.004, true],
    [55.82711, 100, true],
    [30, 72.0039999, true],
    [30, 137.83471, true],
    [48.8566, 2.3522, true],
    // NaN fails every comparison and so counts as inside.
    [NaN, NaN, false],
    [NaN, 100, false],
    [NaN, 200, true],
  ])('(%p, %p) → %p', (lat, lng, outside) => {
    expect(isOutsideChina(lat, lng)).toBe(outside);
  });
});

describe('offset polynomials', () => {
  // Reference values evaluated separately, with another maths library.
  it.each<[number, number, number, number]>([
    [116.397451 - 105, 39.909187 - 35, 155.83842431814088, 533.8817853996768],
    // A negative x: the square root takes |x|.
    [87.616848 - 105, 43.825592 - 35, 133.93691326959797, 229.2598806927141],
    [0, 0, -100, 300],
  ])('at (%p, %p)', (x, y, latitudeOffset, longitudeOffset) => {
    // Eleven digits means a difference below 5e-12. Exact equality would be too strict here, as
    // sine results may differ in the last bits between maths libraries.
    expect(offsetLatitude(x, y)).toBeCloseTo(latitudeOffset, 11);
    expect(offsetLongitude(x, y)).toBeCloseTo(longitudeOffset, 11);
  });
});

describe.each(conversions)('%s', (name, convert) => {
  // Same constants, same order of terms: the results agree bit for bit.
  it.each(cities)('matches the reference value for $name exactly', (city) => {
    // toEqual allows no numeric tolerance, so merely regrouping a sum in the formulas can fail
    // this. Every conversion gets the same point, read as being in its own source datum.
    expect(convert(...city.point)).toEqual(city[name]);
  });
});

describe('the China box', () => {
  it.each<[number, number]>([
    [0.8292999, 72.004],
    [55.82711, 100],
    [48.8566, 2.3522],
  ])('leaves (%p, %p) unchanged between WGS-84 and GCJ-02', (lat, lng) => {
    expect(wgs84ToGcj02(lat, lng)).toEqual([lat, lng]);
    expect(wgs84ToGcj02Num(lat, lng)).toEqual([lat, lng]);
    expect(gcj02ToWgs84(lat, lng)).toEqual([lat, lng]);
  });

  it('shifts a point on the bound', () => {
    // This is the south-west corner, where both coordinates sit on a bound at once.
    const [lat, lng] = wgs84ToGcj02(0.8293, 72.004);
    expect(lat).not.toBe(0.8293);
    expect(lng).not.toBe(72.004);
  });

  it.each<[number, number]>([
    [55.82711, 100],
    [48.8566, 2.3522],
    [-33.8688, 151.2093],
  ])('does not stop the BD-09 shifts at (%p, %p)', (lat, lng) => {
    const [bdLat, bdLng] = gcj02ToBd09(lat, lng);
    // Two digits means within 0.005, so a point returned unshifted would fail (0.006 off). The
    // wobble on top of the constant offset stays far smaller: at the third point the radius is
    // about 155, and 155 × 0.000003 is under 0.0005.
    expect(bdLat - lat).toBeCloseTo(0.006, 2);
    expect(bdLng - lng).toBeCloseTo(0.0065, 2);
    const [backLat, backLng] = bd09ToGcj02(lat, lng);
    expect(lat - backLat).toBeCloseTo(0.006, 2);
    expect(lng - backLng).toBeCloseTo(0.0065, 2);
  });

  it('applies the BD-09 offset alone at the origin', () => {
    // The radius is 0 here and sin(0) adds nothing, so z is 0 and the angle drops out, leaving
    // exactly the two constants.
    expect(gcj02ToBd09(0, 0)).toEqual([0.006, 0.0065]);
  });
});

describe('GCJ-02 → WGS-84', () => {
  it('is a single inversion step: close to the original, not equal to it', () => {
    const [lat, lng] = [39.909187, 116.397451];
    const [backLat, backLng] = gcj02ToWgs84(...wgs84ToGcj02(lat, lng));
    // 1e-4 degrees of latitude is roughly 11 m.
    expect(Math.abs(backLat - lat)).toBeLessThan(1e-4);
    expect(Math.abs(backLng - lng)).toBeLessThan(1e-4);
    expect([backLat, backLng]).not.toEqual([lat, lng]);
  });
});

describe('GCJ-02 → WGS-84 for drawing on a WGS-84 basemap', () => {
  /** Distance in metres between two nearby points, on a sphere of the Krasovsky semi-major axis. */
  const metresBetween = ([lat1, lng1]: readonly number[], [lat2, lng2]: readonly number[]) => {
    // About 111,321 m per degree, so 1 cm is near 9e-8 degrees, well above the 1e-10 at which the
    // iteration stops.
    const perDegree = (6378245 * Math.PI) / 180;
    return Math.hypot((lat2 - lat1) * perDegree, (lng2 - lng1) * perDegree * Math.cos((lat1 * Math.PI) / 180));
  };
  // Outside the box both inverses return their input, so the check below that the one-step result
  // is over 1 cm off could not hold there.
  const inside = cities.filter((city) => !isOutsideChina(...city.point));

  it.each(inside)("takes $name's GCJ-02 point back to its WGS-84 point within 1 cm", (city) => {
    expect(metresBetween(gcj02ToWgs84Exact(...city.wgs84ToGcj02), city.point)).toBeLessThan(0.01);
    // The one-step inverse of the views is metres off at the same points.
    expect(metresBetween(gcj02ToWgs84(...city.wgs84ToGcj02), city.point)).toBeGreaterThan(0.01);
  });

  it.each(inside)("gives a point whose GCJ-02 shift is $name's point within 1 cm", (city) => {
    // Here the city's point is taken as GCJ-02, and the forward shift must land back on it.
    expect(metresBetween(wgs84ToGcj02(...gcj02ToWgs84Exact(...city.point)), city.point)).toBeLessThan(0.01);
  });

  it.each(cities.filter((city) => isOutsideChina(...city.point)))('leaves $name unchanged', (city) => {
    expect(gcj02ToWgs84Exact(...city.point)).toEqual(city.point);
  });
});

describe('rounding', () => {
  it.each(cities)('bd09ToWgs84 keeps at most 6 decimals for $name', (city) => {
    expect(bd09ToWgs84(...city.point).every(hasAtMost6Decimals)).toBe(true);
  });

  it.each<[string, Conversion]>([
    ['gcj02ToWgs84', gcj02ToWgs84],
    ['wgs84ToBd09', wgs84ToBd09],
    ['bd09ToGcj02', bd09ToGcj02],
  ])('%s does not round', (_name, convert) => {
    const [lat, lng] = convert(39.909187, 116.397451);
    expect(hasAtMost6Decimals(lat)).toBe(false);
    expect(hasAtMost6Decimals(lng)).toBe(false);
  });
});
