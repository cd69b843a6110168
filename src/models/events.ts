import type { CoordinatePoint } from './coordinatePoint';

/** Posted when the user agreed to the agreements. */
export class AgreementAcceptedEvent {
  readonly accepted = true;
}

/** Posted once the remote configuration has been stored. */
export class ConfigLoadedEvent {}

/** Asks the home shell to switch to the map tab and the map to show a point. */
export class ShowPointOnMapEvent {
  constructor(
    readonly tab: number,
    readonly position: CoordinatePoint,
  ) {}
}
