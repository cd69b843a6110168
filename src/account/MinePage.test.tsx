/*
 * Checks the mine tab from the outside: each test opens it in the running app, presses rows, the
 * header or the contact dialog, and reads the result from the route stack, the screen text or the
 * recorded fake calls. Order matters in the setup. The device language and the session are set
 * before the tab opens, because they shape what it renders, while the remote configuration may be
 * replaced afterwards, since the contact dialog reads it when it opens.
 */
import * as Clipboard from 'expo-clipboard';
import { screen, within } from '@testing-library/react-native';

import { AppConfig } from '../models/AppConfig';
import { AppGlobals } from '../models/AppGlobals';
import { RemoteConfig } from '../models/RemoteConfig';
import { Session } from '../models/Session';
import { APP_METHOD_CHANNEL, APP_PERMISSION_METHOD } from '../platform/methodChannel/types';
import { routeNames, setDeviceLanguage, setUpAppTest, tearDownAppTest, topArgument } from '../test/appStart';
import { fakeMethodChannels } from '../test/fakeMethodChannel';
import { openMineTab, press, pressBack } from '../test/interact';

// Startup resolves at once with nothing, so opening the tab does not wait for the real initApp.
jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));
// Jest hoists mock calls above the imports, so the factory loads the fake itself through
// requireActual instead of naming an imported binding.
jest.mock('../platform/methodChannel', () =>
  jest.requireActual<typeof import('../test/fakeMethodChannel')>('../test/fakeMethodChannel').fakeMethodChannelModule,
);
// Resolving true is what the copy code takes as a copy made; the refusal test overrides it for one
// call.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const setClipboard = jest.mocked(Clipboard.setStringAsync);

/**
 * The pattern takes one digit, so it covers positions 0 to 9. Within a row the title is rendered
 * before the version, so the first non-empty text of the version row is "Version" and not
 * "V1.0.0".
 */
const rowTitles = () =>
  within(screen.getByTestId('mine-page'))
    .queryAllByTestId(/^mine-entry-\d$/)
    .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);

beforeEach(async () => {
  await setUpAppTest();
  fakeMethodChannels.reset();
  // mockClear forgets the recorded calls but keeps the answer of true; without it, the check that
  // nothing was copied would see calls from an earlier test.
  setClipboard.mockClear();
});

afterEach(tearDownAppTest);

describe('the entries', () => {
  it('lists five rows in English; the version row shows the version and does nothing', async () => {
    await openMineTab();
    expect(rowTitles()).toEqual(['Feedback', 'Contact Us', 'User Agreement', 'Privacy Policy', 'Version']);
    expect(within(screen.getByTestId('mine-entry-4')).getByText('V1.0.0')).toBeTruthy();
    // The version row is pressable like the others, so the unchanged stack shows that its tap
    // leads nowhere.
    await press('mine-entry-4');
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('lists nine rows in Chinese, the version the eighth', async () => {
    setDeviceLanguage('zh');
    await openMineTab();
    expect(rowTitles()).toEqual([
      '意见反馈', '联系我们', '用户协议', '隐私协议', '个人信息清单', '第三方信息共享清单及SDK目录', '权限管理', '版本信息', '儿童隐私政策',
    ]);
    // Positions count from zero: the eighth row is mine-entry-7.
    await press('mine-entry-7');
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  // Columns are language, row position, route and route argument. The arguments 0 to 4 tell the
  // documents of the one ProtocolDetailPage apart; in Chinese, positions 6 and 7 are the
  // permission and version rows, so the last document sits at 8.
  it.each<['en' | 'zh', number, string, unknown]>([
    ['en', 0, 'SuggestionUsPage', undefined],
    ['en', 2, 'ProtocolDetailPage', 0],
    ['en', 3, 'ProtocolDetailPage', 1],
    ['zh', 4, 'ProtocolDetailPage', 2],
    ['zh', 5, 'ProtocolDetailPage', 3],
    ['zh', 8, 'ProtocolDetailPage', 4],
  ])('%s: row %i opens %s %p', async (language, position, route, argument) => {
    setDeviceLanguage(language);
    await openMineTab();
    await press(`mine-entry-${position}`);
    expect(routeNames()).toEqual(['MainTabPage', route]);
    expect(topArgument()).toBe(argument);
  });

  it('asks the native side for the permission settings without waiting for it', async () => {
    setDeviceLanguage('zh');
    // This promise never settles, so anything that waited for the native answer would hang here.
    fakeMethodChannels.answer(APP_METHOD_CHANNEL, APP_PERMISSION_METHOD, () => new Promise(() => undefined));
    await openMineTab();
    await press('mine-entry-6');
    // Comparing the whole list also proves that one tap makes one call and that opening the tab
    // made none.
    expect(fakeMethodChannels.calls).toEqual([{ channel: APP_METHOD_CHANNEL, method: APP_PERMISSION_METHOD, args: undefined }]);
    expect(routeNames()).toEqual(['MainTabPage']);
  });
});

describe('the header', () => {
  // The last column says whether the bar under the account line shows: it belongs to the
  // signed-out look. Both cases end on the same sign-in page.
  it.each([
    ['signed out', 'Log in', null, true],
    ['signed in', 'id:7', 7, false],
  ])('%s shows "%s" and opens the phone sign-in page', async (_case, line, userId, bar) => {
    if (userId !== null) {
      Session.instance.userId = userId;
      Session.instance.token = 'token-7';
    }
    await openMineTab();
    const header = within(screen.getByTestId('mine-header'));
    expect(header.getByText(line)).toBeTruthy();
    // queryByTestId gives null for a missing element where getByTestId would throw, so one line
    // serves both cases.
    expect(header.queryByTestId('mine-log-in-bar') !== null).toBe(bar);
    await press('mine-account');
    expect(routeNames()).toEqual(['MainTabPage', 'PhoneSignPage']);
  });
});

describe('the contact dialog', () => {
  it('shows the configuration’s address and copies it', async () => {
    await openMineTab();
    // Setting the address after the tab has opened still works, because the dialog fetches it at
    // the press below.
    AppGlobals.instance.remoteConfig = new RemoteConfig({ configVo: new AppConfig({ complaintContent: 'support@quorvel.example' }) });
    await press('mine-entry-1');
    const dialog = within(screen.getByTestId('contact-dialog'));
    expect(dialog.getByText('Contact Us')).toBeTruthy();
    expect(dialog.getByText(/^If you want to consult/)).toBeTruthy();
    expect(within(screen.getByTestId('contact-content')).getByText('support@quorvel.example')).toBeTruthy();
    await press('copy-mail');
    expect(setClipboard).toHaveBeenCalledWith('support@quorvel.example');
    expect(screen.getByText('Copy Success')).toBeTruthy();
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  // The null case leaves the configuration as the setup made it. In both cases the dialog still
  // opens, and its button just closes it.
  it.each([
    ['before the configuration has loaded', null],
    ['when the configuration has no address', new RemoteConfig({ configVo: new AppConfig() })],
  ])('copies nothing and tells of no copy %s', async (_case, config) => {
    await openMineTab();
    if (config) AppGlobals.instance.remoteConfig = config;
    await press('mine-entry-1');
    await press('copy-mail');
    expect(setClipboard).not.toHaveBeenCalled();
    expect(screen.queryByText('Copy Success')).toBeNull();
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });

  it('gives no success toast when the clipboard refuses', async () => {
    // A refusal is a promise resolved with false, not a rejection, so this covers the path without
    // an exception.
    setClipboard.mockResolvedValueOnce(false);
    await openMineTab();
    AppGlobals.instance.remoteConfig = new RemoteConfig({ configVo: new AppConfig({ complaintContent: 'a@b.example' }) });
    await press('mine-entry-1');
    await press('copy-mail');
    expect(screen.queryByText('Copy Success')).toBeNull();
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
  });

  it('closes with the back action', async () => {
    await openMineTab();
    await press('mine-entry-1');
    // Back is spent on the dialog: the route stack below it stays the same.
    await pressBack();
    expect(screen.queryByTestId('contact-dialog')).toBeNull();
    expect(routeNames()).toEqual(['MainTabPage']);
  });
});
