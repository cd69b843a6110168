import type { CameraPosition, CameraUpdate, MapController } from './types';

/** What the map view of each target does for its controller. */
export interface CameraDriver {
  /** Moves the camera; resolves with the camera where the move ended. */
  move(update: CameraUpdate, animated: boolean): Promise<CameraPosition>;
  /** The camera as it is now. */
  camera(): CameraPosition;
}

/**
 * The embedded basemap (Natural Earth) carries no approval number; a tile service's numbers are
 * shown by its own attribution, so both numbers are empty.
 */
const NO_APPROVAL_NUMBER = '';

/** The controller of a map view: camera moves go to its driver until it is disposed. */
export class BoundMapController implements MapController {
  private disposed = false;

  constructor(private readonly driver: CameraDriver) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  async moveCamera(update: CameraUpdate, animated = true): Promise<CameraPosition> {
    if (this.disposed) return this.driver.camera();
    return this.driver.move(update, animated);
  }

  async getMapContentApprovalNumber(): Promise<string> {
    return NO_APPROVAL_NUMBER;
  }

  async getSatelliteImageApprovalNumber(): Promise<string> {
    return NO_APPROVAL_NUMBER;
  }

  dispose(): void {
    this.disposed = true;
  }
}
