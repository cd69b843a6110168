import assert from 'node:assert/strict';

import { openHome, screenshot, storedUser } from './harness.mjs';

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 };

/** The camera a stand-in map describes in its label: centre and zoom. */
async function cameraOf(page, testID) {
  const label = await page.getByTestId(testID).getAttribute('aria-label');
  const m = /^Map \((\w+)\) centred at (-?[\d.]+), (-?[\d.]+), zoom (-?[\d.]+)$/.exec(label ?? '');
  assert.ok(m, `no camera in ${label}`);
  return { mapType: m[1], latitude: Number(m[2]), longitude: Number(m[3]), zoom: Number(m[4]) };
}

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/** The home shell with the browser's location granted at a fixed place. */
async function openWithLocation(browser, site, backend, locale = 'en-US') {
  const page = await openHome(browser, site, backend, locale);
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(SHANGHAI);
  return page;
}

async function showMapTab(page) {
  await page.getByTestId('tab-1').tap();
  await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
}

/** Holds the mouse down on a point of the map for a long press. */
async function longPress(page, x, y) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

export const tests = {
  async 'the map tab goes to the first fix, caches it and shows the own position'({ browser, site, backend }) {
    const page = await openWithLocation(browser, site, backend);
    assert.deepEqual(await cameraOf(page, 'map-view'), { mapType: 'normal', latitude: 39.909187, longitude: 116.397451, zoom: 16 });
    await showMapTab(page);
    await page.getByTestId('map-own-position').waitFor({ state: 'attached' });
    assert.equal(await stored(page, 'KEY_FOR_CACHE_LATLON'), '31.230400,121.473700');
    assert.deepEqual(await cameraOf(page, 'map-view'), { mapType: 'normal', ...SHANGHAI, zoom: 16 });
    await screenshot(page, 'map-tab-standard');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'map types, zoom, a long-pressed pin with its info window, and delete all'({ browser, site, backend }) {
    const page = await openWithLocation(browser, site, backend);
    await showMapTab(page);
    await page.getByTestId('map-own-position').waitFor({ state: 'attached' });

    await page.getByTestId('map-type-1').tap();
    assert.equal((await cameraOf(page, 'map-view')).mapType, 'satellite');
    await screenshot(page, 'map-tab-satellite');
    await page.getByTestId('map-type-2').tap();
    assert.equal((await cameraOf(page, 'map-view')).mapType, 'night');
    await page.getByTestId('map-zoom-out').tap();
    await page.getByTestId('map-zoom-out').tap();
    assert.equal((await cameraOf(page, 'map-view')).zoom, 14);

    await longPress(page, 250, 300);
    const marker = page.locator('[data-testid^="map-marker-"]');
    await marker.first().waitFor();
    const pins = await stored(page, 'KEY_FOR_FLAG_LATLON_LIST');
    const list = JSON.parse(pins);
    assert.equal(list.length, 1);
    assert.equal(list[0].userId, storedUser.userId);
    await marker.first().tap();
    const info = page.getByTestId('map-info-window');
    await info.waitFor();
    assert.match(await info.innerText(), /^纵坐标:\d+ 横坐标:\d+\n经度:\d+度\d+分\d+秒 纬度:\d+度\d+分\d+秒$/);
    await screenshot(page, 'map-tab-night-pin');

    await page.getByTestId('map-delete-all').tap();
    const dialog = page.getByTestId('delete-all-pins-dialog');
    await dialog.waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'map-delete-all-dialog');
    await page.getByTestId('delete-all-pins-confirm').tap();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await marker.count(), 0);
    assert.deepEqual(JSON.parse(await stored(page, 'KEY_FOR_FLAG_LATLON_LIST')), []);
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
