import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_CACHE_LATLON } from '../models/settingsKeys';
import { resetPackageInfoForTests } from '../net/packageInfo';
import { HomeRoute } from './routes';

// The shell stand-in shows what its cached-position reader answers at build time.
jest.mock('./MainTabPage', () => ({
  // The text 'no reader' tells a missing reader apart from one that answers with an empty
  // position.
  MainTabPage: ({ readCachedPosition }: { readCachedPosition?: () => string }) => {
    // Jest moves this mock above the imports, so the component is fetched here instead of through
    // an import.
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText testID="shell">{`cached:${readCachedPosition?.() ?? 'no reader'}`}</MockText>;
  },
}));

beforeEach(async () => {
  await AsyncStorage.clear();
  AppGlobals.resetForTests();
  resetPackageInfoForTests();
  jest.restoreAllMocks();
});

/**
 * The shell shows nothing until the store has loaded. The zero timeout inside `act` lets the
 * pending promises and the state change they cause finish first.
 */
async function startShell() {
  render(<HomeRoute />);
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return screen.getByTestId('shell').props.children as string;
}

describe('home shell start position', () => {
  // The second column is the raw device text. '42' parses to a number where a string is expected,
  // so it ends as an empty position.
  it.each<[string, string | null, string]>([
    ['a cached position', JSON.stringify('30.5,120.25'), 'cached:30.5,120.25'],
    ['nothing cached', null, 'cached:'],
    ['a value of the wrong type left by a broken run', '42', 'cached:'],
  ])('starts with %s', async (_, deviceText, shown) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    if (deviceText !== null) await AsyncStorage.setItem(KEY_FOR_CACHE_LATLON, deviceText);
    expect(await startShell()).toBe(shown);
  });

  it('still starts, at no cached position, when the store cannot be loaded', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The failed load must still mark the store as ready, or the shell would stay blank for good.
    jest.spyOn(AsyncStorage, 'multiGet').mockRejectedValueOnce(new Error('no storage'));
    expect(await startShell()).toBe('cached:');
    expect(warn).toHaveBeenCalled();
  });
});
