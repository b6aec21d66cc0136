/** Receives the errors that code running callbacks on the event thread caught and could not handle itself. */
export interface UncaughtExceptionHandler {
  onUncaughtException(error: unknown): void;
}

let installed: UncaughtExceptionHandler | undefined;

/** Installed by the app's logging set-up at module start; undefined removes it. */
export function setUncaughtExceptionHandler(handler: UncaughtExceptionHandler | undefined): void {
  installed = handler;
}

/** The application's handler of uncaught errors, when one is installed. */
export function getUncaughtExceptionHandler(): UncaughtExceptionHandler | undefined {
  return installed;
}
