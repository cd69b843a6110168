/** The statuses of a runtime permission. Only `granted` lets the app use what it guards. */
export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied';

/** What the app asks of the phone's permission service, for the location permission. */
export interface PermissionService {
  /** The location permission's status now; nothing is shown to the user. */
  locationStatus(): Promise<PermissionStatus>;
  /** Asks the user for the location permission (the system's prompt) and answers the resulting status. */
  requestLocation(): Promise<PermissionStatus>;
  /** Opens this app's page in the system settings; true when a page was opened. */
  openAppSettings(): Promise<boolean>;
}
