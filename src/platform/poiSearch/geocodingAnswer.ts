import { wgs84ToGcj02 } from '../../conversion/maths/datum';

/** One place as the search channel answers it: the keys of the app's place record. */
export interface PlaceRecordMap {
  adcode: null;
  address: string | null;
  businessArea: null;
  city: string | null;
  citycode: null;
  direction: null;
  distance: null;
  district: string | null;
  email: null;
  gridcode: null;
  hasIndoorMap: null;
  location: { latitude: number; longitude: number } | null;
  name: string | null;
  parkingType: null;
  pcode: null;
}

type Json = Record<string, unknown>;

const isMap = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A text that says something; anything else counts as not given. */
function text(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function firstText(details: Json, keys: readonly string[]): string | null {
  for (const key of keys) {
    const found = text(details[key]);
    if (found !== null) return found;
  }
  return null;
}

/** The address-detail keys that name a place's city, and its district within the city, best first. */
const CITY_KEYS = ['city', 'town', 'village', 'municipality'] as const;
const DISTRICT_KEYS = ['city_district', 'district', 'borough', 'suburb'] as const;

/** A coordinate: the service writes it as decimal text, some gateways as a number. */
function coordinate(value: unknown, key: string, limit: number): number | null {
  if (value === undefined || value === null) return null;
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  if (!Number.isFinite(number) || Math.abs(number) > limit) throw new TypeError(`A search result's ${key} is no coordinate`);
  return number;
}

/**
 * The point in the map's datum. The service answers WGS-84; the map takes GCJ-02 inside the China
 * box, and `wgs84ToGcj02` leaves a point outside the box as it is.
 */
function location(result: Json): PlaceRecordMap['location'] {
  const latitude = coordinate(result.lat, 'lat', 90);
  const longitude = coordinate(result.lon, 'lon', 180);
  if (latitude === null || longitude === null) return null;
  const [lat, lng] = wgs84ToGcj02(latitude, longitude);
  return { latitude: lat, longitude: lng };
}

function placeRecord(result: unknown): PlaceRecordMap {
  if (!isMap(result)) throw new TypeError('A search result is not a map');
  const displayName = text(result.display_name);
  const details = isMap(result.address) ? result.address : {};
  return {
    adcode: null,
    address: displayName,
    businessArea: null,
    city: firstText(details, CITY_KEYS),
    citycode: null,
    direction: null,
    distance: null,
    district: firstText(details, DISTRICT_KEYS),
    email: null,
    gridcode: null,
    hasIndoorMap: null,
    location: location(result),
    name: text(result.name) ?? text(displayName?.split(',')[0]?.trim()),
    parkingType: null,
    pcode: null,
  };
}

/**
 * Reads the answer of a Nominatim-compatible `/search` (format jsonv2, with address details) into
 * the channel's place records, in the answer's order. An answer that is not a list of result maps,
 * or a result with a coordinate that cannot be read, is a TypeError: the search fails as a whole.
 */
export function readGeocodingAnswer(answer: unknown): PlaceRecordMap[] {
  if (!Array.isArray(answer)) throw new TypeError('The search answer is not a list of results');
  return answer.map(placeRecord);
}
