import { ConsentChecked, StartupInitial, StartupModel, type StartupState } from './StartupModel';

describe('StartupModel', () => {
  it('starts in StartupInitial with configRetried false', () => {
    const model = new StartupModel();
    expect(model.state).toBeInstanceOf(StartupInitial);
    expect(model.configRetried).toBe(false);
  });

  it('emits the first state even when equal to the initial one, then skips states equal to the current', () => {
    const model = new StartupModel();
    const seen: StartupState[] = [];
    model.subscribe((state) => seen.push(state));
    model.emit(new StartupInitial());
    model.emit(new StartupInitial());
    model.emit(new ConsentChecked(true));
    model.emit(new ConsentChecked(true));
    model.emit(new ConsentChecked(false));
    expect(seen.map((s) => (s instanceof ConsentChecked ? `consent ${s.consentGiven}` : 'initial'))).toEqual([
      'initial',
      'consent true',
      'consent false',
    ]);
  });
});
