/** @jest-environment node */

import AsyncStorage from '@react-native-async-storage/async-storage';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { startDevServer, type DevServerHandle, type ReplyOverride } from '../../devserver/server';
import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import { StartupModel } from '../models/StartupModel';
import { AppGlobals } from '../models/AppGlobals';
import { DOMAIN_NAME_KEY } from '../models/settingsKeys';
import { APP_METHOD_CHANNEL, INIT_APP_METHOD, type MethodHandler } from '../platform/methodChannel/types';
import { setIOSForTests } from '../platform/os';
import { appSettings, overrideSettingsForTests } from '../platform/settings';
import { fakeTimersOnly, startTestBackend, waitUntil } from '../test/devBackend';
import { fakeMethodChannels } from '../test/fakeMethodChannel';
import { encryptedReply, stubTransport } from '../test/stubTransport';
import { closeTestBackend, resetForNetworkTest } from '../test/networkTestState';
import { apiClient, setupApiClient } from './apiClient';
import { readPackageInfo } from './packageInfo';
import { onStartupFailure, waitingRetriesForTests } from './startupRetries';
import { domainSettingClient, fetchDomainSetting, initApp, loadDomainSetting, loadRemoteConfig } from './startupServices';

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
/** Runs the fake clock to the start-up's 15 s limit: `notYet` checks a millisecond before it, then the limit passes. */
const reachTimeLimit = async (notYet: () => void) => {
  jest.advanceTimersByTime(14999);
  await deliverEvents();
  notYet();
  jest.advanceTimersByTime(1);
};
const emptyDomain = (path: string): ReplyOverride => ({
  path,
  sticky: true,
  plain: JSON.stringify({ pact_url: 'http://', domain_url: '' }),
});

/** A backend that takes every request and never answers it. */
interface SilentBackend {
  url: string;
  port: number;
  requests: () => number;
  close: () => Promise<void>;
}

async function silentBackend(): Promise<SilentBackend> {
  let requests = 0;
  const silent = createServer(() => {
    requests += 1;
  });
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
  const { port } = silent.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    requests: () => requests,
    close: () =>
      new Promise<void>((resolve) => {
        silent.close(() => resolve());
        silent.closeAllConnections();
      }),
  };
}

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

    jest.advanceTimersByTime(4999);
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

    jest.advanceTimersByTime(2000);
    await waitUntil(hasConfig, 'the configuration after the domain retry');
    expect(paths().slice(0, 3)).toEqual(['/domain', '/domain-backup', '/tool/ft/loadData']);
    expect(apiClient.defaults.baseURL).toBe(server.url);
    expect(channelCalls()).toBe(1);
    await deliverEvents();
    expect(configEvents).toBe(1);
  });
  it('goes on when the domain setting answers again after seven failed fetches, telling the user once', async () => {
    fakeTimers();
    let told = 0;
    const stopTelling = onStartupFailure(() => (told += 1));
    // Address A fails the first, third, fifth and seventh fetch; address B the second, fourth and sixth.
    server.override({ path: '/domain', raw: 'not the domain setting', times: 4 });
    server.override({ path: '/domain-backup', raw: 'not the domain setting', times: 3 });

    await initApp(new StartupModel());
    for (const [i, pause] of [2000, 2000, 2000, 2000, 2000, 2000, 4000].entries()) {
      await waitUntil(() => apiClient.domainRetryCount === i + 1, `retry ${i + 1} to be scheduled`);
      jest.advanceTimersByTime(pause);
    }
    await waitUntil(() => hasConfig() && server.visits.length === 1, 'the configuration after the eighth fetch');
    expect(paths().filter((p) => p.startsWith('/domain'))).toHaveLength(8);
    expect(apiClient.defaults.baseURL).toBe(server.url);
    expect(told).toBe(1);
    await deliverEvents();
    expect(configEvents).toBe(1);
    stopTelling();
  });

  it.each([
    ['a number', '42'],
    ['a text without quotes', 'http://127.0.0.1:1'],
    ['an empty text', '""'],
    ['a text that is no http(s) address', '"127.0.0.1:1"'],
  ])('fetches the domain setting again when the stored domain is %s, and stores the new one', async (_case, deviceText) => {
    await AsyncStorage.setItem(DOMAIN_NAME_KEY, deviceText);
    await initApp(new StartupModel());
    await waitUntil(() => configEvents === 1, 'the configuration');
    expect(paths()[0]).toBe('/domain');
    expect(apiClient.defaults.baseURL).toBe(server.url);
    await AppGlobals.instance.settingsStore.writesSettledForTests();
    expect(await AsyncStorage.getItem(DOMAIN_NAME_KEY)).toBe(JSON.stringify(server.url));
  });

  it('calls off the waiting retry of a model when a new start-up runs with it', async () => {
    setIOSForTests(true);
    setupApiClient(server.url);
    fakeMethodChannels.reset();
    fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, () => {
      throw new Error('no device');
    });
    fakeTimers();
    const model = new StartupModel();
    await initApp(model);
    expect(waitingRetriesForTests()).toBe(1);

    fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, registration);
    await initApp(model);
    expect(waitingRetriesForTests()).toBe(0);
    await waitUntil(() => server.visits.length === 1, 'the configuration and its visit report');
    jest.advanceTimersByTime(5000);
    expect(channelCalls()).toBe(2);
  });
});

describe('fetchDomainSetting', () => {
  it('retries an empty domain_url with the other address, six times 2 s apart, then after 4, 8, 16 and 30 s', async () => {
    fakeTimers();
    server.override(emptyDomain('/domain'));
    server.override(emptyDomain('/domain-backup'));
    await readPackageInfo();

    await fetchDomainSetting(`${server.url}/domain`);
    const pauses = [2000, 2000, 2000, 2000, 2000, 2000, 4000, 8000, 16000, 30000, 30000];
    for (const [i, pause] of pauses.entries()) {
      await waitUntil(() => apiClient.domainRetryCount === i + 1, `retry ${i + 1} to be scheduled`);
      jest.advanceTimersByTime(pause - 1);
      expect(server.requests).toHaveLength(i + 1);
      jest.advanceTimersByTime(1);
      await waitUntil(() => server.requests.length === i + 2, `retry ${i + 1}`);
    }
    await waitUntil(() => apiClient.domainRetryCount === 12, 'the last reply');
    expect(paths()).toEqual(Array.from({ length: 12 }, (_, i) => (i % 2 === 0 ? '/domain' : '/domain-backup')));
    expect(apiClient.domain).toBeNull();
    expect(AppGlobals.instance.settingsStore.get(DOMAIN_NAME_KEY)).toBeUndefined();
  });

  it.each<[string, Omit<ReplyOverride, 'path'>]>([
    ['an empty pact_url', { plain: JSON.stringify({ pact_url: '', domain_url: '127.0.0.1:1' }) }],
    ['text that cannot be decrypted', { raw: 'garbage' }],
    ['a reply that is no JSON', { plain: 'pact_url=http://' }],
    ['a pact_url that is no text', { plain: JSON.stringify({ pact_url: 1, domain_url: 'x' }) }],
    ['an HTTP error', { status: 500, raw: '' }],
    ['a join that is no http(s) address', { plain: JSON.stringify({ pact_url: 'ftp://', domain_url: '127.0.0.1:1' }) }],
  ])('retries %s with the backup address', async (_case, override) => {
    fakeTimers();
    await readPackageInfo();
    server.override({ path: '/domain', ...override });
    await fetchDomainSetting(`${server.url}/domain`);
    expect(apiClient.domainRetryCount).toBe(1);
    jest.advanceTimersByTime(2000);
    await waitUntil(() => apiClient.domain !== null, 'the backup address');
    expect(paths()).toEqual(['/domain', '/domain-backup']);
    expect(apiClient.domain).toBe(server.url);
  });
});

describe('the transport of the start-up calls', () => {
  const config = { code: 1000, login: false, message: 'ok', data: { configVo: { title: 'Quorvel' } } };

  it('takes a domain setting that names a public http host over https, and reads its configuration', async () => {
    server.override({ path: '/domain', plain: JSON.stringify({ pact_url: 'http://', domain_url: 'api.quorvel.example' }) });
    const api = stubTransport(apiClient, () => encryptedReply(config));
    try {
      await initApp(new StartupModel());
      await waitUntil(() => api.requested.length === 2, 'the configuration and its visit report');
      expect(api.requested).toEqual([
        'https://api.quorvel.example/tool/ft/loadData',
        'https://api.quorvel.example/tool/visit/callback',
      ]);
      expect(AppGlobals.instance.remoteConfig.configVo.title).toBe('Quorvel');
    } finally {
      api.restore();
    }
  });

  it('fetches both domain-setting addresses over https when they name a public http host', async () => {
    fakeTimers();
    const pointingAtServer = appSettings();
    overrideSettingsForTests({
      ...pointingAtServer,
      domainSettingUrl: 'http://domain.quorvel.example/domain',
      domainSettingUrlBackup: 'http://backup.quorvel.example/domain',
    });
    const domain = stubTransport(domainSettingClient, (address) => {
      if (address.includes('backup')) return encryptedReply({ pact_url: 'http://', domain_url: '127.0.0.1:1' });
      throw new Error('connection refused');
    });
    try {
      await readPackageInfo();
      await loadDomainSetting();
      jest.advanceTimersByTime(2000);
      await waitUntil(() => apiClient.domain !== null, 'the backup address');
      expect(domain.requested).toEqual(['https://domain.quorvel.example/domain', 'https://backup.quorvel.example/domain']);
      expect(apiClient.domain).toBe('http://127.0.0.1:1');
    } finally {
      domain.restore();
      overrideSettingsForTests(pointingAtServer);
    }
  });
});

describe('loadRemoteConfig', () => {
  const noData: ReplyOverride = { path: '/tool/ft/loadData', envelope: { code: 1000 } };

  it('posts one event when the second request brings the configuration', async () => {
    setupApiClient(server.url);
    server.override(noData);
    await loadRemoteConfig(new StartupModel());
    await waitUntil(() => configEvents === 1, 'the configuration');
    expect(count('/tool/ft/loadData')).toBe(2);
  });

  it.each<[string, Omit<ReplyOverride, 'path'>, number]>([
    ['a transport error', { status: 502, raw: 'bad gateway', times: 2 }, 1],
    ['a reply that cannot be read', { raw: 'not an encrypted reply', times: 2 }, 1],
    ['a configuration that is absent twice', { envelope: { code: 1000 }, times: 3 }, 2],
  ])('after %s asks again after 2 s, then 4 s, and goes on when it comes, telling the user once', async (_case, override, first) => {
    fakeTimers();
    let told = 0;
    const stopTelling = onStartupFailure(() => (told += 1));
    setupApiClient(server.url);
    server.override({ path: '/tool/ft/loadData', ...override });

    await loadRemoteConfig(new StartupModel());
    await waitUntil(() => waitingRetriesForTests() === 1, 'the first failure');
    expect(count('/tool/ft/loadData')).toBe(first);
    for (const pause of [2000, 4000]) {
      const asked = count('/tool/ft/loadData');
      jest.advanceTimersByTime(pause - 1);
      expect(count('/tool/ft/loadData')).toBe(asked);
      jest.advanceTimersByTime(1);
      await waitUntil(() => count('/tool/ft/loadData') === asked + 1, `the retry after ${pause} ms`);
      await waitUntil(() => waitingRetriesForTests() === 1 || hasConfig(), `the answer to the retry after ${pause} ms`);
    }
    await waitUntil(hasConfig, 'the configuration');
    await deliverEvents();
    expect(configEvents).toBe(1);
    expect(told).toBe(1);
    stopTelling();
  });

  it('tells the user again when a new run of failures begins after a success', async () => {
    fakeTimers();
    let told = 0;
    const stopTelling = onStartupFailure(() => (told += 1));
    setupApiClient(server.url);
    server.override({ path: '/tool/ft/loadData', status: 502, raw: '' });
    await loadRemoteConfig(new StartupModel());
    jest.advanceTimersByTime(2000);
    await waitUntil(hasConfig, 'the first configuration');

    server.override({ path: '/tool/ft/loadData', status: 502, raw: '' });
    await loadRemoteConfig(new StartupModel());
    expect(told).toBe(2);
    stopTelling();
  });

  it('asks again when the backend dies while the configuration is pending, and goes on once it is back', async () => {
    fakeTimers();
    const dying = await silentBackend();
    setupApiClient(dying.url);
    const load = loadRemoteConfig(new StartupModel());
    await waitUntil(() => dying.requests() === 1, 'the pending request');
    await dying.close();
    await load;
    expect(waitingRetriesForTests()).toBe(1);

    const back = await startDevServer({ port: dying.port, log: () => undefined });
    try {
      jest.advanceTimersByTime(2000);
      await waitUntil(hasConfig, 'the configuration from the server that is back');
      expect(back.requests.map((r) => r.path)).toContain('/tool/ft/loadData');
    } finally {
      await back.close();
    }
  });
});

describe('time limit of the start-up calls', () => {
  let silent: SilentBackend;

  beforeEach(async () => {
    fakeTimers();
    silent = await silentBackend();
  });
  afterEach(() => silent.close());

  it('gives the domain setting 15 s, then asks the other address 2 s later', async () => {
    await readPackageInfo();
    const fetch = fetchDomainSetting(`${silent.url}/domain`);
    await waitUntil(() => silent.requests() === 1, 'the domain request');
    await reachTimeLimit(() => expect(apiClient.domainRetryCount).toBe(0));
    await fetch;
    expect(apiClient.domainRetryCount).toBe(1);
    jest.advanceTimersByTime(2000);
    await waitUntil(() => apiClient.domain !== null, 'the backup address');
    expect(paths()).toEqual(['/domain-backup']);
  });

  it('gives the device registration 15 s, then runs it again 5 s later', async () => {
    setIOSForTests(true);
    setupApiClient(server.url);
    fakeMethodChannels.reset();
    fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, () => new Promise(() => undefined));

    const start = initApp(new StartupModel());
    fakeMethodChannels.answer(APP_METHOD_CHANNEL, INIT_APP_METHOD, registration);
    await reachTimeLimit(() => expect(waitingRetriesForTests()).toBe(0));
    await start;
    jest.advanceTimersByTime(4999);
    expect(channelCalls()).toBe(1);
    jest.advanceTimersByTime(1);
    await waitUntil(hasConfig, 'the configuration');
    expect(channelCalls()).toBe(2);
  });

  it('gives the configuration 15 s, then asks again 2 s later', async () => {
    setupApiClient(silent.url);
    const load = loadRemoteConfig(new StartupModel());
    await waitUntil(() => silent.requests() === 1, 'the configuration request');
    await reachTimeLimit(() => expect(waitingRetriesForTests()).toBe(0));
    await load;
    jest.advanceTimersByTime(1999);
    expect(silent.requests()).toBe(1);
    jest.advanceTimersByTime(1);
    await waitUntil(() => silent.requests() === 2, 'the second configuration request');
    // Let the second request time out too, so that nothing is in flight when the test ends.
    jest.advanceTimersByTime(15000);
    await waitUntil(() => waitingRetriesForTests() === 1, 'the second time-out');
  });
});
