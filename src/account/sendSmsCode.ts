import { smsRequestSignature } from '../net/smsSignature';
import { post } from '../net/apiClient';

/** The fifteen characters a request's random text is drawn from. */
export const RAND_STR_CHARACTERS = 'abcde0123456789';

/** A random text of 32 characters, each drawn with equal chance from `RAND_STR_CHARACTERS`. */
export function makeRandStr(random: () => number = Math.random): string {
  let text = '';
  for (let i = 0; i < 32; i++) text += RAND_STR_CHARACTERS[Math.floor(random() * RAND_STR_CHARACTERS.length)];
  return text;
}

/**
 * Asks the backend to send a sign-in code by SMS to a mainland phone number. True when the
 * server took the request: a success code and no `data`. A refusal (its message is shown by the
 * API client) and a reply that carries `data` give false; a transport error rejects.
 */
export async function sendSmsCode(phone: string): Promise<boolean> {
  const time = Date.now();
  const randStr = makeRandStr();
  const ccode = '86';
  const sign = smsRequestSignature({ phone, randStr, time, ccode });
  const { kind, data } = await post('/v1/svc/sms', { ccode, phone, time, randStr, sign });
  return kind === 'success' && data === null;
}
