import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { applyCameraUpdate, describeCamera } from './camera';
import { BoundMapController } from './controller';
import { MapChrome } from './MapOverlays';
import { mapSettings } from './mapSettings';
import { paletteOf } from './mapStyle';
import { basemapUrl } from './basemap';
import { useOwnLocation } from './ownPosition';
import type { MapViewComponent, MapViewProps } from './types';
import type { WebMapEngine } from './webMapEngine';

/** Loads the map library's chunk (maplibre-gl, its worker and the engine) once, when a map is first shown. */
let engineModule: Promise<typeof import('./webMapEngine')> | null = null;
function loadEngineModule() {
  engineModule ??= import('./webMapEngine');
  return engineModule;
}

/**
 * The browser's map view: maplibre-gl over the embedded basemap or a tile service's style, with
 * the app's scale bar and info windows over it. Nothing of the map library loads before the view
 * is first laid out with a size, so a map in a tab that is not shown costs nothing.
 */
export const WebMapView = function WebMapView(props: MapViewProps) {
  const { mapType, markers, myLocationStyle, options, coveredInsets, style, testID } = props;
  const callbacks = useRef(props);
  callbacks.current = props;
  const host = useRef<View>(null);
  const [engine, setEngine] = useState<WebMapEngine | null>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [camera, setCamera] = useState(props.initialCameraPosition);
  const [shownInfo, setShownInfo] = useState<string | null>(null);
  const [attribution, setAttribution] = useState('');
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const infoShown = useRef(false);
  infoShown.current = shownInfo !== null;
  const ownLocation = useOwnLocation(myLocationStyle.enabled, (location) => callbacks.current.onLocationChanged?.(location));
  // Set at the first layout with a size and kept: a map in a hidden tab stays made.
  const [shown, setShown] = useState(false);

  // The controller exists from the start, as the phones' map has it: until the map library has
  // loaded, camera moves go to the camera the map will open at.
  const engineRef = useRef<WebMapEngine | null>(null);
  const pendingCamera = useRef(props.initialCameraPosition);
  useEffect(() => {
    const controller = new BoundMapController({
      move: (update, animated) => {
        if (engineRef.current !== null) return engineRef.current.move(update, animated);
        pendingCamera.current = applyCameraUpdate(pendingCamera.current, update);
        setCamera(pendingCamera.current);
        return Promise.resolve(pendingCamera.current);
      },
      camera: () => engineRef.current?.camera() ?? pendingCamera.current,
    });
    callbacks.current.onMapCreated?.(controller);
    return () => controller.dispose();
  }, []);

  useEffect(() => {
    if (!shown) return;
    let cancelled = false;
    let made: WebMapEngine | null = null;
    Promise.all([loadEngineModule(), basemapUrl()])
      .then(([{ WebMapEngine }, basemap]) => {
        const container = host.current as unknown as HTMLElement | null;
        if (cancelled || container === null) return;
        const initial = callbacks.current;
        made = new WebMapEngine(
          container,
          { camera: pendingCamera.current, mapType: initial.mapType, options: initial.options, settings: mapSettings(), basemapUrl: basemap },
          {
            onLongPress: (point) => callbacks.current.onLongPress?.(point),
            onMarkerTap: (id) => setShownInfo(id),
            onMapTap: () => setShownInfo(null),
            onCameraMoveEnd: (at) => {
              setCamera(at);
              callbacks.current.onCameraMoveEnd?.(at);
            },
            onMove: () => {
              if (infoShown.current) redraw();
            },
            onAttribution: setAttribution,
            onError: (what, error) => callbacks.current.onMapError?.(what, error),
          },
        );
        engineRef.current = made;
        setEngine(made);
      })
      .catch((error: unknown) => callbacks.current.onMapError?.('Loading the map', error));
    return () => {
      cancelled = true;
      engineRef.current = null;
      made?.remove();
    };
  }, [shown]);

  useEffect(() => engine?.setMapType(mapType), [engine, mapType]);
  useEffect(() => engine?.setMarkers([...markers]), [engine, markers]);
  useEffect(() => engine?.setOwnLocation(ownLocation), [engine, ownLocation]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (width !== size.width || height !== size.height) setSize({ width, height });
    if (width > 0 && height > 0) setShown(true);
  };

  const infoMarker = shownInfo === null ? undefined : [...markers].find((m) => m.id === shownInfo);
  // Placed again at every build: after each camera move and each change of the markers.
  const placed = engine === null ? [] : [...markers].map((marker) => ({ marker, at: engine.project(marker.position) }));
  const info = engine !== null && infoMarker !== undefined ? { marker: infoMarker, at: engine.project(infoMarker.position) } : null;

  return (
    <View testID={testID} accessibilityLabel={describeCamera(camera, mapType)} style={[styles.map, style]} onLayout={onLayout}>
      <View ref={host} style={StyleSheet.absoluteFill} />
      <MapChrome
        view={size}
        camera={camera}
        ink={paletteOf(mapType).ink}
        scaleEnabled={options.scaleEnabled}
        coveredInsets={coveredInsets}
        info={info}
        attribution={attribution}
        markers={{ placed, onPress: setShownInfo }}
      />
    </View>
  );
} satisfies MapViewComponent;

const styles = StyleSheet.create({
  // A pinch anywhere on the map is the map's, never the page's zoom.
  // Until the map has drawn, a neutral ground that is none of the map types' colours.
  map: { overflow: 'hidden', backgroundColor: '#DDE3EA', touchAction: 'none' } as object,
});
