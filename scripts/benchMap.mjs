// The browser map's speed: `npm run bench:map`, over the web build in dist/ (`npm run export:web`
// first), in Chromium as the browser tests drive it (375 × 812, touch, two device pixels per pixel).
//
// 1. Loading: when the splash page draws its first frame, and that the map library's chunk and the
//    basemap are not loaded then; then how long the map tab takes from the tap to the drawn map, and
//    how many bytes that loads.
// 2. Gestures: 5 s of touch pans and pinches on the map tab, and the frames per second the page
//    draws meanwhile (goal: at least 50).
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { findChromium, launchBrowser, openHome, root, serveStatic, startDevBackend } from '../e2e/harness.mjs';

const GESTURE_MS = 5000;
const FPS_GOAL = 50;

const dist = join(root, 'dist');
if (!existsSync(join(dist, 'index.html'))) {
  console.error('No web build in dist/: run `npm run export:web` first.');
  process.exit(1);
}
const executable = findChromium();
if (!executable) {
  console.error('No Chromium found (set CHROMIUM_PATH or install chromium).');
  process.exit(1);
}

const isMapLoad = (url) => /\/webMapEngine-[^/]*\.js$/.test(url) || /\.geojson$/.test(url);

const site = await serveStatic(dist);
const backend = await startDevBackend();
const browser = await launchBrowser(executable);
let goalMet = true;
try {
  const page = await openHome(browser, site.url, backend);
  const loads = [];
  page.on('response', async (response) => {
    if (!isMapLoad(response.url())) return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    loads.push({ url: response.url(), bytes: body.length, at: Date.now() });
  });
  // The home page is open: the splash page's first frame is long past, and nothing of the map has loaded.
  const firstPaint = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN);
  const loadedBeforeMap = await page.evaluate(() =>
    performance.getEntriesByType('resource').filter((r) => /\/webMapEngine-[^/]*\.js$/.test(r.name) || /\.geojson$/.test(r.name)).length,
  );

  const tapped = Date.now();
  await page.getByTestId('tab-1').tap();
  await page.locator('[data-testid="map-view"] [data-map-idle]').waitFor({ state: 'attached', timeout: 60000 });
  const drawn = Date.now() - tapped;
  const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

  console.log('Loading');
  console.log(`  splash page's first contentful paint      ${firstPaint.toFixed(0)} ms after navigation`);
  console.log(`  map chunk or basemap loaded before the map  ${loadedBeforeMap === 0 ? 'no' : `yes (${loadedBeforeMap})`}`);
  console.log(`  map tab tap to drawn map                    ${drawn} ms`);
  for (const load of loads) console.log(`    ${load.url.split('/').pop().padEnd(48)} ${kib(load.bytes)}`);
  if (loadedBeforeMap !== 0) goalMet = false;

  // Frames drawn while the fingers move: pans in the four directions and pinches out and in, over
  // the map's middle, until the time is up.
  const cdp = await page.context().newCDPSession(page);
  await page.evaluate(() => {
    window.__frames = [];
    const tick = (t) => {
      window.__frames.push(t);
      window.__frameLoop = requestAnimationFrame(tick);
    };
    window.__frameLoop = requestAnimationFrame(tick);
  });
  const started = Date.now();
  const moves = [
    { xDistance: -180, yDistance: 0 },
    { xDistance: 0, yDistance: -220 },
    { xDistance: 180, yDistance: 0 },
    { xDistance: 0, yDistance: 220 },
  ];
  let step = 0;
  while (Date.now() - started < GESTURE_MS) {
    if (step % 3 === 2) {
      await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: step % 2 === 0 ? 1.6 : 0.625, relativeSpeed: 600, gestureSourceType: 'touch' });
    } else {
      await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 400, ...moves[step % moves.length], speed: 900, gestureSourceType: 'touch', preventFling: true });
    }
    step += 1;
  }
  const frames = await page.evaluate(() => {
    cancelAnimationFrame(window.__frameLoop);
    return window.__frames;
  });
  await cdp.detach();
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  const fps = (frames.length - 1) / seconds;
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const long = gaps.filter((g) => g > 1000 / 30).length;
  const worst = Math.max(...gaps);
  const camera = await page.getByTestId('map-view').getAttribute('aria-label');

  console.log('Gestures (touch, 375 × 812)');
  console.log(`  gestures                                    ${step} in ${(seconds).toFixed(1)} s`);
  console.log(`  frames per second                           ${fps.toFixed(1)} (goal ≥ ${FPS_GOAL})`);
  console.log(`  frames longer than 33 ms                    ${long} of ${gaps.length}; longest ${worst.toFixed(0)} ms`);
  console.log(`  camera afterwards                           ${camera}`);
  if (!(fps >= FPS_GOAL)) goalMet = false;
  await page.context().close();
} finally {
  await browser.close();
  site.close();
  backend.stop();
}
console.log(goalMet ? 'Goals met.' : 'A goal was not met.');
process.exit(goalMet ? 0 : 1);
