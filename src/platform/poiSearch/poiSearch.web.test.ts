/** @jest-environment node */
import type { DevServerHandle } from '../../../devserver/server';
import { startTestBackend } from '../../test/devBackend';
import { overrideSettingsForTests } from '../settings';
import { poiSearch } from './index.web';
import { SEARCH_KEYWORD_METHOD, SET_API_KEY_METHOD, UPDATE_PRIVACY_METHOD } from './types';

/**
 * Started once for the whole file; the tests read its request log to see what the browser client
 * sent.
 */
let server: DevServerHandle;

beforeAll(async () => {
  server = await startTestBackend();
});
afterAll(async () => {
  await server.close();
  // Drops the overrides and the cached settings along with the server they were used with.
  overrideSettingsForTests({});
});

/**
 * Leaves out the language on purpose: the browser client neither requires nor sends it, whereas
 * the phone client refuses a search without one.
 */
const search = (keyword: string) =>
  poiSearch.channel.invokeMethod(SEARCH_KEYWORD_METHOD, { keyword, city: '', pageSize: 20, page: 1, types: '' });

describe('the browser search channel', () => {
  it('accepts the set-up calls', async () => {
    await expect(poiSearch.channel.invokeMethod(SET_API_KEY_METHOD, { android: 'a', ios: 'i' })).resolves.toBeNull();
    await expect(poiSearch.channel.invokeMethod(UPDATE_PRIVACY_METHOD, { hasAgree: true })).resolves.toBeNull();
  });

  it('asks the development backend and answers its list of place records', async () => {
    const found = (await search('天安门')) as { name: string; location: object }[];
    // The client hands the backend's list on as it came, so both the order and the coordinates
    // below are the backend's own. Unlike the phone client it does no paging itself; page and
    // pageSize travel as parameters.
    expect(found.map((p) => p.name)).toEqual(['天安门广场', '天安门']);
    expect(found[1].location).toEqual({ latitude: 39.908692, longitude: 116.397477 });
    const request = server.requests.filter((r) => r.path === '/poi/search').at(-1);
    expect(request?.form).toEqual({ keyword: '天安门', city: '', pageSize: '20', page: '1', types: '' });
  });

  it('answers null when nothing matches, and sends a keyword with URL characters as one parameter', async () => {
    // No match is null here, not an empty list. Unencoded, the text would split into the keyword
    // "nowhere" and a second keyword parameter.
    await expect(search('nowhere&keyword=天安门')).resolves.toBeNull();
    expect(server.requests.filter((r) => r.path === '/poi/search').at(-1)?.form.keyword).toBe('nowhere&keyword=天安门');
  });

  it('refuses arguments of the wrong kind before asking', async () => {
    // The keyword fails the check for texts, and the async handler turns that throw into a
    // rejection.
    await expect(poiSearch.channel.invokeMethod(SEARCH_KEYWORD_METHOD, { keyword: 1 })).rejects.toBeInstanceOf(TypeError);
  });
});
