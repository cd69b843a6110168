import AsyncStorage from '@react-native-async-storage/async-storage';

import type { DevServerHandle } from '../../devserver/server';
import { AppGlobals } from '../models/AppGlobals';
import { Session } from '../models/Session';
import { installApiInterceptor, resetApiClientForTests } from '../net/apiClient';
import { resetPackageInfoForTests } from '../net/packageInfo';
import { buildPayloadCiphers, clearPayloadCiphersForTests } from '../net/payloadCiphers';
import { resetStartupRetriesForTests } from '../net/startupRetries';
import { resetStartupServicesForTests } from '../net/startupServices';
import { setIOSForTests } from '../platform/os';
import { overrideSettingsForTests } from '../platform/settings';
import { fakeMethodChannels } from './fakeMethodChannel';

/**
 * A process as at a new start, for tests that run the start-up services against the development
 * backend: empty device store, no session, a fresh API client with its encrypters and an
 * interceptor whose message callback the test gives; console output silenced.
 */
export async function resetForNetworkTest(showMessage: (message: string) => void = () => undefined): Promise<void> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  resetPackageInfoForTests();
  AppGlobals.resetForTests();
  Session.resetForTests();
  resetApiClientForTests();
  resetStartupServicesForTests();
  resetStartupRetriesForTests();
  buildPayloadCiphers();
  installApiInterceptor(showMessage, () => undefined);
  fakeMethodChannels.reset();
}

/** Leaves the process's client, encrypters, settings and platform as a test file found them. */
export function restoreAfterNetworkTests(): void {
  overrideSettingsForTests({});
  resetApiClientForTests();
  clearPayloadCiphersForTests();
  setIOSForTests(null);
}

/** Closes a file's development backend, then restores the client, encrypters, settings and platform. */
export async function closeTestBackend(server: DevServerHandle): Promise<void> {
  await server.close();
  restoreAfterNetworkTests();
}
