import { AppGlobals } from '../models/AppGlobals';
import type { AccountModel } from '../models/AccountModel';
import { isJsonMap } from '../models/jsonValues';
import { parseLoginReply } from '../models/loginReply';
import { Session } from '../models/Session';
import { KEY_FOR_TOKEN, KEY_FOR_USERID, PROTOCOL_ALERT_KEY } from '../models/settingsKeys';
import { namesSignedInUser, type UserInfo } from '../models/UserInfo';
import { withinStartupTimeLimit } from '../net/startupRetries';
import { isIOS } from '../platform/os';
import { pushRoute, resetToRoute } from '../ui/navigation';
import type { StartupModel } from '../models/StartupModel';
import { AppStrings } from '../ui/strings/AppStrings';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';
import { logger } from '../models/logger';

/**
 * The network stack (axios, the payload ciphers, the start-up services), required when the
 * start-up first calls the backend rather than when the app starts: a first start shows its
 * consent dialog without evaluating it.
 */
function network() {
  /* eslint-disable @typescript-eslint/no-require-imports -- inline requires, on purpose */
  return {
    post: (require('../net/apiClient') as typeof import('../net/apiClient')).post,
    initApp: (require('../net/startupServices') as typeof import('../net/startupServices')).initApp,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** What the start-up steps need of the splash page: its start-up model, the account model and its context. */
export interface SplashHost {
  readonly startupModel: StartupModel;
  readonly accountModel: AccountModel;
  readonly context: ViewContext;
}

/** Tells the user on the splash page that the start-up could not load what it needs (`loading_error`). */
export function showLoadingError(host: SplashHost): void {
  showToast(host.context, (host.context.strings ?? new AppStrings()).loading_error);
}

/** Takes the stored user id and token into the session. The settings store must be loaded. */
export function readStoredToken(): void {
  const session = Session.instance;
  const store = AppGlobals.instance.settingsStore;
  session.userId = store.getReadable(KEY_FOR_USERID) ?? null;
  session.token = store.getReadable(KEY_FOR_TOKEN) ?? null;
}

/** Whether the user consented to the agreements on an earlier start (missing counts as no). */
export function readStoredConsent(): boolean {
  return AppGlobals.instance.settingsStore.getReadable(PROTOCOL_ALERT_KEY) ?? false;
}

/** After the user agreed in a consent dialog: the consent is stored and the start-up goes on. */
export function onAgreementAccepted(host: SplashHost): void {
  AppGlobals.instance.settingsStore.set(PROTOCOL_ALERT_KEY, true);
  if (isIOS()) void postConsentLog().catch(logger.failedTask('The consent log'));
  continueStartup(host);
}

/** Tells the backend that consent was given (iOS); true when the reply has no `data`. */
export async function postConsentLog(): Promise<boolean> {
  return (await network().post('/api/dy/svc/log')).data === null;
}

/**
 * The start-up after consent. On iOS without a signed-in user in a Chinese locale, the one-key
 * sign page opens and its button starts the device registration; everywhere else the device
 * registration and the remote configuration start now.
 */
export function continueStartup(host: SplashHost): void {
  if (isIOS() && !Session.instance.isLoggedIn() && !AppGlobals.instance.isNotChinese) {
    pushRoute('ASignPage');
    return;
  }
  void network().initApp(host.startupModel);
}

/**
 * Once the remote configuration has arrived: iOS signs in with the configuration's user, Android
 * signs the stored user in again; either goes home, or opens the one-key sign page. When the
 * automatic sign-in gets no answer at all (no connection, time-out), the user learns so, the
 * one-key sign page opens, and the stored user is kept for the next start.
 */
export async function onConfigLoaded(host: SplashHost): Promise<void> {
  if (isIOS()) {
    const user = AppGlobals.instance.remoteConfig.appleVo;
    if (user === null) {
      pushRoute('ASignPage');
      return;
    }
    host.accountModel.loggedIn(user);
    resetToRoute('MainTabPage');
    return;
  }
  if (!Session.instance.isLoggedIn()) {
    pushRoute('ASignPage');
    return;
  }
  let user: UserInfo | null;
  try {
    user = await autoLogin();
  } catch (error) {
    logger.failedTask('The automatic sign-in')(error);
    showLoadingError(host);
    pushRoute('ASignPage');
    return;
  }
  if (user === null) {
    host.accountModel.loggedOut();
    pushRoute('ASignPage');
    return;
  }
  host.accountModel.loggedIn(user);
  resetToRoute('MainTabPage');
}

/** Whether a reply's `data` is empty: absent, an empty text or an empty list. */
function isEmptyData(data: unknown): boolean {
  return data === null || data === '' || (Array.isArray(data) && data.length === 0);
}

/**
 * Signs the stored user in again: the user of the reply's `data`, or null without a stored user
 * (no request then), or when the reply names no user (empty `data`, or a user without an id
 * above 0 and a token). A reply whose `data` is neither empty nor a map fails, and so does no
 * answer within 15 s: the splash page is not held for the API client's own time-out.
 */
export async function autoLogin(): Promise<UserInfo | null> {
  const session = Session.instance;
  if (!session.isLoggedIn()) return null;
  const { data } = await withinStartupTimeLimit('The automatic sign-in', (signal) =>
    network().post('/tool/user/autoLogin', { userId: session.userId }, { signal }),
  );
  if (isEmptyData(data)) return null;
  if (!isJsonMap(data)) throw new TypeError('The automatic sign-in answered data that is no map');
  const user = parseLoginReply(data);
  // A success that names nobody would open the home page with an empty session.
  return namesSignedInUser(user) ? user : null;
}
