/** A text that should hold a number does not (a user id "12a"). */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** A value that must be present is not: a record field that was never set, a user without a token. */
export class MissingValueError extends Error {
  override name = 'MissingValueError';
}

/** The error of a record field read or written while unset. */
export function unsetField(record: string, field: string): MissingValueError {
  return new MissingValueError(`${record}.${field} is not set`);
}
