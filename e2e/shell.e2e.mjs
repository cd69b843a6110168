/*
 * Checks the tab shell of the signed-in app: its labels, page switching, language and closing by
 * Escape. Each test opens its own page through `openShell`, which returns once the tab bar is
 * there, so the label checks can read it straight away. Tests close their browser context as the
 * last step, after reading `page.errors` where they check it.
 */
import assert from 'node:assert/strict';

import { loadedScripts, openHome, screenshot } from './harness.mjs';

async function openShell(browser, site, backend, locale) {
  const page = await openHome(browser, site, backend, locale);
  await page.getByTestId('tab-bar').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Reads the bar once, without waiting or retrying, in the order shown. Blank lines are dropped, so
 * a tab without text would shorten the list and fail the comparison.
 */
async function labels(page) {
  return (await page.getByTestId('tab-bar').innerText()).split('\n').map((s) => s.trim()).filter(Boolean);
}

export const tests = {
  async 'shows the four tabs in English and switches pages on taps'({ browser, site, backend }) {
    const page = await openShell(browser, site, backend, 'en-US');
    assert.deepEqual(await labels(page), ['Conversion', 'Map', 'Search', 'Mine']);
    assert.equal(await page.title(), 'Quorvel');
    const names = ['conversion', 'map', 'search', 'mine'];
    for (let i = 0; i < 4; i++) {
      await page.getByTestId(`tab-${i}`).tap();
      await page.getByTestId(`tab-page-${i}`).waitFor({ state: 'visible' });
      for (let j = 0; j < 4; j++) {
        // `isVisible` answers at once, so this is meaningful only after the wait above has seen
        // the new page. It is also false for a page not yet in the document, which covers tabs
        // that have not been opened.
        if (j !== i) assert.equal(await page.getByTestId(`tab-page-${j}`).isVisible(), false);
      }
      await screenshot(page, `shell-tab-${names[i]}`);
    }
    // With every tab shown, no script the app has loaded carries what the web build's stand-ins
    // leave out (metro.config.js): the virtualised list, axios's fetch adapter and the stack
    // header's search bar.
    const scripts = await loadedScripts(page);
    // With an empty list the check below would pass without having looked at anything.
    assert.ok(scripts.length > 0);
    const leftOut = [
      'getItemLayout or onScrollToIndexFailed',
      'Stream request bodies are not supported by the current fetch implementation',
      'Clear text',
    ];
    // Filtering the texts rather than the scripts makes a failure name the text that was found,
    // not print a whole bundle.
    assert.deepEqual(leftOut.filter((text) => scripts.some((script) => script.includes(text))), []);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'shows the Chinese labels under a Chinese browser'({ browser, site, backend }) {
    const page = await openShell(browser, site, backend, 'zh-CN');
    assert.deepEqual(await labels(page), ['转化', '地图', '搜索', '我的']);
    await page.context().close();
  },

  async 'follows a change of the browser language without a reload'({ browser, site, backend }) {
    const page = await openShell(browser, site, backend, 'en-US');
    assert.deepEqual(await labels(page), ['Conversion', 'Map', 'Search', 'Mine']);
    // What the browser does when its user picks another language: new preferred languages, then the event.
    await page.evaluate(() => {
      // These own properties shadow the browser's getters on this page's `navigator` only, and a
      // reload would drop them. They must be in place before the event, so that a listener reading
      // them sees Chinese.
      Object.defineProperty(navigator, 'languages', { configurable: true, get: () => ['zh-CN', 'zh'] });
      Object.defineProperty(navigator, 'language', { configurable: true, get: () => 'zh-CN' });
      window.dispatchEvent(new Event('languagechange'));
    });
    // `labels` does not wait, so the first Chinese label has to be on screen before the
    // comparison.
    await page.getByTestId('tab-bar').getByText('转化').waitFor();
    assert.deepEqual(await labels(page), ['转化', '地图', '搜索', '我的']);
    await page.waitForTimeout(600); // the home page's entrance
    await screenshot(page, 'shell-language-changed');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'closes the app on a second Escape within two seconds'({ browser, site, backend }) {
    const page = await openShell(browser, site, backend, 'en-US');
    await page.keyboard.press('Escape');
    // The message shows that the first Escape was handled before the second is sent; the time this
    // wait takes counts towards the two seconds.
    await page.getByText('Click again to exit').waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('closed-app').waitFor({ timeout: 5000 });
    await page.context().close();
  },
};
