/* Native stand-ins for the Jest runs. Each mock says what it replaces. */
import 'react-native-gesture-handler/jestSetup';

// AsyncStorage: the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Device languages: English unless a test says otherwise through setMockLocales.
jest.mock('expo-localization', () => {
  let locales = [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US', languageScriptCode: null }];
  return {
    getLocales: () => locales,
    __setMockLocales: (next: typeof locales) => {
      locales = next;
    },
  };
});

// The app config a build carries: Jest has no native manifest, so the settings are the config's own.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const appConfig = jest.requireActual('../../app.config').default;
  return { __esModule: true, ...actual, default: Object.create(actual.default, { expoConfig: { value: appConfig } }) };
});

// App version and device id.
jest.mock('expo-application', () => ({
  nativeApplicationVersion: '1.0.0',
  getAndroidId: () => 'android-test-id',
  getIosIdForVendorAsync: async () => 'ios-test-id',
}));

// Safe-area insets: the package's own mock (a 390 × 844 frame, no insets measured natively).
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The native web view: a plain view that keeps the props it was given, so tests read the address
// and fire its error callbacks.
jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: props.testID ?? 'native-web-view' });
  return { __esModule: true, default: WebView, WebView };
});

// The map view (MapLibre Native): the fake of the platform interface, which records camera moves
// and markers (src/test/fakeMap.tsx).
jest.mock('../platform/map', () => require('./fakeMap').fakeMapModule);
