/** What the app needs from the system to leave. */
export interface SystemService {
  /** Closes the app as the system's own back action at the root would. Calling it again does nothing more. */
  closeApp(): void;
  /** Ends the process with an exit code. */
  exitProcess(code: number): void;
}
