/** A log level: a name and a value; a record passes a level when its value is at least the level's. */
export class Level {
  static readonly OFF = new Level('OFF', 2147483647);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly INFO = new Level('INFO', 800);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly FINE = new Level('FINE', 500);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly ALL = new Level('ALL', -2147483648);

  /** The platform's own levels, by name. */
  static readonly STANDARD: readonly Level[] = [
    Level.OFF,
    Level.SEVERE,
    Level.WARNING,
    Level.INFO,
    Level.CONFIG,
    Level.FINE,
    Level.FINER,
    Level.FINEST,
    Level.ALL,
  ];

  constructor(
    private readonly name: string,
    private readonly value: number,
  ) {}

  getName(): string {
    return this.name;
  }

  intValue(): number {
    return this.value;
  }

  /** The standard level whose name is exactly the text, or undefined. */
  static standard(name: string | null | undefined): Level | undefined {
    return Level.STANDARD.find((level) => level.name === name);
  }

  toString(): string {
    return this.name;
  }
}
