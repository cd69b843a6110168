import { appSettings, type TileDatum } from '../settings';
import type { MapType } from './types';

export type { TileDatum };

/** The map's settings. */
export interface MapSettings {
  /** The style address of each map type; null means the embedded style. */
  readonly styleUrls: Readonly<Record<MapType, string | null>>;
  readonly tileDatum: TileDatum;
}

const styleUrl = (value: string): string | null => (value === '' ? null : value);

/**
 * The map settings of app.config.ts (checked with the others when first read): a style address
 * per map type, empty for the embedded style, and the basemap's datum. The map types without a chip
 * of their own (navi, bus) take the standard style.
 */
export function mapSettings(): MapSettings {
  const settings = appSettings();
  const standard = styleUrl(settings.mapStyleStandard);
  return {
    styleUrls: {
      normal: standard,
      satellite: styleUrl(settings.mapStyleSatellite),
      night: styleUrl(settings.mapStyleNight),
      navi: standard,
      bus: standard,
    },
    tileDatum: settings.mapTileDatum,
  };
}
