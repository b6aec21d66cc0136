export { type ConsoleLike, getConsole, writeConsoleLine } from './console';
export { ConsoleHandler, SimpleFormatter } from './console-handler';
export { Formatter, Handler } from './handler';
export { Level } from './level';
export { LogRecord } from './log-record';
export { Logger } from './logger';
export {
  getUncaughtExceptionHandler,
  setUncaughtExceptionHandler,
  type UncaughtExceptionHandler,
} from './uncaught';
