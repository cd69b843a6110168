import { DMS_FAILURE_TEXT, dmsToDecimalText, formatDms, splitDegrees, splitDegreesPadded } from './degrees';

/** Values with no whole number of degrees to write out. */
const unsplittable: [string, number][] = [
  ['a huge value', 1e21],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['-Infinity', -Infinity],
];

describe('splitDegrees', () => {
  it.each<[number, [string, string, string]]>([
    [116.397451, ['116', '23', '51']],
    [39.909187, ['39', '54', '33']],
    [-116.397451, ['-116', '23', '51']],
    // The sign stays on the degrees, even when they are zero.
    [-0.5, ['-0', '30', '0']],
    [1.0, ['1', '0', '0']],
    [0, ['0', '0', '0']],
    [116.5, ['116', '30', '0']],
    // Rounded seconds may reach 60; nothing is carried into the minutes.
    [0.9999999, ['0', '59', '60']],
  ])('splits %p into %p', (value, parts) => {
    expect(splitDegrees(value)).toEqual(parts);
  });

  // Below 1e-6 a value's text has an exponent (9.64e-7, 1.5e-7): it is split as the number it is.
  // Read off its text, 1.5e-7 would come out a whole degree off as "1".
  it.each<[string, number, [string, string, string]]>([
    ['a GCJ-02 latitude next to the equator', 9.64e-7, ['0', '0', '0']],
    ['a tiny value whose text has a point', 1.5e-7, ['0', '0', '0']],
    ['a tiny negative value', -6e-7, ['-0', '0', '0']],
    ['the smallest double', 5e-324, ['0', '0', '0']],
    ['a value whose minutes are 6e-7', 116.00000001, ['116', '0', '0']],
    ['a plane point just north of 83°', 83.00000001374019, ['83', '0', '0']],
    ['a value whose minutes are just below 1e-6', 10.0000000166, ['10', '0', '0']],
    ['a value just above 1e-6', 0.0000011, ['0', '0', '0']],
    ['a value of 1.8 seconds', 5e-4, ['0', '0', '2']],
  ])('splits %s (%p) into %p', (_what, value, parts) => {
    expect(splitDegrees(value)).toEqual(parts);
  });

  it.each(unsplittable)('raises a RangeError for %s', (_what, value) => {
    expect(() => splitDegrees(value)).toThrow(RangeError);
  });
});

describe('splitDegreesPadded', () => {
  it.each<[number, [string, string, string]]>([
    [39.909187, ['039', '54', '33']],
    [116.397451, ['116', '23', '51']],
    [5.1, ['005', '06', '00']],
    // The padding goes in front of the sign.
    [-5.5, ['0-5', '30', '00']],
    [-116.5, ['-116', '30', '00']],
  ])('pads %p to %p', (value, parts) => {
    expect(splitDegreesPadded(value)).toEqual(parts);
  });

  it('pads a tiny value as zero', () => {
    expect(splitDegreesPadded(9.64e-7)).toEqual(['000', '00', '00']);
  });

  it('raises a RangeError as the plain split does', () => {
    expect(() => splitDegreesPadded(NaN)).toThrow(RangeError);
  });
});

describe('formatDms', () => {
  it.each<[number, string]>([
    [116.5, '116°30′0″'],
    [39.909187, '39°54′33″'],
    [-0.5, '-0°30′0″'],
    [9.64e-7, '0°0′0″'],
  ])('formats %p as %p', (value, text) => {
    expect(formatDms(value)).toBe(text);
  });

  it('uses the degree, prime and double prime signs', () => {
    expect(formatDms(116.5)).toBe('116\u00B030\u20320\u2033');
  });

  it.each(unsplittable)('shows the failure text for %s instead of raising', (_what, value) => {
    expect(formatDms(value)).toBe(DMS_FAILURE_TEXT);
  });
});

describe('dmsToDecimalText', () => {
  it.each<[number, number, number, string]>([
    [116, 23, 51, '116.3975000'],
    [39, 54, 33, '39.9091667'],
    [0, 0, 0, '0.0000000'],
    [39, 59, 60, '40.0000000'],
    // Minutes and seconds are added to the degrees whatever their sign.
    [-116, 23, 51, '-115.6025000'],
  ])('(%p, %p, %p) → %p', (d, m, s, text) => {
    expect(dmsToDecimalText(d, m, s)).toBe(text);
  });

  it('reads back to the value it was split from, to the second', () => {
    const [d, m, s] = splitDegrees(39.909187).map(Number);
    expect(Number(dmsToDecimalText(d, m, s))).toBeCloseTo(39.909187, 3);
  });
});
