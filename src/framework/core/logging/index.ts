export { ConsoleLogFormatter, formatLogTime, LOG_TIME_PATTERN } from './console-log-formatter';
export { ConsoleLogger } from './console-logger';
export { JsonLogFormatter } from './json-log-formatter';
export { LogLevel } from './log-level';
export { configureLogging, LOG_LEVEL_PARAMETER, UncaughtExceptionLogger } from './logging-setup';
export { REMOTE_LOGGING_URL, RemoteJsonLogger } from './remote-json-logger';
