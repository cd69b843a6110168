import { eventBus } from '../models/eventBus';
import { ShowPointOnMapEvent } from '../models/events';
import type { StateHolder } from '../models/StateHolder';
import { AppStrings } from '../ui/strings/AppStrings';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';
import { coordinatePoint, type CoordinatePoint } from '../models/coordinatePoint';
import { shortestDecimal } from '../models/shortestDecimal';
import { PinRecord } from '../models/PinRecord';
import { Session } from '../models/Session';
import { clampZoom } from '../platform/map/camera';
import type { CameraPosition, CameraUpdate, MapController, MapLocation, Marker } from '../platform/map/types';
import { writeCachedPosition } from './cachedPosition';
import { deleteAllPinsDialog } from './DeleteAllPinsDialog';
import { MapModel, MAP_TYPE_STANDARD } from './MapModel';
import { parseDouble, pinMarker } from './pinMarkers';
import { addPin, deleteUserPins, loadUserPins } from './pinStore';
import { logger } from '../models/logger';

/** The zoom the map opens at, and the one a move to a fix goes to. */
export const DEFAULT_ZOOM = 16;

/**
 * The map page's state: the map's controller once the map exists, the chosen map type, the last
 * own position, the zoom the page asked for and the pins' markers. The shell keeps the page for
 * its whole life, so this state outlives tab changes.
 */
export class MapPageState {
  controller: MapController | null = null;
  readonly mapModel: MapModel;
  centre: CoordinatePoint;
  lastLocation: MapLocation | null = null;
  zoomLevel = DEFAULT_ZOOM;
  readonly markers = new Map<string, Marker>();
  firstFixDone = false;

  /** From creation until disposal (a child map may report before the page's own start runs). */
  private mounted = true;
  /** Camera moves the page asked for that have not ended yet. */
  private movesUnderWay = 0;
  private readonly subscriptions: (() => void)[] = [];

  constructor(
    private readonly centreHolder: StateHolder<CoordinatePoint>,
    private readonly context: ViewContext,
    /** Rebuilds the page's view. */
    private readonly rebuild: () => void,
  ) {
    this.centre = centreHolder.state;
    this.mapModel = new MapModel(MAP_TYPE_STANDARD);
  }

  /** Starts the page: follows the centre holder, restores the pins and listens for points to show. */
  initMapPage(): void {
    this.centre = this.centreHolder.state;
    this.subscriptions.push(this.centreHolder.subscribe(() => this.onCentreChanged()));
    this.restorePinMarkers().catch((error: unknown) => {
      logger.failedTask('Showing the saved pins')(error);
      this.tell(AppStrings.of(this.context).pins_not_read);
    });
    this.subscriptions.push(eventBus.on(ShowPointOnMapEvent, (event) => this.onShowPointOnMap(event)));
  }

  /** Ends the subscriptions and releases the map's controller. */
  dispose(): void {
    this.mounted = false;
    this.subscriptions.splice(0).forEach((end) => end());
    this.controller?.dispose();
  }

  /**
   * Asks the map for a camera move. When the last of the page's moves has ended, `zoomLevel` is
   * read back from where the camera came to rest.
   */
  private move(update: CameraUpdate): void {
    const controller = this.controller;
    if (controller === null) return;
    this.movesUnderWay += 1;
    controller.moveCamera(update, true).then(
      (camera) => {
        this.movesUnderWay -= 1;
        if (this.movesUnderWay === 0) this.followCamera(camera);
      },
      (error: unknown) => {
        this.movesUnderWay -= 1;
        logger.failedTask('A move of the map camera')(error);
      },
    );
  }

  private followCamera(camera: CameraPosition): void {
    this.zoomLevel = clampZoom(camera.zoom);
  }

  /**
   * The camera came to rest. After a pinch or a double tap the zoom buttons step from the zoom it
   * left; while the page's own moves are under way their end decides.
   */
  onCameraMoveEnd(camera: CameraPosition): void {
    if (this.movesUnderWay === 0) this.followCamera(camera);
  }

  onMapCreated(controller: MapController): void {
    if (!this.mounted) return;
    this.controller = controller;
    this.rebuild();
    void this.fetchMapApprovalNumbers(controller);
  }

  /** Asks for both approval numbers, one after the other; the map shows them itself, so both are dropped. */
  async fetchMapApprovalNumbers(controller: MapController): Promise<void> {
    try {
      await controller.getMapContentApprovalNumber();
      await controller.getSatelliteImageApprovalNumber();
    } catch {
      // Not reported: the numbers are not used.
    }
  }

  /**
   * Every own position is kept for the my-location button; the first one that comes while the map
   * exists is cached for the next start and the camera goes there.
   */
  onLocationChanged(location: MapLocation): void {
    this.lastLocation = location;
    if (this.firstFixDone || this.controller === null) return;
    writeCachedPosition(location.latLng);
    this.move({ kind: 'newLatLngZoom', target: location.latLng, zoom: DEFAULT_ZOOM });
    this.firstFixDone = true;
  }

  selectMapType(index: number): void {
    this.mapModel.selectMapType(index);
  }

  /** One zoom level in, from the map's real zoom, within the map's range of 3 to 20. */
  zoomIn(): void {
    this.zoomLevel = clampZoom(this.zoomLevel + 1);
    this.move({ kind: 'zoomTo', zoom: this.zoomLevel });
  }

  zoomOut(): void {
    this.zoomLevel = clampZoom(this.zoomLevel - 1);
    this.move({ kind: 'zoomTo', zoom: this.zoomLevel });
  }

  moveToMyLocation(): void {
    if (this.lastLocation === null) return;
    this.move({ kind: 'newLatLngZoom', target: this.lastLocation.latLng, zoom: DEFAULT_ZOOM });
  }

  onShowPointOnMap(event: ShowPointOnMapEvent): void {
    this.move({ kind: 'newLatLng', target: event.position });
  }

  onCentreChanged(): void {
    this.move({ kind: 'newLatLng', target: this.centreHolder.state });
  }

  putMarker(marker: Marker): void {
    this.markers.set(marker.id, marker);
    this.rebuild();
  }

  addPinMarker(position: CoordinatePoint): void {
    this.putMarker(pinMarker(position));
  }

  /** A toast over this page, while it is shown. */
  private tell(message: string): void {
    if (this.mounted) showToast(this.context, message);
  }

  /** A save of the pin list that the device did not take: the user is told; the store tries again with its next write. */
  private readonly onPinsNotSaved = (error: unknown) => {
    logger.warn('The pins could not be saved on the device:', error);
    this.tell(AppStrings.of(this.context).pins_not_saved);
  };

  /**
   * Shows the signed-in user's stored pins. A coordinate text that is not a number stops the
   * restore there (the pins before it keep their markers); nothing is stored. The caller tells the
   * user when not every pin could be shown.
   */
  async restorePinMarkers(): Promise<void> {
    for (const pin of loadUserPins()) {
      const latitude = parseDouble(pin.latitude);
      const longitude = parseDouble(pin.longitude);
      this.addPinMarker(coordinatePoint(latitude, longitude));
    }
    this.rebuild();
  }

  /** Drops a pin: stored for the signed-in user (with nobody signed in it is only shown), and shown. */
  onMapLongPress(position: CoordinatePoint): void {
    const userId = Session.instance.userId;
    if (userId !== null) {
      const pin = new PinRecord({
        userId,
        longitude: shortestDecimal(position.longitude),
        latitude: shortestDecimal(position.latitude),
      });
      addPin(pin).catch(this.onPinsNotSaved);
    }
    this.addPinMarker(position);
  }

  onDeleteAllPinsTap(): void {
    if (this.markers.size === 0) return;
    void deleteAllPinsDialog(AppStrings.of(this.context), (close) => this.confirmDeleteAllPins(close));
  }

  confirmDeleteAllPins(close: () => void): void {
    deleteUserPins().catch(this.onPinsNotSaved);
    this.markers.clear();
    this.rebuild();
    close();
  }
}
