/*
 * Drives the phone sign-in page's state without rendering a page. A helper builds that state
 * around a real account model and starts its field listeners, while the sign-in and SMS requests,
 * the loading box and the toasts are faked. Text goes in through the input handlers, so the digit
 * filter runs first and the listeners then correct the text, move the focus or refresh the code
 * button. Submitting is judged by the toasts shown, the login calls and the states the account
 * model emits. The context, toast spy and state list are shared variables renewed before each
 * test.
 */
import { dismissLoading, showLoading } from '../ui/loading';
import * as toast from '../ui/toast';
import { AccountModel, LoggedIn, type AccountState } from '../models/AccountModel';
import { Session } from '../models/Session';
import { UserInfo } from '../models/UserInfo';
import { PhoneSignPageState } from './PhoneSignPageState';

// Jest hoists this call above the imports, so the page state under test receives the same fakes
// that the tests inspect.
jest.mock('../ui/loading', () => ({ showLoading: jest.fn(), dismissLoading: jest.fn() }));

const WRONG_PHONE = '请输入正确的手机号';

/**
 * The page state keeps this very object, so a test can flip `mounted` while a sign-in is under
 * way.
 */
let context: { mounted: boolean; strings: null };
let showToast: jest.SpyInstance;
let accountStates: AccountState[];

/** A started page state with a fake code field attached, and the sign-in and SMS requests faked. */
function pageState(login: (phone: string, code: string) => Promise<UserInfo | null> = async () => new UserInfo({ userId: 7, token: 't' })) {
  const accountModel = new AccountModel();
  accountModel.subscribe((state) => accountStates.push(state));
  const loginMock = jest.fn(login);
  const state = new PhoneSignPageState(context, accountModel, loginMock, async () => true);
  const codeInput = { focus: jest.fn(), blur: jest.fn() };
  state.codeFocus.attach(codeInput);
  // The rules hang on the listeners added here; without this call an input would only be filtered
  // and cut to length.
  state.initPhoneSignPage();
  /** Types the characters one by one, as a keyboard does. */
  const type = (field: 'phone' | 'code', characters: string) => {
    // Each character is appended to what the field holds by then, so a correction made after one
    // key is the starting point of the next.
    for (const c of characters) {
      if (field === 'phone') state.onPhoneInput(state.phoneController.text + c);
      else state.onCodeInput(state.codeController.text + c);
    }
  };
  return { state, login: loginMock, codeInput, type };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The session's store writes of a sign-in are not what these tests look at.
  jest.spyOn(Session.instance, 'setUser').mockResolvedValue(undefined);
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  context = { mounted: true, strings: null };
  accountStates = [];
  // The module fakes are created once for the file, so their counts are emptied here; otherwise a
  // count of one could include an earlier test's sign-in.
  jest.mocked(showLoading).mockClear();
  jest.mocked(dismissLoading).mockClear();
});

afterEach(() => jest.restoreAllMocks());

describe('the field rules', () => {
  // For "12" the listener sees two characters with "2" second, warns and writes back "1". For the
  // twelve-digit row the filter cuts the text to 11 before any listener runs, so nothing is
  // warned.
  it.each<[string, string, string, boolean]>([
    ['a first digit other than 1 clears the field', '2', '', true],
    ['"1" then "2" leaves "1"', '12', '1', true],
    ['"1" then "0" leaves "1"', '10', '1', true],
    ['"1" then "3" stays as typed', '13', '13', false],
    ['letters and blanks are not taken', '1 3a8', '138', false],
    ['a twelfth digit is not taken', '138001380001', '13800138000', false],
  ])('%s', (_case, typed, text, warned) => {
    const { state, type } = pageState();
    type('phone', typed);
    expect(state.phoneController.text).toBe(text);
    // Comparing the whole call list also proves that the rule's own write of "" or "1" raises no
    // second toast.
    expect(showToast.mock.calls).toEqual(warned ? [[context, WRONG_PHONE]] : []);
  });

  it('puts the cursor after the "1" it leaves', () => {
    const { state, type } = pageState();
    type('phone', '12');
    expect(state.phoneController.state).toEqual({ text: '1', selection: { start: 1, end: 1 } });
  });

  it('takes a pasted number whose second digit is 0: the rule looks at two-character texts only', async () => {
    const { state, login } = pageState();
    // The paste arrives as one 11-character change, so the listener never meets the two-character
    // text "10", and submitting checks only the length of the number.
    state.onPhoneInput('10012345678');
    state.onCodeInput('1234');
    expect(state.phoneController.text).toBe('10012345678');
    await state.submitPhoneSignIn();
    expect(login).toHaveBeenCalledWith('10012345678', '1234');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('moves the cursor to the code field at the 11th digit and closes the keyboard at the 6th code digit', () => {
    const { type, codeInput } = pageState();
    type('phone', '1380013800');
    expect(codeInput.focus).not.toHaveBeenCalled();
    // Ten digits are in the field already; this one makes the length 11, the only length that
    // requests the focus.
    type('phone', '0');
    expect(codeInput.focus).toHaveBeenCalledTimes(1);
    type('code', '12345');
    expect(codeInput.blur).not.toHaveBeenCalled();
    type('code', '6');
    expect(codeInput.blur).toHaveBeenCalledTimes(1);
  });

  it('refreshes the code button on every change of either field', () => {
    const { state, type } = pageState();
    // The spy still runs the real method. It works although the listeners were added earlier,
    // because they look the method up on the model at each call.
    const refresh = jest.spyOn(state.smsCodeModel, 'refreshSmsCodeButton');
    type('phone', '138');
    type('code', '12');
    // Three phone digits and two code digits make five changes; none of them is corrected, which
    // would write to the field again.
    expect(refresh).toHaveBeenCalledTimes(5);
  });
});

describe('submitPhoneSignIn', () => {
  // The checks run in order: empty phone, phone length, empty code, code shorter than 4. Each row
  // passes the checks before its own, so its message can come from one place only.
  it.each<[string, string, string]>([
    ['', '123456', '请输入手机号'],
    ['1380013800', '123456', WRONG_PHONE],
    ['13800138000', '', '请输入验证码'],
    ['13800138000', '123', '请输入正确的验证码'],
  ])('phone "%s" and code "%s": "%s", nothing sent', async (phone, code, message) => {
    const { state, login } = pageState();
    state.onPhoneInput(phone);
    state.onCodeInput(code);
    await state.submitPhoneSignIn();
    expect(showToast.mock.calls).toEqual([[context, message]]);
    expect(login).not.toHaveBeenCalled();
    expect(showLoading).not.toHaveBeenCalled();
  });

  // Four to six digits is the accepted range: submitting refuses fewer, and the input handler cuts
  // off more.
  it.each(['1234', '12345', '123456'])('signs in with the code "%s" under the loading box', async (code) => {
    const { state, login } = pageState();
    state.onPhoneInput('13800138000');
    state.onCodeInput(code);
    await state.submitPhoneSignIn();
    expect(showLoading).toHaveBeenCalledWith(context, '登录中...');
    expect(login).toHaveBeenCalledWith('13800138000', code);
    expect(dismissLoading).toHaveBeenCalledTimes(1);
    expect(accountStates.map((s) => s.constructor)).toEqual([LoggedIn]);
  });

  // The look asks for 11 phone digits and a non-empty code, so the single digit "1" is enough
  // here, while submitting needs four.
  it('looks disabled until a whole number and a code are entered', () => {
    const { state } = pageState();
    state.onPhoneInput('1380013800');
    state.onCodeInput('1');
    expect(state.signInLooksEnabled).toBe(false);
    state.onPhoneInput('13800138000');
    expect(state.signInLooksEnabled).toBe(true);
  });

  // A null user ends quietly, whereas a rejected promise goes through the request failure path and
  // shows a toast.
  it.each<[string, () => Promise<UserInfo | null>, string[]]>([
    ['gives none', async () => null, []],
    ['fails in transport', async () => Promise.reject(new Error('timeout of 300000ms exceeded')), ['loading error,please try again']],
    ['gets a reply it cannot read', async () => Promise.reject(new TypeError('The sign-in reply is no map')), ['loading error,please try again']],
    [
      'answers after the page has gone',
      async () => {
        // The page goes while the request is pending. Submitting reads `mounted` after the await,
        // so this user is dropped.
        context.mounted = false;
        return new UserInfo({ userId: 7, token: 't' });
      },
      [],
    ],
  ])('signs nobody in, keeps the fields and closes the loading box when the sign-in %s', async (_case, login, toasts) => {
    const { state } = pageState(login);
    state.onPhoneInput('13800138000');
    state.onCodeInput('123456');
    await state.submitPhoneSignIn();
    // The box is closed after the try block and before the early return, so every one of these
    // outcomes passes through it.
    expect(dismissLoading).toHaveBeenCalledTimes(1);
    expect(accountStates).toEqual([]);
    expect(showToast.mock.calls.map(([, message]) => message)).toEqual(toasts);
    expect([state.phoneController.text, state.codeController.text]).toEqual(['13800138000', '123456']);
  });
});
