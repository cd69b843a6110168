import { cities } from './cities.fixture';
import { latLngToPlane, planeToLatLng } from './plane';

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
