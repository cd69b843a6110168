import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import appConfig from '../../app.config';
import { navigationRef } from '../ui/navigation';
import { resetStringsForTests } from '../ui/strings/AppStrings';
import { resetToastsForTests } from '../ui/toast';
import { AppGlobals } from '../models/AppGlobals';
import { Session } from '../models/Session';
import { resetPackageInfoForTests } from '../net/packageInfo';
import { resetStartupRetriesForTests } from '../net/startupRetries';
import { setIOSForTests } from '../platform/os';
import { overrideSettingsForTests, type AppSettings } from '../platform/settings';
import { resetSystemCallsForTests } from '../platform/system/closedState';
import { advance, renderApp } from './renderApp';

const localization = jest.requireMock<{ __setMockLocales: (locales: object[]) => void }>('expo-localization');

/** Sets the device language for the next start ("zh" is zh-CN, "en" is en-US). */
export function setDeviceLanguage(language: 'zh' | 'en'): void {
  localization.__setMockLocales([
    language === 'zh'
      ? { languageTag: 'zh-CN', languageCode: 'zh', regionCode: 'CN', languageScriptCode: null }
      : { languageTag: 'en-US', languageCode: 'en', regionCode: 'US', languageScriptCode: null },
  ]);
}

/**
 * Changes the device language while the app runs, as a user does in the system's settings, and
 * brings the app back to the foreground, where a phone learns of the change.
 */
export async function changeDeviceLanguage(language: 'zh' | 'en'): Promise<void> {
  setDeviceLanguage(language);
  const listeners = jest.mocked(AppState.addEventListener).mock.calls.filter(([type]) => type === 'change');
  await act(async () => {
    for (const [, listener] of listeners) listener('active');
    await Promise.resolve();
  });
}

/**
 * Forgets what a run of the app keeps in memory (strings, globals, session, the loaded store), as
 * a new start of the process does. The device's storage stays unless `freshInstall`.
 */
export async function newProcess({ freshInstall = false } = {}): Promise<void> {
  if (freshInstall) await AsyncStorage.clear();
  // Jest has no native app config: the settings are the config's defaults.
  overrideSettingsForTests(appConfig.extra as AppSettings);
  resetStringsForTests();
  AppGlobals.resetForTests();
  Session.resetForTests();
  resetPackageInfoForTests();
  resetStartupRetriesForTests();
  resetSystemCallsForTests();
  resetToastsForTests();
}

/** Lets promise chains (the store's load, the event hub's zero-delay delivery) run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await advance(0);
    await act(async () => {
      for (let j = 0; j < 10; j++) await Promise.resolve();
    });
  }
}

/** Renders the app and lets its first frame pass, so that the consent check runs. */
export async function startApp() {
  const view = await renderApp();
  await advance(16);
  await settle();
  return view;
}

/** The route names of the root stack, bottom first. */
export function routeNames(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

/** The top route of the root stack. */
export function topRoute() {
  const routes = navigationRef.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
}

/** The document index the top route was opened with (the agreement page's argument). */
export function topArgument(): unknown {
  return (topRoute()?.params as { argument?: unknown } | undefined)?.argument;
}

/** The five document names as the agreement texts show them, with the index each opens. */
export const documentIndexByName: Readonly<Record<string, number>> = {
  '《用户协议》': 0,
  '《隐私政策》': 1,
  '《个人信息清单》': 2,
  '《第三方信息共享清单及SDK目录》': 3,
  '《儿童隐私政策》': 4,
};

/** The link spans (document names) inside a view, in text order. */
export function linksIn(testID: string) {
  return within(screen.getByTestId(testID)).getAllByText(/^《.+》$/);
}

/** Restores the platform and the language after a test. */
export function restorePlatform(): void {
  setIOSForTests(null);
  overrideSettingsForTests({});
  setDeviceLanguage('en');
}

/** A whole-app test's start: fake timers, warnings silenced, a fresh install on Android in `language`. */
export async function setUpAppTest(language: 'zh' | 'en' = 'en'): Promise<void> {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await newProcess({ freshInstall: true });
  setIOSForTests(false);
  setDeviceLanguage(language);
}

/** Undoes `setUpAppTest` (and any platform a test chose): real timers, spies and mocks restored. */
export function tearDownAppTest(): void {
  restorePlatform();
  jest.useRealTimers();
  jest.restoreAllMocks();
}
