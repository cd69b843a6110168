import { recordingLocationSdk } from './sdkCalls';
import type { LocationSdk } from './types';

export const locationSdk = recordingLocationSdk() satisfies LocationSdk;
