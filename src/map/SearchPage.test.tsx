/*
 * Tests the search page inside the whole running app, with location, permissions and place search
 * replaced by fakes. A test opens the page with `openSearch`, queues timed answers with `replies`,
 * starts a search, then moves the fake clock with `advance` and lets the app catch up with
 * `settle` before it looks at the screen. `openSearch` resets the fake channels, so answers are
 * queued after it. Expected coordinates are computed with the app's own datum and degree
 * functions, so these tests check which values are shown, not the conversion maths.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { gcj02ToBd09, gcj02ToWgs84, wgs84ToBd09 } from '../conversion/maths/datum';
import { formatDms } from '../conversion/maths/degrees';
import { POI_SEARCH_CHANNEL } from '../platform/poiSearch/types';
import { newProcess, routeNames, settle } from '../test/appStart';
import { fakeMethodChannels } from '../test/fakeMethodChannel';
import { openHome } from '../test/interact';
import { advance } from '../test/renderApp';
import { fakeMap } from '../test/fakeMap';
import { cameraOf, press } from './mapTestKit';

// Jest lifts `jest.mock` calls above the imports, so the factory cannot use an imported fake and
// loads it itself.
jest.mock('../platform/location', () => jest.requireActual<typeof import('../test/fakeLocation')>('../test/fakeLocation').fakeLocationModule);
jest.mock('../platform/permissions', () => jest.requireActual<typeof import('../test/fakePermissions')>('../test/fakePermissions').fakePermissionsModule);
jest.mock('../platform/poiSearch', () => jest.requireActual<typeof import('../test/fakePoiSearch')>('../test/fakePoiSearch').fakePoiSearchModule);

/**
 * Without a latitude the `location` key is left out altogether, which `readPoiItem` reads as a
 * null location.
 */
const place = (name: string | null, latitude?: number, longitude?: number) => ({
  name,
  address: null,
  ...(latitude === undefined ? {} : { location: { latitude, longitude } }),
});
const TIANANMEN = place('天安门', 39.908692, 116.397477);
const BUND = place('上海外滩', 31.240018, 121.490317);
const PARIS = place('Paris', 48.8566, 2.3522);
/**
 * The address stands after the spread so that it replaces the null that `place` sets.
 */
const NAMELESS = { ...place(null, 31.2, 121.4), address: '中山东一路' };

/** Replies to each search in turn: `[reply, afterMs]`; a reply that is an Error fails the call. */
function replies(...answers: [unknown, number][]) {
  // Shared by the calls: the first search takes the first answer, the second the next. A search
  // beyond the list fails at the destructuring below.
  let next = 0;
  fakeMethodChannels.answer(POI_SEARCH_CHANNEL, 'searchKeyword', () => {
    const [reply, ms] = answers[next++];
    // The delay runs from the moment of the call on the fake clock, so answers to overlapping
    // searches can arrive in either order.
    return new Promise((resolve, reject) => setTimeout(() => (reply instanceof Error ? reject(reply) : resolve(reply)), ms));
  });
}

/**
 * Looked up anew on each use, so a check after a render sees the current props.
 */
const field = () => screen.getByTestId('search-address');
const type = (text: string) => act(() => fireEvent.changeText(field(), text));
const searches = () => fakeMethodChannels.calls.filter((c) => c.method === 'searchKeyword');
const loadingShown = () => routeNames().includes('LoadingDialog');
/**
 * `/./` matches every non-empty text in the row; the first is the caption and the second, index 1,
 * is the value.
 */
const rowValue = (id: string) => within(screen.getByTestId(id)).getAllByText(/./)[1].props.children as string;
/**
 * Longitude comes first here, while the datum functions return latitude first; the expected arrays
 * below swap the pair for that reason.
 */
const blockValues = (datum: string) => [rowValue(`${datum}-longitude`), rowValue(`${datum}-latitude`)];

async function search(text: string) {
  await type(text);
  await press('search-button');
}

/**
 * The reset comes before `openHome`, so the recorded calls begin with those made while the app
 * opens.
 */
async function openSearch() {
  await newProcess({ freshInstall: true });
  fakeMethodChannels.reset();
  await openHome();
  await press('tab-2');
}

// The fake clock must be in place before the app opens, so that the page's time-out and the delays
// in `replies` run on the same clock.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the search page', () => {
  it('sets the search up once, and asks for an address instead of searching an empty field', async () => {
    await openSearch();
    // The exact list also proves that opening the page sends no search.
    expect(fakeMethodChannels.calls.map((c) => c.method)).toEqual(['setApiKey', 'updatePrivacyStatement', 'updatePrivacyStatement']);
    expect(screen.getByTestId('search-empty')).toHaveTextContent('Enter the address to view the latitude and longitude information');
    await press('search-button');
    expect(screen.getByTestId('toast')).toHaveTextContent('Please enter an address');
    expect([searches(), loadingShown()]).toEqual([[], false]);
  });

  it('shows a single place at once: its name in the field, its datums, a map of it', async () => {
    await openSearch();
    replies([[TIANANMEN], 300]);
    // The leading space is deliberate: the keyword must reach the channel untrimmed, and the field
    // is later replaced by the place's own name without the space.
    await search(' 天安门');
    expect(searches()[0].args).toMatchObject({ keyword: ' 天安门' });
    expect(loadingShown()).toBe(true);
    await advance(300);
    await settle();
    expect([loadingShown(), routeNames()]).toEqual([false, ['MainTabPage']]);
    expect(field().props.value).toBe('天安门');
    const [lat, lng] = [39.908692, 116.397477];
    const [wLat, wLng] = gcj02ToWgs84(lat, lng);
    const [bLat, bLng] = gcj02ToBd09(lat, lng);
    expect([blockValues('gcj_02'), blockValues('wgs_84'), blockValues('bd_09')]).toEqual([
      [formatDms(lng), formatDms(lat)],
      [formatDms(wLng), formatDms(wLat)],
      [formatDms(bLng), formatDms(bLat)],
    ]);
    // The map takes the reply's coordinates unconverted, the same pair that the GCJ-02 rows show.
    expect(cameraOf('search-map')).toEqual({ mapType: 'normal', latitude: lat, longitude: lng, zoom: 14 });
    // The place stands on the map, in the middle.
    expect(fakeMap.markers('search-map').map((m) => m.position)).toEqual([{ latitude: lat, longitude: lng }]);
  });

  it('lets the user choose among several places; closing the list changes nothing', async () => {
    await openSearch();
    replies([[TIANANMEN, BUND, NAMELESS], 10], [[TIANANMEN, BUND], 10]);
    await search('a');
    await advance(10);
    await settle();
    // A place without a name goes by its address.
    expect(within(screen.getByTestId('poi-choice-dialog')).getAllByText(/./).map((t) => t.props.children)).toEqual([
      '天安门',
      '上海外滩',
      '中山东一路',
    ]);
    await press('dialog-barrier');
    await settle();
    // After a dismissal the typed text and the empty view are both still there.
    expect([routeNames(), field().props.value, screen.queryByTestId('search-empty') !== null]).toEqual([['MainTabPage'], 'a', true]);

    // The field still holds 'a', so a second press searches again without typing and gets the
    // second queued answer.
    await press('search-button');
    await advance(10);
    await settle();
    await press('poi-choice-1');
    await settle();
    expect([routeNames(), field().props.value]).toEqual([['MainTabPage'], '上海外滩']);
    expect(blockValues('gcj_02')).toEqual([formatDms(121.490317), formatDms(31.240018)]);
  });

  it.each([
    ['a reply that comes after 8 s', [TIANANMEN]],
    ['a failure that comes after 8 s', new Error('channel error')],
  ])('gives up at 8 s on %s, and its late end touches neither the page nor a newer search', async (_case, first) => {
    await openSearch();
    // On the fake clock the first search starts at 0 and is given up at 8000. The second starts at
    // 9000, the first one's answer comes at 10000, and the second's at 9000 + 4000 = 13000.
    replies([first, 10000], [[BUND], 4000]);
    await search('天安门');
    await advance(7999);
    expect(loadingShown()).toBe(true);
    await advance(1);
    await settle();
    expect(loadingShown()).toBe(false);
    expect(screen.getByTestId('search-empty')).toHaveTextContent('empty data');
    // A newer search is running when the first one's reply at last comes.
    await advance(1000);
    await press('search-button');
    await advance(1000);
    await settle();
    // This is the moment at 10000: the late answer must not close the newer search's loading box,
    // show its place or raise a toast.
    expect([loadingShown(), screen.queryByTestId('search-found'), screen.queryByTestId('poi-choice-dialog')]).toEqual([true, null, null]);
    expect(screen.queryByTestId('toast')).toBeNull();
    await advance(3000);
    await settle();
    expect([loadingShown(), field().props.value]).toEqual([false, '上海外滩']);
  });

  // A failure is no empty result: the page says so, and its time-out does not then say "no result".
  it.each<[string, unknown, string, boolean]>([
    ['an empty reply', null, 'empty data', false],
    ['a failing call', new Error('channel error'), 'Enter the address to view the latitude and longitude information', true],
    ['a reply that is no list of places', { name: '天安门' }, 'Enter the address to view the latitude and longitude information', true],
  ])('closes the loading box at once on %s', async (_case, reply, shown, failed) => {
    await openSearch();
    replies([reply, 100]);
    await search('天安门');
    await advance(100);
    await settle();
    expect([loadingShown(), screen.queryByText('loading error,please try again') !== null]).toEqual([false, failed]);
    // Moves the clock to 8100, past the 8 s limit. A time-out left running after a failure would
    // by now have replaced the start tip with 'empty data'.
    await advance(8000);
    await settle();
    expect(screen.getByTestId('search-empty')).toHaveTextContent(shown);
  });

  // The clear button is triggered by a `responderGrant` event sent to it directly, not by the
  // `press` helper.
  it.each([
    ['the clear button', async () => act(() => fireEvent(screen.getByTestId('search-address-clear'), 'responderGrant', { nativeEvent: {} }))],
    ['deleting the text', async () => type('')],
  ])('shows the start tip again when the field is emptied by %s, also over a place', async (_case, empty) => {
    await openSearch();
    replies([[TIANANMEN], 10]);
    await search('天安门');
    await advance(10);
    await settle();
    act(() => fireEvent(field(), 'focus'));
    // Shows that focusing alone keeps the place on screen, so its disappearance below comes from
    // emptying the field.
    expect(screen.getByTestId('search-found')).toBeTruthy();
    await empty();
    expect(field().props.value).toBe('');
    expect(screen.getByTestId('search-empty')).toHaveTextContent('Enter the address to view the latitude and longitude information');
    expect(screen.queryByTestId('search-address-clear')).toBeNull();
  });

  // Outside the China box no GCJ-02 shift applies, so both datums show the input pair. A place
  // without a location is shown at 0, 0 and falls under the same rule.
  it.each([
    ['outside the China box', PARIS, 48.8566, 2.3522],
    ['without a location, at 0, 0', place('Null Island'), 0, 0],
  ])('shows a place %s with the same values for GCJ-02 and WGS-84', async (_case, poi, lat, lng) => {
    await openSearch();
    replies([[poi], 10]);
    await search('x');
    await advance(10);
    await settle();
    // Because the pair already counts as WGS-84 here, BD-09 is expected from `wgs84ToBd09`, not
    // from `gcj02ToBd09` as in the Tiananmen test.
    const [bLat, bLng] = wgs84ToBd09(lat, lng);
    expect([blockValues('gcj_02'), blockValues('wgs_84'), blockValues('bd_09')]).toEqual([
      [formatDms(lng), formatDms(lat)],
      [formatDms(lng), formatDms(lat)],
      [formatDms(bLng), formatDms(bLat)],
    ]);
  });

  it('moves a shown result map to the next place found, at the zoom the user left', async () => {
    await openSearch();
    replies([[TIANANMEN], 10], [[BUND], 10]);
    await search('天安门');
    await advance(10);
    await settle();
    // The user zooms the result map in.
    act(() => fakeMap.gesture('search-map', { zoom: 15 }));
    await search('外滩');
    await advance(10);
    await settle();
    // The coordinates are the second place's, but the zoom stays at the user's 15 and does not
    // return to the 14 a first result opens with.
    expect(cameraOf('search-map')).toEqual({ mapType: 'normal', latitude: 31.240018, longitude: 121.490317, zoom: 15 });
  });
});
