import { useSyncExternalStore } from 'react';

/**
 * A small holder of immutable states. `equals` decides whether an emit of an equal state is
 * skipped; holders whose states are never equal emit every time.
 */
export class StateHolder<S> {
  private listeners = new Set<(state: S) => void>();
  private closed = false;

  constructor(
    private current: S,
    private readonly equals: (a: S, b: S) => boolean = () => false,
  ) {}

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  emit(next: S): void {
    if (this.closed) throw new Error('Cannot emit on a closed state holder');
    if (this.equals(this.current, next)) return;
    this.current = next;
    [...this.listeners].forEach((l) => l(next));
  }

  subscribe = (listener: (state: S) => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}

/** Renders from a holder's current state and re-renders on each emit. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    holder.subscribe,
    () => holder.state,
    () => holder.state,
  );
}
