import { format } from 'date-fns';
import { Formatter, type LogRecord } from '../../../platform/logging';

/** Device-local time, as both the console lines and the remote records show it. */
export const LOG_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss,SSS';

export function formatLogTime(millis: number): string {
  return format(millis, LOG_TIME_PATTERN);
}

/** "2013-01-02 03:04:05,006 INFO  [Logger] - message": two blanks before the bracket, as the log readers expect. */
export class ConsoleLogFormatter extends Formatter {
  format(record: LogRecord): string {
    return `${formatLogTime(record.getMillis())} ${record.getLevel().getName()}  [${record.getLoggerName()}] - ${record.getMessage()}`;
  }
}
