import { create as createAxios } from 'axios';

import { eventBus } from '../models/eventBus';
import { ConfigLoadedEvent } from '../models/events';
import type { StartupModel } from '../models/StartupModel';
import { logger } from '../models/logger';
import { AppGlobals } from '../models/AppGlobals';
import { isJsonMap } from '../models/jsonValues';
import { readConfig } from '../models/modelJson';
import type { RemoteConfig } from '../models/RemoteConfig';
import { DOMAIN_NAME_KEY } from '../models/settingsKeys';
import { MethodChannel } from '../platform/methodChannel';
import { APP_METHOD_CHANNEL, INIT_APP_METHOD } from '../platform/methodChannel/types';
import { isIOS } from '../platform/os';
import { appSettings } from '../platform/settings';
import { isWebAddress, secureWebAddress } from '../platform/webAddress';
import { apiClient, post, setupApiClient } from './apiClient';
import { readPackageInfo } from './packageInfo';
import { decryptDomainPayload } from './payloadCiphers';
import {
  backOff,
  scheduleRetry,
  startupFailed,
  startupSucceeded,
  withinStartupTimeLimit,
} from './startupRetries';

/** Pause before a failed device registration runs again. */
export const INIT_APP_RETRY_MS = 5000;
/**
 * Pause before a failed domain-setting fetch runs again, for the first six retries; later ones
 * back off from there (4 s, 8 s, 16 s, then 30 s), so that a first start reaches its backend once
 * the backend is back.
 */
export const DOMAIN_RETRY_MS = 2000;
export const DOMAIN_QUICK_RETRIES = 6;

const CONFIG_PATH = '/tool/ft/loadData';

/** The client of the domain setting: a plain GET, without the API client's interceptor. */
export const domainSettingClient = createAxios({ responseType: 'text' });

// Start-ups that found no domain and wait for a retry to store one.
let domainWaiters = new Map<StartupModel, () => void>();

function domainStored(): void {
  const waiters = [...domainWaiters.values()];
  domainWaiters = new Map();
  waiters.forEach((resume) => resume());
}

/** What a start-up model's run keeps: its waiting retry, and the failed configuration loads in a row. */
interface StartupRun {
  cancelRetry: (() => void) | null;
  configFailures: number;
}

let runs = new WeakMap<StartupModel, StartupRun>();

function runOf(model: StartupModel): StartupRun {
  let run = runs.get(model);
  if (run === undefined) {
    run = { cancelRetry: null, configFailures: 0 };
    runs.set(model, run);
  }
  return run;
}

/**
 * Tells of the failure (once per run of failures) and runs the retry after the pause. A model has
 * at most one retry waiting: a new start-up with it (the one-key button, again) replaces it.
 */
function retryLater(model: StartupModel, ms: number, retry: () => void): void {
  startupFailed();
  const run = runOf(model);
  run.cancelRetry?.();
  run.cancelRetry = scheduleRetry(ms, () => {
    run.cancelRetry = null;
    retry();
  });
}

/**
 * The start-up after consent: on Android the domain setting and the base address, then the device
 * registration over the native channel, then the remote configuration (not awaited). A failed
 * registration (or none within 15 s) runs the whole again after 5 s, without limit.
 *
 * On a first start without a stored domain, when the first fetch fails, the start-up waits: the
 * domain retry that stores a domain resumes it from the domain step. Whatever holds the start-up
 * up, the user hears of it once per run of failures (`onStartupFailure`).
 */
export async function initApp(model: StartupModel): Promise<void> {
  const run = runOf(model);
  run.cancelRetry?.();
  run.cancelRetry = null;
  try {
    if (!isIOS()) {
      await loadDomainSetting();
      const domain = apiClient.domain;
      if (domain === null) {
        startupFailed();
        domainWaiters.set(model, () => void initApp(model));
        return;
      }
      setupApiClient(domain);
    }
    const answer = await withinStartupTimeLimit('The device registration', () =>
      MethodChannel(APP_METHOD_CHANNEL).invokeMethod(INIT_APP_METHOD),
    );
    if (typeof answer !== 'string') throw new TypeError('The device registration did not answer a text');
    const device: unknown = JSON.parse(answer);
    if (!isJsonMap(device)) throw new TypeError('The device registration did not answer a JSON map');
    if (typeof device.osVersion !== 'string') throw new TypeError('The device registration answered no OS version text');
    apiClient.deviceId = `zorb_${String(device.udid)}`;
    apiClient.osVersion = device.osVersion;
    void loadRemoteConfig(model);
  } catch (error) {
    logger.failedTask('The device registration')(error);
    retryLater(model, INIT_APP_RETRY_MS, () => void initApp(model));
  }
}

/**
 * The API server's base address: the stored one, or (first start) the first domain-setting fetch.
 * A stored domain that cannot be read or is no http(s) address counts as none: it is fetched
 * again and overwritten, instead of failing every start.
 */
export async function loadDomainSetting(): Promise<void> {
  await readPackageInfo();
  const stored = AppGlobals.instance.settingsStore.getReadable(DOMAIN_NAME_KEY);
  if (stored !== undefined && isWebAddress(stored)) {
    apiClient.domain = stored;
    return;
  }
  await fetchDomainSetting(appSettings().domainSettingUrl);
}

/**
 * Fetches the domain setting from an address. Both `pact_url` and `domain_url` non-empty, and
 * their join an http(s) address: the join becomes the domain and is stored. Anything else, and no
 * answer within 15 s, schedules a retry with the other address.
 */
export async function fetchDomainSetting(address: string): Promise<void> {
  try {
    // The setting names the API server that the token goes to: it is fetched over https too.
    const response = await withinStartupTimeLimit('The domain setting', (signal) =>
      domainSettingClient.get<unknown>(secureWebAddress(address), { signal }),
    );
    if (typeof response.data !== 'string') throw new TypeError('The domain setting is not a text');
    const text = decryptDomainPayload(response.data);
    if (text === null) {
      retryDomainFetch(address);
      return;
    }
    const json: unknown = JSON.parse(text);
    if (!isJsonMap(json)) throw new TypeError('The domain setting is not a JSON map');
    const { pact_url: pactUrl, domain_url: domainUrl } = json;
    if (typeof pactUrl !== 'string' || typeof domainUrl !== 'string') {
      throw new TypeError('The domain setting has no pact_url and domain_url texts');
    }
    if (pactUrl === '' || domainUrl === '' || !isWebAddress(pactUrl + domainUrl)) {
      retryDomainFetch(address);
      return;
    }
    const domain = pactUrl + domainUrl;
    apiClient.domain = domain;
    AppGlobals.instance.settingsStore.set(DOMAIN_NAME_KEY, domain);
    domainStored();
  } catch (error) {
    logger.failedTask('The domain setting')(error);
    retryDomainFetch(address);
  }
}

/**
 * Schedules a fetch of the other default address: after 2 s for the first six retries, then after
 * growing pauses of at most 30 s. The count is kept for the process.
 */
export function retryDomainFetch(failedAddress: string): void {
  const retries = apiClient.domainRetryCount;
  const pause = retries < DOMAIN_QUICK_RETRIES ? DOMAIN_RETRY_MS : backOff(retries - DOMAIN_QUICK_RETRIES + 2);
  const { domainSettingUrl, domainSettingUrlBackup } = appSettings();
  const next = failedAddress === domainSettingUrlBackup ? domainSettingUrl : domainSettingUrlBackup;
  scheduleRetry(pause, () => void fetchDomainSetting(next));
  apiClient.domainRetryCount += 1;
}

/**
 * Loads the remote configuration into `AppGlobals` and posts `ConfigLoadedEvent`. An absent
 * configuration is asked for once more at once per start-up model. After that, an absent one, a
 * reply that cannot be read, no answer (within 15 s) or a transport error is tried again after
 * growing pauses (2 s, 4 s, … at most 30 s) until the configuration arrives.
 */
export async function loadRemoteConfig(model: StartupModel): Promise<void> {
  let config: RemoteConfig | null;
  try {
    config = await fetchConfig();
  } catch (error) {
    logger.failedTask('Loading the remote configuration')(error);
    retryConfigLater(model);
    return;
  }
  if (config !== null) {
    AppGlobals.instance.remoteConfig = config;
    runOf(model).configFailures = 0;
    startupSucceeded();
    eventBus.post(new ConfigLoadedEvent());
    return;
  }
  if (model.configRetried) {
    retryConfigLater(model);
    return;
  }
  model.configRetried = true;
  void loadRemoteConfig(model);
}

function retryConfigLater(model: StartupModel): void {
  const run = runOf(model);
  run.configFailures += 1;
  retryLater(model, backOff(run.configFailures), () => void loadRemoteConfig(model));
}

/**
 * The remote configuration, or null when the reply has no `data`; reports the request's duration.
 * Fails when no answer comes within 15 s.
 */
export async function fetchConfig(): Promise<RemoteConfig | null> {
  const t0 = Date.now();
  const { data } = await withinStartupTimeLimit('The configuration', (signal) => post(CONFIG_PATH, {}, { signal }));
  const elapsed = Date.now() - t0;
  void reportVisit(elapsed, `${apiClient.defaults.baseURL ?? ''}${CONFIG_PATH}`).catch(
    logger.failedTask('The visit report'),
  );
  if (data === null) return null;
  if (!isJsonMap(data)) throw new TypeError('The configuration is not a JSON map');
  return readConfig(data);
}

/** Reports how long a request to an address took, in whole milliseconds; true whatever the reply. */
export async function reportVisit(milliseconds: number, address: string): Promise<boolean> {
  await post('/tool/visit/callback', { visitUrl: address, visitTime: Math.trunc(milliseconds) });
  return true;
}

/** Test hook: forget start-ups waiting for a domain and the runs of the start-up models. */
export function resetStartupServicesForTests(): void {
  domainWaiters = new Map();
  runs = new WeakMap();
}
