import type React from 'react';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';

import type { CoordinatePoint } from '../../models/coordinatePoint';

/*
 * Every point that crosses this interface is in the map's datum: GCJ-02 inside the China box,
 * WGS-84 outside it, as the map SDK of the phones has them. The binding turns them into the datum
 * of the basemap it draws on and back.
 */

/** The looks of the map, by the index the map page keeps. */
export type MapType = 'normal' | 'satellite' | 'night' | 'navi' | 'bus';

/** Where the camera looks: the point in the view's centre, the zoom level, bearing and tilt in degrees. */
export interface CameraPosition {
  readonly target: CoordinatePoint;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

/** A change of the camera that the controller is asked for. */
export type CameraUpdate =
  | { readonly kind: 'newLatLngZoom'; readonly target: CoordinatePoint; readonly zoom: number }
  | { readonly kind: 'newLatLng'; readonly target: CoordinatePoint }
  | { readonly kind: 'zoomTo'; readonly zoom: number };

/** What a marker shows when it is tapped. */
export interface InfoWindow {
  readonly title: string;
  readonly snippet: string;
}

/** An image for a marker: an app image with the logical size it is drawn at. */
export interface MarkerIcon {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

/**
 * A marker on the map. `anchor` is the point of the icon that sits on `position`, as fractions of
 * its width and height (0.5, 1 is the middle of the bottom edge).
 */
export interface Marker {
  /** Unique among the markers of a run; given when the marker is made (`createMarker`). */
  readonly id: string;
  readonly position: CoordinatePoint;
  readonly icon: MarkerIcon;
  readonly anchor: { readonly x: number; readonly y: number };
  readonly alpha: number;
  readonly infoWindow: InfoWindow;
}

/** A marker before it has its id. */
export type MarkerOptions = Omit<Marker, 'id'>;

/** One position of the own-position display, as the map view reports it. */
export interface MapLocation {
  readonly latLng: CoordinatePoint;
  /** Radius of the fix's uncertainty in metres, when the fix tells it. */
  readonly accuracy: number | null;
  /** Milliseconds since the epoch at which the fix was taken, when the fix tells it. */
  readonly time: number | null;
}

/** The map SDK's key pair. */
export interface MapApiKeys {
  readonly androidKey: string;
  readonly iosKey: string;
}

/** The privacy statement's three flags: it contains the SDK's terms, it was shown, the user agreed. */
export interface MapPrivacyStatement {
  readonly hasContains: boolean;
  readonly hasShow: boolean;
  readonly hasAgree: boolean;
}

/** The own-position display. */
export interface MyLocationStyle {
  readonly enabled: boolean;
}

/** The view's on/off options. */
export interface MapViewOptions {
  readonly scrollGesturesEnabled: boolean;
  readonly zoomGesturesEnabled: boolean;
  readonly rotateGesturesEnabled: boolean;
  readonly tiltGesturesEnabled: boolean;
  readonly scaleEnabled: boolean;
  readonly labelsEnabled: boolean;
  readonly buildingsEnabled: boolean;
  readonly touchPoiEnabled: boolean;
  readonly compassEnabled: boolean;
  readonly trafficEnabled: boolean;
}

/** Lengths in logical pixels from the view's top and bottom edges. */
export interface MapInsets {
  readonly top: number;
  readonly bottom: number;
}

/** What the map page and the search page ask of the map while it is shown. */
export interface MapController {
  /**
   * Moves the camera; the map keeps the zoom within its own range (3 to 20). Resolves with the
   * camera where the move ended: there, or where a newer move or a gesture took it over.
   */
  moveCamera(update: CameraUpdate, animated?: boolean): Promise<CameraPosition>;
  /** The approval number of the map content. */
  getMapContentApprovalNumber(): Promise<string>;
  /** The approval number of the satellite images. */
  getSatelliteImageApprovalNumber(): Promise<string>;
  /** Releases the controller; later calls do nothing. */
  dispose(): void;
}

export interface MapViewProps {
  apiKey: MapApiKeys;
  privacyStatement: MapPrivacyStatement;
  /** Where the camera starts; later changes go through the controller. */
  initialCameraPosition: CameraPosition;
  mapType: MapType;
  markers: ReadonlySet<Marker>;
  myLocationStyle: MyLocationStyle;
  options: MapViewOptions;
  /**
   * The parts of the view that other views cover (the tab bar under a screen-high map): the scale
   * bar and the info windows stay out of them.
   */
  coveredInsets?: MapInsets;
  /** Called once, with the controller, when the map is ready. */
  onMapCreated?: (controller: MapController) => void;
  /** Called for every position of the own-position display. */
  onLocationChanged?: (location: MapLocation) => void;
  /** Called with the point under the finger of a long press. */
  onLongPress?: (point: CoordinatePoint) => void;
  /** Called with the camera each time it comes to rest, after a gesture or a move of the controller. */
  onCameraMoveEnd?: (camera: CameraPosition) => void;
  /** Called when a part of the map failed that the map goes on without (its library, basemap or an image did not load). */
  onMapError?: (what: string, error: unknown) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type MapViewComponent = React.ComponentType<MapViewProps>;

/** The map service: its view and the maker of markers (which gives each its id). */
export interface MapService {
  MapView: MapViewComponent;
  createMarker(options: MarkerOptions): Marker;
}
