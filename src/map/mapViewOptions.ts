import { AppGlobals } from '../models/AppGlobals';
import { logger } from '../models/logger';
import type { MapApiKeys, MapPrivacyStatement, MapViewOptions } from '../platform/map/types';

/** The view options of every map the app shows: gestures, scale, labels, buildings and touchable places on; compass and traffic off. */
export const MAP_VIEW_OPTIONS: MapViewOptions = Object.freeze({
  scrollGesturesEnabled: true,
  zoomGesturesEnabled: true,
  rotateGesturesEnabled: true,
  tiltGesturesEnabled: true,
  scaleEnabled: true,
  labelsEnabled: true,
  buildingsEnabled: true,
  touchPoiEnabled: true,
  compassEnabled: false,
  trafficEnabled: false,
});

/** The privacy statement the maps are given: contained, shown and agreed to. */
export const MAP_PRIVACY_STATEMENT: MapPrivacyStatement = Object.freeze({ hasContains: true, hasShow: true, hasAgree: true });

/** The map SDK key pair of the app. */
export function mapApiKeys(): MapApiKeys {
  const globals = AppGlobals.instance;
  return { androidKey: globals.mapKeyAndroid, iosKey: globals.mapKeyIos };
}

/** What the maps report of a part that failed (their library, basemap or an image): logged, the map goes on. */
export function reportMapError(what: string, error: unknown): void {
  logger.failedTask(what)(error);
}
