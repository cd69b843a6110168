import { createContext, createElement, useContext, useEffect, useState, type ReactNode } from 'react';

import { StateHolder } from './StateHolder';
import { Session } from './Session';
import type { UserInfo } from './UserInfo';
import { logger } from './logger';

/** States of the account; none has fields. */
export abstract class AccountState {}

/** The state at creation. */
export class AccountInitial extends AccountState {}

/** A user signed in. */
export class LoggedIn extends AccountState {}

/** The user signed out, or the session was dropped. */
export class LoggedOut extends AccountState {}

/**
 * The app-wide account state: pages listen for sign-in and sign-out. Every call emits a new
 * state, also when the previous one was of the same kind.
 */
export class AccountModel extends StateHolder<AccountState> {
  constructor() {
    super(new AccountInitial());
  }

  /** Takes the user into the session (the store writes are not awaited) and emits `LoggedIn`. */
  loggedIn(user: UserInfo): void {
    // A user without token or id fails only the store writes; the sign-in state follows all the same.
    Session.instance.setUser(user).catch((error: unknown) => {
      logger.warn('The signed-in user was not stored:', error);
    });
    this.emit(new LoggedIn());
  }

  /** Empties the session and its stored token and user id, and emits `LoggedOut`. */
  loggedOut(): void {
    Session.instance.clearSession();
    this.emit(new LoggedOut());
  }
}

/** Holds the provider's model, made on the first lookup. */
class LazyAccountModel {
  private model: AccountModel | null = null;

  get(): AccountModel {
    this.model ??= new AccountModel();
    return this.model;
  }

  close(): void {
    this.model?.close();
    this.model = null;
  }
}

const AccountModelContext = createContext<LazyAccountModel | null>(null);

/**
 * Provides one `AccountModel` to the tree below. The model is created on its first lookup, in
 * `AccountInitial`, and closed when the provider leaves the tree.
 */
export function AccountModelProvider({ children }: { children?: ReactNode }) {
  const [lazy] = useState(() => new LazyAccountModel());
  useEffect(() => () => lazy.close(), [lazy]);
  return createElement(AccountModelContext.Provider, { value: lazy }, children);
}

/** The `AccountModel` of the nearest provider; throws when called outside `AccountModelProvider`. */
export function useAccountModel(): AccountModel {
  const lazy = useContext(AccountModelContext);
  if (lazy === null) throw new Error('useAccountModel must be used inside an AccountModelProvider');
  return lazy.get();
}
