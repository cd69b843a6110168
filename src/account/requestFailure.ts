import { logger } from '../models/logger';
import { AppStrings } from '../ui/strings/AppStrings';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';

/**
 * Tells the user that a request got no answer the app could read (no connection, a time-out, a
 * reply that does not decrypt or parse): the `loading_error` toast on the page's context, so that
 * nothing shows once the page has gone. The page keeps what the user typed for another try.
 */
export function showRequestFailure(context: ViewContext, request: string, error: unknown): void {
  logger.failedTask(request)(error);
  showToast(context, (context.strings ?? new AppStrings()).loading_error);
}
