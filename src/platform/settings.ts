import Constants from 'expo-constants';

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
}

let overrides: Partial<AppSettings> = {};

export function appSettings(): AppSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Partial<AppSettings>;
  return { ...(extra as AppSettings), ...overrides };
}

/** Test hook: replace some settings for this run. */
export function overrideSettingsForTests(next: Partial<AppSettings>): void {
  overrides = next;
}
