import type { CameraPosition, CameraUpdate, MapController } from './types';

/** The zoom levels the stand-in map shows; requests outside are brought back into this range. */
export const MIN_ZOOM = 3;
export const MAX_ZOOM = 20;

/** What the stand-in answers for its approval numbers: it draws no licensed map content. */
export const CONTENT_APPROVAL_NUMBER = 'Stand-in map: no content approval number';
export const SATELLITE_APPROVAL_NUMBER = 'Stand-in map: no satellite image approval number';

export function clampZoom(zoom: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));
}

/** The camera after an update: a point keeps or takes a zoom, a zoom keeps the point. */
export function applyCameraUpdate(camera: CameraPosition, update: CameraUpdate): CameraPosition {
  switch (update.kind) {
    case 'newLatLngZoom':
      return { ...camera, target: update.target, zoom: clampZoom(update.zoom) };
    case 'newLatLng':
      return { ...camera, target: update.target };
    case 'zoomTo':
      return { ...camera, zoom: clampZoom(update.zoom) };
  }
}

/** Where the controller reads and writes the camera of its view. */
export interface CameraHost {
  camera(): CameraPosition;
  setCamera(camera: CameraPosition): void;
}

/**
 * The controller of a stand-in map view. Camera moves take effect at once (the stand-in does not
 * animate), so a move has ended when its promise resolves. After `dispose` the calls do nothing.
 */
export class StandInMapController implements MapController {
  private disposed = false;

  constructor(private readonly host: CameraHost) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  async moveCamera(update: CameraUpdate, _animated = true): Promise<void> {
    if (this.disposed) return;
    this.host.setCamera(applyCameraUpdate(this.host.camera(), update));
  }

  async getMapContentApprovalNumber(): Promise<string> {
    return CONTENT_APPROVAL_NUMBER;
  }

  async getSatelliteImageApprovalNumber(): Promise<string> {
    return SATELLITE_APPROVAL_NUMBER;
  }

  dispose(): void {
    this.disposed = true;
  }
}
