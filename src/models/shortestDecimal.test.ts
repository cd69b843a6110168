/*
 * Pins the exact text for a table of doubles, then checks with a second table that such text
 * parses back to the number it came from.
 */
import { shortestDecimal } from './shortestDecimal';

describe('shortestDecimal', () => {
  it.each<[number, string]>([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [30, '30.0'],
    [40, '40.0'],
    [-116, '-116.0'],
    [1e20, '100000000000000000000.0'],
    [116.397451, '116.397451'],
    [-0.5, '-0.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [0.000001, '0.000001'],
    [6e-7, '6e-7'],
    [1.5e-7, '1.5e-7'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [-Infinity, '-Infinity'],
  ])('writes %p as %p', (value, text) => {
    expect(shortestDecimal(value)).toBe(text);
  });

  it.each([116.397451, 0.1 + 0.2, 6e-7, 1e21, -1234.5678, Number.MIN_VALUE, Number.MAX_VALUE])(
    'reads back as the same double: %p',
    (value) => {
      // toBe compares with Object.is, so a text that parses to a neighbouring double fails.
      expect(Number(shortestDecimal(value))).toBe(value);
    },
  );
});
