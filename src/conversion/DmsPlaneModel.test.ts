/*
 * Exercises the two directions of the model: DMS picks that recompute the plane values, and plane
 * picks that recompute the DMS form. Picks go in through the same handlers the pickers call, and
 * the tests then read the public fields, since the emitted states carry no values. Every pick
 * triggers a full recompute, so a point entered in two picks passes through an intermediate state
 * first. The cases cover zone edges, western longitudes, plane values that are no point, and what
 * listeners see at the moment of an emit.
 */
import { DmsPlaneInitial, DmsPlaneModel, DmsPlaneUpdated } from './DmsPlaneModel';
import { cities } from './maths/cities.fixture';
import type { PickerPart } from './pickerParts';

// Plane values below come from the city fixture, or from a general transverse Mercator projection
// on the Krasovsky ellipsoid (Krüger's series, to the millimetre) where no city lies at the point.

const digits = (text: string) => [...text];
const beijing = cities.find((c) => c.name === 'Beijing')!;
/** The easting's 8 digits or the northing's 7, as the picker reports them. */
const slots = (value: number, count: number) => [...String(value).padStart(count, '0')].map(Number);

/**
 * The easting pick already recomputes with northing 0, and the northing pick then recomputes with
 * both values. Subscribe after this call if those two updates should not be counted.
 */
function planePicked(easting: number, northing: number): DmsPlaneModel {
  const m = new DmsPlaneModel();
  m.onEastingPicked(slots(easting, 8));
  m.onNorthingPicked(slots(northing, 7));
  return m;
}

describe('DmsPlaneModel', () => {
  it('starts empty and unset', () => {
    const m = new DmsPlaneModel();
    expect(m.state).toBeInstanceOf(DmsPlaneInitial);
    expect([m.latitude, m.longitude, m.easting, m.northing]).toEqual([0, 0, 0, 0]);
    expect([m.latitudeDigits, m.longitudeDigits, m.eastingDigits, m.northingDigits]).toEqual([[], [], [], []]);
    // The zeros of an unset model are not NaN, so hasPoint is true here. The show-on-map check
    // therefore also tests for values at or below 0.
    expect(m.hasPoint).toBe(true);
  });

  it('computes the plane values for longitude 0 when only a latitude is picked', () => {
    const m = new DmsPlaneModel();
    const seen: unknown[] = [];
    m.subscribe((s) => seen.push(s));
    // The unpadded 5 matters: plain joining gives "039533", padded to "0039533", which puts the
    // digits in the wrong places. The recompute replaces it with parts padded one by one, "039" +
    // "05" + "33".
    m.onLatitudePicked(['039', 5, '33']);
    expect(m.latitude).toBe(39.0925);
    expect(m.longitude).toBe(0);
    expect(m.latitudeDigits).toEqual(digits('0390533'));
    expect(m.longitudeDigits).toEqual([]);
    // Longitude 0 lies in zone 1, 3° west of its central meridian.
    expect(m.easting).toBeCloseTo(1240430.622, 2);
    expect(m.northing).toBeCloseTo(4333136.842, 2);
    // Digits are cut, not rounded: 1240430.622 shows as 01240430, and the northing 4333136.842
    // below ends in 136, not 137.
    expect(m.eastingDigits).toEqual(digits('01240430'));
    expect(m.northingDigits).toEqual(digits('04333136'));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(DmsPlaneUpdated);
  });

  it.each<[string, PickerPart[], PickerPart[], number, number, string, string]>([
    // A central meridian at the equator: exactly 500 000 m into zone 20.
    ['on a central meridian', ['000', '00', '00'], ['117', '00', '00'], 20500000, 0, '20500000', '00000000'],
    ['near Beijing', ['039', '54', '33'], ['116', '23', '51'], 20448481.062, 4419695.421, '20448481', '04419695'],
  ])('projects a DMS point %s', (_what, latitude, longitude, easting, northing, eastingText, northingText) => {
    const m = new DmsPlaneModel();
    // The first pick projects with longitude 0; only the second gives the expected values, which
    // shows that nothing of the first projection lingers.
    m.onLatitudePicked(latitude);
    m.onLongitudePicked(longitude);
    expect(m.easting).toBeCloseTo(easting, 2);
    expect(m.northing).toBeCloseTo(northing, 2);
    expect([m.eastingDigits, m.northingDigits]).toEqual([digits(eastingText), digits(northingText)]);
  });

  it.each<[string, number, number, string, string, number]>([
    // Beijing's plane values, to the metre: 39°54′33.08″, 116°23′50.83″.
    ['Beijing', Math.round(beijing.plane[0]), Math.round(beijing.plane[1]), '0395433', '1162351', 1],
    // Zone 20's central meridian (117°) comes back exactly.
    ['a central meridian', 20500000, 0, '0000000', '1170000', 1],
    // The pick that once failed: 83.0000000137°, whose minutes (8.2e-7) have an exponent.
    ['a point whose minutes are tiny', 20500173, 9220306, '0830000', '1170046', 1],
    // Zone 0 has its central meridian at 3° W: 2°30′3.44″ W.
    ['a point west of Greenwich', 555555, 0, '0000000', '0023003', -1],
  ])('finds the DMS rows of %s from a plane pick', (_what, easting, northing, latitudeText, longitudeText, sign) => {
    const m = planePicked(easting, northing);
    expect(m.hasPoint).toBe(true);
    expect(m.latitudeDigits).toEqual(digits(latitudeText));
    expect(m.longitudeDigits).toEqual(digits(longitudeText));
    // The digit rows hold magnitudes only, because the absolute value is split; the sign survives
    // solely in the longitude field. Seconds are rounded here, unlike plane digits: 50.83″ becomes
    // 51.
    expect(Math.sign(m.longitude)).toBe(sign);
    expect(m.latitudeParts).toEqual([latitudeText.slice(0, 3), latitudeText.slice(3, 5), latitudeText.slice(5)]);
  });

  it('keeps the sign of a plane entry and loses it on a later DMS pick', () => {
    const m = planePicked(555555, 0);
    expect(m.longitude).toBeCloseTo(-2.500956, 6);
    // A latitude pick also rereads the stored longitude parts, 002, 30 and 03, which have neither
    // the minus sign nor the fraction of 3.44″.
    m.onLatitudePicked(['039', '54', '33']);
    // The longitude is recomputed from its unsigned parts: 2°30′3″.
    expect(m.longitude).toBe(2.5008333);
    expect(m.latitude).toBe(39.9091667);
  });

  it('reads the 7 northing digits as one integer and shows it in 8 places', () => {
    const m = planePicked(20500000, 4420000);
    expect(m.northing).toBe(4420000);
    expect(m.northingDigits).toEqual(digits('04420000'));
    expect(m.eastingDigits).toEqual(digits('20500000'));
  });

  it.each<[string, number, number]>([
    ['zone 99, next to the pole', 99999999, 9999999],
    ['500 km off the central meridian, next to the pole', 20999999, 9999999],
  ])('takes plane values in %s as no point, and a later DMS pick as a point again', (_what, easting, northing) => {
    // The northing 9999999 lies beyond the pole in both cases, so the second one fails although
    // its zone 20 is valid.
    const m = planePicked(easting, northing);
    expect(m.hasPoint).toBe(false);
    expect([m.latitude, m.longitude]).toEqual([NaN, NaN]);
    expect([m.latitudeParts, m.longitudeParts, m.latitudeDigits, m.longitudeDigits]).toEqual([[], [], [], []]);
    // The plane rows show what was picked.
    expect(m.eastingDigits).toEqual(digits(String(easting).padStart(8, '0')));
    expect(m.northingDigits).toEqual(digits(String(northing).padStart(8, '0')));

    // The longitude parts are empty by now, so their length is not 3 and the recompute sets
    // longitude to 0. That replaces the NaN and makes hasPoint true again.
    m.onLatitudePicked(['039', '54', '33']);
    expect(m.hasPoint).toBe(true);
    expect([m.latitude, m.longitude]).toEqual([39.9091667, 0]);
  });

  it('tells its listeners of a plane pick only once every field is set', () => {
    const m = planePicked(20500000, 0);
    const seen: string[] = [];
    m.subscribe(() => seen.push([m.latitudeDigits, m.longitudeDigits, m.eastingDigits, m.northingDigits].map((d) => d.join('')).join(' ')));
    m.onNorthingPicked(slots(9220306, 7));
    m.onEastingPicked(slots(99999999, 8));
    // The second entry starts with two spaces because both DMS lists are empty once zone 99 is
    // picked. Fields set after the emit would show here as values of the previous pick.
    expect(seen).toEqual(['0830000 1170000 20500000 09220306', '  99999999 09220306']);
  });
});
