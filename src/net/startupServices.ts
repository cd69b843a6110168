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
import { apiClient, post, setupApiClient } from './apiClient';
import { readPackageInfo } from './packageInfo';
import { decryptDomainPayload } from './payloadCiphers';

/** Pause before a failed device registration runs again. */
export const INIT_APP_RETRY_MS = 5000;
/** Pause before a failed domain-setting fetch runs again, and how many retries a process makes. */
export const DOMAIN_RETRY_MS = 2000;
export const DOMAIN_RETRY_LIMIT = 6;

const CONFIG_PATH = '/tool/ft/loadData';

// The domain setting is fetched without the API client's interceptor.
const plainClient = createAxios({ responseType: 'text' });

// Start-ups that found no domain and wait for a retry to store one.
let domainWaiters: (() => void)[] = [];

function domainStored(): void {
  const waiters = domainWaiters;
  domainWaiters = [];
  waiters.forEach((resume) => resume());
}

/**
 * The start-up after consent: on Android the domain setting and the base address, then the device
 * registration over the native channel, then the remote configuration (not awaited). A failed
 * registration runs the whole again after 5 s, without limit.
 *
 * On a first start without a stored domain, when the first fetch fails, the start-up waits: the
 * domain retry that stores a domain resumes it from the domain step.
 */
export async function initApp(model: StartupModel): Promise<void> {
  try {
    if (!isIOS()) {
      await loadDomainSetting();
      const domain = apiClient.domain;
      if (domain === null || domain === '') {
        domainWaiters.push(() => void initApp(model));
        return;
      }
      setupApiClient(domain);
    }
    const answer = await MethodChannel(APP_METHOD_CHANNEL).invokeMethod(INIT_APP_METHOD);
    if (typeof answer !== 'string') throw new TypeError('The device registration did not answer a text');
    const device: unknown = JSON.parse(answer);
    if (!isJsonMap(device)) throw new TypeError('The device registration did not answer a JSON map');
    if (typeof device.osVersion !== 'string') throw new TypeError('The device registration answered no OS version text');
    apiClient.deviceId = `zorb_${String(device.udid)}`;
    apiClient.osVersion = device.osVersion;
    void loadRemoteConfig(model).catch(logger.failedTask('Loading the remote configuration'));
  } catch (error) {
    logger.failedTask('The device registration')(error);
    setTimeout(() => void initApp(model), INIT_APP_RETRY_MS);
  }
}

/** The API server's base address: the stored one, or (first start) the first domain-setting fetch. */
export async function loadDomainSetting(): Promise<void> {
  await readPackageInfo();
  const stored = AppGlobals.instance.settingsStore.get(DOMAIN_NAME_KEY);
  if (stored !== undefined) {
    apiClient.domain = stored;
    return;
  }
  await fetchDomainSetting(appSettings().domainSettingUrl);
}

/**
 * Fetches the domain setting from an address. Both `pact_url` and `domain_url` non-empty: their
 * join becomes the domain and is stored. Anything else schedules a retry with the other address.
 */
export async function fetchDomainSetting(address: string): Promise<void> {
  try {
    const response = await plainClient.get<unknown>(address);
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
    if (pactUrl === '' || domainUrl === '') {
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

/** Schedules a fetch of the other default address after 2 s, at most six times per process. */
export function retryDomainFetch(failedAddress: string): void {
  if (apiClient.domainRetryCount >= DOMAIN_RETRY_LIMIT) return;
  const { domainSettingUrl, domainSettingUrlBackup } = appSettings();
  const next = failedAddress === domainSettingUrlBackup ? domainSettingUrl : domainSettingUrlBackup;
  setTimeout(() => void fetchDomainSetting(next), DOMAIN_RETRY_MS);
  apiClient.domainRetryCount += 1;
}

/**
 * Loads the remote configuration into `AppGlobals` and posts `ConfigLoadedEvent`. An absent
 * configuration is asked for once more per start-up model; a transport error ends the load.
 */
export async function loadRemoteConfig(model: StartupModel): Promise<void> {
  const config = await fetchConfig();
  if (config !== null) {
    AppGlobals.instance.remoteConfig = config;
    eventBus.post(new ConfigLoadedEvent());
    return;
  }
  if (model.configRetried) return;
  model.configRetried = true;
  void loadRemoteConfig(model).catch(logger.failedTask('Loading the remote configuration'));
}

/** The remote configuration, or null when the reply has no `data`; reports the request's duration. */
export async function fetchConfig(): Promise<RemoteConfig | null> {
  const t0 = Date.now();
  const { data } = await post(CONFIG_PATH, {});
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

/** Test hook: forget start-ups waiting for a domain. */
export function resetStartupServicesForTests(): void {
  domainWaiters = [];
}
