import { AppGlobals } from '../models/AppGlobals';
import { isJsonMap, jsonKind } from '../models/jsonValues';
import { modelToJson, readPinRecord } from '../models/modelJson';
import type { PinRecord, PinRecordJson } from '../models/PinRecord';
import { Session } from '../models/Session';
import { KEY_FOR_FLAG_LATLON_LIST } from '../models/settingsKeys';

/*
 * The saved pins of every user live in one JSON list under KEY_FOR_FLAG_LATLON_LIST, in the order
 * they were added: [{"userId":1,"longitude":"116.4","latitude":"39.9"},…], no blanks.
 *
 * Each operation reads the store's memory copy, decodes, and writes back without awaiting
 * anything in between, so an append and a delete started one after the other each see the list
 * as the other left it. A text that is not a list of pin objects fails the operation before it
 * writes: the stored list is never replaced by a guess.
 */

/** The stored pins of all users, in list order. */
export function readPinList(): PinRecord[] {
  const text = AppGlobals.instance.settingsStore.get(KEY_FOR_FLAG_LATLON_LIST) ?? '';
  if (text === '') return [];
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new TypeError(`The saved pins are ${jsonKind(decoded)}, not a list`);
  return decoded.map((element: unknown) => {
    if (!isJsonMap(element)) throw new TypeError(`A saved pin is ${jsonKind(element)}, not a map`);
    return readPinRecord(element);
  });
}

function writePinList(pins: readonly PinRecordJson[]): void {
  AppGlobals.instance.settingsStore.set(KEY_FOR_FLAG_LATLON_LIST, JSON.stringify(pins));
}

/** Whether a pin belongs to the signed-in user (none when nobody is signed in). */
export function isCurrentUserPin(pin: PinRecord): boolean {
  const userId = Session.instance.userId;
  return userId !== null && pin.userId === userId;
}

/** Appends a pin to the stored list. */
export async function addPin(pin: PinRecord): Promise<void> {
  const pins = readPinList().map((p) => modelToJson(p));
  pins.push(modelToJson(pin));
  writePinList(pins);
}

/** Removes the signed-in user's pins from the stored list; the other users' pins keep their order. */
export async function deleteUserPins(): Promise<void> {
  const userId = Session.instance.userId;
  const kept = readPinList().filter((pin) => pin.userId !== userId);
  writePinList(kept.map((p) => modelToJson(p)));
}

/** The signed-in user's pins, in list order. */
export function loadUserPins(): PinRecord[] {
  return readPinList().filter(isCurrentUserPin);
}
