/*
 * Drives the start-up from the splash page through the consent dialogs to the first page that
 * follows, with the registration and the backend replaced by fakes. A test first picks the
 * language, the platform, the stored values and the fakes' answers, and then calls `startApp`,
 * because the start reads all of these as it runs. The outcome is read from the route stack, the
 * recorded system calls, the mocks and the device storage. The hook before the tests puts back a
 * Chinese locale and the default answers, so a test states just what differs for it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppGlobals } from '../models/AppGlobals';
import { RemoteConfig } from '../models/RemoteConfig';
import { Session } from '../models/Session';
import { KEY_FOR_TOKEN, KEY_FOR_USERID, PROTOCOL_ALERT_KEY } from '../models/settingsKeys';
import { SettingsStore } from '../models/settingsStore';
import { post } from '../net/apiClient';
import { startupFailed } from '../net/startupRetries';
import { initApp } from '../net/startupServices';
import { setIOSForTests } from '../platform/os';
import { systemCalls } from '../platform/system/closedState';
import {
  documentIndexByName,
  linksIn,
  newProcess,
  routeNames,
  setDeviceLanguage,
  settle,
  setUpAppTest,
  startApp,
  tearDownAppTest,
  topArgument,
  topRoute,
} from '../test/appStart';
import { press, pressBack, pressLink } from '../test/interact';
import { advance, renderApp } from '../test/renderApp';
import { du } from '../ui/designUnits';
import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import { handleSystemBack } from '../ui/navigation';
import { StartupModel } from '../models/StartupModel';

// The start-up services and the backend stand in as fakes: the registration "loads" an empty
// configuration at once, and each request answers what the test set.
jest.mock('../net/startupServices', () => ({ initApp: jest.fn() }));
// Only `post` is faked. The client's other exports stay real for the modules that import them
// during the start.
jest.mock('../net/apiClient', () => ({
  ...jest.requireActual<typeof import('../net/apiClient')>('../net/apiClient'),
  post: jest.fn(),
}));

const initAppMock = initApp as jest.MockedFunction<typeof initApp>;
const postMock = post as jest.MockedFunction<typeof post>;

/**
 * Writes each value as JSON text, the form in which the consent is read back below: 5 is stored as
 * `5`, and the string token-5 with its quotes. It has to run before `startApp`, whose consent
 * check looks at these values.
 */
async function storeOnDevice(values: Record<string, unknown>) {
  await AsyncStorage.multiSet(Object.entries(values).map(([key, value]) => [key, JSON.stringify(value)]));
}

/** Taps the refusal and waits until the dialog has left the screen (and the next one has come). */
async function refuse() {
  await press('consent-refuse');
  await advance(1000);
  await settle();
}

/**
 * Both dialogs give their text box the same test ID, so this works only while exactly one of them
 * is on the screen; with two matches `getByTestId` throws.
 */
const textBoxHeight = () => StyleSheet.flatten(screen.getByTestId('consent-text-box').props.style).height;

beforeEach(async () => {
  await setUpAppTest('zh');
  // The reset also clears the calls counted in the previous test, so the call counts below start
  // at zero. The fake puts the configuration in place before it posts the event, so that a
  // listener woken by the event finds it there.
  initAppMock.mockReset().mockImplementation(async () => {
    AppGlobals.instance.remoteConfig = new RemoteConfig();
    eventBus.post(new ConfigLoadedEvent());
  });
  // By default a request succeeds but carries no user. Tests with a stored user override this with
  // a matching user and token.
  postMock.mockReset().mockResolvedValue({ kind: 'success', data: null });
});

afterEach(tearDownAppTest);

describe('consent in a Chinese locale', () => {
  it('shows the first dialog after the first frame, and "不同意" replaces it with the second', async () => {
    // The consent check waits for an animation frame, so right after the first render the page
    // stands alone without a dialog.
    await renderApp();
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();

    await startApp();
    const first = screen.getByTestId('agreement-dialog');
    expect(textBoxHeight()).toBe(du(336));
    expect(within(first).getByText('同意')).toBeTruthy();
    expect(within(first).getByText('用户协议与隐私政策提示')).toBeTruthy();

    await press('consent-refuse');
    // The second dialog waits until the first has left the screen: the two never show together.
    expect(screen.queryByTestId('agreement-retry-dialog')).toBeNull();
    await advance(1000);
    await settle();
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    const second = screen.getByTestId('agreement-retry-dialog');
    expect(textBoxHeight()).toBe(du(178));
    expect(within(second).getByText('同意并继续')).toBeTruthy();
    expect(within(second).getByText('不同意并退出')).toBeTruthy();
    // A refusal must not start the registration; only consent may.
    expect(initAppMock).not.toHaveBeenCalled();
  });

  // The number is how many refusals come before the agreement: 0 agrees in the first dialog, 1
  // refuses once and agrees in the second.
  it.each([
    ['the first dialog', 0],
    ['the second dialog', 1],
  ])('agreeing in %s stores the consent and continues; the next start asks no more', async (_case, refusals) => {
    const view = await startApp();
    for (let i = 0; i < refusals; i++) await refuse();
    await press('consent-agree');

    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(screen.queryByTestId('agreement-retry-dialog')).toBeNull();
    expect(initAppMock).toHaveBeenCalledTimes(1);
    expect(initAppMock.mock.calls[0][0]).toBeInstanceOf(StartupModel);
    // The store answers from memory and writes to the device later, so the pending writes must end
    // before the device storage is read.
    await AppGlobals.instance.settingsStore.writesSettledForTests();
    expect(await AsyncStorage.getItem(PROTOCOL_ALERT_KEY)).toBe('true');

    // The device storage outlives the new process, so the second start finds the consent and
    // registers without asking. The mock is not reset in between, which is why its count goes from
    // 1 to 2.
    view.unmount();
    await newProcess();
    await startApp();
    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(initAppMock).toHaveBeenCalledTimes(2);
  });

  it('ends the process with exit code 1 after two refusals and leaves the consent unset', async () => {
    await startApp();
    await refuse();
    await refuse();
    expect(systemCalls()).toEqual([{ kind: 'exit', code: 1 }]);
    expect(screen.getByTestId('closed-app')).toBeTruthy();
    // Nothing at all is written on refusal, not even a stored false.
    expect(await AsyncStorage.getItem(PROTOCOL_ALERT_KEY)).toBeNull();
    expect(initAppMock).not.toHaveBeenCalled();
  });

  it('refuses the back action while either dialog shows', async () => {
    await startApp();
    // Each pass ends with a refusal, which brings up the dialog that the next pass looks for.
    for (const dialog of ['agreement-dialog', 'agreement-retry-dialog']) {
      await pressBack();
      expect(screen.getByTestId(dialog)).toBeTruthy();
      await refuse();
    }
    // The second refusal above is the one that ends the process; back never closed anything.
    expect(systemCalls()).toEqual([{ kind: 'exit', code: 1 }]);
  });

  // The columns are the dialog's name, its test ID, the refusals needed to reach it and the number
  // of links in its text.
  it.each([
    ['first', 'agreement-dialog', 0, 10],
    ['second', 'agreement-retry-dialog', 1, 5],
  ])('opens from each link of the %s dialog the document it names, and back shows the dialog unchanged', async (_case, dialog, refusals, linkCount) => {
    await startApp();
    for (let i = 0; i < refusals; i++) await refuse();
    // The names are read before any link is followed, so that the text after each return can be
    // compared with the untouched dialog.
    const names = linksIn(dialog).map((link) => link.props.children as string);
    expect(names).toHaveLength(linkCount);

    for (const [i, name] of names.entries()) {
      await pressLink(dialog, i);
      // The expected index is looked up by the link's own text, so a link that opens a different
      // document from the one it names fails here.
      expect([topRoute()?.name, topArgument()]).toEqual(['ProtocolDetailPage', documentIndexByName[name]]);
      await pressBack();
      expect(topRoute()?.name).toBe('Dialog');
      expect(linksIn(dialog).map((link) => link.props.children)).toEqual(names);
    }
  });

  it('starts with the settings in memory when the device storage cannot be read', async () => {
    // Only the next read fails. The consent is then checked in the settings store rather than on
    // the device, since the start goes on with what is in memory.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('storage turned off'));
    await startApp();
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    await press('consent-agree');
    expect(initAppMock).toHaveBeenCalledTimes(1);
    expect(AppGlobals.instance.settingsStore.get(PROTOCOL_ALERT_KEY)).toBe(true);
  });

  it('treats stored values of the wrong type as none instead of stopping the start', async () => {
    // Each value has the wrong type: text for the yes-or-no consent, text for the numeric user ID
    // and a number for the token. The consent then counts as not given, so the dialog shows, and
    // no user counts as logged in.
    await storeOnDevice({ [PROTOCOL_ALERT_KEY]: 'yes', [KEY_FOR_USERID]: 'abc', [KEY_FOR_TOKEN]: 7 });
    await startApp();
    expect(screen.getByTestId('agreement-dialog')).toBeTruthy();
    expect(Session.instance.isLoggedIn()).toBe(false);
  });
});

describe('a start-up that is held up', () => {
  it('tells the user once per run of failures while the start-up retries', async () => {
    setDeviceLanguage('en');
    // This registration never delivers a configuration, so the start-up stays waiting and the
    // failures come from the test alone.
    initAppMock.mockImplementation(async () => undefined);
    await startApp();
    // Two failures in a row must give one toast: `getByText` would throw if it found two.
    act(() => {
      startupFailed();
      startupFailed();
    });
    expect(screen.getByText('loading error,please try again')).toBeTruthy();
    await advance(1800);
    expect(screen.queryByText('loading error,please try again')).toBeNull();
    // No success came in between, so this third failure belongs to the same run and stays silent
    // even though the first toast has gone.
    act(() => startupFailed());
    await advance(0);
    expect(screen.queryByText('loading error,please try again')).toBeNull();
  });
});

describe('consent in an English locale', () => {
  // The outer hook runs first and sets Chinese, so this one has the last word on the language.
  beforeEach(() => setDeviceLanguage('en'));

  it('shows no dialog and does not read the stored consent, but reads the stored user', async () => {
    // The spy sits on the prototype, so it records reads on whichever store instance the start
    // creates. It must be in place before `startApp`.
    const read = jest.spyOn(SettingsStore.prototype, 'get');
    await storeOnDevice({ [KEY_FOR_USERID]: 5, [KEY_FOR_TOKEN]: 'token-5' });
    postMock.mockResolvedValue({ kind: 'success', data: { userVo: { userId: 5 }, userTokenVo: { token: 'token-5' } } });

    await startApp();

    expect(screen.queryByTestId('agreement-dialog')).toBeNull();
    expect(read.mock.calls.map(([key]) => key)).not.toContain(PROTOCOL_ALERT_KEY);
    // The automatic sign-in carrying user ID 5 shows that the stored user was read although the
    // consent was not.
    expect(postMock).toHaveBeenCalledWith('/tool/user/autoLogin', { userId: 5 }, expect.anything());
  });
});

describe('after consent', () => {
  it('Android: a stored user signed in again replaces the splash page by the home page', async () => {
    setDeviceLanguage('en');
    await storeOnDevice({ [KEY_FOR_USERID]: 5, [KEY_FOR_TOKEN]: 'token-5' });
    postMock.mockResolvedValue({ kind: 'success', data: { userVo: { userId: 5 }, userTokenVo: { token: 'token-5' } } });

    await startApp();

    // The home page is the only route left, so the back action below has no splash page to return
    // to and meets the exit rule instead.
    expect(routeNames()).toEqual(['MainTabPage']);
    act(() => void handleSystemBack());
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('Android: without a stored user the one-key sign page opens over the splash page after the configuration', async () => {
    setDeviceLanguage('en');
    // The configuration is held back so that the test decides when it arrives: until then the host
    // view must stay alone on the stack.
    initAppMock.mockImplementation(async () => undefined);
    await startApp();
    expect(routeNames()).toEqual(['RootHost']);

    act(() => {
      AppGlobals.instance.remoteConfig = new RemoteConfig();
      eventBus.post(new ConfigLoadedEvent());
    });
    await settle();
    expect(routeNames()).toEqual(['RootHost', 'ASignPage']);
    // With no stored user there is nobody to sign in again, so no request may go out.
    expect(postMock).not.toHaveBeenCalled();
  });

  // Unlike the Android case above, the page opens here without any configuration event: agreeing
  // is enough, and the registration has not been called by then.
  it('iOS, Chinese, no user: the one-key sign page opens right after consent, before any registration', async () => {
    setIOSForTests(true);
    await startApp();
    await press('consent-agree');
    expect(routeNames()).toEqual(['RootHost', 'ASignPage']);
    expect(screen.getByTestId('a-sign-page')).toBeTruthy();
    expect(initAppMock).not.toHaveBeenCalled();
  });
});
