import { StateHolder } from './StateHolder';

/** States of the start-up. */
export abstract class StartupState {
  abstract equals(other: StartupState): boolean;
}

/** Before the consent was checked. */
export class StartupInitial extends StartupState {
  equals(other: StartupState): boolean {
    return other instanceof StartupInitial;
  }
}

/** The stored consent was read (or counts as given). */
export class ConsentChecked extends StartupState {
  constructor(readonly consentGiven: boolean) {
    super();
  }
  equals(other: StartupState): boolean {
    return other instanceof ConsentChecked && other.consentGiven === this.consentGiven;
  }
}

/**
 * The start-up's state holder. Once a state has been emitted, a state equal to the current one
 * is not emitted again. `configRetried` records that the remote configuration was asked for a
 * second time.
 */
export class StartupModel extends StateHolder<StartupState> {
  configRetried = false;
  private emitted = false;

  constructor() {
    super(new StartupInitial());
  }

  override emit(next: StartupState): void {
    if (this.emitted && next.equals(this.state)) return;
    this.emitted = true;
    super.emit(next);
  }
}
