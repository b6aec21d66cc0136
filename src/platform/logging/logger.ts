import type { Handler } from './handler';
import { Level } from './level';
import { LogRecord } from './log-record';

const loggers = new Map<string, Logger>();

/**
 * Named loggers in a tree under the root (the logger named ""): "a.b.C" has the parent "a.b", then "a", then
 * the root. A logger without a level takes its parent's; a record goes to the handlers of the logger and of
 * every ancestor.
 */
export class Logger {
  static readonly ROOT_NAME = '';
  private level: Level | undefined;
  private readonly handlers: Handler[] = [];
  private useParentHandlers = true;

  private constructor(
    private readonly name: string,
    private readonly parent: Logger | undefined,
  ) {}

  static getLogger(name: string): Logger {
    const known = loggers.get(name);
    if (known) return known;
    const parent = name === Logger.ROOT_NAME ? undefined : Logger.getLogger(Logger.parentName(name));
    const logger = new Logger(name, parent);
    if (!parent) logger.level = Level.INFO;
    loggers.set(name, logger);
    return logger;
  }

  static getRootLogger(): Logger {
    return Logger.getLogger(Logger.ROOT_NAME);
  }

  private static parentName(name: string): string {
    const dot = name.lastIndexOf('.');
    return dot < 0 ? Logger.ROOT_NAME : name.slice(0, dot);
  }

  getName(): string {
    return this.name;
  }

  getParent(): Logger | undefined {
    return this.parent;
  }

  getLevel(): Level | undefined {
    return this.level;
  }

  setLevel(level: Level | undefined): void {
    this.level = level;
  }

  /** The level in force: this logger's own, else its nearest ancestor's. */
  getEffectiveLevel(): Level {
    for (let logger: Logger | undefined = this; logger; logger = logger.parent) {
      if (logger.level) return logger.level;
    }
    return Level.INFO;
  }

  addHandler(handler: Handler): void {
    this.handlers.push(handler);
  }

  removeHandler(handler: Handler): void {
    const index = this.handlers.indexOf(handler);
    if (index >= 0) this.handlers.splice(index, 1);
  }

  getHandlers(): Handler[] {
    return [...this.handlers];
  }

  setUseParentHandlers(use: boolean): void {
    this.useParentHandlers = use;
  }

  isLoggable(level: Level): boolean {
    return level.intValue() >= this.getEffectiveLevel().intValue();
  }

  log(level: Level, message: string, thrown?: unknown): void {
    if (!this.isLoggable(level)) return;
    const record = new LogRecord(level, message, thrown);
    record.setLoggerName(this.name);
    this.publish(record);
  }

  /** Hands a ready record to the handlers of this logger and its ancestors. */
  publish(record: LogRecord): void {
    for (let logger: Logger | undefined = this; logger; logger = logger.parent) {
      for (const handler of logger.handlers) {
        if (handler.isLoggable(record)) handler.publish(record);
      }
      if (!logger.useParentHandlers) break;
    }
  }

  severe(message: string, thrown?: unknown): void {
    this.log(Level.SEVERE, message, thrown);
  }

  warning(message: string, thrown?: unknown): void {
    this.log(Level.WARNING, message, thrown);
  }

  info(message: string, thrown?: unknown): void {
    this.log(Level.INFO, message, thrown);
  }

  config(message: string, thrown?: unknown): void {
    this.log(Level.CONFIG, message, thrown);
  }

  fine(message: string, thrown?: unknown): void {
    this.log(Level.FINE, message, thrown);
  }

  finer(message: string, thrown?: unknown): void {
    this.log(Level.FINER, message, thrown);
  }

  finest(message: string, thrown?: unknown): void {
    this.log(Level.FINEST, message, thrown);
  }
}
