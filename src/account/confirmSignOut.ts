import type { AppStrings } from '../ui/strings/AppStrings';
import { showToast } from '../ui/toast';
import { appViewContext } from '../ui/viewContext';
import { deleteUserPins } from '../map/pinStore';
import type { AccountModel } from '../models/AccountModel';
import { cancelAccountRequest } from './cancelAccountRequest';
import { showRequestFailure } from './requestFailure';
import { resetToRoute } from '../ui/navigation';
import { logger } from '../models/logger';

/** What the confirmation acts on. */
export interface SignOutDependencies {
  accountModel: AccountModel;
  strings: AppStrings;
  /** Closes the confirmation dialog. */
  close: () => void;
}

// One cancellation at a time: a second confirm while the first request is under way would cancel
// the account twice, and the second answer would tell the signed-out user to sign in again.
let cancellationUnderWay = false;

/**
 * The confirmed sign-out or account cancellation. A sign-out stays on the device: the session is
 * emptied (the mine tab then opens the one-key sign page). A cancellation first asks the API
 * server; once it took the request, the user's pins are deleted, the session is emptied and the
 * one-key sign page replaces every route. A refused or unanswered cancellation leaves the user
 * signed in; an unanswered one says so. A cancellation confirmed while another is under way only
 * closes its dialog. The toasts outlive the page, which the one-key sign page replaces at once.
 */
export async function confirmSignOut(cancellation: boolean, { accountModel, strings, close }: SignOutDependencies): Promise<void> {
  close();
  if (!cancellation) {
    accountModel.loggedOut();
    showToast(appViewContext, strings.account_exit_success);
    return;
  }
  if (cancellationUnderWay) return;
  cancellationUnderWay = true;
  let cancelled: boolean;
  try {
    cancelled = await cancelAccountRequest();
  } catch (error) {
    showRequestFailure(appViewContext, 'The account cancellation', error);
    return;
  } finally {
    cancellationUnderWay = false;
  }
  if (!cancelled) return;
  showToast(appViewContext, strings.account_cancellation_success);
  // The pins are those of the session's user: the deletion reads the id before the session empties.
  deleteUserPins().catch((error: unknown) => {
    logger.warn('The pins of the cancelled account were not deleted:', error);
  });
  accountModel.loggedOut();
  resetToRoute('ASignPage');
}
