import { readInteger, textForm, type JsonMap } from './jsonValues';
import { unsetField } from './modelErrors';

/**
 * One saved pin: the user it belongs to and its coordinates as texts. A field that was never set
 * throws a MissingValueError when it is read, and so also when the pin is written.
 */
export class PinRecord {
  private _userId?: number;
  private _longitude?: string;
  private _latitude?: string;

  constructor(init: { userId?: number; longitude?: string; latitude?: string } = {}) {
    this._userId = init.userId;
    this._longitude = init.longitude;
    this._latitude = init.latitude;
  }

  get userId(): number {
    if (this._userId === undefined) throw unsetField('PinRecord', 'userId');
    return this._userId;
  }
  set userId(value: number) {
    this._userId = value;
  }

  get longitude(): string {
    if (this._longitude === undefined) throw unsetField('PinRecord', 'longitude');
    return this._longitude;
  }
  set longitude(value: string) {
    this._longitude = value;
  }

  get latitude(): string {
    if (this._latitude === undefined) throw unsetField('PinRecord', 'latitude');
    return this._latitude;
  }
  set latitude(value: string) {
    this._latitude = value;
  }
}

/** The JSON form of a pin; the coordinates are always JSON strings. */
export interface PinRecordJson {
  userId: number;
  longitude: string;
  latitude: string;
}

/** Fills a pin from a JSON map; keys that are missing or null leave their field as it was. */
export function readPinRecordInto(pin: PinRecord, json: JsonMap): PinRecord {
  if (json.userId != null) pin.userId = readInteger(json.userId, 'userId');
  if (json.longitude != null) pin.longitude = textForm(json.longitude);
  if (json.latitude != null) pin.latitude = textForm(json.latitude);
  return pin;
}

/** The pin's JSON map; an unset field throws. */
export function writePinRecord(pin: PinRecord): PinRecordJson {
  return { userId: pin.userId, longitude: pin.longitude, latitude: pin.latitude };
}
