import { cities } from './cities.fixture';
import { latLngToPlane, planeToLatLng, planeToPoint } from './plane';

const zoneOf = (easting: number) => Math.trunc(easting / 1000000);

describe('latLngToPlane', () => {
  it.each(cities)('matches a general transverse Mercator projection for $name', (city) => {
    const [lat, lng] = city.point;
    const [easting, northing] = latLngToPlane(lng, lat);
    // Within a millimetre; the series differ in their neglected terms only.
    expect(easting).toBeCloseTo(city.plane[0], 2);
    expect(northing).toBeCloseTo(city.plane[1], 2);
  });

  it('puts a central meridian at exactly 500 000 m in its zone', () => {
    expect(latLngToPlane(117, 39)[0]).toBe(20500000);
    expect(latLngToPlane(3, 39)[0]).toBe(1500000);
    expect(latLngToPlane(117, 0)).toEqual([20500000, 0]);
  });

  it.each<[number, number]>([
    [116.999, 20],
    [114, 20],
    [113.99, 19],
    [119.999, 20],
    [120, 21],
    // Truncation toward zero: -1° falls in zone 1 with central meridian 3°.
    [-1, 1],
  ])('puts longitude %p in zone %p', (lng, zone) => {
    expect(zoneOf(latLngToPlane(lng, 39)[0])).toBe(zone);
  });

  it('measures -1° from the central meridian 3°', () => {
    // Reference: the same general projection with its central meridian at 3°.
    const [easting, northing] = latLngToPlane(-1, 39);
    expect(easting).toBeCloseTo(1153429.531, 2);
    expect(northing).toBeCloseTo(4326200.548, 2);
  });

  it('gives a negative northing south of the equator', () => {
    expect(latLngToPlane(151.2093, -33.8688)[1]).toBeLessThan(0);
  });
});

describe('planeToLatLng', () => {
  it.each(cities)('finds $name from the plane values of a general transverse Mercator projection', (city) => {
    // A millimetre on the ground is about 1e-8 degrees.
    const [lat, lng] = planeToLatLng(...city.plane);
    expect(lat).toBeCloseTo(city.point[0], 7);
    expect(lng).toBeCloseTo(city.point[1], 7);
  });

  // Centre, both edges of a zone, and latitudes from the equator to the far north.
  const points: [number, number][] = [
    [39.909187, 116.397451],
    [39, 117],
    [0, 114.001],
    [55.8271, 119.999],
    [80, 114.001],
    [18.252847, 109.511909],
    [-33.8688, 151.2093],
    [45, 3.5],
  ];

  it.each(points)('returns (%p, %p) from its plane values', (lat, lng) => {
    const [backLat, backLng] = planeToLatLng(...latLngToPlane(lng, lat));
    expect(backLat).toBeCloseTo(lat, 7);
    expect(backLng).toBeCloseTo(lng, 7);
  });

  it('returns -1° through zone 1', () => {
    // 4° from its central meridian, so the series is a little less close.
    const [backLat, backLng] = planeToLatLng(...latLngToPlane(-1, 39));
    expect(backLat).toBeCloseTo(39, 6);
    expect(backLng).toBeCloseTo(-1, 6);
  });

  it('reads the zone from the millions of the easting', () => {
    expect(planeToLatLng(20500000, 0)).toEqual([0, 117]);
  });
});

describe('planeToPoint', () => {
  it.each(cities)('finds $name', (city) => {
    const point = planeToPoint(...city.plane);
    expect(point?.[0]).toBeCloseTo(city.point[0], 7);
    expect(point?.[1]).toBeCloseTo(city.point[1], 7);
  });

  it.each<[string, number, number, number, number]>([
    // The pick that once failed: its latitude is just above 83°.
    ['a point whose minutes are tiny', 20500173, 9220306, 83, 117.0127],
    // 2138.5 m short of the pole (10 002 137.5 m), where a meridian degree is
    // 6 399 699 m · π / 180 long: 90° − 0.019146°.
    ['the central meridian next to the pole', 20500000, 9999999, 89.980854, 117],
    // Zone 0 has its central meridian at 3° W.
    ['a point of zone 0', 500000, 0, 0, -3],
    // 334 km east of 117° on the equator: a little beyond the zone's edge at 120°.
    ['a point just beyond its zone', 20834000, 0, 0, 119.9989],
  ])('takes %s (%p, %p) as a point', (_what, easting, northing, lat, lng) => {
    const point = planeToPoint(easting, northing);
    expect(point?.[0]).toBeCloseTo(lat, 4);
    expect(point?.[1]).toBeCloseTo(lng, 4);
  });

  it.each<[string, number, number]>([
    ['zone 99', 99999999, 9999999],
    ['zone 99 on the equator', 99999999, 0],
    ['zone 31, east of 180°', 31500000, 0],
    ['a northing beyond the north pole', 20500000, 10002138],
    ['a northing beyond the south pole', 20500000, -10002138],
    // Far off the central meridian at high latitudes the series part: next to the pole the
    // latitude comes out as −1.95e11°; at 72°, 14° east of the meridian, the point found
    // projects back 17 m away.
    ['500 km off the central meridian next to the pole', 20999999, 9999999],
    ['500 km off the central meridian at 72°', 20999999, 8000000],
    ['NaN', NaN, 0],
  ])('takes %s (%p, %p) as no point', (_what, easting, northing) => {
    expect(planeToPoint(easting, northing)).toBeNull();
  });
});
