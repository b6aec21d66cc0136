/** Which form of a month or weekday name to use; the key is the member read from a name-map entry. */
export class SchedulerContext {
  static readonly SHORT = new SchedulerContext('SHORT', 0, 'short');
  static readonly LONG = new SchedulerContext('LONG', 1, 'long');

  private constructor(
    readonly name: string,
    readonly ordinal: number,
    readonly key: 'short' | 'long',
  ) {}

  static values(): SchedulerContext[] {
    return [SchedulerContext.SHORT, SchedulerContext.LONG];
  }

  getKey(): string {
    return this.key;
  }

  toString(): string {
    return this.name;
  }
}
