import assert from 'node:assert/strict';

import { openHome, PHONE_VIEWPORT, screenshot } from './harness.mjs';

/** A wheel item at the design width: 40 design units. */
const ITEM = 40;

/** Opens the home shell on its first tab, as a returning user reaches it. */
async function openConversion(browser, site, backend, locale = 'en-US', viewport = PHONE_VIEWPORT) {
  const page = await openHome(browser, site, backend, locale, viewport);
  await page.getByTestId('conversion-page').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/**
 * Waits until page `index` of the conversion tabs fills the screen. The header turns by itself
 * every 3 s and the tab view follows it, so a page comes round within a few seconds.
 */
async function untilShown(page, index) {
  await page.waitForFunction(
    (i) => {
      const box = document.querySelector(`[data-testid="conversion-tabs-page-${i}"]`)?.getBoundingClientRect();
      return box !== undefined && Math.abs(box.left) < 1;
    },
    index,
    { timeout: 8000, polling: 50 },
  );
}

/** Taps a box of a tab page once that page is on screen. */
async function tapOnPage(page, index, testID) {
  await untilShown(page, index);
  await page.getByTestId(testID).tap();
}

/** The height of a wheel's items, as laid out. */
const itemHeight = (page, testID) => page.getByTestId(testID).evaluate((n) => n.firstElementChild.firstElementChild.getBoundingClientRect().height);

/** The item under a wheel's centre, once the wheel has come to rest on an item. */
async function wheelItem(page, testID) {
  const wheel = page.getByTestId(testID);
  const item = await itemHeight(page, testID);
  let last = -1;
  for (let i = 0; i < 100; i++) {
    const top = await wheel.evaluate((n) => n.scrollTop);
    // Items of 40 design units are a fraction of a pixel high at most widths.
    if (top === last && Math.abs(top / item - Math.round(top / item)) < 0.02) return Math.round(top / item);
    last = top;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testID} did not come to rest (scrollTop ${last})`);
}

/** Waits until an opened picker has finished rising from the bottom edge. */
async function pickerUp(page, testID) {
  await page.getByTestId(testID).waitFor();
  await page.waitForFunction(
    (id) => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      if (!box) return false;
      const moving = window.__pickerTop !== box.top;
      window.__pickerTop = box.top;
      return !moving && box.bottom <= window.innerHeight + 0.5;
    },
    testID,
    { polling: 100, timeout: 5000 },
  );
}

async function centreOf(page, testID) {
  const box = await page.getByTestId(testID).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Turns a wheel with the mouse wheel; positive items turn to higher values. */
async function turnWithMouseWheel(page, testID, items) {
  const { x, y } = await centreOf(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.wheel(0, items * ITEM);
  return wheelItem(page, testID);
}

/** Turns a wheel by dragging it with the mouse; dragging up turns to higher values. */
async function turnWithMouseDrag(page, testID, items) {
  const { x, y } = await centreOf(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y - items * ITEM, { steps: 8 });
  await page.mouse.up();
  return wheelItem(page, testID);
}

/** Turns a wheel with a finger: a slow swipe, held still before it lifts, so it does not fling. */
async function turnWithTouch(page, testID, items) {
  const { x, y } = await centreOf(page, testID);
  const cdp = await page.context().newCDPSession(page);
  const point = (py) => [{ x, y: py, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(y) });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y - (items * ITEM * k) / 10) });
    await page.waitForTimeout(30);
  }
  await page.waitForTimeout(300);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  return wheelItem(page, testID);
}

/** Swipes sideways with a finger across the middle of a view. */
async function swipeWithTouch(page, testID, dx) {
  const { x, y } = await centreOf(page, testID);
  const cdp = await page.context().newCDPSession(page);
  const x0 = x - dx / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y, id: 1 }] });
  for (let k = 1; k <= 10; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * k) / 10, y, id: 1 }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Drags a view sideways with the mouse. */
async function dragSideways(page, testID, dx) {
  const { x, y } = await centreOf(page, testID);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.waitForTimeout(150);
  await page.mouse.up();
}

/** The header's index: the white half of its pagination bar. */
const headerIndex = (page) =>
  page.evaluate(() =>
    [0, 1].findIndex((i) => {
      const half = document.querySelector(`[data-testid="header-pagination-${i}"]`);
      return half && getComputedStyle(half).backgroundColor === 'rgb(255, 255, 255)';
    }),
  );

/** Waits until the header shows its page `index`: its turn follows the tab view's, a little later. */
async function untilHeader(page, index) {
  await page.waitForFunction(
    (i) => {
      const half = document.querySelector(`[data-testid="header-pagination-${i}"]`);
      return half !== null && getComputedStyle(half).backgroundColor === 'rgb(255, 255, 255)';
    },
    index,
    { timeout: 8000, polling: 50 },
  );
}

const text = (page, testID) => page.getByTestId(testID).innerText();

/**
 * The characters of the digit boxes that stick out of their box, as "row: character"; a box holds
 * a glyph of the digit font or the drawn plus sign.
 */
const digitsOutOfTheirBoxes = (page) =>
  page.evaluate(() => {
    const out = [];
    for (const row of document.querySelectorAll('[data-testid^="dms-plane-row-"][data-testid$="-boxes"]')) {
      for (const box of row.children) {
        const glyph =
          box.querySelector('[data-testid="plus-sign"]') ??
          [...box.querySelectorAll('div')].find((n) => n.childElementCount === 0 && n.textContent.length === 1);
        if (!glyph) continue;
        const g = glyph.getBoundingClientRect();
        const b = box.getBoundingClientRect();
        if (g.left < b.left - 0.01 || g.right > b.right + 0.01) out.push(`${row.dataset.testid}: ${glyph.textContent.length === 1 ? glyph.textContent : '+'} ${g.width.toFixed(1)} in ${b.width.toFixed(1)}`);
      }
    }
    return out;
  });

/** The wheel items whose text shows in part only: cut off by the top or bottom edge of the wheel. */
const cutWheelItems = (page, testID) =>
  page.getByTestId(testID).evaluate((wheel) => {
    const view = wheel.getBoundingClientRect();
    return [...wheel.firstElementChild.children]
      .map((item) => [item.textContent, item.firstElementChild.getBoundingClientRect()])
      .filter(([, r]) => r.bottom > view.top && r.top < view.bottom && (r.top < view.top - 0.5 || r.bottom > view.bottom + 0.5))
      .map(([t]) => t);
  });
/** The characters of a DMS and plane row's boxes; the drawn plus sign reads "+". */
const rowText = (page, row) =>
  page.getByTestId(`dms-plane-row-${row}-boxes`).evaluate((boxes) =>
    [...boxes.children].map((box) => (box.querySelector('[data-testid="plus-sign"]') ? '+' : box.textContent)).join('').replace(/\s/g, ''),
  );

export const tests = {
  async 'datum tab: wheels turned by mouse wheel, drag and touch give the six values, and show on map opens the map'({ browser, site, backend }) {
    const page = await openConversion(browser, site, backend);
    const logs = [];
    page.on('console', (m) => m.type() === 'log' && logs.push(m.text()));

    assert.equal(await text(page, 'datum-wgs_84-latitude'), '- -');
    await tapOnPage(page, 1, 'datum-wgs_84-latitude');
    await pickerUp(page, 'dms-picker');
    await page.getByText('请选择纬度值（度分秒）').waitFor();
    assert.deepEqual(
      [await wheelItem(page, 'wheel-degrees'), await wheelItem(page, 'wheel-minutes'), await wheelItem(page, 'wheel-seconds')],
      [39, 54, 33],
    );
    assert.equal(await turnWithMouseWheel(page, 'wheel-degrees', 1), 40);
    assert.equal(await turnWithMouseDrag(page, 'wheel-minutes', -4), 50);
    assert.equal(await turnWithTouch(page, 'wheel-seconds', 2), 35);
    await screenshot(page, 'conversion-dms-picker');
    await page.getByText('确定').tap();
    await page.getByTestId('dms-picker').waitFor({ state: 'detached' });
    assert.ok(logs.includes('[40, 50, 35]'), `logged ${logs.join(' | ')}`);
    assert.equal(await text(page, 'datum-wgs_84-latitude'), '40°50′35″');
    assert.equal(await text(page, 'datum-wgs_84-longitude'), '- -');

    await tapOnPage(page, 1, 'datum-wgs_84-longitude');
    await pickerUp(page, 'dms-picker');
    await page.getByText('请选择经度值（度分秒）').waitFor();
    assert.equal(await turnWithMouseWheel(page, 'wheel-degrees', -1), 115);
    await page.getByText('确定').tap();
    await page.getByTestId('dms-picker').waitFor({ state: 'detached' });

    const values = {};
    for (const datum of ['gcj_02', 'wgs_84', 'bd_09']) {
      for (const axis of ['latitude', 'longitude']) values[`${datum}-${axis}`] = await text(page, `datum-${datum}-${axis}`);
    }
    assert.equal(values['wgs_84-latitude'], '40°50′35″');
    assert.equal(values['wgs_84-longitude'], '115°23′51″');
    for (const v of Object.values(values)) assert.match(v, /^\d+°\d+′\d+″$/);
    // Inside China the offset datums differ from WGS-84 by seconds.
    assert.notEqual(values['gcj_02-latitude'], values['wgs_84-latitude']);
    assert.notEqual(values['bd_09-longitude'], values['gcj_02-longitude']);
    await untilShown(page, 1);
    await screenshot(page, 'conversion-datum-tab');

    await tapOnPage(page, 1, 'datum-show-on-map');
    await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('tab-page-0').isVisible(), false);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'DMS and plane tab: an easting and a northing give the DMS rows; the tab view swipes with mouse and finger'({ browser, site, backend }) {
    const page = await openConversion(browser, site, backend);
    assert.equal(await rowText(page, 'easting'), '00000000');
    assert.equal(await rowText(page, 'longitude'), '+0000000');
    // The digit boxes are drawn in the seven-segment font.
    await page.waitForFunction(() => document.fonts.check('28px Diatal'));
    const family = await page.getByTestId('dms-plane-row-easting').getByText('0').first().evaluate((n) => getComputedStyle(n).fontFamily);
    assert.match(family, /Diatal/);
    await screenshot(page, 'conversion-dms-plane-start');

    await tapOnPage(page, 0, 'dms-plane-row-easting');
    await pickerUp(page, 'plane-digit-picker');
    await page.getByText('请选择横坐标').waitFor();
    assert.equal(await page.locator('[data-testid^="wheel-digit-"]').count(), 8);
    assert.equal(await turnWithMouseWheel(page, 'wheel-digit-0', -5), 0);
    assert.equal(await turnWithMouseDrag(page, 'wheel-digit-1', -5), 0);
    await screenshot(page, 'conversion-digit-picker');
    await page.getByText('确定').tap();
    await page.getByTestId('plane-digit-picker').waitFor({ state: 'detached' });

    await tapOnPage(page, 0, 'dms-plane-row-northing');
    await pickerUp(page, 'plane-digit-picker');
    await page.getByText('请选择纵坐标').waitFor();
    assert.equal(await page.locator('[data-testid^="wheel-digit-"]').count(), 7);
    assert.equal(await turnWithMouseWheel(page, 'wheel-digit-0', -1), 4);
    await page.getByText('确定').tap();
    await page.getByTestId('plane-digit-picker').waitFor({ state: 'detached' });

    assert.equal(await rowText(page, 'easting'), '00555555');
    assert.equal(await rowText(page, 'northing'), '04555555');
    // Zone 0 has its central meridian at 3° W: the point lies west of Greenwich, in the north.
    assert.match(await rowText(page, 'longitude'), /^-00[0-2]\d{4}$/);
    assert.match(await rowText(page, 'latitude'), /^\+04[01]\d{4}$/);
    await untilShown(page, 0);
    await screenshot(page, 'conversion-dms-plane-tab');

    // A mouse drag of the tab view to the left shows the datum page and turns the header with
    // it; a finger swiping back to the right (which the browser would otherwise take as "go
    // back") returns to this page.
    await untilShown(page, 0);
    await dragSideways(page, 'conversion-tabs', -250);
    await untilShown(page, 1);
    await untilHeader(page, 1);
    await swipeWithTouch(page, 'conversion-tabs', 250);
    await untilShown(page, 0);
    await untilHeader(page, 0);
    assert.equal(await rowText(page, 'easting'), '00555555');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'shows the Chinese header, labels and picker under a Chinese browser'({ browser, site, backend }) {
    const page = await openConversion(browser, site, backend, 'zh-CN');
    await page.getByText('在地图上显示').first().waitFor();
    assert.match(await text(page, 'dms-plane-row-easting'), /横坐标/);
    await tapOnPage(page, 0, 'dms-plane-row-latitude');
    await page.getByText('请选择纬度值（度分秒）').waitFor();
    await page.getByText('取消').tap();
    await page.getByTestId('dms-picker').waitFor({ state: 'detached' });
    assert.equal(await rowText(page, 'latitude'), '+0000000');
    await untilShown(page, 0);
    await screenshot(page, 'conversion-zh');
    await page.context().close();
  },

  async 'layout from 320 to 430 wide: digits fit their boxes, the tabs fit or scroll, wheel items of 40 design units'({ browser, site, backend }) {
    for (const viewport of [{ width: 320, height: 568 }, PHONE_VIEWPORT, { width: 430, height: 932 }]) {
      for (const [locale, language] of [['en-US', 'en'], ['zh-CN', 'zh']]) {
        const name = `conversion-${viewport.width}x${viewport.height}-${language}`;
        const page = await openConversion(browser, site, backend, locale, viewport);
        await page.waitForFunction(() => document.fonts.check('28px Diatal'));
        await untilShown(page, 0);
        assert.deepEqual(await digitsOutOfTheirBoxes(page), [], name);

        // The DMS and plane tab scrolls where it is too long; at its end "Show on map" lies clear of the tab bar.
        await page.getByTestId('dms-plane-scroll').evaluate((n) => {
          n.scrollTop = n.scrollHeight;
        });
        const button = await page.getByTestId('dms-plane-show-on-map').boundingBox();
        const tabBar = await page.getByTestId('tab-bar').boundingBox();
        assert.ok(button.y + button.height <= tabBar.y + 0.5, `${name}: show on map ends at ${button.y + button.height}, the tab bar starts at ${tabBar.y}`);
        await screenshot(page, `${name}-dms-plane-end`);

        await page.getByTestId('dms-plane-row-latitude').tap();
        await pickerUp(page, 'dms-picker');
        assert.ok(Math.abs((await itemHeight(page, 'wheel-degrees')) - (ITEM * viewport.width) / 375) < 0.01, name);
        for (const wheel of ['wheel-degrees', 'wheel-minutes', 'wheel-seconds']) assert.deepEqual(await cutWheelItems(page, wheel), [], `${name} ${wheel}`);
        await screenshot(page, `${name}-dms-picker`);
        await page.getByText('取消').tap();
        await page.getByTestId('dms-picker').waitFor({ state: 'detached' });

        await tapOnPage(page, 1, 'datum-bd_09-longitude');
        await pickerUp(page, 'dms-picker');
        await page.getByText('请选择经度值（度分秒）').waitFor();
        await screenshot(page, `${name}-datum-picker`);
        await page.getByText('取消').tap();
        assert.deepEqual(page.errors, []);
        await page.context().close();
      }
    }

    // Every width between: the boxes share what the labels leave, and the digits shrink to fit.
    const page = await openConversion(browser, site, backend, 'en-US', { width: 320, height: 568 });
    await page.waitForFunction(() => document.fonts.check('28px Diatal'));
    for (let width = 320; width <= 430; width += 10) {
      await page.setViewportSize({ width, height: 812 });
      await page.waitForTimeout(200);
      assert.deepEqual(await digitsOutOfTheirBoxes(page), [], `at ${width}`);
    }
    await page.context().close();
  },

  async 'the header keeps still while a picker is open'({ browser, site, backend }) {
    const page = await openConversion(browser, site, backend);
    await page.getByTestId('dms-plane-row-easting').tap();
    await pickerUp(page, 'plane-digit-picker');
    // Two turns would have come and gone.
    await page.waitForTimeout(6500);
    assert.equal(await headerIndex(page), 0);
    await page.getByText('确定').tap();
    await page.getByTestId('plane-digit-picker').waitFor({ state: 'detached' });
    assert.equal(await rowText(page, 'easting'), '55555555');
    assert.equal(await headerIndex(page), 0);
    await untilShown(page, 1);
    await page.context().close();
  },

  async 'plane values outside the projection are no point: the DMS rows say so and show on map asks for input'({ browser, site, backend }) {
    const page = await openConversion(browser, site, backend);
    for (const [row, testID, slots] of [['easting', 'plane-digit-picker', 8], ['northing', 'plane-digit-picker', 7]]) {
      await tapOnPage(page, 0, `dms-plane-row-${row}`);
      await pickerUp(page, testID);
      for (let slot = 0; slot < slots; slot++) assert.equal(await turnWithMouseWheel(page, `wheel-digit-${slot}`, 4), 9);
      await page.getByText('确定').tap();
      await page.getByTestId(testID).waitFor({ state: 'detached' });
    }
    assert.equal(await rowText(page, 'easting'), '99999999');
    assert.equal(await rowText(page, 'northing'), '09999999');
    assert.equal(await rowText(page, 'longitude'), '获取失败');
    assert.equal(await rowText(page, 'latitude'), '获取失败');
    await untilShown(page, 0);
    await screenshot(page, 'conversion-dms-plane-no-point');
    await tapOnPage(page, 0, 'dms-plane-show-on-map');
    await page.getByText('Please select longitude and latitude or horizontal and vertical coordinates first').waitFor();
    assert.equal(await page.getByTestId('tab-page-0').isVisible(), true);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },
};
