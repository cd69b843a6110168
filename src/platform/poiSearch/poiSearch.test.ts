/** @jest-environment node */
import { landmarks } from '../../../devserver/gazetteer';
import { startDevServer, type DevServerHandle } from '../../../devserver/server';
import { gcj02ToWgs84, wgs84ToGcj02 } from '../../conversion/maths/datum';
import { startTestBackend } from '../../test/devBackend';
import { appSettings, overrideSettingsForTests } from '../settings';
import { poiSearch } from './index';
import { SEARCH_KEYWORD_METHOD, SET_API_KEY_METHOD, UPDATE_PRIVACY_METHOD } from './types';

/**
 * Shared by every test below: lastSearch reads its request log and answerWith replaces its answer,
 * so it has to be up before the first search.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(async () => {
  await server.close();
  // An empty override also drops the cached settings, so the next read builds them from the app
  // config alone.
  overrideSettingsForTests({});
});
// The tests that expect no request at all rely on this: a search logged by an earlier test would
// make lastSearch() answer something.
beforeEach(() => server.reset());

type Args = { keyword: string; city?: string; pageSize?: number; page?: number; language?: string };
/**
 * Goes through the channel as the app does, so the argument check runs too. The client insists on
 * a text for types but does not send it. The cast describes the records for the compiler only and
 * checks nothing at run time.
 */
const search = ({ keyword, city = '', pageSize = 20, page = 1, language = 'en' }: Args) =>
  poiSearch.channel.invokeMethod(SEARCH_KEYWORD_METHOD, { keyword, city, pageSize, page, types: '', language }) as Promise<
    { name: string | null; address: string | null; city: string | null; district: string | null; location: { latitude: number; longitude: number } | null }[]
  >;
/**
 * The newest search request, or undefined when none has reached the server since the reset.
 */
const lastSearch = () => server.requests.filter((r) => r.path === '/search').at(-1);
/**
 * The body is given as raw text rather than as a value, so a test can also send something that is
 * not JSON.
 */
const answerWith = (raw: string, status = 200) => server.override({ path: '/search', raw, status });

/**
 * The ten fields of a place record that the geocoding answer leaves null. With name, address,
 * city, district and location they make the fifteen keys counted further down.
 */
const noDetails = {
  adcode: null,
  businessArea: null,
  citycode: null,
  direction: null,
  distance: null,
  email: null,
  gridcode: null,
  hasIndoorMap: null,
  parkingType: null,
  pcode: null,
};

/**
 * Builds the expected location with the app's own conversion and turns its pair, latitude first,
 * into the map a record holds.
 */
const gcj02 = (lat: number, lng: number) => {
  const [latitude, longitude] = wgs84ToGcj02(lat, lng);
  return { latitude, longitude };
};

/** Metres between two points that lie close together. */
function metresApart([lat1, lng1]: readonly number[], [lat2, lng2]: readonly number[]): number {
  // Treats the ground as flat, with 111320 metres to a degree of latitude. A degree of longitude
  // shrinks with the cosine of the latitude, so at 60 degrees it counts for half, 55660 metres.
  const north = (lat2 - lat1) * 111320;
  const east = (lng2 - lng1) * 111320 * Math.cos((lat1 * Math.PI) / 180);
  return Math.hypot(north, east);
}

describe('the search client', () => {
  it('accepts the set-up calls', async () => {
    await expect(poiSearch.channel.invokeMethod(SET_API_KEY_METHOD, { android: 'a', ios: 'i' })).resolves.toBeNull();
    await expect(poiSearch.channel.invokeMethod(UPDATE_PRIVACY_METHOD, { hasAgree: true })).resolves.toBeNull();
  });

  it('asks the search API in the app language and names the app', async () => {
    // The blank before the keyword must arrive untrimmed. The exact comparison also shows that
    // city, page, pageSize and types are not sent under their own names; the limit is 20 * 1, and
    // numbers reach the server as text.
    await search({ keyword: ' 天安门', language: 'zh' });
    expect(lastSearch()?.form).toEqual({ q: ' 天安门', format: 'jsonv2', addressdetails: '1', limit: '20', 'accept-language': 'zh' });
    // The pattern stops after the version because the application id follows in brackets only when
    // there is one.
    expect(lastSearch()?.userAgent).toMatch(/^Quorvel\/1\.0\.0\b/);
  });

  it('gives a place inside China in GCJ-02, within the one-step inverse of its WGS-84 point', async () => {
    const stored = landmarks.find((l) => l.names.zh === '天安门')!;
    const [first, second] = await search({ keyword: '天安门', language: 'zh' });
    // The coordinates are left open here and compared with the converted point below.
    expect(first).toEqual({
      ...noDetails,
      address: '天安门, 东长安街, 东城区, 北京市, 中国',
      city: '北京市',
      district: '东城区',
      location: { latitude: expect.any(Number), longitude: expect.any(Number) },
      name: '天安门',
    });
    const { latitude, longitude } = first.location!;
    // Converting the stored point forward must give exactly the answered numbers. The way back is
    // a one-step approximation, so the next check allows a few metres instead of asking for
    // equality.
    expect([latitude, longitude]).toEqual(wgs84ToGcj02(stored.latitude, stored.longitude));
    expect(metresApart(gcj02ToWgs84(latitude, longitude), [stored.latitude, stored.longitude])).toBeLessThan(5);
    expect(second.name).toBe('天安门广场');
  });

  it('gives a place outside China at the service’s point', async () => {
    // No shift applies here, so the coordinates can be written out as the service holds them.
    const [paris] = await search({ keyword: 'Paris' });
    // GeoNames' point of Paris.
    expect(paris).toEqual({
      ...noDetails,
      address: 'Paris, France',
      city: 'Paris',
      district: null,
      location: { latitude: 48.85341, longitude: 2.3488 },
      name: 'Paris',
    });
  });

  // Each row gives the search, the parameters it must send and the addresses it must find. For
  // page 2 of size 1 the client asks for 1 * 2 = 2 places and drops the first (2 - 1) * 1 = 1,
  // which leaves the second Paris. An unencoded "&q=" in the last row would have arrived as a
  // second q parameter.
  it.each<[string, Args, Record<string, string>, string[]]>([
    ['narrows by a city', { keyword: 'Paris', city: 'United States', pageSize: 2 }, { q: 'Paris, United States', limit: '2' }, ['Paris, United States', 'Paris, United States']],
    ['asks for the places up to the end of a later page', { keyword: 'Paris', pageSize: 1, page: 2 }, { q: 'Paris', limit: '2' }, ['Paris, United States']],
    ['sends a keyword with URL characters as one parameter', { keyword: 'nowhere&q=天安门' }, { q: 'nowhere&q=天安门' }, []],
  ])('%s', async (_case, args, sent, addresses) => {
    const found = await search(args);
    // Compares only the parameters the row names; the others are covered by the exact check above.
    expect(lastSearch()?.form).toMatchObject(sent);
    expect(found.map((p) => p.address)).toEqual(addresses);
  });

  it('leaves the language to the service when it has none', async () => {
    await search({ keyword: 'Paris', language: '' });
    // The parameter must be absent, not empty: the client leaves the key out altogether.
    expect(lastSearch()?.form).not.toHaveProperty('accept-language');
  });

  // Each row gives one raw result and the fields it must turn into. The two box rows pin the edge
  // as inclusive: latitude 0.8293 is converted, while 0.8292999 passes through unchanged. A
  // missing coordinate gives a null location and does not fail the search.
  it.each<[string, object, object]>([
    ['a name from the display name when the result has none', { display_name: 'Rue de Rivoli, Paris, France', name: '' }, { name: 'Rue de Rivoli', address: 'Rue de Rivoli, Paris, France' }],
    ['no name and no address when the result gives neither', { lat: '1', lon: '2' }, { name: null, address: null, location: { latitude: 1, longitude: 2 } }],
    ['a town as the city, a suburb as the district', { name: 'x', address: { town: 'Arles', suburb: 'Trinquetaille' } }, { city: 'Arles', district: 'Trinquetaille' }],
    ['the city district over the suburb', { name: 'x', address: { city: 'Beijing', suburb: 'A', city_district: 'B' } }, { city: 'Beijing', district: 'B' }],
    ['a point on the edge of the China box in GCJ-02', { lat: '0.8293', lon: '72.004' }, { location: gcj02(0.8293, 72.004) }],
    ['a point just outside the China box as it is', { lat: '0.8292999', lon: '72.004' }, { location: { latitude: 0.8292999, longitude: 72.004 } }],
    ['coordinates given as numbers', { name: 'x', lat: -33.5, lon: -70.6 }, { location: { latitude: -33.5, longitude: -70.6 } }],
    ['no location without both coordinates', { name: 'x', lat: '48.8' }, { location: null }],
    ['extra keys dropped', { name: 'x', osm_id: 7, importance: 0.9 }, { ...noDetails, name: 'x', address: null, city: null, district: null, location: null }],
  ])('reads %s', async (_case, result, record) => {
    answerWith(JSON.stringify([result]));
    const [found] = await search({ keyword: 'x' });
    // A row lists only the fields it is about, so this ignores the others. The key count on the
    // next line catches a field that is missing or one that slipped through, such as osm_id.
    expect(found).toEqual(expect.objectContaining(record));
    expect(Object.keys(found)).toHaveLength(15);
  });

  // Most rows arrive with status 200, so the body alone has to make the search fail. One bad entry
  // fails the whole list, even after a good one. The last row is the reverse: an empty list is a
  // valid body, so only the status 500 can cause the failure.
  it.each<[string, string, number]>([
    ['an error map instead of a list', JSON.stringify({ error: 'Unable to geocode' }), 200],
    ['a page that is not JSON', '<html>Bad gateway</html>', 200],
    ['a list with a result that is no map', JSON.stringify([{ name: 'x' }, 'y']), 200],
    ['a latitude that is no number', JSON.stringify([{ name: 'x', lat: 'north', lon: '2' }]), 200],
    ['a latitude beyond the pole', JSON.stringify([{ name: 'x', lat: '91', lon: '2' }]), 200],
    ['a server error', JSON.stringify([]), 500],
  ])('fails on %s', async (_case, raw, status) => {
    answerWith(raw, status);
    await expect(search({ keyword: 'x' })).rejects.toThrow();
  });

  it('fails when the service cannot be reached', async () => {
    // Starting a server and closing it again yields a well-formed address at which nothing listens
    // any more.
    const down = await startDevServer({ port: 0, log: () => undefined });
    await down.close();
    // Read before the override, because an override replaces the earlier ones instead of adding to
    // them. Spreading the full settings keeps the rest in place, and the finally block puts them
    // back so later tests still reach the test backend.
    const settings = appSettings();
    overrideSettingsForTests({ ...settings, poiSearchUrl: down.url });
    try {
      await expect(search({ keyword: 'Paris' })).rejects.toThrow();
    } finally {
      overrideSettingsForTests(settings);
    }
  });

  // Each row breaks one rule of the argument check. Page 0 matters because the arithmetic would
  // accept it: the limit would be 20 * 0 = 0 and the slice would start at (0 - 1) * 20 = -20.
  it.each<[string, unknown]>([
    ['no map', 'Paris'],
    ['a keyword that is no text', { keyword: 1, city: '', pageSize: 20, page: 1, types: '', language: 'en' }],
    ['no language', { keyword: 'Paris', city: '', pageSize: 20, page: 1, types: '' }],
    ['page 0', { keyword: 'Paris', city: '', pageSize: 20, page: 0, types: '', language: 'en' }],
  ])('refuses arguments with %s before asking', async (_case, args) => {
    // The handler is async, so the TypeError thrown by its argument check arrives as a rejection
    // and not as a synchronous throw.
    await expect(poiSearch.channel.invokeMethod(SEARCH_KEYWORD_METHOD, args)).rejects.toBeInstanceOf(TypeError);
    expect(lastSearch()).toBeUndefined();
  });
});
