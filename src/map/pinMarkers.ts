import type { CoordinatePoint } from '../models/coordinatePoint';
import { describePoint } from '../conversion/maths/pointDescription';
import { imageSize, imageSource } from '../ui/images';
import { FormatError } from '../models/modelErrors';
import { createMarker } from '../platform/map';
import type { InfoWindow, Marker } from '../platform/map/types';

const FLAG_IMAGE = 'images/map_market_flag.png';

/** A pin's info window: its plane coordinates as the title, its degree texts as the snippet. */
export function pinInfoWindow(position: CoordinatePoint): InfoWindow {
  const d = describePoint(position.latitude, position.longitude);
  return {
    title: `纵坐标:${d.northing} 横坐标:${d.easting}`,
    snippet: `经度:${d.longitudeDms} 纬度:${d.latitudeDms}`,
  };
}

/** The marker of a pin: the flag image standing on the point, with the pin's info window. */
export function pinMarker(position: CoordinatePoint): Marker {
  return createMarker({
    position,
    icon: { source: imageSource(FLAG_IMAGE), ...imageSize(FLAG_IMAGE) },
    anchor: { x: 0.5, y: 1 },
    alpha: 1,
    infoWindow: pinInfoWindow(position),
  });
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$|^[+-]?(?:NaN|Infinity)$/;

/** A stored coordinate text as a number; blanks around it are allowed, anything else is a FormatError. */
export function parseDouble(text: string): number {
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new FormatError(`Invalid double: "${text}"`);
  return Number(trimmed);
}
