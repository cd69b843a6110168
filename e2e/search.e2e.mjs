import assert from 'node:assert/strict';

import { appDevHost, loadedScripts, openHome, screenshot } from './harness.mjs';

async function openSearch(browser, site, backend, locale = 'en-US') {
  const page = await openHome(browser, site, backend, locale);
  await page.getByTestId('tab-2').tap();
  await page.getByTestId('search-empty').waitFor();
  return page;
}

async function search(page, text) {
  await page.getByTestId('search-address').fill(text);
  await page.getByTestId('search-button').tap();
}

/** The longitude and latitude rows of one datum block, as shown. */
const rows = async (page, datum) => [
  await page.getByTestId(`${datum}-longitude`).innerText(),
  await page.getByTestId(`${datum}-latitude`).innerText(),
];

const searchRequests = async (backend) => (await backend.control({ action: 'requests' })).filter((r) => r.path === '/search');

export const tests = {
  async 'Paris: the most populous city first, outside China at the gazetteer’s own point in both datums'({ browser, site, backend }) {
    const page = await openSearch(browser, site, backend);
    await screenshot(page, 'search-start');
    await page.getByTestId('search-button').tap();
    await page.getByTestId('toast').getByText('Please enter an address').waitFor();
    await page.getByTestId('toast').waitFor({ state: 'detached' });

    await search(page, 'Paris');
    const choice = page.getByTestId('poi-choice-dialog');
    await choice.waitFor();
    assert.equal(await page.getByTestId('poi-choice-0').innerText(), 'Paris');
    await page.waitForTimeout(300);
    await screenshot(page, 'search-choice');
    await page.getByTestId('poi-choice-0').tap();
    await page.getByTestId('search-found').waitFor();
    await choice.waitFor({ state: 'detached' });
    // GeoNames has Paris at 48.85341, 2.3488 (WGS-84); outside China GCJ-02 is the same point.
    const paris = ['Longitude\n2°20′56″', 'Latitude\n48°51′12″'];
    assert.deepEqual([await rows(page, 'gcj_02'), await rows(page, 'wgs_84')], [paris, paris]);
    await screenshot(page, 'search-found-paris');
    const [request] = await searchRequests(backend);
    assert.deepEqual(request.form, { q: 'Paris', format: 'jsonv2', addressdetails: '1', limit: '20', 'accept-language': 'en' });

    // A tap outside the controls takes the focus from the field; the clear button empties it.
    const field = page.getByTestId('search-address');
    const fieldFocused = () => field.evaluate((input) => document.activeElement === input);
    await field.tap();
    assert.equal(await fieldFocused(), true);
    await page.getByTestId('search-address-clear').tap();
    assert.equal(await field.inputValue(), '');
    await page.getByTestId('search-empty').getByText('Enter the address to view the latitude and longitude information').waitFor();
    await page.getByTestId('search-empty').tap();
    assert.equal(await fieldFocused(), false);

    await search(page, 'qqxqq');
    await page.getByTestId('search-empty').getByText('empty data').waitFor();

    // Only the backend holds the gazetteer: no script the app has loaded carries the package that
    // reads the cities, nor the landmark table.
    const scripts = await loadedScripts(page);
    assert.ok(scripts.length > 0);
    assert.deepEqual(scripts.filter((text) => text.includes('cities.pbf') || text.includes('East Zhongshan Road')), []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async '天安门 in Chinese: the landmark, shifted into GCJ-02 from its stored WGS-84 point'({ browser, site, backend }) {
    const page = await openSearch(browser, site, backend, 'zh-CN');
    await search(page, '天安门');
    const choice = page.getByTestId('poi-choice-dialog');
    await choice.waitFor();
    assert.deepEqual((await choice.innerText()).split('\n').filter(Boolean), ['天安门', '天安门广场']);
    await page.getByTestId('poi-choice-0').tap();
    await page.getByTestId('search-found').waitFor();
    await choice.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('search-address').inputValue(), '天安门');
    // The landmark is stored at 39.907291, 116.391236 (WGS-84); its GCJ-02 point is 39.9086922,
    // 116.3974771. The one-step inverse comes back within a metre, well below the whole seconds
    // shown, so the WGS-84 row shows the stored point.
    assert.deepEqual(await rows(page, 'gcj_02'), ['经度\n116°23′51″', '纬度\n39°54′31″']);
    assert.deepEqual(await rows(page, 'wgs_84'), ['经度\n116°23′28″', '纬度\n39°54′26″']);
    await screenshot(page, 'search-found-tiananmen');

    // One place found: no choice.
    await search(page, '上海外滩');
    await page.getByTestId('gcj_02-latitude').getByText('31°14′24″').waitFor();
    assert.equal(await choice.count(), 0);
    const [request] = await searchRequests(backend);
    assert.equal(request.form['accept-language'], 'zh');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a search service that is down shows the loading error at once, not an empty result'({ browser, site, backend }) {
    const page = await openSearch(browser, site, backend);
    await page.route((url) => url.href.startsWith(`${appDevHost}/search?`), (route) => route.abort('connectionrefused'));
    await search(page, 'Paris');
    await page.getByTestId('toast').getByText('loading error,please try again').waitFor();
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    await screenshot(page, 'search-service-down');
    // Had the failure gone unseen, the loading box would have closed at the 8 s time-out, saying
    // that nothing was found.
    assert.equal(await page.getByText('empty data').count(), 0);
    assert.equal(await page.getByTestId('search-empty').innerText(), 'Enter the address to view the latitude and longitude information');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },
};
