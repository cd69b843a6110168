import Constants from 'expo-constants';
import * as Application from 'expo-application';

import { AppGlobals } from '../models/AppGlobals';
import { SettingsStore } from '../models/settingsStore';

// The store is loaded once per process: a second load would drop the first store's pending writes.
// The load itself never fails: a device that cannot be read gives a store in memory.
let storeLoad: Promise<SettingsStore> | null = null;

/**
 * The app's version name: the native package's on the phone; the web build has no native
 * package, so it takes the version of the app config, which the native builds carry too.
 */
function versionName(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

/**
 * Loads the settings store and the app version into `AppGlobals`. Every call waits for the same
 * single load of the store, so callers may run it as often as they need the store.
 */
export async function readPackageInfo(): Promise<void> {
  storeLoad ??= SettingsStore.load();
  const store = await storeLoad;
  const globals = AppGlobals.instance;
  globals.settingsStore = store;
  globals.appVersion = versionName();
}

/** Test hook: forget the loaded store, so the next call loads the device again (a new start). */
export function resetPackageInfoForTests(): void {
  storeLoad = null;
}
