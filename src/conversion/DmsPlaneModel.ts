import { StateHolder } from '../models/StateHolder';
import { dmsToDecimalText, splitDegreesPadded } from './maths/degrees';
import { latLngToPlane, planeToLatLng } from './maths/plane';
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
 * are unsigned, so a recompute from them never gives a negative value.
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

  recomputeFromPlane(): void {
    [this.latitude, this.longitude] = planeToLatLng(this.easting, this.northing);
    this.latitudeParts = splitDegreesPadded(Math.abs(this.latitude));
    this.longitudeParts = splitDegreesPadded(Math.abs(this.longitude));
    this.latitudeDigits = joinedDigits(this.latitudeParts);
    this.longitudeDigits = joinedDigits(this.longitudeParts);
    this.eastingDigits = planeDigits(this.easting);
    this.northingDigits = planeDigits(this.northing);
    this.emit(new DmsPlaneUpdated());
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
