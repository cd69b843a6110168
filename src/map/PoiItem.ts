import { isJsonMap, jsonKind, type JsonMap } from '../models/jsonValues';

/** The point of a place, in the datum the search delivers; either value may be absent. */
export interface PoiLocation {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

/** One place found by the point-of-interest search. Every field may be absent (null). */
export interface PoiItem {
  readonly adcode: string | null;
  readonly address: string | null;
  readonly businessArea: string | null;
  readonly city: string | null;
  readonly citycode: string | null;
  readonly direction: string | null;
  readonly distance: number | null;
  readonly district: string | null;
  readonly email: string | null;
  readonly gridcode: string | null;
  readonly hasIndoorMap: boolean | null;
  readonly location: PoiLocation | null;
  readonly name: string | null;
  readonly parkingType: string | null;
  readonly pcode: string | null;
}

function field<T>(map: JsonMap, key: string, isKind: (value: unknown) => value is T, kind: string): T | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!isKind(value)) throw new TypeError(`${key} is ${jsonKind(value)}, not ${kind}`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTruth = (value: unknown): value is boolean => typeof value === 'boolean';
const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
// JavaScript has one kind of number, so 40.0 arrives as 40: any finite number is a double here.
const isDouble = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** Reads a place's point; a value of another kind than a number is a TypeError. */
export function readPoiLocation(value: unknown): PoiLocation {
  if (!isJsonMap(value)) throw new TypeError(`location is ${jsonKind(value)}, not a map`);
  return {
    latitude: field(value, 'latitude', isDouble, 'a number'),
    longitude: field(value, 'longitude', isDouble, 'a number'),
  };
}

/**
 * Reads one element of a search reply. Absent and null values leave a field absent; a present
 * value of another kind than its field's is a TypeError (nothing is converted); other keys are
 * ignored.
 */
export function readPoiItem(value: unknown): PoiItem {
  if (!isJsonMap(value)) throw new TypeError(`A search result is ${jsonKind(value)}, not a map`);
  const text = (key: string) => field(value, key, isText, 'a text');
  const location = value.location;
  return {
    adcode: text('adcode'),
    address: text('address'),
    businessArea: text('businessArea'),
    city: text('city'),
    citycode: text('citycode'),
    direction: text('direction'),
    distance: field(value, 'distance', isInteger, 'an integer'),
    district: text('district'),
    email: text('email'),
    gridcode: text('gridcode'),
    hasIndoorMap: field(value, 'hasIndoorMap', isTruth, 'a truth value'),
    location: location === undefined || location === null ? null : readPoiLocation(location),
    name: text('name'),
    parkingType: text('parkingType'),
    pcode: text('pcode'),
  };
}

