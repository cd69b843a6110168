import { roundTo6Decimals } from './roundTo6Decimals';

/** The next double above (direction 1) or below (-1) a positive value. */
function adjacent(value: number, direction: 1 | -1): number {
  const bits = new BigInt64Array(new Float64Array([value]).buffer);
  bits[0] += BigInt(direction);
  return new Float64Array(bits.buffer)[0];
}

/** What the fast path must reproduce: fixed-point text with 6 decimals, parsed back. */
const throughText = (value: number) => Number(value.toFixed(6));

describe('roundTo6Decimals', () => {
  it.each<[number, number]>([
    [116.38482049, 116.38482],
    [39.9014765, 39.901477],
    [-39.9014765, -39.901477],
    // k / 128 for odd k: the scaled value is exactly half-way, and rounds away from zero.
    [0.0078125, 0.007813],
    [-0.0078125, -0.007813],
    [0.0234375, 0.023438],
    [2, 2],
    [0.0000004, 0],
  ])('rounds %p to %p', (value, rounded) => {
    expect(roundTo6Decimals(value)).toBe(rounded);
  });

  // Doubles whose exact value is just below or above a half: the rounded
  // product with 1e6 alone cannot tell these apart.
  const nearHalves = [0.0000005, 1.0000005, 116.3975005, 39.9091665, 54.1234565, 0.0078125, 12345.6789015];
  const cases = nearHalves.flatMap((v) => [v, adjacent(v, -1), adjacent(v, 1), -v, -adjacent(v, 1)]);

  it.each(cases)('agrees with the text round trip next to a half: %p', (value) => {
    expect(roundTo6Decimals(value)).toBe(throughText(value));
  });

  it('agrees with the text round trip over a spread of coordinates', () => {
    let seed = 7;
    const mismatches: number[] = [];
    for (let i = 0; i < 20000; i++) {
      seed = (seed * 48271) % 2147483647;
      // Values from 1e-7 to 1e8, with both signs.
      const value = (seed / 2147483647 - 0.5) * 10 ** ((i % 16) - 7);
      if (roundTo6Decimals(value) !== throughText(value)) mismatches.push(value);
    }
    expect(mismatches).toEqual([]);
  });

  it.each([1e9, -4.5e15, 1e21, 1.7e308, NaN, Infinity, -Infinity])(
    'falls back to the text itself for %p',
    (value) => {
      expect(roundTo6Decimals(value)).toBe(throughText(value));
    },
  );
});
