import { AppConfig, readAppConfigInto, writeAppConfig, type AppConfigJson } from './AppConfig';
import { isJsonMap, jsonKind, type JsonMap } from './jsonValues';
import { unsetField } from './modelErrors';
import { readUserInfoInto, UserInfo, writeUserInfo, type UserInfoJson } from './UserInfo';

/**
 * The answer of the configuration request: its content (`configVo`, unset until read; reading it
 * unset throws) and the user the iOS start-up signs in with (`appleVo`, or null).
 */
export class RemoteConfig {
  private _configVo?: AppConfig;
  appleVo: UserInfo | null;

  constructor(init: { configVo?: AppConfig; appleVo?: UserInfo | null } = {}) {
    this._configVo = init.configVo;
    this.appleVo = init.appleVo ?? null;
  }

  get configVo(): AppConfig {
    if (this._configVo === undefined) throw unsetField('RemoteConfig', 'configVo');
    return this._configVo;
  }
  set configVo(value: AppConfig) {
    this._configVo = value;
  }
}

export interface RemoteConfigJson {
  configVo: AppConfigJson;
  appleVo: UserInfoJson | null;
}

/** The map under a key, or undefined for a missing or null key; any other value is a TypeError. */
function nestedMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!isJsonMap(value)) throw new TypeError(`${key} is ${jsonKind(value)}, not a map`);
  return value;
}

/** Fills a configuration from the reply's map: `configVo` and `appleVo` are read when they hold maps. */
export function readRemoteConfigInto(config: RemoteConfig, json: JsonMap): RemoteConfig {
  const configVo = nestedMap(json, 'configVo');
  if (configVo !== undefined) config.configVo = readAppConfigInto(new AppConfig(), configVo);
  const appleVo = nestedMap(json, 'appleVo');
  if (appleVo !== undefined) config.appleVo = readUserInfoInto(new UserInfo(), appleVo);
  return config;
}

/** The configuration's JSON map; an unset `configVo` (or an unset field of it) throws. */
export function writeRemoteConfig(config: RemoteConfig): RemoteConfigJson {
  return {
    configVo: writeAppConfig(config.configVo),
    appleVo: config.appleVo === null ? null : writeUserInfo(config.appleVo),
  };
}
