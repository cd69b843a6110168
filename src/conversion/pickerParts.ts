/** One part of a picked value: a start text such as "039", or an integer a wheel stored. */
export type PickerPart = string | number;

/**
 * Reads a part through its decimal text ("039" → 39, 5 → 5). Anything that is not a plain
 * decimal integer is a programming error: the pickers only deliver such parts.
 */
export function readPart(part: PickerPart): number {
  const text = String(part);
  if (!/^[+-]?\d+$/.test(text)) throw new TypeError(`"${text}" is not a decimal integer`);
  return Number(text);
}

/** Joins digits in slot order and reads the text as one integer ([5, 0, 5] → 505). */
export function readDigits(digits: readonly PickerPart[]): number {
  return readPart(digits.map(String).join(''));
}
