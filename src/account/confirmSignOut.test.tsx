import { act, screen, within } from '@testing-library/react-native';

import { AppGlobals } from '../models/AppGlobals';
import { Session } from '../models/Session';
import { KEY_FOR_FLAG_LATLON_LIST, KEY_FOR_TOKEN, KEY_FOR_USERID } from '../models/settingsKeys';
import { UserInfo } from '../models/UserInfo';
import { routeNames, settle, setUpAppTest, tearDownAppTest } from '../test/appStart';
import { openHome, press, pressBack } from '../test/interact';
import { cancelAccountRequest } from './cancelAccountRequest';

jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));
jest.mock('./cancelAccountRequest', () => ({ cancelAccountRequest: jest.fn() }));

const cancelRequest = jest.mocked(cancelAccountRequest);

const PINS = '[{"userId":7,"longitude":"116.4","latitude":"39.9"},{"userId":8,"longitude":"1.0","latitude":"2.0"},{"userId":7,"longitude":"3.5","latitude":"4.5"}]';

const store = () => AppGlobals.instance.settingsStore;

/** User 7 signed in on the mine tab, with pins of users 7 and 8 stored. */
async function signedInOnMineTab() {
  await openHome();
  await act(async () => {
    await Session.instance.setUser(new UserInfo({ userId: 7, token: 'token-7' }));
  });
  store().set(KEY_FOR_FLAG_LATLON_LIST, PINS);
  await press('tab-3');
}

/** Opens the settings sheet and the confirmation of one of its halves. */
async function confirmation(half: 'settings-log-out' | 'settings-account-cancellation') {
  await press('mine-settings');
  await press(half);
  expect(screen.queryByTestId('settings-sheet')).toBeNull();
  return within(screen.getByTestId('sign-out-confirm'));
}

/** Confirms an account cancellation from the settings icon on. */
async function confirmCancellation() {
  await confirmation('settings-account-cancellation');
  await press('sign-out-confirm-yes');
}

beforeEach(async () => {
  await setUpAppTest();
  cancelRequest.mockReset();
});

afterEach(tearDownAppTest);

describe('the settings sheet', () => {
  it('offers the two actions and closes by its icon or the back action', async () => {
    await signedInOnMineTab();
    await press('mine-settings');
    const sheet = within(screen.getByTestId('settings-sheet'));
    expect(['Settings', 'Log out', 'Account cancellation'].map((t) => sheet.getByText(t))).toHaveLength(3);
    await press('settings-close');
    expect(routeNames()).toEqual(['MainTabPage']);
    await press('mine-settings');
    await pressBack();
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it.each([
    ['settings-log-out', 'Log out', 'Are you sure you want to log out of your current account?', 'Exit'],
    ['settings-account-cancellation', 'Account cancellation', /^After you cancel your account/, 'Cancellation'],
  ] as const)('%s asks first; Cancel closes only the confirmation', async (half, title, message, confirm) => {
    await signedInOnMineTab();
    const dialog = await confirmation(half);
    expect([dialog.getByText(title), dialog.getByText(message), dialog.getByText(confirm)]).toHaveLength(3);
    await press('sign-out-confirm-cancel');
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(Session.instance.isLoggedIn()).toBe(true);
    expect(cancelRequest).not.toHaveBeenCalled();
  });
});

describe('sign-out', () => {
  it('stays on the device: the session and its stored keys go, the pins stay, the one-key page replaces every route', async () => {
    await signedInOnMineTab();
    await confirmation('settings-log-out');
    await press('sign-out-confirm-yes');
    expect(routeNames()).toEqual(['ASignPage']);
    expect(screen.getByText('logout success')).toBeTruthy();
    expect(Session.instance.isLoggedIn()).toBe(false);
    expect([store().get(KEY_FOR_TOKEN), store().get(KEY_FOR_USERID)]).toEqual([undefined, undefined]);
    expect(store().get(KEY_FOR_FLAG_LATLON_LIST)).toBe(PINS);
    expect(cancelRequest).not.toHaveBeenCalled();
  });
});

describe('account cancellation', () => {
  it('once the server took it, deletes only the user’s pins, signs out and opens the one-key page alone', async () => {
    cancelRequest.mockResolvedValue(true);
    await signedInOnMineTab();
    await confirmCancellation();
    expect(cancelRequest).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['ASignPage']);
    expect(screen.getByText('Account cancellation succeeded')).toBeTruthy();
    expect(store().get(KEY_FOR_FLAG_LATLON_LIST)).toBe('[{"userId":8,"longitude":"1.0","latitude":"2.0"}]');
    expect(Session.instance.isLoggedIn()).toBe(false);
    expect(store().get(KEY_FOR_TOKEN)).toBeUndefined();
  });

  it('refuses a second confirm while the first cancellation is under way', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    cancelRequest.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await signedInOnMineTab();
    await confirmCancellation();
    await confirmCancellation();
    expect(cancelRequest).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['MainTabPage']);

    await act(async () => answer(true));
    await settle();
    expect(routeNames()).toEqual(['ASignPage']);
    expect(screen.getByText('Account cancellation succeeded')).toBeTruthy();
  });

  it('takes a new confirm once the first cancellation has had its answer', async () => {
    cancelRequest.mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    await signedInOnMineTab();
    await confirmCancellation();
    await confirmCancellation();
    expect(cancelRequest).toHaveBeenCalledTimes(2);
    expect(routeNames()).toEqual(['ASignPage']);
  });

  it.each<[string, () => Promise<boolean>, boolean]>([
    ['refused', async () => false, false],
    ['unanswered', async () => Promise.reject(new Error('Network Error')), true],
  ])('%s, leaves the user signed in with the pins on the home page', async (_case, answer, failureShown) => {
    cancelRequest.mockImplementation(answer);
    await signedInOnMineTab();
    await confirmCancellation();
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(Session.instance).toMatchObject({ userId: 7, token: 'token-7' });
    expect(store().get(KEY_FOR_TOKEN)).toBe('token-7');
    expect(store().get(KEY_FOR_FLAG_LATLON_LIST)).toBe(PINS);
    expect(screen.queryByText('Account cancellation succeeded')).toBeNull();
    expect(screen.queryByText('loading error,please try again') !== null).toBe(failureShown);
  });
});
