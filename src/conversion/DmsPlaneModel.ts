import { StateHolder } from '../models/StateHolder';
import { dmsToDecimalText, splitDegreesPadded } from './maths/degrees';
import { latLngToPlane, planeToPoint } from './maths/plane';
import { readDigits, readPart, type PickerPart } from './pickerParts';

/** States of {@link DmsPlaneModel}; they carry nothing, the model's fields hold the values. */
export abstract class DmsPlaneState {}
export class DmsPlaneInitial extends DmsPlaneState {}
/** A new one after every recompute. */
export class DmsPlaneUpdated extends DmsPlaneState {}

/** The characters of a plane value's integer part, left-padded with "0" to 8. */
function planeDigits(value: number): string[] {
  return [...String(Math.trunc(value)).padStart(8, '0')];
}

/** Joined parts, left-padded with "0" to 7, as characters (DDDMMSS). */
function joinedDigits(parts: readonly PickerPart[]): string[] {
  return [...parts.map(String).join('').padStart(7, '0')];
}

/**
 * One point as degrees-minutes-seconds and as Gauss-Krüger plane values. A pick of either form
 * recomputes the other from scratch. Latitude and longitude are 0 until picked; the DMS parts
 * are unsigned, so a recompute from them never gives a negative value. Plane values that are no
 * point of the projection leave latitude and longitude NaN (see {@link hasPoint}).
 */
export class DmsPlaneModel extends StateHolder<DmsPlaneState> {
  latitude = 0;
  longitude = 0;
  latitudeParts: PickerPart[] = [];
  longitudeParts: PickerPart[] = [];
  latitudeDigits: string[] = [];
  longitudeDigits: string[] = [];
  easting = 0;
  northing = 0;
  eastingDigits: string[] = [];
  northingDigits: string[] = [];

  constructor() {
    super(new DmsPlaneInitial());
  }

  onLatitudePicked(parts: PickerPart[]): void {
    this.latitudeParts = parts;
    this.latitudeDigits = joinedDigits(parts);
    this.recomputeFromDms();
  }

  onLongitudePicked(parts: PickerPart[]): void {
    this.longitudeParts = parts;
    this.longitudeDigits = joinedDigits(parts);
    this.recomputeFromDms();
  }

  /** `digits`: the easting's 8 digits, most significant first. */
  onEastingPicked(digits: readonly PickerPart[]): void {
    this.easting = readDigits(digits);
    this.recomputeFromPlane();
  }

  /** `digits`: the northing's 7 digits, most significant first. */
  onNorthingPicked(digits: readonly PickerPart[]): void {
    this.northing = readDigits(digits);
    this.recomputeFromPlane();
  }

  recomputeFromDms(): void {
    if (this.latitudeParts.length === 3) {
      const [value, digits] = fromParts(this.latitudeParts);
      this.latitude = value;
      this.latitudeDigits = digits;
    } else {
      this.latitude = 0;
    }
    if (this.longitudeParts.length === 3) {
      const [value, digits] = fromParts(this.longitudeParts);
      this.longitude = value;
      this.longitudeDigits = digits;
    } else {
      this.longitude = 0;
    }
    [this.easting, this.northing] = latLngToPlane(this.longitude, this.latitude);
    this.eastingDigits = planeDigits(this.easting);
    this.northingDigits = planeDigits(this.northing);
    this.emit(new DmsPlaneUpdated());
  }

  /**
   * Takes the DMS form from the plane values. Where they are no point of the projection (a zone
   * the projection does not write, a northing beyond a pole, a place where its series part),
   * latitude and longitude become NaN and the DMS parts and digits empty. Every value is worked
   * out before the first field is set, so the fields and the view built from them agree.
   */
  recomputeFromPlane(): void {
    const point = planeToPoint(this.easting, this.northing);
    const latitudeParts = point ? splitDegreesPadded(Math.abs(point[0])) : [];
    const longitudeParts = point ? splitDegreesPadded(Math.abs(point[1])) : [];
    [this.latitude, this.longitude] = point ?? [NaN, NaN];
    this.latitudeParts = latitudeParts;
    this.longitudeParts = longitudeParts;
    this.latitudeDigits = point ? joinedDigits(latitudeParts) : [];
    this.longitudeDigits = point ? joinedDigits(longitudeParts) : [];
    this.eastingDigits = planeDigits(this.easting);
    this.northingDigits = planeDigits(this.northing);
    this.emit(new DmsPlaneUpdated());
  }

  /** False after plane values that are no point of the projection, until the next DMS pick. */
  get hasPoint(): boolean {
    return !Number.isNaN(this.latitude) && !Number.isNaN(this.longitude);
  }
}

/** Decimal degrees of [d, m, s] and the DDDMMSS characters. */
function fromParts(parts: readonly PickerPart[]): [number, string[]] {
  const d = readPart(parts[0]);
  const m = readPart(parts[1]);
  const s = readPart(parts[2]);
  const digits = String(d).padStart(3, '0') + String(m).padStart(2, '0') + String(s).padStart(2, '0');
  return [Number(dmsToDecimalText(d, m, s)), [...digits]];
}
