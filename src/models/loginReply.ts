import { isJsonMap, jsonKind, type JsonMap } from './jsonValues';
import { readUserInfoInto, UserInfo } from './UserInfo';

function hasKey(json: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key);
}

function mapUnder(json: JsonMap, key: string): JsonMap {
  const value = json[key];
  if (!isJsonMap(value)) throw new TypeError(`${key} is ${jsonKind(value)}, not a map`);
  return value;
}

/**
 * The user of a sign-in reply's `data` map. Without `userVo` the map itself is read as a flat
 * user (tolerant integer and text reading). With it, the id is `userVo.userId` and the token
 * `userTokenVo.token` (no token when `userTokenVo` is missing); these are checked strictly: a
 * `userVo` or `userTokenVo` that is no map, a `userId` that is no integer or a `token` that is no
 * text is a TypeError (null stands for absent).
 */
export function parseLoginReply(data: JsonMap): UserInfo {
  if (!hasKey(data, 'userVo')) return readUserInfoInto(new UserInfo(), data);

  const userId = mapUnder(data, 'userVo').userId ?? null;
  if (userId !== null && !(typeof userId === 'number' && Number.isInteger(userId))) {
    throw new TypeError(`userVo.userId is ${jsonKind(userId)}, not an integer`);
  }
  const user = new UserInfo({ userId });
  if (!hasKey(data, 'userTokenVo')) return user;

  const token = mapUnder(data, 'userTokenVo').token ?? null;
  if (token !== null && typeof token !== 'string') {
    throw new TypeError(`userTokenVo.token is ${jsonKind(token)}, not a text`);
  }
  user.token = token;
  return user;
}
