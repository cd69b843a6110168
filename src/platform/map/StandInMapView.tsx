/*
 * Draws a map from plain React Native views and handles its touches itself. The camera is the
 * centre of it all: gestures and the controller replace it, and each render projects the ground,
 * grid, markers, own position and info window from it. Camera and size are kept both in state,
 * which causes drawing, and in refs, which timers and handlers read so that they never see an old
 * value. A press creates a `Gesture` on grant, moves change it into a drag or a pinch, and the
 * release decides whether it was a tap.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { coordinatePoint } from '../../models/coordinatePoint';
import { locationSdk } from '../location';
import type { LocationEvent } from '../location/types';
import { degreeLabel, graticule, groundTiles } from './graticule';
import { mapLooks } from './mapLooks';
import { fromScreen, metresPerPixel, toScreen, type Viewport } from './projection';
import { clampZoom, StandInMapController } from './StandInMapController';
import type { CameraPosition, MapLocation, MapViewComponent, MapViewProps, Marker } from './types';

/** A press held this long without moving is a long press. */
export const LONG_PRESS_MS = 500;
/** A second tap within this time and distance of the first zooms in. */
export const DOUBLE_TAP_MS = 300;
/**
 * In view pixels, and wider than the touch slop because the finger leaves the glass between two
 * taps.
 */
const DOUBLE_TAP_SLOP = 24;
/** A finger that moves less than this is still pressing, not dragging. */
export const TOUCH_SLOP = 8;
/** The widest the scale bar may grow. */
const SCALE_BAR_MAX = 80;

/** How the map describes its camera to assistive technology (and to tests). */
export function describeCamera(camera: CameraPosition, mapType: string): string {
  // Six decimals keep the label steady and easy to parse, at a resolution of about a tenth of a
  // metre in latitude.
  const { latitude, longitude } = camera.target;
  return `Map (${mapType}) centred at ${latitude.toFixed(6)}, ${longitude.toFixed(6)}, zoom ${camera.zoom}`;
}

/** The own-position value of a location event, or null for an event that carries no fix. */
export function mapLocationOf(event: LocationEvent): MapLocation | null {
  const { latitude, longitude, accuracy, callbackTime } = event;
  // Tests the type and not truthiness, because 0 is a valid latitude and longitude. NaN and
  // infinities are turned away as well, since they would spoil each pixel position computed from
  // them.
  if (typeof latitude !== 'number' || typeof longitude !== 'number' || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  // Accuracy and time are optional: a fix without them still counts and carries null there.
  return {
    latLng: coordinatePoint(latitude, longitude),
    accuracy: typeof accuracy === 'number' && Number.isFinite(accuracy) ? accuracy : null,
    time: typeof callbackTime === 'number' ? callbackTime : null,
  };
}

/** The longest 1, 2 or 5 × 10ⁿ metres that fits into the scale bar, and its width in pixels. */
export function scaleBar(viewport: Viewport): { metres: number; width: number } | null {
  const perPixel = metresPerPixel(viewport);
  // Written as a negation so that NaN is refused along with zero and negative values.
  if (!(perPixel > 0)) return null;
  const most = SCALE_BAR_MAX * perPixel;
  const magnitude = 10 ** Math.floor(Math.log10(most));
  // For example, at 2 m per pixel the bar can cover 160 m, so the magnitude is 100. 500 and 200
  // are too long, 100 fits, and the bar is 50 px wide. The fallback covers rounding in the
  // logarithm that leaves even 1 × the magnitude just above the limit.
  const metres = [5, 2, 1].map((m) => m * magnitude).find((m) => m <= most) ?? magnitude;
  return { metres, width: metres / perPixel };
}

function distanceText(metres: number): string {
  // Since the lengths are 1, 2 or 5 times a power of ten, the kilometres come out whole: 5000
  // gives "5 km".
  return metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
}

/**
 * One press, from the finger going down until release or termination. The readonly part records
 * how it began; `moved`, `longPressed` and `pinch` record what it has turned into.
 */
interface Gesture {
  /** Where the finger went down, in view pixels. */
  readonly x: number;
  readonly y: number;
  /**
   * Drags are measured in page coordinates, which do not depend on the view under the finger.
   */
  readonly pageX: number;
  readonly pageY: number;
  /**
   * The camera when the finger went down. A drag is computed from it in full on every move, so
   * rounding errors do not add up.
   */
  readonly camera: CameraPosition;
  readonly timer: ReturnType<typeof setTimeout>;
  /**
   * Set by a move past the slop or by a second finger, and not unset again. It rules out both a
   * tap and a long press.
   */
  moved: boolean;
  longPressed: boolean;
  /**
   * The finger distance and zoom at the start of a pinch, or null before one has begun.
   */
  pinch: { distance: number; zoom: number } | null;
}

type Touch = { pageX: number; pageY: number };

/**
 * A map drawn by the app in place of the map SDK's view: a checkered ground of tiles under a
 * graticule with degree labels, in the colours of the map type, with the markers, their info
 * windows and the own-position dot placed by a spherical Mercator projection of the camera.
 *
 * One finger drags the map, a long press reports the point under the finger, a tap closes the
 * info window, a double tap zooms in and two fingers pinch the zoom. The controller moves the
 * camera at once (there is no animation). The view needs neither the key pair nor the privacy
 * statement; it takes the own position from the location SDK's fixes, whoever started them.
 */
export const StandInMapView = function StandInMapView(props: MapViewProps) {
  const { initialCameraPosition, mapType, markers, myLocationStyle, options, style, testID } = props;
  const callbacks = useRef(props);
  // Refreshed on each render, so the effects that run once and the long-press timer call the
  // owner's latest callbacks.
  callbacks.current = props;

  const [camera, setCameraState] = useState(initialCameraPosition);
  const cameraRef = useRef(camera);
  const setCamera = (next: CameraPosition) => {
    // The ref is written first and at once. State changes show up at the next render, and a second
    // event before then would otherwise start from the old camera.
    cameraRef.current = next;
    setCameraState(next);
  };
  const [size, setSize] = useState({ width: 0, height: 0 });
  const sizeRef = useRef(size);
  // Holds the marker's id and not the marker, so the window follows a replaced marker with the
  // same id and disappears when that marker leaves the set.
  const [shownInfo, setShownInfo] = useState<string | null>(null);
  const [ownLocation, setOwnLocation] = useState<MapLocation | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const lastTap = useRef<{ time: number; x: number; y: number } | null>(null);

  // Takes the size from the ref, because the long-press timer runs in the closure of an earlier
  // render.
  const viewportOf = (at: CameraPosition): Viewport => ({ centre: at.target, zoom: at.zoom, ...sizeRef.current });

  // Runs once per mount. The host functions touch a ref and a state setter, which stay the same
  // across renders, so the controller never works on an outdated camera.
  useEffect(() => {
    const controller = new StandInMapController({
      camera: () => cameraRef.current,
      setCamera: (next) => {
        cameraRef.current = next;
        setCameraState(next);
      },
    });
    callbacks.current.onMapCreated?.(controller);
    return () => controller.dispose();
  }, []);

  useEffect(() => {
    if (!myLocationStyle.enabled) {
      // Forgets the last fix, so that turning the display on again does not show an old position
      // before a new fix arrives.
      setOwnLocation(null);
      return;
    }
    // What the subscription returns is handed to React as the cleanup, which runs on unmount or
    // when the display is switched off.
    return locationSdk.onLocationChanged((event) => {
      const location = mapLocationOf(event);
      if (location === null) return;
      setOwnLocation(location);
      callbacks.current.onLocationChanged?.(location);
    });
  }, [myLocationStyle.enabled]);

  // A press may still be held when the view unmounts. Without this its timer would report a long
  // press for a map that is gone.
  useEffect(() => () => clearTimeout(gesture.current?.timer), []);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The ref serves the handlers, the state causes the drawing; both must be set together.
    sizeRef.current = { width, height };
    setSize({ width, height });
  };

  const onGrant = (e: GestureResponderEvent) => {
    // Drops the timer of an earlier gesture that was not ended, since its reference is about to be
    // overwritten.
    clearTimeout(gesture.current?.timer);
    const { locationX, locationY, pageX, pageY } = e.nativeEvent;
    const timer = setTimeout(() => {
      const g = gesture.current;
      if (g === null || g.moved || g.pinch !== null) return;
      g.longPressed = true;
      // Uses the camera at the moment of firing, as the controller may have moved it during the
      // press, and the spot where the finger first went down.
      callbacks.current.onLongPress?.(fromScreen(viewportOf(cameraRef.current), g.x, g.y));
    }, LONG_PRESS_MS);
    gesture.current = { x: locationX, y: locationY, pageX, pageY, camera: cameraRef.current, timer, moved: false, longPressed: false, pinch: null };
  };

  const onMove = (e: GestureResponderEvent) => {
    const g = gesture.current;
    if (g === null) return;
    const touches: readonly Touch[] = e.nativeEvent.touches ?? [];
    if (touches.length >= 2) {
      // Done before the zoom option is looked at, so a second finger ends the tap or long press
      // even where pinching is switched off.
      g.moved = true;
      clearTimeout(g.timer);
      if (!options.zoomGesturesEnabled) return;
      const distance = Math.hypot(touches[0].pageX - touches[1].pageX, touches[0].pageY - touches[1].pageY);
      // The first sample with two fingers sets the base and changes nothing, so the map does not
      // jump when the second finger lands.
      if (g.pinch === null) g.pinch = { distance, zoom: cameraRef.current.zoom };
      else if (g.pinch.distance > 0 && distance > 0) {
        // Doubling the distance adds one level and halving it takes one off: from 120 px to 60 px,
        // log2(0.5) = -1. Zero distances are skipped above, as their logarithm is not finite. The
        // centre stays where it is.
        setCamera({ ...cameraRef.current, zoom: clampZoom(g.pinch.zoom + Math.log2(distance / g.pinch.distance)) });
      }
      return;
    }
    // Once two fingers have pinched, the finger left on the glass does not drag.
    if (g.pinch !== null) return;
    const dx = e.nativeEvent.pageX - g.pageX;
    const dy = e.nativeEvent.pageY - g.pageY;
    // The slop applies until the press has become a drag. After that small offsets count too, so
    // the map can be dragged back to exactly where it started.
    if (!g.moved && Math.hypot(dx, dy) < TOUCH_SLOP) return;
    g.moved = true;
    clearTimeout(g.timer);
    // The gesture is already marked as moved here, so with scrolling switched off a swipe still
    // does not end as a tap.
    if (g.longPressed || !options.scrollGesturesEnabled) return;
    const start = viewportOf(g.camera);
    // The new centre is the point that lay opposite to the drag. On a view 400 px wide, a finger
    // 50 px to the right brings the point at x = 150 to the middle, so the ground stays under the
    // finger.
    setCamera({ ...g.camera, target: fromScreen(start, start.width / 2 - dx, start.height / 2 - dy) });
  };

  const onRelease = () => {
    const g = gesture.current;
    gesture.current = null;
    if (g === null) return;
    clearTimeout(g.timer);
    // The timer is stopped before this check, so it cannot fire once the finger is up, whichever
    // way the gesture ended.
    if (g.moved || g.longPressed) return;
    const now = Date.now();
    const previous = lastTap.current;
    if (
      options.zoomGesturesEnabled &&
      previous !== null &&
      now - previous.time <= DOUBLE_TAP_MS &&
      Math.hypot(g.x - previous.x, g.y - previous.y) <= DOUBLE_TAP_SLOP
    ) {
      // Forgetting the tap makes a third quick one count as a new first tap instead of zooming
      // again.
      lastTap.current = null;
      setCamera({ ...cameraRef.current, zoom: clampZoom(cameraRef.current.zoom + 1) });
      return;
    }
    // A first tap acts at once without waiting for a possible second, so a double tap also closes
    // an open info window. The time kept is that of the release, the position that of the press.
    lastTap.current = { time: now, x: g.x, y: g.y };
    setShownInfo(null);
  };

  const onTerminate = () => {
    // A gesture taken over by the system counts as neither tap nor long press. The camera stays
    // where a drag had brought it.
    clearTimeout(gesture.current?.timer);
    gesture.current = null;
  };

  const look = mapLooks[mapType];
  // Drawing goes by the state values, so one render shows a single consistent camera and size.
  const viewport: Viewport = { centre: camera.target, zoom: camera.zoom, ...size };
  // Null before the first layout, when there is no area to lay lines over.
  const grid = size.width > 0 && size.height > 0 ? graticule(viewport) : null;
  const markerList = [...markers];
  const infoMarker = markerList.find((m) => m.id === shownInfo);
  const scale = options.scaleEnabled && size.width > 0 ? scaleBar(viewport) : null;

  return (
    <View
      testID={testID}
      accessibilityLabel={describeCamera(camera, mapType)}
      style={[styles.map, { backgroundColor: look.ground }, style]}
      onLayout={onLayout}
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
      onResponderRelease={onRelease}
      onResponderTerminate={onTerminate}
    >
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        {size.width > 0 &&
          groundTiles(viewport).map((t) => (
            <View
              key={t.key}
              style={[styles.tile, { left: t.left, top: t.top, width: t.size, height: t.size, backgroundColor: t.odd ? look.groundAlt : look.ground }]}
            />
          ))}
        {grid?.meridians.map((line) => (
          <View key={`m${line.degrees}`} style={[styles.meridian, { left: line.offset, backgroundColor: look.line }]}>
            {options.labelsEnabled && (
              <Text style={[styles.meridianLabel, { color: look.label }]}>{degreeLabel(line.degrees, grid.step, false)}</Text>
            )}
          </View>
        ))}
        {grid?.parallels.map((line) => (
          <View key={`p${line.degrees}`} style={[styles.parallel, { top: line.offset, backgroundColor: look.line }]}>
            {options.labelsEnabled && (
              <Text style={[styles.parallelLabel, { color: look.label }]}>{degreeLabel(line.degrees, grid.step, true)}</Text>
            )}
          </View>
        ))}
        {myLocationStyle.enabled && ownLocation !== null && size.width > 0 && ownDot(viewport, ownLocation)}
      </View>
      {size.width > 0 && markerList.map((marker) => markerView(viewport, marker, () => setShownInfo(marker.id)))}
      {size.width > 0 && infoMarker !== undefined && infoWindowView(viewport, size.height, infoMarker)}
      <View pointerEvents="none" style={styles.footer}>
        {scale !== null ? (
          <View testID="map-scale">
            <Text style={[styles.footerText, { color: look.ink }]}>{distanceText(scale.metres)}</Text>
            <View style={[styles.scaleBar, { width: scale.width, borderColor: look.ink }]} />
          </View>
        ) : (
          <View />
        )}
        <Text style={[styles.footerText, { color: look.ink }]}>Stand-in map</Text>
      </View>
    </View>
  );
} satisfies MapViewComponent;

function ownDot(viewport: Viewport, location: MapLocation) {
  const at = toScreen(viewport, location.latLng);
  const perPixel = metresPerPixel(viewport);
  // The halo's radius in pixels: an accuracy of 30 m at 0.5 m per pixel gives 60. It is capped at
  // 200 so that a poor fix or a close zoom does not fill the view. The dot itself has a radius of
  // 9, so a halo no larger than that is left out.
  const halo = location.accuracy !== null && perPixel > 0 ? Math.min(200, location.accuracy / perPixel) : 0;
  return (
    <View testID="map-own-position" style={[styles.dotAnchor, { left: at.x, top: at.y }]}>
      {halo > 9 && <View style={[styles.halo, { width: 2 * halo, height: 2 * halo, borderRadius: halo, left: -halo, top: -halo }]} />}
      <View style={styles.dot} />
    </View>
  );
}

function markerView(viewport: Viewport, marker: Marker, onPress: () => void) {
  const at = toScreen(viewport, marker.position);
  const { width, height } = marker.icon;
  // A position that cannot be projected gives no usable style values, so that marker is left out
  // and the others are drawn as usual.
  if (!Number.isFinite(at.x) || !Number.isFinite(at.y)) return null;
  return (
    <Pressable
      key={marker.id}
      testID={`map-marker-${marker.id}`}
      accessibilityRole="button"
      accessibilityLabel={marker.infoWindow.title}
      onPress={onPress}
      style={[styles.marker, { left: at.x - marker.anchor.x * width, top: at.y - marker.anchor.y * height, width, height, opacity: marker.alpha }]}
    >
      <Image source={marker.icon.source} style={{ width, height }} />
    </Pressable>
  );
}

/**
 * The window's container always has this width, so it can be centred on the marker without
 * measuring the text; the box inside may be narrower.
 */
const INFO_WIDTH = 260;

function infoWindowView(viewport: Viewport, viewHeight: number, marker: Marker) {
  const at = toScreen(viewport, marker.position);
  // The icon's upper edge: the anchor is a fraction of the icon's height, so an anchor of 1 on a
  // 40 px icon puts it 40 px above the point. The window is then fixed by its bottom edge, 4 px
  // above the icon, and grows upwards with its text. In a view 800 px high with the icon's top at
  // 360, `bottom` is 444.
  const iconTop = at.y - marker.anchor.y * marker.icon.height;
  return (
    <View
      testID="map-info-window"
      pointerEvents="none"
      style={[styles.infoAnchor, { left: at.x - INFO_WIDTH / 2, bottom: viewHeight - iconTop + 4 }]}
    >
      <View style={styles.infoBox}>
        <Text style={styles.infoTitle}>{marker.infoWindow.title}</Text>
        <Text style={styles.infoSnippet}>{marker.infoWindow.snippet}</Text>
      </View>
      <View style={styles.infoTail} />
    </View>
  );
}

/**
 * `dotAnchor` has no size and sits on the projected point, and the dot's offset of -9, half its
 * width of 18, centres it there. `infoTail` is a triangle made of borders alone: its transparent
 * sides cut the white top border to a point facing down.
 */
const styles = StyleSheet.create({
  map: { overflow: 'hidden' },
  tile: { position: 'absolute' },
  meridian: { position: 'absolute', top: 0, bottom: 0, width: StyleSheet.hairlineWidth },
  parallel: { position: 'absolute', left: 0, right: 0, height: StyleSheet.hairlineWidth },
  meridianLabel: { position: 'absolute', top: '50%', left: 3, width: 90, fontSize: 10 },
  parallelLabel: { position: 'absolute', left: 4, top: 2, width: 90, fontSize: 10 },
  dotAnchor: { position: 'absolute', width: 0, height: 0, overflow: 'visible' },
  halo: { position: 'absolute', backgroundColor: 'rgba(25, 100, 255, 0.15)', borderWidth: 1, borderColor: 'rgba(25, 100, 255, 0.35)' },
  dot: {
    position: 'absolute',
    left: -9,
    top: -9,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#1964FF',
    borderWidth: 3,
    borderColor: '#FFFFFF',
  },
  marker: { position: 'absolute' },
  infoAnchor: { position: 'absolute', width: INFO_WIDTH, alignItems: 'center' },
  infoBox: {
    maxWidth: INFO_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  infoTitle: { color: '#051433', fontSize: 13, fontWeight: '500' },
  infoSnippet: { color: '#7A8499', fontSize: 12, marginTop: 2 },
  infoTail: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: '#FFFFFF',
  },
  footer: { position: 'absolute', left: 8, right: 8, bottom: 6, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  footerText: { fontSize: 10 },
  scaleBar: { height: 4, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
});
