/**
 * One event of the location SDK: a map of the fix's values, tagged with the plugin key of the
 * client that started it. A fix carries `latitude` and `longitude` (decimal degrees, in the map's
 * datum: GCJ-02 inside the China box, WGS-84 outside it) and, where
 * the device tells them, `accuracy` (metres), `altitude`, `speed`, `bearing` and `callbackTime`
 * (milliseconds since the epoch); a failure carries `errorCode` and `errorInfo` instead.
 */
export type LocationEvent = Readonly<Record<string, unknown>>;

/** The key of an event's plugin key. */
export const PLUGIN_KEY = 'pluginKey';

/** What the app needs from the location SDK's plugin. */
export interface LocationSdk {
  /** The privacy statement was shown and contains the SDK's terms. */
  updatePrivacyShow(hasContains: boolean, hasShow: boolean): void;
  /** The user agreed to the privacy statement. */
  updatePrivacyAgree(hasAgree: boolean): void;
  /** The map SDK key pair (Android, iOS). */
  setApiKey(androidKey: string, iosKey: string): void;
  /**
   * Starts position fixes for a plugin key: each fix, or a failure to get one, arrives as an event
   * tagged with that key. Starting a key that is already running changes nothing.
   */
  startLocation(pluginKey: string): void;
  /** Stops the fixes of a plugin key: no event with that key arrives after this call. */
  stopLocation(pluginKey: string): void;
  /** Listens to the events of every key, in the order they come; returns what ends the listening. */
  onLocationChanged(listener: (event: LocationEvent) => void): () => void;
}
