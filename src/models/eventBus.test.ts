import { EventBus } from './eventBus';
import { AgreementAcceptedEvent, ConfigLoadedEvent } from './events';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('eventBus', () => {
  it('delivers after the post returns, in subscription order, by exact class', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AgreementAcceptedEvent, () => seen.push('a1'));
    bus.on(ConfigLoadedEvent, () => seen.push('config'));
    bus.on(AgreementAcceptedEvent, () => seen.push('a2'));
    bus.post(new AgreementAcceptedEvent());
    expect(seen).toEqual([]);
    await flush();
    expect(seen).toEqual(['a1', 'a2']);
  });

  it('loses an event nobody listens for, and stops after a cancel', async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    bus.post(new ConfigLoadedEvent());
    const cancel = bus.on(ConfigLoadedEvent, (e) => seen.push(e));
    await flush();
    expect(seen).toEqual([]);
    bus.post(new ConfigLoadedEvent());
    cancel();
    await flush();
    expect(seen).toEqual([]);
  });

  it('matches the exact class: a subclass event reaches only its own listeners', async () => {
    class LateAgreementEvent extends AgreementAcceptedEvent {}
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(AgreementAcceptedEvent, () => seen.push('base'));
    bus.on(LateAgreementEvent, () => seen.push('sub'));
    bus.post(new LateAgreementEvent());
    bus.post(new AgreementAcceptedEvent());
    await flush();
    expect(seen).toEqual(['sub', 'base']);
  });
});
