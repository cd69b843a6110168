import { AppConfig, readAppConfigInto, writeAppConfig, type AppConfigJson } from './AppConfig';
import type { JsonMap } from './jsonValues';
import { PinRecord, readPinRecordInto, writePinRecord, type PinRecordJson } from './PinRecord';
import { readRemoteConfigInto, RemoteConfig, writeRemoteConfig, type RemoteConfigJson } from './RemoteConfig';
import { readUserInfoInto, UserInfo, writeUserInfo, type UserInfoJson } from './UserInfo';

/** A record's class, as `modelFromJson` takes it. */
export type ModelType<T> = abstract new (...args: never[]) => T;

/**
 * Fills a fresh record of the given type from a JSON map and returns it. The type picks the
 * reader, tried in the order RemoteConfig, AppConfig, PinRecord, UserInfo; a record of any other
 * type comes back unchanged. Readers throw a TypeError for a value of the wrong kind and a
 * FormatError for a text that should be an integer and is not.
 */
export function modelFromJson<T>(json: JsonMap, record: T, type: ModelType<T>): T {
  const of = type as unknown;
  if (of === RemoteConfig) readRemoteConfigInto(record as RemoteConfig, json);
  else if (of === AppConfig) readAppConfigInto(record as AppConfig, json);
  else if (of === PinRecord) readPinRecordInto(record as PinRecord, json);
  else if (of === UserInfo) readUserInfoInto(record as UserInfo, json);
  return record;
}

/**
 * The JSON map of a record, by the record's type in the same order as `modelFromJson`; any other
 * value is returned unchanged. A PinRecord, AppConfig or RemoteConfig with an unset field throws.
 */
export function modelToJson(record: RemoteConfig): RemoteConfigJson;
export function modelToJson(record: AppConfig): AppConfigJson;
export function modelToJson(record: PinRecord): PinRecordJson;
export function modelToJson(record: UserInfo): UserInfoJson;
export function modelToJson<T>(value: T): T;
export function modelToJson(record: unknown): unknown {
  if (record instanceof RemoteConfig) return writeRemoteConfig(record);
  if (record instanceof AppConfig) return writeAppConfig(record);
  if (record instanceof PinRecord) return writePinRecord(record);
  if (record instanceof UserInfo) return writeUserInfo(record);
  return record;
}

/** The configuration request's `data` map as a new RemoteConfig. */
export function readConfig(json: JsonMap): RemoteConfig {
  return modelFromJson(json, new RemoteConfig(), RemoteConfig);
}

/** One entry of the saved-pins list as a new PinRecord. */
export function readPinRecord(json: JsonMap): PinRecord {
  return modelFromJson(json, new PinRecord(), PinRecord);
}
