/*
 * Answers the app channel's calls on the native build. A call passes from `MethodChannel(name)`
 * through `channelOver` to a handler in the table, which gathers the id and OS version from Expo
 * or opens the settings through Linking.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Linking } from 'react-native';

import { isIOS } from '../os';
import {
  APP_METHOD_CHANNEL,
  APP_PERMISSION_METHOD,
  channelOver,
  INIT_APP_METHOD,
  type MethodChannel as Channel,
  type MethodChannelHandlers,
  type MethodChannelService,
} from './types';

/** The device's own id: the vendor id on iOS, the Android id elsewhere. */
async function deviceUdid(): Promise<string> {
  const id = isIOS() ? await Application.getIosIdForVendorAsync() : Application.getAndroidId();
  // Failing here rejects the whole registration call, so its JSON text never carries a blank
  // `udid`; an unknown OS version, by contrast, goes out as ''.
  if (id === null || id === '') throw new Error('The device has no id to register with');
  return id;
}

/** The native handlers of every channel the app calls. */
export const methodChannelHandlers: MethodChannelHandlers = {
  [APP_METHOD_CHANNEL]: {
    [INIT_APP_METHOD]: async () => JSON.stringify({ udid: await deviceUdid(), osVersion: Device.osVersion ?? '' }),
    [APP_PERMISSION_METHOD]: async () => {
      await Linking.openSettings();
      return null;
    },
  },
};

export function MethodChannel(name: string): Channel {
  return channelOver(methodChannelHandlers, name);
}

export const methodChannels = { MethodChannel } satisfies MethodChannelService;
