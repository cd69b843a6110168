/**
 * The number read back from `value.toFixed(6)`: the nearest multiple of
 * 0.000001 to the exact value of the double, a tie rounding away from zero.
 *
 * Formatting and parsing text costs far more than the conversion it ends, so
 * for ordinary magnitudes the same result is computed in doubles: the product
 * with 1e6 is taken together with its exact rounding error, which decides the
 * cases where the rounded product alone lands on, or just beside, a half.
 */
export function roundTo6Decimals(value: number): number {
  const magnitude = Math.abs(value);
  // NaN, the infinities and magnitudes whose scaled value no longer has room
  // for a fraction go through the formatter itself.
  if (!(magnitude < 1e9)) return Number(value.toFixed(6));

  const scaled = magnitude * 1e6;
  // Dekker's split: 1e6 has only 14 significant bits, so high * 1e6 and
  // low * 1e6 are exact and magnitude * 1e6 = scaled + error exactly.
  const spread = 134217729 * magnitude;
  const high = spread - (spread - magnitude);
  const low = magnitude - high;
  const error = high * 1e6 - scaled + low * 1e6;

  const whole = Math.floor(scaled);
  // Exact, and a multiple of the spacing of doubles near scaled; |error| is
  // at most half that spacing, so it only matters when fraction is 0.5.
  const fraction = scaled - whole;
  const digits = fraction > 0.5 || (fraction === 0.5 && error >= 0) ? whole + 1 : whole;
  // digits is an integer below 2^53, so this division is the correctly
  // rounded decimal the text would parse to.
  const rounded = digits / 1e6;
  return value < 0 ? -rounded : rounded;
}
