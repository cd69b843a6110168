import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { metresPerPixel } from './overlayData';
import type { CameraPosition, MapInsets, Marker } from './types';

/** The widest the scale bar may grow, in logical pixels. */
export const SCALE_BAR_MAX = 80;

/** The longest 1, 2 or 5 × 10ⁿ metres that fits into the scale bar, and its width in pixels. */
export function scaleBar(perPixel: number): { metres: number; width: number } | null {
  if (!(perPixel > 0) || !Number.isFinite(perPixel)) return null;
  const most = SCALE_BAR_MAX * perPixel;
  const magnitude = 10 ** Math.floor(Math.log10(most));
  const metres = [5, 2, 1].map((m) => m * magnitude).find((m) => m <= most) ?? magnitude;
  return { metres, width: metres / perPixel };
}

function distanceText(metres: number): string {
  return metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
}

/** The scale bar at the bottom left of the map, above what covers the map's bottom. */
export function ScaleBar({ latitude, zoom, ink, bottomInset }: { latitude: number; zoom: number; ink: string; bottomInset: number }) {
  const scale = scaleBar(metresPerPixel(latitude, zoom));
  if (scale === null) return null;
  return (
    <View testID="map-scale" pointerEvents="none" style={[styles.scale, { bottom: bottomInset + SCALE_MARGIN }]}>
      <Text style={[styles.scaleText, { color: ink }]}>{distanceText(scale.metres)}</Text>
      <View style={[styles.scaleBar, { width: scale.width, borderColor: ink }]} />
    </View>
  );
}

const SCALE_MARGIN = 6;
/** The attribution line sits above the scale bar. */
const ATTRIBUTION_BOTTOM = 28;
/** The info window keeps this much space from the edges of the visible map. */
export const INFO_MARGIN = 8;
const INFO_MAX_WIDTH = 260;
const INFO_GAP = 4;
const TAIL = 6;

export interface InfoWindowPlacement {
  readonly left: number;
  readonly top: number;
  /** The window hangs below the marker (no room above it). */
  readonly below: boolean;
  /** Where the tail points, from the window's left edge. */
  readonly tailX: number;
}

/**
 * Where a marker's info window goes: centred above the marker's icon, pushed sideways and, when
 * there is no room above, flipped below the marker so that the whole window stays inside the
 * visible part of the view (the view less its covered top and bottom).
 */
export function placeInfoWindow(
  marker: { x: number; iconTop: number; iconBottom: number },
  box: { width: number; height: number },
  view: { width: number; height: number },
  insets: MapInsets,
): InfoWindowPlacement {
  const minLeft = INFO_MARGIN;
  const maxLeft = Math.max(minLeft, view.width - INFO_MARGIN - box.width);
  const left = Math.min(maxLeft, Math.max(minLeft, marker.x - box.width / 2));
  const minTop = insets.top + INFO_MARGIN;
  const maxTop = Math.max(minTop, view.height - insets.bottom - INFO_MARGIN - box.height);
  const above = marker.iconTop - INFO_GAP - TAIL - box.height;
  const below = above < minTop;
  const wanted = below ? marker.iconBottom + INFO_GAP + TAIL : above;
  const top = Math.min(maxTop, Math.max(minTop, wanted));
  const tailX = Math.min(box.width - 2 * TAIL, Math.max(2 * TAIL, marker.x - left));
  return { left, top, below, tailX };
}

/**
 * A marker's info window (its title over its snippet) beside the marker at `at`, the view
 * position of the marker's point. It is measured first, unseen, and then placed.
 */
export function InfoWindowView({ marker, at, view, insets }: { marker: Marker; at: { x: number; y: number }; view: { width: number; height: number }; insets: MapInsets }) {
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (box === null || box.width !== width || box.height !== height) setBox({ width, height });
  };
  const iconTop = at.y - marker.anchor.y * marker.icon.height;
  const placement = box === null ? null : placeInfoWindow({ x: at.x, iconTop, iconBottom: iconTop + marker.icon.height }, box, view, insets);
  const maxWidth = Math.min(INFO_MAX_WIDTH, view.width - 2 * INFO_MARGIN);
  return (
    <View
      testID="map-info-window"
      pointerEvents="none"
      style={[styles.info, { maxWidth }, placement === null ? styles.unseen : { left: placement.left, top: placement.top }]}
    >
      <View style={styles.infoBox} onLayout={onLayout}>
        <Text style={styles.infoTitle}>{marker.infoWindow.title}</Text>
        <Text style={styles.infoSnippet}>{marker.infoWindow.snippet}</Text>
      </View>
      {placement !== null && box !== null && (
        <View
          style={[
            placement.below ? styles.tailUp : styles.tailDown,
            { left: placement.tailX - TAIL, top: placement.below ? -TAIL : box.height },
          ]}
        />
      )}
    </View>
  );
}

const tail = { width: 0, height: 0, borderLeftWidth: TAIL, borderRightWidth: TAIL, borderLeftColor: 'transparent', borderRightColor: 'transparent' } as const;

const styles = StyleSheet.create({
  scale: { position: 'absolute', left: 8 },
  attribution: { position: 'absolute', left: 8, maxWidth: '60%', fontSize: 9 },
  scaleText: { fontSize: 10 },
  scaleBar: { height: 4, borderLeftWidth: 1, borderRightWidth: 1, borderBottomWidth: 1 },
  info: { position: 'absolute', left: 0, top: 0 },
  markerButton: { position: 'absolute' },
  unseen: { opacity: 0 },
  infoBox: {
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
  infoSnippet: { color: '#5C6579', fontSize: 12, marginTop: 2 },
  tailDown: { ...tail, position: 'absolute', borderTopWidth: TAIL, borderTopColor: '#FFFFFF' },
  tailUp: { ...tail, position: 'absolute', borderBottomWidth: TAIL, borderBottomColor: '#FFFFFF' },
});

const NO_INSETS: MapInsets = { top: 0, bottom: 0 };

/** A marker and the view position of its point. */
export interface PlacedMarker {
  readonly marker: Marker;
  readonly at: { x: number; y: number };
}

/**
 * The markers as screen readers and the keyboard reach them, which the map library's drawing
 * does not: a button over each marker in view, named by its info window's title. Touches and the
 * mouse pass through to the map, which finds the marker under them itself; a screen reader's
 * activation or the Enter key opens the marker's info window the same way.
 */
export function MarkerButtons({ markers, view, onPress }: { markers: readonly PlacedMarker[]; view: { width: number; height: number }; onPress: (id: string) => void }) {
  const inView = ({ at }: PlacedMarker) => at.x >= 0 && at.x <= view.width && at.y >= 0 && at.y <= view.height;
  return markers.filter(inView).map(({ marker, at }) => (
    <Pressable
      key={marker.id}
      testID={`map-marker-${marker.id}`}
      accessibilityRole="button"
      accessibilityLabel={marker.infoWindow.title}
      pointerEvents="none"
      onPress={() => onPress(marker.id)}
      style={[
        styles.markerButton,
        { left: at.x - marker.anchor.x * marker.icon.width, top: at.y - marker.anchor.y * marker.icon.height, width: marker.icon.width, height: marker.icon.height },
      ]}
    />
  ));
}

/**
 * What the app draws over the map library's view: the scale bar (when the options have it), the
 * markers' buttons for screen readers and the keyboard, and the info window of the tapped marker.
 */
export function MapChrome({
  view,
  camera,
  ink,
  scaleEnabled,
  coveredInsets = NO_INSETS,
  info,
  attribution = '',
  markers,
}: {
  view: { width: number; height: number };
  camera: CameraPosition;
  ink: string;
  scaleEnabled: boolean;
  coveredInsets?: MapInsets;
  info: { marker: Marker; at: { x: number; y: number } } | null;
  /** A tile service's attribution, shown above the scale bar. */
  attribution?: string;
  /** The markers to reach by keyboard and screen reader (where the map library draws them). */
  markers?: { placed: readonly PlacedMarker[]; onPress: (id: string) => void };
}) {
  if (view.width <= 0 || view.height <= 0) return null;
  return (
    <>
      {scaleEnabled && <ScaleBar latitude={camera.target.latitude} zoom={camera.zoom} ink={ink} bottomInset={coveredInsets.bottom} />}
      {attribution !== '' && (
        <Text testID="map-attribution" pointerEvents="none" numberOfLines={2} style={[styles.attribution, { color: ink, bottom: coveredInsets.bottom + ATTRIBUTION_BOTTOM }]}>
          {attribution}
        </Text>
      )}
      {markers !== undefined && <MarkerButtons markers={markers.placed} view={view} onPress={markers.onPress} />}
      {info !== null && <InfoWindowView key={info.marker.id} marker={info.marker} at={info.at} view={view} insets={coveredInsets} />}
    </>
  );
}
