/**
 * What the start-up does when one of its calls fails, so that it never waits for good: a time
 * limit on each call, growing pauses between tries, and one word to the user per run of failures.
 */

/** A start-up call (domain setting, device registration, configuration) with no answer by then has failed. */
export const STARTUP_CALL_TIMEOUT_MS = 15000;
/** The pause before the first retry of a run of failures; it doubles with each failure up to the longest. */
export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 30000;

/** The pause before the next try after `failures` failures in a row: 2 s, 4 s, 8 s, 16 s, then 30 s. */
export function backOff(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(failures - 1, 0), LONGEST_RETRY_MS);
}

/** A start-up call that got no answer within its time limit. */
export class StartupTimeoutError extends Error {
  constructor(what: string) {
    super(`${what} got no answer within ${STARTUP_CALL_TIMEOUT_MS / 1000} s`);
    this.name = 'StartupTimeoutError';
  }
}

/**
 * Runs a start-up call that gives up after 15 s: the call's signal aborts, and the answer is a
 * `StartupTimeoutError`. A backend that takes the connection and never answers cannot hold the
 * start-up for the API client's own, far longer, time-out.
 */
export async function withinStartupTimeLimit<T>(what: string, call: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new StartupTimeoutError(what));
      controller.abort();
    }, STARTUP_CALL_TIMEOUT_MS);
  });
  try {
    return await Promise.race([call(controller.signal), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

const failureListeners = new Set<() => void>();
let inRunOfFailures = false;

/**
 * Listens for the start of a run of start-up failures (the splash page shows `loading_error`);
 * returns the function that stops listening.
 */
export function onStartupFailure(listener: () => void): () => void {
  failureListeners.add(listener);
  return () => {
    failureListeners.delete(listener);
  };
}

/**
 * A start-up call failed and the start-up waits for a retry. The listeners hear it at the first
 * failure of a run only: the retries that follow say nothing more until the start-up has succeeded.
 */
export function startupFailed(): void {
  if (inRunOfFailures) return;
  inRunOfFailures = true;
  [...failureListeners].forEach((listener) => listener());
}

/** The start-up reached its end (the configuration arrived): a later failure starts a new run. */
export function startupSucceeded(): void {
  inRunOfFailures = false;
}

// Every retry that is waiting, so that tests can start over without one firing into the next test.
const waitingRetries = new Set<ReturnType<typeof setTimeout>>();

/** Runs a retry after a pause; returns the function that calls it off. */
export function scheduleRetry(ms: number, retry: () => void): () => void {
  const timer = setTimeout(() => {
    waitingRetries.delete(timer);
    retry();
  }, ms);
  waitingRetries.add(timer);
  return () => {
    clearTimeout(timer);
    waitingRetries.delete(timer);
  };
}

/** Test hook: how many retries are waiting. */
export function waitingRetriesForTests(): number {
  return waitingRetries.size;
}

/** Test hook: no retry waiting, no run of failures, no listener. */
export function resetStartupRetriesForTests(): void {
  waitingRetries.forEach((timer) => clearTimeout(timer));
  waitingRetries.clear();
  failureListeners.clear();
  inRunOfFailures = false;
}
