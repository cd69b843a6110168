export type SystemCall = { kind: 'close' } | { kind: 'exit'; code: number };

type Listener = (call: SystemCall) => void;

const calls: SystemCall[] = [];
const listeners = new Set<Listener>();

/** Remembers that the app was asked to close, so the web build can show its closed-app screen. */
export function recordSystemCall(call: SystemCall): void {
  calls.push(call);
  listeners.forEach((l) => l(call));
}

/** Every close or exit asked for in this run, oldest first. */
export function systemCalls(): readonly SystemCall[] {
  return calls;
}

export function onSystemCall(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetSystemCallsForTests(): void {
  calls.length = 0;
}
