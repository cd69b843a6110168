import React from 'react';

import { ConversionPage } from '../conversion/ConversionPage';
import type { CoordinatePoint } from '../models/coordinatePoint';
import type { StateHolder } from '../models/StateHolder';
import { lazyPage, preloadPages } from './lazyPage';

/** Builders of the four pages of the home shell, in tab order. */
export interface TabPageBuilders {
  conversion: () => React.ReactNode;
  map: (centre: StateHolder<CoordinatePoint>) => React.ReactNode;
  search: () => React.ReactNode;
  mine: () => React.ReactNode;
}

// The home page opens on the conversion tab; the other three load apart from it.
const MapPage = lazyPage('MapPage', () => import('../map/MapPage').then((m) => m.MapPage));
const SearchPage = lazyPage('SearchPage', () => import('../map/SearchPage').then((m) => m.SearchPage));
const MinePage = lazyPage('MinePage', () => import('../account/MinePage').then((m) => m.MinePage));

/** Starts loading the tabs that are not shown first; resolves when their loads have ended. */
export function tabPagesLoad(): Promise<void> {
  return preloadPages([MapPage, SearchPage, MinePage]);
}

export const tabPages: TabPageBuilders = {
  conversion: () => <ConversionPage />,
  map: (centre) => <MapPage.Page centre={centre} />,
  search: () => <SearchPage.Page />,
  mine: () => <MinePage.Page />,
};
