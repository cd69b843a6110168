import { shortestDecimal } from './shortestDecimal';
import { FormatError } from './modelErrors';

/** A decoded JSON object. Its values are untrusted until a reader checks them. */
export type JsonMap = Record<string, unknown>;

/** A JSON value as the writers produce it. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** Whether a decoded JSON value is an object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** What a JSON value is, for error messages; never its content, which may be a token. */
export function jsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'string':
      return 'a text';
    case 'number':
      return 'a number';
    case 'boolean':
      return 'a bool';
    case 'object':
      return 'a map';
    default:
      return typeof value;
  }
}

/**
 * The text form of a JSON value: a text as it is, a number as decimal text (116.4 → "116.4"; an
 * integer such as 123456 keeps its plain digits, since JSON integers carry no ".0"), a bool as
 * "true"/"false", a list or map as its JSON text.
 */
export function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isSafeInteger(value) ? String(value) : shortestDecimal(value);
    case 'boolean':
      return String(value);
    default:
      return JSON.stringify(value);
  }
}

const decimalInteger = /^[+-]?\d+$/;

/**
 * Integer reading of a JSON value: a text is parsed as a decimal integer (surrounding blanks
 * allowed), a number is cut to its integer part (7.0 → 7). A text that is no decimal integer is a
 * FormatError; any other kind of value is a TypeError.
 */
export function readInteger(value: unknown, field: string): number {
  if (typeof value === 'string') {
    const text = value.trim();
    const parsed = Number(text);
    if (!decimalInteger.test(text) || !Number.isSafeInteger(parsed)) {
      throw new FormatError(`${field} is not a decimal integer: "${value}"`);
    }
    return parsed;
  }
  if (typeof value === 'number') return Math.trunc(value);
  throw new TypeError(`${field} is ${jsonKind(value)}, not an integer`);
}
