import React, { useEffect, useState } from 'react';

import { logger } from '../models/logger';
import { loadsPagesAtOnce } from './pageLoadTiming';

/** A page whose module is loaded apart from the start-up code, and the means to start the load. */
export interface LazyPage<P> {
  /** Shows the page once its module is there; until then it shows nothing. */
  Page: React.FC<P>;
  /** Starts loading the module (once); resolves when it is there, or when the load failed. */
  preload: () => Promise<void>;
}

/**
 * A page loaded through `load` (a dynamic import): the web build puts it in a chunk of its own,
 * phones bundle it inline. Where pages load at once, the load starts here; otherwise at the first
 * `preload` or the first time the page is shown. A failed load is logged and tried again the next
 * time the page is shown.
 */
export function lazyPage<P extends object>(name: string, load: () => Promise<React.ComponentType<P>>): LazyPage<P> {
  let loaded: React.ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        logger.warn(`The page ${name} could not be loaded:`, error);
        pending = null;
      },
    );
    return pending;
  };

  function Page(props: P) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component !== null) return;
      let live = true;
      void preload().then(() => {
        if (live && loaded !== null) setComponent(() => loaded);
      });
      return () => {
        live = false;
      };
    }, [component]);
    return component === null ? null : React.createElement(component, props);
  }
  Page.displayName = `Lazy(${name})`;

  if (loadsPagesAtOnce) void preload();
  return { Page, preload };
}

/** Starts loading every page of `pages` and resolves when all loads have ended. */
export function preloadPages(pages: readonly Pick<LazyPage<object>, 'preload'>[]): Promise<void> {
  return Promise.all(pages.map((page) => page.preload())).then(() => undefined);
}
