/*
 * Runs the map tab inside the started app, with fakes for location, permissions and place search,
 * and checks the camera, the zoom steps, the map type chips and the pins. Most tests open the app
 * with `openMap`, act through presses or fake map and location events, then read back the camera,
 * the markers or the stored values. One group builds `MapPageState` directly, to reach the time
 * before a map controller exists. Tests about what lasts start the app again with `restart`, over
 * what the first run left on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen } from '@testing-library/react-native';

import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import { StateHolder } from '../models/StateHolder';
import { coordinatePoint } from '../models/coordinatePoint';
import { describePoint } from '../conversion/maths/pointDescription';
import { AppGlobals } from '../models/AppGlobals';
import { Session } from '../models/Session';
import type { MapController } from '../platform/map/types';
import { newProcess, routeNames, settle } from '../test/appStart';
import { fakeLocation } from '../test/fakeLocation';
import { fakeMap } from '../test/fakeMap';
import { fakePermissions } from '../test/fakePermissions';
import { openHome } from '../test/interact';
import { advance } from '../test/renderApp';
import { mapTypeAt } from './MapModel';
import { MapPageState } from './MapPageState';
import { cachedPosition, cameraOf, markerIds, press, storedPins, storeForNextStart } from './mapTestKit';

jest.mock('../platform/location', () => jest.requireActual<typeof import('../test/fakeLocation')>('../test/fakeLocation').fakeLocationModule);
jest.mock('../platform/permissions', () => jest.requireActual<typeof import('../test/fakePermissions')>('../test/fakePermissions').fakePermissionsModule);
jest.mock('../platform/poiSearch', () => jest.requireActual<typeof import('../test/fakePoiSearch')>('../test/fakePoiSearch').fakePoiSearchModule);

const camera = () => cameraOf('map-view');
/**
 * The key 'k' is not a time in milliseconds, so a `LocationClient` would filter these events out;
 * the map page is expected to take them all the same.
 */
const fix = (latitude: number, longitude: number) => act(() => fakeLocation.emit({ pluginKey: 'k', latitude, longitude }));
/**
 * Merges a style that may be nested arrays into one object: falsy entries are dropped and later
 * ones win, so `[[{ a: 1 }], null, { a: 2 }]` gives `{ a: 2 }`.
 */
const flat = (style: unknown) => Object.assign({}, ...[style].flat(5).filter(Boolean));

/** Opens the home shell on the map tab (the permission granted) and lays the map out. */
async function showMapTab() {
  await openHome();
  await press('tab-1');
  // The clock is fake, so the time of the permission prompt has to be advanced by hand before the
  // work behind it can settle.
  await advance(fakePermissions.promptMs);
  await settle();
}

/** A fresh process with the given stored values, the map tab shown. */
async function openMap(stored: Parameters<typeof storeForNextStart>[0] = {}, userId: number | null = 7) {
  await newProcess({ freshInstall: true });
  await storeForNextStart(stored);
  // Set before the tab opens, because restoring the pins picks the entries of the session's user.
  Session.instance.userId = userId;
  await showMapTab();
}

/** Starts the app again over what the device stores, as the next run would. */
async function restart(userId: number) {
  await newProcess();
  Session.instance.userId = userId;
  await showMapTab();
}

beforeEach(() => {
  jest.useFakeTimers();
  fakeLocation.reset();
  fakePermissions.reset();
  // Keeps the output quiet and also records the calls: the test with an unreadable coordinate
  // checks the warning's text.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the map page', () => {
  it('opens at the cached position, or at Beijing on a first start, at zoom 16', async () => {
    await openMap();
    expect(camera()).toEqual({ mapType: 'normal', latitude: 39.909187, longitude: 116.397451, zoom: 16 });
    // The cached text holds the latitude first, then the longitude.
    await openMap({ KEY_FOR_CACHE_LATLON: '31.230400,121.473700' });
    expect(camera()).toMatchObject({ latitude: 31.2304, longitude: 121.4737 });
  });

  it('caches the first fix with 6 decimals and goes there; a later fix is only remembered', async () => {
    await openMap();
    fix(39.9091874, 116.3974512);
    // The cached text is cut to six decimals, 39.9091874 becoming 39.909187, while the camera goes
    // to the unrounded fix.
    expect(cachedPosition()).toBe('39.909187,116.397451');
    expect(camera()).toMatchObject({ latitude: 39.9091874, longitude: 116.3974512, zoom: 16 });
    fix(31.2304, 121.4737);
    expect(cachedPosition()).toBe('39.909187,116.397451');
    expect(camera()).toMatchObject({ latitude: 39.9091874 });
    // The my-location button goes to the last fix, at zoom 16.
    await press('map-zoom-out');
    // The zoom-out before this left the camera at 15, so the 16 expected next shows that the
    // button sets the zoom as well as the position.
    await press('map-my-location');
    expect(camera()).toMatchObject({ latitude: 31.2304, longitude: 121.4737, zoom: 16 });
  });

  it('does nothing on the my-location button before any fix', async () => {
    await openMap();
    // Moves the camera off its opening zoom, so a button that wrongly went back to the opening
    // view would be noticed.
    await press('map-zoom-in');
    const before = camera();
    await press('map-my-location');
    expect(camera()).toEqual(before);
  });

  // The zoom levels asked of the map, in order; other camera moves are left out. A request
  // repeated at a limit shows here although the camera stays where it is.
  const zoomRequests = () => fakeMap.view('map-view').moves.flatMap(({ update }) => (update.kind === 'zoomTo' ? [update.zoom] : []));

  it('steps the zoom buttons within 3..20: five zoom-ins from 16 stop at 20, and one zoom-out from there goes to 19', async () => {
    await openMap();
    for (let i = 0; i < 5; i++) await press('map-zoom-in');
    await press('map-zoom-out');
    // The fifth zoom-in is held at 20 but still sent. The 19 after it shows that no level 21 was
    // counted in between.
    expect(zoomRequests()).toEqual([17, 18, 19, 20, 20, 19]);
    // From 19, sixteen steps reach 3; the last two presses ask for 3 again.
    for (let i = 0; i < 18; i++) await press('map-zoom-out');
    expect(zoomRequests().slice(-2)).toEqual([3, 3]);
    expect(camera().zoom).toBe(3);
  });

  it('steps the zoom buttons from the zoom the camera came to rest at: after my location, a pinch or the map keeping its range', async () => {
    await openMap();
    fix(39.9, 116.4);
    for (let i = 0; i < 4; i++) await press('map-zoom-in');
    await press('map-my-location');
    await press('map-zoom-in');
    // Four zoom-ins had reached 20 and my location went back to 16. Stepping from the old count
    // would have asked for 20 here, not 17.
    expect(zoomRequests().at(-1)).toBe(17);
    act(() => fakeMap.gesture('map-view', { zoom: 12.5 }));
    await press('map-zoom-in');
    // A step adds one whole level to the zoom the pinch left, without rounding it first.
    expect(zoomRequests().at(-1)).toBe(13.5);
    // A move that ends elsewhere than asked (the map keeps its own range) is followed.
    jest.spyOn(fakeMap.view('map-view').controller, 'moveCamera').mockResolvedValueOnce({ ...fakeMap.view('map-view').camera, zoom: 9 });
    // This press asks for 12.5, but the stubbed move answers that the camera rests at 9. The next
    // press starts from 9 and asks for 8.
    await press('map-zoom-out');
    await press('map-zoom-out');
    expect(zoomRequests().at(-1)).toBe(8);
  });

  it('shows the chosen map type on a white chip with its icon, the others transparent without', async () => {
    await openMap();
    await press('map-type-2');
    expect(camera().mapType).toBe('night');
    // The three chips are read together, so a chip that stays highlighted after another is chosen
    // fails the test too.
    const chips = [0, 1, 2].map((i) => ({
      white: flat(screen.getByTestId(`map-type-${i}`).props.style).backgroundColor === '#FFFFFF',
      icon: screen.queryByTestId(`map-type-${i}-icon`) !== null,
    }));
    expect(chips).toEqual([
      { white: false, icon: false },
      { white: false, icon: false },
      { white: true, icon: true },
    ]);
    // Pressing the chosen chip again emits a new state with the same index; it must not switch the
    // type off.
    await press('map-type-2');
    expect(camera().mapType).toBe('night');
    await press('map-type-1');
    expect(camera().mapType).toBe('satellite');
  });

  it('moves to a point sent from the conversion tab, keeping its zoom', async () => {
    await openMap();
    // Brings the zoom to 15, so that keeping it can be told apart from going back to 16.
    await press('map-zoom-out');
    await act(async () => {
      eventBus.post(new ShowPointOnMapEvent(1, coordinatePoint(23.106414, 113.324553)));
    });
    await settle();
    expect(camera()).toEqual({ mapType: 'normal', latitude: 23.106414, longitude: 113.324553, zoom: 15 });
    expect(screen.getByTestId('tab-1').props.accessibilityState.selected).toBe(true);
  });
});

describe('map types by index', () => {
  it('takes the type from the list of five and refuses any other index', () => {
    expect([0, 1, 2, 3, 4].map(mapTypeAt)).toEqual(['normal', 'satellite', 'night', 'navi', 'bus']);
    // 1.5 lies within the bounds but is no index: without the integer check the lookup would
    // return undefined instead of throwing.
    for (const index of [5, -1, 1.5]) expect(() => mapTypeAt(index)).toThrow(RangeError);
  });
});

describe('the map page before its map exists', () => {
  it('moves nothing for a point, the centre, zoom or my location, but counts the zoom', async () => {
    const centre = new StateHolder(coordinatePoint(39.9, 116.4));
    // The state is built without a rendered page, which leaves it with no controller until
    // `onMapCreated` is called below.
    const state = new MapPageState(centre, { mounted: true, strings: null }, () => {});
    state.initMapPage();
    eventBus.post(new ShowPointOnMapEvent(1, coordinatePoint(10, 10)));
    // Runs timers the event may have started, so a delayed move would also have happened before
    // the checks.
    await act(() => jest.runOnlyPendingTimersAsync());
    centre.emit(coordinatePoint(20, 20));
    state.zoomIn();
    state.onLocationChanged({ latLng: coordinatePoint(30, 30), accuracy: null, time: null });
    // A fix that arrives without a map does not use up the first-fix step.
    expect(state.firstFixDone).toBe(false);
    const controller: MapController = {
      moveCamera: jest.fn(async () => ({ target: coordinatePoint(39.9, 116.4), zoom: 18, bearing: 0, tilt: 0 })),
      getMapContentApprovalNumber: async () => '',
      getSatelliteImageApprovalNumber: async () => '',
      dispose: jest.fn(),
    };
    state.onMapCreated(controller);
    // The earlier requests are dropped, not kept and replayed once the controller arrives.
    expect(controller.moveCamera).not.toHaveBeenCalled();
    // The first zoom change after creation starts from the level counted before.
    state.zoomIn();
    // The opening zoom of 16 went to 17 with the press before creation, so this one asks for 18.
    expect(controller.moveCamera).toHaveBeenCalledWith({ kind: 'zoomTo', zoom: 18 }, true);
    state.dispose();
    expect(controller.dispose).toHaveBeenCalled();
  });
});

describe('pins', () => {
  const longPress = (latitude: number, longitude: number) => act(() => fakeMap.longPress('map-view', coordinatePoint(latitude, longitude)));
  const toast = () => screen.queryByTestId('toast');

  it("stores a long-pressed pin for the session's user and shows its marker with the point's description", async () => {
    await openMap();
    await longPress(39.9, 116.4);
    await longPress(40, 116);
    // Coordinates are stored as text, the longitude first, and a whole number keeps one decimal:
    // 40 becomes "40.0".
    expect(storedPins()).toEqual([
      { userId: 7, longitude: '116.4', latitude: '39.9' },
      { userId: 7, longitude: '116.0', latitude: '40.0' },
    ]);
    const [first] = fakeMap.markers('map-view');
    // The expected texts come from the same conversion function, so this checks which value goes
    // into which label, not the conversion's own digits.
    const d = describePoint(39.9, 116.4);
    expect(first.infoWindow).toEqual({ title: `纵坐标:${d.northing} 横坐标:${d.easting}`, snippet: `经度:${d.longitudeDms} 纬度:${d.latitudeDms}` });
    expect(first).toMatchObject({ position: { latitude: 39.9, longitude: 116.4 }, anchor: { x: 0.5, y: 1 }, alpha: 1 });
    expect(markerIds()).toHaveLength(2);
  });

  it('shows but does not store a pin when nobody is signed in', async () => {
    await openMap({}, null);
    await longPress(39.9, 116.4);
    expect(markerIds()).toHaveLength(1);
    expect(storedPins()).toEqual([]);
  });

  it("shows the user's stored pins at the next start and leaves the list as it was", async () => {
    // Two entries belong to user 7 and one to user 8. The spaces around " 116.5 " must not keep
    // that coordinate from being read.
    const list = '[{"userId":7,"longitude":"116.4","latitude":"39.9"},{"userId":8,"longitude":"121.4","latitude":"31.2"},{"userId":7,"longitude":" 116.5 ","latitude":"40.0"}]';
    await openMap({ KEY_FOR_FLAG_LATLON_LIST: list });
    expect(markerIds()).toHaveLength(2);
    await restart(8);
    expect(markerIds()).toHaveLength(1);
    // Compared as text, so reordered entries or a trimmed " 116.5 " would fail: restoring must not
    // rewrite the list.
    expect(JSON.stringify(storedPins())).toBe(list);
    expect(toast()).toBeNull();
  });

  it('stops restoring at a coordinate that is no number, keeping the markers before it, and says so', async () => {
    // The third entry is valid. One marker instead of two shows that restoring ends at "east" and
    // does not skip over it.
    const list = '[{"userId":7,"longitude":"116.4","latitude":"39.9"},{"userId":7,"longitude":"east","latitude":"40"},{"userId":7,"longitude":"116","latitude":"41"}]';
    await openMap({ KEY_FOR_FLAG_LATLON_LIST: list });
    expect(markerIds()).toHaveLength(1);
    expect(JSON.stringify(storedPins())).toBe(list);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Invalid double: "east"'));
    expect(toast()).toHaveTextContent('Not all saved pins could be read; the stored record is kept');
  });

  it('tells the user when a stored list cannot be read, and sets it aside at the next pin instead of overwriting it', async () => {
    await openMap({ KEY_FOR_FLAG_LATLON_LIST: '[{"userId":7,"longitude":' });
    expect(markerIds()).toEqual([]);
    expect(toast()).toHaveTextContent('Not all saved pins could be read; the stored record is kept');
    await longPress(39.9, 116.4);
    expect(storedPins()).toEqual([{ userId: 7, longitude: '116.4', latitude: '39.9' }]);
    // The backup is a JSON list, and its one entry is the broken text encoded as a JSON string, so
    // it can be recovered character for character.
    expect(JSON.parse(AppGlobals.instance.settingsStore.get('KEY_FOR_FLAG_LATLON_LIST_BACKUP')!)).toEqual([JSON.stringify('[{"userId":7,"longitude":')]);
  });

  it('tells the user when the device does not take a pin, keeps showing it and saves it with the next pin', async () => {
    await openMap();
    // Set after the app has opened, so that a write during the start does not use up the single
    // rejection.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await longPress(39.9, 116.4);
    await settle();
    expect(toast()).toHaveTextContent('The pins could not be saved on this device; saving is tried again with the next change');
    expect(markerIds()).toHaveLength(1);
    await longPress(31.2, 121.5);
    await settle();
    // The toast goes before the app starts again.
    await advance(2000);
    await restart(7);
    // Two markers after the restart mean that the second pin's write carried the first pin along.
    expect(markerIds()).toHaveLength(2);
  });

  it("deletes all of the user's pins after asking, keeping the other users' pins in order", async () => {
    const list = [
      { userId: 8, longitude: '1.0', latitude: '1.0' },
      { userId: 7, longitude: '2.0', latitude: '2.0' },
      { userId: 9, longitude: '3.0', latitude: '3.0' },
      { userId: 8, longitude: '4.0', latitude: '4.0' },
    ];
    await openMap({ KEY_FOR_FLAG_LATLON_LIST: JSON.stringify(list) });
    // Adds a pin in this run, so the deletion has to cover a restored pin and a new one.
    await longPress(5, 5);
    expect(markerIds()).toHaveLength(2);
    await press('map-delete-all');
    // The texts run together: title, message, confirm label, cancel label.
    expect(screen.getByTestId('delete-all-pins-dialog')).toHaveTextContent('DeleteWhether to delete all pins?DeleteCancel');
    await press('delete-all-pins-confirm');
    await settle();
    expect(markerIds()).toEqual([]);
    // Both pins of user 7 are gone, while user 8's two entries still stand on either side of user
    // 9's.
    expect(storedPins()).toEqual([list[0], list[2], list[3]]);
    expect(routeNames().at(-1)).toBe('MainTabPage');
  });

  it('tells the user when the device does not take a delete-all; the deletion reaches the device with the next write', async () => {
    await openMap({ KEY_FOR_FLAG_LATLON_LIST: '[{"userId":7,"longitude":"2.0","latitude":"2.0"}]' });
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await press('map-delete-all');
    await press('delete-all-pins-confirm');
    await settle();
    expect(toast()).toHaveTextContent(/^The pins could not be saved on this device/);
    expect(markerIds()).toEqual([]);
    // The first fix writes the cached position. That unrelated write takes the failed deletion to
    // the device, so the restart finds no pin.
    fix(39.9, 116.4);
    await settle();
    await advance(2000);
    await restart(7);
    expect(markerIds()).toEqual([]);
  });

  it('keeps the pins when the dialog is cancelled, and shows no dialog without markers', async () => {
    await openMap();
    await press('map-delete-all');
    // With no markers the press opens no route, so the tab page is still the only one.
    expect(routeNames()).toEqual(['MainTabPage']);
    await longPress(5, 5);
    await press('map-delete-all');
    await press('delete-all-pins-cancel');
    await settle();
    expect(routeNames()).toEqual(['MainTabPage']);
    // Cancelling must leave both sides alone: the marker on the map and the stored entry.
    expect([markerIds().length, storedPins().length]).toEqual([1, 1]);
  });
});
