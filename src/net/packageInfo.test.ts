/*
 * Runs the start-up read of settings and version against a mocked AsyncStorage and looks at what
 * it leaves in the AppGlobals singleton. The read is remembered after the first call, so the
 * storage, the singleton and that memory are all cleared before each test. A test that needs
 * stored values therefore writes them before it calls readPackageInfo.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Application from 'expo-application';
import Constants from 'expo-constants';

import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_TOKEN, KEY_FOR_USERID } from '../models/settingsKeys';
import { readPackageInfo, resetPackageInfoForTests } from './packageInfo';

const application = Application as { nativeApplicationVersion: string | null };

beforeEach(async () => {
  await AsyncStorage.clear();
  AppGlobals.resetForTests();
  resetPackageInfoForTests();
  application.nativeApplicationVersion = '1.0.0';
});

describe('readPackageInfo', () => {
  it('loads the stored settings and the version name into AppGlobals', async () => {
    await AsyncStorage.setItem(KEY_FOR_USERID, '5');
    await readPackageInfo();
    // The device holds the text '5', while the store gives the number 5 for this key.
    expect(AppGlobals.instance.settingsStore.get(KEY_FOR_USERID)).toBe(5);
    expect(AppGlobals.instance.appVersion).toBe('1.0.0');
  });

  it('loads the device once: a later call keeps the store and its unwritten values', async () => {
    await readPackageInfo();
    const store = AppGlobals.instance.settingsStore;
    store.set(KEY_FOR_TOKEN, 'fresh');
    // The two calls overlap and follow a finished read. The toBe below checks identity, so even a
    // rebuilt store with equal contents would fail.
    await Promise.all([readPackageInfo(), readPackageInfo()]);
    expect(AppGlobals.instance.settingsStore).toBe(store);
    expect(AppGlobals.instance.settingsStore.get(KEY_FOR_TOKEN)).toBe('fresh');
  });

  it('takes the app config version where there is no native package (web)', async () => {
    application.nativeApplicationVersion = null;
    const config = Constants.expoConfig as { version?: string };
    const configured = config.version;
    config.version = '2.3.4';
    try {
      await readPackageInfo();
    } finally {
      // The config object is shared, so its version is put back even when the read fails.
      config.version = configured;
    }
    expect(AppGlobals.instance.appVersion).toBe('2.3.4');
  });

  it('keeps the settings in memory when the device cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only the next multiGet rejects. The '5' written below is really stored, so the undefined
    // result comes from the failed read and not from empty storage.
    jest.mocked(AsyncStorage.multiGet).mockRejectedValueOnce(new Error('no storage'));
    await AsyncStorage.setItem(KEY_FOR_USERID, '5');
    await readPackageInfo();
    const store = AppGlobals.instance.settingsStore;
    expect(store.get(KEY_FOR_USERID)).toBeUndefined();
    store.set(KEY_FOR_USERID, 6);
    expect(store.get(KEY_FOR_USERID)).toBe(6);
  });
});
