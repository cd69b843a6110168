/*
 * Reads and requests the foreground location permission through expo-location and folds both
 * answers into the app's statuses with `statusOf`.
 */
import * as Location from 'expo-location';
import { Linking } from 'react-native';

import type { PermissionService, PermissionStatus } from './types';

/** The status of an expo permission answer; an answer without a status counts as denied. */
export function statusOf(response: Partial<Location.LocationPermissionResponse> | null | undefined): PermissionStatus {
  if (response?.status === Location.PermissionStatus.GRANTED) return 'granted';
  // Needs `canAskAgain` to be exactly false; a denial without that flag, like a permission not
  // asked for yet, falls through to 'denied'.
  if (response?.status === Location.PermissionStatus.DENIED && response.canAskAgain === false) return 'permanentlyDenied';
  return 'denied';
}

export const permissions = {
  async locationStatus() {
    return statusOf(await Location.getForegroundPermissionsAsync());
  },
  async requestLocation() {
    return statusOf(await Location.requestForegroundPermissionsAsync());
  },
  async openAppSettings() {
    await Linking.openSettings();
    return true;
  },
} satisfies PermissionService;
