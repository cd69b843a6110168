import React, { useEffect, useState } from 'react';

import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_CACHE_LATLON } from '../models/settingsKeys';
import { readPackageInfo } from '../net/packageInfo';
import { MainTabPage } from './MainTabPage';
import { RootHost } from './RootHost';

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

/** The named pages of the root stack and what each one builds. */
export const appRoutes: Record<string, React.ComponentType> = {
  RootHost: () => <RootHost child={<HomeShell />} />,
  MainTabPage: () => <HomeShell />,
};

export const initialRouteName = 'RootHost';
