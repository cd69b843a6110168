import assert from 'node:assert/strict';

import { answerSignedInStart, decodePng, openHome, PHONE_VIEWPORT, screenshot, storedUser } from './harness.mjs';

// Beijing as a device's WGS-84 fix, and the GCJ-02 point the map's datum makes of it (worked out
// from the datum formulas by an independent implementation: src/conversion/maths/cities.fixture.ts).
const BEIJING_WGS84 = { latitude: 39.909187, longitude: 116.397451 };
const BEIJING_GCJ02 = { latitude: 39.9105905096323, longitude: 116.40369462506392 };

// The colours of the embedded styles, as the app's designer chose them.
const STANDARD_LAND = [0xf2, 0xef, 0xe6];
const STANDARD_SEA = [0xa9, 0xd3, 0xee];
const OWN_POSITION_BLUE = [0x19, 0x64, 0xff];

/** The browser's pixels are twice the page's: the phone page has a device scale factor of 2. */
const SCALE = 2;

/** The camera a map describes in its label: map type, centre and zoom, in the map's datum. */
async function cameraOf(page, testID) {
  const label = await page.getByTestId(testID).getAttribute('aria-label');
  const m = /^Map \((\w+)\) centred at (-?[\d.]+), (-?[\d.]+), zoom (-?[\d.]+)$/.exec(label ?? '');
  assert.ok(m, `no camera in ${label}`);
  return { mapType: m[1], latitude: Number(m[2]), longitude: Number(m[3]), zoom: Number(m[4]) };
}

/** Waits until the map in the view has drawn all it has (the map library is idle). */
async function mapDrawn(page, testID = 'map-view') {
  await page.locator(`[data-testid="${testID}"] [data-map-idle]`).waitFor({ state: 'attached', timeout: 20000 });
}

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** The page's pixels now, as [r, g, b]: `device(x, y)` by device pixel, `at(x, y)` by page coordinates. */
async function pixels(page) {
  const image = decodePng(await page.screenshot());
  return { device: (dx, dy) => image.rgb(dx, dy), at: (x, y) => image.rgb(x * SCALE, y * SCALE) };
}

const near = (colour, expected, tolerance = 6) => colour.every((c, i) => Math.abs(c - expected[i]) <= tolerance);
const luminance = ([r, g, b]) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** Spherical Mercator at a zoom of the map library (512-pixel tiles): page pixels from the prime meridian and the equator. */
function mercator({ latitude, longitude }, zoom) {
  const size = 512 * 2 ** zoom;
  const phi = (latitude * Math.PI) / 180;
  return { x: (longitude / 360) * size, y: (-Math.log(Math.tan(Math.PI / 4 + phi / 2)) / (2 * Math.PI)) * size };
}

/** The home shell with the browser's location granted at a fixed place. */
async function openWithLocation(browser, site, backend, at = BEIJING_WGS84) {
  const page = await openHome(browser, site, backend);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(at);
  return page;
}

/** The home shell as a user left it with the map at `cached` (the map's datum); no location. */
const openAt = (browser, site, backend, cached) => openHome(browser, site, backend, 'en-US', PHONE_VIEWPORT, { KEY_FOR_CACHE_LATLON: cached });

async function showMapTab(page) {
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
}

/** The map tab drawn at `cached` (the map's datum), without location. */
async function openMapAt(browser, site, backend, cached) {
  const page = await openAt(browser, site, backend, cached);
  await showMapTab(page);
  await mapDrawn(page);
  return page;
}

/** Presses a zoom button until the camera is at `zoom`. */
async function zoomTo(page, zoom) {
  for (let guard = 0; guard < 20; guard++) {
    const now = (await cameraOf(page, 'map-view')).zoom;
    if (now === zoom) return;
    await page.getByTestId(now < zoom ? 'map-zoom-in' : 'map-zoom-out').tap();
    await page.waitForFunction(
      ({ before }) => !document.querySelector('[data-testid="map-view"]').getAttribute('aria-label').endsWith(`zoom ${before}`),
      { before: now },
    );
  }
  throw new Error(`zoom ${zoom} not reached`);
}

/** Holds a finger still on a point of the map for a long press. */
async function longPress(page, x, y) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, points) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  await touch('touchStart', [{ x, y }]);
  await page.waitForTimeout(800);
  await touch('touchEnd', []);
  await cdp.detach();
}

/** The middle of the own-position dot in a screenshot: the centroid of its blue pixels near a page point. */
function ownDotNear(shot, x, y, radius = 40) {
  let sx = 0;
  let sy = 0;
  let n = 0;
  for (let dy = (y - radius) * SCALE; dy <= (y + radius) * SCALE; dy++) {
    for (let dx = (x - radius) * SCALE; dx <= (x + radius) * SCALE; dx++) {
      if (near(shot.device(dx, dy), OWN_POSITION_BLUE, 12)) {
        sx += dx;
        sy += dy;
        n += 1;
      }
    }
  }
  assert.ok(n > 50, `no own-position dot near ${x}, ${y}`);
  return { x: sx / n / SCALE, y: sy / n / SCALE };
}

/** Page positions of the grid lines in a screenshot that cross a row (meridians) or a column (parallels). */
function gridLines(shot, { row, column }) {
  const positions = [];
  // A line that falls between two device pixels is drawn in both at lower contrast: at worst
  // about 17 levels under the land, so 10 levels mark it.
  const dark = luminance(STANDARD_LAND) - 10;
  if (row !== undefined) {
    for (let dx = 0; dx < 375 * SCALE; dx++) if (luminance(shot.device(dx, row * SCALE)) < dark) positions.push(dx / SCALE);
  } else {
    for (let dy = 110 * SCALE; dy < 690 * SCALE; dy++) if (luminance(shot.device(column * SCALE, dy)) < dark) positions.push(dy / SCALE);
  }
  // A line is two or three device pixels wide: one position per line, at its middle.
  const lines = [];
  for (const p of positions) {
    const last = lines.at(-1);
    if (last && p - last.end <= 1.5) last.end = p;
    else lines.push({ start: p, end: p });
  }
  return lines.map((l) => (l.start + l.end) / 2);
}

export const tests = {
  async 'the first fix is cached in the map datum, and the own position is drawn at the WGS-84 fix on the basemap'({ browser, site, backend }) {
    const page = await openWithLocation(browser, site, backend);
    await showMapTab(page);
    await page.waitForFunction(() => localStorage.getItem('KEY_FOR_CACHE_LATLON') !== null);
    // Inside China the map's datum is GCJ-02: 39.9105905…, 116.4036946… with 6 decimals.
    assert.equal(await stored(page, 'KEY_FOR_CACHE_LATLON'), '39.910591,116.403695');
    await zoomTo(page, 18);
    await mapDrawn(page);
    await screenshot(page, 'map-own-position-z18');

    // The grid lines are the basemap's own degrees (every 0.0005° at zoom 18). The fix lies
    // 0.000049° west of the meridian 116.3975° and 0.000187° north of the parallel 39.909°.
    // Dot and lines come from one screenshot of the map at rest.
    const shot = await pixels(page);
    const dot = ownDotNear(shot, 187.5, 406);
    const meridian = gridLines(shot, { row: dot.y + 40 }).find((x) => x > dot.x);
    const parallel = gridLines(shot, { column: dot.x + 40 }).find((y) => y > dot.y);
    const fix = mercator(BEIJING_WGS84, 18);
    const east = mercator({ latitude: 39.909, longitude: 116.3975 }, 18);
    assert.ok(Math.abs(meridian - dot.x - (east.x - fix.x)) <= 2, `meridian ${meridian}, dot ${dot.x}, expected ${east.x - fix.x} apart`);
    assert.ok(Math.abs(parallel - dot.y - (east.y - fix.y)) <= 2, `parallel ${parallel}, dot ${dot.y}, expected ${east.y - fix.y} apart`);

    // A pin dropped on the dot: the DMS texts of the pressed point in the map's datum (GCJ-02:
    // 39°54′38″, 116°24′13″) and the plane coordinates of its WGS-84 point (4419697 N, 20448476 E).
    await longPress(page, dot.x, dot.y);
    await page.waitForFunction(() => JSON.parse(JSON.parse(localStorage.getItem('KEY_FOR_FLAG_LATLON_LIST') ?? '"[]"')).length === 1);
    const [pin] = JSON.parse(await stored(page, 'KEY_FOR_FLAG_LATLON_LIST'));
    assert.equal(pin.userId, storedUser.userId);
    // 1 page pixel is 0.23 m at zoom 18, about 2e-6°.
    assert.ok(Math.abs(Number(pin.latitude) - BEIJING_GCJ02.latitude) < 1e-5 && Math.abs(Number(pin.longitude) - BEIJING_GCJ02.longitude) < 1e-5, JSON.stringify(pin));
    await mapDrawn(page);
    await page.touchscreen.tap(dot.x, dot.y - 20);
    const info = page.getByTestId('map-info-window');
    await info.waitFor();
    const [title, snippet] = (await info.innerText()).split('\n');
    assert.equal(snippet, '经度:116度24分13秒 纬度:39度54分38秒');
    const [, northing, easting] = /^纵坐标:(\d+) 横坐标:(\d+)$/.exec(title).map(Number);
    // Within a few metres: the plane values come from the one-step inverse of the views.
    assert.ok(Math.abs(northing - 4419697) <= 3 && Math.abs(easting - 20448476) <= 3, title);
    await screenshot(page, 'map-pin-info-window');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'Standard shows Beijing on land and the Bohai Sea as sea; Night is darker; each map type in its colours'({ browser, site, backend }) {
    const page = await openAt(browser, site, backend, '38.900000,119.500000');
    await showMapTab(page);
    await zoomTo(page, 5);
    await mapDrawn(page);
    const centre = mercator({ latitude: 38.9, longitude: 119.5 }, 5);
    const pageOf = (point) => {
      const p = mercator(point, 5);
      return { x: 187.5 + p.x - centre.x, y: 406 + p.y - centre.y };
    };
    const beijing = pageOf({ latitude: 39.9042, longitude: 116.4074 });
    const bohai = pageOf({ latitude: 38.8, longitude: 120.5 });
    const standard = await pixels(page);
    assert.ok(near(standard.at(beijing.x, beijing.y), STANDARD_LAND), `Beijing is ${standard.at(beijing.x, beijing.y)}`);
    assert.ok(near(standard.at(bohai.x, bohai.y), STANDARD_SEA), `the Bohai Sea is ${standard.at(bohai.x, bohai.y)}`);
    await screenshot(page, 'map-type-standard');

    const brightness = (shot) => {
      let sum = 0;
      let n = 0;
      for (let y = 120; y < 700; y += 7) {
        for (let x = 60; x < 320; x += 7) {
          sum += luminance(shot.at(x, y));
          n += 1;
        }
      }
      return sum / n;
    };
    const shots = {};
    for (const [chip, type] of [[1, 'satellite'], [2, 'night']]) {
      await page.getByTestId(`map-type-${chip}`).tap();
      await page.waitForFunction((t) => document.querySelector('[data-testid="map-view"]').getAttribute('aria-label').startsWith(`Map (${t})`), type);
      await mapDrawn(page);
      shots[type] = await pixels(page);
      await screenshot(page, `map-type-${type}`);
    }
    assert.ok(brightness(shots.night) < brightness(standard) / 2, `night ${brightness(shots.night)}, standard ${brightness(standard)}`);
    // Each type draws land and sea in colours of its own.
    const colours = [standard, shots.satellite, shots.night].map((shot) => shot.at(beijing.x, beijing.y).join());
    assert.equal(new Set(colours).size, 3);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a pinch zooms the map, not the page; the scale bar and an info window stay in the visible map'({ browser, site, backend }) {
    const page = await openMapAt(browser, site, backend, '39.910591,116.403695');
    const before = (await cameraOf(page, 'map-view')).zoom;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizePinchGesture', { x: 187, y: 400, scaleFactor: 2, relativeSpeed: 400, gestureSourceType: 'touch' });
    await cdp.detach();
    await page.waitForFunction((z) => !document.querySelector('[data-testid="map-view"]').getAttribute('aria-label').endsWith(`zoom ${z}`), before);
    const after = (await cameraOf(page, 'map-view')).zoom;
    assert.ok(after > before + 0.5, `zoom ${before} → ${after}`);
    assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);
    // The zoom buttons step from the pinched zoom.
    await page.getByTestId('map-zoom-in').tap();
    await page.waitForFunction((z) => document.querySelector('[data-testid="map-view"]').getAttribute('aria-label').endsWith(`zoom ${z}`), Math.min(20, Number((after + 1).toFixed(2))));

    const tabBar = await page.getByTestId('tab-bar').boundingBox();
    const scale = await page.getByTestId('map-scale').boundingBox();
    assert.ok(scale.y + scale.height <= tabBar.y, `scale bar ${JSON.stringify(scale)} under the tab bar at ${tabBar.y}`);

    // A pin at the right edge, just below the map-type chips: its info window fits inside the view, under the chips.
    await longPress(page, 362, 150);
    await mapDrawn(page);
    await page.touchscreen.tap(362, 130);
    const info = await page.getByTestId('map-info-window').boundingBox();
    assert.ok(info.x >= 0 && info.x + info.width <= 375, `info window ${JSON.stringify(info)}`);
    assert.ok(info.y >= 99 && info.y + info.height <= tabBar.y, `info window ${JSON.stringify(info)}`);
    await screenshot(page, 'map-info-window-at-edge');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a pin the device did not take is told of, saved with the next pin and there after a reload'({ browser, site, backend }) {
    const page = await openAt(browser, site, backend, '39.910591,116.403695');
    // The browser's storage refuses the next write of the pin list.
    await page.evaluate(() => {
      const setItem = Storage.prototype.setItem;
      let refuse = true;
      Storage.prototype.setItem = function (key, value) {
        if (key === 'KEY_FOR_FLAG_LATLON_LIST' && refuse) {
          refuse = false;
          throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        }
        return setItem.call(this, key, value);
      };
    });
    await showMapTab(page);
    await mapDrawn(page);
    await longPress(page, 120, 300);
    await page.getByTestId('toast').getByText('The pins could not be saved on this device; saving is tried again with the next change').waitFor();
    assert.equal(await stored(page, 'KEY_FOR_FLAG_LATLON_LIST'), null);
    await screenshot(page, 'map-pin-not-saved');
    await longPress(page, 250, 500);
    await page.waitForFunction(() => localStorage.getItem('KEY_FOR_FLAG_LATLON_LIST') !== null);
    assert.equal(JSON.parse(await stored(page, 'KEY_FOR_FLAG_LATLON_LIST')).length, 2);

    await answerSignedInStart(backend);
    await page.reload();
    await page.getByTestId('main-tab-page').waitFor();
    await showMapTab(page);
    await mapDrawn(page);
    // The first pin is on the map again: a tap on its flag opens its info window.
    await page.touchscreen.tap(120, 280);
    await page.getByTestId('map-info-window').waitFor();
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'delete all removes the pins after asking; the search result map shows the place'({ browser, site, backend }) {
    const page = await openMapAt(browser, site, backend, '39.910591,116.403695');
    await longPress(page, 200, 300);
    await page.waitForFunction(() => localStorage.getItem('KEY_FOR_FLAG_LATLON_LIST') !== null);
    await page.getByTestId('map-delete-all').tap();
    const dialog = page.getByTestId('delete-all-pins-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'map-delete-all-dialog');
    await page.getByTestId('delete-all-pins-confirm').tap();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(JSON.parse(await stored(page, 'KEY_FOR_FLAG_LATLON_LIST')), []);

    await page.getByTestId('tab-2').tap();
    await page.getByTestId('search-address').fill('Paris');
    await page.getByTestId('search-button').tap();
    await page.getByTestId('poi-choice-0').tap();
    await page.getByTestId('search-found').waitFor();
    await mapDrawn(page, 'search-map');
    const map = await page.getByTestId('search-map').boundingBox();
    const camera = await cameraOf(page, 'search-map');
    assert.deepEqual([camera.latitude, camera.longitude, camera.zoom], [48.85341, 2.3488, 14]);
    // The place's flag stands in the middle of the map: its blue is drawn just above the centre.
    const shot = await pixels(page);
    const flagBlue = [0x19, 0x64, 0xff];
    let blue = 0;
    for (let y = map.y + map.height / 2 - 30; y < map.y + map.height / 2; y++) {
      for (let x = map.x + map.width / 2 - 5; x < map.x + map.width / 2 + 25; x++) if (near(shot.at(x, y), flagBlue, 40)) blue += 1;
    }
    assert.ok(blue > 20, `no flag in the middle of the result map (${blue} blue pixels)`);
    await screenshot(page, 'search-found-map');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a refused permission in Chinese offers the settings and still shows the map'({ browser, site, backend }) {
    const page = await openHome(browser, site, backend, 'zh-CN');
    await page.getByTestId('tab-1').tap();
    const dialog = page.getByTestId('location-settings-dialog');
    await dialog.waitFor({ timeout: 15000 });
    await page.waitForTimeout(300);
    await screenshot(page, 'map-location-settings-dialog');
    await page.getByText('取消', { exact: true }).tap();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('tab-page-1').isVisible(), true);
    assert.equal(await stored(page, 'permission_location'), true);
    await page.context().close();
  },
};
