/** @jest-environment node */
import { AxiosError } from 'axios';

import type { DevServerHandle } from '../../devserver/server';
import * as loading from '../ui/loading';
import { showHostMessage } from '../app/RootHost';
import * as toast from '../ui/toast';
import { appViewContext, type ViewContext } from '../ui/viewContext';
import { Session } from '../models/Session';
import { setIOSForTests } from '../platform/os';
import { startTestBackend } from '../test/devBackend';
import { encryptedReply, stubTransport } from '../test/stubTransport';
import { closeTestBackend } from '../test/networkTestState';
import {
  API_TIMEOUT_MS,
  apiClient,
  installApiInterceptor,
  post,
  redactTokens,
  resetApiClientForTests,
  setupApiClient,
} from './apiClient';
import { ApiReplyError } from './ApiResponse';
import { readPackageInfo } from './packageInfo';
import { buildPayloadCiphers, clearPayloadCiphersForTests } from './payloadCiphers';

/**
 * One backend runs for the whole file: beforeAll starts it, and beforeEach calls its reset instead
 * of starting another.
 */
let server: DevServerHandle;
// The request and reply log of development builds, captured (and kept off the test output).
let log: jest.SpyInstance;
/**
 * The recording callbacks push into this one array, so beforeEach empties it through its length
 * rather than replacing it.
 */
const shown: string[] = [];
let dismissed = 0;

/** A fresh client as the host view leaves it, with callbacks that record what they were asked. */
function installRecordingClient() {
  // The reset has to come first. It clears the interceptorInstalled flag, without which
  // installApiInterceptor would return early and keep the callbacks of an earlier test. It also
  // sets deviceId and osVersion to null, so both are assigned after it.
  resetApiClientForTests();
  setupApiClient(server.url);
  installApiInterceptor(
    (message) => shown.push(message),
    () => {
      dismissed += 1;
    },
  );
  apiClient.deviceId = 'zorb_device-1';
  apiClient.osVersion = '17.2';
}

function signIn(userId: number, token: string) {
  // Fills the session directly, without a sign-in call, so a test can also give it values that do
  // not amount to a signed-in user.
  const session = Session.instance;
  session.userId = userId;
  session.token = token;
}

/**
 * Use this only after a request has reached the backend; with an empty list it yields undefined,
 * and reading its body or form throws.
 */
const lastRequest = () => server.requests[server.requests.length - 1]!;

beforeAll(async () => {
  server = await startTestBackend();
  // Needed before any request is checked: it fills the appVersion that fixedFields puts into each
  // body, which the tests expect as "1.0.0".
  await readPackageInfo();
});

afterAll(() => closeTestBackend(server));

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Built again for each test because one test clears the ciphers, and without them a post fails
  // before it is sent.
  buildPayloadCiphers();
  installRecordingClient();
  server.reset();
  shown.length = 0;
  dismissed = 0;
  Session.resetForTests();
  setIOSForTests(false);
});

describe('setupApiClient and installApiInterceptor', () => {
  it('sets the base address and the 300000 ms time-out', () => {
    // The reset leaves no base address and a time-out of 0, so the values seen below can come only
    // from setupApiClient.
    resetApiClientForTests();
    setupApiClient('http://127.0.0.1:1');
    expect(apiClient.defaults.baseURL).toBe('http://127.0.0.1:1');
    expect(apiClient.defaults.timeout).toBe(API_TIMEOUT_MS);
    expect(API_TIMEOUT_MS).toBe(300000);
  });

  it('adds the interceptor only once: a later install does not show a message twice', async () => {
    // beforeEach has already installed an interceptor, so this call returns at the flag. A second
    // response interceptor would receive the outcome object that the first one left in
    // response.data, which is not a string, and would fail the call.
    installApiInterceptor(
      (message) => shown.push(`second: ${message}`),
      () => undefined,
    );
    server.override({ path: '/api/dy/svc/log', envelope: { code: 7, message: 'refused' } });
    await post('/api/dy/svc/log');
    expect(shown).toEqual(['refused']);
  });
});

describe('the transport of API calls', () => {
  // The second host only begins with "localhost", so it does not count as loopback: its scheme
  // becomes https while port 8787 stays. The third is real loopback and keeps http, which the
  // development backend needs.
  it.each([
    ['a built-in http address of a public host', 'http://api.quorvel.example', 'https://api.quorvel.example'],
    ['a look-alike of loopback', 'http://localhost.quorvel.example:8787', 'https://localhost.quorvel.example:8787'],
    ['a loopback address', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
  ])('takes %s as %s', (_case, address, used) => {
    // The host view's iOS step with the built-in address.
    setupApiClient(address);
    expect(apiClient.defaults.baseURL).toBe(used);
  });

  it('sends a signed-in call to an upgraded address over https, and its reply decrypts as before', async () => {
    // The stub answers in place of the network. The ✓ in the title shows that text outside ASCII
    // survives encryption and decryption, and the finally block restores the transport even when
    // an expectation fails, because the tests share one client.
    const transport = stubTransport(apiClient, () => encryptedReply({ code: 1000, login: false, message: 'ok', data: { title: 'Quorvel ✓' } }));
    try {
      setupApiClient('http://api.quorvel.example');
      signIn(7, 'token-7');
      await expect(post('/tool/ft/loadData')).resolves.toEqual({ kind: 'success', data: { title: 'Quorvel ✓' } });
      expect(transport.requested).toEqual(['https://api.quorvel.example/tool/ft/loadData']);
    } finally {
      transport.restore();
    }
  });
});

describe('interceptRequest', () => {
  it.each<[string, boolean, Record<string, unknown>]>([
    [
      'Android',
      false,
      {
        appChannel: 'xiaomi',
        channel: 'xiaomi',
        os: '1',
        udid: 'zorb_device-1',
        appVersion: '1.0.0',
        version: 10,
        packName: 'com.brenvoy.quorvel',
      },
    ],
    [
      'iOS',
      true,
      {
        appChannel: 'iOS',
        channel: 'iOS',
        os: '2',
        udid: 'zorb_device-1',
        osVersion: '17.2',
        appVersion: '1.0.0',
        version: 0,
        packName: 'com.tz.owner',
      },
    ],
  ])('sends the fixed fields of %s in their order, the caller fields after them', async (_platform, ios, fixed) => {
    setIOSForTests(ios);
    await post('/tool/visit/callback', { visitUrl: 'u', visitTime: 3 });
    const body = lastRequest().body!;
    // toEqual on the body says nothing about order, so the keys are compared as a list. An object
    // keeps such keys in insertion order, and the caller's fields are added after the fixed ones.
    expect(Object.keys(body)).toEqual([...Object.keys(fixed), 'visitUrl', 'visitTime']);
    expect(body).toEqual({ ...fixed, visitUrl: 'u', visitTime: 3 });
  });

  it("lets a caller's field replace a fixed one in its place", async () => {
    await post('/api/dy/svc/log', { version: 99 });
    const body = lastRequest().body!;
    expect(body.version).toBe(99);
    // Assigning to an existing key changes its value but not its position. The Android fields run
    // appChannel, channel, os, udid, appVersion, version, so version keeps index 5.
    expect(Object.keys(body).indexOf('version')).toBe(5);
  });

  // The last three rows each spoil one value and keep the other usable, showing that neither a
  // token nor a user id is enough alone to add the sign-in fields.
  it.each<[string, number | null, string | null, string[]]>([
    ['no session', null, null, ['req']],
    ['user id 0 with a token', 0, 'token-x', ['req']],
    ['a negative user id', -3, 'token-x', ['req']],
    ['an empty token', 5, '', ['req']],
  ])('sends only req with %s', async (_case, userId, token, fields) => {
    // The casts only satisfy the parameter types; in the first row the session really receives
    // null for both values.
    signIn(userId as number, token as string);
    await post('/api/dy/svc/log');
    expect(Object.keys(lastRequest().form)).toEqual(fields);
  });

  it('adds userId and token of a signed-in user, which the backend accepts', async () => {
    const user = server.addUser('13800138000');
    signIn(user.userId, user.token);
    const { kind, data } = await post('/tool/user/autoLogin', { userId: user.userId });
    expect(kind).toBe('success');
    // The content of req is encrypted, so only its type is checked here. The user id is compared
    // as text because form fields are strings.
    expect(lastRequest().form).toEqual({ req: expect.any(String), userId: String(user.userId), token: user.token });
    expect(data).toEqual({ userVo: { userId: user.userId, phone: '13800138000' }, userTokenVo: { token: user.token } });
    expect(shown).toEqual([]);
  });

  it('fails the call and sends nothing before the encrypters are built', async () => {
    // Without ciphers encryptPayload gives null and interceptRequest throws before the request
    // reaches the transport, which is why the backend has recorded nothing.
    clearPayloadCiphersForTests();
    await expect(post('/api/dy/svc/log')).rejects.toThrow(ApiReplyError);
    expect(server.requests).toHaveLength(0);
  });
});

describe('interceptResponse', () => {
  // The last two columns are the messages shown and the number of dismiss calls. A missing code
  // reads as null, which is neither 0 nor 1000, so it counts as a refusal. Missing data reaches
  // the caller as null, not undefined.
  it.each<[string, Record<string, unknown>, 'success' | 'refusal', unknown, string[], number]>([
    ['code 1000 without data', { code: 1000 }, 'success', null, [], 0],
    ['code 0 with data', { code: 0, message: 'ok', data: { a: 1 } }, 'success', { a: 1 }, [], 0],
    ['code 1 with data', { code: 1, login: false, message: 'refused', data: [1] }, 'refusal', [1], ['refused'], 0],
    ['code 1 with login true', { code: 1, login: true, message: 'sign in again', data: 'x' }, 'refusal', 'x', ['sign in again'], 1],
    ['no code', { message: 'no code' }, 'refusal', null, ['no code'], 0],
  ])('%s: the caller gets the code kind and data, failures show the message', async (_case, envelope, kind, data, messages, dismisses) => {
    server.override({ path: '/api/dy/svc/log', envelope });
    await expect(post('/api/dy/svc/log')).resolves.toEqual({ kind, data });
    expect(shown).toEqual(messages);
    expect(dismissed).toBe(dismisses);
  });

  // The later rows get past decryption and stop at parsing, at the map check or at the field
  // types. The last two carry the refusal code 1 and still show nothing, because fromJson throws
  // before either callback is reached.
  it.each<[string, Parameters<DevServerHandle['override']>[0]]>([
    ['text that is not Base64', { path: '/api/dy/svc/log', raw: '<html>bad gateway</html>' }],
    ['a reply encrypted with the request key', { path: '/api/dy/svc/log', envelope: { code: 1000 }, encryptWith: 'request' }],
    ['a reply that is no JSON', { path: '/api/dy/svc/log', plain: 'code=1000' }],
    ['a reply that is a JSON list', { path: '/api/dy/svc/log', plain: '[1000]' }],
    ['a login that is no bool', { path: '/api/dy/svc/log', envelope: { code: 1, login: 'yes', message: 'm' } }],
    ['a message that is no text', { path: '/api/dy/svc/log', envelope: { code: 1, message: 42 } }],
  ])('fails the call on %s and shows nothing', async (_case, override) => {
    server.override(override);
    await expect(post('/api/dy/svc/log')).rejects.toThrow(ApiReplyError);
    expect(shown).toEqual([]);
    expect(dismissed).toBe(0);
  });

  it('passes a GET reply on untouched', async () => {
    // This goes through the client's own get, since the post helper always sends a POST.
    // interceptResponse returns other methods before decrypting, so the body is still the Base64
    // text.
    const response = await apiClient.get<unknown>('/domain');
    expect(typeof response.data).toBe('string');
    expect(response.data).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(shown).toEqual([]);
  });

  it('passes transport errors and time-outs on as the client errors', async () => {
    // 100 ms is well below the 1000 ms delay, so the client gives up first. The value sits on the
    // shared defaults until setupApiClient in the next beforeEach puts the usual limit back.
    apiClient.defaults.timeout = 100;
    server.override({ path: '/api/dy/svc/log', delayMs: 1000 });
    // The promise is kept so that both expectations examine the same rejection instead of sending
    // two requests.
    const late = post('/api/dy/svc/log');
    await expect(late).rejects.toBeInstanceOf(AxiosError);
    await expect(late).rejects.toMatchObject({ code: 'ECONNABORTED' });
    expect(shown).toEqual([]);
  });
});

describe('the host view message callback', () => {
  const host: ViewContext = { mounted: true, strings: null };
  const page: ViewContext = { mounted: true, strings: null };

  it('shows code 1 with login true on the loading page and dismisses twice, the second time doing nothing', async () => {
    const showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
    // The spy must exist before installApiInterceptor is called below, because
    // loading.dismissLoading is passed as a value at that moment. It has no mock implementation,
    // so the real function still runs and clears the loading context.
    const dismiss = jest.spyOn(loading, 'dismissLoading');
    // beforeEach has installed the recording callbacks; without this reset the flag would keep
    // them and the new ones would be ignored.
    resetApiClientForTests();
    setupApiClient(server.url);
    installApiInterceptor((message) => showHostMessage(host, message), loading.dismissLoading);

    loading.showLoading(page, 'Loading...');
    server.override({ path: '/api/dy/svc/log', envelope: { code: 1, login: true, message: 'sign in again', data: { k: 1 } } });
    await expect(post('/api/dy/svc/log')).resolves.toEqual({ kind: 'refusal', data: { k: 1 } });
    expect(showToast.mock.calls).toEqual([[page, 'sign in again']]);
    // interceptResponse makes one of these calls itself, after showing the message, because the
    // envelope has login true.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(loading.loadingContext()).toBeNull();

    // Without a kept loading context the message goes to the host view.
    server.override({ path: '/api/dy/svc/log', envelope: { code: 2, message: 'later' } });
    await post('/api/dy/svc/log');
    expect(showToast.mock.calls[1]).toEqual([host, 'later']);

    // Once the host view has gone (the home page replaced it) the app-wide context shows it.
    server.override({ path: '/api/dy/svc/log', envelope: { code: 2, message: 'after home' } });
    // The installed callback has captured the mounted host, so another reset is needed before one
    // that uses the unmounted host can take its place.
    resetApiClientForTests();
    setupApiClient(server.url);
    const goneHost: ViewContext = { mounted: false, strings: null };
    installApiInterceptor((message) => showHostMessage(goneHost, message), loading.dismissLoading);
    await post('/api/dy/svc/log');
    expect(showToast.mock.calls[2]).toEqual([appViewContext, 'after home']);
    showToast.mockRestore();
    dismiss.mockRestore();
  });
});

// A hook at the top level applies to every test of the file, including those above it. It undoes
// the console spy that beforeEach creates anew.
afterEach(() => log.mockRestore());

describe('the request and reply log', () => {
  // The calls are joined at each use, so the result covers everything logged up to that point.
  const logged = () => log.mock.calls.map((call) => call.join(' ')).join('\n');

  it('never holds the token, neither of the form nor of a sign-in reply', async () => {
    const user = server.addUser('13900139000');
    signIn(user.userId, user.token);
    await post('/tool/user/autoLogin', { userId: user.userId });
    expect(logged()).toContain('请求地址：');
    expect(logged()).toContain('返回参数：');
    expect(logged()).toContain('userTokenVo');
    // The form's log entry lists only req and userId, and the reply passes through redactTokens
    // first. The three toContain checks before this one make sure that an empty log cannot pass.
    expect(logged()).not.toContain(user.token);
  });

  it('is written only in development builds', async () => {
    const dev = __DEV__;
    // The finally block puts the flag back even when the call fails, so the switch does not leak
    // into other tests.
    Object.assign(globalThis, { __DEV__: false });
    try {
      await post('/api/dy/svc/log');
    } finally {
      Object.assign(globalThis, { __DEV__: dev });
    }
    expect(log).not.toHaveBeenCalled();
  });

  // In the second row the escaped quote does not end the value, because the pattern takes a
  // backslash together with the character after it; the spaces around the colon are kept. The
  // third row matches the key in another case and turns a number into text. A null value fits
  // neither alternative and stays.
  it.each<[string, string]>([
    ['{"token":"abc","userId":1}', '{"token":"***","userId":1}'],
    ['{"data":{"userTokenVo":{"token" : "a\\"b"}}}', '{"data":{"userTokenVo":{"token" : "***"}}}'],
    ['{"Token":12345}', '{"Token":"***"}'],
    ['{"token":null}', '{"token":null}'],
  ])('redacts %s', (text, redacted) => {
    expect(redactTokens(text)).toBe(redacted);
  });
});
