/** @jest-environment node */
import appConfig from '../../app.config';
import { textCipher } from '../../devserver/cipher';
import { overrideSettingsForTests, type AppSettings } from '../platform/settings';
import {
  buildPayloadCiphers,
  clearPayloadCiphersForTests,
  decryptDomainPayload,
  decryptPayload,
  encryptPayload,
} from './payloadCiphers';

// The backend's side, with Node's own crypto.
const settings = appConfig.extra as AppSettings;
const backendRequest = textCipher(settings.requestKey, settings.requestIv);
const backendReply = textCipher(settings.replyKey, settings.replyIv);

const replyJson = JSON.stringify({ code: 1000, login: false, message: '成功', data: { title: 'Quorvel ✓' } });

beforeEach(() => {
  overrideSettingsForTests(settings);
  buildPayloadCiphers();
});

afterAll(() => {
  overrideSettingsForTests({});
  clearPayloadCiphersForTests();
});

describe('payload ciphers', () => {
  it('answer none before the encrypters are built', () => {
    clearPayloadCiphersForTests();
    expect(encryptPayload('{}')).toBeNull();
    expect(decryptPayload(backendReply.encrypt(replyJson))).toBeNull();
    expect(decryptDomainPayload(backendReply.encrypt(replyJson))).toBeNull();
  });

  it('encrypts the empty text to one padding block, 24 Base64 characters', () => {
    const encrypted = encryptPayload('');
    expect(encrypted).toHaveLength(24);
    expect(backendRequest.decrypt(encrypted!)).toBe('');
  });

  it('encrypts a request the backend decrypts with the request key', () => {
    const body = JSON.stringify({ phone: '13800138000', name: '北京' });
    expect(backendRequest.decrypt(encryptPayload(body)!)).toBe(body);
  });

  it('decrypts a reply and a domain setting encrypted with the reply key and IV', () => {
    expect(decryptPayload(backendReply.encrypt(replyJson))).toBe(replyJson);
    expect(decryptDomainPayload(backendReply.encrypt(replyJson))).toBe(replyJson);
  });

  it('gives equal encrypters when rebuilt', () => {
    const first = encryptPayload(replyJson);
    buildPayloadCiphers();
    expect(encryptPayload(replyJson)).toBe(first);
  });

  it.each<[string, string]>([
    ['a reply encrypted with the request key', backendRequest.encrypt(replyJson)],
    ['text that is not Base64', 'not base64!'],
    ['data that is no whole number of blocks', 'AAAAAAAA'],
    ['a block whose padding is wrong', Buffer.alloc(16, 0).toString('base64')],
  ])('fails on %s', (_name, text) => {
    expect(() => decryptPayload(text)).toThrow();
    expect(() => decryptDomainPayload(text)).toThrow();
  });
});
