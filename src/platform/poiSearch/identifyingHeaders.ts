import Constants from 'expo-constants';
import * as Application from 'expo-application';

import type { IdentifyingHeaders } from './types';

/**
 * Phones name the app in the User-Agent: the public geocoding services refuse the stock agent of
 * an HTTP library.
 */
export const identifyingHeaders = (() => {
  const version = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0';
  const id = Application.applicationId;
  return { 'User-Agent': `Quorvel/${version}${id ? ` (${id})` : ''}` };
}) satisfies IdentifyingHeaders;
