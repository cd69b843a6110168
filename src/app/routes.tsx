import React, { useEffect, useState } from 'react';

import { AppGlobals } from '../models/AppGlobals';
import { isProtocolIndex } from '../models/CommonProtocolype';
import { KEY_FOR_CACHE_LATLON } from '../models/settingsKeys';
import { readPackageInfo } from '../net/packageInfo';
import { installPageTable, type PageRouteName } from '../ui/navigation';
import { RootHost } from './RootHost';
import { SplashPage } from './SplashPage';
import { logger } from '../models/logger';
import { lazyPage, preloadPages } from './lazyPage';

// The table's pages are opened after the first screen: their modules load apart from it.
const ASignPage = lazyPage('ASignPage', () => import('../account/ASignPage').then((m) => m.ASignPage));
const PhoneSignPage = lazyPage('PhoneSignPage', () => import('../account/PhoneSignPage').then((m) => m.PhoneSignPage));
const ProtocolDetailPage = lazyPage('ProtocolDetailPage', () => import('../account/ProtocolDetailPage').then((m) => m.ProtocolDetailPage));
const SuggestionUsPage = lazyPage('SuggestionUsPage', () => import('../account/SuggestionUsPage').then((m) => m.SuggestionUsPage));

/** Starts loading the pages behind the home page: its other tabs and the table's pages. */
function preloadPagesBehindHome(): void {
  void homeModules().tabPagesLoad().then(() => preloadPages([ASignPage, PhoneSignPage, ProtocolDetailPage, SuggestionUsPage]));
}

/** The cached map position from the settings store; a value a broken run left behind counts as none. */
export function readCachedPosition(): string {
  try {
    return AppGlobals.instance.settingsStore.get(KEY_FOR_CACHE_LATLON) ?? '';
  } catch (error) {
    logger.warn('The cached map position could not be read:', error);
    return '';
  }
}

/**
 * The home page's modules (the page, and its tab pages with the one shown first), required when
 * the home shell is first built rather than when the app starts: a first start shows its consent
 * dialog without evaluating the home page and its tabs.
 */
function homeModules() {
  /* eslint-disable @typescript-eslint/no-require-imports -- inline requires, on purpose */
  return {
    MainTabPage: (require('./MainTabPage') as typeof import('./MainTabPage')).MainTabPage,
    tabPagesLoad: (require('./tabPages') as typeof import('./tabPages')).tabPagesLoad,
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** The home shell, built once the settings store is loaded so that it starts at the cached position. */
function HomeShell() {
  const [storeReady, setStoreReady] = useState(() => AppGlobals.instance.hasSettingsStore);
  useEffect(preloadPagesBehindHome, []);
  useEffect(() => {
    if (storeReady) return;
    let live = true;
    const ready = () => {
      if (live) setStoreReady(true);
    };
    readPackageInfo().then(ready, (error: unknown) => {
      // Without the store the shell still starts, at the default position.
      logger.warn('The settings store could not be loaded:', error);
      ready();
    });
    return () => {
      live = false;
    };
  }, [storeReady]);
  return storeReady ? React.createElement(homeModules().MainTabPage, { readCachedPosition }) : null;
}

/** What a route is opened with: its name and, where the page takes one, its argument. */
export interface RouteSettings {
  name: string;
  argument?: unknown;
}

/** A page route made by `generateRoute`: it builds its page and keeps neither the name nor the argument. */
export interface PageRoute {
  build: () => React.ReactElement;
}

/**
 * A page's entry in the table: it makes the page's route from the route argument, or nothing when
 * the page refuses the argument.
 */
interface PageBuilder {
  make: (hasArgument: boolean, argument: unknown) => PageRoute | null;
}

/** A page that takes no argument: any argument it is opened with is ignored. */
function plainPage(build: () => React.ReactElement): PageBuilder {
  return { make: () => ({ build }) };
}

/** A page that takes an argument of its own type and accepts no route without one. */
function pageWithArgument<A>(accepts: (argument: unknown) => argument is A, build: (argument: A) => React.ReactElement): PageBuilder {
  return {
    make: (hasArgument, argument) => (hasArgument && accepts(argument) ? { build: () => build(argument) } : null),
  };
}

/** The named pages that callers open by name. The home page is not among them: see `resetToRoute`. */
const appRoutes: Readonly<Record<PageRouteName, PageBuilder>> = {
  ASignPage: plainPage(() => <ASignPage.Page />),
  PhoneSignPage: plainPage(() => <PhoneSignPage.Page />),
  ProtocolDetailPage: pageWithArgument(isProtocolIndex, (type) => <ProtocolDetailPage.Page type={type} />),
  SuggestionUsPage: plainPage(() => <SuggestionUsPage.Page />),
};

function isPageRouteName(name: string): name is PageRouteName {
  return Object.prototype.hasOwnProperty.call(appRoutes, name);
}

/**
 * The route for a name, or null when the table has no such page (or the page refuses the
 * argument). The argument reaches the page only through its builder.
 */
export function generateRoute(settings: RouteSettings): PageRoute | null {
  if (!isPageRouteName(settings.name)) return null;
  const hasArgument = 'argument' in settings && settings.argument !== undefined;
  return appRoutes[settings.name].make(hasArgument, settings.argument);
}

installPageTable((name, argument) => generateRoute({ name, argument }) !== null);

/** The stack's params of a generated page: the argument, when the route was opened with one. */
type GeneratedParams = { argument?: unknown } | undefined;

/** The stack screen of every table page: it builds what `generateRoute` makes of its name and params. */
function GeneratedPage({ route }: { route: { name: string; params?: GeneratedParams } }) {
  const params = route.params;
  const [made] = useState(() =>
    generateRoute(params !== undefined && 'argument' in params ? { name: route.name, argument: params.argument } : { name: route.name }),
  );
  return made?.build() ?? null;
}

/** The stack screen that shows the home page. */
export const homeRouteName = 'MainTabPage' as const;

/** The first screen: the host view over the splash page. */
export const initialRouteName = 'RootHost' as const;

/** The home page's screen. */
export function HomeRoute() {
  return <HomeShell />;
}

/** The splash page under the host view. */
export function RootHostRoute() {
  return <RootHost child={<SplashPage />} />;
}

/** The screens of the root stack that show pages (the modal routes are the root view's own). */
export type PageScreenName = typeof initialRouteName | typeof homeRouteName | PageRouteName;

/** Every page screen of the root stack: the host view, the home page and the table's pages. */
export const stackScreens: readonly (readonly [PageScreenName, React.FC<{ route: { name: string; params?: GeneratedParams } }>])[] = [
  [initialRouteName, RootHostRoute],
  [homeRouteName, HomeRoute],
  ...(Object.keys(appRoutes) as PageRouteName[]).map((name) => [name, GeneratedPage] as const),
];
