/** @jest-environment node */

import type { DevServerHandle, ReplyOverride } from '../../devserver/server';
import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import { StartupModel } from '../models/StartupModel';
import { AppGlobals } from '../models/AppGlobals';
import { DOMAIN_NAME_KEY } from '../models/settingsKeys';
import { APP_METHOD_CHANNEL, INIT_APP_METHOD, type MethodHandler } from '../platform/methodChannel/types';
import { setIOSForTests } from '../platform/os';
import { fakeTimersOnly, startTestBackend, waitUntil } from '../test/devBackend';
import { fakeMethodChannels } from '../test/fakeMethodChannel';
import { closeTestBackend, resetForNetworkTest } from '../test/networkTestState';
import { apiClient, setupApiClient } from './apiClient';
import { readPackageInfo } from './packageInfo';
import {
  DOMAIN_RETRY_MS,
  fetchDomainSetting,
  initApp,
  INIT_APP_RETRY_MS,
  loadRemoteConfig,
} from './startupServices';

jest.mock('../platform/methodChannel', () =>
  jest.requireActual<typeof import('../test/fakeMethodChannel')>('../test/fakeMethodChannel').fakeMethodChannelModule,
);

let server: DevServerHandle;
let configEvents = 0;
let stopListening: () => void;

const registration: MethodHandler = () => JSON.stringify({ udid: 'device-1', osVersion: '14' });
const paths = () => server.requests.map((r) => r.path);
const count = (path: string) => paths().filter((p) => p === path).length;
const hasConfig = () => {
  try {
    return AppGlobals.instance.remoteConfig !== undefined;
  } catch {
    return false;
  }
};
const channelCalls = () => fakeMethodChannels.calls.length;
let timersFaked = false;
function fakeTimers() {
  fakeTimersOnly();
  timersFaked = true;
}
/** Lets the event hub deliver (its listeners run from a zero-delay timer). */
const deliverEvents = async () => {
  if (timersFaked) jest.advanceTimersByTime(0);
  await new Promise<void>((resolve) => setImmediate(resolve));
};
const emptyDomain = (path: string): ReplyOverride => ({
  path,
  sticky: true,
  plain: JSON.stringify({ pact_url: 'http://', domain_url: '' }),
});

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => closeTestBackend(server));

beforeEach(async () => {
  await resetForNetworkTest();
  fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, registration);
  setIOSForTests(false);
  server.reset();
  configEvents = 0;
  stopListening = eventBus.on(ConfigLoadedEvent, () => {
    configEvents += 1;
  });
});

afterEach(() => {
  stopListening();
  jest.useRealTimers();
  timersFaked = false;
  jest.restoreAllMocks();
});

describe('initApp', () => {
  it('on a first Android start fetches the domain, registers the device and loads the configuration', async () => {
    server.override({ path: '/tool/ft/loadData', delayMs: 40 });
    await initApp(new StartupModel());
    await waitUntil(() => configEvents === 1 && server.visits.length === 1, 'the configuration and the visit report');

    expect(paths()).toEqual(['/domain', '/tool/ft/loadData', '/tool/visit/callback']);
    expect(apiClient.domain).toBe(server.url);
    expect(apiClient.defaults.baseURL).toBe(server.url);
    expect(apiClient.defaults.timeout).toBe(300000);
    expect(AppGlobals.instance.settingsStore.get(DOMAIN_NAME_KEY)).toBe(server.url);
    expect(fakeMethodChannels.calls).toEqual([{ channel: APP_METHOD_CHANNEL, method: INIT_APP_METHOD, args: undefined }]);
    expect(apiClient.deviceId).toBe('zorb_device-1');
    expect(apiClient.osVersion).toBe('14');
    expect(server.requests[1]!.body!.udid).toBe('zorb_device-1');
    expect(AppGlobals.instance.remoteConfig.configVo.complaintContent).toMatch(/^[^@\s]+@[^@\s]+$/);

    const [visit] = server.visits;
    expect(visit!.visitUrl).toBe(`${server.url}/tool/ft/loadData`);
    expect(Number.isInteger(visit!.visitTime)).toBe(true);
    expect(visit!.visitTime).toBeGreaterThanOrEqual(40);

    await deliverEvents();
    expect(configEvents).toBe(1);
  });

  it('skips the domain fetch when a domain is stored', async () => {
    await readPackageInfo();
    AppGlobals.instance.settingsStore.set(DOMAIN_NAME_KEY, server.url);
    await initApp(new StartupModel());
    await waitUntil(() => configEvents === 1, 'the configuration');
    expect(paths()).not.toContain('/domain');
    expect(paths()).not.toContain('/domain-backup');
    expect(apiClient.defaults.baseURL).toBe(server.url);
  });

  it('reads no domain setting on iOS and sends the OS version', async () => {
    setIOSForTests(true);
    setupApiClient(server.url); // the host view's iOS step
    await initApp(new StartupModel());
    await waitUntil(() => configEvents === 1, 'the configuration');
    expect(paths()).toEqual(['/tool/ft/loadData', '/tool/visit/callback']);
    expect(AppGlobals.instance.hasSettingsStore).toBe(false);
    expect(server.requests[0]!.body).toMatchObject({ os: '2', udid: 'zorb_device-1', osVersion: '14' });
  });

  it.each<[string, MethodHandler | null]>([
    ['the channel call fails', () => {
      throw new Error('no device');
    }],
    ['no handler answers (a missing plugin)', null],
    ['the answer is no text', () => 42],
    ['the answer is no JSON map', () => '["device-1"]'],
    ['the OS version is no text', () => JSON.stringify({ udid: 'device-1', osVersion: 14 })],
  ])('runs the registration again after 5 s when %s', async (_case, firstAnswer) => {
    setIOSForTests(true);
    setupApiClient(server.url);
    fakeMethodChannels.reset();
    if (firstAnswer !== null) fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, firstAnswer);
    fakeTimers();

    await initApp(new StartupModel());
    expect(channelCalls()).toBe(1);
    expect(apiClient.deviceId).toBeNull();
    fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, registration);

    jest.advanceTimersByTime(INIT_APP_RETRY_MS - 1);
    expect(channelCalls()).toBe(1);
    jest.advanceTimersByTime(1);
    await waitUntil(hasConfig, 'the configuration');
    expect(channelCalls()).toBe(2);
    expect(count('/tool/ft/loadData')).toBe(1);
    await deliverEvents();
    expect(configEvents).toBe(1);
  });

  it('goes on from the domain step when a later domain retry stores the domain', async () => {
    fakeTimers();
    server.override({ path: '/domain', raw: 'not the domain setting' });

    await initApp(new StartupModel());
    expect(apiClient.domain).toBeNull();
    expect(channelCalls()).toBe(0);

    jest.advanceTimersByTime(DOMAIN_RETRY_MS);
    await waitUntil(hasConfig, 'the configuration after the domain retry');
    expect(paths().slice(0, 3)).toEqual(['/domain', '/domain-backup', '/tool/ft/loadData']);
    expect(apiClient.defaults.baseURL).toBe(server.url);
    expect(channelCalls()).toBe(1);
    await deliverEvents();
    expect(configEvents).toBe(1);
  });
});

describe('fetchDomainSetting', () => {
  it('retries an empty domain_url with the other address every 2 s, six retries in all', async () => {
    fakeTimers();
    server.override(emptyDomain('/domain'));
    server.override(emptyDomain('/domain-backup'));
    await readPackageInfo();

    await fetchDomainSetting(`${server.url}/domain`);
    for (let retry = 1; retry <= 6; retry++) {
      jest.advanceTimersByTime(DOMAIN_RETRY_MS - 1);
      expect(server.requests).toHaveLength(retry);
      jest.advanceTimersByTime(1);
      // Each reply that fails schedules the next retry, up to the sixth.
      const retries = Math.min(retry + 1, 6);
      await waitUntil(() => server.requests.length === retry + 1 && apiClient.domainRetryCount === retries, `retry ${retry}`);
    }
    expect(paths()).toEqual(['/domain', '/domain-backup', '/domain', '/domain-backup', '/domain', '/domain-backup', '/domain']);
    // Give the last reply time to arrive: it schedules nothing more.
    const settled = Date.now() + 100;
    await waitUntil(() => Date.now() > settled, 'the last reply');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(10 * DOMAIN_RETRY_MS);
    expect(server.requests).toHaveLength(7);
    expect(apiClient.domain).toBeNull();
    expect(AppGlobals.instance.settingsStore.get(DOMAIN_NAME_KEY)).toBeUndefined();
  });

  it.each<[string, Omit<ReplyOverride, 'path'>]>([
    ['an empty pact_url', { plain: JSON.stringify({ pact_url: '', domain_url: '127.0.0.1:1' }) }],
    ['text that cannot be decrypted', { raw: 'garbage' }],
    ['a reply that is no JSON', { plain: 'pact_url=http://' }],
    ['a pact_url that is no text', { plain: JSON.stringify({ pact_url: 1, domain_url: 'x' }) }],
    ['an HTTP error', { status: 500, raw: '' }],
  ])('retries %s with the backup address', async (_case, override) => {
    fakeTimers();
    await readPackageInfo();
    server.override({ path: '/domain', ...override });
    await fetchDomainSetting(`${server.url}/domain`);
    expect(apiClient.domainRetryCount).toBe(1);
    jest.advanceTimersByTime(DOMAIN_RETRY_MS);
    await waitUntil(() => apiClient.domain !== null, 'the backup address');
    expect(paths()).toEqual(['/domain', '/domain-backup']);
    expect(apiClient.domain).toBe(server.url);
  });
});

describe('loadRemoteConfig', () => {
  const noData: ReplyOverride = { path: '/tool/ft/loadData', envelope: { code: 1000 } };

  it('asks once more for an absent configuration, then gives up', async () => {
    setupApiClient(server.url);
    server.override({ ...noData, times: 3 });
    const model = new StartupModel();
    await loadRemoteConfig(model);
    await waitUntil(() => count('/tool/ft/loadData') === 2 && server.visits.length === 2, 'the second request');
    await deliverEvents();
    expect(model.configRetried).toBe(true);
    expect(configEvents).toBe(0);
    expect(hasConfig()).toBe(false);

    // The retry is spent for this model: another load asks once and stops.
    await loadRemoteConfig(model);
    await deliverEvents();
    expect(count('/tool/ft/loadData')).toBe(3);
  });

  it('posts one event when the second request brings the configuration', async () => {
    setupApiClient(server.url);
    server.override(noData);
    await loadRemoteConfig(new StartupModel());
    await waitUntil(() => configEvents === 1, 'the configuration');
    expect(count('/tool/ft/loadData')).toBe(2);
  });

  it('ends with a transport error and retries nothing', async () => {
    setupApiClient(server.url);
    server.override({ path: '/tool/ft/loadData', status: 502, raw: 'bad gateway' });
    const model = new StartupModel();
    await expect(loadRemoteConfig(model)).rejects.toThrow();
    await deliverEvents();
    expect(count('/tool/ft/loadData')).toBe(1);
    expect(model.configRetried).toBe(false);
  });
});
