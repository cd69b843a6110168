/*
 * Pins whole descriptions to fixed literals: the texts must come from the point as given, while
 * the plane values depend on whether it is shifted first.
 */
import { describePoint } from './pointDescription';

describe('describePoint', () => {
  it('describes Beijing with plane values of the point shifted to WGS-84', () => {
    expect(describePoint(39.909187, 116.397451)).toEqual({
      latitudeDms: '39度54分33秒',
      longitudeDms: '116度23分51秒',
      // The point taken as it is would give 20448476 / 4419697.
      easting: 20447941,
      northing: 4419545,
    });
  });

  // Paris lies in zone 1, whose central meridian is 3°, so its easting falls 47 538 m short of 1
  // 500 000.
  it.each<[string, number, number, number, number]>([
    ['Paris', 48.8566, 2.3522, 1452462, 5413977],
    // A negative northing is truncated toward zero.
    ['Sydney', -33.8688, 151.2093, 26334299, -3750618],
  ])('projects %s, outside China, as it is', (_name, lat, lng, easting, northing) => {
    expect(describePoint(lat, lng)).toMatchObject({ easting, northing });
  });

  it('writes the texts of the point as given, sign included', () => {
    // For the latitude, 0.8688 · 60 = 52.128 minutes, and 0.128 · 60 = 7.68 rounds to 8 seconds.
    expect(describePoint(-33.8688, 151.2093)).toMatchObject({
      latitudeDms: '-33度52分8秒',
      longitudeDms: '151度12分33秒',
    });
  });

  it('writes a coordinate whose minutes are too small for a decimal text as whole degrees', () => {
    // 116.00000001 has minutes of 6e-7.
    const description = describePoint(39.909187, 116.00000001);
    expect(description.latitudeDms).toBe('39度54分33秒');
    expect(description.longitudeDms).toBe('116度0分0秒');
    expect(description.easting).toBe(20413965);
  });

  it('gives empty texts and zero plane values for NaN', () => {
    // The RangeError from the split becomes "", and plane values that are not finite become 0.
    expect(describePoint(NaN, NaN)).toEqual({ latitudeDms: '', longitudeDms: '', easting: 0, northing: 0 });
  });
});
