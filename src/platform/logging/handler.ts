import { Level } from './level';
import type { LogRecord } from './log-record';

export abstract class Formatter {
  abstract format(record: LogRecord): string;
}

/** Receives records; a handler publishes only records at or above its own level. */
export abstract class Handler {
  private level: Level = Level.ALL;
  private formatter: Formatter | undefined;

  abstract publish(record: LogRecord): void;

  flush(): void {}

  close(): void {}

  getLevel(): Level {
    return this.level;
  }

  setLevel(level: Level): void {
    this.level = level;
  }

  getFormatter(): Formatter | undefined {
    return this.formatter;
  }

  setFormatter(formatter: Formatter): void {
    this.formatter = formatter;
  }

  isLoggable(record: LogRecord): boolean {
    return record.getLevel().intValue() >= this.level.intValue();
  }
}
