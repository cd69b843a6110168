/*
 * Tests the SMS code button's model together with the function that turns its state into a label
 * and an enabled flag. A helper builds the model on a real phone field with a fake send function
 * and records each state it emits. Requests are awaited as promises, while the countdown moves
 * only when a test advances the fake clock. The main path runs from a tap through the answer and
 * the countdown to a button that can send again; other tests cover refused, failed, repeated and
 * late requests.
 */
import * as toast from '../ui/toast';
import { SmsCodeButtonModel, SmsCodeCountdown, SmsCodeIdle, smsCodeButtonLook, type SmsCodeButtonState } from './SmsCodeButtonModel';
import { TextFieldController } from './TextFieldController';

const context = { mounted: true, strings: null };
let showToast: jest.SpyInstance;

beforeEach(() => {
  // Fake timers must be in place before a countdown starts. Native promises still settle under
  // them, so a request can be awaited without moving the clock.
  jest.useFakeTimers();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function modelWith(phone: string, send: (phone: string) => Promise<boolean> = async () => true) {
  // The text is set on the controller directly, past the page's digit filter, which is how a
  // 12-digit number can occur here.
  const controller = new TextFieldController(phone);
  const sendMock = jest.fn(send);
  const model = new SmsCodeButtonModel(controller, sendMock);
  const states: SmsCodeButtonState[] = [];
  model.subscribe((state) => states.push(state));
  return { controller, model, send: sendMock, states };
}

/**
 * The state alone does not settle whether the button is on; the model's `canRequest` has to be
 * read at the same moment.
 */
const look = (model: SmsCodeButtonModel) => smsCodeButtonLook(model.state, model.canRequest);
const tick = (seconds = 1) => jest.advanceTimersByTime(seconds * 1000);

describe('smsCodeButtonLook', () => {
  // With seconds left the button is off even if a tap could send. At 0 s `canRequest` decides, and
  // the run-out flag only switches the label.
  it.each<[string, SmsCodeButtonState, boolean, string, boolean]>([
    ['idle, a tap would send', new SmsCodeIdle(), true, '获取验证码', true],
    ['idle, a tap would not send', new SmsCodeIdle(), false, '获取验证码', false],
    ['0 s, not yet run out', new SmsCodeCountdown(0, false), true, '获取验证码', true],
    ['0 s, not yet run out, a tap would not send', new SmsCodeCountdown(0, false), false, '获取验证码', false],
    ['0 s, run out', new SmsCodeCountdown(0, true), true, '重新获取', true],
    ['0 s, run out, a tap would not send', new SmsCodeCountdown(0, true), false, '重新获取', false],
    ['59 s left', new SmsCodeCountdown(59, false), true, '重新获取59s', false],
    ['1 s left', new SmsCodeCountdown(1, true), true, '重新获取1s', false],
  ])('%s', (_case, state, canRequest, label, enabled) => {
    expect(smsCodeButtonLook(state, canRequest)).toEqual({ label, enabled });
  });
});

describe('SmsCodeButtonModel', () => {
  // Ten, twelve and zero digits surround the one accepted length, 11.
  it.each(['1380013800', '138001380001', ''])('sends nothing for the phone text "%s"', async (phone) => {
    const { model, send } = modelWith(phone);
    await model.requestSmsCode(context);
    expect(send).not.toHaveBeenCalled();
    expect(look(model).enabled).toBe(false);
  });

  it('counts 60 seconds down after a taken request and lets a new one go once it has run out', async () => {
    const { model, send, states } = modelWith('13800138000');
    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledWith('13800138000');
    expect(showToast).toHaveBeenCalledWith(context, '验证码获取成功');
    // Off from the answer on, also before the first tick.
    expect(look(model)).toEqual({ label: '获取验证码', enabled: false });
    // This tap falls between the answer and the first tick, when the label still looks idle; it
    // must not send a second SMS.
    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledTimes(1);

    tick();
    expect(look(model)).toEqual({ label: '重新获取59s', enabled: false });
    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledTimes(1);

    // With the tick above this makes 59, so 60 - 59 = 1 second is left.
    tick(58);
    expect(look(model).label).toBe('重新获取1s');
    tick(); // the 60th tick: 0 s left, a tap already sends
    expect(look(model)).toEqual({ label: '获取验证码', enabled: true });
    tick(); // the 61st: run out, the timer stops
    expect(look(model)).toEqual({ label: '重新获取', enabled: true });
    const emitted = states.length;
    // Any timer still running would add states during these five seconds.
    tick(5);
    expect(states).toHaveLength(emitted);

    // The tap rebuilt the idle button (off), then the countdown ran.
    expect(states[0]).toBeInstanceOf(SmsCodeIdle);
    const seconds = states.slice(1).map((s) => (s as SmsCodeCountdown).seconds);
    // One 0 comes before the first tick, then 59 down to 0 for the 60 ticks, then a second 0 from
    // the 61st tick, which sets the run-out flag.
    expect(seconds).toEqual([0, ...Array.from({ length: 60 }, (_, i) => 59 - i), 0]);

    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledTimes(2);
    tick();
    expect(look(model).label).toBe('重新获取59s');
  });

  it('sends one request for a burst of taps: off from the first tap until the answer', async () => {
    let answer: (taken: boolean) => void = () => undefined;
    // The promise stays open until the test calls `answer`, which keeps the model in the middle of
    // a request for as long as needed.
    const { model, send } = modelWith('13800138000', () => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = model.requestSmsCode(context);
    expect(look(model)).toEqual({ label: '获取验证码', enabled: false });
    // These taps must return without waiting for the open request; otherwise this line would never
    // finish, as the answer is given only afterwards.
    await Promise.all(Array.from({ length: 4 }, () => model.requestSmsCode(context)));
    expect(send).toHaveBeenCalledTimes(1);
    answer(true);
    await first;
    expect(showToast.mock.calls).toEqual([[context, '验证码获取成功']]);
    tick();
    expect(look(model)).toEqual({ label: '重新获取59s', enabled: false });
  });

  // A false answer and a rejection are told apart by their message, but both must leave the model
  // as if no request had been made.
  it.each<[string, () => Promise<boolean>, string]>([
    ['is not taken', async () => false, '获取失败，请重试'],
    ['gets no readable answer', async () => Promise.reject(new Error('Network Error')), 'loading error,please try again'],
  ])('when the request %s: a toast, no countdown, and the button on again', async (_case, answer, message) => {
    const { model, send } = modelWith('13800138000', answer);
    await model.requestSmsCode(context);
    expect(showToast.mock.calls).toEqual([[context, message]]);
    // Three seconds would show a countdown started by mistake.
    tick(3);
    expect(model.state).toBeInstanceOf(SmsCodeIdle);
    expect(model.seconds).toBe(0);
    expect(look(model)).toEqual({ label: '获取验证码', enabled: true });
    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('follows the phone field on refresh and keeps the run-out flag', async () => {
    const { model, controller } = modelWith('1380013800');
    model.refreshSmsCodeButton();
    // A refresh replaces the idle state with a countdown at 0 s that has not run out; its label is
    // the same as the idle one.
    expect(model.state).toEqual(new SmsCodeCountdown(0, false));
    expect(look(model).enabled).toBe(false);
    controller.setText('13800138000');
    model.refreshSmsCodeButton();
    // The model reads the controller's current text, so completing the number turns the button on.
    expect(look(model).enabled).toBe(true);

    await model.requestSmsCode(context);
    // Sixty ticks reach 0 s and one more sets the run-out flag, which the refresh below must carry
    // over rather than reset to false.
    tick(61);
    model.refreshSmsCodeButton();
    expect(model.state).toEqual(new SmsCodeCountdown(0, true));
  });

  it('stops counting with its page, and a late answer changes nothing', async () => {
    const running = modelWith('13800138000');
    await running.model.requestSmsCode(context);
    // Disposing has to stop the timer itself, as no later call would do it.
    running.model.dispose();
    const emitted = running.states.length;
    tick(3);
    expect(running.states).toHaveLength(emitted);

    let answer: (taken: boolean) => void = () => undefined;
    const late = modelWith('13800138000', () => new Promise<boolean>((resolve) => (answer = resolve)));
    const request = late.model.requestSmsCode(context);
    // The request is still open here and `context.mounted` stays true, so it is the disposal that
    // must make the answer count for nothing.
    late.model.dispose();
    const before = late.states.length;
    answer(true);
    await request;
    expect(late.states).toHaveLength(before);
    // The single toast belongs to the first model's successful request; the late answer adds none.
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
