import { StateHolder } from '../models/StateHolder';
import { bd09ToGcj02, bd09ToWgs84, gcj02ToBd09, gcj02ToWgs84, wgs84ToBd09, wgs84ToGcj02 } from './maths/datum';
import { dmsToDecimalText } from './maths/degrees';
import { readPart, type PickerPart } from './pickerParts';

/** The three datums the datum tab shows. Values are compared for identity only. */
export enum CoordinateLatLngType {
  wgs_84 = 'CoordinateLatLngType.wgs_84',
  gcj_02 = 'CoordinateLatLngType.gcj_02',
  bd_09 = 'CoordinateLatLngType.bd_09',
}

/** States of {@link DatumModel}; they carry nothing, the model's fields hold the values. */
export abstract class DatumState {}
export class DatumInitial extends DatumState {}
/** A new one after every pick. */
export class DatumUpdated extends DatumState {}

/**
 * One point in the three datums, in decimal degrees. A value of 0 stands for a coordinate not
 * yet picked. A pick replaces one coordinate of one datum and recomputes both coordinates of
 * the other two from the picked datum's pair; every pick emits, so the view rebuilds.
 */
export class DatumModel extends StateHolder<DatumState> {
  gcjLatitude = 0;
  gcjLongitude = 0;
  wgsLatitude = 0;
  wgsLongitude = 0;
  bdLatitude = 0;
  bdLongitude = 0;

  constructor() {
    super(new DatumInitial());
  }

  /** Takes [degrees, minutes, seconds] as the latitude of `type`. */
  applyDatumLatitude(type: CoordinateLatLngType, parts: readonly PickerPart[]): void {
    this.applyDatumValue(type, 'Latitude', parts);
  }

  /** Takes [degrees, minutes, seconds] as the longitude of `type`. */
  applyDatumLongitude(type: CoordinateLatLngType, parts: readonly PickerPart[]): void {
    this.applyDatumValue(type, 'Longitude', parts);
  }

  /** Stores the value in its datum's field, converts that datum to the other two, and tells the tab. */
  private applyDatumValue(type: CoordinateLatLngType, axis: 'Latitude' | 'Longitude', parts: readonly PickerPart[]) {
    const v = decimalOf(parts);
    switch (type) {
      case CoordinateLatLngType.gcj_02:
        this[`gcj${axis}`] = v;
        this.fromGcj();
        break;
      case CoordinateLatLngType.wgs_84:
        this[`wgs${axis}`] = v;
        this.fromWgs();
        break;
      case CoordinateLatLngType.bd_09:
        this[`bd${axis}`] = v;
        this.fromBd();
        break;
      default:
        break;
    }
    this.emit(new DatumUpdated());
  }

  private fromGcj() {
    [this.bdLatitude, this.bdLongitude] = gcj02ToBd09(this.gcjLatitude, this.gcjLongitude);
    [this.wgsLatitude, this.wgsLongitude] = gcj02ToWgs84(this.gcjLatitude, this.gcjLongitude);
  }

  private fromWgs() {
    [this.bdLatitude, this.bdLongitude] = wgs84ToBd09(this.wgsLatitude, this.wgsLongitude);
    [this.gcjLatitude, this.gcjLongitude] = wgs84ToGcj02(this.wgsLatitude, this.wgsLongitude);
  }

  private fromBd() {
    [this.wgsLatitude, this.wgsLongitude] = bd09ToWgs84(this.bdLatitude, this.bdLongitude);
    [this.gcjLatitude, this.gcjLongitude] = bd09ToGcj02(this.bdLatitude, this.bdLongitude);
  }
}

/** Decimal degrees of picked parts, through the 7-decimal text. */
function decimalOf(parts: readonly PickerPart[]): number {
  return Number(dmsToDecimalText(readPart(parts[0]), readPart(parts[1]), readPart(parts[2])));
}
