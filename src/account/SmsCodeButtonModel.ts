import { StateHolder } from '../models/StateHolder';
import { showToast } from '../ui/toast';
import type { ViewContext } from '../ui/viewContext';
import { showRequestFailure } from './requestFailure';
import { sendSmsCode } from './sendSmsCode';
import type { TextFieldController } from './TextFieldController';

/** How long the button waits after a code was sent before it sends another. */
export const SMS_COUNTDOWN_SECONDS = 60;

/** A state of the SMS code button; every change is a new object. */
export abstract class SmsCodeButtonState {}

/** No code requested yet. */
export class SmsCodeIdle extends SmsCodeButtonState {}

/** A code was requested: `seconds` left of the countdown; `canResend` once it has run out. */
export class SmsCodeCountdown extends SmsCodeButtonState {
  constructor(
    readonly seconds: number,
    readonly canResend: boolean,
  ) {
    super();
  }
}

/**
 * The state of the button that asks for a sign-in code: it reads the phone number from the phone
 * field's controller, sends the request and counts the seconds down before the next one. One tap
 * sends one request: the button is off from the tap until the answer, and through the countdown.
 */
export class SmsCodeButtonModel extends StateHolder<SmsCodeButtonState> {
  /** Seconds left in the countdown; 0 when none runs. */
  seconds = 0;
  timer: ReturnType<typeof setInterval> | null = null;
  /** A request is on its way and has not been answered yet. */
  requesting = false;
  private disposed = false;

  constructor(
    readonly controller: TextFieldController,
    private readonly send: (phone: string) => Promise<boolean> = sendSmsCode,
  ) {
    super(new SmsCodeIdle());
  }

  /** The phone field holds a whole number (11 characters). */
  get isPhoneComplete(): boolean {
    return this.controller.text.length === 11;
  }

  /** Whether a tap now sends a request: a whole number, no request under way, no countdown running. */
  get canRequest(): boolean {
    return this.isPhoneComplete && !this.requesting && this.seconds < 1;
  }

  /**
   * Sends a code to the phone number and starts the countdown. Does nothing without a whole
   * number, while a request is under way or while the countdown runs. A request that gets no
   * readable answer shows `loading_error` and leaves the button as it was.
   */
  async requestSmsCode(context: ViewContext): Promise<void> {
    if (!this.canRequest) return;
    const phone = this.controller.text;
    this.setRequesting(true);
    let taken: boolean;
    try {
      taken = await this.send(phone);
    } catch (error) {
      if (this.disposed) return;
      this.setRequesting(false);
      showRequestFailure(context, 'The SMS code request', error);
      return;
    }
    if (this.disposed) return;
    if (taken) {
      showToast(context, '验证码获取成功');
      // The 60 s are set before the state goes out, so the button is off from its first rebuild;
      // the state is that of a countdown that has not ticked yet.
      this.requesting = false;
      this.startCountdown();
      this.emit(new SmsCodeCountdown(0, false));
    } else {
      this.setRequesting(false);
      showToast(context, '获取失败，请重试');
    }
  }

  /** Turns the request flag and rebuilds the button with the state it had. */
  private setRequesting(requesting: boolean): void {
    this.requesting = requesting;
    const current = this.state;
    this.emit(current instanceof SmsCodeCountdown ? new SmsCodeCountdown(current.seconds, current.canResend) : new SmsCodeIdle());
  }

  startCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.seconds = SMS_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => this.onCountdownTick(), 1000);
  }

  onCountdownTick(): void {
    if (this.seconds > 0) {
      this.seconds -= 1;
      this.emit(new SmsCodeCountdown(this.seconds, false));
    } else {
      this.stopCountdown();
      this.emit(new SmsCodeCountdown(0, true));
    }
  }

  stopCountdown(): void {
    this.seconds = 0;
    if (this.timer !== null) clearInterval(this.timer);
  }

  /** Called after every change of the page's fields, so that the button's look follows the phone field. */
  refreshSmsCodeButton(): void {
    if (this.disposed) return;
    const current = this.state;
    this.emit(new SmsCodeCountdown(this.seconds, current instanceof SmsCodeCountdown ? current.canResend : false));
  }

  /** The page has gone: the countdown stops and a late answer changes nothing. */
  dispose(): void {
    this.disposed = true;
    this.stopCountdown();
  }
}

/**
 * The button's label by state, and whether it is enabled: only when a tap sends a request
 * (`canRequest` of the model), so it stays off while a request is under way and from a taken
 * request on through the countdown, also in the second before the first tick.
 */
export function smsCodeButtonLook(state: SmsCodeButtonState, canRequest: boolean): { label: string; enabled: boolean } {
  if (state instanceof SmsCodeCountdown) {
    if (state.seconds >= 1) return { label: `重新获取${state.seconds}s`, enabled: false };
    return { label: state.canResend ? '重新获取' : '获取验证码', enabled: canRequest };
  }
  return { label: '获取验证码', enabled: canRequest };
}
