/** The five agreement documents; a value is the index that opens its document. */
export enum CommonProtocolype {
  appProtocol = 0,
  appPrivacy = 1,
  infoList = 2,
  thirdList = 3,
  childProtect = 4,
}

/** Whether a route argument is the index of one of the five documents. */
export function isProtocolIndex(value: unknown): value is CommonProtocolype {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4;
}
