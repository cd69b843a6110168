/**
 * Every key the app keeps in the device's key-value store, with the type of its value. No other
 * key is read or written.
 */

/** Text: token of the signed-in user. */
export const KEY_FOR_TOKEN = 'KEY_FOR_TOKEN';
/** Integer: id of the signed-in user. */
export const KEY_FOR_USERID = 'KEY_FOR_USERID';
/** Text: the last own position, "latitude,longitude". */
export const KEY_FOR_CACHE_LATLON = 'KEY_FOR_CACHE_LATLON';
/** Text: the saved pins of all users, a JSON list. */
export const KEY_FOR_FLAG_LATLON_LIST = 'KEY_FOR_FLAG_LATLON_LIST';
/** Text: a JSON list of the device texts of saved-pin lists that could not be read, set aside rather than overwritten. */
export const KEY_FOR_FLAG_LATLON_LIST_BACKUP = 'KEY_FOR_FLAG_LATLON_LIST_BACKUP';
/** Bool: the user agreed to the user agreement and privacy policy; missing means false. */
export const PROTOCOL_ALERT_KEY = 'PROTOCOL_ALERT_KEY';
/** Text: base address of the API server from the domain setting (Android). */
export const DOMAIN_NAME_KEY = 'DOMAIN_NAME_KEY';
/** Bool: the location permission was asked before; missing means false. */
export const permission_location = 'permission_location';

/** The kind of value each key holds. */
export const settingsKeyTypes = {
  [KEY_FOR_TOKEN]: 'text',
  [KEY_FOR_USERID]: 'integer',
  [KEY_FOR_CACHE_LATLON]: 'text',
  [KEY_FOR_FLAG_LATLON_LIST]: 'text',
  [KEY_FOR_FLAG_LATLON_LIST_BACKUP]: 'text',
  [PROTOCOL_ALERT_KEY]: 'bool',
  [DOMAIN_NAME_KEY]: 'text',
  [permission_location]: 'bool',
} as const;

export type SettingsKey = keyof typeof settingsKeyTypes;
export type SettingsValueKind = (typeof settingsKeyTypes)[SettingsKey];

interface ValueOfKind {
  text: string;
  integer: number;
  bool: boolean;
}

/** The value type of a key: `SettingsValue<typeof KEY_FOR_USERID>` is `number`. */
export type SettingsValue<K extends SettingsKey> = ValueOfKind[(typeof settingsKeyTypes)[K]];

/** All keys of the table, in its order. */
export const settingsKeys = Object.keys(settingsKeyTypes) as SettingsKey[];

/** Whether a text is one of the table's keys. */
export function isSettingsKey(key: string): key is SettingsKey {
  return Object.prototype.hasOwnProperty.call(settingsKeyTypes, key);
}
