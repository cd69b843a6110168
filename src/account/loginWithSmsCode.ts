import { isJsonMap, jsonKind } from '../models/jsonValues';
import { parseLoginReply } from '../models/loginReply';
import type { UserInfo } from '../models/UserInfo';
import { post } from '../net/apiClient';

/**
 * Signs in with a phone number and the SMS code sent to it: the user of a success reply's `data`,
 * or null for a refusal (whose message the API client has shown), even one that carries a record,
 * and for a success without `data`. A `data` that is not a sign-in map is a TypeError; a
 * transport error rejects. The reply carries the user's token, so nothing of it is logged here.
 */
export async function loginWithSmsCode(phone: string, code: string): Promise<UserInfo | null> {
  // The sign-in takes the country code as a number (the SMS request sends it as a text).
  const { kind, data } = await post('/tool/user/login', { ccode: 86, code, phone });
  if (kind !== 'success' || data === null) return null;
  if (!isJsonMap(data)) throw new TypeError(`The sign-in reply's data is ${jsonKind(data)}, not a map`);
  return parseLoginReply(data);
}
