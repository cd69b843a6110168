/*
 * The browser map over maplibre-gl. This module is loaded with `import()` when a map is first
 * shown, so the map library, its worker and its styles come in a chunk of their own.
 */
import {
  Map as MapLibreMap,
  setWorkerUrl,
  type MapMouseEvent,
  type MapTouchEvent,
  type StyleSpecification,
} from 'maplibre-gl';
import workerSource from 'maplibre-gl/dist/maplibre-gl-worker.mjs';
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

import type { CoordinatePoint } from '../../models/coordinatePoint';
import { applyCameraUpdate, CAMERA_ANIMATION_MS, MAX_ZOOM, MIN_ZOOM } from './camera';
import { degreeGrid } from './degreeGrid';
import { fromBasemap, toBasemap } from './mapDatum';
import type { MapSettings } from './mapSettings';
import { embeddedStyleWithGrid, noOverlayData, OVERLAY, withOverlays, type OverlayData } from './mapStyle';
import { markerIconId } from './markerIcons';
import { markerData, ownPositionData } from './overlayData';
import type { CameraPosition, CameraUpdate, MapLocation, MapType, MapViewOptions, Marker, MarkerIcon } from './types';

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A finger or pointer that moves less than this is still pressing, not dragging. */
const TOUCH_SLOP = 8;
/** Extra room around a marker's icon that still counts as a tap on it. */
const TAP_SLOP = 4;
/** The container's attribute while the map is idle: everything it has is drawn. */
const IDLE_ATTRIBUTE = 'data-map-idle';

/**
 * Device pixels per pixel the map may draw at, finest first. It starts at the finest the screen
 * has and steps down while moves draw fewer than 50 frames a second (a phone or a browser whose
 * graphics are slow at full resolution), never up again.
 */
const PIXEL_RATIOS = [2, 1.5, 1];
const SLOW_FRAME_MS = 1000 / 50;
/** How many frames of moves make up one judgement of their speed. */
const FRAMES_JUDGED = 10;

// The workers start from the worker's source text, kept in this chunk: no worker file to serve.
setWorkerUrl(URL.createObjectURL(new Blob([workerSource], { type: 'text/javascript' })));

/**
 * The few rules of the map library's stylesheet that this map needs (it uses none of the library's
 * controls, markers or popups): the canvas's place, and touches that pan and pinch the map, never
 * the page. The library's whole stylesheet would load with the page and hold up its first frame.
 */
const MAP_CSS = `
.maplibregl-map { overflow: hidden; -webkit-tap-highlight-color: rgb(0 0 0 / 0); -webkit-touch-callout: none; }
.maplibregl-canvas { position: absolute; left: 0; top: 0; }
.maplibregl-canvas-container.maplibregl-interactive { cursor: grab; user-select: none; }
.maplibregl-canvas-container.maplibregl-interactive:active { cursor: grabbing; }
.maplibregl-canvas-container, .maplibregl-canvas-container .maplibregl-canvas { touch-action: none; }
`;
const sheet = document.createElement('style');
sheet.textContent = MAP_CSS;
document.head.appendChild(sheet);

export interface EngineCallbacks {
  onLongPress(point: CoordinatePoint): void;
  onMarkerTap(markerId: string): void;
  /** A tap on the map that hit no marker. */
  onMapTap(): void;
  /** The camera came to rest. */
  onCameraMoveEnd(camera: CameraPosition): void;
  /** The camera moved (every frame of a move). */
  onMove(): void;
  /** The attribution texts of the style's sources (a tile service's), as plain text. */
  onAttribution(text: string): void;
  /** Something failed that the map goes on without. */
  onError(what: string, error: unknown): void;
}

export interface EngineSetup {
  readonly camera: CameraPosition;
  readonly mapType: MapType;
  readonly options: MapViewOptions;
  readonly settings: MapSettings;
  readonly basemapUrl: string;
}

/** The image address of a marker icon's source. */
function iconUrl(source: ImageSourcePropType): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  const first = Array.isArray(source) ? source[0] : source;
  return typeof first?.uri === 'string' ? first.uri : null;
}

/**
 * One maplibre-gl map in a container element: camera, map type, markers, own position, long press
 * and taps. Points come in and go out in the map's datum; the map itself is in the basemap's.
 */
export class WebMapEngine {
  private readonly map: MapLibreMap;
  private readonly datum: MapSettings['tileDatum'];
  private mapType: MapType;
  private overlay: OverlayData = noOverlayData();
  private markers: readonly Marker[] = [];
  /** Icon images by their map name, loaded or loading. */
  private readonly icons = new Map<string, { image: HTMLImageElement | null; width: number }>();
  private press: { x: number; y: number; timer: ReturnType<typeof setTimeout> } | null = null;
  /** Times between the frames drawn while the map moves, since the last judgement. */
  private frameGaps: number[] = [];
  private lastFrame = 0;
  private longPressed = false;
  private removed = false;

  constructor(
    private readonly container: HTMLElement,
    private readonly setup: EngineSetup,
    private readonly callbacks: EngineCallbacks,
  ) {
    this.datum = setup.settings.tileDatum;
    this.mapType = setup.mapType;
    const { camera, options } = setup;
    this.map = new MapLibreMap({
      container,
      style: this.styleOf(setup.mapType),
      center: toBasemap(camera.target, this.datum),
      zoom: camera.zoom,
      bearing: camera.bearing,
      pitch: camera.tilt,
      minZoom: MIN_ZOOM,
      maxZoom: MAX_ZOOM,
      attributionControl: false,
      dragPan: options.scrollGesturesEnabled,
      scrollZoom: options.zoomGesturesEnabled,
      doubleClickZoom: options.zoomGesturesEnabled,
      touchZoomRotate: options.zoomGesturesEnabled,
      dragRotate: options.rotateGesturesEnabled,
      touchPitch: options.tiltGesturesEnabled,
      pitchWithRotate: options.tiltGesturesEnabled,
      keyboard: false,
      pixelRatio: PIXEL_RATIOS.find((ratio) => ratio <= (window.devicePixelRatio || 1)) ?? 1,
    });
    if (!options.rotateGesturesEnabled) this.map.touchZoomRotate.disableRotation();
    this.listen();
  }

  /** The camera as it is now, in the map's datum. */
  camera(): CameraPosition {
    const centre = this.map.getCenter();
    return {
      target: fromBasemap([centre.lng, centre.lat], this.datum),
      zoom: this.map.getZoom(),
      bearing: this.map.getBearing(),
      tilt: this.map.getPitch(),
    };
  }

  /** Where a point of the map's datum lies in the view, in logical pixels from its top left. */
  project(point: CoordinatePoint): { x: number; y: number } {
    const { x, y } = this.map.project(toBasemap(point, this.datum));
    return { x, y };
  }

  /**
   * The container carries `data-map-idle` while the map has drawn everything it has (the map
   * library's idle state); any change takes it away until the map is idle again.
   */
  private changed(): void {
    this.container.removeAttribute(IDLE_ATTRIBUTE);
  }

  /** Moves the camera; resolves when it has come to rest, there or where something else took it. */
  move(update: CameraUpdate, animated: boolean): Promise<CameraPosition> {
    this.changed();
    const next = applyCameraUpdate(this.camera(), update);
    const target = { center: toBasemap(next.target, this.datum), zoom: next.zoom };
    if (!animated) {
      this.map.jumpTo(target);
      return Promise.resolve(this.camera());
    }
    return new Promise((resolve) => {
      let done = false;
      const finish = () => {
        if (done) return;
        done = true;
        clearTimeout(fallback);
        this.map.off('moveend', finish);
        resolve(this.camera());
      };
      // Should no end of the move ever come (nothing to animate), the move counts as done.
      const fallback = setTimeout(finish, CAMERA_ANIMATION_MS + 500);
      this.map.easeTo({ ...target, duration: CAMERA_ANIMATION_MS, essential: true });
      // Registered after the call: starting this move may end the one before, and that end is not this one's.
      if (this.map.isMoving()) this.map.once('moveend', finish);
      else finish();
    });
  }

  setMapType(mapType: MapType): void {
    if (mapType === this.mapType || this.removed) return;
    this.changed();
    this.mapType = mapType;
    this.map.setStyle(this.styleOf(mapType), { transformStyle: (_previous, next) => this.transformStyle(next) });
  }

  setMarkers(markers: readonly Marker[]): void {
    this.changed();
    this.markers = markers;
    for (const marker of markers) this.loadIcon(marker.icon);
    this.overlay = { ...this.overlay, markers: markerData(markers, this.datum, markerIconId) };
    this.updateSource(OVERLAY.markerSource, this.overlay.markers);
  }

  setOwnLocation(location: MapLocation | null): void {
    this.changed();
    this.overlay = { ...this.overlay, ownPosition: ownPositionData(location, this.datum) };
    this.updateSource(OVERLAY.ownSource, this.overlay.ownPosition);
  }

  remove(): void {
    this.removed = true;
    this.cancelPress();
    this.map.remove();
  }

  /** The style of a map type: the tile service's address, or the embedded style; the overlays go on top. */
  private styleOf(mapType: MapType): StyleSpecification | string {
    const url = this.setup.settings.styleUrls[mapType];
    return url ?? this.transformStyle(embeddedStyleWithGrid(mapType, this.setup.basemapUrl) as StyleSpecification);
  }

  private transformStyle(style: StyleSpecification): StyleSpecification {
    return withOverlays(style as never, this.overlay) as unknown as StyleSpecification;
  }

  private updateSource(id: string, data: GeoJSON.FeatureCollection): void {
    const source = this.map.getSource(id);
    if (source !== undefined && 'setData' in source && typeof source.setData === 'function') source.setData(data);
  }

  private loadIcon(icon: MarkerIcon): void {
    const id = markerIconId(icon);
    if (this.icons.has(id)) return;
    const url = iconUrl(icon.source);
    if (url === null) return;
    const entry: { image: HTMLImageElement | null; width: number } = { image: null, width: icon.width };
    this.icons.set(id, entry);
    const image = new Image();
    image.src = url;
    image
      .decode()
      .then(() => {
        entry.image = image;
        this.addIcon(id);
      })
      .catch((error: unknown) => this.callbacks.onError(`Loading the marker image ${url}`, error));
  }

  private addIcon(id: string): void {
    const entry = this.icons.get(id);
    if (this.removed || entry?.image == null || this.map.hasImage(id)) return;
    this.map.addImage(id, entry.image, { pixelRatio: entry.image.naturalWidth / entry.width });
  }

  /** The marker whose icon is under a view point; the one drawn last wins. */
  private markerAt(x: number, y: number): Marker | null {
    for (let i = this.markers.length - 1; i >= 0; i--) {
      const marker = this.markers[i];
      const at = this.project(marker.position);
      const left = at.x - marker.anchor.x * marker.icon.width;
      const top = at.y - marker.anchor.y * marker.icon.height;
      if (x >= left - TAP_SLOP && x <= left + marker.icon.width + TAP_SLOP && y >= top - TAP_SLOP && y <= top + marker.icon.height + TAP_SLOP) {
        return marker;
      }
    }
    return null;
  }

  /** The attributions the style's sources carry, tags taken out, each once. */
  private attribution(): string {
    const texts = new Set<string>();
    for (const source of Object.values(this.map.getStyle()?.sources ?? {})) {
      const text = 'attribution' in source && typeof source.attribution === 'string' ? source.attribution.replace(/<[^>]*>/g, '').trim() : '';
      if (text !== '') texts.add(text);
    }
    return [...texts].join(' · ');
  }

  private updateGrid(): void {
    const bounds = this.map.getBounds();
    const grid = degreeGrid({ west: bounds.getWest(), south: bounds.getSouth(), east: bounds.getEast(), north: bounds.getNorth() }, this.map.getZoom());
    this.updateSource(OVERLAY.gridSource, grid);
  }

  /** Judges the speed of the frames drawn while the map moves; too slow, the next coarser resolution is taken. */
  private onFrame(): void {
    if (!this.map.isMoving()) {
      this.lastFrame = 0;
      return;
    }
    const now = performance.now();
    if (this.lastFrame > 0) this.frameGaps.push(now - this.lastFrame);
    this.lastFrame = now;
    if (this.frameGaps.length < FRAMES_JUDGED) return;
    const mean = this.frameGaps.reduce((a, b) => a + b, 0) / this.frameGaps.length;
    this.frameGaps = [];
    const coarser = PIXEL_RATIOS.find((ratio) => ratio < this.map.getPixelRatio());
    if (mean > SLOW_FRAME_MS && coarser !== undefined) this.map.setPixelRatio(coarser);
  }

  private cancelPress(): void {
    if (this.press !== null) clearTimeout(this.press.timer);
    this.press = null;
  }

  private listen(): void {
    const map = this.map;
    // Images of a style that was replaced go with it; the map asks again for those it misses.
    map.on('styleimagemissing', (e) => this.addIcon(e.id));
    map.on('style.load', () => {
      for (const id of this.icons.keys()) this.addIcon(id);
      // What came while the style was loading.
      this.updateSource(OVERLAY.ownSource, this.overlay.ownPosition);
      this.updateSource(OVERLAY.markerSource, this.overlay.markers);
      this.updateGrid();
      this.callbacks.onAttribution(this.attribution());
    });
    map.on('moveend', () => {
      this.updateGrid();
      this.callbacks.onCameraMoveEnd(this.camera());
    });
    map.on('move', () => this.callbacks.onMove());
    map.on('movestart', () => this.changed());
    map.on('render', () => this.onFrame());
    map.on('idle', () => this.container.setAttribute(IDLE_ATTRIBUTE, 'true'));
    map.on('error', (e) => this.callbacks.onError('Drawing the map', e.error));

    const start = (point: { x: number; y: number }) => {
      this.cancelPress();
      this.longPressed = false;
      const timer = setTimeout(() => {
        this.press = null;
        this.longPressed = true;
        const { lng, lat } = map.unproject([point.x, point.y]);
        this.callbacks.onLongPress(fromBasemap([lng, lat], this.datum));
      }, LONG_PRESS_MS);
      this.press = { x: point.x, y: point.y, timer };
    };
    const moved = (point: { x: number; y: number }) => {
      if (this.press !== null && Math.hypot(point.x - this.press.x, point.y - this.press.y) >= TOUCH_SLOP) this.cancelPress();
    };
    map.on('touchstart', (e: MapTouchEvent) => {
      if (e.points.length === 1) start(e.point);
      else this.cancelPress();
    });
    map.on('touchmove', (e: MapTouchEvent) => (e.points.length === 1 ? moved(e.point) : this.cancelPress()));
    map.on('touchend', () => this.cancelPress());
    map.on('touchcancel', () => this.cancelPress());
    map.on('mousedown', (e: MapMouseEvent) => {
      if (e.originalEvent.button === 0) start(e.point);
    });
    map.on('mousemove', (e: MapMouseEvent) => moved(e.point));
    map.on('mouseup', () => this.cancelPress());
    for (const gesture of ['dragstart', 'zoomstart', 'rotatestart', 'pitchstart'] as const) map.on(gesture, () => this.cancelPress());
    map.on('click', (e: MapMouseEvent) => {
      // The click that ends a long press is part of it.
      if (this.longPressed) {
        this.longPressed = false;
        return;
      }
      const marker = this.markerAt(e.point.x, e.point.y);
      if (marker !== null) this.callbacks.onMarkerTap(marker.id);
      else this.callbacks.onMapTap();
    });
    // A long touch must not open the browser's menu over the map.
    map.getCanvasContainer().addEventListener('contextmenu', (e) => e.preventDefault());
  }
}
