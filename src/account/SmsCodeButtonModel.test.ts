import * as toast from '../ui/toast';
import { SmsCodeButtonModel, SmsCodeCountdown, SmsCodeIdle, smsCodeButtonLook, type SmsCodeButtonState } from './SmsCodeButtonModel';
import { TextFieldController } from './TextFieldController';

const context = { mounted: true, strings: null };
let showToast: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  showToast = jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function modelWith(phone: string, send: (phone: string) => Promise<boolean> = async () => true) {
  const controller = new TextFieldController(phone);
  const sendMock = jest.fn(send);
  const model = new SmsCodeButtonModel(controller, sendMock);
  const states: SmsCodeButtonState[] = [];
  model.subscribe((state) => states.push(state));
  return { controller, model, send: sendMock, states };
}

const look = (model: SmsCodeButtonModel) => smsCodeButtonLook(model.state, model.isPhoneComplete);
const tick = (seconds = 1) => jest.advanceTimersByTime(seconds * 1000);

describe('smsCodeButtonLook', () => {
  it.each<[string, SmsCodeButtonState, boolean, string, boolean]>([
    ['idle, whole number', new SmsCodeIdle(), true, '获取验证码', true],
    ['idle, short number', new SmsCodeIdle(), false, '获取验证码', false],
    ['0 s, not yet run out', new SmsCodeCountdown(0, false), true, '获取验证码', true],
    ['0 s, run out', new SmsCodeCountdown(0, true), true, '重新获取', true],
    ['0 s, run out, short number', new SmsCodeCountdown(0, true), false, '重新获取', false],
    ['59 s left', new SmsCodeCountdown(59, false), true, '重新获取59s', false],
    ['1 s left', new SmsCodeCountdown(1, true), true, '重新获取1s', false],
  ])('%s', (_case, state, complete, label, enabled) => {
    expect(smsCodeButtonLook(state, complete)).toEqual({ label, enabled });
  });
});

describe('SmsCodeButtonModel', () => {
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
    expect(look(model)).toEqual({ label: '获取验证码', enabled: true });

    tick();
    expect(look(model)).toEqual({ label: '重新获取59s', enabled: false });
    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledTimes(1);

    tick(58);
    expect(look(model).label).toBe('重新获取1s');
    tick(); // the 60th tick: 0 s left, a tap already sends
    expect(look(model)).toEqual({ label: '获取验证码', enabled: true });
    tick(); // the 61st: run out, the timer stops
    expect(look(model)).toEqual({ label: '重新获取', enabled: true });
    const emitted = states.length;
    tick(5);
    expect(states).toHaveLength(emitted);

    const seconds = states.map((s) => (s as SmsCodeCountdown).seconds);
    expect(seconds).toEqual([0, ...Array.from({ length: 60 }, (_, i) => 59 - i), 0]);

    await model.requestSmsCode(context);
    expect(send).toHaveBeenCalledTimes(2);
    tick();
    expect(look(model).label).toBe('重新获取59s');
  });

  it('shows the failure toast and starts no countdown when the request was not taken', async () => {
    const { model, states } = modelWith('13800138000', async () => false);
    await model.requestSmsCode(context);
    expect(showToast).toHaveBeenCalledWith(context, '获取失败，请重试');
    tick(3);
    expect(states).toEqual([]);
    expect(model.seconds).toBe(0);
  });

  it('keeps its state without a toast when the request fails in transport', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { model, states } = modelWith('13800138000', async () => {
      throw new Error('Network Error');
    });
    await model.requestSmsCode(context);
    expect(showToast).not.toHaveBeenCalled();
    expect(states).toEqual([]);
    expect(model.state).toBeInstanceOf(SmsCodeIdle);
  });

  it('follows the phone field on refresh and keeps the run-out flag', async () => {
    const { model, controller } = modelWith('1380013800');
    model.refreshSmsCodeButton();
    expect(model.state).toEqual(new SmsCodeCountdown(0, false));
    expect(look(model).enabled).toBe(false);
    controller.setText('13800138000');
    model.refreshSmsCodeButton();
    expect(look(model).enabled).toBe(true);

    await model.requestSmsCode(context);
    tick(61);
    model.refreshSmsCodeButton();
    expect(model.state).toEqual(new SmsCodeCountdown(0, true));
  });

  it('stops counting with its page, and a late answer changes nothing', async () => {
    const running = modelWith('13800138000');
    await running.model.requestSmsCode(context);
    running.model.dispose();
    tick(3);
    expect(running.states).toHaveLength(1);

    let answer: (taken: boolean) => void = () => undefined;
    const late = modelWith('13800138000', () => new Promise<boolean>((resolve) => (answer = resolve)));
    const request = late.model.requestSmsCode(context);
    late.model.dispose();
    answer(true);
    await request;
    expect(late.states).toEqual([]);
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
