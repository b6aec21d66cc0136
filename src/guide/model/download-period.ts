import { InvalidArgumentError } from './errors';
import { formatIsoWithOffset, formatLocalDay, parseLocalDay } from './iso-time';

const DAY_MILLIS = 86_400_000;

/**
 * One device-local day as a period: from its midnight to exactly 24 hours later (not the next midnight, which
 * differs on the days the clocks change). Equal periods have equal day texts, so it serves as a map key
 * through `toString`.
 */
export class DownloadPeriod {
  readonly startDay: string;
  readonly endDay: string;
  private readonly startMillis: number;
  private readonly endMillis: number;

  /** @throws InvalidArgumentError when the text is not a "yyyy-MM-dd" day */
  constructor(day: string) {
    const start = typeof day === 'string' ? parseLocalDay(day) : null;
    if (start === null) throw new InvalidArgumentError(`Not a day "yyyy-MM-dd": "${String(day)}"`);
    this.startMillis = start.getTime();
    this.endMillis = this.startMillis + DAY_MILLIS;
    this.startDay = formatLocalDay(start);
    this.endDay = formatLocalDay(new Date(this.endMillis));
  }

  get startInstant(): Date {
    return new Date(this.startMillis);
  }

  get endInstant(): Date {
    return new Date(this.endMillis);
  }

  /** The start with the device's offset at that instant, e.g. 2013-05-20T00:00:00.000+01:00. */
  getStartIso(): string {
    return formatIsoWithOffset(this.startInstant);
  }

  getEndIso(): string {
    return formatIsoWithOffset(this.endInstant);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DownloadPeriod && other.startDay === this.startDay && other.endDay === this.endDay
    );
  }

  hashCode(): number {
    return (Math.imul(textHash(this.startDay), 31) + textHash(this.endDay)) | 0;
  }

  /** Equal for equal periods. */
  toString(): string {
    return `${this.startDay}/${this.endDay}`;
  }
}

/** The usual 31-based text hash, in 32 bits. */
function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}
