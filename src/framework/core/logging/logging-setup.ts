import { type HandlerRegistration, UmbrellaError } from '../../../platform/events';
import {
  getUncaughtExceptionHandler,
  Level,
  Logger,
  setUncaughtExceptionHandler,
  type UncaughtExceptionHandler,
} from '../../../platform/logging';
import { PageWindow } from '../../../platform/page/window';
import { ConsoleLogger } from './console-logger';

/** The page address parameter that sets the root level, by one of the platform's level names. */
export const LOG_LEVEL_PARAMETER = 'logLevel';

/** The error worth reporting: a bus's collection of one handler error is reported as that error. */
function unwrap(error: unknown): unknown {
  while (error instanceof UmbrellaError && error.causes.length === 1) error = error.causes[0];
  return error;
}

function messageOf(error: unknown, fallback?: string): string {
  if (error instanceof Error) return error.message;
  if (error === undefined || error === null) return fallback ?? String(error);
  return String(error);
}

/** Logs every error that nothing caught at SEVERE, with the error attached. */
export class UncaughtExceptionLogger implements UncaughtExceptionHandler {
  private static readonly logger = Logger.getLogger('UncaughtExceptionLogger');

  onUncaughtException(error: unknown, fallbackMessage?: string): void {
    const reported = unwrap(error);
    UncaughtExceptionLogger.logger.severe(messageOf(reported, fallbackMessage), reported);
  }
}

/**
 * The app's logging, set up at module start before the entry point runs: the root level (INFO, or the level
 * named by the "logLevel" address parameter), a `ConsoleLogger` as the root's only handler, and SEVERE records
 * of every uncaught error and unhandled promise rejection. The returned registration undoes the error hooks.
 */
export function configureLogging(window: PageWindow = PageWindow.get()): HandlerRegistration {
  const root = Logger.getRootLogger();
  root.setLevel(Level.standard(window.getParameter(LOG_LEVEL_PARAMETER)) ?? Level.INFO);
  for (const handler of root.getHandlers()) root.removeHandler(handler);
  root.addHandler(new ConsoleLogger());

  const uncaught = new UncaughtExceptionLogger();
  setUncaughtExceptionHandler(uncaught);
  const listening = window.addUncaughtErrorListener((error, message) =>
    uncaught.onUncaughtException(error, message),
  );
  return {
    removeHandler: () => {
      listening.removeHandler();
      if (getUncaughtExceptionHandler() === uncaught) setUncaughtExceptionHandler(undefined);
    },
  };
}
