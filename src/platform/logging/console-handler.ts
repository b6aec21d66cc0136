import { getConsole } from './console';
import { Formatter, Handler } from './handler';
import type { LogRecord } from './log-record';

/** "LEVEL logger: message", the line of the platform's own console handler. */
export class SimpleFormatter extends Formatter {
  format(record: LogRecord): string {
    const name = record.getLoggerName();
    return `${record.getLevel().getName()} ${name === '' ? '' : `${name}: `}${record.getMessage()}`;
  }
}

/** Writes formatted records to the page's console as plain lines; does nothing on a page without one. */
export class ConsoleHandler extends Handler {
  constructor(formatter: Formatter = new SimpleFormatter()) {
    super();
    this.setFormatter(formatter);
  }

  publish(record: LogRecord): void {
    const console = getConsole();
    if (!console || !this.isLoggable(record)) return;
    console.log(this.formatRecord(record));
  }

  protected formatRecord(record: LogRecord): string {
    const formatter = this.getFormatter();
    return formatter ? formatter.format(record) : record.getMessage();
  }
}
