import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The signature of an SMS code request, as the backend checks it.
 *
 * The signed text joins the four values of the request with their labels, in this order:
 *
 *     phone=<phone>&randStr=<randStr>&time=<time>&ccode=<ccode>
 *
 * (`time` as its decimal text). The signature sent is the lower-case hexadecimal MD5 digest of the
 * text's UTF-8 bytes, turned to upper case.
 *
 * The development backend imports `smsSignedText` and `finishSmsSignature` from here and computes
 * the digest with its own MD5, so the rule has one definition and the digest is checked on both sides.
 */
export interface SmsSignedFields {
  phone: string;
  randStr: string;
  time: number;
  ccode: string;
}

/** The text whose digest is signed. */
export function smsSignedText({ phone, randStr, time, ccode }: SmsSignedFields): string {
  return `phone=${phone}&randStr=${randStr}&time=${String(time)}&ccode=${ccode}`;
}

/** The last step of the rule: the digest's hexadecimal text in upper case. */
export function finishSmsSignature(hexDigest: string): string {
  return hexDigest.toUpperCase();
}

/** The lower-case hexadecimal MD5 digest (32 characters) of a text's UTF-8 bytes. */
export function smsSign(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)));
}

/** The `sign` field of an SMS code request. */
export function smsRequestSignature(fields: SmsSignedFields): string {
  return finishSmsSignature(smsSign(smsSignedText(fields)));
}
