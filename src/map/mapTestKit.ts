/* Helpers for the map and search tests: the stand-in map's camera and layout, the stored pins. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_CACHE_LATLON, KEY_FOR_FLAG_LATLON_LIST, type SettingsKey } from '../models/settingsKeys';

/** The camera a stand-in map describes: centre, zoom and map type. */
export function cameraOf(testID: string) {
  const label = String(screen.getByTestId(testID).props.accessibilityLabel);
  const m = /^Map \((\w+)\) centred at (-?[\d.]+), (-?[\d.]+), zoom (-?[\d.]+)$/.exec(label);
  if (m === null) throw new Error(`No camera in "${label}"`);
  return { mapType: m[1], latitude: Number(m[2]), longitude: Number(m[3]), zoom: Number(m[4]) };
}

/** Gives a stand-in map its size, as the first layout pass does; the page's map is screen-sized. */
export function layOut(testID: string, size: { width: number; height: number } = Dimensions.get('window')) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: size.width, height: size.height } } });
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
  return screen.queryAllByTestId(/^map-marker-/).map((m) => String(m.props.testID));
}

/** Taps a view inside act and lets what it started settle. */
export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await Promise.resolve();
  });
}
