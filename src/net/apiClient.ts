import { create as createAxios, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { AppGlobals } from '../models/AppGlobals';
import { isJsonMap } from '../models/jsonValues';
import { Session } from '../models/Session';
import { isIOS } from '../platform/os';
import { appSettings } from '../platform/settings';
import { secureWebAddress } from '../platform/webAddress';
import { onApiClientHost, type ApiClientHost } from './apiClientHost';
import { ApiReplyError, ApiResponse } from './ApiResponse';
import { buildPayloadCiphers, decryptPayload, encryptPayload } from './payloadCiphers';
import { logger } from '../models/logger';

/** Connect and receive time-out of every API call. */
export const API_TIMEOUT_MS = 300000;

/** What the app keeps with its one HTTP client. */
export interface ApiClientFields {
  /** Base address of the API server from the domain setting; null until it is known. */
  domain: string | null;
  /** How many domain-setting retries ran this process (never reset). */
  domainRetryCount: number;
  /** Whether `installApiInterceptor` has added the interceptor. */
  interceptorInstalled: boolean;
  /** "zorb_" and the device's id, set by the device registration; null until then. */
  deviceId: string | null;
  /** The device's OS version, set by the device registration; null until then. */
  osVersion: string | null;
}

export type ApiClient = AxiosInstance & ApiClientFields;

/**
 * The app's one API client. Replies are read as text: their bodies are Base64 AES data that the
 * interceptor decrypts.
 */
export const apiClient: ApiClient = Object.assign(createAxios({ responseType: 'text' }), initialClientFields());

/** The client's own fields as at its creation. */
function initialClientFields(): ApiClientFields {
  return { domain: null, domainRetryCount: 0, interceptorInstalled: false, deviceId: null, osVersion: null };
}

/**
 * Sets the base address of the API server and the time-outs. Signed-in calls carry the token in
 * the clear next to the encrypted body, so an http address is taken over https unless it is
 * loopback (the development backend).
 */
export function setupApiClient(baseUrl: string): void {
  apiClient.defaults.baseURL = secureWebAddress(baseUrl);
  // axios has one time-out for the whole exchange; it stands for both the connect and the receive limit.
  apiClient.defaults.timeout = API_TIMEOUT_MS;
}

/** The callbacks the host view gives the interceptor. */
export interface ApiInterceptor {
  /** Shows the server's message of a failed call. */
  showMessage: (message: string) => void;
  /** Closes the loading overlay. */
  dismissLoading: () => void;
}

/** Adds the request interceptor once; later calls leave the first one in place. */
export function installApiInterceptor(
  showMessage: ApiInterceptor['showMessage'],
  dismissLoading: ApiInterceptor['dismissLoading'],
): void {
  if (apiClient.interceptorInstalled) return;
  const callbacks: ApiInterceptor = { showMessage, dismissLoading };
  apiClient.interceptors.request.use(interceptRequest);
  apiClient.interceptors.response.use((response) => interceptResponse(response, callbacks));
  apiClient.interceptorInstalled = true;
}

/** The fields every request carries, by platform, in the order they are sent. */
function fixedFields(): Record<string, unknown> {
  const appVersion = AppGlobals.instance.appVersion;
  if (isIOS()) {
    return {
      appChannel: 'iOS',
      channel: 'iOS',
      os: '2',
      udid: apiClient.deviceId,
      osVersion: apiClient.osVersion,
      appVersion,
      version: 0,
      packName: 'com.tz.owner',
    };
  }
  return {
    appChannel: 'xiaomi',
    channel: 'xiaomi',
    os: '1',
    udid: apiClient.deviceId,
    appVersion,
    version: 10,
    packName: 'com.brenvoy.quorvel',
  };
}

// A key named "token" with a text or number value, in JSON text.
const TOKEN_IN_JSON = /("token"\s*:\s*)("(?:[^"\\]|\\.)*"|-?\d[\d.eE+-]*)/gi;

/** JSON text with the values of every "token" key replaced, for the log. */
export function redactTokens(jsonText: string): string {
  return jsonText.replace(TOKEN_IN_JSON, '$1"***"');
}

function fullAddress(config: InternalAxiosRequestConfig): string {
  try {
    return apiClient.getUri(config);
  } catch {
    return `${config.baseURL ?? ''}${config.url ?? ''}`;
  }
}

/**
 * Turns the caller's field map into the encrypted form: the fixed fields with the caller's over
 * them, as JSON in `req`, and the session's `userId` and `token` when a user is signed in.
 */
export function interceptRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const fields = fixedFields();
  if (isJsonMap(config.data)) {
    for (const [key, value] of Object.entries(config.data)) fields[key] = value;
  }
  const address = fullAddress(config);
  const json = JSON.stringify(fields);
  logger.debug(`\n请求地址：${address} \n请求参数：${redactTokens(json)}`);

  const req = encryptPayload(json);
  // Without an encrypter nothing may go out in the clear: the call fails instead.
  if (req === null) throw new ApiReplyError('The payload encrypters are not built yet');
  const form = new FormData();
  form.append('req', req);
  const logged: Record<string, string> = { req };
  const session = Session.instance;
  if (session.isLoggedIn()) {
    logged.userId = String(session.userId);
    form.append('userId', String(session.userId));
    form.append('token', session.token ?? '');
  }
  logger.debug(`\n请求地址：${address} \n请求参数：${JSON.stringify(logged)}`);
  config.data = form;
  return config;
}

/**
 * Reads the envelope of a POST reply and hands its `data` on as the reply's data. A failure code
 * shows the server's message (and closes the loading overlay when the server asks for a new
 * sign-in); a reply that cannot be read fails the call. Other methods pass unchanged.
 */
export function interceptResponse(response: AxiosResponse, callbacks: ApiInterceptor): AxiosResponse {
  if ((response.config.method ?? '').toUpperCase() !== 'POST') return response;
  if (typeof response.data !== 'string') throw new ApiReplyError('The reply has no text body');
  let text: string | null;
  try {
    text = decryptPayload(response.data);
  } catch (error) {
    throw new ApiReplyError('The reply cannot be decrypted', { cause: error });
  }
  if (text === null) throw new ApiReplyError('The payload decrypters are not built yet');
  logger.debug(`\n返回参数：${redactTokens(text)}`);

  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch (error) {
    throw new ApiReplyError('The reply is not JSON', { cause: error });
  }
  if (!isJsonMap(json)) throw new ApiReplyError('The reply is not a JSON map');
  const envelope = ApiResponse.fromJson(json);

  const outcome: ApiOutcome = { kind: envelope.succeeded ? 'success' : 'refusal', data: envelope.data ?? null };
  response.data = outcome;
  if (!envelope.succeeded) {
    callbacks.showMessage(envelope.message);
    if (envelope.login) callbacks.dismissLoading();
  }
  return response;
}

/** What the server made of a call: the kind of its envelope's code, and the envelope's `data`. */
export interface ApiOutcome {
  /** "success" for the codes 0 and 1000; "refusal" for any other code, whose message was shown. */
  kind: 'success' | 'refusal';
  /** The envelope's `data`; null when absent. A refusal may carry data too. */
  data: unknown;
}

function isApiOutcome(value: unknown): value is ApiOutcome {
  return isJsonMap(value) && (value.kind === 'success' || value.kind === 'refusal') && 'data' in value;
}

/**
 * Posts a field map to a path of the API server and answers what the server made of it. A call
 * that got no readable reply (no connection, a time-out, a body that does not decrypt) fails, as
 * does one whose `signal` aborts it.
 */
export async function post(
  path: string,
  fields: Record<string, unknown> = {},
  options: { signal?: AbortSignal } = {},
): Promise<ApiOutcome> {
  const response = await apiClient.post<unknown>(path, fields, { signal: options.signal });
  if (!isApiOutcome(response.data)) throw new ApiReplyError('The reply was not read by the API interceptor');
  return response.data;
}

/**
 * Prepares the client for its host view, at each of the host's builds once the client is loaded:
 * the payload encrypters, on iOS the built-in server address, and the interceptor (only once).
 */
function prepareForHost(host: ApiClientHost): void {
  buildPayloadCiphers();
  // Android (and the web build) take the address from the domain setting at start-up.
  if (isIOS()) setupApiClient(appSettings().apiBaseUrl);
  installApiInterceptor(host.showMessage, host.dismissLoading);
}

onApiClientHost(prepareForHost);

/** Test hook: the client as at creation, without interceptors or base address. */
export function resetApiClientForTests(): void {
  apiClient.interceptors.request.clear();
  apiClient.interceptors.response.clear();
  apiClient.defaults.baseURL = undefined;
  apiClient.defaults.timeout = 0;
  Object.assign(apiClient, initialClientFields());
}
