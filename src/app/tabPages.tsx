import React from 'react';

import { MinePage } from '../account/MinePage';
import { ConversionPage } from '../conversion/ConversionPage';
import type { CoordinatePoint } from '../models/coordinatePoint';
import { MapPage } from '../map/MapPage';
import { SearchPage } from '../map/SearchPage';
import type { StateHolder } from '../models/StateHolder';

/** Builders of the four pages of the home shell, in tab order. */
export interface TabPageBuilders {
  conversion: () => React.ReactNode;
  map: (centre: StateHolder<CoordinatePoint>) => React.ReactNode;
  search: () => React.ReactNode;
  mine: () => React.ReactNode;
}

export const tabPages: TabPageBuilders = {
  conversion: () => <ConversionPage />,
  map: (centre) => <MapPage centre={centre} />,
  search: () => <SearchPage />,
  mine: () => <MinePage />,
};
