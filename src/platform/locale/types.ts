/** One of the device's preferred languages, in the device's order of preference. */
export interface DeviceLocale {
  languageCode: string;
  scriptCode: string | null;
  countryCode: string | null;
}

/** The device's languages, and word of a change to them while the app runs. */
export interface LocaleService {
  /** The device's preferred languages, most preferred first. */
  deviceLocales(): DeviceLocale[];
  /**
   * Calls the listener when the device's languages may have changed; returns the function that
   * stops listening. The listener reads `deviceLocales` again to learn what they are now.
   */
  onDeviceLocalesChange(listener: () => void): () => void;
}
