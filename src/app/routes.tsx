import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import React, { useEffect, useState } from 'react';

import { ASignPage } from '../account/ASignPage';
import { PhoneSignPage } from '../account/PhoneSignPage';
import { isProtocolIndex, ProtocolDetailPage } from '../account/ProtocolDetailPage';
import { SuggestionUsPage } from '../account/SuggestionUsPage';
import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_CACHE_LATLON } from '../models/settingsKeys';
import { readPackageInfo } from '../net/packageInfo';
import { MainTabPage } from './MainTabPage';
import { navigationRef, type RootStackParamList } from './navigation';
import { RootHost } from './RootHost';
import { SplashPage } from './SplashPage';

/** The cached map position from the settings store; a value a broken run left behind counts as none. */
export function readCachedPosition(): string {
  try {
    return AppGlobals.instance.settingsStore.get(KEY_FOR_CACHE_LATLON) ?? '';
  } catch (error) {
    console.warn('The cached map position could not be read:', error);
    return '';
  }
}

/** The home shell, built once the settings store is loaded so that it starts at the cached position. */
function HomeShell() {
  const [storeReady, setStoreReady] = useState(() => AppGlobals.instance.hasSettingsStore);
  useEffect(() => {
    if (storeReady) return;
    let live = true;
    const ready = () => {
      if (live) setStoreReady(true);
    };
    readPackageInfo().then(ready, (error: unknown) => {
      // Without the store the shell still starts, at the default position.
      console.warn('The settings store could not be loaded:', error);
      ready();
    });
    return () => {
      live = false;
    };
  }, [storeReady]);
  return storeReady ? <MainTabPage readCachedPosition={readCachedPosition} /> : null;
}

/** What a route is opened with: its name and, where the page takes one, its argument. */
export interface RouteSettings {
  name: string;
  argument?: unknown;
}

/**
 * A page's builder. It is called with the route argument only when the route carries one; a page
 * that takes an argument says which values it accepts, and no route is made for any other.
 */
interface PageBuilder {
  build: (argument?: unknown) => React.ReactElement;
  accepts?: (argument: unknown) => boolean;
}

/** The named pages that callers open by name. The home page is not among them: see `goHomeClearingStack`. */
export const appRoutes: Readonly<Record<string, PageBuilder>> = {
  ASignPage: { build: () => <ASignPage /> },
  PhoneSignPage: { build: () => <PhoneSignPage /> },
  ProtocolDetailPage: {
    accepts: isProtocolIndex,
    build: (argument) => <ProtocolDetailPage type={argument as number} />,
  },
  SuggestionUsPage: { build: () => <SuggestionUsPage /> },
};

/** A page route made by `generateRoute`: it builds its page and keeps neither the name nor the argument. */
export interface PageRoute {
  build: () => React.ReactElement;
}

/**
 * The route for a name, or null when the table has no such page (or the page refuses the
 * argument). The argument reaches the page only through its builder.
 */
export function generateRoute(settings: RouteSettings): PageRoute | null {
  const page = Object.prototype.hasOwnProperty.call(appRoutes, settings.name) ? appRoutes[settings.name] : undefined;
  if (page === undefined) return null;
  const hasArgument = 'argument' in settings && settings.argument !== undefined;
  if (page.accepts && !page.accepts(hasArgument ? settings.argument : undefined)) return null;
  return { build: () => (hasArgument ? page.build(settings.argument) : page.build()) };
}

/** The stack's params of a generated page: the argument, when the route was opened with one. */
type GeneratedParams = { argument?: unknown } | undefined;

/**
 * Opens a named page on the root stack without waiting for it. A name that makes no route (one
 * the table does not hold yet, or an argument the page refuses) opens nothing.
 */
export function pushRoute(name: string, argument?: unknown): void {
  if (generateRoute({ name, argument }) === null) {
    if (__DEV__) console.warn(`No page is routed under "${name}"`);
    return;
  }
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(StackActions.push(name, argument === undefined ? undefined : { argument }));
}

/** The stack screen of every table page: it builds what `generateRoute` makes of its name and params. */
function GeneratedPage({ route }: StackScreenProps<RootStackParamList>) {
  const params = route.params as GeneratedParams;
  const [made] = useState(() =>
    generateRoute(params !== undefined && 'argument' in params ? { name: route.name, argument: params.argument } : { name: route.name }),
  );
  return made?.build() ?? null;
}

/** The stack screen that shows the home page. */
export const homeRouteName = 'MainTabPage';

/**
 * Opens the home page alone on the stack: every route below it, the splash page included, is
 * removed, so the back action on it reaches the home page's own exit rule.
 */
export function goHomeClearingStack(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: homeRouteName }] }));
}

/** The first screen: the host view over the splash page. */
export const initialRouteName = 'RootHost';

/** The home page's screen. */
export function HomeRoute() {
  return <HomeShell />;
}

/** The splash page under the host view. */
export function RootHostRoute() {
  return <RootHost child={<SplashPage />} />;
}

/** Every page screen of the root stack: the host view, the home page and the table's pages. */
export const stackScreens: Readonly<Record<string, React.ComponentType<StackScreenProps<RootStackParamList>>>> = {
  [initialRouteName]: RootHostRoute,
  [homeRouteName]: HomeRoute,
  ...Object.fromEntries(Object.keys(appRoutes).map((name) => [name, GeneratedPage])),
};
