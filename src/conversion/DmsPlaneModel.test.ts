import { DmsPlaneInitial, DmsPlaneModel, DmsPlaneUpdated } from './DmsPlaneModel';
import { latLngToPlane, planeToLatLng } from './maths/plane';

const digits = (text: string) => [...text];
const planeText = (v: number) => String(Math.trunc(v)).padStart(8, '0');

describe('DmsPlaneModel', () => {
  it('starts empty and unset', () => {
    const m = new DmsPlaneModel();
    expect(m.state).toBeInstanceOf(DmsPlaneInitial);
    expect([m.latitude, m.longitude, m.easting, m.northing]).toEqual([0, 0, 0, 0]);
    expect([m.latitudeDigits, m.longitudeDigits, m.eastingDigits, m.northingDigits]).toEqual([[], [], [], []]);
  });

  it('computes the plane values for longitude 0 when only a latitude is picked', () => {
    const m = new DmsPlaneModel();
    const seen: unknown[] = [];
    m.subscribe((s) => seen.push(s));
    m.onLatitudePicked(['039', 5, '33']);
    expect(m.latitude).toBe(39.0925);
    expect(m.longitude).toBe(0);
    expect(m.latitudeDigits).toEqual(digits('0390533'));
    expect(m.longitudeDigits).toEqual([]);
    const [e, n] = latLngToPlane(0, 39.0925);
    expect([m.easting, m.northing]).toEqual([e, n]);
    expect(m.eastingDigits).toEqual(digits(planeText(e)));
    expect(m.northingDigits).toEqual(digits(planeText(n)));
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(DmsPlaneUpdated);
  });

  it('keeps the sign of a plane entry, shows its absolute digits, and loses the sign on a later DMS pick', () => {
    const m = new DmsPlaneModel();
    // Zone 0: central meridian −3°, so 555555 lies west of Greenwich.
    m.onEastingPicked([0, 0, 5, 5, 5, 5, 5, 5]);
    expect(m.easting).toBe(555555);
    const [lat, lng] = planeToLatLng(555555, 0);
    expect([m.latitude, m.longitude]).toEqual([lat, lng]);
    expect(m.longitude).toBeLessThan(0);
    expect(m.longitudeDigits).toEqual(digits('0023003'));
    expect(m.eastingDigits).toEqual(digits('00555555'));

    m.onLatitudePicked(['039', '54', '33']);
    expect(m.longitude).toBeGreaterThan(0);
    expect(m.longitude).toBeCloseTo(-lng, 3);
  });

  it('reads the 7 northing digits as one integer and shows it in 8 places', () => {
    const m = new DmsPlaneModel();
    m.onEastingPicked([2, 0, 5, 0, 0, 0, 0, 0]);
    m.onNorthingPicked([4, 4, 2, 0, 0, 0, 0]);
    expect(m.northing).toBe(4420000);
    expect(m.northingDigits).toEqual(digits('04420000'));
    // Zone 20 on its central meridian (117°): the longitude comes back exactly.
    expect(m.longitude).toBeCloseTo(117, 9);
    expect(m.latitudeParts).toHaveLength(3);
  });
});
