import { Formatter, type LogRecord } from '../../../platform/logging';
import { formatLogTime } from './console-log-formatter';

/** The body of one post to the remote logging endpoint: four text members, in this order. */
export class JsonLogFormatter extends Formatter {
  format(record: LogRecord): string {
    return JSON.stringify({
      timestamp: formatLogTime(record.getMillis()),
      logger: record.getLoggerName(),
      level: record.getLevel().getName(),
      message: record.getMessage() ?? '',
    });
  }
}
