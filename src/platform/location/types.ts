/** What the app needs from the location SDK's plugin at start-up. */
export interface LocationSdk {
  /** The privacy statement was shown and contains the SDK's terms. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  /** The user agreed to the privacy statement. */
  updatePrivacyAgree(hasAgree: boolean): void;
  /** The map SDK key pair (Android, iOS). */
  setApiKey(androidKey: string, iosKey: string): void;
}
