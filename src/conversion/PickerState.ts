import { useEffect, useLayoutEffect, useState } from 'react';

import { popRoute } from '../ui/navigation';
import { logger } from '../models/logger';

/** What both pickers take: where the chosen values go, and how their popup closes. */
export interface PickerCallbacks<R> {
  onConfirm: (result: R) => void;
  /** Closes the popup the picker is shown in; pops the top route when not given. */
  close?: () => void;
}

/**
 * The confirm and cancel logic both pickers share: confirming logs the result, reports it and
 * closes, also when the receiver of the report fails; cancelling only closes; once either ran,
 * further taps (while the popup slides away) do nothing, so a picker never reports twice.
 */
export abstract class PickerState<R extends readonly unknown[], P extends PickerCallbacks<R>> {
  private finished = false;

  constructor(private _props: P) {}

  get props(): P {
    return this._props;
  }

  /** The picker's view passes its latest props; the callbacks read them when they run. */
  setProps(props: P): void {
    this._props = props;
  }

  closePicker = () => {
    if (this.finished) return;
    this.finished = true;
    this.close();
  };

  protected confirmWith(result: R | undefined): void {
    if (this.finished || !result) return;
    this.finished = true;
    logger.info(`[${result.join(', ')}]`);
    try {
      this.props.onConfirm(result);
    } catch (error) {
      // The picker has reported; what the receiver made of it is the receiver's affair.
      logger.warn('A picked value could not be taken:', error);
    }
    this.close();
  }

  private close() {
    (this.props.close ?? popRoute)();
  }
}

/**
 * A picker view's state: made and initialised once, given the view's latest props after each
 * render, and disposed with the view.
 */
export function usePickerState<S extends { setProps(props: P): void; dispose(): void }, P>(
  props: P,
  create: (props: P) => S,
): S {
  const [state] = useState(() => create(props));
  useLayoutEffect(() => state.setProps(props));
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
