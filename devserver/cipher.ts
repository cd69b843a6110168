import { createCipheriv, createDecipheriv, createHash } from 'node:crypto';

/** AES-256-CBC with PKCS7 padding over Base64 text, with Node's own crypto. */
export interface TextCipher {
  encrypt(text: string): string;
  /** Throws on text that is not Base64 AES data of this key (bad length or padding) or not UTF-8. */
  decrypt(base64Text: string): string;
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function textCipher(keyText: string, ivText: string): TextCipher {
  const key = Buffer.from(keyText, 'utf8');
  const iv = Buffer.from(ivText, 'utf8');
  if (key.length !== 32 || iv.length !== 16) throw new Error('AES-256-CBC needs a 32-byte key and a 16-byte IV');
  return {
    encrypt(text) {
      const cipher = createCipheriv('aes-256-cbc', key, iv);
      return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    },
    decrypt(base64Text) {
      // Buffer's own Base64 reading skips bad characters; a careful reader refuses them.
      if (!BASE64.test(base64Text)) throw new Error('not Base64');
      const decipher = createDecipheriv('aes-256-cbc', key, iv);
      const bytes = Buffer.concat([decipher.update(Buffer.from(base64Text, 'base64')), decipher.final()]);
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    },
  };
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}
