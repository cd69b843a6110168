import { coordinatePoint, type CoordinatePoint } from '../../models/coordinatePoint';

/** Side of one map tile in logical pixels at a whole zoom level. */
export const TILE_SIZE = 256;

/** The latitude where the square Mercator world ends. */
export const MAX_MERCATOR_LATITUDE = 85.05112878;

/** A point in world pixels at some zoom: x to the east from 180° W, y to the south from the top edge. */
export interface WorldPoint {
  readonly x: number;
  readonly y: number;
}

/** Width (and height) of the whole world in pixels at a zoom level. */
export function worldSize(zoom: number): number {
  return TILE_SIZE * 2 ** zoom;
}

/** Spherical Mercator: a geographic point to world pixels at a zoom level. */
export function project(point: CoordinatePoint, zoom: number): WorldPoint {
  const size = worldSize(zoom);
  const lat = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, point.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** World pixels at a zoom level back to a geographic point (longitude wrapped, latitude within the world). */
export function unproject(world: WorldPoint, zoom: number): CoordinatePoint {
  const size = worldSize(zoom);
  const longitude = (world.x / size) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * world.y) / size;
  const latitude = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return coordinatePoint(Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, latitude)), longitude);
}

/** A view of `width` × `height` whose centre shows `centre` at `zoom`. */
export interface Viewport {
  readonly centre: CoordinatePoint;
  readonly zoom: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Where a geographic point falls in the view, in pixels from its top-left corner. Of the copies of
 * the point around the world the one nearest the centre is taken, so a view across 180° shows it.
 */
export function toScreen(viewport: Viewport, point: CoordinatePoint): WorldPoint {
  const size = worldSize(viewport.zoom);
  const c = project(viewport.centre, viewport.zoom);
  const p = project(point, viewport.zoom);
  let dx = p.x - c.x;
  dx -= Math.round(dx / size) * size;
  return { x: viewport.width / 2 + dx, y: viewport.height / 2 + (p.y - c.y) };
}

/** The geographic point under a pixel of the view. */
export function fromScreen(viewport: Viewport, x: number, y: number): CoordinatePoint {
  const c = project(viewport.centre, viewport.zoom);
  return unproject({ x: c.x + (x - viewport.width / 2), y: c.y + (y - viewport.height / 2) }, viewport.zoom);
}

/** Metres one pixel spans at the centre of the view (WGS-84 equatorial radius). */
export function metresPerPixel(viewport: Viewport): number {
  return (Math.cos((viewport.centre.latitude * Math.PI) / 180) * 2 * Math.PI * 6378137) / worldSize(viewport.zoom);
}
