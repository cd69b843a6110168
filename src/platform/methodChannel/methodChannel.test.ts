/*
 * Runs the native and the web channel through `invokeMethod`, the path a real call takes. The
 * native tests pick the platform with `setIOSForTests`; the web tests put a Map-backed
 * `localStorage` on `globalThis` and take it away afterwards. The user agent reader is tested
 * directly with sample strings.
 */
import { Linking } from 'react-native';

import { setIOSForTests } from '../os';
import { MethodChannel } from './index';
import * as web from './index.web';
import { APP_METHOD_CHANNEL, APP_PERMISSION_METHOD, INIT_APP_METHOD, MissingPluginError } from './types';

jest.mock('expo-device', () => ({ osVersion: '14.1' }));

// The override is module state in `os.ts`, so without this reset the iOS case would leak into
// later tests.
afterEach(() => setIOSForTests(null));

describe('the native app channel', () => {
  it.each<[string, boolean, string]>([
    ['Android', false, 'android-test-id'],
    ['iOS', true, 'ios-test-id'],
  ])('answers the device registration on %s as JSON text', async (_platform, ios, udid) => {
    setIOSForTests(ios);
    const answer = await MethodChannel(APP_METHOD_CHANNEL).invokeMethod(INIT_APP_METHOD);
    expect(typeof answer).toBe('string');
    expect(JSON.parse(answer as string)).toEqual({ udid, osVersion: '14.1' });
  });

  it("opens the app's settings page", async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await MethodChannel(APP_METHOD_CHANNEL).invokeMethod(APP_PERMISSION_METHOD);
    expect(openSettings).toHaveBeenCalledTimes(1);
    openSettings.mockRestore();
  });

  it.each<[string, string]>([
    ['an unknown method', APP_METHOD_CHANNEL],
    ['a channel without handlers', 'com.example.none'],
  ])('fails like a missing plugin for %s', async (_case, channel) => {
    // `invokeMethod` is async, so a failed lookup arrives as a rejection, not a throw at the call.
    // The first case misses at the method, the second already at the channel name.
    await expect(MethodChannel(channel).invokeMethod('nothing')).rejects.toBeInstanceOf(MissingPluginError);
  });
});

describe('the web twin of the app channel', () => {
  const store = new Map<string, string>();
  const localStorageFake = {
    // A missing key must read as null, as in a real store: `browserUdid` compares with null and
    // would return undefined as if it were a stored id.
    getItem: (key: string) => store.get(key) ?? null,
    setItem: (key: string, value: string) => void store.set(key, value),
  };

  beforeEach(() => {
    store.clear();
    Object.defineProperty(globalThis, 'localStorage', { value: localStorageFake, configurable: true });
  });

  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'localStorage');
  });

  const register = async () =>
    JSON.parse((await web.MethodChannel(APP_METHOD_CHANNEL).invokeMethod(INIT_APP_METHOD)) as string) as {
      udid: string;
      osVersion: string;
    };

  it('keeps one random id in local storage across calls', async () => {
    const first = await register();
    // Fits both forms of `randomId`: a UUID of 36 characters with its hyphens, or 16 bytes written
    // as 32 hex digits.
    expect(first.udid).toMatch(/^[0-9a-f-]{32,36}$/);
    expect((await register()).udid).toBe(first.udid);
    // Emptying the store must bring a new id, which shows that the repeated one came from storage
    // and not from a variable.
    store.clear();
    expect((await register()).udid).not.toBe(first.udid);
  });

  it('still answers an id when local storage refuses access', async () => {
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      // Throws as soon as the global is read, before `getItem` is reached. Both calls then land in
      // the catch branch and share the module's `sessionId`.
      get() {
        throw new Error('SecurityError');
      },
    });
    const first = await register();
    expect(first.udid).not.toBe('');
    expect((await register()).udid).toBe(first.udid);
  });

  // The Android string also contains "Linux", so it passes only while the versioned patterns are
  // tried before the plain Linux test. In the iPhone string, 17_2_1 becomes 17.2.1.
  it.each<[string, string]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'Android 14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS 17.2.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36', 'Windows 10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.1 Safari/605.1.15', 'macOS 10.15.7'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/120', 'Linux'],
    ['curl/8.0', 'web'],
  ])('names the OS of %s', (userAgent, os) => {
    expect(web.browserOsVersion(userAgent)).toBe(os);
  });
});
