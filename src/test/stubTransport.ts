import type { AxiosAdapter, AxiosInstance } from 'axios';

import appConfig from '../../app.config';
import { textCipher } from '../../devserver/cipher';
import type { AppSettings } from '../platform/settings';

const settings = appConfig.extra as AppSettings;
const backendReply = textCipher(settings.replyKey, settings.replyIv);

/** A body as the backend encrypts it (Node's own crypto, with the reply key and IV). */
export function encryptedReply(value: unknown): string {
  return backendReply.encrypt(JSON.stringify(value));
}

/**
 * Takes a client's requests off the network, for hosts a test cannot reach: records each full
 * address and answers the body `answer` gives for it (a thrown error fails the request). `restore`
 * puts the network back.
 */
export function stubTransport(client: AxiosInstance, answer: (address: string) => string) {
  const requested: string[] = [];
  const original = client.defaults.adapter;
  const adapter: AxiosAdapter = async (config) => {
    const address = client.getUri(config);
    requested.push(address);
    return { data: answer(address), status: 200, statusText: 'OK', headers: {}, config };
  };
  client.defaults.adapter = adapter;
  return {
    requested,
    restore: () => {
      client.defaults.adapter = original;
    },
  };
}
