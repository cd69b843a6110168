import { AppGlobals } from './AppGlobals';
import { MissingValueError } from './modelErrors';
import { KEY_FOR_TOKEN, KEY_FOR_USERID } from './settingsKeys';
import { namesSignedInUser, type UserInfo } from './UserInfo';

/**
 * The signed-in user's id and token, held in memory and mirrored into the settings store. One
 * instance, created on first use and kept for the life of the process.
 */
export class Session {
  private static current: Session | null = null;

  /** The process's session, created empty on first use. */
  static get instance(): Session {
    Session.current ??= new Session();
    return Session.current;
  }

  /** Test hook: forget the session, so the next use creates an empty one. */
  static resetForTests(): void {
    Session.current = null;
  }

  userId: number | null = null;
  token: string | null = null;
  /** The user last given to `setUser`; null after start-up and after `clearSession`. */
  user: UserInfo | null = null;

  private constructor() {}

  /**
   * Takes a signed-in user: the fields at once, then the token and the user id into the store
   * (the writes are not awaited). A user without a token stores nothing and rejects with a
   * MissingValueError; one with a token but no id stores the token, then rejects the same way.
   * Either way the fields already hold the new values. Callers that do not wait must catch.
   */
  async setUser(user: UserInfo): Promise<void> {
    this.user = user;
    this.userId = user.userId;
    this.token = user.token;
    if (this.token === null) throw new MissingValueError('The signed-in user has no token');
    AppGlobals.instance.settingsStore.set(KEY_FOR_TOKEN, this.token);
    if (this.userId === null) throw new MissingValueError('The signed-in user has no user id');
    this.saveUserId(this.userId);
  }

  /** Stores the user id. */
  saveUserId(id: number): void {
    AppGlobals.instance.settingsStore.set(KEY_FOR_USERID, id);
  }

  /** Forgets the user: the fields at once, the stored token and user id in the background. */
  clearSession(): void {
    this.user = null;
    this.userId = null;
    this.token = null;
    const store = AppGlobals.instance.settingsStore;
    store.remove(KEY_FOR_TOKEN);
    store.remove(KEY_FOR_USERID);
  }

  /** True when the user id is above 0 and the token is present and not empty. */
  isLoggedIn(): boolean {
    return namesSignedInUser(this);
  }
}
