import { useEffect, useRef, useState } from 'react';

import { coordinatePoint } from '../../models/coordinatePoint';
import { locationSdk } from '../location';
import type { LocationEvent } from '../location/types';
import type { MapLocation } from './types';

/** The own-position value of a location event, or null for an event that carries no fix. */
export function mapLocationOf(event: LocationEvent): MapLocation | null {
  const { latitude, longitude, accuracy, callbackTime } = event;
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  return {
    latLng: coordinatePoint(latitude, longitude),
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
    time: typeof callbackTime === 'number' ? callbackTime : null,
  };
}

/**
 * The own position of a map view: the last fix of the location SDK (whoever started it, in the
 * map's datum), while the display is on. Each fix is also handed to `onLocationChanged`.
 */
export function useOwnLocation(enabled: boolean, onLocationChanged: ((location: MapLocation) => void) | undefined): MapLocation | null {
  const [location, setLocation] = useState<MapLocation | null>(null);
  const callback = useRef(onLocationChanged);
  useEffect(() => {
    callback.current = onLocationChanged;
  });
  useEffect(() => {
    if (!enabled) return;
    return locationSdk.onLocationChanged((event) => {
      const next = mapLocationOf(event);
      if (next === null) return;
      setLocation(next);
      callback.current?.(next);
    });
  }, [enabled]);
  return enabled ? location : null;
}
