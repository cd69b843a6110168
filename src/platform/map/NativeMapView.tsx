/*
 * Shows a MapLibre map and holds the React state around it: the camera at rest, the embedded
 * basemap's address, the view size, the degree grid and the open info window. Points going to the
 * library pass through `toBasemap` and points coming back through `fromBasemap`, so callers never
 * deal with the tile datum. Region events write the live camera into a ref while the map moves,
 * and copy it into state when it comes to rest. The controller computes a move from that ref and
 * hands it to the library's camera, whose region events then bring the result back.
 */
import {
  Camera,
  GeoJSONSource,
  Images,
  Layer,
  Map as MapLibreMap,
  type CameraRef,
  type LayerSpecification,
  type MapRef,
  type StyleSpecification,
  type ViewStateChangeEvent,
} from '@maplibre/maplibre-react-native';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type NativeSyntheticEvent } from 'react-native';

import { basemapUrl } from './basemap';
import { applyCameraUpdate, CAMERA_ANIMATION_MS, describeCamera, MAX_ZOOM, MIN_ZOOM } from './camera';
import { BoundMapController } from './controller';
import { degreeGrid } from './degreeGrid';
import { MapChrome } from './MapOverlays';
import { fromBasemap, toBasemap } from './mapDatum';
import { mapSettings } from './mapSettings';
import { embeddedStyle, gridLayer, OVERLAY, overlayLayers, paletteOf } from './mapStyle';
import { markerIconId } from './markerIcons';
import { markerData, ownPositionData } from './overlayData';
import { useOwnLocation } from './ownPosition';
import type { CameraPosition, CameraUpdate, MapViewComponent, MapViewProps, Marker } from './types';

/** A style with the sea only, shown while the embedded basemap is being read from the app's assets. */
const WAITING_STYLE: StyleSpecification = { version: 8, sources: {}, layers: [] };

/**
 * The cast hides the undefined that `find` gives for an unknown id, so an id passed here must
 * exist in `overlayLayers`.
 */
const layerOf = (id: string) => overlayLayers.find((layer) => layer.id === id) as LayerSpecification;

/**
 * The phone's map view: MapLibre Native over the embedded basemap or a tile service's style, with
 * the app's scale bar and info windows over it. The degree grid, the own position and the markers
 * are sources of their own above the style.
 */
export const NativeMapView = function NativeMapView(props: MapViewProps) {
  const { mapType, markers, myLocationStyle, options, coveredInsets, style, testID, initialCameraPosition } = props;
  // Effects and promise handlers outlive the render that created them. Reading the props through
  // this ref gives them the latest callbacks without running the effects again.
  const callbacks = useRef(props);
  callbacks.current = props;
  // Read once per mount, so the datum and the style addresses stay the same for as long as the
  // view lives.
  const settings = useMemo(mapSettings, []);
  const datum = settings.tileDatum;
  const mapRef = useRef<MapRef>(null);
  const cameraRef = useRef<CameraRef>(null);
  // The live camera, rewritten on each region event. It is a ref so that a moving map does not
  // render the component for every step; the `camera` state below follows when the map rests.
  const current = useRef<CameraPosition>(initialCameraPosition);
  const [camera, setCamera] = useState(initialCameraPosition);
  const [basemap, setBasemap] = useState<string | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [grid, setGrid] = useState<GeoJSON.FeatureCollection>({ type: 'FeatureCollection', features: [] });
  const [shownInfo, setShownInfo] = useState<{ marker: Marker; at: { x: number; y: number } } | null>(null);
  const ownLocation = useOwnLocation(myLocationStyle.enabled, (location) => callbacks.current.onLocationChanged?.(location));

  useEffect(() => {
    // Keeps a basemap address that arrives after unmounting from being written to state.
    let cancelled = false;
    basemapUrl()
      .then((url) => !cancelled && setBasemap(url))
      .catch((error: unknown) => callbacks.current.onMapError?.('Reading the embedded basemap', error));
    return () => {
      cancelled = true;
    };
  }, []);

  useEffect(() => {
    const controller = new BoundMapController({
      camera: () => current.current,
      move: (update: CameraUpdate, animated: boolean) => {
        // The update is applied to the live camera, and the ref is left alone here: the region
        // events the move causes are what write it.
        const next = applyCameraUpdate(current.current, update);
        const moved = cameraRef.current?.setStop({
          center: toBasemap(next.target, datum),
          zoom: next.zoom,
          duration: animated ? CAMERA_ANIMATION_MS : 0,
          easing: animated ? 'ease' : undefined,
        });
        // `moved` is undefined while the camera is not mounted; `Promise.resolve` covers that case
        // as well as a real promise. The camera is read after the move, not before it.
        return Promise.resolve(moved).then(() => current.current);
      },
    });
    callbacks.current.onMapCreated?.(controller);
    // Disposed on unmount, so a controller the owner still holds does not stay bound to a view
    // that is gone.
    return () => controller.dispose();
  }, [datum]);

  const placeInfo = (marker: Marker) => {
    // `project` answers asynchronously with view pixels, which is why the position is kept in
    // state beside the marker instead of being worked out while rendering.
    mapRef.current
      ?.project(toBasemap(marker.position, datum))
      .then(([x, y]) => setShownInfo((shown) => (shown === null || shown.marker.id === marker.id ? { marker, at: { x, y } } : shown)))
      .catch(() => setShownInfo(null));
  };

  const onRegion = (e: NativeSyntheticEvent<ViewStateChangeEvent>, atRest: boolean) => {
    const { center, zoom, bearing, pitch, bounds } = e.nativeEvent;
    // Comes before everything else here, because the rest position handed to state and to
    // `onCameraMoveEnd` is read back from this ref.
    current.current = { target: fromBasemap(center, datum), zoom, bearing, tilt: pitch };
    // The window is drawn by the app and not by the library, so its position has to be projected
    // again whenever the map moves beneath it.
    if (shownInfo !== null) placeInfo(shownInfo.marker);
    // Rendering the scale bar, rebuilding the grid and telling the owner wait until the map is
    // still; doing them for each step of a gesture would repeat that work many times a second.
    if (!atRest) return;
    setCamera(current.current);
    // The library gives bounds as west, south, east, north, and the grid takes them by name.
    setGrid(degreeGrid({ west: bounds[0], south: bounds[1], east: bounds[2], north: bounds[3] }, zoom));
    callbacks.current.onCameraMoveEnd?.(current.current);
  };

  // The lists below are rebuilt when the `markers` set is a different object. Adding to the same
  // set in place would not be noticed.
  const markerList = useMemo(() => [...markers], [markers]);
  // Markers whose icons share an id collapse into one image entry. The features below are built
  // with the same id function, so the two must keep using the same one.
  const icons = useMemo(() => Object.fromEntries(markerList.map((m) => [markerIconId(m.icon), m.icon.source as number])), [markerList]);
  const markerFeatures = useMemo(() => markerData(markerList, datum, markerIconId), [markerList, datum]);
  const ownFeatures = useMemo(() => ownPositionData(ownLocation, datum), [ownLocation, datum]);
  const styleUrl = settings.styleUrls[mapType];
  // A tile service's style wins. Without one the sea-only style stands in until the basemap
  // address is known, so the map can mount right away.
  const mapStyle = styleUrl ?? (basemap === null ? WAITING_STYLE : embeddedStyle(mapType, basemap));

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // Until the first layout the size is 0 × 0, and `MapChrome` draws nothing for that.
    setSize({ width, height });
  };

  return (
    <View testID={testID} accessibilityLabel={describeCamera(camera, mapType)} style={[styles.map, { backgroundColor: paletteOf(mapType).sea }, style]} onLayout={onLayout}>
      <MapLibreMap
        ref={mapRef}
        style={StyleSheet.absoluteFill}
        mapStyle={mapStyle}
        dragPan={options.scrollGesturesEnabled}
        touchZoom={options.zoomGesturesEnabled}
        doubleTapZoom={options.zoomGesturesEnabled}
        touchRotate={options.rotateGesturesEnabled}
        touchPitch={options.tiltGesturesEnabled}
        compass={options.compassEnabled}
        scaleBar={false}
        logo={false}
        attribution
        attributionPosition={{ top: 8, right: 8 }}
        onLongPress={(e) => callbacks.current.onLongPress?.(fromBasemap(e.nativeEvent.lngLat, datum))}
        onPress={() => setShownInfo(null)}
        onRegionIsChanging={(e) => onRegion(e, false)}
        onRegionDidChange={(e) => onRegion(e, true)}
      >
        <Camera
          ref={cameraRef}
          initialViewState={{ center: toBasemap(initialCameraPosition.target, datum), zoom: initialCameraPosition.zoom }}
          minZoom={MIN_ZOOM}
          maxZoom={MAX_ZOOM}
        />
        <Images images={icons} />
        {styleUrl === null && (
          <GeoJSONSource id={OVERLAY.gridSource} data={grid}>
            <Layer {...gridLayer(mapType)} />
          </GeoJSONSource>
        )}
        <GeoJSONSource id={OVERLAY.ownSource} data={ownFeatures}>
          <Layer {...layerOf(OVERLAY.ownHaloLayer)} />
          <Layer {...layerOf(OVERLAY.ownDotLayer)} />
        </GeoJSONSource>
        <GeoJSONSource
          id={OVERLAY.markerSource}
          data={markerFeatures}
          onPress={(e) => {
            // Keeps the tap from also reaching the map's own `onPress`, which closes the info
            // window.
            e.stopPropagation();
            const id = e.nativeEvent.features[0]?.properties?.id;
            // Looked up in the current list, so a tap on a feature whose marker has since been
            // removed does nothing.
            const marker = markerList.find((m) => m.id === id);
            if (marker !== undefined) placeInfo(marker);
          }}
        >
          <Layer {...layerOf(OVERLAY.markerLayer)} />
        </GeoJSONSource>
      </MapLibreMap>
      <MapChrome view={size} camera={camera} ink={paletteOf(mapType).ink} scaleEnabled={options.scaleEnabled} coveredInsets={coveredInsets} info={shownInfo} />
    </View>
  );
} satisfies MapViewComponent;

/**
 * Clips the overlays, which are placed by pixel position and may lie partly outside the view.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
});
