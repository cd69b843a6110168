import Constants from 'expo-constants';

import { isWebAddress } from './webAddress';

/** The settings of the app, from app.config.ts `extra`. */
export interface AppSettings {
  apiBaseUrl: string;
  domainSettingUrl: string;
  domainSettingUrlBackup: string;
  agreementHost: string;
  requestKey: string;
  requestIv: string;
  replyKey: string;
  replyIv: string;
  mapKeyAndroid: string;
  mapKeyIos: string;
  /** Base address of the Nominatim-compatible geocoding service that answers the address search. */
  poiSearchUrl: string;
  /** Style address (http or https) of each map type; empty for the embedded style. */
  mapStyleStandard: string;
  mapStyleSatellite: string;
  mapStyleNight: string;
  /** Datum of the basemap's coordinates. */
  mapTileDatum: TileDatum;
}

/** The datum of a basemap's coordinates. */
export type TileDatum = 'wgs84' | 'gcj02';

/**
 * What a setting must be: an http(s) address (or, optional, an empty text), an AES-256 key (32
 * bytes), an AES IV (16 bytes), a text, or a basemap datum.
 */
type SettingKind = 'address' | 'optionalAddress' | 'aesKey' | 'aesIv' | 'text' | 'tileDatum';

const settingKinds: Record<keyof AppSettings, SettingKind> = {
  apiBaseUrl: 'address',
  domainSettingUrl: 'address',
  domainSettingUrlBackup: 'address',
  agreementHost: 'address',
  requestKey: 'aesKey',
  requestIv: 'aesIv',
  replyKey: 'aesKey',
  replyIv: 'aesIv',
  mapKeyAndroid: 'text',
  mapKeyIos: 'text',
  poiSearchUrl: 'address',
  mapStyleStandard: 'optionalAddress',
  mapStyleSatellite: 'optionalAddress',
  mapStyleNight: 'optionalAddress',
  mapTileDatum: 'tileDatum',
};

/** A setting of the app that is missing or not of its kind. The message names the setting, never its value. */
export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`The setting ${setting} ${problem} (app.config.ts extra)`);
    this.name = 'SettingsError';
  }
}

const encoder = new TextEncoder();

/** Why a value is not of its kind; null when it is. */
function problemOf(value: unknown, kind: SettingKind): string | null {
  if (kind === 'optionalAddress' && value === '') return null;
  if (typeof value !== 'string' || value === '') return 'is missing';
  switch (kind) {
    case 'address':
    case 'optionalAddress':
      return isWebAddress(value) ? null : 'is not an http or https address';
    case 'tileDatum':
      return value === 'wgs84' || value === 'gcj02' ? null : 'must be "wgs84" or "gcj02"';
    case 'aesKey':
      return encoder.encode(value).length === 32 ? null : 'must be 32 bytes of UTF-8 text (an AES-256 key)';
    case 'aesIv':
      return encoder.encode(value).length === 16 ? null : 'must be 16 bytes of UTF-8 text (an AES IV)';
    case 'text':
      return null;
  }
}

/** Checks every setting; the first that is wrong fails with a `SettingsError`. */
function checkSettings(values: Record<string, unknown>): AppSettings {
  for (const [name, kind] of Object.entries(settingKinds)) {
    const problem = problemOf(values[name], kind);
    if (problem !== null) throw new SettingsError(name, problem);
  }
  return values as unknown as AppSettings;
}

let overrides: Partial<AppSettings> = {};
let checked: AppSettings | null = null;

/**
 * The settings of the app, checked when first read: every address is an http(s) address, every
 * key and IV has its length, and none is missing. A wrong setting fails here, by name, instead of
 * turning up later inside an address or a cipher.
 */
export function appSettings(): AppSettings {
  checked ??= checkSettings({ ...(Constants.expoConfig?.extra ?? {}), ...overrides });
  return checked;
}

/** Test hook: replace some settings for this run (checked at the next read). */
export function overrideSettingsForTests(next: Partial<AppSettings>): void {
  overrides = next;
  checked = null;
}
