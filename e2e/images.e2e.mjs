import assert from 'node:assert/strict';

import { PHONE_VIEWPORT, asReturningUser, openHome, phonePage } from './harness.mjs';

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The images a returning user's start fetches up to the conversion tab, at a device pixel ratio. */
async function homeImages(browser, site, backend, ratio) {
  const page = await phonePage(browser, 'en-US', backend, PHONE_VIEWPORT, ratio);
  const responses = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/assets/')) responses.push(response);
  });
  await asReturningUser(page, backend);
  await page.goto(site);
  await page.getByTestId('conversion-page').waitFor({ state: 'visible', timeout: 30000 });
  await page.waitForLoadState('networkidle');
  const images = [];
  for (const response of responses.filter((r) => r.request().resourceType() === 'image')) {
    const body = await response.body();
    images.push({
      file: new URL(response.url()).pathname.split('/').pop(),
      status: response.status(),
      type: response.headers()['content-type'],
      png: body.subarray(0, 8).equals(PNG_SIGNATURE),
      width: body.length >= 24 ? body.readUInt32BE(16) : 0,
    });
  }
  assert.deepEqual(page.errors, []);
  await page.context().close();
  return images;
}

/**
 * The image boxes (an image painted behind a box's content) on the page, and those whose image
 * does not cover its box exactly, as `file: image rect ≠ box rect`. In the browser build such an
 * image is the absolutely placed image element at z-index -1 inside its box.
 */
function imageBoxes(page) {
  return page.evaluate(() => {
    const rect = (e) => e.getBoundingClientRect();
    const text = (r) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;
    const faults = [];
    let boxes = 0;
    for (const painted of document.querySelectorAll('div')) {
      const url = painted.style.backgroundImage;
      if (!url.includes('/assets/')) continue;
      const image = painted.parentElement;
      const style = getComputedStyle(image);
      if (style.position !== 'absolute' || style.zIndex !== '-1') continue;
      const [a, b] = [rect(image), rect(image.parentElement)];
      if (b.width === 0 || b.height === 0) continue;
      boxes += 1;
      if (Math.abs(a.x - b.x) > 0.5 || Math.abs(a.y - b.y) > 0.5 || Math.abs(a.width - b.width) > 0.5 || Math.abs(a.height - b.height) > 0.5) {
        faults.push(`${url.split('/').pop().split(/[.@]/)[0]}: ${text(a)} ≠ ${text(b)}`);
      }
    }
    return { boxes, faults };
  });
}

export const tests = {
  async 'a home load fetches every image as drawn for the page: the 2x files at ratio 2, the 3x files at ratio 3'({ browser, site, backend }) {
    for (const ratio of [2, 3]) {
      const images = await homeImages(browser, site, backend, ratio);
      assert.ok(images.length >= 10, `only ${images.length} images at ratio ${ratio}`);
      for (const image of images) {
        assert.match(image.file, new RegExp(`@${ratio}x\\.png$`), `${image.file} at ratio ${ratio}`);
        assert.deepEqual([image.status, image.type, image.png], [200, 'image/png', true], image.file);
      }
      // The splash background is drawn for a 375-point screen.
      const background = images.find((i) => i.file.startsWith('start_background.'));
      assert.equal(background?.width, 375 * ratio);
    }
  },

  async 'the image of every image box covers its box on the conversion and mine tabs, on a large and a small phone'({ browser, site, backend }) {
    for (const viewport of [PHONE_VIEWPORT, { width: 320, height: 568 }]) {
      const page = await openHome(browser, site, backend, 'en-US', viewport);
      await page.getByTestId('conversion-page').waitFor({ state: 'visible' });
      const size = `${viewport.width} × ${viewport.height}`;
      const conversion = await imageBoxes(page);
      // The header, the two panels and the digit boxes of both tabs of the conversion page.
      assert.ok(conversion.boxes > 20, `${conversion.boxes} image boxes on the conversion tab at ${size}`);
      assert.deepEqual(conversion.faults, [], `conversion tab at ${size}`);
      await page.getByTestId('tab-3').tap();
      await page.getByTestId('mine-page').waitFor({ state: 'visible' });
      assert.deepEqual((await imageBoxes(page)).faults, [], `mine tab at ${size}`);
      await page.context().close();
    }
  },
};
