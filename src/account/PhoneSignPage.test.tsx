/*
 * Drives the phone sign-in page through the running app, with the sign-in and code requests
 * replaced by mocks whose answers each test picks. Tests type into the fields, press the buttons
 * and read the toasts, the route stack, the button states and the session. The page's field rules,
 * countdown and account model are the real ones, so a mocked answer passes through them before it
 * shows. Time moves by explicit advance calls, which the countdown and the back action checks
 * depend on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Session } from '../models/Session';
import { UserInfo } from '../models/UserInfo';
import { routeNames, setUpAppTest, tearDownAppTest } from '../test/appStart';
import { fieldText, openMineTab, press, pressBack } from '../test/interact';
import { advance } from '../test/renderApp';
import { loginWithSmsCode } from './loginWithSmsCode';
import { sendSmsCode } from './sendSmsCode';

jest.mock('../net/startupServices', () => ({ initApp: jest.fn(async () => undefined) }));
// This mock has no answer of its own: a test that expects a sign-in to be sent must give it one
// first.
jest.mock('./loginWithSmsCode', () => ({ loginWithSmsCode: jest.fn() }));
// By default a code request succeeds; single tests override it for one call.
jest.mock('./sendSmsCode', () => ({ sendSmsCode: jest.fn(async () => true) }));

const login = jest.mocked(loginWithSmsCode);
const sendCode = jest.mocked(sendSmsCode);

/** Types the characters one by one into a field. */
async function type(testID: string, characters: string) {
  // Each character is added to what the field holds at that moment, not to a local copy, so a
  // change the page makes to the text carries over into the next step. Awaiting act lets the page
  // re-render before the field is read again. A second call continues the number: "1380013800" and
  // then "0" gives 11 digits.
  for (const c of characters) {
    await act(async () => fireEvent.changeText(screen.getByTestId(testID), `${fieldText(testID)}${c}`));
  }
}

/**
 * getByText fails on more than one match, so this also requires the button to show a single text.
 */
const smsButtonLabel = () => within(screen.getByTestId('sms-code-button')).getByText(/.+/).props.children as string;

/** The phone sign-in page, opened from the mine tab's account line. */
async function openPhoneSignPage() {
  await openMineTab();
  await press('mine-account');
  expect(routeNames()).toEqual(['MainTabPage', 'PhoneSignPage']);
}

beforeEach(async () => {
  await setUpAppTest();
  // mockReset also drops the answers set with mockResolvedValue and mockRejectedValue, which would
  // otherwise last into later tests. sendCode is only cleared, since its default answer of true
  // must survive.
  login.mockReset();
  sendCode.mockClear();
});

afterEach(tearDownAppTest);

describe('the phone sign-in page', () => {
  it('shows its fixed Chinese texts and leaves by its back button', async () => {
    await openPhoneSignPage();
    // No test here sets a device language, and these texts are Chinese all the same.
    for (const text of ['使用手机号登录', '手机号', '验证码', '登录', '获取验证码']) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('phone-field').props.placeholder).toBe('请输入手机号');
    expect(screen.getByTestId('code-field').props.placeholder).toBe('请输入验证码');
    await press('phone-sign-back');
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('looks disabled with a 10-digit number, and a tap still validates', async () => {
    await openPhoneSignPage();
    await type('phone-field', '1380013800');
    await type('code-field', '123456');
    const button = screen.getByTestId('phone-sign-in');
    // Disabled is only the look announced to accessibility: the press below still reaches the
    // validation, which answers with a toast and sends nothing.
    expect(button.props.accessibilityState.disabled).toBe(true);
    await press('phone-sign-in');
    expect(screen.getByText('请输入正确的手机号')).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
  });

  it('dims the code button until the number is whole, then counts down after a sent code', async () => {
    await openPhoneSignPage();
    await type('phone-field', '1380013800');
    // Ten digits keep the button off; the eleventh, typed next, turns it on.
    expect(screen.getByTestId('sms-code-button').props.accessibilityState.disabled).toBe(true);
    await type('phone-field', '0');
    expect(screen.getByTestId('sms-code-button').props.accessibilityState.disabled).toBe(false);
    await press('sms-code-button');
    expect(sendCode).toHaveBeenCalledWith('13800138000');
    expect(screen.getByText('验证码获取成功')).toBeTruthy();
    // The label changes on the first tick, one second after the code was sent, and by then reads
    // 59 seconds.
    await advance(1000);
    expect(smsButtonLabel()).toBe('重新获取59s');
    expect(screen.getByTestId('sms-code-button').props.accessibilityState.disabled).toBe(true);
  });

  it('sends one code request for taps before the answer, the button off until it comes', async () => {
    // The empty function only gives the variable a value before the mock is called; the promise
    // then stores its resolve function here, so the test decides when the answer comes.
    let answer: (taken: boolean) => void = () => undefined;
    sendCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await openPhoneSignPage();
    await type('phone-field', '13800138000');
    // All three presses fall while the request is still open, so a single call proves that the
    // later ones were dropped.
    for (let i = 0; i < 3; i++) await press('sms-code-button');
    expect(sendCode).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sms-code-button').props.accessibilityState.disabled).toBe(true);
    // Resolving inside act lets the state updates that follow the answer finish before the screen
    // is read.
    await act(async () => answer(true));
    expect(screen.getByText('验证码获取成功')).toBeTruthy();
    // Still off in the second before the countdown's first tick.
    expect(screen.getByTestId('sms-code-button').props.accessibilityState.disabled).toBe(true);
    await advance(1000);
    expect(smsButtonLabel()).toBe('重新获取59s');
  });

  it('tells of a code request that gets no answer and lets the user try again', async () => {
    // Only the first request fails; the second falls back to the default success, which makes the
    // retry possible.
    sendCode.mockRejectedValueOnce(new Error('Network Error'));
    await openPhoneSignPage();
    await type('phone-field', '13800138000');
    await press('sms-code-button');
    expect(screen.getByText('loading error,please try again')).toBeTruthy();
    expect(fieldText('phone-field')).toBe('13800138000');
    // The original label and the enabled state together show that a failed request starts no
    // countdown.
    expect(smsButtonLabel()).toBe('获取验证码');
    expect(screen.getByTestId('sms-code-button').props.accessibilityState.disabled).toBe(false);
    await press('sms-code-button');
    expect(sendCode).toHaveBeenCalledTimes(2);
  });

  it('tells of a sign-in that gets no answer and keeps both fields', async () => {
    login.mockRejectedValue(new Error('timeout of 300000ms exceeded'));
    await openPhoneSignPage();
    await type('phone-field', '13800138000');
    await type('code-field', '123456');
    await press('phone-sign-in');
    expect(screen.getByText('loading error,please try again')).toBeTruthy();
    expect(routeNames()).toEqual(['MainTabPage', 'PhoneSignPage']);
    // Keeping both inputs means the user can retry without typing them again.
    expect([fieldText('phone-field'), fieldText('code-field')]).toEqual(['13800138000', '123456']);
    expect(Session.instance.isLoggedIn()).toBe(false);
  });

  it('signs in and leaves the home page alone on the stack, showing the new user', async () => {
    // The mock only returns the user; filling the session is left to the real code behind the
    // page, which the session check below confirms.
    login.mockResolvedValue(new UserInfo({ userId: 7, token: 'token-7' }));
    await openPhoneSignPage();
    await type('phone-field', '13800138000');
    await type('code-field', '123456');
    expect(screen.getByTestId('phone-sign-in').props.accessibilityState.disabled).toBe(false);
    await press('phone-sign-in');
    expect(login).toHaveBeenCalledWith('13800138000', '123456');
    // A single route shows that the stack was replaced, not popped or pushed onto. The toast is
    // still visible although the page that led to it has gone.
    expect(routeNames()).toEqual(['MainTabPage']);
    expect(screen.getByText('登录成功')).toBeTruthy();
    expect(Session.instance).toMatchObject({ userId: 7, token: 'token-7' });
    // The header is on the mine tab, so that tab has to be selected before the new id can be read.
    await press('tab-3');
    expect(within(screen.getByTestId('mine-header')).getByText('id:7')).toBeTruthy();

    // Back now reaches the home page's exit rule, not the sign-in page.
    await advance(1800);
    // The first back press only shows the exit hint, and the stack stays as it is.
    await pressBack();
    expect(screen.getByText('Click again to exit')).toBeTruthy();
    expect(routeNames()).toEqual(['MainTabPage']);
  });

  it('stays as it was when the sign-in gives no user', async () => {
    // Null is an answer without a user, unlike the rejection tested above: the page stays open,
    // the code stays in its field and the session stays signed out.
    login.mockResolvedValue(null);
    await openPhoneSignPage();
    await type('phone-field', '13800138000');
    await type('code-field', '1234');
    await press('phone-sign-in');
    expect(routeNames()).toEqual(['MainTabPage', 'PhoneSignPage']);
    expect(fieldText('code-field')).toBe('1234');
    expect(Session.instance.isLoggedIn()).toBe(false);
  });
});
