/*
 * Checks that the account model changes the session and the settings store along with the states
 * it emits, and that the provider shares one model with its tree. Each test starts from empty
 * storage and fresh singletons. The model does not wait for the store writes of a sign-in, so the
 * tests let pending work finish before they read the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { readPackageInfo, resetPackageInfoForTests } from '../net/packageInfo';
import {
  AccountInitial,
  AccountModel,
  AccountModelProvider,
  LoggedIn,
  LoggedOut,
  useAccountModel,
  type AccountState,
} from './AccountModel';
import { AppGlobals } from './AppGlobals';
import { Session } from './Session';
import { KEY_FOR_TOKEN, KEY_FOR_USERID } from './settingsKeys';
import { UserInfo } from './UserInfo';

/**
 * Collects only what is emitted after the subscription; the current state is not replayed, so
 * AccountInitial does not show up in the list.
 */
function record(model: AccountModel): AccountState[] {
  const states: AccountState[] = [];
  model.subscribe((state) => states.push(state));
  return states;
}

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued, which
 * gives the unawaited store writes of a sign-in time to finish.
 */
const flush = () => new Promise<void>((resolve) => setImmediate(resolve));

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPackageInfoForTests();
  AppGlobals.resetForTests();
  Session.resetForTests();
  await readPackageInfo();
});

describe('AccountModel', () => {
  it('starts in AccountInitial and emits a new state on every call, also twice the same kind', () => {
    const model = new AccountModel();
    expect(model.state).toBeInstanceOf(AccountInitial);
    const states = record(model);
    const user = new UserInfo({ userId: 5, token: 'token-5' });
    model.loggedIn(user);
    model.loggedIn(user);
    model.loggedOut();
    model.loggedOut();
    expect(states.map((s) => s.constructor)).toEqual([LoggedIn, LoggedIn, LoggedOut, LoggedOut]);
    // The states have no fields, so two of the same kind would count as equal; only the identity
    // check shows that each call made a new one.
    expect(states[0]).not.toBe(states[1]);
    expect(states[2]).not.toBe(states[3]);
  });

  it('signs the user into the session and the store, and out again', async () => {
    const model = new AccountModel();
    model.loggedIn(new UserInfo({ userId: 5, token: 'token-5' }));
    await flush();
    const store = AppGlobals.instance.settingsStore;
    expect(Session.instance.isLoggedIn()).toBe(true);
    expect(store.get(KEY_FOR_TOKEN)).toBe('token-5');
    expect(store.get(KEY_FOR_USERID)).toBe(5);

    // No flush is needed here: signing out empties the session and the store's memory copy before
    // it returns.
    model.loggedOut();
    expect(Session.instance.isLoggedIn()).toBe(false);
    expect(store.get(KEY_FOR_TOKEN)).toBeUndefined();
    expect(store.get(KEY_FOR_USERID)).toBeUndefined();
  });

  it('emits LoggedIn for a user that cannot be stored, and LoggedOut when nobody was signed in', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const model = new AccountModel();
    const states = record(model);
    // Without a token the store write rejects. The model only logs that, so LoggedIn is still
    // emitted, while the user id is not stored either.
    model.loggedIn(new UserInfo({ userId: 5 }));
    await flush();
    expect(AppGlobals.instance.settingsStore.get(KEY_FOR_USERID)).toBeUndefined();
    model.loggedOut();
    expect(states.map((s) => s.constructor)).toEqual([LoggedIn, LoggedOut]);
    warn.mockRestore();
  });
});

describe('AccountModelProvider', () => {
  // Keeps the models in the order the probes looked them up. It is shared by the tests of this
  // block, so it is emptied before each one.
  const seen: AccountModel[] = [];
  function Probe({ name }: { name: string }) {
    seen.push(useAccountModel());
    return <Text>{name}</Text>;
  }

  beforeEach(() => {
    seen.length = 0;
  });

  it('gives the whole tree one model, created on first lookup and closed with the provider', () => {
    const screen = render(
      <AccountModelProvider>
        <Probe name="a" />
        <Probe name="b" />
      </AccountModelProvider>,
    );
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBe(seen[1]);
    expect(seen[0]!.state).toBeInstanceOf(AccountInitial);
    expect(seen[0]!.isClosed).toBe(false);
    // Unmounting runs the provider's effect cleanup, which closes the model and lets go of it; the
    // reference in the list is what still allows the check.
    screen.unmount();
    expect(seen[0]!.isClosed).toBe(true);
  });

  it('fails by name when looked up outside its provider', () => {
    // React reports an error thrown while rendering on the console as well; silencing it keeps the
    // expected failure out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe name="alone" />)).toThrow('useAccountModel must be used inside an AccountModelProvider');
    error.mockRestore();
  });
});
