import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { CoordinatePoint } from '../models/coordinatePoint';
import { applyCameraUpdate } from '../platform/map/camera';
import { BoundMapController } from '../platform/map/controller';
import { createMarker } from '../platform/map/markers';
import { useOwnLocation } from '../platform/map/ownPosition';
import type { CameraPosition, CameraUpdate, MapService, MapViewProps, Marker } from '../platform/map/types';

/** What the fake records of one shown map view. */
export interface FakeMapRecord {
  /** The props of the view's last render. */
  props: MapViewProps;
  /** Every camera move its controller was asked for, in order, with its `animated` flag. */
  readonly moves: { update: CameraUpdate; animated: boolean }[];
  /** The camera after the moves and gestures so far (zoom kept within 3..20, as the maps keep it). */
  camera: CameraPosition;
  readonly controller: BoundMapController;
}

const records = new Map<string, FakeMapRecord>();

function recordOf(testID: string): FakeMapRecord {
  const record = records.get(testID);
  if (record === undefined) throw new Error(`No map view "${testID}" is shown (shown: ${[...records.keys()].join(', ') || 'none'})`);
  return record;
}

/**
 * Stands in for the map service: each map view records its props, its controller's camera moves
 * and its markers under its testID; the test plays the user's long presses and gestures. The own
 * position comes from the location SDK (the test's fake) as on the real maps. A camera move takes
 * effect at once and reports the camera's rest, as the real maps do at the end of a move.
 *
 * Installed for every test by jestSetup.ts.
 */
export const fakeMap = {
  /** The record of the view with this testID; an error when no such view is shown. */
  view: recordOf,
  /** Whether a view with this testID is shown. */
  has: (testID: string) => records.has(testID),
  /** The markers the view shows, in the order the page gave them. */
  markers: (testID: string): Marker[] => [...recordOf(testID).props.markers],
  /** A long press on the map at a point (in the map's datum). */
  longPress(testID: string, point: CoordinatePoint): void {
    recordOf(testID).props.onLongPress?.(point);
  },
  /** A pan or pinch by the user that leaves the camera at `camera`. */
  gesture(testID: string, camera: Partial<CameraPosition>): void {
    const record = recordOf(testID);
    record.camera = { ...record.camera, ...camera };
    record.props.onCameraMoveEnd?.(record.camera);
  },
  reset(): void {
    records.clear();
  },
};

function makeRecord(props: MapViewProps): FakeMapRecord {
  const made: FakeMapRecord = {
    props,
    moves: [],
    camera: props.initialCameraPosition,
    controller: new BoundMapController({
      camera: () => made.camera,
      move: async (update, animated) => {
        made.moves.push({ update, animated });
        made.camera = applyCameraUpdate(made.camera, update);
        made.props.onCameraMoveEnd?.(made.camera);
        return made.camera;
      },
    }),
  };
  return made;
}

function FakeMapView(props: MapViewProps) {
  const testID = props.testID ?? 'map';
  const self = useRef<FakeMapRecord | null>(null);
  useEffect(() => {
    if (self.current === null) {
      self.current = makeRecord(props);
      records.set(testID, self.current);
      props.onMapCreated?.(self.current.controller);
    }
    self.current.props = props;
  });
  useEffect(
    () => () => {
      const made = self.current;
      made?.controller.dispose();
      if (made !== null && records.get(testID) === made) records.delete(testID);
    },
    [testID],
  );
  useOwnLocation(props.myLocationStyle.enabled, (location) => self.current?.props.onLocationChanged?.(location));
  return <View testID={testID} style={props.style} />;
}

/** The module shape of `src/platform/map`. */
export const fakeMapModule = { mapService: { MapView: FakeMapView, createMarker } satisfies MapService, MapView: FakeMapView, createMarker };
