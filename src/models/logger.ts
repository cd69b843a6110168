/**
 * The app's one logger: every line the app prints goes through it, so this is the one place that
 * decides what a build prints. Development builds print everything. Production builds print only
 * `info` lines, which hold nothing of the user: the request log and the warnings (which carry
 * server replies, phone numbers and error details) stay in development builds. Nothing logged
 * here may hold a token or a key.
 */

function printing(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const logger = {
  /** A line of the development log: requests and replies. */
  debug(line: string): void {
    if (printing()) console.log(line);
  },

  /** A line that every build prints: what a picker reported. */
  info(line: string): void {
    console.log(line);
  },

  /** Something failed that the app goes on without; `error` is what it failed with. */
  warn(message: string, error?: unknown): void {
    if (!printing()) return;
    if (error === undefined) console.warn(message);
    else console.warn(message, error);
  },

  /** A `.catch` handler for a task that runs in the background and has no one to answer. */
  failedTask(task: string): (error: unknown) => void {
    return (error: unknown) => {
      if (printing()) console.warn(`${task} failed: ${describe(error)}`);
    };
  },
};
