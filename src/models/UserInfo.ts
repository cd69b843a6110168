import { readInteger, textForm, type JsonMap } from './jsonValues';

/** The signed-in user: id and token, each possibly absent (null). */
export class UserInfo {
  userId: number | null;
  token: string | null;

  constructor(init: { userId?: number | null; token?: string | null } = {}) {
    this.userId = init.userId ?? null;
    this.token = init.token ?? null;
  }
}

/** Whether an id and a token name a signed-in user: an id above 0 and a token that is not empty. */
export function namesSignedInUser(user: { readonly userId: number | null; readonly token: string | null }): boolean {
  return (user.userId ?? 0) > 0 && user.token !== null && user.token !== '';
}

/** The JSON form of a `UserInfo`; an absent field is written as null. */
export interface UserInfoJson {
  userId: number | null;
  token: string | null;
}

/**
 * Fills a `UserInfo` from a flat JSON map: `userId` by integer reading and `token` by its text
 * form, each only when the key holds a non-null value.
 */
export function readUserInfoInto(user: UserInfo, json: JsonMap): UserInfo {
  if (json.userId != null) user.userId = readInteger(json.userId, 'userId');
  if (json.token != null) user.token = textForm(json.token);
  return user;
}

export function writeUserInfo(user: UserInfo): UserInfoJson {
  return { userId: user.userId, token: user.token };
}
