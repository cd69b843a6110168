/*
 * Checks how an envelope is built from a JSON map, which field types it refuses, which codes count
 * as success and how it is written back. The cases work on plain objects in memory, with no client
 * or server involved.
 */
import { ApiReplyError, ApiResponse } from './ApiResponse';

describe('ApiResponse', () => {
  it.each<[string, Record<string, unknown>, ApiResponse]>([
    ['an empty map takes the defaults', {}, new ApiResponse(null, false, '', null)],
    ['null fields take the defaults', { code: null, login: null, message: null, data: null }, new ApiResponse(null, false, '', null)],
    ['every field', { code: 1, login: true, message: 'm', data: [1] }, new ApiResponse(1, true, 'm', [1])],
  ])('reads %s', (_case, json, expected) => {
    expect(ApiResponse.fromJson(json)).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text code', { code: '0' }],
    ['a fractional code', { code: 1.5 }],
    ['a number as login', { login: 1 }],
    ['a map as message', { message: { text: 'm' } }],
  ])('refuses %s', (_case, json) => {
    // Each map holds a single field, and absent fields take their defaults, so the throw can come
    // only from the field the row names.
    expect(() => ApiResponse.fromJson(json)).toThrow(ApiReplyError);
  });

  it.each<[number | null, boolean]>([
    [0, true],
    [1000, true],
    [1, false],
    [null, false],
  ])('counts code %p as success: %p', (code, succeeded) => {
    expect(new ApiResponse(code).succeeded).toBe(succeeded);
  });

  it('writes code, login, error and data in this order', () => {
    const json = new ApiResponse(1, true, 'refused', { a: 1 }).toJson();
    // toEqual ignores the key order of objects, so the entries are compared as a list, where order
    // counts.
    expect(Object.entries(json)).toEqual([
      ['code', 1],
      ['login', true],
      ['error', 'refused'],
      ['data', { a: 1 }],
    ]);
  });
});
