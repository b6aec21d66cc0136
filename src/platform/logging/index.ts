export { Formatter, Handler } from './handler';
export { Level } from './level';
export { LogRecord } from './log-record';
export { Logger } from './logger';
