import {
  getUncaughtExceptionHandler as getAppUncaughtExceptionHandler,
  Logger,
  type UncaughtExceptionHandler,
} from '../../platform/logging';

export type { UncaughtExceptionHandler };

const logger = Logger.getLogger('UncaughtExceptionHandler');

/**
 * Hands the exception to the application's handler of uncaught errors (installed by the logging set-up), or,
 * before there is one, logs it at SEVERE with the exception attached.
 */
export const loggingUncaughtExceptionHandler: UncaughtExceptionHandler = {
  onUncaughtException(error: unknown): void {
    const app = getAppUncaughtExceptionHandler();
    if (app) app.onUncaughtException(error);
    else logger.severe(error instanceof Error ? error.message : String(error), error);
  },
};

let current: UncaughtExceptionHandler | null = loggingUncaughtExceptionHandler;

/**
 * The application's handler of exceptions thrown inside database callbacks. With none (null), such an exception
 * goes on to the engine, which rolls its transaction back.
 */
export function setUncaughtExceptionHandler(handler: UncaughtExceptionHandler | null): void {
  current = handler;
}

export function getUncaughtExceptionHandler(): UncaughtExceptionHandler | null {
  return current;
}

/**
 * Hands an exception of a database callback to the handler; answers false when there is no handler, so the
 * caller lets it go on to the engine.
 */
export function reportUncaught(error: unknown): boolean {
  const handler = current;
  if (!handler) return false;
  handler.onUncaughtException(error);
  return true;
}
