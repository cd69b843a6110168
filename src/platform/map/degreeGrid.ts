import { WORLD_SIZE_AT_ZOOM_0 } from './overlayData';

/** Steps the degree grid may take, coarse to fine. */
const STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];

/** Meridians closer than this many logical pixels make the grid too dense. */
const MIN_SPACING = 90;

/** The latitude where the square Mercator world ends. */
const MAX_LATITUDE = 85.0511;

/** The finest step whose meridians stay at least MIN_SPACING apart at this zoom. */
export function gridStep(zoom: number): number {
  const pixelsPerDegree = (WORLD_SIZE_AT_ZOOM_0 * 2 ** zoom) / 360;
  let step = STEPS[0];
  for (const candidate of STEPS) {
    if (candidate * pixelsPerDegree < MIN_SPACING) break;
    step = candidate;
  }
  return step;
}

/** Rounds away the binary noise of multiplying a step (0.1 × 3 = 0.30000000000000004). */
const clean = (value: number) => Number(value.toFixed(6));

export interface Bounds {
  readonly west: number;
  readonly south: number;
  readonly east: number;
  readonly north: number;
}

/**
 * The meridians and parallels at the zoom's step that cross the bounds, one step beyond them on
 * every side so that a short pan does not run off the grid.
 */
export function degreeGrid(bounds: Bounds, zoom: number): GeoJSON.FeatureCollection {
  const step = gridStep(zoom);
  const south = Math.max(-MAX_LATITUDE, bounds.south - step);
  const north = Math.min(MAX_LATITUDE, bounds.north + step);
  const west = bounds.west - step;
  const east = bounds.east + step;
  const features: GeoJSON.Feature[] = [];
  for (let k = Math.ceil(west / step); k * step <= east; k++) {
    const longitude = clean(k * step);
    features.push({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[longitude, south], [longitude, north]] } });
  }
  for (let k = Math.ceil(south / step); k * step <= north; k++) {
    const latitude = clean(k * step);
    features.push({ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[west, latitude], [east, latitude]] } });
  }
  return { type: 'FeatureCollection', features };
}
