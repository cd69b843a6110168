import appConfig from '../../app.config';
import { startDevServer, type DevServerHandle, type DevServerOptions } from '../../devserver/server';
import { overrideSettingsForTests, type AppSettings } from '../platform/settings';

/**
 * Starts the development backend on a free loopback port and points the app's settings at it:
 * the app config's own keys and IVs, its addresses replaced by the server's. Stop it with
 * `close()` (and `overrideSettingsForTests({})`) when the file is done.
 */
export async function startTestBackend(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const server = await startDevServer({ port: 0, log: () => undefined, ...options });
  overrideSettingsForTests({
    ...(appConfig.extra as AppSettings),
    apiBaseUrl: server.url,
    domainSettingUrl: `${server.url}/domain`,
    domainSettingUrlBackup: `${server.url}/domain-backup`,
    agreementHost: server.url,
    poiSearchUrl: server.url,
  });
  return server;
}

/**
 * Waits for a condition while real I/O goes on, checking after each turn of the event loop. It
 * uses no timer, so it also works while a test fakes `setTimeout` (fake only the timers: keep
 * `setImmediate`, `nextTick` and `Date` real). Gives up after `ms` milliseconds.
 */
export async function waitUntil(condition: () => boolean, what = 'the condition', ms = 5000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
}

/** Fake timers for tests that talk to the backend: only `setTimeout` and `setInterval` are faked. */
export function fakeTimersOnly(): void {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
}
