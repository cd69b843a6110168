import assert from 'node:assert/strict';

import { PHONE_VIEWPORT, asReturningUser, phonePage } from './harness.mjs';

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
};
