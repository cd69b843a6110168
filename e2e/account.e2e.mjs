import assert from 'node:assert/strict';

import { phonePage, screenshot } from './harness.mjs';

const PHONE = '13800138000';

const requests = async (backend, path) => (await backend.control({ action: 'requests' })).filter((r) => r.path === path);

/** A first start (no stored user): the one-key page, then the phone sign-in page from its button. */
async function openPhoneSignPage(browser, site, backend, locale, initScript) {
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
  await page.getByText('请输入正确的手机号').waitFor();
  assert.equal(await phone.inputValue(), '1');
  await phone.pressSequentially(PHONE.slice(1));
  assert.equal(await phone.inputValue(), PHONE);
  // The 11th digit moved the cursor to the code field.
  assert.equal(await page.getByTestId('code-field').evaluate((input) => input === document.activeElement), true);

  await page.getByTestId('sms-code-button').tap();
  await page.getByText('验证码获取成功').waitFor();
  await page.getByText(/^重新获取\d+s$/).waitFor();
  const { code } = await backend.control({ action: 'smsCode', phone: PHONE });
  assert.match(code, /^\d{6}$/);
  await page.getByTestId('code-field').pressSequentially(code);
  if (screenshots) await screenshot(page, 'account-phone-sign-in');

  await page.getByTestId('phone-sign-in').tap();
  await page.getByTestId('main-tab-page').waitFor();
  await page.getByText('登录成功').waitFor();
  await page.getByTestId('phone-sign-page').waitFor({ state: 'detached' });
}

async function openMineTab(page) {
  await page.getByTestId('tab-3').tap();
  await page.getByTestId('mine-page').waitFor({ state: 'visible' });
}

const lastSignIn = async (backend) => {
  const login = (await requests(backend, '/tool/user/login')).at(-1);
  assert.ok(login, 'a sign-in was sent');
  return login;
};

export const tests = {
  async 'a user signs in with an SMS code, sends feedback, copies the contact and signs out to the one-key page'({ browser, site, backend }) {
    const page = await openPhoneSignPage(browser, site, backend, 'en-US');
    await screenshot(page, 'account-phone-sign-page');
    await signInWithSmsCode(page, backend, { screenshots: true });
    const signIn = await lastSignIn(backend);
    assert.deepEqual([signIn.body.ccode, signIn.body.phone], [86, PHONE]);
    const userId = JSON.parse(await page.evaluate(() => localStorage.getItem('KEY_FOR_USERID')));
    assert.ok(userId >= 100, `the signed-in user is stored: ${userId}`);

    await openMineTab(page);
    const header = page.getByTestId('mine-header');
    await header.getByText(`id:${userId}`).waitFor();
    const rows = page.getByTestId(/^mine-entry-\d$/);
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
    assert.deepEqual(await requests(backend, '/api/user/logout'), []);

    // The back action on the one-key page has nothing left to return to.
    await page.keyboard.press('Escape');
    await page.getByTestId('closed-app').waitFor({ timeout: 5000 });
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'in Chinese the mine tab lists nine rows, and a cancellation deletes only the user’s pins'({ browser, site, backend }) {
    const { userId } = await backend.control({ action: 'addUser', phone: PHONE });
    const otherPin = { userId: userId + 1000, longitude: '1.0', latitude: '2.0' };
    const pins = [{ userId, longitude: '116.4', latitude: '39.9' }, otherPin];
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
    assert.deepEqual(JSON.parse(JSON.parse(stored)), [otherPin]);
    assert.equal(await page.evaluate(() => localStorage.getItem('KEY_FOR_TOKEN')), null);
    assert.deepEqual(page.errors, []);
    await page.context().close();
  },

  async 'a refused cancellation keeps the user signed in on the home page'({ browser, site, backend }) {
    const page = await openPhoneSignPage(browser, site, backend, 'en-US');
    await signInWithSmsCode(page, backend);
    await openMineTab(page);
    await backend.control({
      action: 'override',
      path: '/api/user/logout',
      envelope: { code: 4010, login: true, message: 'Please sign in again' },
    });
    await page.getByTestId('mine-settings').tap();
    await page.getByTestId('settings-account-cancellation').tap();
    await page.getByTestId('sign-out-confirm-yes').tap();
    await page.getByText('Please sign in again').waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('mine-page').isVisible(), true);
    assert.equal(await page.getByText('Account cancellation succeeded').count(), 0);
    assert.notEqual(await page.evaluate(() => localStorage.getItem('KEY_FOR_TOKEN')), null);
    await page.context().close();
  },
};
