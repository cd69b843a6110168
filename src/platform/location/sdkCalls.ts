import type { LocationSdk } from './types';

export type SdkCall =
  | { op: 'updatePrivacyShow'; hasContains: boolean; hasShow: boolean }
  | { op: 'updatePrivacyAgree'; hasAgree: boolean }
  | { op: 'setApiKey'; androidKey: string; iosKey: string };

/**
 * The location SDK's set-up calls. The vendor SDK is not part of this build, so the binding keeps
 * what it was told (the position fixes themselves come from the device's location service).
 */
export function recordingLocationSdk(): Pick<LocationSdk, SdkCall['op']> & { calls: SdkCall[] } {
  const calls: SdkCall[] = [];
  return {
    calls,
    updatePrivacyShow: (hasContains, hasShow) => calls.push({ op: 'updatePrivacyShow', hasContains, hasShow }),
    updatePrivacyAgree: (hasAgree) => calls.push({ op: 'updatePrivacyAgree', hasAgree }),
    setApiKey: (androidKey, iosKey) => calls.push({ op: 'setApiKey', androidKey, iosKey }),
  };
}
