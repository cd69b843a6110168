/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevServerHandle } from '../../devserver/server';
import { AccountModel, LoggedIn, LoggedOut, type AccountState } from '../models/AccountModel';
import { AppGlobals } from '../models/AppGlobals';
import { Session } from '../models/Session';
import { KEY_FOR_TOKEN, KEY_FOR_USERID, PROTOCOL_ALERT_KEY } from '../models/settingsKeys';
import { apiClient, setupApiClient } from '../net/apiClient';
import { readPackageInfo } from '../net/packageInfo';
import { APP_METHOD_CHANNEL, INIT_APP_METHOD } from '../platform/methodChannel/types';
import { setIOSForTests } from '../platform/os';
import { startTestBackend, waitUntil } from '../test/devBackend';
import { closeTestBackend, resetForNetworkTest } from '../test/networkTestState';
import { fakeMethodChannels } from '../test/fakeMethodChannel';
import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import { pushRoute, resetToRoute } from '../ui/navigation';
import { continueStartup, onAgreementAccepted, onConfigLoaded, readStoredToken, type SplashHost } from './startup';
import { StartupModel } from '../models/StartupModel';
import { AppStringsDelegate, resetStringsForTests } from '../ui/strings/AppStrings';
import * as toast from '../ui/toast';

// Jest lifts this call above the imports, so the factory fetches the fake through
// `jest.requireActual` instead of using an imported name. The start-up therefore talks to the same
// `fakeMethodChannels` the tests give answers to and count calls on.
jest.mock('../platform/methodChannel', () =>
  jest.requireActual<typeof import('../test/fakeMethodChannel')>('../test/fakeMethodChannel').fakeMethodChannelModule,
);
// Where the start-up leads: recorded instead of navigated.
jest.mock('../ui/navigation', () => ({
  ...jest.requireActual<typeof import('../ui/navigation')>('../ui/navigation'),
  pushRoute: jest.fn(),
  resetToRoute: jest.fn(),
}));

/**
 * The imports are already the mocks; the casts only give typed access to `mock.calls`.
 */
const pushed = pushRoute as jest.MockedFunction<typeof pushRoute>;
const wentHome = resetToRoute as jest.MockedFunction<typeof resetToRoute>;

/**
 * One server serves the whole file, while the host and the recording lists are made anew before
 * each test.
 */
let server: DevServerHandle;
let host: SplashHost;
let accountStates: AccountState[];
let serverMessages: string[];
let stopListening: () => void;
let configHandled: Promise<void>[];

const paths = () => server.requests.map((r) => r.path);
/**
 * Counts both ways a start can end, so a wait also stops on the wrong page and the assertion after
 * it shows which one came.
 */
const ended = () => pushed.mock.calls.length + wentHome.mock.calls.length > 0;

/** A start after consent as the splash page runs it: the configuration's arrival leads on. */
async function startAfterConsent() {
  // `continueStartup` returns nothing to await, so the end is seen by polling the navigation
  // mocks. Awaiting `configHandled` afterwards makes a failure inside `onConfigLoaded` fail the
  // test.
  continueStartup(host);
  await waitUntil(ended, 'the start-up to end on a page');
  await Promise.all(configHandled);
}

/** A user kept from an earlier run, read back as `checkConsent` does. */
async function storedUser(userId: number, token: string) {
  // Settings are kept as JSON text: the id 4242 is stored as `4242`, the token with its quotes.
  await AsyncStorage.multiSet([
    [KEY_FOR_USERID, JSON.stringify(userId)],
    [KEY_FOR_TOKEN, JSON.stringify(token)],
  ]);
  await readPackageInfo();
  // Reads the settings store synchronously, so it has to come after the awaited steps.
  readStoredToken();
}

async function storedKeys() {
  // Settings writes end later than the call that makes them; reading before they settle could
  // still show the old values. A missing key reads as null.
  await AppGlobals.instance.settingsStore.writesSettledForTests();
  return Object.fromEntries(await AsyncStorage.multiGet([KEY_FOR_USERID, KEY_FOR_TOKEN]));
}

async function useChineseLocale() {
  await AppStringsDelegate.load({ languageCode: 'zh' });
  // The settings store hangs off `AppGlobals.instance`, so tests call this helper before they
  // store a user or read the package info.
  AppGlobals.resetForTests();
}

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => closeTestBackend(server));

beforeEach(async () => {
  resetStringsForTests();
  serverMessages = [];
  await resetForNetworkTest((message) => serverMessages.push(message));
  // The answer to the device registration is JSON text, not an object.
  fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, () => JSON.stringify({ udid: 'device-1', osVersion: '14' }));
  server.reset();
  pushed.mockClear();
  wentHome.mockClear();

  const accountModel = new AccountModel();
  accountStates = [];
  // The tests that expect an empty list rely on `subscribe` not reporting the state at hand, only
  // later changes.
  accountModel.subscribe((state) => accountStates.push(state));
  // With `strings` null, `showLoadingError` falls back to a plain `new AppStrings()`, whose text
  // the time-out test expects.
  host = { startupModel: new StartupModel(), accountModel, context: { mounted: true, strings: null } };
  configHandled = [];
  // Plays the splash page's part: the event starts `onConfigLoaded`, and its promise is kept so
  // that a test can await it.
  stopListening = eventBus.on(ConfigLoadedEvent, () => configHandled.push(onConfigLoaded(host)));
  setIOSForTests(false);
});

afterEach(() => {
  // A listener left on would handle the next test's configuration a second time and double its
  // navigation calls.
  stopListening();
  jest.restoreAllMocks();
});

describe('Android start-up after consent', () => {
  it('signs a stored user in again and opens the home page', async () => {
    const user = server.addUser('13800000000');
    await storedUser(user.userId, user.token);

    await startAfterConsent();

    // The visit callback is filtered out, so its place among the other requests is not checked;
    // the order of the remaining three is.
    expect(paths().filter((p) => p !== '/tool/visit/callback')).toEqual(['/domain', '/tool/ft/loadData', '/tool/user/autoLogin']);
    const signIn = server.requests.find((r) => r.path === '/tool/user/autoLogin');
    expect(signIn?.body).toMatchObject({ userId: user.userId });
    // `autoLogin` passes only the user id, as a number. The form carries both values as text, so
    // the token is added on the way out.
    expect(signIn?.form).toMatchObject({ userId: String(user.userId), token: user.token });
    expect(wentHome.mock.calls).toEqual([['MainTabPage']]);
    expect(pushed).not.toHaveBeenCalled();
    expect(accountStates.map((s) => s.constructor)).toEqual([LoggedIn]);
    expect(Session.instance.isLoggedIn()).toBe(true);
  });

  // In each row `autoLogin` has to return null, not throw, since a throw would keep the stored
  // user. Missing data and `''` count as empty; `{}`, the token `''` and the id 0 get through to
  // `namesSignedInUser` and fail there.
  it.each([
    ['refuses the stored user', { code: 4010, login: true, message: '登录已失效，请重新登录' }, ['登录已失效，请重新登录']],
    ['answers without data', { code: 1000, login: false, message: 'ok' }, []],
    ['answers an empty data map', { code: 1000, login: false, message: 'ok', data: {} }, []],
    ['answers an empty data text', { code: 1000, login: false, message: 'ok', data: '' }, []],
    ['answers a user without a token', { code: 1000, login: false, message: 'ok', data: { userVo: { userId: 5 }, userTokenVo: { token: '' } } }, []],
    ['answers a token without a user id', { code: 1000, login: false, message: 'ok', data: { userId: 0, token: 'tok' } }, []],
  ])('drops the stored user and opens the one-key sign page when the backend %s', async (_case, envelope, messages) => {
    const user = server.addUser(null);
    await storedUser(user.userId, user.token);
    server.override({ path: '/tool/user/autoLogin', envelope });

    await startAfterConsent();

    expect(paths()).toContain('/tool/user/autoLogin');
    expect(serverMessages).toEqual(messages);
    // Exactly one state: the user is logged out once, even when the backend itself refuses the
    // sign-in.
    expect(accountStates.map((s) => s.constructor)).toEqual([LoggedOut]);
    expect(Session.instance.isLoggedIn()).toBe(false);
    expect(await storedKeys()).toEqual({ [KEY_FOR_USERID]: null, [KEY_FOR_TOKEN]: null });
    expect(pushed.mock.calls).toEqual([['ASignPage']]);
    expect(wentHome).not.toHaveBeenCalled();
  });

  it('opens the one-key sign page after the configuration when no user is stored', async () => {
    await startAfterConsent();
    expect(paths()).toContain('/tool/ft/loadData');
    expect(paths()).not.toContain('/tool/user/autoLogin');
    expect(pushed.mock.calls).toEqual([['ASignPage']]);
    // Without a stored user `onConfigLoaded` returns before `autoLogin` and before `loggedOut`, so
    // no account state is reported.
    expect(accountStates).toEqual([]);
  });

  it('keeps the stored user, tells the user and opens the one-key sign page when the sign-in gets no answer', async () => {
    const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    await storedUser(4242, 'kept-token');
    // `onConfigLoaded` is called directly here and `initApp` never runs, so the client is pointed
    // at the server by hand.
    setupApiClient(server.url);
    apiClient.defaults.timeout = 100;
    // The client gives up after 100 ms, long before the 2000 ms answer and the 15 s limit in
    // `autoLogin`.
    server.override({ path: '/tool/user/autoLogin', delayMs: 2000 });

    await onConfigLoaded(host);

    expect(showToast.mock.calls).toEqual([[host.context, 'loading error,please try again']]);
    expect(pushed.mock.calls).toEqual([['ASignPage']]);
    expect(accountStates).toEqual([]);
    // No answer says nothing about the user, so session and storage both stay as they were, ready
    // for the next start.
    expect(Session.instance).toMatchObject({ userId: 4242, token: 'kept-token' });
    expect(await storedKeys()).toEqual({ [KEY_FOR_USERID]: '4242', [KEY_FOR_TOKEN]: '"kept-token"' });
  });
});

describe('iOS start-up after consent', () => {
  beforeEach(() => {
    // Runs after the outer `beforeEach`, which sets Android, and so overrides it.
    setIOSForTests(true);
    setupApiClient(server.url); // the host view's iOS step
  });

  it('opens the one-key sign page right after consent in Chinese without a user, before any registration', async () => {
    await useChineseLocale();
    continueStartup(host);
    // Checked without waiting: this branch of `continueStartup` opens the page synchronously.
    expect(pushed.mock.calls).toEqual([['ASignPage']]);
    // Gives a wrongly started registration or request 50 ms to show up before the two empty
    // checks.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fakeMethodChannels.calls).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['without appleVo opens the one-key sign page, although a user was stored', false],
    ['with appleVo signs that user in and opens the home page', true],
  ])('a configuration %s', async (_case, withAppleVo) => {
    await useChineseLocale();
    const user = server.addUser(null);
    // The stored user is what lets the start reach the configuration: in Chinese without one,
    // `continueStartup` would stop at the sign page. `onConfigLoaded` on iOS then looks at
    // `appleVo` alone.
    await storedUser(user.userId, user.token);
    if (withAppleVo) {
      server.override({
        path: '/tool/ft/loadData',
        envelope: { code: 1000, login: false, message: 'ok', data: { appleVo: { userId: 77, token: 'apple-token' } } },
      });
    }

    await startAfterConsent();

    expect(fakeMethodChannels.calls).toHaveLength(1);
    expect(paths()).not.toContain('/tool/user/autoLogin');
    if (withAppleVo) {
      expect(wentHome.mock.calls).toEqual([['MainTabPage']]);
      // The configuration's user 77 replaces the stored one in the session.
      expect(Session.instance).toMatchObject({ userId: 77, token: 'apple-token' });
    } else {
      expect(pushed.mock.calls).toEqual([['ASignPage']]);
      expect(wentHome).not.toHaveBeenCalled();
    }
  });
});

describe('agreeing to the consent dialog', () => {
  it.each([
    ['on iOS stores the consent and posts the consent log once', true, 1],
    ['on Android stores the consent and posts nothing of it', false, 0],
  ])('%s', async (_case, ios, logs) => {
    setIOSForTests(ios);
    // Signed out in Chinese, the iOS start opens the sign page without `initApp`, so the client
    // needs its address here for the consent log.
    if (ios) setupApiClient(server.url);
    await useChineseLocale();
    await readPackageInfo();

    onAgreementAccepted(host);
    await waitUntil(ended, 'the start-up to end on a page');
    // The log is posted without being awaited, so the page can open before the request reaches the
    // server.
    if (ios) await waitUntil(() => paths().includes('/api/dy/svc/log'), 'the consent log');
    // Let any late request arrive before counting.
    await new Promise((resolve) => setTimeout(resolve, 50));

    expect(paths().filter((p) => p === '/api/dy/svc/log')).toHaveLength(logs);
    expect(AppGlobals.instance.settingsStore.get(PROTOCOL_ALERT_KEY)).toBe(true);
    // Both platforms end here by different ways: iOS at once, Android after the configuration
    // arrives and no user is stored.
    expect(pushed.mock.calls).toEqual([['ASignPage']]);
  });
});
