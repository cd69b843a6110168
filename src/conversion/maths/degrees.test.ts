import { DMS_FAILURE_TEXT, dmsToDecimalText, formatDms, splitDegrees, splitDegreesPadded } from './degrees';

/** Values whose text, or whose minutes' text, has no decimal point to split at. */
const unsplittable: [string, number][] = [
  ['a tiny value in exponent form', 6e-7],
  ['a tiny value whose exponent form has a point', 1.5e-7],
  ['a huge value', 1e21],
  ['NaN', NaN],
  ['Infinity', Infinity],
  ['a fraction whose minutes are 6e-7', 116.00000001],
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

  it('raises a RangeError as the plain split does', () => {
    expect(() => splitDegreesPadded(6e-7)).toThrow(RangeError);
  });
});

describe('formatDms', () => {
  it.each<[number, string]>([
    [116.5, '116°30′0″'],
    [39.909187, '39°54′33″'],
    [-0.5, '-0°30′0″'],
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
