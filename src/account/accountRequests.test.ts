/** @jest-environment node */
import type { DevServerHandle } from '../../devserver/server';
import { Session } from '../models/Session';
import { installApiInterceptor, resetApiClientForTests, setupApiClient } from '../net/apiClient';
import { buildPayloadCiphers } from '../net/payloadCiphers';
import { startTestBackend } from '../test/devBackend';
import { closeTestBackend } from '../test/networkTestState';
import { cancelAccountRequest } from './cancelAccountRequest';
import { loginWithSmsCode } from './loginWithSmsCode';
import { makeRandStr, RAND_STR_CHARACTERS, sendSmsCode } from './sendSmsCode';
import { sendFeedback } from './sendFeedback';

const PHONE = '13800138000';

let server: DevServerHandle;
let serverMessages: string[];

const lastBody = () => server.requests[server.requests.length - 1]?.body ?? null;

/** Signs a user of the backend in, as the session after a sign-in holds it. */
function signedInUser() {
  const user = server.addUser(PHONE);
  Session.instance.userId = user.userId;
  Session.instance.token = user.token;
  return user;
}

beforeAll(async () => {
  server = await startTestBackend();
});

afterAll(() => closeTestBackend(server));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.reset();
  Session.resetForTests();
  resetApiClientForTests();
  buildPayloadCiphers();
  setupApiClient(server.url);
  serverMessages = [];
  installApiInterceptor(
    (message) => serverMessages.push(message),
    () => undefined,
  );
});

afterEach(() => jest.restoreAllMocks());

describe('makeRandStr', () => {
  it('draws 32 characters from the fifteen allowed ones', () => {
    const texts = Array.from({ length: 50 }, () => makeRandStr());
    for (const text of texts) expect(text).toMatch(/^[a-e0-9]{32}$/);
    expect(new Set(texts).size).toBe(50);
  });

  it('maps the whole range of the generator onto the set, ends included', () => {
    expect(makeRandStr(() => 0)).toBe('a'.repeat(32));
    expect(makeRandStr(() => 0.999999)).toBe('9'.repeat(32));
    expect(new Set(RAND_STR_CHARACTERS).size).toBe(15);
  });
});

describe('sendSmsCode', () => {
  it('sends a request the backend accepts, with the fields in order and the time in milliseconds', async () => {
    const before = Date.now();
    expect(await sendSmsCode(PHONE)).toBe(true);
    expect(serverMessages).toEqual([]);
    expect(server.smsCode(PHONE)).toMatch(/^\d{6}$/);
    const body = lastBody()!;
    const own = Object.keys(body).filter((key) => ['ccode', 'phone', 'time', 'randStr', 'sign'].includes(key));
    expect(own).toEqual(['ccode', 'phone', 'time', 'randStr', 'sign']);
    expect(body).toMatchObject({ ccode: '86', phone: PHONE });
    expect(String(body.time)).toMatch(/^\d{13}$/);
    expect(body.time as number).toBeGreaterThanOrEqual(before);
    expect(body.sign).toMatch(/^[0-9A-F]{32}$/);
  });

  it('is refused, with the server’s message, for a number the backend rejects', async () => {
    expect(await sendSmsCode('23800138000')).toBe(false);
    expect(serverMessages).toEqual(['请输入正确的手机号']);
  });
});

/** The three calls that expect no record: true only for a success code without data. */
const noRecordCalls: [string, string, () => Promise<boolean>][] = [
  ['sendSmsCode', '/v1/svc/sms', () => sendSmsCode(PHONE)],
  ['cancelAccountRequest', '/api/user/logout', () => cancelAccountRequest()],
  ['sendFeedback', '/api/v1/svc/feedback/add', () => sendFeedback({ content: 'It works', contact: PHONE })],
];

describe.each(noRecordCalls)('%s', (_name, path, call) => {
  it.each<[string, Record<string, unknown>, boolean, string[]]>([
    ['a success code without data', { code: 1000, login: false, message: 'ok' }, true, []],
    ['the success code 0 with null data', { code: 0, login: false, message: 'ok', data: null }, true, []],
    ['a refusal (no data either)', { code: 4220, login: false, message: '参数错误' }, false, ['参数错误']],
    ['an envelope without a code', { login: false, message: '未知错误' }, false, ['未知错误']],
    ['a success code with data', { code: 1000, login: false, message: 'ok', data: { id: 1 } }, false, []],
  ])('answers for %s', async (_case, envelope, taken, messages) => {
    signedInUser();
    server.override({ path, envelope });
    expect(await call()).toBe(taken);
    expect(serverMessages).toEqual(messages);
  });

  it('rejects when the reply is not an envelope the client can read', async () => {
    signedInUser();
    server.override({ path, raw: 'not a cipher text' });
    await expect(call()).rejects.toThrow();
  });
});

describe('against the backend’s own handling', () => {
  it('cancels the signed-in account, and is refused without a session', async () => {
    const user = signedInUser();
    expect(await cancelAccountRequest()).toBe(true);
    expect(server.users.has(user.userId)).toBe(false);

    Session.resetForTests();
    expect(await cancelAccountRequest()).toBe(false);
    expect(serverMessages).toEqual(['请先登录']);
  });

  it('delivers the feedback with its two fields', async () => {
    expect(await sendFeedback({ content: '地图很好用', contact: 'me@example.com' })).toBe(true);
    expect(server.feedback).toEqual([{ content: '地图很好用', contact: 'me@example.com', userId: null }]);
  });
});

describe('loginWithSmsCode', () => {
  it('signs in with the code the backend sent, sending the country code as a number', async () => {
    await sendSmsCode(PHONE);
    const user = await loginWithSmsCode(PHONE, server.smsCode(PHONE)!);
    const issued = [...server.users.values()].find((u) => u.phone === PHONE)!;
    expect(user).toEqual({ userId: issued.userId, token: issued.token });
    expect(lastBody()).toMatchObject({ ccode: 86, code: expect.any(String), phone: PHONE });
  });

  it('gives none, with the server’s message, for a wrong code', async () => {
    await sendSmsCode(PHONE);
    const wrong = server.smsCode(PHONE) === '000000' ? '111111' : '000000';
    expect(await loginWithSmsCode(PHONE, wrong)).toBeNull();
    expect(serverMessages).toEqual(['验证码错误']);
  });

  it('gives none, with the server’s message, for a refusal that still carries a user record', async () => {
    const data = { userVo: { userId: 5 }, userTokenVo: { token: 'refused' } };
    server.override({ path: '/tool/user/login', envelope: { code: 4003, login: false, message: '验证码错误', data } });
    expect(await loginWithSmsCode(PHONE, '123456')).toBeNull();
    expect(serverMessages).toEqual(['验证码错误']);
  });

  it('fails on data that is not a sign-in map', async () => {
    server.override({ path: '/tool/user/login', envelope: { code: 1000, login: false, message: 'ok', data: 'user' } });
    await expect(loginWithSmsCode(PHONE, '123456')).rejects.toThrow(TypeError);
  });
});
