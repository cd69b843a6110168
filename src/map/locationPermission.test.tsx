/*
 * Checks what a tap on the map tab does about the location permission: when the notice and the
 * settings dialog show, whether the system is asked or just its status read, and how long a
 * location client runs. The cases start a fresh install, set up the shared fakes, tap tab-1 and
 * move fake time by hand to the moment of interest. They then compare the screen with the fakes'
 * counters and the settings store. The fakes are reset before each case, so the counts start anew.
 */
import { act, screen } from '@testing-library/react-native';

import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import { coordinatePoint } from '../models/coordinatePoint';
import { AppGlobals } from '../models/AppGlobals';
import { permission_location } from '../models/settingsKeys';
import { permissions } from '../platform/permissions';
import { newProcess, routeNames, setDeviceLanguage, settle, tearDownAppTest } from '../test/appStart';
import { fakeLocation } from '../test/fakeLocation';
import { fakePermissions } from '../test/fakePermissions';
import { openHome } from '../test/interact';
import { advance } from '../test/renderApp';
import { cachedPosition, press } from './mapTestKit';

// Jest lifts these calls above the imports, so a factory cannot use the imported fakes and loads
// them itself with requireActual.
jest.mock('../platform/location', () => jest.requireActual<typeof import('../test/fakeLocation')>('../test/fakeLocation').fakeLocationModule);
jest.mock('../platform/permissions', () => jest.requireActual<typeof import('../test/fakePermissions')>('../test/fakePermissions').fakePermissionsModule);
jest.mock('../platform/poiSearch', () => jest.requireActual<typeof import('../test/fakePoiSearch')>('../test/fakePoiSearch').fakePoiSearchModule);

// The shell is hidden from queries while a dialog lies over it.
const mapTabSelected = () => screen.getByTestId('tab-1', { includeHiddenElements: true }).props.accessibilityState.selected as boolean;
/**
 * The query form returns null where a get would throw, so absence can be asserted as well.
 */
const noticeShown = () => screen.queryByTestId('location-permission-notice') !== null;
const settingsDialogShown = () => screen.queryByTestId('location-settings-dialog') !== null;
/**
 * Reads the raw stored value: undefined until a request has been made, true afterwards.
 */
const asked = () => AppGlobals.instance.settingsStore.get(permission_location);

/**
 * The language is set before the app starts, as it decides whether the notice and the dialog may
 * show. A fresh install has no stored question, so the first tap takes the requesting path.
 */
async function startHome(language: 'zh' | 'en') {
  setDeviceLanguage(language);
  await newProcess({ freshInstall: true });
  await openHome();
}

beforeEach(() => {
  // The 500 ms notice delay and the prompt's duration then pass through advance, which makes
  // checks one millisecond apart possible.
  jest.useFakeTimers();
  fakeLocation.reset();
  fakePermissions.reset();
});
afterEach(tearDownAppTest);

describe('the map tab in a Chinese locale', () => {
  it('shows no notice for a prompt answered within 500 ms, and switches once it is answered', async () => {
    await startHome('zh');
    fakePermissions.promptMs = 300;
    await press('tab-1');
    // One millisecond before the answer at 300 the tab has not switched: the switch waits for the
    // permission result.
    await advance(299);
    expect([mapTabSelected(), noticeShown()]).toEqual([false, false]);
    await advance(1);
    await settle();
    expect([mapTabSelected(), noticeShown(), settingsDialogShown(), asked()]).toEqual([true, false, false, true]);
    // Fake time is now at 1300 ms, well past the 500 ms delay, so the notice timer was cancelled
    // by the answer and is not merely late.
    await advance(1000);
    expect(noticeShown()).toBe(false);
  });

  it('shows the notice at 500 ms of a prompt left up for a second, and closes it at the answer', async () => {
    await startHome('zh');
    fakePermissions.promptMs = 1000;
    await press('tab-1');
    await advance(499);
    expect(noticeShown()).toBe(false);
    await advance(1);
    await settle();
    expect(screen.getByTestId('location-permission-notice')).toHaveTextContent('定位权限说明为实现获取定位数据，本应用需要调取定位权限');
    expect(mapTabSelected()).toBe(false);
    // 499 + 1 + 500 reaches the 1000 ms at which the prompt is answered.
    await advance(500);
    await settle();
    expect([noticeShown(), mapTabSelected()]).toEqual([false, true]);
    // Closing the notice must leave the route stack with the main page alone.
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('offers the settings after a refusal, stores the question, and on the next tap only reads the status', async () => {
    await startHome('zh');
    fakePermissions.answer = 'denied';
    await press('tab-1');
    await advance(fakePermissions.promptMs);
    await settle();
    // A refusal does not hold back the tab: the map is selected although the dialog is up.
    expect([settingsDialogShown(), asked(), mapTabSelected(), fakePermissions.requests]).toEqual([true, true, true, 1]);
    expect(screen.getByTestId('location-settings-dialog')).toHaveTextContent(
      '温馨提示为实现获取定位数据，本应用需要调用定位权限，否则，我们将无法提供对应服务。去设置取消',
    );
    // Without the permission no location client is created.
    expect(fakeLocation.started).toEqual([]);
    await press('location-settings-cancel');
    await settle();

    // Leaves the map tab and returns. The question is stored by now, so the status is read once,
    // the request count stays at 1, and the dialog is offered again.
    await press('tab-0');
    await press('tab-1');
    await settle();
    expect([fakePermissions.requests, fakePermissions.statusReads, settingsDialogShown(), mapTabSelected()]).toEqual([1, 1, true, true]);
    await press('location-settings-open');
    await settle();
    expect([fakePermissions.settingsOpened, settingsDialogShown()]).toEqual([1, false]);
  });

  it('starts a one-shot fix when granted: the map gets the fix, the client stops, a later tap makes a new client', async () => {
    await startHome('zh');
    await press('tab-1');
    await advance(fakePermissions.promptMs);
    await settle();
    expect([fakeLocation.started.length, fakeLocation.running]).toEqual([1, 1]);
    // The device's WGS-84 fix at Beijing reaches the map in the map's datum, GCJ-02 (39.9105905…, 116.4036946…).
    act(() => fakeLocation.fix(39.909187, 116.397451));
    expect(fakeLocation.running).toBe(0);
    // Compares the clients themselves, so the one that was started is the one that was stopped.
    expect(fakeLocation.stopped).toEqual(fakeLocation.started);
    // The cache keeps six decimals, rounded: 39.9105905… becomes 39.910591 and 116.4036946…
    // becomes 116.403695.
    expect(cachedPosition()).toBe('39.910591,116.403695');

    await advance(10);
    // The tab is already selected, yet the tap asks for a new position.
    await press('tab-1');
    await settle();
    expect(fakePermissions.requests).toBe(1);
    expect(fakeLocation.started).toHaveLength(2);
    // A set drops duplicates, so a reused client would give a size of 1.
    expect(new Set(fakeLocation.started).size).toBe(2);
  });
});

describe('the map tab', () => {
  it('outside a Chinese locale asks and reads as usual but never shows the notice or the dialog', async () => {
    await startHome('en');
    fakePermissions.promptMs = 1000;
    fakePermissions.answer = 'denied';
    await press('tab-1');
    await advance(1000);
    await settle();
    expect([fakePermissions.requests, noticeShown(), settingsDialogShown(), asked(), mapTabSelected()]).toEqual([1, false, false, true, true]);
    // Takes the status path this time; the status is still not granted, and outside a Chinese
    // locale no dialog follows.
    await press('tab-1');
    await settle();
    expect([fakePermissions.statusReads, settingsDialogShown()]).toEqual([1, false]);
  });

  it('is never asked about by the other tabs, nor by a point sent to the map', async () => {
    await startHome('zh');
    for (const tab of ['tab-0', 'tab-2', 'tab-3']) await press(tab);
    // The event selects the map tab without a tap, so ensureLocationPermission is not run and the
    // stored question stays undefined.
    await act(async () => eventBus.post(new ShowPointOnMapEvent(1, coordinatePoint(30, 120))));
    await settle();
    expect(mapTabSelected()).toBe(true);
    expect([fakePermissions.requests, fakePermissions.statusReads, fakeLocation.started.length, asked()]).toEqual([0, 0, 0, undefined]);
  });

  it('still shows the map when the permission service fails', async () => {
    await startHome('zh');
    // statusOr turns the rejection into 'denied', so the outcome equals a refusal: dialog shown,
    // question stored, map selected. The rejection is immediate, so no prompt time has to pass.
    jest.spyOn(permissions, 'requestLocation').mockRejectedValue(new Error('no service'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await press('tab-1');
    await settle();
    expect([mapTabSelected(), settingsDialogShown(), asked()]).toEqual([true, true, true]);
  });

  it('stops the latest client when the shell goes away before its fix', async () => {
    await startHome('en');
    await press('tab-1');
    await advance(fakePermissions.promptMs);
    await settle();
    expect(fakeLocation.running).toBe(1);
    // No fix was delivered, so it is the unmount that has to stop the running client.
    screen.unmount();
    expect(fakeLocation.running).toBe(0);
  });
});
