/**
 * The number read back from `value.toFixed(6)`: the nearest multiple of
 * 0.000001 to the exact value of the double, a tie rounding away from zero.
 *
 * Formatting and parsing text costs far more than the conversion it ends, so
 * for ordinary magnitudes the same result is computed in doubles.
 */
export function roundTo6Decimals(value: number): number {
  const magnitude = Math.abs(value);
  // NaN, the infinities and magnitudes whose scaled value no longer has room
  // for a fraction go through the formatter itself.
  if (!(magnitude < 1e9)) return Number(value.toFixed(6));

  const scaled = magnitude * 1e6;
  const whole = Math.floor(scaled);
  // Exact, and a multiple of the spacing of doubles near `scaled`. The true
  // product differs from `scaled` by at most half that spacing, so only a
  // fraction of exactly 0.5 leaves the direction open.
  const fraction = scaled - whole;
  let digits = fraction > 0.5 ? whole + 1 : whole;
  if (fraction === 0.5 && productError(magnitude, scaled) >= 0) digits = whole + 1;
  // digits is an integer below 2^53, so this division is the correctly
  // rounded decimal the text would parse to.
  const rounded = digits / 1e6;
  return value < 0 ? -rounded : rounded;
}

/**
 * magnitude · 1e6 − scaled, exactly (Dekker's product). 1e6 has only 14
 * significant bits, so both halves of the split multiply by it exactly.
 */
function productError(magnitude: number, scaled: number): number {
  const spread = 134217729 * magnitude;
  const high = spread - (spread - magnitude);
  const low = magnitude - high;
  return high * 1e6 - scaled + low * 1e6;
}
