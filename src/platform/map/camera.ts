import type { CameraPosition, CameraUpdate } from './types';

/** The zoom levels the map shows; requests outside are brought back into this range. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;

/** How long an animated camera move takes. */
export const CAMERA_ANIMATION_MS = 300;

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The camera an update asks for: a point keeps or takes a zoom, a zoom keeps the point. */
export function applyCameraUpdate(camera: CameraPosition, update: CameraUpdate): CameraPosition {
  switch (update.kind) {
    case 'newLatLngZoom':
      return { ...camera, target: update.target, zoom: clampZoom(update.zoom) };
    case 'newLatLng':
      return { ...camera, target: update.target };
    case 'zoomTo':
      return { ...camera, zoom: clampZoom(update.zoom) };
  }
}

/** How the map describes its camera to assistive technology (and to the browser tests). */
export function describeCamera(camera: CameraPosition, mapType: string): string {
  const { latitude, longitude } = camera.target;
  return `Map (${mapType}) centred at ${latitude.toFixed(6)}, ${longitude.toFixed(6)}, zoom ${Number(camera.zoom.toFixed(2))}`;
}
