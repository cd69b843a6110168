import { AppGlobals } from '../models/AppGlobals';
import { isJsonMap, jsonKind } from '../models/jsonValues';
import { logger } from '../models/logger';
import { modelToJson, readPinRecord } from '../models/modelJson';
import type { PinRecord, PinRecordJson } from '../models/PinRecord';
import { Session } from '../models/Session';
import { KEY_FOR_FLAG_LATLON_LIST, KEY_FOR_FLAG_LATLON_LIST_BACKUP } from '../models/settingsKeys';

/*
 * The saved pins of every user live in one JSON list under KEY_FOR_FLAG_LATLON_LIST, in the order
 * they were added: [{"userId":1,"longitude":"116.4","latitude":"39.9"},…], no blanks.
 *
 * Each operation reads the store's memory copy, decodes, and writes back without awaiting
 * anything in between, so an append and a delete started one after the other each see the list
 * as the other left it. A write resolves when the device has the list and rejects when it could
 * not take it; the store then writes the list again with its next write.
 *
 * A stored text that is not a list of pin objects is never overwritten unseen: before a write the
 * text is set aside under KEY_FOR_FLAG_LATLON_LIST_BACKUP (a JSON list of such texts) and a new
 * list starts.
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

function writePinList(pins: readonly PinRecordJson[]): Promise<void> {
  return AppGlobals.instance.settingsStore.setAndSave(KEY_FOR_FLAG_LATLON_LIST, JSON.stringify(pins));
}

/** The texts set aside so far, oldest first. */
function setAsideTexts(): string[] {
  const store = AppGlobals.instance.settingsStore;
  try {
    const kept: unknown = JSON.parse(store.get(KEY_FOR_FLAG_LATLON_LIST_BACKUP) ?? '[]');
    if (Array.isArray(kept) && kept.every((t) => typeof t === 'string')) return kept;
  } catch {
    // Not a list of texts: kept as one text below.
  }
  const raw = store.storedText(KEY_FOR_FLAG_LATLON_LIST_BACKUP);
  return raw === undefined ? [] : [raw];
}

/**
 * The pins to write back to: the stored ones, or, when the stored text cannot be read, none, after
 * that text has been set aside.
 */
function pinsForWrite(): PinRecordJson[] {
  try {
    return readPinList().map((p) => modelToJson(p));
  } catch (error) {
    const store = AppGlobals.instance.settingsStore;
    const text = store.storedText(KEY_FOR_FLAG_LATLON_LIST);
    if (text === undefined) throw error;
    logger.warn('The saved pins could not be read; their text is set aside and a new list starts:', error);
    store.set(KEY_FOR_FLAG_LATLON_LIST_BACKUP, JSON.stringify([...setAsideTexts(), text]));
    return [];
  }
}

/** Whether a pin belongs to the signed-in user (none when nobody is signed in). */
export function isCurrentUserPin(pin: PinRecord): boolean {
  const userId = Session.instance.userId;
  return userId !== null && pin.userId === userId;
}

// Both writers read and change the memory copy before their first await, in the turn they are called.

/** Appends a pin to the stored list; resolves when the device has it. */
export async function addPin(pin: PinRecord): Promise<void> {
  const pins = pinsForWrite();
  pins.push(modelToJson(pin));
  await writePinList(pins);
}

/** Removes the signed-in user's pins from the stored list (the other users' pins keep their order); resolves when the device has it. */
export async function deleteUserPins(): Promise<void> {
  const userId = Session.instance.userId;
  await writePinList(pinsForWrite().filter((pin) => pin.userId !== userId));
}

/** The signed-in user's pins, in list order. */
export function loadUserPins(): PinRecord[] {
  return readPinList().filter(isCurrentUserPin);
}
