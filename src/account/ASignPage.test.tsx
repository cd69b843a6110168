/*
 * Drives the one-key sign page through a mounted app and then checks its configuration listener in
 * isolation. The page tests read the result from the route stack, the visible text and the calls
 * recorded on a mocked initApp, so no registration runs. That mock announces nothing by itself; a
 * test that needs a configuration to arrive replaces its implementation and posts the event from
 * there. The last group calls onSignConfigLoaded directly with a real AccountModel and a stubbed
 * navigation function.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../ui/navigation';
import * as navigation from '../ui/navigation';
import { StartupModel } from '../models/StartupModel';
import { AccountModel, LoggedIn, type AccountState } from '../models/AccountModel';
import { AppGlobals } from '../models/AppGlobals';
import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import { RemoteConfig } from '../models/RemoteConfig';
import { UserInfo } from '../models/UserInfo';
import { initApp } from '../net/startupServices';
import { setIOSForTests } from '../platform/os';
import {
  documentIndexByName,
  linksIn,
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
import { renderApp } from '../test/renderApp';
import { AGREEMENT_NOT_CHECKED_TOAST, onSignConfigLoaded } from './ASignPage';

// Jest hoists this call above the imports, so the page and this file both receive the same mock.
// It resolves without posting ConfigLoadedEvent, which means a ticked iOS tap leaves the page as
// it was unless a test supplies an implementation.
jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));
// The start-up's own requests (the iOS consent log) answer at once, without a backend.
jest.mock('../net/apiClient', () => ({
  ...jest.requireActual<typeof import('../net/apiClient')>('../net/apiClient'),
  post: jest.fn(async () => ({ kind: 'success', data: null })),
}));
const initAppMock = initApp as jest.MockedFunction<typeof initApp>;

/** The page alone on the stack, as a sign-out leaves it; the splash page goes before its first frame. */
async function openASignPage() {
  await renderApp();
  // The reset replaces the whole stack, so later route checks can compare complete lists. Settling
  // afterwards lets the navigation finish before the assertion that guards every test built on
  // this helper.
  act(() => navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'ASignPage' }] })));
  await settle();
  expect(routeNames()).toEqual(['ASignPage']);
}

beforeEach(async () => {
  await setUpAppTest();
  // Clears the recorded calls so that exact call counts concern one test alone. mockClear does not
  // remove an implementation set through mockImplementation.
  initAppMock.mockClear();
});

afterEach(tearDownAppTest);

describe('the one-key sign page', () => {
  it.each([
    ['Android', false],
    ['iOS', true],
  ])('on %s a tap without the tick only shows the toast', async (_platform, ios) => {
    // The platform is chosen before the page opens and holds for the tap, because the handler asks
    // isIOS() at the moment it runs.
    setIOSForTests(ios);
    await openASignPage();
    await press('one-key-sign');
    expect(screen.getByText(AGREEMENT_NOT_CHECKED_TOAST)).toBeTruthy();
    expect(routeNames()).toEqual(['ASignPage']);
    expect(screen.getByTestId('agreement-tick').props.accessibilityState.checked).toBe(false);
    expect(initAppMock).not.toHaveBeenCalled();
  });

  it('hides the reminder bubble while ticked and shows it again when unticked', async () => {
    await openASignPage();
    expect(screen.getByText('别忘了勾选哦~')).toBeTruthy();
    await press('agreement-tick');
    expect(screen.queryByText('别忘了勾选哦~')).toBeNull();
    expect(screen.getByTestId('agreement-tick').props.accessibilityState.checked).toBe(true);
    await press('agreement-tick');
    expect(screen.getByText('别忘了勾选哦~')).toBeTruthy();
  });

  it('opens from each of the five links the document it names', async () => {
    await openASignPage();
    const names = linksIn('agreement-line').map((link) => link.props.children as string);
    // Checks the order as well as the names: the first link on the line must map to document 0 and
    // the last to document 4.
    expect(names.map((name) => documentIndexByName[name])).toEqual([0, 1, 2, 3, 4]);
    for (const [i, name] of names.entries()) {
      await pressLink('agreement-line', i);
      // Route name and argument are compared as a pair, so a link that opens the right page with
      // the wrong document fails too. Going back each time returns to the line for the next index.
      expect([topRoute()?.name, topArgument()]).toEqual(['ProtocolDetailPage', documentIndexByName[name]]);
      await pressBack();
    }
    expect(routeNames()).toEqual(['ASignPage']);
  });

  it('on iOS starts the registration again at each ticked tap, with the page’s own start-up model', async () => {
    setIOSForTests(true);
    await openASignPage();
    await press('agreement-tick');
    await press('one-key-sign');
    await press('one-key-sign');
    expect(initAppMock).toHaveBeenCalledTimes(2);
    // Takes the first argument of each call. The identity check on them proves that re-rendering
    // or tapping again does not create another StartupModel.
    const [[first], [second]] = initAppMock.mock.calls;
    expect(first).toBeInstanceOf(StartupModel);
    expect(second).toBe(first);
    expect(routeNames()).toEqual(['ASignPage']);
  });

  it('on Android two quick taps, the second while the first push is under way, open one sign-in page', async () => {
    await openASignPage();
    await press('agreement-tick');
    const button = screen.getByTestId('one-key-sign');
    // Both presses share one act, so the second is fired before the first push has settled. The
    // tap handler has no guard of its own; the single PhoneSignPage has to come from the layers
    // beneath it.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(routeNames()).toEqual(['ASignPage', 'PhoneSignPage']);
  });

  it('on iOS over the splash page, taps whose configuration has no user leave one page, not a stack', async () => {
    setIOSForTests(true);
    setDeviceLanguage('zh');
    // Stands in for a start-up that finishes with an empty configuration. The configuration is
    // stored before the event is posted because onSignConfigLoaded reads it from AppGlobals as
    // soon as it hears the event.
    initAppMock.mockImplementation(async () => {
      AppGlobals.instance.remoteConfig = new RemoteConfig();
      eventBus.post(new ConfigLoadedEvent());
    });
    await startApp();
    await press('consent-agree');
    expect(routeNames()).toEqual(['RootHost', 'ASignPage']);
    await press('agreement-tick');
    for (let i = 0; i < 3; i++) await press('one-key-sign');
    // The count runs from the start of the test, so exactly three also shows that launching and
    // agreeing made no call to this mock.
    expect(initAppMock).toHaveBeenCalledTimes(3);
    expect(routeNames()).toEqual(['RootHost', 'ASignPage']);
    // The page the user ticked is still the one in front.
    expect(screen.getByTestId('agreement-tick').props.accessibilityState.checked).toBe(true);
  });

  it('on Android a ticked tap opens the phone sign-in page', async () => {
    await openASignPage();
    await press('agreement-tick');
    await press('one-key-sign');
    expect(routeNames()).toEqual(['ASignPage', 'PhoneSignPage']);
    expect(screen.getByTestId('phone-sign-page')).toBeTruthy();
    expect(initAppMock).not.toHaveBeenCalled();
  });
});

describe('onSignConfigLoaded', () => {
  // Each row holds the title, whether the platform is iOS, the configuration's user, and whether a
  // sign-in is expected. The third row keeps a valid user, so only the platform check can stop it.
  it.each([
    ['iOS with a configuration user signs in and goes home', true, new UserInfo({ userId: 9, token: 't' }), true],
    ['iOS without a configuration user does nothing', true, null, false],
    ['Android does nothing, whatever the configuration', false, new UserInfo({ userId: 9, token: 't' }), false],
  ])('%s', async (_case, ios, appleVo, signsIn) => {
    setIOSForTests(ios);
    // Replaces the navigation function on its module, so the call is recorded without a mounted
    // navigator.
    const home = jest.spyOn(navigation, 'resetToRoute').mockImplementation(() => undefined);
    AppGlobals.instance.remoteConfig = new RemoteConfig({ appleVo });
    const model = new AccountModel();
    const states: AccountState[] = [];
    model.subscribe((state) => states.push(state));

    onSignConfigLoaded(model);

    // Comparing the full list of emitted states means that an extra or repeated state fails as
    // well as a missing one. For the rows without sign-in the list must stay empty.
    expect(states.map((s) => s.constructor)).toEqual(signsIn ? [LoggedIn] : []);
    expect(home).toHaveBeenCalledTimes(signsIn ? 1 : 0);
  });
});
