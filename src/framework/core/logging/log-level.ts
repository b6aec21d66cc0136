import { Level } from '../../../platform/logging';

/** The framework's levels; the platform's own levels travel through the same handlers beside them. */
export class LogLevel extends Level {
  static override readonly OFF = new LogLevel('OFF', 2147483647);
  static override readonly SEVERE = new LogLevel('SEVERE', 1000);
  static readonly ERROR = new LogLevel('ERROR', 950);
  static readonly WARN = new LogLevel('WARN', 900);
  static override readonly INFO = new LogLevel('INFO', 800);
  static readonly DEBUG = new LogLevel('DEBUG', 600);
  static readonly TRACE = new LogLevel('TRACE', 500);

  private static readonly NAMED: readonly LogLevel[] = [
    LogLevel.OFF,
    LogLevel.SEVERE,
    LogLevel.ERROR,
    LogLevel.WARN,
    LogLevel.INFO,
    LogLevel.DEBUG,
  ];

  /** The level of that name, ignoring case; any other text (even "ALL" or "WARNING") gives TRACE. */
  static parse(name: string | null | undefined): LogLevel {
    const wanted = (name ?? '').toUpperCase();
    return LogLevel.NAMED.find((level) => level.getName() === wanted) ?? LogLevel.TRACE;
  }
}
