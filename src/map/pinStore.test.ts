/*
 * Runs the saved-pins operations against a settings store over the AsyncStorage mock and checks
 * the exact JSON they leave, which pins a user gets, and what becomes of unreadable texts and
 * refused writes. The operations reach the store and the user id through the AppGlobals and
 * Session singletons, so both are reset and a newly loaded store is put in place before each test.
 * A test seeds a list, picks a user where that matters, calls the operation and reads the stored
 * text back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppGlobals } from '../models/AppGlobals';
import { PinRecord } from '../models/PinRecord';
import { Session } from '../models/Session';
import { KEY_FOR_FLAG_LATLON_LIST, KEY_FOR_FLAG_LATLON_LIST_BACKUP } from '../models/settingsKeys';
import { SettingsStore } from '../models/settingsStore';
import { addPin, deleteUserPins, loadUserPins } from './pinStore';

/**
 * Reads the store's memory copy, so it shows a list even before the device has taken it.
 */
const stored = () => AppGlobals.instance.settingsStore.get(KEY_FOR_FLAG_LATLON_LIST);
const store = (text: string) => AppGlobals.instance.settingsStore.set(KEY_FOR_FLAG_LATLON_LIST, text);
/**
 * Sets the user id alone, without token or store writes; the pin operations look at nothing else
 * in the session.
 */
const signIn = (userId: number | null) => {
  Session.instance.userId = userId;
};
const pin = (userId: number, longitude: string, latitude: string) => new PinRecord({ userId, longitude, latitude });

afterEach(() => jest.restoreAllMocks());
// The device is cleared before the load; otherwise the new store would start with the list of the
// previous test.
beforeEach(async () => {
  await AsyncStorage.clear();
  AppGlobals.resetForTests();
  Session.resetForTests();
  AppGlobals.instance.settingsStore = await SettingsStore.load();
});

describe('the saved-pins list', () => {
  it('appends pins as a JSON list without blanks, keys in order, after the pins of every user', async () => {
    await addPin(pin(7, '116.4', '39.9'));
    expect(stored()).toBe('[{"userId":7,"longitude":"116.4","latitude":"39.9"}]');
    await addPin(pin(8, '121.0', '31.0'));
    expect(stored()).toBe(
      '[{"userId":7,"longitude":"116.4","latitude":"39.9"},{"userId":8,"longitude":"121.0","latitude":"31.0"}]',
    );
  });

  // Reading turns the user id "7" into the number 7 and the longitude 116.4 into a text. An append
  // decodes and encodes the whole list again, so the old pin is written back in that form too.
  it('reads pins written with numbers or numeric texts, and keeps them on the next write', async () => {
    store('[{"userId":"7","longitude":116.4,"latitude":"39.9"}]');
    signIn(7);
    expect(loadUserPins().map((p) => [p.userId, p.longitude, p.latitude])).toEqual([[7, '116.4', '39.9']]);
    await addPin(pin(7, '1.0', '2.0'));
    expect(JSON.parse(stored()!)).toEqual([
      { userId: 7, longitude: '116.4', latitude: '39.9' },
      { userId: 7, longitude: '1.0', latitude: '2.0' },
    ]);
  });

  it("gives and deletes only the signed-in user's pins; the others keep their order", async () => {
    for (const p of [pin(1, '1', '1'), pin(2, '2', '2'), pin(1, '3', '3'), pin(3, '4', '4'), pin(2, '5', '5')]) await addPin(p);
    signIn(2);
    expect(loadUserPins().map((p) => p.longitude)).toEqual(['2', '5']);
    await deleteUserPins();
    expect(JSON.parse(stored()!).map((p: { userId: number; longitude: string }) => `${p.userId}:${p.longitude}`)).toEqual([
      '1:1',
      '1:3',
      '3:4',
    ]);
  });

  // With a null user id the delete still writes the list, but no pin's id equals null, so the
  // filter keeps them all.
  it('matches and deletes nothing when nobody is signed in', async () => {
    await addPin(pin(1, '1', '1'));
    signIn(null);
    expect(loadUserPins()).toEqual([]);
    await deleteUserPins();
    expect(JSON.parse(stored()!)).toHaveLength(1);
  });

  it('lets an append and a delete started together each see what the other left', async () => {
    await addPin(pin(1, '1', '1'));
    signIn(1);
    // The three calls run in array order, each up to its write before the next begins: the delete
    // empties the list, then '2' and '3' are appended. A writer that awaited before reading could
    // overwrite what another had just written.
    await Promise.all([deleteUserPins(), addPin(pin(2, '2', '2')), addPin(pin(1, '3', '3'))]);
    expect(JSON.parse(stored()!).map((p: { longitude: string }) => p.longitude)).toEqual(['2', '3']);
  });

  // The last case has a fault in a pin of user 2 while user 1 is signed in: the list is decoded as
  // a whole, so one bad pin makes all of it unreadable.
  it.each([
    ['not JSON', '[{"userId":1,'],
    ['not a list', '{"userId":1}'],
    ['a list of texts', '["a"]'],
    ["another user's pin without its latitude", '[{"userId":2,"longitude":"1"}]'],
  ])('sets a stored text that is %s aside before it writes a new list', async (_case, text) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    store(text);
    signIn(1);
    await addPin(pin(1, '2', '2'));
    expect(stored()).toBe('[{"userId":1,"longitude":"2","latitude":"2"}]');
    // The backup holds the text as the store keeps it, JSON-encoded once more, hence the stringify
    // around the expected text.
    expect(JSON.parse(AppGlobals.instance.settingsStore.get(KEY_FOR_FLAG_LATLON_LIST_BACKUP)!)).toEqual([JSON.stringify(text)]);
  });

  it('sets aside a device text the store cannot read at all, and keeps earlier set-aside texts', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await AsyncStorage.setItem(KEY_FOR_FLAG_LATLON_LIST, 'garbled');
    // Encoded twice: the inner call makes the JSON list of texts, the outer one is the store's own
    // encoding of a text value.
    await AsyncStorage.setItem(KEY_FOR_FLAG_LATLON_LIST_BACKUP, JSON.stringify(JSON.stringify(['earlier'])));
    AppGlobals.instance.settingsStore = await SettingsStore.load();
    signIn(1);
    await deleteUserPins();
    expect(stored()).toBe('[]');
    expect(JSON.parse(AppGlobals.instance.settingsStore.get(KEY_FOR_FLAG_LATLON_LIST_BACKUP)!)).toEqual(['earlier', 'garbled']);
    // Both reach the device.
    await AppGlobals.instance.settingsStore.writesSettledForTests();
    // A second load reads from the device, not from the first store's memory. The wait before it
    // matters because the backup is written with a plain set, which the delete does not await.
    const next = await SettingsStore.load();
    expect([next.get(KEY_FOR_FLAG_LATLON_LIST), next.get(KEY_FOR_FLAG_LATLON_LIST_BACKUP)]).toEqual(['[]', '["earlier","garbled"]']);
  });

  it('rejects when the device does not take the list, keeps it in memory and saves it with the next write', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The package's mock is a jest function already: this refuses its next write only.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    signIn(1);
    await expect(addPin(pin(1, '116.4', '39.9'))).rejects.toThrow('quota exceeded');
    // The refused pin stays in the memory copy, so the next append starts from a list of one and
    // sends both pins to the device.
    expect(loadUserPins()).toHaveLength(1);
    await addPin(pin(1, '121.5', '31.2'));
    const next = await SettingsStore.load();
    expect(JSON.parse(next.get(KEY_FOR_FLAG_LATLON_LIST)!).map((p: { longitude: string }) => p.longitude)).toEqual(['116.4', '121.5']);
  });
});
