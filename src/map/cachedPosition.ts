import type { CoordinatePoint } from '../models/coordinatePoint';
import { AppGlobals } from '../models/AppGlobals';
import { KEY_FOR_CACHE_LATLON } from '../models/settingsKeys';
import { logger } from '../models/logger';

/** The cached position's text: latitude, a comma, longitude, each with exactly 6 decimals, no blanks. */
export function cachedPositionText(point: CoordinatePoint): string {
  return `${point.latitude.toFixed(6)},${point.longitude.toFixed(6)}`;
}

/** Remembers the position the map opens at on the next start. A failed write is not reported. */
export function writeCachedPosition(point: CoordinatePoint): void {
  try {
    AppGlobals.instance.settingsStore.set(KEY_FOR_CACHE_LATLON, cachedPositionText(point));
  } catch (error) {
    logger.warn('The map position could not be cached:', error);
  }
}
