/*
 * Picks degree, minute and second parts on a DatumModel and compares its coordinates with expected
 * numbers, digit for digit. A pick goes through its decimal value into one field and from there
 * into the other two datums, so looking at the three pairs together shows both what was replaced
 * and what was kept. The cases differ in whether the point lies inside China, where the GCJ-02
 * shift applies, and in how close to 0 the values get.
 */
import { CoordinateLatLngType, DatumInitial, DatumModel, DatumUpdated } from './DatumModel';

const { gcj_02, wgs_84, bd_09 } = CoordinateLatLngType;

// Expected values were worked out from the published GCJ-02 and BD-09 formulas by a separate
// implementation that agrees with every value of the city fixture to the last bit.

/** 39°54′33″ and 116°23′51″ as the model reads them (7 decimals). */
const PICKED: [number, number] = [39.9091667, 116.3975];

/**
 * Counts the digits after the point as JavaScript prints the number: 39.901456 gives 6 and 40
 * gives 0. Values below 0.000001 print with an exponent, whose characters would be counted too.
 */
const decimals = (v: number) => (String(v).split('.')[1] ?? '').length;
const pairs = (m: DatumModel) => ({
  gcj: [m.gcjLatitude, m.gcjLongitude],
  wgs: [m.wgsLatitude, m.wgsLongitude],
  bd: [m.bdLatitude, m.bdLongitude],
});

function picked(type: CoordinateLatLngType): DatumModel {
  const m = new DatumModel();
  m.applyDatumLatitude(type, ['039', '54', '33']);
  m.applyDatumLongitude(type, ['116', '23', '51']);
  return m;
}

describe('DatumModel', () => {
  it('starts at 0 everywhere and emits a new state on every pick', () => {
    const m = new DatumModel();
    expect(m.state).toBeInstanceOf(DatumInitial);
    expect(pairs(m)).toEqual({ gcj: [0, 0], wgs: [0, 0], bd: [0, 0] });
    const seen: unknown[] = [];
    m.subscribe((s) => seen.push(s));
    m.applyDatumLatitude(gcj_02, ['039', '54', '33']);
    // Repeating the pick changes no value, yet it must emit a second, distinct state object.
    m.applyDatumLatitude(gcj_02, ['039', '54', '33']);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(DatumUpdated);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('reads parts as decimal integers, texts and numbers alike', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(gcj_02, ['039', 5, '33']);
    // 39 + 5/60 + 33/3600 = 39.0925, so the leading zero of '039' does not matter.
    expect(m.gcjLatitude).toBe(39.0925);
  });

  it('takes a GCJ-02 latitude alone as WGS-84 too (longitude 0 lies outside China)', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(gcj_02, ['040', '00', '00']);
    expect(pairs(m)).toEqual({ gcj: [40, 0], wgs: [40, 0], bd: [40.00601732032808, 0.006379999948042095] });
  });

  it('shifts a WGS-84 pick inside China into both other datums, unrounded', () => {
    expect(pairs(picked(wgs_84))).toEqual({
      gcj: [39.910570219557265, 116.40374363215682],
      wgs: PICKED,
      bd: [39.91690933374027, 116.41011624845079],
    });
  });

  it('keeps the other coordinate of the picked datum and replaces both of the other datums', () => {
    const m = picked(wgs_84);
    // The conversion starts from the pair 30 and 116.4037, so the WGS-84 longitude moves from
    // 116.3975 to about 116.3985 although only a latitude was picked.
    m.applyDatumLatitude(gcj_02, ['030', '00', '00']);
    // The GCJ-02 longitude stays what the WGS-84 pick made it.
    expect(pairs(m)).toEqual({
      gcj: [30, 116.40374363215682],
      wgs: [30.002330108749117, 116.39853284481809],
      bd: [30.006342523801212, 116.41015535512832],
    });
  });

  it('rounds the WGS-84 values to 6 decimals after a BD-09 pick, and only those', () => {
    const m = picked(bd_09);
    expect(pairs(m)).toEqual({
      gcj: [39.90285665496259, 116.39110978410656],
      wgs: [39.901456, 116.384869],
      bd: PICKED,
    });
    expect(decimals(m.gcjLatitude)).toBeGreaterThan(6);
  });

  it('gives small negative GCJ-02 and WGS-84 values for a BD-09 latitude of 0 alone', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(bd_09, ['000', '00', '00']);
    // Undoing the BD-09 offset of 0.006 and 0.0065 from the origin (outside China: no GCJ-02 shift).
    expect(pairs(m)).toEqual({
      gcj: [-0.006004173607198179, -0.006504558314413798],
      wgs: [-0.006004, -0.006505],
      bd: [0, 0],
    });
  });

  it('gives a GCJ-02 latitude of 9.64e-7 for a BD-09 point just north of the equator', () => {
    const m = new DatumModel();
    m.applyDatumLongitude(bd_09, ['036', '43', '34']);
    // 22/3600 gives 0.0061111, and undoing the BD-09 offset leaves only 9.64e-7, which the WGS-84
    // rounding turns into 0.000001.
    m.applyDatumLatitude(bd_09, ['000', '00', '22']);
    expect(pairs(m)).toEqual({
      gcj: [9.640041385625758e-7, 36.71961098382506],
      wgs: [0.000001, 36.719611],
      bd: [0.0061111, 36.7261111],
    });
  });
});
