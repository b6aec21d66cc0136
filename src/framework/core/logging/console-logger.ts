import { ConsoleHandler, getConsole, type LogRecord } from '../../../platform/logging';
import { ConsoleLogFormatter } from './console-log-formatter';
import { LogLevel } from './log-level';

/** The app's console handler: framework line format, and nothing below TRACE whatever the logger's level. */
export class ConsoleLogger extends ConsoleHandler {
  constructor() {
    super(new ConsoleLogFormatter());
    this.setLevel(LogLevel.TRACE);
  }

  override publish(record: LogRecord): void {
    const console = getConsole();
    if (!console || record.getLevel().intValue() < LogLevel.TRACE.intValue()) return;
    console.log(this.formatRecord(record));
  }
}
