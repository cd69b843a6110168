// A small runner for the browser tests: serves the exported web build on a free loopback port,
// drives Debian's Chromium through playwright-core in a phone viewport, and stops what it started.
import { execFileSync, spawn } from 'node:child_process';
import { createReadStream, existsSync, mkdirSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { inflateSync } from 'node:zlib';
import { chromium } from 'playwright-core';

export const root = resolve(import.meta.dirname, '..');
export const artifacts = join(root, 'e2e', 'artifacts');

/** The Chromium to drive: CHROMIUM_PATH, else the first chromium on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Serves dir on 127.0.0.1 at a free port; unknown paths get index.html (one-page app). */
export function serveStatic(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = resolve(dir, '.' + path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ url: `http://127.0.0.1:${server.address().port}`, close: () => server.close() })));
}

/** Starts a command and waits until it prints a line matching `ready`; returns its first match. */
export function startProcess(cmd, args, ready, env = {}) {
  const child = spawn(cmd, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
  let output = '';
  return new Promise((ok, fail) => {
    const timer = setTimeout(() => fail(new Error(`${cmd} did not start:\n${output}`)), 30000);
    const onData = (chunk) => {
      output += chunk;
      const m = output.match(ready);
      if (m) {
        clearTimeout(timer);
        ok({ match: m, child, output: () => output, stop: () => child.kill('SIGTERM') });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (c) => (output += c));
    child.on('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`${cmd} exited with ${code}:\n${output}`));
    });
  });
}

/**
 * The address the exported web build was given for its development backend (QUORVEL_DEV_HOST at
 * export time; the app config's default otherwise). The browser tests route it to the backend
 * they start, so the backend can run on a free port.
 */
export const appDevHost = (process.env.QUORVEL_DEV_HOST || 'http://127.0.0.1:8787').replace(/\/+$/, '');

/**
 * Starts the development backend on a loopback port (a free one unless `port` names one);
 * `control` sends it a test command.
 */
export async function startDevBackend(port = 0) {
  const started = await startProcess(process.execPath, ['--import', 'tsx', 'devserver/main.ts', '--port', String(port)],
    /devserver listening on (http:\/\/127\.0\.0\.1:\d+)/);
  const url = started.match[1];
  return {
    url,
    stop: started.stop,
    async control(command) {
      const response = await fetch(`${url}/__control`, { method: 'POST', body: JSON.stringify(command) });
      if (!response.ok) throw new Error(`devserver control ${command.action}: HTTP ${response.status}`);
      return response.json();
    },
  };
}

/** Sends the web build's backend traffic (domain setting, agreement documents) to the started backend. */
async function routeToBackend(context, backend) {
  await context.route((url) => url.href.startsWith(`${appDevHost}/`), async (route) => {
    const request = route.request();
    try {
      const response = await route.fetch({ url: backend.url + request.url().slice(appDevHost.length), headers: await request.allHeaders() });
      await route.fulfill({ response });
    } catch {
      await route.abort('connectionrefused');
    }
  });
}

export async function launchBrowser(executablePath) {
  const args = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync'];
  // Chromium's sandbox cannot run as root; everyone else keeps it (Playwright would drop it for all).
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({ executablePath, headless: true, args, chromiumSandbox: !asRoot });
}

/** The design screen, which the phone pages have unless a test asks for another size. */
export const PHONE_VIEWPORT = { width: 375, height: 812 };

/**
 * A new phone-sized page (375 × 812 unless `viewport` says otherwise, touch, two device pixels a
 * point unless `deviceScaleFactor` says otherwise) in its own context with the given browser
 * locale; with a backend, the app's backend traffic goes to it.
 */
export async function phonePage(browser, locale = 'en-US', backend = null, viewport = PHONE_VIEWPORT, deviceScaleFactor = 2) {
  const context = await browser.newContext({
    viewport,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor,
    locale,
  });
  if (backend) await routeToBackend(context, backend);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (e) => errors.push(e));
  page.errors = errors;
  return page;
}

/** A returning user, as an earlier run left them in local storage. */
export const storedUser = { userId: 101, token: 'e2e-token' };

const ok = (data) => ({ code: 1000, login: false, message: 'ok', ...(data === undefined ? {} : { data }) });

/**
 * Tells the backend to answer one start of the app as a returning user's: the remote
 * configuration, the load-time report and the automatic sign-in of `storedUser`.
 */
export async function answerSignedInStart(backend) {
  const config = { configVo: { freezeHint: '', complaintContent: '', complaintTitle: '', content: '', title: 'Quorvel' } };
  for (const [path, envelope] of [
    ['/tool/ft/loadData', ok(config)],
    ['/tool/visit/callback', ok()],
    ['/tool/user/autoLogin', ok({ userVo: { userId: storedUser.userId }, userTokenVo: { token: storedUser.token } })],
  ]) {
    await backend.control({ action: 'override', path, envelope });
  }
}

/**
 * Sets a page up so that its next load is a returning user's start: a user (and the consent asked
 * in Chinese) stored by an earlier run, signed in again at start, with any other `stored` settings
 * values (stored before the first load only: what the app writes after stays for a reload). The
 * backend has not issued that user itself, so it is told to answer the signed-in start-up requests
 * for it.
 */
export async function asReturningUser(page, backend, stored = {}) {
  await page.addInitScript(({ user, more }) => {
    localStorage.setItem('KEY_FOR_USERID', JSON.stringify(user.userId));
    localStorage.setItem('KEY_FOR_TOKEN', JSON.stringify(user.token));
    localStorage.setItem('PROTOCOL_ALERT_KEY', 'true');
    if (sessionStorage.getItem('e2e-stored') === null) {
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, JSON.stringify(value));
      sessionStorage.setItem('e2e-stored', 'yes');
    }
  }, { user: storedUser, more: stored });
  await answerSignedInStart(backend);
}

/** Opens the app as a returning user reaches the home page (see `asReturningUser`). */
export async function openHome(browser, site, backend, locale = 'en-US', viewport = PHONE_VIEWPORT, stored = {}) {
  const page = await phonePage(browser, locale, backend, viewport);
  await asReturningUser(page, backend, stored);
  await page.goto(site);
  await page.getByTestId('main-tab-page').waitFor({ timeout: 30000 });
  return page;
}

/** The text of every script the page has loaded so far. */
export function loadedScripts(page) {
  return page.evaluate(() =>
    Promise.all(performance.getEntriesByType('resource').filter((e) => /\.js(\?|$)/.test(e.name)).map(async (e) => (await fetch(e.name)).text())));
}

export async function screenshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * The pixels of a PNG as Chromium writes its screenshots (8 bits per channel, RGB or RGBA, not
 * interlaced): `{ width, height, rgb(x, y) }` with x and y in image pixels.
 */
export function decodePng(png) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const chunks = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) throw new Error('Unexpected PNG format');
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') chunks.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * channels;
  const data = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const left = i >= channels ? data[y * stride + i - channels] : 0;
      const up = y > 0 ? data[(y - 1) * stride + i] : 0;
      const upLeft = y > 0 && i >= channels ? data[(y - 1) * stride + i - channels] : 0;
      let predicted = 0;
      if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) {
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        predicted = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      data[y * stride + i] = (line[i] + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    rgb(x, y) {
      const i = Math.round(y) * stride + Math.round(x) * channels;
      return [data[i], data[i + 1], data[i + 2]];
    },
  };
}
