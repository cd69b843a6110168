import { bd09ToGcj02, bd09ToWgs84, gcj02ToBd09, wgs84ToBd09, wgs84ToGcj02 } from './maths/datum';
import { CoordinateLatLngType, DatumInitial, DatumModel, DatumUpdated } from './DatumModel';

const { gcj_02, wgs_84, bd_09 } = CoordinateLatLngType;

const decimals = (v: number) => (String(v).split('.')[1] ?? '').length;
const pairs = (m: DatumModel) => ({
  gcj: [m.gcjLatitude, m.gcjLongitude],
  wgs: [m.wgsLatitude, m.wgsLongitude],
  bd: [m.bdLatitude, m.bdLongitude],
});

describe('DatumModel', () => {
  it('starts at 0 everywhere and emits a new state on every pick', () => {
    const m = new DatumModel();
    expect(m.state).toBeInstanceOf(DatumInitial);
    expect(pairs(m)).toEqual({ gcj: [0, 0], wgs: [0, 0], bd: [0, 0] });
    const seen: unknown[] = [];
    m.subscribe((s) => seen.push(s));
    m.applyDatumLatitude(gcj_02, ['039', '54', '33']);
    m.applyDatumLatitude(gcj_02, ['039', '54', '33']);
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(DatumUpdated);
    expect(seen[0]).not.toBe(seen[1]);
  });

  it('reads parts as decimal integers, texts and numbers alike', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(gcj_02, ['039', 5, '33']);
    expect(m.gcjLatitude).toBe(39.0925);
  });

  it('takes a GCJ-02 latitude alone as WGS-84 too (longitude 0 lies outside China)', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(gcj_02, ['040', '00', '00']);
    expect(m.gcjLatitude).toBe(40);
    expect(m.wgsLatitude).toBe(40);
    expect(m.gcjLongitude).toBe(0);
    expect([m.bdLatitude, m.bdLongitude]).toEqual(gcj02ToBd09(40, 0));
  });

  it('recomputes both other datums from the picked datum and keeps its other coordinate', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(wgs_84, ['039', '54', '33']);
    m.applyDatumLongitude(wgs_84, ['116', '23', '51']);
    const [lat, lng] = [39.9091667, 116.3975];
    expect(pairs(m)).toEqual({ gcj: wgs84ToGcj02(lat, lng), wgs: [lat, lng], bd: wgs84ToBd09(lat, lng) });
    // No rounding after a WGS-84 pick.
    expect(Math.max(...[...pairs(m).gcj, ...pairs(m).bd].map(decimals))).toBeGreaterThan(6);

    m.applyDatumLatitude(gcj_02, ['030', '00', '00']);
    expect(m.gcjLongitude).toBe(wgs84ToGcj02(lat, lng)[1]);
  });

  it('rounds the WGS-84 values to 6 decimals after a BD-09 pick, and only those', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(bd_09, ['039', '54', '33']);
    m.applyDatumLongitude(bd_09, ['116', '23', '51']);
    const [lat, lng] = [39.9091667, 116.3975];
    expect(pairs(m)).toEqual({ gcj: bd09ToGcj02(lat, lng), wgs: bd09ToWgs84(lat, lng), bd: [lat, lng] });
    expect(Math.max(decimals(m.wgsLatitude), decimals(m.wgsLongitude))).toBeLessThanOrEqual(6);
    expect(decimals(m.gcjLatitude)).toBeGreaterThan(6);
  });

  it('gives small negative GCJ-02 and WGS-84 values for a BD-09 latitude of 0 alone', () => {
    const m = new DatumModel();
    m.applyDatumLatitude(bd_09, ['000', '00', '00']);
    expect(m.bdLatitude).toBe(0);
    expect(m.gcjLatitude).toBeCloseTo(-0.006, 4);
    expect(m.gcjLongitude).toBeCloseTo(-0.0065, 4);
    expect(m.wgsLatitude).toBeLessThan(0);
    expect(m.wgsLongitude).toBeLessThan(0);
  });
});
