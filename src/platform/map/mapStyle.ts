import type {
  GeoJSONSourceSpecification,
  LayerSpecification,
  StyleSpecification,
} from '@maplibre/maplibre-react-native';

import type { MapType } from './types';

/** The colours of one map type. */
export interface MapPalette {
  readonly sea: string;
  readonly land: string;
  readonly coast: string;
  readonly border: string;
  readonly grid: string;
  /** Texts and lines the app draws over the map (the scale bar). */
  readonly ink: string;
}

/** Standard is light, Satellite takes the colours of imagery (deep sea, vegetated land), Night is dark. */
export const mapPalettes: Readonly<Record<'normal' | 'satellite' | 'night', MapPalette>> = {
  normal: {
    sea: '#A9D3EE',
    land: '#F2EFE6',
    coast: '#7FAFD1',
    border: '#A99BC2',
    grid: 'rgba(82, 96, 128, 0.22)',
    ink: '#3D4659',
  },
  satellite: {
    sea: '#0F2C4A',
    land: '#4D6139',
    coast: '#A7B58A',
    border: '#E7D9A6',
    grid: 'rgba(255, 255, 255, 0.22)',
    ink: '#FFFFFF',
  },
  night: {
    sea: '#070D1C',
    land: '#1A2335',
    coast: '#2F4166',
    border: '#51648F',
    grid: 'rgba(110, 146, 230, 0.25)',
    ink: '#C4D3F2',
  },
};

/** The palette of a map type; navi and bus look like Standard. */
export function paletteOf(mapType: MapType): MapPalette {
  return mapType === 'satellite' || mapType === 'night' ? mapPalettes[mapType] : mapPalettes.normal;
}

/** Ids of the sources and layers the app adds over every style. */
export const OVERLAY = {
  gridSource: 'quorvel-grid',
  ownSource: 'quorvel-own-position',
  markerSource: 'quorvel-markers',
  gridLayer: 'quorvel-grid',
  ownHaloLayer: 'quorvel-own-accuracy',
  ownDotLayer: 'quorvel-own-position',
  markerLayer: 'quorvel-markers',
} as const;

/** The colour of the own-position dot. */
export const OWN_POSITION_COLOUR = '#1964FF';

const emptyCollection = (): GeoJSON.FeatureCollection => ({ type: 'FeatureCollection', features: [] });

/**
 * The embedded style of a map type: the sea as the background, the land with its coastline and the
 * country borders from the basemap at `basemapUrl`. The degree grid goes over it as a source of
 * its own (`gridLayer`).
 */
export function embeddedStyle(mapType: MapType, basemapUrl: string): StyleSpecification {
  const palette = paletteOf(mapType);
  return {
    version: 8,
    name: `Quorvel ${mapType}`,
    sources: {
      basemap: { type: 'geojson', data: basemapUrl, maxzoom: 10, tolerance: 0.5 },
    },
    layers: [
      { id: 'sea', type: 'background', paint: { 'background-color': palette.sea } },
      { id: 'land', type: 'fill', source: 'basemap', filter: ['==', ['get', 'kind'], 'land'], paint: { 'fill-color': palette.land, 'fill-antialias': false } },
      {
        id: 'coast',
        type: 'line',
        source: 'basemap',
        filter: ['==', ['get', 'kind'], 'land'],
        paint: { 'line-color': palette.coast, 'line-width': ['interpolate', ['linear'], ['zoom'], 3, 0.6, 10, 1.6] },
      },
      {
        id: 'border',
        type: 'line',
        source: 'basemap',
        filter: ['==', ['get', 'kind'], 'border'],
        layout: { 'line-join': 'round' },
        paint: { 'line-color': palette.border, 'line-width': ['interpolate', ['linear'], ['zoom'], 3, 0.8, 10, 2], 'line-dasharray': [3, 2] },
      },
    ],
  };
}

/** The degree grid's layer in a map type's colours, over the source `OVERLAY.gridSource`. */
export function gridLayer(mapType: MapType): LayerSpecification {
  return { id: OVERLAY.gridLayer, type: 'line', source: OVERLAY.gridSource, paint: { 'line-color': paletteOf(mapType).grid, 'line-width': 1 } };
}

/** The embedded style with the degree grid, still empty, on top of the basemap. */
export function embeddedStyleWithGrid(mapType: MapType, basemapUrl: string): StyleSpecification {
  const style = embeddedStyle(mapType, basemapUrl);
  return {
    ...style,
    sources: { ...style.sources, [OVERLAY.gridSource]: { type: 'geojson', data: emptyCollection() } },
    layers: [...style.layers, gridLayer(mapType)],
  };
}

/** The data the app draws over a style: the own position and the markers. */
export interface OverlayData {
  readonly ownPosition: GeoJSON.FeatureCollection;
  readonly markers: GeoJSON.FeatureCollection;
}

export const noOverlayData = (): OverlayData => ({ ownPosition: emptyCollection(), markers: emptyCollection() });

/** The sources of the app's overlays, with their current data. */
export function overlaySources(data: OverlayData): Record<string, GeoJSONSourceSpecification> {
  return {
    [OVERLAY.ownSource]: { type: 'geojson', data: data.ownPosition },
    [OVERLAY.markerSource]: { type: 'geojson', data: data.markers },
  };
}

/**
 * The overlay layers, drawn above everything of the style: the own position's accuracy circle and
 * dot, then the markers. A marker feature names its icon (`icon`), the icon's offset from the
 * point in logical pixels (`offset`) and its opacity (`alpha`). The accuracy circle's radius is
 * `radius0`, its radius in pixels at zoom 0, doubled with each zoom level.
 */
export const overlayLayers: readonly LayerSpecification[] = [
  {
    id: OVERLAY.ownHaloLayer,
    type: 'circle',
    source: OVERLAY.ownSource,
    paint: {
      'circle-color': 'rgba(25, 100, 255, 0.15)',
      'circle-stroke-color': 'rgba(25, 100, 255, 0.35)',
      'circle-stroke-width': 1,
      'circle-radius': ['interpolate', ['exponential', 2], ['zoom'], 0, ['get', 'radius0'], 24, ['*', ['get', 'radius0'], 2 ** 24]],
      'circle-pitch-alignment': 'map',
    },
  },
  {
    id: OVERLAY.ownDotLayer,
    type: 'circle',
    source: OVERLAY.ownSource,
    paint: { 'circle-color': OWN_POSITION_COLOUR, 'circle-radius': 7, 'circle-stroke-color': '#FFFFFF', 'circle-stroke-width': 3 },
  },
  {
    id: OVERLAY.markerLayer,
    type: 'symbol',
    source: OVERLAY.markerSource,
    layout: {
      'icon-image': ['get', 'icon'],
      'icon-offset': ['get', 'offset'],
      'icon-allow-overlap': true,
      'icon-ignore-placement': true,
    },
    paint: { 'icon-opacity': ['get', 'alpha'] },
  },
];

/** A style with the app's overlays added on top (for a style of a tile service as for the embedded one). */
export function withOverlays(style: StyleSpecification, data: OverlayData): StyleSpecification {
  return {
    ...style,
    sources: { ...style.sources, ...overlaySources(data) },
    layers: [...style.layers.filter((layer) => !layer.id.startsWith('quorvel-own') && !layer.id.startsWith('quorvel-markers')), ...overlayLayers],
  };
}
