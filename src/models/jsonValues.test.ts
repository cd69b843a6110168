import { FormatError } from './modelErrors';
import { readInteger } from './jsonValues';

describe('readInteger', () => {
  it.each<[unknown, number]>([
    [7, 7],
    [7.9, 7],
    [-7.9, -7],
    ['42', 42],
    [' -3 ', -3],
  ])('reads %p as %p', (value, expected) => {
    expect(readInteger(value, 'userId')).toBe(expected);
  });

  it.each<[unknown, new (...args: never[]) => Error]>([
    ['7.9', FormatError],
    ['', FormatError],
    ['12345678901234567890', FormatError],
    [true, TypeError],
    [null, TypeError],
  ])('refuses %p', (value, errorClass) => {
    expect(() => readInteger(value, 'userId')).toThrow(errorClass);
  });
});
