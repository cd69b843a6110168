/** @jest-environment node */
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { resolve } from 'node:path';
import { Readable } from 'node:stream';

import { create as createAxios } from 'axios';

import { smsRequestSignature, smsSignedText } from '../src/net/smsSignature';
import { parseArgs } from './args';
import { md5Hex, textCipher } from './cipher';
import { agreementDocuments } from './documents';
import { ResultCode, SMS_CODE_MAX_TRIES, SMS_CODE_TTL_MS, startDevServer, type DevServerHandle } from './server';
import { devServerSettings } from './settings';

const settings = devServerSettings();
/**
 * `request` plays the app's side and encrypts what goes out; `reply` opens what comes back. The
 * two key pairs are not interchangeable, and a case below checks that a `req` made with the reply
 * key is refused.
 */
const request = textCipher(settings.requestKey, settings.requestIv);
const reply = textCipher(settings.replyKey, settings.replyIv);

/**
 * One server is shared by the whole suite. `http` and `call` name it in default parameters, which
 * are evaluated at each call, so it is already assigned by the time a test runs.
 */
let server: DevServerHandle;
/**
 * The server's log callback holds on to this very array, so it is emptied in place between tests
 * and never replaced.
 */
const printed: string[] = [];

/** A plain HTTP exchange with the server (Jest's global fetch is the app's, not Node's). */
async function http(path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}, base = server.url) {
  const response = await createAxios().request<string>({
    url: `${base}${path}`,
    method: init.method ?? 'GET',
    headers: init.headers,
    data: init.body,
    responseType: 'text',
    // Keeps axios from parsing the body as JSON: callers get the raw text, which may be an
    // encrypted envelope, plain JSON or HTML.
    transformResponse: (data: string) => data,
    // Without this axios would throw on statuses such as 413, and the tests could not compare
    // them.
    validateStatus: () => true,
  });
  return { status: response.status, headers: response.headers, text: response.data };
}

/** Posts the app's multipart form: `req` (a field map, encrypted, or a text as it stands) and extra fields. */
async function call(
  path: string,
  body: Record<string, unknown> | string,
  extra: Record<string, string> = {},
  target: DevServerHandle = server,
) {
  const form = new FormData();
  // A text goes out untouched, which lets a test send a `req` that cannot be decrypted or is not a
  // field map.
  form.append('req', typeof body === 'string' ? body : request.encrypt(JSON.stringify(body)));
  for (const [key, value] of Object.entries(extra)) form.append(key, value);
  const response = await http(path, { method: 'POST', body: form }, target.url);
  // Decrypting here means that refusals too must arrive as envelopes under the reply key; a plain
  // text answer makes the helper throw.
  return JSON.parse(reply.decrypt(response.text)) as { code: number; login: boolean; message: string; data: any };
}

const PHONE = '13800138000';
const RAND = 'abcde0123456789abcde0123456789ab';

/**
 * Overrides are merged in before signing, so the signature fits the changed values. A refusal of
 * such a request is therefore due to the field itself and not to a signature that no longer
 * matches.
 */
function smsFields(overrides: Record<string, unknown> = {}) {
  const fields = { ccode: '86', phone: PHONE, time: Date.now(), randStr: RAND, ...overrides };
  return { ...fields, sign: smsRequestSignature(fields as { ccode: string; phone: string; time: number; randStr: string }) };
}

async function sendCode(phone = PHONE): Promise<string> {
  const answer = await call('/v1/svc/sms', smsFields({ phone }));
  expect(answer).toMatchObject({ code: ResultCode.ok, data: null });
  // The code never travels in the answer, whose data is null; it is read from the server handle
  // instead.
  return server.smsCode(phone)!;
}

const session = (user: { userId: number; token: string }) => ({ userId: String(user.userId), token: user.token });

// Port 0 lets the system choose a free port, so the suite can run beside a development backend on
// 8787.
beforeAll(async () => {
  server = await startDevServer({ port: 0, log: (line) => printed.push(line) });
});

afterAll(() => server.close());

beforeEach(() => {
  server.reset();
  printed.length = 0;
});

describe('sign-in over SMS', () => {
  it('sends a code for a request signed by the app, signs in with it once, and keeps the session', async () => {
    const code = await sendCode();
    expect(code).toMatch(/^\d{6}$/);
    expect(printed).toEqual([`devserver: SMS code for ${PHONE}: ${code}`]);

    // A wrong code must not use up the right one: the sign-in that follows still succeeds with it.
    expect(await call('/tool/user/login', { ccode: 86, code: 'x', phone: PHONE })).toMatchObject({ code: ResultCode.codeWrong, data: null });
    const signedIn = await call('/tool/user/login', { ccode: 86, code, phone: PHONE });
    expect(signedIn.code).toBe(ResultCode.ok);
    const user = { userId: signedIn.data.userVo.userId as number, token: signedIn.data.userTokenVo.token as string };
    // The same code a second time counts as expired, not as wrong, because the first sign-in
    // consumed it.
    expect(await call('/tool/user/login', { ccode: 86, code, phone: PHONE })).toMatchObject({ code: ResultCode.codeExpired });

    const again = await call('/tool/user/autoLogin', { userId: user.userId }, session(user));
    expect(again).toMatchObject({ code: ResultCode.ok, data: { userVo: { userId: user.userId }, userTokenVo: { token: user.token } } });
  });

  type SmsFields = ReturnType<typeof smsFields>;
  // The first two cases change a signed request without signing it again, so the signature is what
  // fails. The others build a fresh, correctly signed request around one unacceptable value.
  it.each<[string, (fields: SmsFields) => Record<string, unknown>]>([
    ['a signature left in lower case', (f) => ({ ...f, sign: md5Hex(smsSignedText(f)) })],
    ['a signature of another phone', (f) => ({ ...f, phone: '13900139000' })],
    ['a time ten minutes old', () => smsFields({ time: Date.now() - 10 * 60 * 1000 })],
    ['a time in seconds', () => smsFields({ time: Math.floor(Date.now() / 1000) })],
    ['a randStr with other characters', () => smsFields({ randStr: 'z'.repeat(32) })],
    ['a number as ccode', () => smsFields({ ccode: 86 })],
    ['a phone that is not a mainland mobile number', () => smsFields({ phone: '23800138000' })],
  ])('refuses an SMS request with %s', async (_case, change) => {
    const answer = await call('/v1/svc/sms', change(smsFields()));
    expect(answer.code).not.toBe(ResultCode.ok);
    expect(answer.message).not.toBe('');
    // Both numbers are checked because the case with another phone could have stored its code
    // under either.
    expect(server.smsCode(PHONE)).toBeUndefined();
    expect(server.smsCode('13900139000')).toBeUndefined();
  });

  it('refuses an expired code and a code after too many wrong tries', async () => {
    const code = await sendCode();
    const now = Date.now();
    // The server runs in this process, so mocking `Date.now` moves its clock as well. One
    // millisecond past the lifetime is enough for the code to expire.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + SMS_CODE_TTL_MS + 1);
    expect(await call('/tool/user/login', { ccode: 86, code, phone: PHONE })).toMatchObject({ code: ResultCode.codeExpired });
    clock.mockRestore();

    const next = await sendCode();
    // After the allowed number of wrong tries even the right code is refused, and the answer is
    // the one for an expired code.
    for (let i = 0; i < SMS_CODE_MAX_TRIES; i++) await call('/tool/user/login', { ccode: 86, code: 'wrong', phone: PHONE });
    expect(await call('/tool/user/login', { ccode: 86, code: next, phone: PHONE })).toMatchObject({ code: ResultCode.codeExpired });
  });
});

describe('sessions and requests it rejects', () => {
  // Each case turns a valid user into the session fields of a form that does not hold together.
  // The first one adds a second user and combines that token with the first user's id.
  it.each<[string, (user: { userId: number; token: string }) => Record<string, string>]>([
    ['a token of another user', (user) => ({ userId: String(user.userId), token: server.addUser(null).token })],
    ['a user id without token', (user) => ({ userId: String(user.userId) })],
    ['a token without user id', (user) => ({ token: user.token })],
    ['an unknown user id', (user) => ({ userId: '999999', token: user.token })],
  ])('refuses %s where a user is needed, and treats it as nobody elsewhere', async (_case, form) => {
    const user = server.addUser(PHONE);
    const answer = await call('/tool/user/autoLogin', { userId: user.userId }, form(user));
    expect(answer).toMatchObject({ code: ResultCode.badSession, login: true, data: null });
    // A stale sign-in must not keep the app from its configuration.
    expect(await call('/tool/ft/loadData', {}, form(user))).toMatchObject({ code: ResultCode.ok, data: { configVo: {} } });
  });

  it('refuses the automatic sign-in of another user id, and any call after the account is cancelled', async () => {
    const user = server.addUser(PHONE);
    // The session itself is valid here; the refusal comes from the id inside `req`, which has to
    // be the same as the session's.
    expect(await call('/tool/user/autoLogin', { userId: user.userId + 1 }, session(user))).toMatchObject({ code: ResultCode.badSession });
    expect(await call('/api/user/logout', {}, session(user))).toMatchObject({ code: ResultCode.ok, data: null });
    expect(await call('/tool/user/autoLogin', { userId: user.userId }, session(user))).toMatchObject({ code: ResultCode.badSession });
    expect(await call('/api/user/logout', {})).toMatchObject({ code: ResultCode.badSession });
  });

  // The cases fail at successive stages: reading Base64, decrypting, and the shape of the JSON.
  // The list decrypts and parses well but is not a field map.
  it.each<[string, string]>([
    ['text that is not Base64', 'not base64'],
    ['a req encrypted with the reply key', reply.encrypt('{}')],
    ['a req that is a JSON list', request.encrypt('[]')],
  ])('refuses %s', async (_case, req) => {
    expect(await call('/api/dy/svc/log', req)).toMatchObject({ code: ResultCode.badRequest, data: null });
  });

  it('refuses a body that is not a multipart form', async () => {
    // axios sends a plain string as a URL-encoded form, so there is no multipart boundary to find.
    const response = await http('/api/dy/svc/log', { method: 'POST', body: 'req=x' });
    expect(JSON.parse(reply.decrypt(response.text))).toMatchObject({ code: ResultCode.badRequest });
  });

  // The first body is 1048577 bytes, one over the limit, and can be refused from its
  // Content-Length. The stream carries no length, so its 1048586 bytes are only known by counting
  // them as they arrive. Bodies are built inside the test because a stream can be read just once.
  it.each<[string, () => unknown]>([
    ['announced by its length', () => 'x'.repeat(1024 * 1024 + 1)],
    ['sent in chunks without a length', () => Readable.from([Buffer.alloc(1024 * 1024), Buffer.alloc(10)])],
  ])('answers 413 with a message to a body over 1 MB %s, and goes on serving', async (_case, body) => {
    const response = await http('/api/dy/svc/log', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: body() });
    expect([response.status, response.text]).toEqual([413, 'request body over 1048576 bytes']);
    expect((await http('/domain')).status).toBe(200);
  });

  it('answers 408 to a request whose body does not all come, and closes the connection', async () => {
    // A server of its own with a 200 ms limit keeps the test quick and leaves the shared server's
    // timeout alone.
    const slow = await startDevServer({ port: 0, log: () => undefined, bodyTimeoutMs: 200 });
    try {
      const answer = await new Promise<string>((done, fail) => {
        const socket = connect(slow.port, '127.0.0.1', () => {
          // A raw socket is needed because an HTTP client would send a complete body. The header
          // promises 100 bytes and only 11 follow, so the server is left waiting for 89.
          socket.write('POST /api/dy/svc/log HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\nonly a part');
        });
        let text = '';
        socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
        // `end` fires when the server closes its side, so the promise settling at all is the proof
        // that the connection was closed.
        socket.on('end', () => done(text));
        socket.on('error', fail);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408 /);
      expect(answer).toContain('request body not received within 200 ms');
    } finally {
      await slow.close();
    }
  });

  it('keeps only the last 100 requests it received', async () => {
    // Requests 0 to 104 make 105; the five oldest drop out, leaving n=5 first and n=104 last.
    // Query parameters are recorded in `form` as text.
    for (let n = 0; n < 105; n++) await http(`/domain?n=${n}`);
    expect(server.requests).toHaveLength(100);
    expect([server.requests[0].form.n, server.requests[99].form.n]).toEqual(['5', '104']);
  });

  it('keeps feedback and refuses an empty description', async () => {
    expect(await call('/api/v1/svc/feedback/add', { content: ' map is slow ', contact: 'me@example.org' })).toMatchObject({ code: ResultCode.ok, data: null });
    expect(await call('/api/v1/svc/feedback/add', { content: '  ', contact: 'me@example.org' })).toMatchObject({ code: ResultCode.badField });
    // Only the accepted entry is kept, with its content trimmed. `userId` is null because the call
    // carried no session.
    expect(server.feedback).toEqual([{ content: 'map is slow', contact: 'me@example.org', userId: null }]);
  });
});

describe('configuration and documents', () => {
  it('answers the configuration with an e-mail contact, and an appleVo user only with that option', async () => {
    const config = await call('/tool/ft/loadData', {});
    // `toEqual` on the key list fixes the order of the fields as well as their names.
    expect(Object.keys(config.data.configVo)).toEqual(['freezeHint', 'complaintContent', 'complaintTitle', 'content', 'title']);
    expect(config.data.configVo.complaintContent).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(config.data.appleVo).toBeUndefined();

    // The option is given at start, so this needs a second server; passing `apple` as target makes
    // `call` use it instead of the shared one.
    const apple = await startDevServer({ port: 0, appleVo: true, log: () => undefined });
    try {
      const withApple = await call('/tool/ft/loadData', {}, {}, apple);
      expect(withApple.data.appleVo).toEqual({ userId: apple.appleUser!.userId, token: apple.appleUser!.token });
      expect(await call('/api/dy/svc/log', {}, session(apple.appleUser!), apple)).toMatchObject({ code: ResultCode.ok });
    } finally {
      await apple.close();
    }
  });

  it('serves the five agreement documents', async () => {
    for (const doc of agreementDocuments) {
      const response = await http(doc.path);
      expect(response.status).toBe(200);
      expect(response.headers['content-type']).toMatch(/^text\/html/);
      expect(response.text).toContain(`<title>${doc.title}</title>`);
    }
  });

});

describe('the geocoding search', () => {
  type Result = { name: string; display_name: string; lat: string; lon: string; address: Record<string, string> };
  const search = async (params: Record<string, string>, headers: Record<string, string> = {}) => {
    // `params` is spread last and can replace the two defaults. `URLSearchParams` also
    // percent-encodes the Chinese queries.
    const response = await http(`/search?${new URLSearchParams({ format: 'jsonv2', addressdetails: '1', ...params })}`, { headers });
    expect([response.status, response.headers['content-type']]).toEqual([200, 'application/json; charset=utf-8']);
    return JSON.parse(response.text) as Result[];
  };

  // Points and populations as the GeoNames data has them.
  it.each<[string, string, string, string, string]>([
    ['Paris', 'Paris', 'fr', '48.85341', '2.3488'],
    ['tokyo', 'Tokyo', 'jp', '35.6895', '139.69171'],
    ['BEIJING', 'Beijing', 'cn', '39.9075', '116.39723'],
    ['york', 'New York City', 'us', '40.71427', '-74.00597'],
  ])('finds %s: the most populous city whose name has a word starting so, first', async (q, name, country, lat, lon) => {
    const [first] = await search({ q });
    expect(first).toMatchObject({ name, lat, lon, address: { city: name, country_code: country } });
  });

  it('matches from the start of a word only, case-insensitively, most populous first', async () => {
    const names = (await search({ q: 'paris', limit: '3' })).map((r) => r.display_name);
    // "Cormeilles-en-Parisis" belongs here: the hyphen before "Parisis" makes it the start of a
    // word, and the match need not reach the word's end.
    expect(names).toEqual(['Paris, France', 'Paris, United States', 'Cormeilles-en-Parisis, France']);
    // "ork" sits inside "York" after a letter, so it starts no word. If it did match, New York
    // City's population would put it well within 40 results.
    expect((await search({ q: 'ork', limit: '40' })).map((r) => r.name)).not.toContain('New York City');
  });

  // The query's language and the answer's are independent: "tiananmen sq" finds the square by its
  // English name and returns the Chinese one. A city keeps the name it has in the data, so only
  // the country of Paris is translated.
  it.each<[string, string, string[]]>([
    ['zh', '天安门', ['天安门, 东长安街, 东城区, 北京市, 中国', '天安门广场, 东长安街, 东城区, 北京市, 中国']],
    ['en', '天安门', ["Tiananmen, East Chang'an Avenue, Dongcheng District, Beijing, China", "Tiananmen Square, East Chang'an Avenue, Dongcheng District, Beijing, China"]],
    ['zh-CN,zh;q=0.9', 'tiananmen sq', ['天安门广场, 东长安街, 东城区, 北京市, 中国']],
    ['zh', 'Paris', ['Paris, 法国']],
  ])('names places in the language asked (%s) for %s', async (language, q, expected) => {
    // The limit equals the number of expected names, which cuts off lower-ranked matches. The
    // language goes in as a query parameter here; the next test sends it as a header.
    const found = await search({ q, 'accept-language': language, limit: String(expected.length) });
    expect(found.map((r) => r.display_name)).toEqual(expected);
  });

  it('keeps its landmarks in WGS-84 and takes the language from the header too', async () => {
    const [tiananmen] = await search({ q: '天安门' }, { 'Accept-Language': 'zh-CN' });
    expect(tiananmen).toMatchObject({ name: '天安门', lat: '39.907291', lon: '116.391236', address: { city_district: '东城区', city: '北京市' } });
  });

  it.each<[string, Record<string, string>, number]>([
    ['the default of 10', { q: 'san' }, 10],
    ['a limit asked for', { q: 'san', limit: '3' }, 3],
    ['at most 40', { q: 'san', limit: '500' }, 40],
    ['nothing for an empty text', { q: ' ' }, 0],
    ['nothing for a name no place has', { q: 'qqxqq' }, 0],
  ])('answers %s', async (_case, params, count) => {
    expect(await search(params)).toHaveLength(count);
  });

  it('narrows by the parts after a comma', async () => {
    const found = await search({ q: 'Paris, United States', limit: '40' });
    // More than one result is required so that the country check below covers several places.
    expect(found.length).toBeGreaterThan(1);
    expect(found[0].display_name).toBe('Paris, United States');
    expect(found.filter((r) => r.address.country_code !== 'us')).toEqual([]);
    // The landmark matches by name, but no word of its Beijing address starts with "上海", so
    // narrowing leaves nothing.
    expect((await search({ q: '天安门, 上海' })).map((r) => r.name)).toEqual([]);
  });
});

describe('the web build and the test control', () => {
  // Local origins are allowed on whatever port the web build uses. A foreign origin still gets 204
  // but no allow-origin header, and its absence is what makes a browser block the call.
  it.each<[string, string | null]>([
    ['http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['http://localhost:19006', 'http://localhost:19006'],
    ['https://example.org', null],
  ])('answers the preflight from %s', async (origin, allowed) => {
    const response = await http('/tool/ft/loadData', {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.status).toBe(204);
    expect(response.headers['access-control-allow-origin'] ?? null).toBe(allowed);
    if (allowed !== null) expect(response.headers['access-control-allow-headers']).toBe('content-type');
  });

  it('takes chosen replies over HTTP: a code, no data, late', async () => {
    // The control path speaks plain JSON both ways, without the form and encryption of `call`.
    const control = (command: object) =>
      http('/__control', { method: 'POST', body: JSON.stringify(command) }).then((r) => JSON.parse(r.text) as unknown);
    await control({ action: 'override', path: '/tool/ft/loadData', envelope: { code: 5, message: 'busy' }, delayMs: 50 });
    const started = Date.now();
    // The chosen envelope comes back exactly as given, with no `login` or `data` filled in.
    expect(await call('/tool/ft/loadData', {})).toEqual({ code: 5, message: 'busy' });
    // 45 instead of 50 leaves room for small differences between the timer and the clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
    // An override serves one request; the next one gets the normal answer.
    expect((await call('/tool/ft/loadData', {})).code).toBe(ResultCode.ok);
    // Only the two `loadData` calls are counted, not the control requests themselves.
    expect(((await control({ action: 'requests' })) as unknown[]).length).toBe(2);
  });
});

describe('the command line', () => {
  // An expected object is the parsed result; an expected text is a part of the error message,
  // since `toThrow` matches substrings.
  it.each<[string[], ReturnType<typeof parseArgs> | string]>([
    [[], { port: 8787, appleVo: false }],
    [['--port', '9000', '--apple-vo'], { port: 9000, appleVo: true }],
    [['--port=0'], { port: 0, appleVo: false }],
    [['--port'], '--port needs a port number'],
    [['--port', '70000'], '--port needs a port number'],
    [['--verbose'], 'unknown argument'],
  ])('reads %j', (argv, expected) => {
    if (typeof expected === 'string') expect(() => parseArgs(argv)).toThrow(expected);
    else expect(parseArgs(argv)).toEqual(expected);
  });

  // Starting a process through tsx can outlast Jest's default limit of 5 seconds, hence the 20
  // seconds given at the end.
  it('prints its ready line when started with tsx', async () => {
    const root = resolve(__dirname, '..');
    const child = spawn(resolve(root, 'node_modules/.bin/tsx'), ['devserver/main.ts', '--port', '0'], { cwd: root });
    try {
      const line = await new Promise<string>((done, fail) => {
        let out = '';
        child.stdout.on('data', (chunk: Buffer) => {
          // Output may arrive in pieces, so it is collected until a newline shows that the line is
          // complete.
          out += chunk.toString();
          if (out.includes('\n')) done(out.trim());
        });
        // Reports a process that ends before its ready line. Once the promise has resolved, the
        // exit caused by the signal below has no effect on it.
        child.on('exit', (code) => fail(new Error(`devserver exited with ${code}`)));
      });
      expect(line).toMatch(/^devserver listening on http:\/\/127\.0\.0\.1:\d+$/);
      const url = line.slice('devserver listening on '.length);
      expect((await http('/domain', {}, url)).status).toBe(200);
    } finally {
      child.kill('SIGTERM');
    }
  }, 20000);
});
