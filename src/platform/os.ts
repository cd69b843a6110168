import { Platform } from 'react-native';

let iosOverride: boolean | null = null;

/** Whether the app runs on iOS. Every platform branch of the app asks this; the web build is not iOS. */
export function isIOS(): boolean {
  return iosOverride ?? Platform.OS === 'ios';
}

/** Test hook: run the iOS (true) or the Android (false) branch; null restores the real platform. */
export function setIOSForTests(value: boolean | null): void {
  iosOverride = value;
}
