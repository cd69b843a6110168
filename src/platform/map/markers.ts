import type { Marker, MarkerOptions } from './types';

let nextMarker = 1;

/** Makes a marker with an id of its own, unique for the run ("marker_1", "marker_2", …). */
export function createMarker(options: MarkerOptions): Marker {
  return Object.freeze({ ...options, id: `marker_${nextMarker++}` });
}
