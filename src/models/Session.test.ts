import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppGlobals } from './AppGlobals';
import { MissingValueError } from './modelErrors';
import { Session } from './Session';
import { KEY_FOR_TOKEN, KEY_FOR_USERID } from './settingsKeys';
import { SettingsStore } from './settingsStore';
import { UserInfo } from './UserInfo';

let store: SettingsStore;

beforeEach(async () => {
  await AsyncStorage.clear();
  AppGlobals.resetForTests();
  Session.resetForTests();
  store = await SettingsStore.load();
  AppGlobals.instance.settingsStore = store;
});

/** What a new start of the app finds on the device. */
async function storedAfterRestart() {
  await store.writesSettledForTests();
  const next = await SettingsStore.load();
  return { userId: next.get(KEY_FOR_USERID), token: next.get(KEY_FOR_TOKEN) };
}

describe('Session', () => {
  it('is one instance for the process, empty at first', () => {
    expect(Session.instance).toBe(Session.instance);
    expect([Session.instance.userId, Session.instance.token, Session.instance.user]).toEqual([null, null, null]);
  });

  it.each<[number | null, string | null, boolean]>([
    [5, 'tok', true],
    [1, 't', true],
    [0, 'tok', false],
    [-3, 'tok', false],
    [null, 'tok', false],
    [5, '', false],
    [5, null, false],
  ])('isLoggedIn for user id %p and token %p is %p', (userId, token, expected) => {
    const session = Session.instance;
    session.userId = userId;
    session.token = token;
    expect(session.isLoggedIn()).toBe(expected);
  });

  it('setUser takes the user at once and stores id and token for the next start', async () => {
    const user = new UserInfo({ userId: 5, token: 'tok' });
    const done = Session.instance.setUser(user);
    expect(Session.instance.user).toBe(user);
    expect(Session.instance.isLoggedIn()).toBe(true);
    expect([store.get(KEY_FOR_USERID), store.get(KEY_FOR_TOKEN)]).toEqual([5, 'tok']);
    await expect(done).resolves.toBeUndefined();
    expect(await storedAfterRestart()).toEqual({ userId: 5, token: 'tok' });
  });

  it.each<[string, UserInfo, { userId: number | undefined; token: string | undefined }]>([
    ['no token stores nothing', new UserInfo({ userId: 5 }), { userId: 1, token: 'old' }],
    ['a token but no id stores only the token', new UserInfo({ token: 'new' }), { userId: 1, token: 'new' }],
  ])('setUser with %s and fails with a missing value', async (_, user, stored) => {
    store.set(KEY_FOR_USERID, 1);
    store.set(KEY_FOR_TOKEN, 'old');
    await expect(Session.instance.setUser(user)).rejects.toThrow(MissingValueError);
    expect([Session.instance.user, Session.instance.userId, Session.instance.token]).toEqual([user, user.userId, user.token]);
    expect(await storedAfterRestart()).toEqual(stored);
  });

  it('clearSession empties the session and a new start finds neither key', async () => {
    await Session.instance.setUser(new UserInfo({ userId: 5, token: 'tok' }));
    Session.instance.clearSession();
    expect([Session.instance.user, Session.instance.userId, Session.instance.token]).toEqual([null, null, null]);
    expect(Session.instance.isLoggedIn()).toBe(false);
    expect(await storedAfterRestart()).toEqual({ userId: undefined, token: undefined });
  });

  it('saveUserId stores the id', async () => {
    Session.instance.saveUserId(77);
    expect((await storedAfterRestart()).userId).toBe(77);
  });

  it('setUser before the store is loaded rejects instead of losing the write silently', async () => {
    AppGlobals.resetForTests();
    await expect(Session.instance.setUser(new UserInfo({ userId: 5, token: 't' }))).rejects.toThrow(/settings store is not loaded/);
  });
});
