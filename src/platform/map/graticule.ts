import { fromScreen, project, TILE_SIZE, worldSize, type Viewport } from './projection';

/** A grid line of the stand-in map: where it lies in the view and the degree it marks. */
export interface GridLine {
  readonly offset: number;
  readonly degrees: number;
}

export interface Graticule {
  /** The step between lines, in degrees. */
  readonly step: number;
  /** Meridians: `offset` is the x of the line. */
  readonly meridians: readonly GridLine[];
  /** Parallels: `offset` is the y of the line. */
  readonly parallels: readonly GridLine[];
}

/** Steps a grid may take, in degrees, coarse to fine. */
const STEPS = [30, 10, 5, 2, 1, 0.5, 0.2, 0.1, 0.05, 0.02, 0.01, 0.005, 0.002, 0.001, 0.0005, 0.0002, 0.0001];

/** Lines closer than this many pixels make the grid too dense. */
const MIN_SPACING = 90;

/** The finest step whose meridians stay at least MIN_SPACING apart at this zoom. */
export function gridStep(zoom: number): number {
  const pixelsPerDegree = worldSize(zoom) / 360;
  let step = STEPS[0];
  for (const candidate of STEPS) {
    if (candidate * pixelsPerDegree < MIN_SPACING) break;
    step = candidate;
  }
  return step;
}

/** Rounds away the binary noise of multiplying a step (0.1 × 3 = 0.30000000000000004). */
function clean(value: number): number {
  return Number(value.toFixed(6));
}

/** The meridians and parallels that cross the view. */
export function graticule(viewport: Viewport): Graticule {
  const step = gridStep(viewport.zoom);
  const pixelsPerDegree = worldSize(viewport.zoom) / 360;
  const halfWidthDegrees = viewport.width / 2 / pixelsPerDegree;
  const west = viewport.centre.longitude - halfWidthDegrees;
  const east = viewport.centre.longitude + halfWidthDegrees;
  const meridians: GridLine[] = [];
  for (let k = Math.ceil(west / step); k * step <= east; k++) {
    const longitude = k * step;
    const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
    meridians.push({ offset: viewport.width / 2 + (longitude - viewport.centre.longitude) * pixelsPerDegree, degrees: clean(wrapped) });
  }
  const north = fromScreen(viewport, 0, 0).latitude;
  const south = fromScreen(viewport, 0, viewport.height).latitude;
  const centreY = project(viewport.centre, viewport.zoom).y;
  const parallels: GridLine[] = [];
  for (let k = Math.ceil(south / step); k * step <= north; k++) {
    const latitude = clean(k * step);
    const y = project({ latitude, longitude: 0 }, viewport.zoom).y;
    parallels.push({ offset: viewport.height / 2 + (y - centreY), degrees: latitude });
  }
  return { step, meridians, parallels };
}

/** One tile of the stand-in's checkered ground. */
export interface GroundTile {
  readonly key: string;
  readonly left: number;
  readonly top: number;
  readonly size: number;
  /** Alternates between neighbours, so the tiles read as a grid. */
  readonly odd: boolean;
}

/** The tiles of the whole-number zoom level below the camera's that cover the view. */
export function groundTiles(viewport: Viewport): GroundTile[] {
  const level = Math.floor(viewport.zoom);
  const size = TILE_SIZE * 2 ** (viewport.zoom - level);
  const centre = project(viewport.centre, viewport.zoom);
  const originX = centre.x - viewport.width / 2;
  const originY = centre.y - viewport.height / 2;
  const tiles: GroundTile[] = [];
  const rowsInWorld = 2 ** level;
  for (let ty = Math.max(0, Math.floor(originY / size)); ty * size < originY + viewport.height && ty < rowsInWorld; ty++) {
    for (let tx = Math.floor(originX / size); tx * size < originX + viewport.width; tx++) {
      tiles.push({ key: `${tx}/${ty}`, left: tx * size - originX, top: ty * size - originY, size, odd: (tx + ty) % 2 !== 0 });
    }
  }
  return tiles;
}

/** A grid label: "116.4°E", "39.9°N"; as many decimals as the step has. */
export function degreeLabel(degrees: number, step: number, isLatitude: boolean): string {
  const decimals = Math.max(0, Math.ceil(-Math.log10(step) - 1e-9));
  const hemisphere = degrees === 0 ? '' : isLatitude ? (degrees > 0 ? 'N' : 'S') : degrees > 0 ? 'E' : 'W';
  return `${Math.abs(degrees).toFixed(decimals)}°${hemisphere}`;
}
