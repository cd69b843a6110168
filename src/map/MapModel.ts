import { StateHolder } from '../models/StateHolder';
import type { MapType } from '../platform/map/types';

/** The states of the map page's holder. Each map-type choice emits a new one. */
export abstract class MapViewState {}
export class MapInitial extends MapViewState {}
export class MapTypeChanged extends MapViewState {}

/** The map types by index; the page's buttons set only the first three. */
export const MAP_TYPES: readonly MapType[] = ['normal', 'satellite', 'night', 'navi', 'bus'];

/** The map type at an index of `MAP_TYPES`; any other index is a RangeError. */
export function mapTypeAt(index: number): MapType {
  if (!Number.isInteger(index) || index < 0 || index >= MAP_TYPES.length) {
    throw new RangeError(`Map type index ${index} is not in 0..${MAP_TYPES.length - 1}`);
  }
  return MAP_TYPES[index];
}

/** Chips of the map page: 0 Standard, 1 Satellite, 2 Night. */
export const MAP_TYPE_STANDARD = 0;
export const MAP_TYPE_SATELLITE = 1;
export const MAP_TYPE_NIGHT = 2;

/** The map page's state holder: the chosen map type; its states are never equal, so each emit rebuilds. */
export class MapModel extends StateHolder<MapViewState> {
  constructor(public mapTypeIndex = MAP_TYPE_STANDARD) {
    super(new MapInitial());
  }

  /** Chooses a map type and emits, also when it is the one already chosen. */
  selectMapType(index: number): void {
    this.mapTypeIndex = index;
    this.emit(new MapTypeChanged());
  }
}
