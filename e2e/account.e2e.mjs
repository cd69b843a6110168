/*
 * Drives the account screens in a phone-sized browser page (sign-in by SMS code, feedback,
 * contact, sign-out and account cancellation) and checks them against the screen, localStorage and
 * the backend's request log. The helpers chain: openPhoneSignPage leaves the page where
 * signInWithSmsCode must start, that one ends on the home page, and openMineTab goes on from
 * there. Tests steer the backend through backend.control: an override is set before the tap it
 * should affect, and the SMS code is asked for once the success toast shows. Checks that something
 * did not happen follow a fixed pause, because count() and isVisible() answer at once without
 * waiting.
 */
import assert from 'node:assert/strict';

import { openHome, phonePage, screenshot } from './harness.mjs';

/**
 * The typing checks in signInWithSmsCode rest on this number's form: it has 11 digits, starts with
 * "1", and its second digit is one the field accepts.
 */
const PHONE = '13800138000';

/**
 * Fetches the backend's request log and keeps the entries whose path matches exactly; a path that
 * was not called gives an empty array, not an error. The log's order is kept, which lastSignIn
 * relies on.
 */
const requests = async (backend, path) => (await backend.control({ action: 'requests' })).filter((r) => r.path === path);

/** A first start (no stored user): the one-key page, then the phone sign-in page from its button. */
async function openPhoneSignPage(browser, site, backend, locale, initScript) {
  // The init script has to be registered before goto, since it runs as a document is created,
  // ahead of the app's own scripts. That lets a test fill localStorage before the app first reads
  // it.
  const page = await phonePage(browser, locale, backend);
  if (initScript) await page.addInitScript(initScript.run, initScript.arg);
  await page.goto(site);
  // A Chinese start asks for consent first.
  if (locale.startsWith('zh')) await page.getByTestId('agreement-dialog').getByTestId('consent-agree').tap({ timeout: 30000 });
  await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
  await page.getByTestId('agreement-tick').tap();
  await page.getByTestId('one-key-sign').tap();
  await page.getByTestId('phone-sign-page').waitFor();
  await page.waitForTimeout(400); // the page's entrance
  return page;
}

/** Signs in with the SMS code the backend sent; the home page opens alone. */
async function signInWithSmsCode(page, backend, { screenshots = false } = {}) {
  const phone = page.getByTestId('phone-field');
  // The typing rules: a wrong second digit leaves the "1".
  await phone.pressSequentially('12');
  // This message and the success toasts of the sign-in page are matched in Chinese for both
  // locales: the helper runs in en-US and in zh-CN tests.
  await page.getByText('请输入正确的手机号').waitFor();
  assert.equal(await phone.inputValue(), '1');
  // The field still holds "1", so only the rest is typed: "1" + "3800138000" gives the full
  // number. Typing PHONE whole here would double the first digit.
  await phone.pressSequentially(PHONE.slice(1));
  assert.equal(await phone.inputValue(), PHONE);
  // The 11th digit moved the cursor to the code field.
  assert.equal(await page.getByTestId('code-field').evaluate((input) => input === document.activeElement), true);

  await page.getByTestId('sms-code-button').tap();
  await page.getByText('验证码获取成功').waitFor();
  // The button's label turns into a countdown; the pattern takes whatever number of seconds is
  // showing, so the check does not depend on timing.
  await page.getByText(/^重新获取\d+s$/).waitFor();
  // Asked for after the success toast, when the backend has already issued a code for this number.
  const { code } = await backend.control({ action: 'smsCode', phone: PHONE });
  assert.match(code, /^\d{6}$/);
  await page.getByTestId('code-field').pressSequentially(code);
  if (screenshots) await screenshot(page, 'account-phone-sign-in');

  await signInReachesHome(page);
}

/** A tap on "登录" that signs in: the home page opens alone, with the toast. */
async function signInReachesHome(page) {
  // The toast goes away by itself, so it is awaited before the slower check that the sign-in page
  // has left the DOM. "detached" is stricter than hidden: a sign-in page kept underneath the home
  // page would fail here.
  await page.getByTestId('phone-sign-in').tap();
  await page.getByTestId('main-tab-page').waitFor();
  await page.getByText('登录成功').waitFor();
  await page.getByTestId('phone-sign-page').waitFor({ state: 'detached' });
}

/** Where a view sits on screen, for taps that land whether or not the view still takes them. */
async function centreOf(page, testId) {
  // boundingBox gives null for a view that is not visible, and the next line would then throw, so
  // the view must be on screen when this is called. A box at x 20, y 300, 100 wide and 40 high
  // gives the point (70, 320).
  const box = await page.getByTestId(testId).boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Taps a point `times` times, `gapMs` apart, as a hurried finger does. */
async function tapRepeatedly(page, { x, y }, times, gapMs) {
  // Taps go to raw coordinates because a locator's tap waits until its element is enabled and
  // uncovered, which would hide the very case of a second tap landing on a busy button. The gap
  // comes before each tap but the first, so n taps span n - 1 gaps.
  for (let i = 0; i < times; i++) {
    if (i > 0) await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
}

/**
 * The toast expected when the backend is overridden to answer with raw text in place of its usual
 * reply, whether for the SMS, sign-in, feedback or cancellation request.
 */
const LOADING_ERROR = 'loading error,please try again';

async function openMineTab(page) {
  await page.getByTestId('tab-3').tap();
  await page.getByTestId('mine-page').waitFor({ state: 'visible' });
}

/**
 * Takes the newest entry of the log, so earlier sign-ins in the same test do not matter. The
 * assertion gives a clear message where reading the body of undefined would throw.
 */
const lastSignIn = async (backend) => {
  const login = (await requests(backend, '/tool/user/login')).at(-1);
  assert.ok(login, 'a sign-in was sent');
  return login;
};

/**
 * The lowest contrast between the agreement links' colour and the start background behind them,
 * as drawn on screen: the links' boxes are taken, the line is hidden, and every pixel of the
 * background inside those boxes is compared with the links' colour.
 */
async function agreementLinkContrast(page) {
  // The pattern must match an element's whole text, so just the 《…》 links are taken and the
  // sentence around them is left out.
  const links = page.getByTestId('agreement-line').getByText(/^《.+》$/);
  // getClientRects gives one box per line of text, so a link that wraps yields two tight boxes
  // instead of one large one that takes in unrelated background. The values are copied into plain
  // objects because the result has to pass from the browser to Node.
  const { rects, colours } = await links.evaluateAll((spans) => ({
    rects: spans.flatMap((span) => [...span.getClientRects()].map((r) => ({ x: r.x, y: r.y, w: r.width, h: r.height }))),
    colours: [...new Set(spans.map((span) => getComputedStyle(span).color))],
  }));
  // visibility keeps the line's place in the layout, so the boxes measured above still point at
  // the right background; removing it from the layout could shift things. The screenshot must fall
  // between this line and the one that restores the style.
  await page.getByTestId('agreement-line').evaluate((line) => (line.style.visibility = 'hidden'));
  const png = (await page.screenshot()).toString('base64');
  await page.getByTestId('agreement-line').evaluate((line) => (line.style.visibility = ''));
  // The work is done in the page to use the browser's own PNG decoder and canvas. A data URL
  // counts as same-origin, so the canvas stays readable for getImageData.
  const lowest = await page.evaluate(
    async ({ png, rects, colour }) => {
      // Relative luminance of an sRGB colour, as contrast ratios are worked out.
      const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      const luminance = (r, g, b) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      // The canvas takes the image's own size, so one canvas pixel is one screenshot pixel and no
      // scaling blends the colours. The size is known only after decode().
      [canvas.width, canvas.height] = [image.width, image.height];
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      // The boxes are in CSS pixels and the screenshot may be in device pixels. A 750 pixel wide
      // image of a 375 wide window gives 2, so a box at x 30 is read from pixel 60.
      const scale = image.width / window.innerWidth;
      // Expects the computed form "rgb(255, 255, 255)" and takes its first three numbers; an alpha
      // value would be ignored.
      const [r, g, b] = colour.match(/\d+/g).map(Number);
      const text = luminance(r, g, b);
      let lowest = Infinity;
      for (const rect of rects) {
        // getImageData works in whole pixels: at scale 1 a box at x 10.4 and 20.2 wide is read as
        // 21 pixels from 10. It throws on a zero width or height, so a link's box must not be
        // empty.
        const { data } = context.getImageData(Math.floor(rect.x * scale), Math.floor(rect.y * scale), Math.ceil(rect.w * scale), Math.ceil(rect.h * scale));
        // Four bytes per pixel, red, green, blue and alpha; alpha is skipped.
        for (let i = 0; i < data.length; i += 4) {
          const ground = luminance(data[i], data[i + 1], data[i + 2]);
          // The lighter of the two goes on top, so the ratio is at least 1. White text has
          // luminance 1: over a ground of 0.18 it gives 1.05 / 0.23 = 4.57, over 0.19 it gives
          // 1.05 / 0.24 = 4.38, which would fail the 4.5 limit.
          const ratio = (Math.max(text, ground) + 0.05) / (Math.min(text, ground) + 0.05);
          lowest = Math.min(lowest, ratio);
        }
      }
      return lowest;
    },
    { png, rects, colour: colours[0] },
  );
  // The ratio was worked out for the first colour alone, so the caller has to check that the list
  // holds a single colour before it trusts the figure.
  return { lowest, colours, lines: rects.length };
}

/**
 * Keys are the test titles. Several tests compare the whole list of requests to a path with an
 * expected count, so they need a request log that is empty when they start. A fresh context per
 * page keeps one test's stored user out of the next.
 */
export const tests = {
  async 'the one-key page’s white agreement links read at 4.5 : 1 or better over the start background, on a large and a small phone'({ browser, site, backend }) {
    for (const [width, height] of [[375, 812], [320, 568]]) {
      const page = await phonePage(browser, 'en-US', backend);
      // Set before goto, so the page is laid out at this size from its first frame rather than
      // resized afterwards.
      await page.setViewportSize({ width, height });
      await page.goto(site);
      await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
      await page.waitForTimeout(400); // the page's entrance
      await screenshot(page, `account-one-key-page-${width}x${height}`);
      const { lowest, colours, lines } = await agreementLinkContrast(page);
      assert.deepEqual(colours, ['rgb(255, 255, 255)']);
      // A lower bound, because a link that wraps on the narrow phone counts once per line. Without
      // it, a text match that missed some links could still pass on the rest.
      assert.ok(lines >= 5, `every link was measured (${lines} boxes)`);
      assert.ok(lowest >= 4.5, `at ${width} × ${height} the links read at only ${lowest.toFixed(2)} : 1`);
      assert.deepEqual(page.errors, []);
      await page.context().close();
    }
  },

  async 'one request per tap: two quick one-key taps open one sign-in page, a burst of code taps sends one SMS whose code signs in'({ browser, site, backend }) {
    const page = await phonePage(browser, 'en-US', backend);
    await page.goto(site);
    await page.getByTestId('a-sign-page').waitFor({ timeout: 30000 });
    await page.getByTestId('agreement-tick').tap();
    await tapRepeatedly(page, await centreOf(page, 'one-key-sign'), 2, 80);
    await page.getByTestId('phone-sign-page').waitFor();
    // Leaves time for a second sign-in page to open before they are counted.
    await page.waitForTimeout(600);
    assert.equal(await page.getByTestId('phone-sign-page').count(), 1);

    await page.getByTestId('phone-field').pressSequentially(PHONE);
    // A slow backend: five taps 250 ms apart all come before the answer.
    await backend.control({ action: 'override', path: '/v1/svc/sms', delayMs: 1500 });
    // Four gaps of 250 ms put the last tap about 1000 ms after the first, with some 500 ms of the
    // backend's delay still to run.
    await tapRepeatedly(page, await centreOf(page, 'sms-code-button'), 5, 250);
    await page.getByText('验证码获取成功').waitFor();
    assert.equal((await requests(backend, '/v1/svc/sms')).length, 1);
    // The button stays disabled after the success too, while its countdown runs.
    assert.equal(await page.getByTestId('sms-code-button').getAttribute('aria-disabled'), 'true');
    // A second toast could follow the first, so the first must go and a short pause pass before
    // the count of zero proves there was one.
    await page.getByText('验证码获取成功').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('验证码获取成功').count(), 0, 'one success toast only');

    const { code } = await backend.control({ action: 'smsCode', phone: PHONE });
    await page.getByTestId('code-field').pressSequentially(code);
    await signInReachesHome(page);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a refused sign-in and requests without a readable answer leave the user on the page with what they typed'({ browser, site, backend }) {
    const page = await openPhoneSignPage(browser, site, backend, 'en-US');
    await page.getByTestId('phone-field').pressSequentially(PHONE);
    await backend.control({ action: 'override', path: '/v1/svc/sms', raw: 'no cipher text' });
    await page.getByTestId('sms-code-button').tap();
    await page.getByText(LOADING_ERROR).waitFor();
    assert.equal(await page.getByTestId('phone-field').inputValue(), PHONE);
    // null means the attribute is absent: the failed request has not started the countdown that
    // disables the button.
    assert.equal(await page.getByTestId('sms-code-button').getAttribute('aria-disabled'), null, 'the button takes another try');
    // The same text is awaited again further down; letting this toast go first keeps that later
    // wait from matching the old one.
    await page.getByText(LOADING_ERROR).waitFor({ state: 'detached' });

    // No override is set or cleared here, yet this request succeeds: an override is used up by one
    // request.
    await page.getByTestId('sms-code-button').tap();
    await page.getByText('验证码获取成功').waitFor();
    const { code } = await backend.control({ action: 'smsCode', phone: PHONE });
    await page.getByTestId('code-field').pressSequentially(code);
    await page.getByText('验证码获取成功').waitFor({ state: 'detached' });

    // A refusal that still carries a user signs nobody in.
    const refused = { userVo: { userId: 4242 }, userTokenVo: { token: 'refused-token' } };
    // The envelope carries a user and a token next to login: false, so a page that looked at the
    // data alone would store them. The null checks on localStorage below would catch that.
    await backend.control({ action: 'override', path: '/tool/user/login', envelope: { code: 4003, login: false, message: '验证码错误', data: refused } });
    await page.getByTestId('phone-sign-in').tap();
    await page.getByText('验证码错误').waitFor();
    await page.getByText('验证码错误').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await page.getByText('登录成功').count(), 0);
    assert.equal(await page.getByTestId('phone-sign-page').isVisible(), true);
    assert.deepEqual(await page.evaluate(() => [localStorage.getItem('KEY_FOR_USERID'), localStorage.getItem('KEY_FOR_TOKEN')]), [null, null]);

    await backend.control({ action: 'override', path: '/tool/user/login', raw: 'no cipher text' });
    await page.getByTestId('phone-sign-in').tap();
    await page.getByText(LOADING_ERROR).waitFor();
    // The code is compared as well as the number, because the next tap signs in with both fields
    // as they stand, with no new SMS.
    assert.deepEqual([await page.getByTestId('phone-field').inputValue(), await page.getByTestId('code-field').inputValue()], [PHONE, code]);
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });

    // What was kept signs in at the next tap.
    await signInReachesHome(page);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'the feedback page shows English headings and the whole contact hint, and keeps the texts when the feedback gets no readable answer'({ browser, site, backend }) {
    const page = await openHome(browser, site, backend);
    await openMineTab(page);
    await page.getByTestId('mine-entry-0').tap();
    await page.getByTestId('suggestion-us-page').waitFor();
    await page.getByText('Problem description', { exact: true }).waitFor();
    await page.getByText('Contact information', { exact: true }).waitFor();
    await page.waitForTimeout(400); // the page's entrance
    for (const [width, height] of [[375, 812], [320, 568]]) {
      await page.setViewportSize({ width, height });
      await page.waitForTimeout(300);
      await screenshot(page, `account-feedback-empty-${width}x${height}`);
      // Both boxes are read in one call, so they belong to the same layout. Text counts as cut
      // when its content is larger than the visible area, for example a scrollWidth of 260 in a
      // clientWidth of 240.
      const { hint, box, cut } = await page.evaluate(() => {
        const hint = document.querySelector('[data-testid="feedback-contact-hint"]');
        const box = document.querySelector('[data-testid="feedback-contact"]');
        const rect = (e) => { const r = e.getBoundingClientRect(); return { top: r.top, bottom: r.bottom, left: r.left, right: r.right }; };
        return { hint: rect(hint), box: rect(box), cut: hint.scrollWidth > hint.clientWidth || hint.scrollHeight > hint.clientHeight };
      });
      assert.equal(cut, false, `the hint is cut at ${width} × ${height}`);
      assert.ok(hint.top >= box.top && hint.bottom <= box.bottom && hint.left >= box.left && hint.right <= box.right,
        `the hint stays inside its box at ${width} × ${height}: ${JSON.stringify({ hint, box })}`);
    }
    await page.setViewportSize({ width: 375, height: 812 });
    await page.getByTestId('feedback-contact-hint').getByText('Please leave your cell phone number so that we can contact you').waitFor();

    await page.getByTestId('feedback-description').pressSequentially('The map is slow');
    await page.getByTestId('feedback-contact').pressSequentially('me@example.com');
    // The hint is taken out of the DOM once the contact field has text, not just hidden.
    assert.equal(await page.getByTestId('feedback-contact-hint').count(), 0);
    await backend.control({ action: 'override', path: '/api/v1/svc/feedback/add', raw: 'no cipher text' });
    await page.getByTestId('feedback-submit').tap();
    await page.getByText(LOADING_ERROR).waitFor();
    await page.getByTestId('loading-box').waitFor({ state: 'detached' });
    assert.deepEqual(
      [await page.getByTestId('feedback-description').inputValue(), await page.getByTestId('feedback-contact').inputValue()],
      ['The map is slow', 'me@example.com'],
    );
    assert.equal(await page.getByTestId('suggestion-us-page').isVisible(), true);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a cancellation without a readable answer says so, and a second confirm during a slow one sends nothing'({ browser, site, backend }) {
    const page = await openHome(browser, site, backend);
    await openMineTab(page);
    // Returns when the dialog has closed, without waiting for the backend's answer. That is what
    // lets the second call below run while the first request is still pending.
    const confirmCancellation = async () => {
      await page.getByTestId('mine-settings').tap();
      await page.getByTestId('settings-account-cancellation').tap();
      await page.getByTestId('sign-out-confirm-yes').tap();
      await page.getByTestId('sign-out-confirm').waitFor({ state: 'detached' });
    };

    await backend.control({ action: 'override', path: '/api/user/logout', raw: 'no cipher text' });
    await confirmCancellation();
    await page.getByText(LOADING_ERROR).waitFor();
    assert.equal(await page.getByTestId('mine-page').isVisible(), true);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('KEY_FOR_TOKEN')), null);
    await page.getByText(LOADING_ERROR).waitFor({ state: 'detached' });

    // The delay must outlast a second pass through settings and confirmation, or the second
    // confirm would come after the sign-out and test nothing.
    await backend.control({ action: 'override', path: '/api/user/logout', delayMs: 2500, envelope: { code: 1000, login: false, message: 'ok' } });
    // The unreadable attempt above is already in the log, so the check counts the difference from
    // here.
    const before = (await requests(backend, '/api/user/logout')).length;
    await confirmCancellation();
    await confirmCancellation();
    await page.getByTestId('a-sign-page').waitFor();
    await page.getByText('Account cancellation succeeded').waitFor();
    await page.waitForTimeout(500);
    assert.equal((await requests(backend, '/api/user/logout')).length - before, 1);
    assert.equal(await page.getByText('请先登录').count(), 0);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a user signs in with an SMS code, sends feedback, copies the contact and signs out to the one-key page'({ browser, site, backend }) {
    const page = await openPhoneSignPage(browser, site, backend, 'en-US');
    await screenshot(page, 'account-phone-sign-page');
    await signInWithSmsCode(page, backend, { screenshots: true });
    const signIn = await lastSignIn(backend);
    // The strict comparison also checks types: ccode has to be sent as the number 86, the phone as
    // a string.
    assert.deepEqual([signIn.body.ccode, signIn.body.phone], [86, PHONE]);
    // The app stores the id as JSON, so parsing gives a number. A missing key parses to null,
    // which fails the comparison on the next line.
    const userId = JSON.parse(await page.evaluate(() => localStorage.getItem('KEY_FOR_USERID')));
    assert.ok(userId >= 100, `the signed-in user is stored: ${userId}`);

    await openMineTab(page);
    const header = page.getByTestId('mine-header');
    await header.getByText(`id:${userId}`).waitFor();
    const rows = page.getByTestId(/^mine-entry-\d$/);
    // innerText puts the version row's label and value on separate lines, hence the "\n".
    assert.deepEqual(await rows.allInnerTexts(), ['Feedback', 'Contact Us', 'User Agreement', 'Privacy Policy', 'Version\nV1.0.0']);
    await page.waitForTimeout(1900); // the sign-in toast has gone
    await screenshot(page, 'account-mine-tab');

    // Feedback: emoji are filtered out, the texts are trimmed and sent, and the page closes.
    await rows.nth(0).tap();
    const feedback = page.getByTestId('suggestion-us-page');
    await feedback.waitFor();
    await page.getByTestId('feedback-description').pressSequentially('  The pins 👍 are great  ');
    await page.getByTestId('feedback-contact').pressSequentially('me@example.com');
    await page.waitForTimeout(300);
    await screenshot(page, 'account-feedback-page');
    await page.getByTestId('feedback-submit').tap();
    await page.getByText('We have received your feedback').waitFor();
    await feedback.waitFor({ state: 'detached' });
    await page.getByText('We have received your feedback').waitFor({ state: 'detached' });
    const sent = (await requests(backend, '/api/v1/svc/feedback/add')).map((r) => [r.body.content, r.body.contact, r.form.userId]);
    // Only the ends are trimmed: taking the emoji out of "pins 👍 are" leaves its two spaces side
    // by side. The user id travels in the form part of the request, as a string, while the texts
    // are in the body.
    assert.deepEqual(sent, [['The pins  are great', 'me@example.com', String(userId)]]);

    // Contact: the configuration's address, copied to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: site });
    await rows.nth(1).tap();
    const contact = page.getByTestId('contact-dialog');
    await contact.getByText('support@quorvel.example').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-contact-dialog');
    await page.getByTestId('copy-mail').tap();
    await page.getByText('Copy Success').waitFor();
    await contact.waitFor({ state: 'detached' });
    // Reading the clipboard in the page depends on the clipboard-read permission granted above for
    // the site's origin.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'support@quorvel.example');
    await page.getByText('Copy Success').waitFor({ state: 'detached' });

    // Sign-out: the sheet, the confirmation, then the one-key page alone; nothing is sent.
    await page.getByTestId('mine-settings').tap();
    await page.getByTestId('settings-sheet').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-settings-sheet');
    await page.getByTestId('settings-log-out').tap();
    const confirm = page.getByTestId('sign-out-confirm');
    // The sheet has closed: only the confirmation is left over the tab.
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    await confirm.getByText('Are you sure you want to log out of your current account?').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-sign-out-confirm');
    await page.getByTestId('sign-out-confirm-yes').tap();
    await page.getByTestId('a-sign-page').waitFor();
    await page.getByText('logout success').waitFor();
    await page.getByTestId('main-tab-page').waitFor({ state: 'detached' });
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('KEY_FOR_USERID'), localStorage.getItem('KEY_FOR_TOKEN')]),
      [null, null],
    );
    // This path is the one account cancellation calls, so an entry here would mean that a plain
    // sign-out had cancelled the account.
    assert.deepEqual(await requests(backend, '/api/user/logout'), []);

    // The back action on the one-key page has nothing left to return to.
    await page.keyboard.press('Escape');
    // Escape stands for the back action; the closed-app view shows that the home page was not left
    // underneath to go back to.
    await page.getByTestId('closed-app').waitFor({ timeout: 5000 });
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'in Chinese the mine tab lists nine rows, and a cancellation deletes only the user’s pins'({ browser, site, backend }) {
    // The user is created before the page opens, because the pins written at start need the id
    // that signing in with PHONE will later yield.
    const { userId } = await backend.control({ action: 'addUser', phone: PHONE });
    const otherPin = { userId: userId + 1000, longitude: '1.0', latitude: '2.0' };
    const pins = [{ userId, longitude: '116.4', latitude: '39.9' }, otherPin];
    // The function is sent to the browser as source, so it cannot see pins and gets them through
    // arg. Init scripts run again on each document load; the null check keeps a reload from
    // putting deleted pins back.
    const page = await openPhoneSignPage(browser, site, backend, 'zh-CN', {
      run: (text) => {
        if (localStorage.getItem('KEY_FOR_FLAG_LATLON_LIST') === null) localStorage.setItem('KEY_FOR_FLAG_LATLON_LIST', JSON.stringify(text));
      },
      arg: JSON.stringify(pins),
    });
    await signInWithSmsCode(page, backend);
    await openMineTab(page);
    await page.getByTestId('mine-header').getByText(`id:${userId}`).waitFor();
    assert.deepEqual(await page.getByTestId(/^mine-entry-\d$/).allInnerTexts(), [
      '意见反馈', '联系我们', '用户协议', '隐私协议', '个人信息清单', '第三方信息共享清单及SDK目录', '权限管理', '版本信息\nV1.0.0', '儿童隐私政策',
    ]);
    await page.waitForTimeout(1900);
    await screenshot(page, 'account-mine-tab-zh');

    // A document row opens its document; back returns to the tab.
    await page.getByTestId('mine-entry-8').tap();
    await page.getByTestId('protocol-detail-page').getByText('儿童隐私政策', { exact: true }).waitFor();
    await page.getByTestId('top-bar-back').tap();
    await page.getByTestId('protocol-detail-page').waitFor({ state: 'detached' });

    await page.getByTestId('mine-settings').tap();
    await page.getByTestId('settings-account-cancellation').tap();
    const confirm = page.getByTestId('sign-out-confirm');
    await page.getByTestId('settings-sheet').waitFor({ state: 'detached' });
    await confirm.getByText('注销账号后，您账号所有数据都会被注销，您确定要注销吗？').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'account-cancellation-confirm-zh');
    await page.getByTestId('sign-out-confirm-yes').tap();
    await page.getByTestId('a-sign-page').waitFor();
    await page.getByText('已成功注销账号').waitFor();
    assert.equal((await requests(backend, '/api/user/logout')).length, 1);
    const stored = await page.evaluate(() => localStorage.getItem('KEY_FOR_FLAG_LATLON_LIST'));
    // Parsed twice because the list is stored as JSON text inside a JSON string, the form the init
    // script wrote. The other user's pin must survive unchanged while this user's is gone.
    assert.deepEqual(JSON.parse(JSON.parse(stored)), [otherPin]);
    assert.equal(await page.evaluate(() => localStorage.getItem('KEY_FOR_TOKEN')), null);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a refused cancellation keeps the user signed in on the home page'({ browser, site, backend }) {
    const page = await openPhoneSignPage(browser, site, backend, 'en-US');
    await signInWithSmsCode(page, backend);
    await openMineTab(page);
    // The refusal comes as a readable envelope, so its own message is shown instead of the loading
    // error.
    await backend.control({
      action: 'override',
      path: '/api/user/logout',
      envelope: { code: 4010, login: true, message: 'Please sign in again' },
    });
    await page.getByTestId('mine-settings').tap();
    await page.getByTestId('settings-account-cancellation').tap();
    await page.getByTestId('sign-out-confirm-yes').tap();
    await page.getByText('Please sign in again').waitFor();
    // Time for a wrong move to the one-key page or a late success toast to appear before the
    // checks that neither did.
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('mine-page').isVisible(), true);
    assert.equal(await page.getByText('Account cancellation succeeded').count(), 0);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('KEY_FOR_TOKEN')), null);
    await page.context().close();
  },
};
