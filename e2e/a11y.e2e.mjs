/*
 * Checks in a real browser that the app's screens satisfy axe's WCAG rules and that controls
 * announce the right names, roles and states. A test opens a page through the harness, brings one
 * screen into a settled state, then hands it to `audit`, which injects axe and fails on what
 * remains after the colour exemption. Axe sees only the DOM of that moment, so waits for entrances
 * and popups come before the audit, and a changed state is audited again. Attributes axe does not
 * compare with expected wording are asserted separately, mostly through `spoken`.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { openHome, PHONE_VIEWPORT, phonePage, root, screenshot, storedUser } from './harness.mjs';

const AXE = join(root, 'node_modules', 'axe-core', 'axe.min.js');

/** The rules of WCAG 2.0 and 2.1, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/**
 * The text colours the app is given rather than chooses: the palette's grey, light grey, blue and
 * dark, white (at any opacity), the tab labels' 0xFFADBCD9 and the delete title's 0xFFFF3355.
 * Texts in these colours stay as given, so their contrast is reported, not failed.
 */
const GIVEN_TEXT_COLOURS = ['122,132,153', '163,176,204', '25,100,255', '5,20,51', '255,255,255', '173,188,217', '255,51,85'];

/**
 * Runs axe over the page as it stands and fails on any violation but too little contrast of a
 * text in a given colour.
 */
async function audit(page, screen) {
  // The injected global lives as long as the loaded document, so a second audit of the same page
  // reuses it, while a full page load would need the script again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  // This callback runs inside the browser and cannot see the module's constants, so the tags and
  // colours travel as its serialised argument.
  const violations = await page.evaluate(
    async ({ tags, given }) => {
      const { violations: found } = await window.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      // Reduces the computed colour to its first three numbers: "rgba(255, 255, 255, 0.6)" becomes
      // "255,255,255", which is how white matches at any opacity. A selector that finds nothing
      // gives an empty string, which is in no list entry, so the violation stays.
      const colourOf = (selector) => {
        const node = document.querySelector(selector);
        return node ? (getComputedStyle(node).color.match(/\d+/g) ?? []).slice(0, 3).join(',') : '';
      };
      // Axe gives a target of several parts for a node inside a frame, which
      // `document.querySelector` could not look up from here. Such nodes are never exempt.
      const exempt = (rule, target) => rule === 'color-contrast' && target.length === 1 && given.includes(colourOf(target[0]));
      // Works per node, not per rule: a contrast violation with three nodes, one of them in a
      // given colour, leaves two lines, and a rule whose nodes are all exempt leaves none.
      return found.flatMap((v) =>
        v.nodes.filter((n) => !exempt(v.id, n.target)).map((n) => `${v.id} ${n.target.join(' ')}: ${n.failureSummary}`),
      );
    },
    { tags: WCAG_TAGS, given: GIVEN_TEXT_COLOURS },
  );
  // Comparing the list itself, not just its length, puts each rule, selector and failure summary
  // into the assertion's output.
  assert.deepEqual(violations, [], `${screen}: ${violations.length} violations`);
}

/** The name and state a control gives assistive technology. */
const spoken = (locator) =>
  locator.evaluate((n) => ({
    role: n.getAttribute('role'),
    name: n.getAttribute('aria-label') ?? n.textContent,
    checked: n.getAttribute('aria-checked'),
    selected: n.getAttribute('aria-selected'),
  }));

/** Taps a control through the keyboard, as a keyboard user would (also where the page is scrolled away). */
async function activate(page, testID) {
  // The key press goes to whatever holds focus, so focusing has to come first.
  await page.getByTestId(testID).focus();
  await page.keyboard.press('Enter');
}

/**
 * Maps each test's title to its function. Each test opens its own page and closes that page's
 * context as its last step.
 */
export const tests = {
  async 'the consent dialog passes axe and is marked as a dialog'({ browser, site, backend }) {
    const page = await phonePage(browser, 'zh-CN', backend);
    await page.goto(site);
    const dialog = page.getByRole('dialog', { name: '用户协议与隐私政策提示' });
    await dialog.waitFor({ timeout: 30000 });
    await page.waitForTimeout(300); // the dialog's entrance
    await audit(page, 'consent dialog');
    // Finding the element by role already proves it is a dialog, but that lookup says nothing
    // about modality, so the attribute is checked on its own.
    assert.equal(await dialog.getAttribute('aria-modal'), 'true');
    await page.context().close();
  },

  async 'the one-key and phone sign-in pages pass axe and name their controls in the current language'({ browser, site, backend }) {
    const page = await phonePage(browser, 'en-US', backend);
    await page.goto(site);
    await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
    await page.waitForTimeout(400); // the page's entrance
    await audit(page, 'one-key page');
    const tick = page.getByTestId('agreement-tick');
    // Attributes arrive as text, hence 'false' in quotes; `selected` is null because a checkbox
    // must not carry `aria-selected` here.
    assert.deepEqual(await spoken(tick), { role: 'checkbox', name: 'I have read and agree to the agreements', checked: 'false', selected: null });
    await tick.tap();
    assert.equal((await spoken(tick)).checked, 'true');
    await audit(page, 'one-key page, ticked');

    await page.getByRole('button', { name: '一键登录 One-key sign-in' }).tap();
    await page.getByTestId('phone-sign-page').waitFor();
    await page.waitForTimeout(400);
    await audit(page, 'phone sign-in page');
    for (const [testID, name] of [
      ['phone-sign-back', 'Back'],
      ['phone-field', '手机号 Phone number'],
      ['code-field', '验证码 Verification code'],
      ['sms-code-button', '获取验证码 Get verification code'],
      ['phone-sign-in', '登录 Sign in'],
    ]) {
      assert.equal((await spoken(page.getByTestId(testID))).name, name, testID);
    }
    await page.context().close();
  },

  async 'the four tabs pass axe, with the selected tab marked and the map’s buttons and pins named'({ browser, site, backend }) {
    // A pin of the user's at the map's default centre, which the map tab restores.
    const pin = { userId: storedUser.userId, longitude: '116.397451', latitude: '39.909187' };
    const page = await openHome(browser, site, backend, 'en-US', PHONE_VIEWPORT, { KEY_FOR_FLAG_LATLON_LIST: JSON.stringify([pin]) });

    // Looks the tab up afresh on each call. Reading the text of a locator that matches two
    // elements throws, so this also proves that exactly one tab is selected.
    const selectedTab = () => page.getByRole('tablist').getByRole('tab', { selected: true }).textContent();
    assert.equal(await selectedTab(), 'Conversion');
    assert.match(await page.getByTestId('header-carousel').getByRole('img').getAttribute('aria-label'), /^DMS and plane coordinates 1\/2$/);
    await audit(page, 'conversion tab');

    await page.getByTestId('tab-1').tap();
    await page.getByTestId('tab-page-1').waitFor({ state: 'visible' });
    assert.equal(await selectedTab(), 'Map');
    // Without `exact`, a name matches as a case-insensitive substring, and a longer label
    // containing "Delete" would satisfy the check.
    for (const name of ['Zoom in', 'Zoom out', 'My location', 'Delete']) await page.getByRole('button', { name, exact: true }).waitFor();
    const mapTypes = page.getByRole('radiogroup', { name: 'Map type' });
    assert.deepEqual(await mapTypes.getByRole('radio', { checked: true }).allTextContents(), ['Standard']);
    // The map library draws the pin; its button is there for the keyboard and screen readers.
    const marker = page.locator('[data-testid^="map-marker-"]');
    // The selector takes any marker, so this read also requires that there is just one. The
    // pattern admits whole numbers only: a decimal point or minus sign in either coordinate fails.
    assert.match((await spoken(marker)).name, /^纵坐标:\d+ 横坐标:\d+$/);
    await marker.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('map-info-window').waitFor();
    // Holds the screenshot and audit until the map reports itself idle. `attached` asks only that
    // the element exists, not that it is visible.
    await page.locator('[data-testid="map-view"] [data-map-idle]').waitFor({ state: 'attached', timeout: 20000 });
    await screenshot(page, 'a11y-map-tab');
    await audit(page, 'map tab');

    await page.getByTestId('tab-2').tap();
    await page.getByTestId('search-empty').waitFor();
    await audit(page, 'search tab');
    await page.getByTestId('search-address').fill('天安门');
    await page.getByRole('button', { name: 'Clear' }).waitFor();
    await audit(page, 'search tab, typing');
    await page.getByTestId('search-button').tap();
    await page.getByRole('dialog', { name: 'Choose a place' }).waitFor();
    await page.waitForTimeout(300);
    await audit(page, 'place choice');
    await page.getByTestId('poi-choice-0').tap();
    await page.getByTestId('search-found').waitFor();
    await audit(page, 'search tab with a place');

    await page.getByTestId('tab-3').tap();
    await page.getByTestId('mine-page').waitFor({ state: 'visible' });
    assert.equal(await selectedTab(), 'Mine');
    await audit(page, 'mine tab');
    // Checked last so that it covers errors collected during the whole walk through the tabs.
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'open pickers pass axe, and their wheels say their values and turn with the keys'({ browser, site, backend }) {
    const page = await openHome(browser, site, backend);
    await page.getByTestId('conversion-page').waitFor({ state: 'visible', timeout: 30000 });
    await activate(page, 'dms-plane-row-latitude');
    const picker = page.getByRole('dialog', { name: 'latitude_value' });
    await picker.waitFor();
    await page.waitForTimeout(500); // the popup's rise
    await audit(page, 'degree picker');
    const degrees = picker.getByRole('slider', { name: 'Degrees' });
    assert.equal(await degrees.getAttribute('aria-valuetext'), '39');
    await degrees.focus();
    await page.keyboard.press('ArrowDown');
    // One key press moves the wheel a single step, from 39 to 40. The value is polled because it
    // may change some time after the key press.
    await page.waitForFunction(() => document.querySelector('[data-testid="wheel-degrees"]')?.getAttribute('aria-valuetext') === '40');
    await page.getByRole('button', { name: '确定 ok' }).tap();
    // The first dialog must be gone before a row beneath it is focused for the next picker.
    await picker.waitFor({ state: 'detached' });

    await activate(page, 'dms-plane-row-easting');
    const digits = page.getByRole('dialog', { name: 'H-Coord' });
    await digits.waitFor();
    await page.waitForTimeout(500);
    await audit(page, 'digit picker');
    // `evaluateAll` reads at once without waiting, so it relies on the dialog having appeared
    // above. The comparison fixes the number and order of the wheels as well as their values.
    assert.deepEqual(
      await digits.getByRole('slider').evaluateAll((wheels) => wheels.map((w) => `${w.getAttribute('aria-label')}=${w.getAttribute('aria-valuetext')}`)),
      ['Digit 1=5', 'Digit 2=5', 'Digit 3=5', 'Digit 4=5', 'Digit 5=5', 'Digit 6=5', 'Digit 7=5', 'Digit 8=5'],
    );
    await page.context().close();
  },

  async 'the feedback page passes axe, also when opened again, and keys reach only its own controls'({ browser, site, backend }) {
    const page = await openHome(browser, site, backend);
    await page.getByTestId('tab-3').tap();
    const feedback = page.getByTestId('suggestion-us-page');
    // A page once covered and shown again, and a dialog opened and closed, leave nothing behind.
    for (const round of [1, 2]) {
      await page.getByTestId('mine-entry-0').tap();
      await feedback.waitFor();
      await page.waitForTimeout(400); // the page's entrance
      await audit(page, `feedback page, opening ${round}`);
      await page.getByTestId('top-bar-back').tap();
      // `detached` demands that the page leaves the DOM; one that was merely hidden would time out
      // here.
      await feedback.waitFor({ state: 'detached' });
      await page.getByTestId('mine-entry-1').tap();
      await page.getByRole('dialog', { name: 'Contact Us' }).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('contact-dialog').waitFor({ state: 'detached' });
    }
    await page.getByTestId('mine-entry-0').tap();
    await feedback.waitFor();
    assert.equal((await spoken(page.getByTestId('top-bar-back'))).name, 'Back');
    // Tab walks the page's own controls (and the browser's), never those of the page beneath it.
    const reached = [];
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          // Focus on nothing or on the body counts as 'page', meaning it has left the app's
          // controls; an element outside the feedback page counts as 'beneath'.
          const focused = document.activeElement;
          if (!focused || focused === document.body) return 'page';
          return focused.closest('[data-testid="suggestion-us-page"]') ? focused.getAttribute('data-testid') : 'beneath';
        }),
      );
    }
    // Four presses visit the page's controls in order, the fifth leaves them, and the sixth proves
    // that the walk starts over at the back button instead of entering the page below.
    assert.deepEqual(reached, ['top-bar-back', 'feedback-description', 'feedback-contact', 'feedback-submit', 'page', 'top-bar-back']);
    await page.context().close();
  },
};
