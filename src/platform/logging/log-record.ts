import type { Level } from './level';

export class LogRecord {
  private loggerName = '';
  private millis: number;

  constructor(
    private level: Level,
    private message: string,
    private thrown?: unknown,
    millis?: number,
  ) {
    this.millis = millis ?? Date.now();
  }

  getLevel(): Level {
    return this.level;
  }

  setLevel(level: Level): void {
    this.level = level;
  }

  getMessage(): string {
    return this.message;
  }

  setMessage(message: string): void {
    this.message = message;
  }

  getMillis(): number {
    return this.millis;
  }

  setMillis(millis: number): void {
    this.millis = millis;
  }

  getLoggerName(): string {
    return this.loggerName;
  }

  setLoggerName(name: string): void {
    this.loggerName = name;
  }

  getThrown(): unknown {
    return this.thrown;
  }

  setThrown(thrown: unknown): void {
    this.thrown = thrown;
  }
}
