/*
 * Checks the app's start on a page with no signed-in user, from the consent dialogs or the splash
 * to the one-key page, including a failing configuration, storage that throws and a document that
 * does not load. What a test injects or overrides before the start has to be set up before
 * `page.goto`, so those tests call `phonePage` themselves, and the others use `firstStart`. The
 * backend's recorded requests show what the app asked for. They cover one test only, because the
 * runner resets the backend before each.
 */
import assert from 'node:assert/strict';

import { phonePage, screenshot } from './harness.mjs';

async function firstStart(browser, site, backend, locale) {
  const page = await phonePage(browser, locale, backend);
  await page.goto(site);
  return page;
}

/**
 * Paths keep their repeats, so a caller can count how often one was requested.
 */
const paths = async (backend) => (await backend.control({ action: 'requests' })).map((r) => r.path);

export const tests = {
  async 'a first start in Chinese asks for consent, shows a document, and after two answers reaches the one-key page'({
    browser,
    site,
    backend,
  }) {
    const page = await firstStart(browser, site, backend, 'zh-CN');
    const first = page.getByTestId('agreement-dialog');
    await first.waitFor({ timeout: 30000 });
    await first.getByText('请您务必阅读、充分理解').waitFor();
    await page.waitForTimeout(300); // the dialog's entrance
    await screenshot(page, 'startup-consent-dialog');

    // A link opens its document above the dialog; back returns to the dialog as it was.
    await first.getByText('《隐私政策》').first().tap();
    const documentPage = page.getByTestId('protocol-detail-page');
    await documentPage.waitFor();
    await documentPage.getByText('隐私协议', { exact: true }).waitFor();
    // The document's own heading is inside the iframe, so seeing it proves that the content loaded
    // and not just the page around it.
    await page.frameLocator('iframe').getByRole('heading', { name: '隐私政策' }).waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-agreement-document');
    await page.getByTestId('top-bar-back').tap();
    await documentPage.waitFor({ state: 'detached' });
    await first.getByText('同意', { exact: true }).waitFor();

    // The back action is refused while a consent dialog shows.
    await page.keyboard.press('Escape');
    // `isVisible` does not wait: without this pause the check could pass before a wrongly accepted
    // back action had closed the dialog.
    await page.waitForTimeout(200);
    assert.equal(await first.isVisible(), true);

    // Both dialogs have a `consent-refuse` button, so each tap is looked up inside its own dialog.
    await first.getByTestId('consent-refuse').tap();
    const second = page.getByTestId('agreement-retry-dialog');
    await second.waitFor();
    await first.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    await screenshot(page, 'startup-consent-retry-dialog');
    await second.getByText('同意并继续').tap();

    await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-one-key-page-zh');
    // Local storage holds strings, so the stored consent is the text 'true', not a boolean.
    assert.equal(await page.evaluate(() => localStorage.getItem('PROTOCOL_ALERT_KEY')), 'true');
    const requests = await paths(backend);
    assert.ok(requests.includes('/tool/ft/loadData'), `the configuration was loaded: ${requests}`);
    assert.ok(!requests.includes('/api/dy/svc/log'), 'the web build takes the Android branch: no consent log');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'refusing both consent dialogs closes the app'({ browser, site, backend }) {
    const page = await firstStart(browser, site, backend, 'zh-CN');
    await page.getByTestId('agreement-dialog').getByTestId('consent-refuse').tap({ timeout: 30000 });
    await page.getByTestId('agreement-retry-dialog').getByTestId('consent-refuse').tap();
    await page.getByTestId('closed-app').waitFor();
    // Refusing leaves no entry at all, which `getItem` reports as null; a stored 'false' would
    // fail here.
    assert.equal(await page.evaluate(() => localStorage.getItem('PROTOCOL_ALERT_KEY')), null);
    await page.context().close();
  },

  async 'a first start in English reaches the one-key page without a dialog'({ browser, site, backend }) {
    const page = await phonePage(browser, 'en-US', backend);
    // Remember whether a consent dialog ever appeared, however briefly.
    await page.addInitScript(() => {
      // Init scripts run before the page's own scripts, so the observer sees the whole start. It
      // watches `document` itself because the root element may not exist yet. The flag is never
      // cleared, so a dialog that has gone again still counts.
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="agreement-dialog"]')) window.sawConsentDialog = true;
      }).observe(document, { childList: true, subtree: true });
    });
    // The splash background stays until the configuration has arrived.
    await backend.control({ action: 'override', path: '/tool/ft/loadData', delayMs: 1500 });
    await page.goto(site);
    await page.getByTestId('splash-page').waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await screenshot(page, 'startup-splash');
    const signPage = page.getByTestId('a-sign-page');
    await signPage.waitFor({ timeout: 30000 });
    // The flag is undefined if no dialog came; the strict comparison turns that into false.
    assert.equal(await page.evaluate(() => window.sawConsentDialog === true), false);
    await page.waitForTimeout(400);
    await screenshot(page, 'startup-one-key-page');

    // Without the tick only the toast; ticking hides the reminder.
    await page.getByTestId('one-key-sign').tap();
    await page.getByText('请阅读并同意《用户协议》 、《隐私政策》').waitFor();
    await screenshot(page, 'startup-one-key-toast');
    assert.equal(await page.getByText('别忘了勾选哦~').isVisible(), true);
    await page.getByTestId('agreement-tick').tap();
    await page.getByText('别忘了勾选哦~').waitFor({ state: 'detached' });
    await screenshot(page, 'startup-one-key-ticked');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a configuration that fails twice shows the loading error once, and the start goes on by itself'({ browser, site, backend }) {
    const page = await phonePage(browser, 'en-US', backend);
    // Count how often the loading error comes on screen.
    await page.addInitScript(() => {
      window.loadingErrorShown = 0;
      let showing = false;
      new MutationObserver(() => {
        const now = [...document.querySelectorAll('[data-testid="toast"]')].some((t) => t.textContent.includes('loading error'));
        // Only a change from hidden to shown counts. Mutations that see hidden, shown, shown,
        // hidden add 1, not 2, however often the page changes while the toast is up.
        if (now && !showing) window.loadingErrorShown += 1;
        showing = now;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // The override answers two requests with 502 and then runs out, so the third gets the normal
    // answer: two failures and one success make the three requests counted below.
    await backend.control({ action: 'override', path: '/tool/ft/loadData', status: 502, raw: 'bad gateway', times: 2 });
    await page.goto(site);
    await page.getByText('loading error,please try again').waitFor({ timeout: 30000 });
    await screenshot(page, 'startup-loading-error');
    await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
    const requests = await paths(backend);
    assert.equal(requests.filter((p) => p === '/tool/ft/loadData').length, 3, `three configuration requests: ${requests}`);
    assert.equal(await page.evaluate(() => window.loadingErrorShown), 1);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a browser with its storage turned off still asks for consent and reaches the one-key page'({ browser, site, backend }) {
    const page = await phonePage(browser, 'zh-CN', backend);
    await page.addInitScript(() => {
      // The getter throws as soon as `localStorage` is read, before any method is called on it, so
      // code that guards only `getItem` or `setItem` would still fail. For the same reason this
      // test cannot look up the stored consent afterwards.
      Object.defineProperty(window, 'localStorage', {
        configurable: true,
        get() {
          throw new DOMException('The storage is turned off', 'SecurityError');
        },
      });
    });
    await page.goto(site);
    await page.getByTestId('agreement-dialog').getByTestId('consent-agree').tap({ timeout: 30000 });
    await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a document that fails to load shows the loading error and the page stays'({ browser, site, backend }) {
    const page = await firstStart(browser, site, backend, 'en-US');
    await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
    // Set after the start and before the tap, so only the document request is cut off and the
    // one-key page loads normally.
    await page.route('**/account/com.brenvoy.quorvel/*.html', (route) => route.abort('connectionrefused'));
    await page.getByText('《儿童隐私政策》').tap();
    const documentPage = page.getByTestId('protocol-detail-page');
    await documentPage.waitFor();
    await documentPage.getByText('儿童隐私政策', { exact: true }).waitFor();
    await page.getByText('loading error,please try again').waitFor();
    await page.waitForTimeout(400); // the page's entrance
    await screenshot(page, 'startup-document-load-error');
    // Leaves time for a page that would close itself after the error; checked at once, it would
    // still be visible either way.
    await page.waitForTimeout(2000);
    assert.equal(await documentPage.isVisible(), true);
    await page.context().close();
  },
};
