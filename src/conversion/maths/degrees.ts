/**
 * Degrees-minutes-seconds texts. The split reads the digits of the number's
 * shortest decimal text rather than doing arithmetic on it, which fixes both
 * its results (116.397451 → 116, 23, 51) and its failures.
 */
import { shortestDecimal } from '../../models/shortestDecimal';

/** What {@link formatDms} shows for a value that cannot be split. */
export const DMS_FAILURE_TEXT = '获取失败';

/**
 * Splits a decimal text at its point. A text in exponent form (6e-7, 1.5e-7,
 * 1e+21) or without a point (NaN, Infinity) has no fractional digits to read:
 * that is a RangeError. Reading "1.5e-7" as 1 and ".5e-7" would be quietly
 * wrong by a whole unit.
 */
function splitAtPoint(text: string): [string, string] {
  const point = text.indexOf('.');
  if (point < 0 || text.includes('e')) {
    throw new RangeError(`"${text}" has no decimal point to split at`);
  }
  return [text.slice(0, point), text.slice(point + 1)];
}

/**
 * Splits decimal degrees into [degrees, minutes, seconds] texts. The degrees
 * keep the sign (-0.5 → "-0", "30", "0"); the seconds are rounded to whole
 * seconds and may read "60", the carry not being taken into the minutes.
 *
 * @throws RangeError when the value's text, or that of its minutes, has no
 * decimal point (exponent forms such as 6e-7, NaN, Infinity): for example
 * 116.00000001, whose minutes are 6e-7.
 */
export function splitDegrees(value: number): [string, string, string] {
  const [degrees, fraction] = splitAtPoint(shortestDecimal(value));
  const minutesValue = Number(`0.${fraction}`) * 60;
  const [minutes, minuteFraction] = splitAtPoint(shortestDecimal(minutesValue));
  const seconds = (Number(`0.${minuteFraction}`) * 60).toFixed(0);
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
