import { cbc } from '@noble/ciphers/aes.js';
import { base64 } from '@scure/base';

import { appSettings } from '../platform/settings';

/** One AES-256-CBC / PKCS7 encrypter: the key and IV bytes it works with. */
interface PayloadCipher {
  readonly key: Uint8Array;
  readonly iv: Uint8Array;
}

let requestCipher: PayloadCipher | null = null;
let replyCipher: PayloadCipher | null = null;
let domainCipher: PayloadCipher | null = null;

const encoder = new TextEncoder();
// Fatal, so that bytes decrypted with the wrong key fail instead of turning into replacement characters.
const decoder = new TextDecoder('utf-8', { fatal: true });

/** The encrypter of a key and IV setting (the settings check gives them their 32 and 16 bytes). */
function cipherOf(keyText: string, ivText: string): PayloadCipher {
  return { key: encoder.encode(keyText), iv: encoder.encode(ivText) };
}

/**
 * Builds the request, reply and domain-setting encrypters from the settings of the app. Called at
 * every build of the host view; rebuilding gives equal encrypters.
 */
export function buildPayloadCiphers(): void {
  const settings = appSettings();
  requestCipher = cipherOf(settings.requestKey, settings.requestIv);
  replyCipher = cipherOf(settings.replyKey, settings.replyIv);
  // The domain setting travels with the reply pair.
  domainCipher = cipherOf(settings.replyKey, settings.replyIv);
}

function decryptWith(cipher: PayloadCipher | null, text: string): string | null {
  if (cipher === null) return null;
  // Each step throws on bad input: not Base64, not a whole number of blocks, wrong padding, not UTF-8.
  const data = base64.decode(text);
  return decoder.decode(cbc(cipher.key, cipher.iv).decrypt(data));
}

/** The text encrypted for a request, as standard Base64; null before the encrypters were built. */
export function encryptPayload(text: string): string | null {
  if (requestCipher === null) return null;
  return base64.encode(cbc(requestCipher.key, requestCipher.iv).encrypt(encoder.encode(text)));
}

/** The plain text of a reply body; null before the encrypters were built; throws on data it cannot decrypt. */
export function decryptPayload(text: string): string | null {
  return decryptWith(replyCipher, text);
}

/** The plain text of the domain setting; null before the encrypters were built; throws like `decryptPayload`. */
export function decryptDomainPayload(text: string): string | null {
  return decryptWith(domainCipher, text);
}

/** Test hook: forget the encrypters, as before the first build of the host view. */
export function clearPayloadCiphersForTests(): void {
  requestCipher = null;
  replyCipher = null;
  domainCipher = null;
}
