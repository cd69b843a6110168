import type { ViewContext } from '../ui/viewContext';
import { AppGlobals } from '../models/AppGlobals';
import { permission_location } from '../models/settingsKeys';
import { permissions } from '../platform/permissions';
import type { PermissionStatus } from '../platform/permissions/types';
import { closeLocationPermissionNotice, showLocationPermissionNotice } from './LocationPermissionNotice';
import { showLocationSettingsDialog } from './LocationSettingsDialog';
import { PermissionNoticeTexts } from './PermissionNoticeTexts';
import { logger } from '../models/logger';

/** A system prompt still up after this long gets the explaining notice. */
export const PERMISSION_NOTICE_DELAY_MS = 500;

/** Whether the location permission was requested before: the store holds the key (whatever its value). */
export function wasLocationPermissionAsked(): boolean {
  try {
    return AppGlobals.instance.settingsStore.get(permission_location) !== undefined;
  } catch (error) {
    // A value of another type is still a value under the key.
    if (error instanceof TypeError) return true;
    throw error;
  }
}

export async function markLocationPermissionAsked(): Promise<void> {
  AppGlobals.instance.settingsStore.set(permission_location, true);
}

/** A status, where a failed call to the permission service counts as denied. */
async function statusOr(denied: () => Promise<PermissionStatus>): Promise<PermissionStatus> {
  try {
    return await denied();
  } catch (error) {
    logger.warn('The permission service did not answer:', error);
    return 'denied';
  }
}

/**
 * Makes sure the location permission is granted; answers whether it is. Only the first run ever
 * requests it (the system prompt shows then; a notice explains it when the prompt stays up over
 * 500 ms); later runs read its status. A refusal offers the system settings. Outside a Chinese
 * locale neither the notice nor the settings dialog is shown.
 */
export async function ensureLocationPermission(context: ViewContext): Promise<boolean> {
  const showDialogs = !AppGlobals.instance.isNotChinese;
  if (wasLocationPermissionAsked()) {
    const status = await statusOr(() => permissions.locationStatus());
    if (status !== 'granted' && showDialogs) showLocationSettingsDialog(context);
    return status === 'granted';
  }
  const timer = showDialogs ? setTimeout(showLocationPermissionNotice, PERMISSION_NOTICE_DELAY_MS) : null;
  const status = await statusOr(() => permissions.requestLocation());
  if (timer !== null) clearTimeout(timer);
  if (PermissionNoticeTexts.showing) {
    PermissionNoticeTexts.showing = false;
    closeLocationPermissionNotice();
  }
  if (status !== 'granted' && showDialogs) showLocationSettingsDialog(context);
  await markLocationPermissionAsked();
  return status === 'granted';
}
