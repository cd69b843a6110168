/**
 * Degrees-minutes-seconds texts. The split reads the digits of the number's
 * shortest decimal text rather than doing arithmetic on it, which fixes its
 * results (116.397451 → 116, 23, 51); only values too small to be written
 * without an exponent are split as numbers.
 */
import { shortestDecimal } from '../../models/shortestDecimal';

/** What {@link formatDms} shows for a value that cannot be split. */
export const DMS_FAILURE_TEXT = '获取失败';

/**
 * The whole part of a value as text and its fraction as a number. The whole
 * part is read off the shortest decimal text (116.397451 → "116" and
 * 0.397451), so that the split shows the digits the value is written with.
 * Below 1e-6 that text switches to an exponent form (9.64e-7, 1.5e-7), whose
 * digits before the point are not the whole part: there the whole part is 0
 * and the value is its own fraction. Reading "1.5e-7" as 1 would put the value
 * a whole unit off.
 *
 * @throws RangeError for a value with no whole part to write out: NaN, the
 * infinities and values from 1e21 on, whose text is an exponent form.
 */
function wholeAndFraction(value: number): [string, number] {
  const text = shortestDecimal(value);
  const point = text.indexOf('.');
  if (point >= 0 && !text.includes('e')) return [text.slice(0, point), Number(`0.${text.slice(point + 1)}`)];
  if (Math.abs(value) < 1) return [value < 0 ? '-0' : '0', Math.abs(value)];
  throw new RangeError(`"${text}" has no whole part to split off`);
}

/**
 * Splits decimal degrees into [degrees, minutes, seconds] texts. The degrees
 * keep the sign (-0.5 → "-0", "30", "0"); the seconds are rounded to whole
 * seconds and may read "60", the carry not being taken into the minutes.
 * Values too small for a decimal text split as the numbers they are:
 * 9.64e-7 → "0", "0", "0", and 116.00000001 (minutes 6e-7) → "116", "0", "0".
 *
 * @throws RangeError for NaN, the infinities and values from 1e21 on.
 */
export function splitDegrees(value: number): [string, string, string] {
  const [degrees, fraction] = wholeAndFraction(value);
  const [minutes, minuteFraction] = wholeAndFraction(fraction * 60);
  const seconds = (minuteFraction * 60).toFixed(0);
  return [degrees, minutes, seconds];
}

/**
 * {@link splitDegrees} with the texts padded on the left with "0": degrees to
 * 3 characters, minutes and seconds to 2 (039, 05; -5 → 0-5). These are the
 * start positions of the digit wheels.
 *
 * @throws RangeError as {@link splitDegrees} does.
 */
export function splitDegreesPadded(value: number): [string, string, string] {
  const [degrees, minutes, seconds] = splitDegrees(value);
  return [degrees.padStart(3, '0'), minutes.padStart(2, '0'), seconds.padStart(2, '0')];
}

/**
 * D°M′S″ for decimal degrees (116.5 → 116°30′0″), or {@link DMS_FAILURE_TEXT}
 * for a value that cannot be split, so that a view showing it never fails.
 */
export function formatDms(value: number): string {
  let parts: [string, string, string];
  try {
    parts = splitDegrees(value);
  } catch (error) {
    if (error instanceof RangeError) return DMS_FAILURE_TEXT;
    throw error;
  }
  return `${parts[0]}\u00B0${parts[1]}\u2032${parts[2]}\u2033`;
}

/**
 * Decimal degrees of degrees, minutes and seconds as text with 7 decimals
 * (39, 54, 33 → "39.9091667"), computed as d + m / 60 + s / 60 / 60.
 */
export function dmsToDecimalText(degrees: number, minutes: number, seconds: number): string {
  return (degrees + minutes / 60 + seconds / 60 / 60).toFixed(7);
}
