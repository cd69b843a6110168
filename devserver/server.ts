import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { finishSmsSignature, smsSignedText } from '../src/net/smsSignature';
import { md5Hex, textCipher, type TextCipher } from './cipher';
import { agreementDocuments, agreementPage } from './documents';
import { boundaryOf, parseMultipart } from './multipart';
import { gazetteerLanguage, gazetteerLimit, searchGazetteer } from './gazetteer';
import { devServerSettings, type DevServerSettings } from './settings';

/** Result codes of the envelope. 1000 (and 0) mean success; the others are this backend's refusals. */
export const ResultCode = {
  ok: 1000,
  badRequest: 4001,
  badSession: 4010,
  codeExpired: 4020,
  codeWrong: 4021,
  badSignature: 4030,
  staleRequest: 4031,
  badField: 4220,
} as const;

/** How long an SMS code stays valid, and how many wrong tries it survives. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
export const SMS_CODE_MAX_TRIES = 5;
/** How far the `time` of an SMS request may lie from the server's clock. */
export const SMS_TIME_WINDOW_MS = 5 * 60 * 1000;
/** The largest request body taken; a larger one is refused with 413. */
export const MAX_BODY_BYTES = 1024 * 1024;
/** How long a request body may take to arrive before the request is refused with 408. */
export const BODY_TIMEOUT_MS = 5000;
/** How many received requests are kept for tests, the latest ones. */
export const MAX_RECORDED_REQUESTS = 100;

/** A user this backend issued, with the token of its last sign-in. */
export interface DevUser {
  userId: number;
  phone: string | null;
  token: string;
}

/** What the server saw of a request, kept for tests. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The multipart fields as sent (`req` still encrypted). */
  form: Record<string, string>;
  /** The decrypted `req` map; null when there was none or it could not be read. */
  body: Record<string, unknown> | null;
  /** The User-Agent header, when the request had one. */
  userAgent: string | null;
}

/**
 * A reply chosen by a test for the next request(s) to a path. Without `envelope`, `plain` or
 * `raw`, the request is handled as usual after `delayMs`.
 */
export interface ReplyOverride {
  /** The path it applies to ("/tool/ft/loadData", "/domain", …) or "*" for any path. */
  path: string;
  /** How many requests it answers (default 1); `sticky` keeps it until reset. */
  times?: number;
  sticky?: boolean;
  /** Wait this long before answering. */
  delayMs?: number;
  /** An envelope sent as given (fields may have any JSON value), encrypted. */
  envelope?: Record<string, unknown>;
  /** Any text, encrypted (for replies that are not a map). */
  plain?: string;
  /** The body sent as it stands (for text that cannot be decrypted). */
  raw?: string;
  /** The key pair that encrypts `envelope` or `plain`; the reply pair unless said. */
  encryptWith?: 'reply' | 'request';
  /** HTTP status of the reply (default 200). */
  status?: number;
}

export type ControlCommand =
  | ({ action: 'override' } & ReplyOverride)
  | { action: 'reset' }
  | { action: 'requests' }
  | { action: 'smsCode'; phone: string }
  | { action: 'addUser'; phone: string };

export interface DevServerOptions {
  /** Port to listen on; 0 picks a free one. */
  port?: number;
  /** Answer the configuration with an `appleVo` user (the iOS start-up signs in with it). */
  appleVo?: boolean;
  /** Where the server prints its ready line and SMS codes; console.log unless given. */
  log?: (line: string) => void;
  /** Key and IV settings; the app's own settings unless given. */
  settings?: DevServerSettings;
  /** How long a request body may take to arrive (`BODY_TIMEOUT_MS` unless given). */
  bodyTimeoutMs?: number;
}

export interface DevServerHandle {
  readonly port: number;
  /** "http://127.0.0.1:PORT" */
  readonly url: string;
  /** The last `MAX_RECORDED_REQUESTS` received since the start or the last reset, oldest first. */
  readonly requests: readonly RecordedRequest[];
  /** Users currently known (issued by a sign-in or the `appleVo` option). */
  readonly users: ReadonlyMap<number, DevUser>;
  readonly feedback: readonly { content: string; contact: string; userId: number | null }[];
  readonly visits: readonly { visitUrl: string; visitTime: number }[];
  /** The `appleVo` user, when the option is on. */
  readonly appleUser: DevUser | null;
  override(override: ReplyOverride): void;
  /** The code last sent to a phone, while it is valid. */
  smsCode(phone: string): string | undefined;
  /** Adds a signed-in user directly (for tests that start with a stored session). */
  addUser(phone: string | null): DevUser;
  /** Forgets overrides, requests, users, codes and feedback (the `appleVo` user stays). */
  reset(): void;
  /** The test control, also reachable as `POST /__control` with the command as JSON. */
  control(command: ControlCommand): unknown;
  close(): Promise<void>;
}

interface Envelope {
  code: number;
  login: boolean;
  message: string;
  data: unknown;
}

const ok = (data: unknown = null): Envelope => ({ code: ResultCode.ok, login: false, message: 'ok', data });
const refuse = (code: number, message: string, login = false): Envelope => ({ code, login, message, data: null });

class Refusal extends Error {
  constructor(readonly envelope: Envelope) {
    super(envelope.message);
  }
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function textField(body: Record<string, unknown>, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new Refusal(refuse(ResultCode.badField, `${key} 参数错误`));
  return value;
}

function integerField(body: Record<string, unknown>, key: string): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw new Refusal(refuse(ResultCode.badField, `${key} 参数错误`));
  }
  return value;
}

const PHONE = /^1\d{10}$/;
const RAND_STR = /^[a-e0-9]{32}$/;

function newToken(): string {
  return randomBytes(24).toString('hex');
}

function loopbackOrigin(origin: string | undefined): string | null {
  if (origin === undefined) return null;
  return /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/.test(origin) ? origin : null;
}

/** A request the server refuses with an HTTP status and a message. */
class HttpRefusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Reads a request body of at most `MAX_BODY_BYTES`. A larger body is refused with 413 as soon as
 * it is known to be too large; the rest of it is read and dropped, so that the client gets the
 * answer rather than a reset connection. A body still incomplete after `timeoutMs` is refused
 * with 408, and the connection is closed once that answer is out.
 */
function readBody(req: IncomingMessage, res: ServerResponse, timeoutMs: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const tooLarge = () => reject(new HttpRefusal(413, `request body over ${MAX_BODY_BYTES} bytes`));
    const timer = setTimeout(() => {
      reject(new HttpRefusal(408, `request body not received within ${timeoutMs} ms`));
      res.shouldKeepAlive = false;
      res.once('finish', () => req.destroy());
    }, timeoutMs);
    res.once('close', () => clearTimeout(timer));
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) tooLarge();
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) tooLarge();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      clearTimeout(timer);
      resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
  });
}

/** Starts the development backend on 127.0.0.1. */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServerHandle> {
  const log = options.log ?? ((line: string) => console.log(line));
  const bodyTimeoutMs = options.bodyTimeoutMs ?? BODY_TIMEOUT_MS;
  const settings = options.settings ?? devServerSettings();
  const requestCipher = textCipher(settings.requestKey, settings.requestIv);
  const replyCipher = textCipher(settings.replyKey, settings.replyIv);

  let overrides: (ReplyOverride & { left: number })[] = [];
  let requests: RecordedRequest[] = [];
  let users = new Map<number, DevUser>();
  let codes = new Map<string, { code: string; expiresAt: number; tries: number }>();
  let feedback: { content: string; contact: string; userId: number | null }[] = [];
  let visits: { visitUrl: string; visitTime: number }[] = [];
  let nextUserId = 100;
  // Replies held back by `delayMs`; closing the server drops them.
  const delays = new Set<ReturnType<typeof setTimeout>>();
  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        resolve();
      }, ms);
      delays.add(timer);
    });

  function record(request: RecordedRequest) {
    requests.push(request);
    if (requests.length > MAX_RECORDED_REQUESTS) requests.splice(0, requests.length - MAX_RECORDED_REQUESTS);
  }

  function addUser(phone: string | null): DevUser {
    const user: DevUser = { userId: nextUserId++, phone, token: newToken() };
    users.set(user.userId, user);
    return user;
  }

  const appleUser = options.appleVo ? addUser(null) : null;

  function takeOverride(path: string): ReplyOverride | undefined {
    const found = overrides.find((o) => o.path === path || o.path === '*');
    if (found === undefined) return undefined;
    if (!found.sticky) {
      found.left -= 1;
      if (found.left <= 0) overrides = overrides.filter((o) => o !== found);
    }
    return found;
  }

  function reset() {
    overrides = [];
    requests = [];
    users = new Map(appleUser ? [[appleUser.userId, appleUser]] : []);
    codes = new Map();
    feedback = [];
    visits = [];
  }

  // The user named by the form's `userId` and `token`; null when the form names none. A form that
  // names a user must carry that user's current token.
  function formUser(form: Record<string, string>): DevUser | null {
    const { userId, token } = form;
    if (userId === undefined && token === undefined) return null;
    const user = userId !== undefined && /^\d+$/.test(userId) ? users.get(Number(userId)) : undefined;
    if (user === undefined || token === undefined || !sameText(token, user.token)) {
      throw new Refusal(refuse(ResultCode.badSession, '登录已失效，请重新登录', true));
    }
    return user;
  }

  function requireUser(user: DevUser | null): DevUser {
    if (user === null) throw new Refusal(refuse(ResultCode.badSession, '请先登录', true));
    return user;
  }

  function signInReply(user: DevUser) {
    return { userVo: { userId: user.userId, phone: user.phone }, userTokenVo: { token: user.token } };
  }

  const handlers: Record<string, (body: Record<string, unknown>, user: DevUser | null) => Envelope> = {
    '/tool/ft/loadData': () =>
      ok({
        configVo: {
          freezeHint: '账号已被冻结，如有疑问请联系客服',
          complaintContent: 'support@quorvel.example',
          complaintTitle: '联系我们',
          content: '欢迎使用 Quorvel',
          title: 'Quorvel',
        },
        ...(appleUser ? { appleVo: { userId: appleUser.userId, token: appleUser.token } } : {}),
      }),
    '/tool/visit/callback': (body) => {
      visits.push({ visitUrl: textField(body, 'visitUrl'), visitTime: integerField(body, 'visitTime') });
      return ok();
    },
    '/api/dy/svc/log': () => ok(),
    '/tool/user/autoLogin': (body, user) => {
      const signedIn = requireUser(user);
      if (integerField(body, 'userId') !== signedIn.userId) {
        throw new Refusal(refuse(ResultCode.badSession, '登录已失效，请重新登录', true));
      }
      return ok(signInReply(signedIn));
    },
    '/tool/user/login': (body) => {
      if (integerField(body, 'ccode') !== 86) throw new Refusal(refuse(ResultCode.badField, 'ccode 参数错误'));
      const phone = textField(body, 'phone');
      const code = textField(body, 'code');
      if (!PHONE.test(phone)) throw new Refusal(refuse(ResultCode.badField, '请输入正确的手机号'));
      const sent = codes.get(phone);
      if (sent === undefined || sent.expiresAt <= Date.now()) {
        codes.delete(phone);
        throw new Refusal(refuse(ResultCode.codeExpired, '验证码已过期，请重新获取'));
      }
      if (!sameText(code, sent.code)) {
        sent.tries += 1;
        if (sent.tries >= SMS_CODE_MAX_TRIES) codes.delete(phone);
        throw new Refusal(refuse(ResultCode.codeWrong, '验证码错误'));
      }
      codes.delete(phone);
      let user = [...users.values()].find((u) => u.phone === phone);
      if (user === undefined) user = addUser(phone);
      else user.token = newToken();
      return ok(signInReply(user));
    },
    '/v1/svc/sms': (body) => {
      const ccode = textField(body, 'ccode');
      const phone = textField(body, 'phone');
      const time = integerField(body, 'time');
      const randStr = textField(body, 'randStr');
      const sign = textField(body, 'sign');
      if (ccode !== '86') throw new Refusal(refuse(ResultCode.badField, 'ccode 参数错误'));
      if (!PHONE.test(phone)) throw new Refusal(refuse(ResultCode.badField, '请输入正确的手机号'));
      if (!RAND_STR.test(randStr)) throw new Refusal(refuse(ResultCode.badField, 'randStr 参数错误'));
      const expected = finishSmsSignature(md5Hex(smsSignedText({ phone, randStr, time, ccode })));
      if (!sameText(sign, expected)) throw new Refusal(refuse(ResultCode.badSignature, '签名错误'));
      if (Math.abs(Date.now() - time) > SMS_TIME_WINDOW_MS) {
        throw new Refusal(refuse(ResultCode.staleRequest, '请求已过期，请重试'));
      }
      const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
      codes.set(phone, { code, expiresAt: Date.now() + SMS_CODE_TTL_MS, tries: 0 });
      log(`devserver: SMS code for ${phone}: ${code}`);
      return ok();
    },
    '/api/user/logout': (_body, user) => {
      const signedIn = requireUser(user);
      users.delete(signedIn.userId);
      return ok();
    },
    '/api/v1/svc/feedback/add': (body, user) => {
      const content = textField(body, 'content').trim();
      const contact = textField(body, 'contact').trim();
      if (content === '' || content.length > 200) throw new Refusal(refuse(ResultCode.badField, '请描述您的问题或建议'));
      if (contact === '' || contact.length > 50) throw new Refusal(refuse(ResultCode.badField, '请留下您的联系方式'));
      feedback.push({ content, contact, userId: user?.userId ?? null });
      return ok();
    },
  };

  /** Reads the form and the decrypted `req` map; a refusal when either cannot be read. */
  function readApiRequest(raw: Buffer, contentType: string | undefined): {
    form: Record<string, string>;
    body: Record<string, unknown> | null;
    refusal: Envelope | null;
  } {
    const boundary = boundaryOf(contentType);
    let form: Record<string, string>;
    try {
      if (boundary === null) throw new Error('not a multipart form');
      form = Object.fromEntries(parseMultipart(raw, boundary));
    } catch {
      return { form: {}, body: null, refusal: refuse(ResultCode.badRequest, '请求格式错误') };
    }
    if (form.req === undefined) return { form, body: null, refusal: refuse(ResultCode.badRequest, '缺少请求参数') };
    let parsed: unknown;
    try {
      parsed = JSON.parse(requestCipher.decrypt(form.req));
    } catch {
      return { form, body: null, refusal: refuse(ResultCode.badRequest, '请求无法解密') };
    }
    if (!isMap(parsed)) return { form, body: null, refusal: refuse(ResultCode.badRequest, '请求格式错误') };
    return { form, body: parsed, refusal: null };
  }

  // Only these calls act for a user; the others answer a stale session as if it named nobody,
  // so that an app holding an old sign-in still gets its configuration and reaches its sign-in.
  const sessionPaths = new Set(['/tool/user/autoLogin', '/api/user/logout']);

  function sessionOf(path: string, form: Record<string, string>): DevUser | null {
    try {
      return formUser(form);
    } catch (error) {
      if (sessionPaths.has(path) || !(error instanceof Refusal)) throw error;
      return null;
    }
  }

  function handleApi(path: string, form: Record<string, string>, body: Record<string, unknown>): Envelope {
    try {
      return handlers[path]!(body, sessionOf(path, form));
    } catch (error) {
      if (error instanceof Refusal) return error.envelope;
      throw error;
    }
  }

  function control(command: ControlCommand): unknown {
    switch (command.action) {
      case 'override': {
        const { action: _action, ...override } = command;
        handle.override(override);
        return { ok: true };
      }
      case 'reset':
        reset();
        return { ok: true };
      case 'requests':
        return requests;
      case 'smsCode':
        return { code: handle.smsCode(command.phone) ?? null };
      case 'addUser': {
        const user = handle.addUser(command.phone);
        return { userId: user.userId, token: user.token };
      }
      default:
        throw new Error('unknown control action');
    }
  }

  function cipherFor(override: ReplyOverride): TextCipher {
    return override.encryptWith === 'request' ? requestCipher : replyCipher;
  }

  function send(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8') {
    res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
    res.end(body);
  }

  /** Answers with the override's body; false when the override only delays. */
  function sendOverride(res: ServerResponse, override: ReplyOverride): boolean {
    const status = override.status ?? 200;
    if (override.raw !== undefined) send(res, status, override.raw);
    else if (override.plain !== undefined) send(res, status, cipherFor(override).encrypt(override.plain));
    else if (override.envelope !== undefined) send(res, status, cipherFor(override).encrypt(JSON.stringify(override.envelope)));
    else return false;
    return true;
  }

  async function route(req: IncomingMessage, res: ServerResponse) {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const method = req.method ?? 'GET';
    const userAgent = req.headers['user-agent'] ?? null;

    const origin = loopbackOrigin(req.headers.origin);
    if (origin !== null) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
    }
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }

    if (path === '/__control' && method === 'POST') {
      const command = JSON.parse((await readBody(req, res, bodyTimeoutMs)).toString('utf8')) as ControlCommand;
      send(res, 200, JSON.stringify(control(command) ?? null), 'application/json; charset=utf-8');
      return;
    }

    const override = takeOverride(path);
    if (override?.delayMs) await sleep(override.delayMs);

    if (method === 'POST' && handlers[path] !== undefined) {
      const { form, body, refusal } = readApiRequest(await readBody(req, res, bodyTimeoutMs), req.headers['content-type']);
      record({ method, path, form, body, userAgent });
      if (override !== undefined && sendOverride(res, override)) return;
      const envelope = refusal ?? handleApi(path, form, body ?? {});
      send(res, 200, replyCipher.encrypt(JSON.stringify(envelope)));
      return;
    }

    if (method === 'GET') record({ method, path, form: Object.fromEntries(url.searchParams), body: null, userAgent });
    if (override !== undefined && sendOverride(res, override)) return;

    if (method === 'GET' && (path === '/domain' || path === '/domain-backup')) {
      const setting = { pact_url: 'http://', domain_url: `127.0.0.1:${handle.port}` };
      send(res, 200, replyCipher.encrypt(JSON.stringify(setting)));
      return;
    }

    if (method === 'GET' && path === '/search') {
      const found = searchGazetteer({
        q: url.searchParams.get('q') ?? '',
        limit: gazetteerLimit(url.searchParams.get('limit')),
        language: gazetteerLanguage(url.searchParams.get('accept-language') ?? req.headers['accept-language']),
      });
      send(res, 200, JSON.stringify(found), 'application/json; charset=utf-8');
      return;
    }

    const document = method === 'GET' ? agreementDocuments.find((d) => d.path === path) : undefined;
    if (document !== undefined) {
      send(res, 200, agreementPage(document), 'text/html; charset=utf-8');
      return;
    }

    send(res, 404, 'not found');
  }

  const server = createServer((req, res) => {
    route(req, res).catch((error: unknown) => {
      if (res.headersSent) res.destroy();
      else if (error instanceof HttpRefusal) send(res, error.status, error.message);
      else send(res, 400, error instanceof Error ? error.message : 'bad request');
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;

  const handle: DevServerHandle = {
    port,
    url: `http://127.0.0.1:${port}`,
    get requests() {
      return requests;
    },
    get users() {
      return users;
    },
    get feedback() {
      return feedback;
    },
    get visits() {
      return visits;
    },
    appleUser,
    override(override) {
      overrides.push({ ...override, left: override.times ?? 1 });
    },
    smsCode(phone) {
      const sent = codes.get(phone);
      return sent !== undefined && sent.expiresAt > Date.now() ? sent.code : undefined;
    },
    addUser,
    reset,
    control,
    close() {
      delays.forEach((timer) => clearTimeout(timer));
      delays.clear();
      return new Promise<void>((resolve, reject) => {
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      });
    },
  };
  return handle;
}
