import type { MapType } from './types';

/** The colours the stand-in map draws one map type in. */
export interface MapLook {
  readonly ground: string;
  /** Every other tile, so the tiling shows. */
  readonly groundAlt: string;
  readonly line: string;
  readonly label: string;
  /** Texts drawn on the map itself (scale, attribution). */
  readonly ink: string;
}

export const mapLooks: Readonly<Record<MapType, MapLook>> = {
  normal: { ground: '#EEF0EA', groundAlt: '#E7EAE2', line: 'rgba(122, 132, 153, 0.35)', label: '#7A8499', ink: '#51596B' },
  satellite: { ground: '#3A5A3E', groundAlt: '#324F36', line: 'rgba(255, 255, 255, 0.28)', label: 'rgba(255, 255, 255, 0.85)', ink: '#FFFFFF' },
  night: { ground: '#141D31', groundAlt: '#18233B', line: 'rgba(96, 136, 230, 0.35)', label: '#8FA8E0', ink: '#C4D3F2' },
  navi: { ground: '#F4F1E8', groundAlt: '#EDE9DD', line: 'rgba(160, 140, 100, 0.35)', label: '#8A7A5A', ink: '#5E5238' },
  bus: { ground: '#EEF3F8', groundAlt: '#E6EDF5', line: 'rgba(25, 100, 255, 0.25)', label: '#5B7FC4', ink: '#3B5A99' },
};
