/* Helpers for the map and search tests: the fake map's camera and markers, the stored pins. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_CACHE_LATLON, KEY_FOR_FLAG_LATLON_LIST, type SettingsKey } from '../models/settingsKeys';
import { fakeMap } from '../test/fakeMap';

/** The camera of a shown map, as its controller and the user's gestures left it, and its map type. */
export function cameraOf(testID: string) {
  const { camera, props } = fakeMap.view(testID);
  return { mapType: props.mapType, latitude: camera.target.latitude, longitude: camera.target.longitude, zoom: camera.zoom };
}

/** Stores values the way the settings store keeps them, for the next start of the app. */
export async function storeForNextStart(values: Partial<Record<SettingsKey, string | number | boolean>>) {
  for (const [key, value] of Object.entries(values)) await AsyncStorage.setItem(key, JSON.stringify(value));
}

/** The saved-pins list as stored now, decoded. */
export function storedPins(): { userId: number; longitude: string; latitude: string }[] {
  const text = AppGlobals.instance.settingsStore.get(KEY_FOR_FLAG_LATLON_LIST);
  return text === undefined || text === '' ? [] : JSON.parse(text);
}

export function cachedPosition(): string | undefined {
  return AppGlobals.instance.settingsStore.get(KEY_FOR_CACHE_LATLON);
}

/** The ids of the markers the page's map shows. */
export function markerIds(): string[] {
  return fakeMap.markers('map-view').map((m) => m.id);
}

/** Taps a view inside act and lets what it started settle. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
}
