/**
 * The shortest text that reads back as the same double, written the way the
 * rest of the app's data expects it: an integral value keeps ".0" (1 → "1.0",
 * 40 → "40.0", -0 → "-0.0"), everything else is JavaScript's own round-trip
 * text, which switches to an exponent form below 1e-6 and from 1e21 on
 * (6e-7, 1.5e-7, 1e+21). NaN and the infinities read "NaN", "Infinity" and
 * "-Infinity".
 */
export function shortestDecimal(value: number): string {
  if (Number.isInteger(value)) {
    if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
    // Below 1e21 an integer prints as plain digits; from there on it is "1e+21".
    if (Math.abs(value) < 1e21) return `${value}.0`;
  }
  return String(value);
}
