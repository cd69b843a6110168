import { dismissLoading, showLoading } from '../ui/loading';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';
import type { AccountModel } from '../models/AccountModel';
import type { UserInfo } from '../models/UserInfo';
import { FocusNode } from './FocusNode';
import { loginWithSmsCode } from './loginWithSmsCode';
import { showRequestFailure } from './requestFailure';
import { SmsCodeButtonModel } from './SmsCodeButtonModel';
import { TextFieldController } from './TextFieldController';

/** The most characters each field takes. */
export const PHONE_MAX_LENGTH = 11;
export const CODE_MAX_LENGTH = 6;

/** What a field keeps of an edit: its digits, cut to the field's length. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/**
 * The phone sign-in page's state: the two fields, the code field's focus and the SMS code
 * button's model. The field rules run after every change of a field's text.
 */
export class PhoneSignPageState {
  readonly phoneController = new TextFieldController();
  readonly codeController = new TextFieldController();
  readonly smsCodeModel: SmsCodeButtonModel;
  readonly codeFocus = new FocusNode();
  private stopListening: (() => void)[] = [];

  constructor(
    private readonly context: ViewContext,
    private readonly accountModel: AccountModel,
    private readonly login: (phone: string, code: string) => Promise<UserInfo | null> = loginWithSmsCode,
    sendCode?: (phone: string) => Promise<boolean>,
  ) {
    this.smsCodeModel = new SmsCodeButtonModel(this.phoneController, sendCode);
  }

  /** Starts the field rules. */
  initPhoneSignPage(): void {
    this.stopListening = [
      this.phoneController.addListener(() => this.onPhoneTextChanged()),
      this.codeController.addListener(() => this.onCodeTextChanged()),
    ];
  }

  /** Releases the two fields; a running countdown stops with the page. */
  dispose(): void {
    this.stopListening.forEach((stop) => stop());
    this.stopListening = [];
    this.phoneController.dispose();
    this.codeController.dispose();
    this.smsCodeModel.dispose();
  }

  /** An edit of the phone field, as typed or pasted: digits only, at most 11. */
  onPhoneInput(text: string): void {
    this.phoneController.setText(digitsOnly(text, PHONE_MAX_LENGTH));
  }

  /** An edit of the code field: digits only, at most 6. */
  onCodeInput(text: string): void {
    this.codeController.setText(digitsOnly(text, CODE_MAX_LENGTH));
  }

  /**
   * A mainland number starts with 1 and its second digit is 3 to 9: a wrong first digit clears
   * the field, a wrong second one (tested only while the text is two characters long) leaves the
   * "1". The 11th digit moves the cursor to the code field.
   */
  onPhoneTextChanged(): void {
    const text = this.phoneController.text;
    if (text.length >= 1 && text[0] !== '1') {
      showToast(this.context, '请输入正确的手机号');
      this.phoneController.setText('');
    } else if (text.length === 2 && '012'.includes(text[1])) {
      showToast(this.context, '请输入正确的手机号');
      this.phoneController.setValue('1', 1);
    }
    if (this.phoneController.text.length === 11 && this.codeFocus.canRequestFocus) this.codeFocus.requestFocus();
    this.smsCodeModel.refreshSmsCodeButton();
  }

  /** The 6th code digit closes the keyboard. */
  onCodeTextChanged(): void {
    if (this.codeController.text.length === 6) this.codeFocus.unfocus();
    this.smsCodeModel.refreshSmsCodeButton();
  }

  /** Whether the sign-in button shows its enabled look. */
  get signInLooksEnabled(): boolean {
    return this.phoneController.text.length === 11 && this.codeController.text !== '';
  }

  /**
   * The sign-in button: checks the two fields (a toast names the first problem) and signs in.
   * The page moves on only when the account model reports the user as signed in.
   */
  async submitPhoneSignIn(): Promise<void> {
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const problem =
      phone === ''
        ? '请输入手机号'
        : phone.length !== 11
          ? '请输入正确的手机号'
          : code === ''
            ? '请输入验证码'
            : code.length < 4
              ? '请输入正确的验证码'
              : null;
    if (problem !== null) {
      showToast(this.context, problem);
      return;
    }
    showLoading(this.context, '登录中...');
    let user: UserInfo | null = null;
    try {
      user = await this.login(phone, code);
    } catch (error) {
      // No answer, or one without a readable user: the page stays as it was, with both fields.
      showRequestFailure(this.context, 'The sign-in', error);
    }
    dismissLoading();
    // An answer for a page that has gone signs nobody in.
    if (user === null || !this.context.mounted) return;
    this.accountModel.loggedIn(user);
  }
}
