/*
 * Checks which title and address each agreement document gets, how the host address is normalised,
 * and how the document page behaves when loading fails. The first two groups call the functions
 * directly, with the language loaded or the host passed in. The last group starts the app, pushes
 * the page as a route and fires the web view's error handlers by hand.
 */
import { act, screen } from '@testing-library/react-native';

import { pushRoute } from '../ui/navigation';
import { AppStrings, AppStringsDelegate } from '../ui/strings/AppStrings';
import * as toast from '../ui/toast';
import { overrideSettingsForTests } from '../platform/settings';
import { routeNames, settle, setUpAppTest, tearDownAppTest } from '../test/appStart';
import { advance, renderApp } from '../test/renderApp';
import { CommonProtocolype } from '../models/CommonProtocolype';
import { agreementHostUrl, selectProtocolDocument } from './ProtocolDetailPage';

// App start-up awaits nothing real: the initialisation is replaced by one that resolves at once.
jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));

afterEach(tearDownAppTest);

describe('selectProtocolDocument', () => {
  // A fixed host lets the expected addresses be written out in full.
  beforeEach(() => overrideSettingsForTests({ agreementHost: 'https://agreements.example' }));

  // The first two titles come from the app's strings and change with the language; the other three
  // are constants, hence the same text in both columns.
  it.each<[CommonProtocolype, string, string, string]>([
    [CommonProtocolype.appProtocol, 'User Agreement', '用户协议', '/account/com.brenvoy.quorvel/0NBTc8let9a5bUZ6Z1jc2YxK0.html'],
    [CommonProtocolype.appPrivacy, 'Privacy Policy', '隐私协议', '/account/com.brenvoy.quorvel/Gw5KjPrVkXg.html'],
    [CommonProtocolype.infoList, '个人信息清单', '个人信息清单', '/account/com.brenvoy.quorvel/RriedbCxStvEYX6ruggR1lYj.html'],
    [CommonProtocolype.thirdList, '第三方信息共享清单及SDK目录', '第三方信息共享清单及SDK目录', '/account/com.brenvoy.quorvel/PJPSJPZZutNwbWMmPjgmnnomjPfY3P4mR.html'],
    [CommonProtocolype.childProtect, '儿童隐私政策', '儿童隐私政策', '/account/com.brenvoy.quorvel/1S3n4s0sPGu2aNynNswwMgA3c.html'],
  ])('document %i: "%s" in English, "%s" in Chinese, at %s', async (type, en, zh, path) => {
    // The strings object is built without a language, so the load has to finish before it is
    // created.
    await AppStringsDelegate.load({ languageCode: 'en' });
    expect(selectProtocolDocument(type, new AppStrings())).toEqual({ title: en, url: `https://agreements.example${path}` });
    await AppStringsDelegate.load({ languageCode: 'zh' });
    expect(selectProtocolDocument(type, new AppStrings()).title).toBe(zh);
  });
});

describe('agreementHostUrl', () => {
  // Only true loopback hosts keep http. A name that merely begins with "127.0.0.1." or
  // "localhost." is an ordinary host and moves to https; ports are kept and a trailing slash is
  // dropped.
  it.each([
    ['http://agreements.example', 'https://agreements.example'],
    ['HTTP://agreements.example:8080/', 'https://agreements.example:8080'],
    ['http://127.0.0.1.agreements.example', 'https://127.0.0.1.agreements.example'],
    ['http://localhost.agreements.example', 'https://localhost.agreements.example'],
    ['https://agreements.example/', 'https://agreements.example'],
    ['http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['http://localhost:8787/', 'http://localhost:8787'],
    ['http://[::1]:8787', 'http://[::1]:8787'],
  ])('loads documents of %s from %s', (host, loaded) => {
    expect(agreementHostUrl(host)).toBe(loaded);
  });
});

describe('the agreement document page', () => {
  beforeEach(() => setUpAppTest());

  it('shows the toast once for each load error and stays open', async () => {
    // This spy has no replacement body, so the toast is really drawn and can be looked up on the
    // screen below.
    const shown = jest.spyOn(toast, 'showToast');
    await renderApp();
    act(() => pushRoute('ProtocolDetailPage', CommonProtocolype.appPrivacy));
    await settle();
    expect(screen.getByText('Privacy Policy')).toBeTruthy();

    const view = screen.getByTestId('protocol-web-view').props;
    // A failed connection and an HTTP error status reach the view through different handlers; both
    // must end in the page's one load error callback.
    act(() => {
      view.onError({ nativeEvent: { url: '', description: 'net::ERR_CONNECTION_REFUSED', code: -6 } });
      view.onHttpError({ nativeEvent: { url: '', description: '', statusCode: 500 } });
    });
    expect(shown.mock.calls.map(([, message]) => message)).toEqual([
      'loading error,please try again',
      'loading error,please try again',
    ]);
    // `getByText` throws on more than one match, so two errors in a row must leave a single toast
    // visible.
    expect(screen.getByText('loading error,please try again')).toBeTruthy();
    // Twice the toast time leaves room for both messages to expire.
    await advance(2 * toast.TOAST_MS);
    expect(screen.queryByText('loading error,please try again')).toBeNull();
    // The document route is still on top: a load error does not pop the page.
    expect(routeNames()).toEqual(['RootHost', 'ProtocolDetailPage']);
  });
});
